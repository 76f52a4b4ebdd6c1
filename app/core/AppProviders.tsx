/*
 * Supplies the phone's wrappers around the signed-in area: gesture and keyboard handling, Paper's
 * theme, and the place where bottom sheets open. Each wrapper hands its children to a library
 * provider and keeps no state, and the pieces are gathered at the end into one checked object.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { PaperThemeDefault } from '../../core/theme';
import AppNavigator from '../../navigation/AppNavigator';
import { SnackbarHost } from '../snackbar';
import type { AreaHostProps, SignedInAreaLayer } from './types';

// A phone loads its whole bundle at once, so the area and its providers sit where they always did.
export function AppRoot({ children }: AreaHostProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <KeyboardProvider>{children}</KeyboardProvider>
    </GestureHandlerRootView>
  );
}

export function KitProvider({ children }: AreaHostProps) {
  return <PaperProvider theme={PaperThemeDefault}>{children}</PaperProvider>;
}

export function NavigatorHost({ children }: AreaHostProps) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

export const SignedInArea = AppNavigator;

export { SnackbarHost };

/**
 * The gesture root has to fill the window: without flex it would take its height from its content,
 * and screens that stretch could collapse.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });

export const signedInAreaLayer = {
  AppRoot,
  KitProvider,
  NavigatorHost,
  SignedInArea,
  SnackbarHost,
} satisfies SignedInAreaLayer;
