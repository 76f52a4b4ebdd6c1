import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';

/**
 * The request of a preferences sheet: busy while it runs, the sheet closes when it succeeds
 * (the list below reloads as it regains focus), and an "Oh No" alert with the sheet's own
 * sentence when it fails. A second request while one runs is ignored; an answer that comes
 * after the sheet was closed changes nothing.
 */
export function useSheetRequest() {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    (request: () => Promise<unknown>, failure: string) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      request().then(
        () => {
          running.current = false;
          if (mounted.current) navigation.goBack();
        },
        () => {
          running.current = false;
          if (!mounted.current) return;
          setBusy(false);
          showAlert('Oh No', failure);
        },
      );
    },
    [navigation],
  );

  return { busy, run };
}
