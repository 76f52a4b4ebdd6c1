import { useEffect, useRef, useState } from 'react';

import { fetchLocations, type LocationChoice } from './locationChoices';

/**
 * Loads the location choices once when a sheet opens. `loading` stays set until a load
 * succeeds; `onFailure` decides what a failed load means for the sheet and may `retry`.
 */
export function useLocationChoices(onFailure?: (retry: () => void) => void) {
  const [choices, setChoices] = useState<LocationChoice[]>([]);
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);
  const latestOnFailure = useRef(onFailure);

  useEffect(() => {
    latestOnFailure.current = onFailure;
  });

  useEffect(() => {
    let shown = true;
    fetchLocations().then(
      (loaded) => {
        if (!shown) return;
        setChoices(loaded);
        setLoading(false);
      },
      () => {
        if (shown) latestOnFailure.current?.(() => setAttempt((count) => count + 1));
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  return { choices, loading };
}
