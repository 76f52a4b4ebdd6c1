/*
 * Draws the list of open signed-out routes as layered screens, the last one in front. The list
 * comes from the history module, which supplies its first value and reports later changes, so the
 * screens follow the address and are not moved from here. The back arrow only asks that module to
 * close registration.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageTitle } from '@/core/pageTitle';
import { NavigationThemeDefault } from '@/core/theme';
import { headerTitleOf } from '@/platform/stack/WebStackHeader';
import WebStackScreen from '@/platform/stack/WebStackScreen';

import { authScreenOptions } from './authScreenOptions';
import { AUTH_SCREEN_OPTIONS } from './authScreens';
import Login from './Login';
import Register from './Register';
import { SIGNED_OUT_PATHS, signedOutHistory, type SignedOutRoute } from './signedOutHistory';
import { useUnsubscribeFromAll } from './useUnsubscribeFromAll';

/**
 * The type check makes a newly added route without a screen a compile error.
 */
const SCREENS = { Login, Register } satisfies Record<SignedOutRoute, unknown>;

const optionsOf = (route: SignedOutRoute) => ({
  ...authScreenOptions,
  ...AUTH_SCREEN_OPTIONS[route],
});

/**
 * The signed-out area in a browser: sign-in first, registration over it, drawn as the browser's
 * stack draws its screens, with the same markup, but moved through the page's history without
 * React Navigation, so the sign-in page's code stays small (signedOutHistory.ts).
 */
export default function AuthNavigator() {
  useUnsubscribeFromAll();
  // Passed uncalled, so React calls it once, for the first draw only.
  const [routes, setRoutes] = useState(signedOutHistory.current);
  // What `follow` returns becomes the effect's cleanup, which ends the following on unmount.
  useEffect(() => signedOutHistory.follow(setRoutes), []);

  const front = routes[routes.length - 1] ?? 'Login';
  useEffect(() => {
    document.title = pageTitle(AUTH_SCREEN_OPTIONS[front]);
  }, [front]);

  return (
    <View style={styles.stack}>
      {routes.map((route, index) => {
        const Screen = SCREENS[route];
        // For the first route this is undefined, so sign-in gets no back arrow; registration over
        // it gets sign-in's title and address.
        const below = routes[index - 1];
        return (
          <WebStackScreen
            key={route}
            options={optionsOf(route)}
            routeName={route}
            focused={index === routes.length - 1}
            shown={index === routes.length - 1}
            sheet={false}
            back={
              below
                ? { title: headerTitleOf(optionsOf(below), below), href: SIGNED_OUT_PATHS[below] }
                : undefined
            }
            onBack={signedOutHistory.closeRegistration}
            theme={NavigationThemeDefault}
          >
            <Screen />
          </WebStackScreen>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
