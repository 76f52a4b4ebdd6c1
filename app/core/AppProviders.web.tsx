import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../platform/alert';
import { PageColumn } from '../platform/pageColumn';
import { lazyArea } from '../web/entry/signedInArea/lazyArea';
import { signedInCode } from '../web/entry/signedInArea/signedInCode';
import type { AppProvidersLayer, AppProvidersProps } from './appProvidersTypes';

/*
 * A browser's whole provider tree, from the root down (App draws the navigation between):
 *
 *   View > PageColumn
 *     App: SafeAreaProvider > NavigationContainer > root stack
 *       signed in: SignedInArea, from the SignedInArea chunk (SignedInRoot.tsx):
 *         GestureHandlerRootView > KeyboardProvider > PaperProvider
 *           BottomSheetModalProvider > AppNavigator
 *           SnackbarHost
 *     AlertHost (its dialog comes with the same chunk)
 *
 * Nothing on the signed-out screens needs gestures, keyboard-aware scrolling, Paper or sheets
 * (app/web/entry/README.md), so the entry bundle carries none of them: their providers come
 * with the screens that use them, in the same order as on a phone. The chunk is fetched once
 * the page is idle and evaluated a step at a time (signedInAreaChunk.ts), so the sign-in page
 * keeps answering meanwhile.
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

// Once the customer is signed in, the sign-in page is gone and the dashboard should not wait:
// what the evaluation steps have not yet run is evaluated at once.
export const SignedInArea: AppProvidersLayer['SignedInArea'] = lazyArea(() =>
  signedInCode.fetched().then((chunk) => ({ default: chunk.signedInRoot() })),
);

const styles = StyleSheet.create({ root: { flex: 1 } });
