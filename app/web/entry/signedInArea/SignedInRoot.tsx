import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { PaperProvider } from 'react-native-paper';

import { SnackbarHost } from '@/components/snackbar';
import { PaperThemeDefault } from '@/core/paperThemes';
import AppNavigator from '@/navigation/AppNavigator';
import SessionQueryProvider from '@/requestCache/SessionQueryProvider';

/**
 * The signed-in part of a browser's provider tree (app/root/AppProviders.web.tsx shows all of
 * it), with the providers that only the signed-in screens need, in the same order as on a phone.
 * It comes with the SignedInArea chunk and is evaluated by its last step (signedInAreaChunk.ts).
 * The request cache lives and dies with it, as on a phone: sign-out drops every answer.
 */
export default function SignedInRoot() {
  return (
    <SessionQueryProvider>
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
    </SessionQueryProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
