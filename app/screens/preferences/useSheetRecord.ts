import { useEffect, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { pathId } from '../../service/parse';
import type { Id } from '../../service/records';
import { LOAD_FAILURE } from '../failureTexts';

type SheetParams<F> = { id?: Id; form?: F } | undefined;

/** What a view sheet shows of a record that is not found: the list's own load sentence. */

/**
 * A view sheet's record: handed over by the list that opened the sheet or, for a sheet opened
 * by its address (a reload, a link), looked up in the list the service answers. An id that no
 * path can carry asks nothing; it, a failed load and an unknown id show the list's load alert.
 */
export function useSheetRecord<R extends { id?: Id }, F>(
  params: SheetParams<F>,
  fetchAll: () => Promise<R[]>,
  toForm: (record: R) => F,
): F | undefined {
  const handed = params?.form;
  const id = params?.id;
  const [found, setFound] = useState<F | undefined>(undefined);
  const [request] = useState(() => ({ fetchAll, toForm }));

  useEffect(() => {
    if (handed !== undefined) return;
    let live = true;
    const fail = () => {
      if (live) showAlert('Oh Oh', LOAD_FAILURE);
    };
    let wanted: string;
    try {
      wanted = pathId(id);
    } catch {
      fail();
      return;
    }
    request.fetchAll().then((records) => {
      if (!live) return;
      const record = records.find((candidate) => String(candidate.id) === wanted);
      if (record) setFound(request.toForm(record));
      else fail();
    }, fail);
    return () => {
      live = false;
    };
  }, [handed, id, request]);

  return handed ?? found;
}
