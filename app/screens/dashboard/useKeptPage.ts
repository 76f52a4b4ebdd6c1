import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { hasToken, useSession } from '@/core/session';
import { useOnline } from '@/hooks/useOnline';
import { keepPage } from '@/platform/keptPage';
import { holdKeptPage, letGoOfKeptPage } from '@/platform/keptPage/release';
import { customerKeyOf, type CustomerKey } from '@/requestCache/customerKey';

type DashboardShown = {
  customer: CustomerKey;
  /** The dashboard draws its content (not its placeholder). */
  drawn: boolean;
  /** When the answer drawn was loaded; undefined while none is held. */
  loadedAt: number | undefined;
  refreshing: boolean;
  failed: boolean;
};

/** Runs `then` in the task after the next frame is on screen; answers how to call it off. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * In a browser, the page's start script draws the dashboard as the customer last saw it until
 * the app's own is drawn (app/platform/keptPage). The dashboard holds that picture, lets go of
 * it once drawn (with kept answers or fresh ones), and keeps a new one once it has drawn an
 * answer that has just come from the service: shown, online, with no line telling of an old or
 * failed load and no refresh under way; once per answer, after it has been painted.
 */
export function useKeptPage({ customer, drawn, loadedAt, refreshing, failed }: DashboardShown) {
  const focused = useIsFocused();
  const online = useOnline();
  // An answer held when the screen was made was kept from before, or loaded on an earlier visit.
  const [heldAtStart] = useState(loadedAt);
  const keptFor = useRef(heldAtStart);

  // From its first commit, so that the first screen shown leaves the picture to the dashboard.
  useLayoutEffect(holdKeptPage, []);
  useEffect(() => {
    if (drawn) letGoOfKeptPage();
  }, [drawn]);

  useEffect(() => {
    const fresh = loadedAt !== undefined && loadedAt !== keptFor.current;
    if (!customer || !drawn || !fresh || !focused || !online || refreshing || failed) return;
    return afterPaint(() => {
      const { token, fcm_token, id } = useSession.getState();
      // Signed out or changed meanwhile: nothing of this customer may outlive the session.
      if (!token || !hasToken(token) || customerKeyOf(id) !== customer) return;
      keptFor.current = loadedAt;
      keepPage(customer, fcm_token ? [token, fcm_token] : [token]);
    });
  }, [customer, drawn, loadedAt, focused, online, refreshing, failed]);
}
