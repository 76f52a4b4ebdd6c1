import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { PaperThemeDefault } from '../../core/theme';
import AppNavigator from '../../navigation/AppNavigator';
import { SnackbarHost } from '../snackbar';

/**
 * The signed-in area with the providers only its screens use (the control kit, gestures,
 * keyboard-aware scrolling, bottom sheets, the bar of short messages): in a browser they all
 * arrive together, after sign-in.
 */
export default function SignedInRoot() {
  return (
    <PaperProvider theme={PaperThemeDefault}>
      <GestureHandlerRootView style={styles.root}>
        <KeyboardProvider>
          <BottomSheetModalProvider>
            <AppNavigator />
          </BottomSheetModalProvider>
          {/* After the sheets' host, so a message shows over an open sheet. */}
          <SnackbarHost />
        </KeyboardProvider>
      </GestureHandlerRootView>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
