/*
 * Joins the sign-in and registration screens in one stack with shared screen options, to which
 * each screen adds its own. The two hooks run in the navigator, which stays mounted while the
 * screens change, so they belong to the area as a whole.
 */
import { createStack } from '@/platform/stack';

import type { AuthStackParamList } from './authRoutes';
import { authScreenOptions } from './authScreenOptions';
import { AUTH_SCREEN_OPTIONS } from './authScreens';
import Login from './Login';
import Register from './Register';
import { useLightStatusBar } from './useLightStatusBar';
import { useUnsubscribeFromAll } from './useUnsubscribeFromAll';

const Stack = createStack<AuthStackParamList>();

/** The signed-out area: sign-in first, registration beside it. */
export default function AuthNavigator() {
  useLightStatusBar();
  useUnsubscribeFromAll();

  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={authScreenOptions}>
      <Stack.Screen name="Login" component={Login} options={AUTH_SCREEN_OPTIONS.Login} />
      <Stack.Screen name="Register" component={Register} options={AUTH_SCREEN_OPTIONS.Register} />
    </Stack.Navigator>
  );
}
