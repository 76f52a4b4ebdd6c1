import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusReturn } from './focusReturn';
import type { FocusBoxProps, KeyboardFocusLayer, SheetFocusProps } from './types';

/**
 * The tabs that are not shown stay on the page behind the shown one; made inert, their controls
 * take no keyboard focus, so Tab and Enter cannot reach a screen out of sight.
 */
export const TabScene: KeyboardFocusLayer['TabScene'] = function TabScene({
  children,
}: FocusBoxProps) {
  const focused = useIsFocused();
  const box = useRef<View>(null);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);

  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
};

type KeyEvent = { key: string; defaultPrevented?: boolean; preventDefault?: () => void };

// A sheet is drawn at the end of the page, after every control behind it: its content takes
// the focus when it opens, so the next Tab reaches its first entry, not the screen beneath.
// The page must not scroll to it while the sheet is still sliding in, or the sheet lands too high
// (useFocusReturn focuses without scrolling).
export const SheetFocus: KeyboardFocusLayer['SheetFocus'] = function SheetFocus({
  children,
  onClose,
}: SheetFocusProps) {
  const takeFocus = useFocusReturn();
  const closeOnEscape = (event: KeyEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault?.();
    onClose();
  };

  return (
    <View
      ref={takeFocus}
      tabIndex={-1}
      // react-native-web hands a view's key events to its element; caught on the way down, as
      // the stack's sheets do.
      {...({ onKeyDownCapture: closeOnEscape } as object)}
      style={styles.sheet}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The box only holds the focus for the entries; it is not a control, so it draws no ring.
  sheet: { flex: 1, outlineStyle: 'solid', outlineWidth: 0 },
});
