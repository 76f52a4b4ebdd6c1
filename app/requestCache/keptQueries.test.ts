/*
 * Checks which cached answers are chosen for the device and in what form. The keys come from the
 * screens' own queries, so a key whose shape no longer fits keptKind fails here instead of
 * silently no longer being kept. The cases for answersToKeep fill a plain query client by hand, so
 * no call is made and no screen is drawn.
 */
import { QueryClient } from '@tanstack/react-query';

import { dashboardQuery } from '@/screens/dashboard/dashboardQueries';
import {
  deliveriesQuery,
  deliveryQuery,
  schedulePackagesQuery,
} from '@/screens/deliveries/deliveryQueries';
import {
  packagePagesQuery,
  packageQuery,
  pickerPagesQuery,
} from '@/screens/packages/packageQueries';
import {
  authorizedPersonsQuery,
  deliveryAddressesQuery,
  locationChoicesQuery,
} from '@/screens/preferences/preferenceQueries';
import { itemAt } from '@/testing/itemAt';

import { answersToKeep, keptKind, type KeptKind } from './keptQueries';

const C = '42';

/**
 * Each row holds a label, a key and the kind expected, where undefined means not kept. The length
 * of a key counts as well as its area: under 'deliveries' two parts are the whole list and three
 * are one delivery.
 */
const KINDS: [string, readonly unknown[], KeptKind | undefined][] = [
  ['the dashboard', dashboardQuery(C).queryKey, 'whole'],
  ['the packages list', packagePagesQuery(C).queryKey, 'pages'],
  ['the package picker', pickerPagesQuery(C).queryKey, 'pages'],
  ["the scheduling form's first page", schedulePackagesQuery(C).queryKey, 'whole'],
  ['the deliveries', deliveriesQuery(C).queryKey, 'whole'],
  ['a package', packageQuery(C, 9).queryKey, 'detail'],
  ['a delivery', deliveryQuery(C, 9).queryKey, 'detail'],
  ['the authorized persons', authorizedPersonsQuery(C).queryKey, 'whole'],
  ['the delivery addresses', deliveryAddressesQuery(C).queryKey, 'whole'],
  ['the delivery locations', locationChoicesQuery(C).queryKey, undefined],
  ['anything else', [C, 'invoice file', '3'], undefined],
];

/**
 * Pages and their params are both numbered from 1, so pages(2) has the params [1, 2]. A cut from
 * the wrong end, or of only one of the two arrays, would not equal pages(3).
 */
const pages = (count: number) => ({
  pages: Array.from({ length: count }, (_, i) => ({ data: [i + 1], current_page: i + 1 })),
  pageParams: Array.from({ length: count }, (_, i) => i + 1),
});

function cacheWith(entries: [readonly unknown[], unknown, number][]) {
  const client = new QueryClient();
  // updatedAt becomes the query's dataUpdatedAt, which answersToKeep hands on as loadedAt and
  // sorts the details by.
  for (const [key, data, at] of entries) client.setQueryData(key, data, { updatedAt: at });
  return client.getQueryCache().getAll();
}

describe('the answers kept', () => {
  it.each(KINDS)('of %s are kept as %p', (_name, key, kind) => {
    expect(keptKind(key)).toBe(kind);
  });

  it('are those of the kept areas, the locations left out, under this customer only', () => {
    const kept = answersToKeep(
      cacheWith([
        [dashboardQuery(C).queryKey, { ready: [] }, 5],
        [locationChoicesQuery(C).queryKey, [{ id: 1 }], 5],
        [dashboardQuery('43').queryKey, { ready: ['not hers'] }, 5],
      ]),
      C,
    );
    // The locations have no kind; the other dashboard has one, but its key starts with '43'.
    expect(kept).toEqual([{ key: [C, 'dashboard'], data: { ready: [] }, loadedAt: 5 }]);
  });

  // Three pages are the limit itself and stay whole; of seven, pages 4 to 7 are dropped.
  it.each([
    [1, 1],
    [3, 3],
    [7, 3],
  ])('of a list of %i pages are its first %i', (held, keptCount) => {
    const kept = itemAt(
      answersToKeep(cacheWith([[packagePagesQuery(C).queryKey, pages(held), 5]]), C),
      0,
    );
    expect(kept.data).toEqual(pages(keptCount));
  });

  it('of the details are the newest 20, packages and deliveries together', () => {
    // Odd numbers are packages and even ones deliveries, loaded at 1000 to 1029, so the higher the
    // id, the newer the answer.
    const details = Array.from({ length: 30 }, (_, i): [readonly unknown[], unknown, number] => [
      i % 2 ? packageQuery(C, i).queryKey : deliveryQuery(C, i).queryKey,
      { id: i },
      1_000 + i,
    ]);
    // The deliveries list is older than every detail, yet it is kept: the limit of 20 counts
    // details alone, which makes 20 + 1 = 21 answers.
    const kept = answersToKeep(cacheWith([...details, [deliveriesQuery(C).queryKey, [], 1]]), C);
    expect(kept).toHaveLength(21);
    // Newest first: ids 29 down to 10.
    expect(kept.filter((answer) => keptKind(answer.key) === 'detail').map((a) => a.data)).toEqual(
      Array.from({ length: 20 }, (_, i) => ({ id: 29 - i })),
    );
  });
});
