import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// A sheet is drawn at the end of the page, after every control behind it: its content takes
// the focus when it opens, so the next Tab reaches its first entry, not the screen beneath.
// The page must not scroll to it while the sheet is still sliding in, or the sheet lands too high.
const takeFocus = (box: View | null) => {
  if (Platform.OS === 'web') (box as unknown as HTMLElement | null)?.focus({ preventScroll: true });
};

/** The content of a bottom sheet, which takes the keyboard focus when the sheet opens. */
export default function SheetFocus({ children }: { children: ReactNode }) {
  return (
    <View ref={takeFocus} tabIndex={-1} style={styles.fill}>
      {children}
    </View>
  );
}

// The box only holds the focus for the entries; it is not a control, so it draws no ring.
const styles = StyleSheet.create({ fill: { flex: 1, outlineStyle: 'solid', outlineWidth: 0 } });
