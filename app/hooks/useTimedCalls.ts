import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { LOAD_FAILURE, OH_OH_TITLE, REFRESH_FAILURE } from '@/texts/failures';

import { useOnline } from './useOnline';
import { useStillShown } from './useStillShown';

/** How long a loading or refreshing indicator stays after its answer (or its request). */
export const INDICATOR_DELAY_MS = 1000;

export type TimedCallsOptions<T> = {
  /** Makes the screen's call; its answer lands in the request cache. */
  call: () => Promise<T>;
  /** Told of each answer that arrives while the screen is shown. */
  onAnswer?: (data: T) => void;
  /** The sentence of the "Oh Oh" alert when a load fails; the app's usual one unless told. */
  failure?: string;
  /** The sentence of the "Oh Oh" alert when a pull-to-refresh fails; likewise. */
  refreshFailure?: string;
  /** Load every time the screen gains focus instead of once when it is created. */
  reloadOnFocus?: boolean;
  /** Start the load indicator's timer with the request rather than with the answer. */
  loadTimerFromRequest?: boolean;
  /** Start the refresh indicator's timer with the pull rather than with the answer. */
  refreshTimerFromRequest?: boolean;
  /** Replaces the "Oh Oh" alert of a failed load (not of a refresh). */
  onLoadFailure?: (error: unknown) => void;
};

/**
 * The load life most screens share: a loading flag on from the start, a call, the flag cleared
 * a second after the answer, an alert on failure, and a pull-to-refresh that does the same with
 * its own flag. Answers and failures that come after the screen is gone are dropped and its
 * timers cleared. Where the answers are kept is the caller's (the request cache).
 *
 * `failed` tells whether the latest load or refresh to end failed, until one succeeds. When the
 * device's connection comes back, the screen shown (not those under it) loads once more.
 */
export function useTimedCalls<T>(options: TimedCallsOptions<T>) {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(options);
  const shown = useStillShown();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback(
    (clear: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (shown.current) clear();
      }, INDICATOR_DELAY_MS);
      timers.current.add(timer);
    },
    [shown],
  );

  // Makes the call for a flag that is already set: the flag is cleared a second after the
  // answer (or after the call, when told so), and a failure is told.
  const request = useCallback(
    (clear: () => void, timerFromRequest: boolean, onFailure: (error: unknown) => void) => {
      if (timerFromRequest) later(clear);
      latest.current.call().then(
        (data) => {
          if (!shown.current) return;
          setFailed(false);
          latest.current.onAnswer?.(data);
          if (!timerFromRequest) later(clear);
        },
        (error: unknown) => {
          if (!shown.current) return;
          setFailed(true);
          onFailure(error);
          if (!timerFromRequest) later(clear);
        },
      );
    },
    [later, shown],
  );

  const runLoad = useCallback(() => {
    const { loadTimerFromRequest = false } = latest.current;
    request(
      () => setLoading(false),
      loadTimerFromRequest,
      (error) => {
        const { onLoadFailure, failure = LOAD_FAILURE } = latest.current;
        if (onLoadFailure) onLoadFailure(error);
        else showAlert(OH_OH_TITLE, failure);
      },
    );
  }, [request]);

  const reload = useCallback(() => {
    setLoading(true);
    runLoad();
  }, [runLoad]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    const { refreshTimerFromRequest = false } = latest.current;
    request(
      () => setRefreshing(false),
      refreshTimerFromRequest,
      () => showAlert(OH_OH_TITLE, latest.current.refreshFailure ?? REFRESH_FAILURE),
    );
  }, [request]);

  const reloadOnFocus = options.reloadOnFocus ?? false;
  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus) reload();
    }, [reloadOnFocus, reload]),
  );
  useEffect(() => {
    if (!reloadOnFocus) runLoad();
    // Screens that load once do so when they are created, whatever their options become.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const online = useOnline();
  const focused = useIsFocused();
  const wasOnline = useRef(online);
  useEffect(() => {
    const back = online && !wasOnline.current;
    wasOnline.current = online;
    if (back && focused) reload();
    // Only the connection's return calls, with the focus of that moment; focus alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);

  return { loading, refreshing, failed, reload, refresh };
}
