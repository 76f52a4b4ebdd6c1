import { useEffect } from 'react';

import type { DayPickerLayer } from './types';

const MIN_TARGET = 44;
// The picker's own "Save" button; the dialog that holds it is the picker.
const SAVE = '[data-testid="react-native-paper-dates-save"]';

/**
 * react-native-paper-dates draws its icons in a browser as images without a name, though each one
 * sits in a named button, and its icon and text buttons 40 high. Icons are marked decorative
 * and every button made at least 44 by 44, as long as the picker is open; the typing view
 * it keeps unseen is hidden from screen readers and the keyboard.
 */
function mend(dialog: Element) {
  // The typing view, never shown here (typing is not offered), stays in the page unseen.
  dialog.querySelectorAll<HTMLElement>('input').forEach((input) => {
    let unseen: HTMLElement | null = input;
    while (unseen && unseen !== dialog && getComputedStyle(unseen).opacity !== '0') {
      unseen = unseen.parentElement;
    }
    if (!unseen || unseen === dialog) return;
    unseen.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
  });
  dialog.querySelectorAll('[role="img"]:not([aria-hidden])').forEach((icon) => {
    icon.setAttribute('aria-hidden', 'true');
  });
  dialog.querySelectorAll<HTMLElement>('[role="button"]').forEach((button) => {
    const box = button.getBoundingClientRect();
    if (box.width > 0 && box.width < MIN_TARGET) button.style.minWidth = `${MIN_TARGET}px`;
    if (box.height > 0 && box.height < MIN_TARGET) button.style.minHeight = `${MIN_TARGET}px`;
  });
}

export const allowTyping: DayPickerLayer['allowTyping'] = false;

export const useDayPickerAccessibility: DayPickerLayer['useDayPickerAccessibility'] = (visible) => {
  useEffect(() => {
    if (!visible) return undefined;
    let observed: Element | null = null;
    const observer = new MutationObserver(() => {
      const dialog = document.querySelector(SAVE)?.closest('[role="dialog"]') ?? null;
      if (!dialog) return;
      if (dialog !== observed) {
        observed = dialog;
        observer.observe(dialog, { childList: true, subtree: true });
      }
      mend(dialog);
    });
    // The dialog is put into the page after this commit, so the body is watched until then.
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [visible]);
};
