// The SignedInArea chunk: what the entry bundle leaves out, fetched as one piece after sign-in
// (app/core/AppProviders.web.tsx draws the tree from it). The signed-in area and the browser's
// alert dialog are both drawn with Paper; fetched as two pieces, the bundler would move what
// they share into a piece that the entry bundle loads, Paper with it.
export { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { KeyboardProvider } from 'react-native-keyboard-controller';
export { PaperProvider } from 'react-native-paper';

export { SnackbarHost } from '../../../components/snackbar';
export { default as AppNavigator } from '../../../navigation/AppNavigator';
export { default as AlertDialogHost } from '../../../platform/alert/AlertDialogHost';
