import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { PaperProvider } from 'react-native-paper';

import { SnackbarHost } from '@/components/snackbar';
import { PaperThemeDefault } from '@/core/paperThemes';
import AppNavigator from '@/navigation/AppNavigator';
import { AlertHost } from '@/platform/alert';
import { PageColumn } from '@/platform/pageColumn';
import SessionQueryProvider from '@/requestCache/SessionQueryProvider';

import type { AppProvidersLayer, AppProvidersProps } from './appProvidersTypes';

/*
 * A phone's whole provider tree, from the root down (App draws the navigation between):
 *
 *   GestureHandlerRootView > PageColumn > KeyboardProvider > PaperProvider
 *     App: SafeAreaProvider > NavigationContainer > root stack
 *       signed in: SignedInArea = SessionQueryProvider > BottomSheetModalProvider > AppNavigator
 *     SnackbarHost, AlertHost
 *
 * The sign-in forms scroll with react-native-keyboard-controller, so its provider stands above
 * both areas. The bar of short messages stays at the root: a bar still shown when the customer
 * signs out (an upload under way) stays until it ends. The request cache lives and dies with
 * the signed-in area, so sign-out drops every answer of the customer who leaves.
 */
export const AppProviders: AppProvidersLayer['AppProviders'] = function AppProviders({
  children,
}: AppProvidersProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <PageColumn>
        <KeyboardProvider>
          <PaperProvider theme={PaperThemeDefault}>
            {children}
            <SnackbarHost />
            <AlertHost />
          </PaperProvider>
        </KeyboardProvider>
      </PageColumn>
    </GestureHandlerRootView>
  );
};

// @gorhom/bottom-sheet draws its sheets inside the navigation container, so their content can
// navigate; only the signed-in screens open sheets.
export const SignedInArea: AppProvidersLayer['SignedInArea'] = function SignedInArea() {
  return (
    <SessionQueryProvider>
      <BottomSheetModalProvider>
        <AppNavigator />
      </BottomSheetModalProvider>
    </SessionQueryProvider>
  );
};

const styles = StyleSheet.create({ root: { flex: 1 } });
