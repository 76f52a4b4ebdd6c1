import { StyleSheet, View } from 'react-native';

import type { FocusBoxProps, KeyboardFocusLayer, SheetFocusProps } from './types';

// On phones a tab out of sight takes no input, and screen readers move into a sheet themselves.
export const TabScene: KeyboardFocusLayer['TabScene'] = function TabScene({
  children,
}: FocusBoxProps) {
  return children;
};

export const SheetFocus: KeyboardFocusLayer['SheetFocus'] = function SheetFocus({
  children,
}: SheetFocusProps) {
  return <View style={styles.fill}>{children}</View>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
