import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';

/** How long a loading or refreshing indicator stays after its answer (or its request). */
export const INDICATOR_DELAY_MS = 1000;

export type TimedLoadOptions<T> = {
  /** The request; its records are handed to `onData`. */
  load: () => Promise<T>;
  onData: (data: T) => void;
  /** The sentence of the "Oh Oh" alert when a load fails. */
  failure: string;
  /** The sentence of the "Oh Oh" alert when a pull-to-refresh fails. */
  refreshFailure: string;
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
 * The load life most screens share: a loading flag on from the start, a request, the flag
 * cleared a second after the answer, an alert on failure, and a pull-to-refresh that does the
 * same with its own flag. Answers and timers that come after the screen is gone are dropped;
 * overlapping loads are not coordinated, so the last answer to arrive wins.
 */
export function useTimedLoad<T>(options: TimedLoadOptions<T>) {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(options);
  const mounted = useRef(true);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const later = useCallback((clear: () => void) => {
    setTimeout(() => {
      if (mounted.current) clear();
    }, INDICATOR_DELAY_MS);
  }, []);

  // Runs a load whose flag is already set.
  const runLoad = useCallback(() => {
    const { load, loadTimerFromRequest } = latest.current;
    if (loadTimerFromRequest) later(() => setLoading(false));
    load().then(
      (data) => {
        if (!mounted.current) return;
        latest.current.onData(data);
        if (!loadTimerFromRequest) later(() => setLoading(false));
      },
      (error: unknown) => {
        if (!mounted.current) return;
        const { onLoadFailure, failure } = latest.current;
        if (onLoadFailure) onLoadFailure(error);
        else showAlert('Oh Oh', failure);
        if (!loadTimerFromRequest) later(() => setLoading(false));
      },
    );
  }, [later]);

  const reload = useCallback(() => {
    setLoading(true);
    runLoad();
  }, [runLoad]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    const { load, refreshTimerFromRequest } = latest.current;
    if (refreshTimerFromRequest) later(() => setRefreshing(false));
    load().then(
      (data) => {
        if (!mounted.current) return;
        latest.current.onData(data);
        if (!refreshTimerFromRequest) later(() => setRefreshing(false));
      },
      () => {
        if (!mounted.current) return;
        if (!refreshTimerFromRequest) later(() => setRefreshing(false));
        showAlert('Oh Oh', latest.current.refreshFailure);
      },
    );
  }, [later]);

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

  return { loading, refreshing, reload, refresh };
}
