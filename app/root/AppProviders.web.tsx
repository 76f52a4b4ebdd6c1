import { StyleSheet, View } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { dialogCode } from '@/platform/alert/dialogCode';
import { PageColumn } from '@/platform/pageColumn';
import UpdateBarSlot from '@/platform/updates/UpdateBarSlot';
import { signedInCode } from '@/web/entry/signedInArea/signedInCode';

import type { AppProvidersLayer, AppProvidersProps } from './appProvidersTypes';

/*
 * A browser's whole provider tree, from the root down (App draws the navigation between):
 *
 *   View > PageColumn
 *     App (App.web.tsx): SafeAreaProvider
 *       signed out: AuthNavigator (AuthNavigator.web.tsx), moved through the page's history
 *       signed in: SignedInArea, from the SignedInArea chunk (SignedInNavigation.tsx):
 *         NavigationContainer > root stack > SignedInRoot.tsx:
 *           GestureHandlerRootView > KeyboardProvider > PaperProvider
 *             BottomSheetModalProvider > AppNavigator
 *             SnackbarHost
 *     UpdateBarSlot: a newer build waiting (its bar comes with the service worker's code)
 *     AlertHost (its dialog comes with the same chunk)
 *
 * Nothing on the signed-out screens needs React Navigation, gestures, keyboard-aware scrolling,
 * Paper or sheets (app/web/entry/README.md), so the entry bundle carries none of them: their providers come
 * with the screens that use them, in the same order as on a phone. The chunk is fetched once
 * the page is idle and evaluated a step at a time (signedInAreaChunk.ts), so the sign-in page
 * keeps answering meanwhile.
 */
// The alert dialog comes with the SignedInArea chunk, which shares Paper with it; shown before
// the chunk's steps have all run, it evaluates what it needs of the chunk itself.
dialogCode.provide({
  prepare: signedInCode.evaluated,
  load: () => signedInCode.fetched().then((chunk) => ({ default: chunk.alertDialogHost() })),
});

export const AppProviders: AppProvidersLayer['AppProviders'] = function AppProviders({
  children,
}: AppProvidersProps) {
  return (
    <View style={styles.root}>
      <PageColumn>
        {children}
        <UpdateBarSlot />
        <AlertHost />
      </PageColumn>
    </View>
  );
};

const styles = StyleSheet.create({ root: { flex: 1 } });
