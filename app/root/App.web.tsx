import type { Theme } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import AuthNavigator from '@/auth/AuthNavigator';
import AreaBoundary from '@/components/areaBoundary/AreaBoundary';
import { hasToken, useSession } from '@/core/session';
import ReportProbe from '@/errorReports/ReportProbe';
import { forgetDocuments } from '@/platform/documentFiles';
import { errorReports } from '@/platform/errorReports';
import { keptAnswers } from '@/platform/keptAnswers';
import { letGoOfKeptPage, letGoUnlessHeld } from '@/platform/keptPage/release';
import { SignedInArea } from '@/web/entry/signedInArea/lazySignedInArea';

// A browser learns its insets only after the first render, and react-native-safe-area-context
// draws nothing until it knows them: starting from none lets the page drawn at build time and
// the first render in the browser be the same.
const START_METRICS = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/**
 * A browser's app: the signed-out pages draw at once, without React Navigation, which comes
 * with the signed-in area (its container, the address table and the root stack).
 */
export default function App({ theme }: { theme: Theme }) {
  const signedIn = useSession((state) => hasToken(state.token));
  // Signed in from the start, the container shows the page's own address; signed in here, the
  // address opened before sign-in follows.
  const [signedInAtStart, setSignedInAtStart] = useState(signedIn);
  if (!signedIn && signedInAtStart) setSignedInAtStart(false);
  const shown = useRef(false);
  const onShown = useCallback(() => {
    // The picture of the dashboard drawn at start stays only for the dashboard to replace it.
    letGoUnlessHeld();
    if (shown.current) return;
    shown.current = true;
    errorReports.firstScreenShown();
  }, []);

  useEffect(() => {
    if (!signedIn) {
      onShown();
      // Whoever signs in next must find nothing of the last customer's invoices on the device,
      // nor of their answers (at a signed-out start too: a tab closed before sign-out ended).
      forgetDocuments().catch(() => undefined);
      keptAnswers.removeAll();
      letGoOfKeptPage();
    }
  }, [signedIn, onShown]);

  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      {/* Each area, signed out or signed in, falls back on its own screen if it fails to draw.
          The probe draws nothing but in the browser test of error reports. */}
      <AreaBoundary key={signedIn ? 'signed-in' : 'signed-out'}>
        {signedIn ? (
          <SignedInArea theme={theme} onReady={onShown} openedBefore={!signedInAtStart} />
        ) : (
          <AuthNavigator />
        )}
        <ReportProbe />
      </AreaBoundary>
    </SafeAreaProvider>
  );
}
