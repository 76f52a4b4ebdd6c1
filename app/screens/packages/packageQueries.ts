import type { ScreenQuery } from '@/hooks/useTimedQuery';
import type { CustomerKey } from '@/requestCache/customerKey';
import { fetchFirstPackagePage, fetchPackage, fetchPackagePage } from '@/service/calls';
import type { Id, Package, PackagePage } from '@/service/records';

// The id as text: 12 and "12" ask for the same path. An id no path can carry is refused by the
// call itself, before anything is sent.
export const packageQuery = (customer: CustomerKey, id: Id): ScreenQuery<Package> => ({
  queryKey: [customer, 'packages', 'details', String(id)],
  queryFn: () => fetchPackage(id),
});

/** A list's pages of packages, numbered from 1: how the next page is found and asked for. */
export type PackagePagesQuery = {
  queryKey: readonly unknown[];
  queryFn: (context: { pageParam: number }) => Promise<PackagePage>;
  initialPageParam: number;
  getNextPageParam: (
    lastPage: PackagePage,
    allPages: PackagePage[],
    lastPageParam: number,
  ) => number | undefined;
};

/**
 * The page after the latest one, while there is one. The end is the first page's `last_page`,
 * whatever later pages say; the counter follows each later page's `current_page` (a number below
 * the one asked for would have the same page asked for again).
 */
export function nextPageNumber(
  lastPage: PackagePage,
  allPages: PackagePage[],
  asked: number,
): number | undefined {
  const end = allPages[0]?.last_page ?? 1;
  const counter =
    allPages.length <= 1 ? 1 : Math.max(Number(lastPage.current_page) || asked, asked);
  return end <= counter ? undefined : counter + 1;
}

/** The packages list: every page asked for by its number. */
export const packagePagesQuery = (customer: CustomerKey): PackagePagesQuery => ({
  queryKey: [customer, 'packages', 'pages'],
  queryFn: ({ pageParam }) => fetchPackagePage(pageParam),
  initialPageParam: 1,
  getNextPageParam: nextPageNumber,
});

/** The delivery's package picker: the first page asked for without a number, then by number. */
export const pickerPagesQuery = (customer: CustomerKey): PackagePagesQuery => ({
  queryKey: [customer, 'packages', 'picker pages'],
  queryFn: ({ pageParam }) =>
    pageParam === 1 ? fetchFirstPackagePage() : fetchPackagePage(pageParam),
  initialPageParam: 1,
  getNextPageParam: nextPageNumber,
});
