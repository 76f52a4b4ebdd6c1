import { useNavigation } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStillShown } from '@/hooks/useStillShown';
import { showAlert } from '@/platform/alert';
import { OH_NO_TITLE } from '@/texts/failures';

/**
 * The send of a preferences sheet, a mutation of the request cache: busy while it runs, the
 * sheet closes when it succeeds (the list below reloads as it regains focus), and an "Oh No"
 * alert with the sheet's own sentence when it fails. A second send while one runs is ignored;
 * an answer that comes after the sheet was closed changes nothing.
 *
 * The request starts with the press itself, as a person sees it (TanStack Query's mutation
 * would start it a few promise turns later), and the mutation follows that request. The busy
 * flag is the sheet's own for the same reason.
 */
export function useSheetMutation<V>(send: (variables: V) => Promise<unknown>, failure: string) {
  const navigation = useNavigation();
  const { mutateAsync } = useMutation({ mutationFn: (sent: Promise<unknown>) => sent });
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  });
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useStillShown();

  const run = useCallback(
    (variables: V) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      mutateAsync(latestSend.current(variables)).then(
        () => {
          running.current = false;
          if (shown.current) navigation.goBack();
        },
        () => {
          running.current = false;
          if (!shown.current) return;
          setBusy(false);
          showAlert(OH_NO_TITLE, failure);
        },
      );
    },
    [mutateAsync, navigation, failure, shown],
  );

  return { busy, run };
}
