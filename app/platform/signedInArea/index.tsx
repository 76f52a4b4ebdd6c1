/*
 * Wraps the phone app in its gesture, keyboard and bottom sheet providers and exposes the
 * navigator directly, without lazy loading. AppRoot goes outermost, since the gesture root must
 * enclose the views that use gestures.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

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

export function NavigatorHost({ children }: AreaHostProps) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

export const SignedInArea = AppNavigator;

export { SnackbarHost };

/**
 * Without flex the root view would shrink to its content instead of filling the screen.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * The satisfies check makes a missing or mismatched member a compile error while keeping the exact
 * types.
 */
export const signedInAreaLayer = {
  AppRoot,
  NavigatorHost,
  SignedInArea,
  SnackbarHost,
} satisfies SignedInAreaLayer;
