import { useCallback, useEffect, useRef } from 'react';

/** How many frames a closed dialog waits for its opener to take the focus again. */
const RETURN_FRAMES = 10;

const focusIsLost = () => !document.activeElement || document.activeElement === document.body;

// The screen beneath a dialog stays inert until a commit or two after the dialog is gone, and
// an inert control refuses the focus: it is offered again each frame, a few times.
function giveBack(opener: HTMLElement, frames: number) {
  requestAnimationFrame(() => {
    if (!opener.isConnected || !focusIsLost()) return;
    opener.focus({ preventScroll: true });
    if (document.activeElement !== opener && frames > 1) giveBack(opener, frames - 1);
  });
}

/**
 * For a dialog or sheet of the browser that takes the keyboard focus when it opens: the ref
 * callback for its box, which notes the control that had the focus then and moves the focus
 * into the box. When the dialog closes the focus goes back to that control, unless it has gone
 * somewhere else meanwhile (another dialog, a field) or the control is gone from the page.
 */
export function useFocusReturn(): (box: unknown) => void {
  const opener = useRef<HTMLElement | null>(null);

  useEffect(
    () => () => {
      if (opener.current) giveBack(opener.current, RETURN_FRAMES);
    },
    [],
  );

  return useCallback((box: unknown) => {
    const element = box as HTMLElement | null;
    if (!element || typeof document === 'undefined') return;
    const active = document.activeElement;
    if (!opener.current && active instanceof HTMLElement && active !== document.body) {
      if (!element.contains(active)) opener.current = active;
    }
    element.focus({ preventScroll: true });
  }, []);
}
