import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

/** Makes a stack navigator; every platform's variant is used exactly as the native one is. */
export type CreateStack = typeof createNativeStackNavigator;

/**
 * The screen options the browser's stack draws. The rest of the native options (animations,
 * status bar) have no meaning in a browser and are left alone there.
 */
export type WebStackOptions = Pick<
  NativeStackNavigationOptions,
  | 'headerShown'
  | 'title'
  | 'headerTitle'
  | 'headerStyle'
  | 'headerShadowVisible'
  | 'headerTintColor'
  | 'headerTitleStyle'
  | 'headerBackTitle'
  | 'headerBackTitleStyle'
  | 'headerLeft'
  | 'headerRight'
  | 'contentStyle'
  | 'presentation'
>;
