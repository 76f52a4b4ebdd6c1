import { NavigationContainer, type Theme } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import AuthNavigator from '@/auth/AuthNavigator';
import AreaBoundary from '@/components/areaBoundary/AreaBoundary';
import { navigationRef } from '@/core/navigation';
import { pageTitle } from '@/core/pageTitle';
import { hasToken, useSession } from '@/core/session';
import ReportProbe from '@/errorReports/ReportProbe';
import { forgetPendingMove, linking, takePendingMove } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/rootRoutes';
import { forgetDocuments } from '@/platform/documentFiles';
import { errorReports } from '@/platform/errorReports';
import { keptAnswers } from '@/platform/keptAnswers';
import { createStack } from '@/platform/stack';

import { SignedInArea } from './AppProviders';

const RootStack = createStack<RootStackParamList>();

export const SPLASH_DELAY_MS = 500;

// A browser learns its insets only after the first render, and react-native-safe-area-context
// draws nothing until it knows them: starting from none lets the page drawn at build time and
// the first render in the browser be the same.
const START_METRICS = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

export default function App({ theme }: { theme: Theme }) {
  const signedIn = useSession((state) => hasToken(state.token));
  const splashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onReady = useCallback(() => {
    if (splashTimer.current) return;
    errorReports.firstScreenShown();
    splashTimer.current = setTimeout(() => {
      SplashScreen.hide();
    }, SPLASH_DELAY_MS);
  }, []);

  useEffect(() => () => clearTimeout(splashTimer.current), []);

  // An address opened while signed out (or before the stored session was read back) opens its
  // screen once the token comes; one opened signed in was already shown by the container.
  const startedSignedIn = useRef(signedIn);
  useEffect(() => {
    if (startedSignedIn.current) {
      forgetPendingMove();
      startedSignedIn.current = false;
      return;
    }
    if (!signedIn) return;
    const move = takePendingMove();
    if (move && navigationRef.isReady()) navigationRef.dispatch(move);
  }, [signedIn]);

  // Whoever signs in next must find nothing of the last customer's invoices on the device, nor
  // of their kept answers: removed at sign-out, whatever signed the customer out (the service's
  // "Unauthenticated." answer too), and at a signed-out start.
  useEffect(() => {
    if (signedIn) return;
    forgetDocuments().catch(() => undefined);
    keptAnswers.removeAll();
  }, [signedIn]);

  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <NavigationContainer
        theme={theme}
        ref={navigationRef}
        onReady={onReady}
        linking={linking}
        documentTitle={{ formatter: pageTitle }}
      >
        <RootStack.Navigator
          screenOptions={{ headerShown: false }}
          // Each area, signed out or signed in, falls back on its own screen if it fails to draw.
          // The probe draws nothing but in the browser test of error reports.
          screenLayout={({ children }) => (
            <AreaBoundary>
              {children}
              <ReportProbe />
            </AreaBoundary>
          )}
        >
          {signedIn ? (
            <RootStack.Screen
              name="AppStack"
              component={SignedInArea}
              options={{ animationTypeForReplace: 'push' }}
            />
          ) : (
            <RootStack.Screen
              name="AuthStack"
              component={AuthNavigator}
              options={{ animationTypeForReplace: 'pop' }}
            />
          )}
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
