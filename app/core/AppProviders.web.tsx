import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../platform/alert';
import { PageColumn } from '../platform/pageColumn';
import { lazyArea } from '../web/entry/signedInArea/lazyArea';
import type * as SignedInAreaChunk from '../web/entry/signedInArea/signedInAreaChunk';
import type { AppProvidersLayer, AppProvidersProps } from './appProvidersTypes';
import { PaperThemeDefault } from './theme';

/*
 * A browser's whole provider tree, from the root down (App draws the navigation between):
 *
 *   View > PageColumn
 *     App: SafeAreaProvider > NavigationContainer > root stack
 *       signed in: SignedInArea, fetched after sign-in as the SignedInArea chunk:
 *         GestureHandlerRootView > KeyboardProvider > PaperProvider
 *           BottomSheetModalProvider > AppNavigator
 *           SnackbarHost
 *     AlertHost (its dialog comes with the same chunk)
 *
 * Nothing on the signed-out screens needs gestures, keyboard-aware scrolling, Paper or sheets
 * (app/web/entry/README.md), so the entry bundle carries none of them: their providers come
 * with the screens that use them, in the same order as on a phone.
 */
export const AppProviders: AppProvidersLayer['AppProviders'] = function AppProviders({
  children,
}: AppProvidersProps) {
  return (
    <View style={styles.root}>
      <PageColumn>
        {children}
        <AlertHost />
      </PageColumn>
    </View>
  );
};

/** The signed-in part of the tree, drawn with what the SignedInArea chunk brought. */
function SignedInRoot({ chunk }: { chunk: typeof SignedInAreaChunk }) {
  const {
    AppNavigator,
    BottomSheetModalProvider,
    GestureHandlerRootView,
    KeyboardProvider,
    PaperProvider,
    SnackbarHost,
  } = chunk;
  return (
    <GestureHandlerRootView style={styles.root}>
      <KeyboardProvider>
        <PaperProvider theme={PaperThemeDefault}>
          <BottomSheetModalProvider>
            <AppNavigator />
          </BottomSheetModalProvider>
          {/* After the sheets' host, so a message shows over an open sheet. */}
          <SnackbarHost />
        </PaperProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

export const SignedInArea: AppProvidersLayer['SignedInArea'] = lazyArea(() =>
  import('../web/entry/signedInArea/signedInAreaChunk').then((chunk) => ({
    default: function LoadedSignedInArea() {
      return <SignedInRoot chunk={chunk} />;
    },
  })),
);

const styles = StyleSheet.create({ root: { flex: 1 } });
