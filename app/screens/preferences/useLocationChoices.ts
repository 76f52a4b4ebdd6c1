import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useQueryCall } from '@/hooks/useTimedQuery';
import { useCustomerKey } from '@/requestCache/customerKey';

import { locationChoicesQuery } from './preferenceQueries';

/**
 * Loads the location choices once when a sheet opens. `loading` stays set until a load
 * succeeds; `onFailure` decides what a failed load means for the sheet and may `retry`.
 */
export function useLocationChoices(onFailure?: (retry: () => void) => void) {
  const query = locationChoicesQuery(useCustomerKey());
  const { data } = useQuery({ ...query, enabled: false });
  const call = useQueryCall(query);
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);
  const latestOnFailure = useRef(onFailure);

  useEffect(() => {
    latestOnFailure.current = onFailure;
  });

  useEffect(() => {
    let shown = true;
    call().then(
      () => {
        if (shown) setLoading(false);
      },
      () => {
        if (shown) latestOnFailure.current?.(() => setAttempt((count) => count + 1));
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt, call]);

  return { choices: loading ? [] : (data ?? []), loading };
}
