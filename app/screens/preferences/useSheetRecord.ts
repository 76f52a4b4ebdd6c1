import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useQueryCall, type ScreenQuery } from '@/hooks/useTimedQuery';
import { showAlert } from '@/platform/alert';
import { pathId } from '@/service/parse';
import type { Id } from '@/service/records';
import { LOAD_FAILURE, OH_OH_TITLE } from '@/texts/failures';

type SheetParams<F> = { id?: Id; form?: F } | undefined;

/** The id as the service's paths write it, or undefined for one that no path can carry. */
function wantedId(id: Id | undefined): string | undefined {
  try {
    return pathId(id);
  } catch {
    return undefined;
  }
}

/**
 * A view sheet's record: handed over by the list that opened the sheet or, for a sheet opened
 * by its address (a reload, a link), looked up in the list the service answers, which the
 * request cache holds under the list's own key. An id that no path can carry asks nothing; it,
 * a failed load and an unknown id show the list's load alert.
 */
export function useSheetRecord<R extends { id?: Id }, F>(
  params: SheetParams<F>,
  list: ScreenQuery<R[]>,
  toForm: (record: R) => F,
): F | undefined {
  const handed = params?.form;
  const wanted = wantedId(params?.id);
  const { data } = useQuery({ ...list, enabled: false });
  const call = useQueryCall(list);
  const [shape] = useState(() => toForm);
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    if (handed !== undefined) return;
    let live = true;
    const fail = () => {
      if (live) showAlert(OH_OH_TITLE, LOAD_FAILURE);
    };
    if (wanted === undefined) {
      fail();
      return;
    }
    call().then((records) => {
      if (!live) return;
      setAsked(true);
      if (!records.some((candidate) => String(candidate.id) === wanted)) fail();
    }, fail);
    return () => {
      live = false;
    };
  }, [handed, wanted, call]);

  if (handed !== undefined) return handed;
  const record = asked ? data?.find((candidate) => String(candidate.id) === wanted) : undefined;
  return record && shape(record);
}
