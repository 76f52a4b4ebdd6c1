import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLoadingPlaceholder } from '@/hooks/useLoadingPlaceholder';
import { useStillShown } from '@/hooks/useStillShown';
import { useTimedCalls } from '@/hooks/useTimedCalls';
import { showAlert } from '@/platform/alert';
import { callUnderWay } from '@/requestCache/queryClient';
import type { Package, PackagePage } from '@/service/records';
import { LOAD_FAILURE, OH_OH_TITLE } from '@/texts/failures';

import type { PackagePagesQuery } from './packageQueries';

/** The pages' packages in order, each package once (a page may repeat one held before). */
function packagesOf(data: InfiniteData<PackagePage, number> | undefined): Package[] {
  const seen = new Set<string>();
  const held: Package[] = [];
  for (const page of data?.pages ?? []) {
    for (const item of page.data) {
      if (seen.has(String(item.id))) continue;
      seen.add(String(item.id));
      held.push(item);
    }
  }
  return held;
}

type Options = {
  /** The list's pages in the request cache (`packagePagesQuery`, `pickerPagesQuery`). */
  pages: PackagePagesQuery;
  /** Replaces the "Oh Oh" alert of a failed first load. */
  onLoadFailure?: (error: unknown) => void;
  /** The packages the list shows; any package unless given. */
  shows?: (item: Package) => boolean;
};

const anyPackage = () => true;

type Pages = InfiniteData<PackagePage, number>;

/**
 * A list's pages of packages, an infinite query of the request cache: the first page when the
 * screen is created and on every pull-to-refresh, and the next page whenever the list's end
 * comes near.
 *
 * A first page replaces every page held once it has come: until then (pages held from an earlier
 * visit are shown at once), and after a failed refresh, the list keeps what it holds. A refresh and a next page may be under way together:
 * the infinite query runs one fetch at a time, so the second of them is sent on its own and its
 * answer put in the cache when it arrives. A next-page answer that arrives after a first page
 * has replaced the list is dropped, and while a next page is under way further reports of the
 * end are ignored.
 *
 * A page that brings nothing the list shows (an empty page, or only packages that `shows`
 * leaves out) leaves the list as it was, so the list reports no new end: such a page is
 * followed by the next one at once, until the last page has been read.
 */
export function usePackagePages({ pages, onLoadFailure, shows = anyPackage }: Options) {
  const client = useQueryClient();
  const { data, dataUpdatedAt, fetchNextPage } = useInfiniteQuery({ ...pages, enabled: false });
  const packages = useMemo(() => packagesOf(data), [data]);
  const [loadingMore, setLoadingMore] = useState(false);
  // Counts the times a first page replaced the list.
  const generation = useRef(0);
  const moreUnderWay = useRef(false);
  const shown = useStillShown();
  const latest = useRef({ pages, shows, fetchNextPage });
  const loadMoreRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    latest.current = { pages, shows, fetchNextPage };
  });

  const held = useCallback(
    () => client.getQueryData<Pages>(latest.current.pages.queryKey),
    [client],
  );

  // The next page's number, read from the cache rather than from the last drawing: a page is
  // followed by the next one in the same turn as its answer.
  const nextPageNumber = useCallback(() => {
    const list = held();
    const last = list?.pages.at(-1);
    if (!list || !last) return undefined;
    return latest.current.pages.getNextPageParam(last, list.pages, list.pageParams.at(-1) ?? 1);
  }, [held]);

  // Through the infinite query, or on its own while a first page is under way.
  const askNextPage = useCallback(
    (asked: number): Promise<PackagePage | undefined> => {
      const { queryKey, queryFn } = latest.current.pages;
      if (!callUnderWay(client, queryKey)) {
        return latest.current
          .fetchNextPage({ cancelRefetch: false, throwOnError: true })
          .then((result) => result.data?.pages.at(-1));
      }
      const startedIn = generation.current;
      return queryFn({ pageParam: asked }).then((page) => {
        if (startedIn !== generation.current) return undefined;
        client.setQueryData<Pages>(queryKey, (list) =>
          list ? { pages: [...list.pages, page], pageParams: [...list.pageParams, asked] } : list,
        );
        return page;
      });
    },
    [client],
  );

  const loadMorePackages = useCallback(() => {
    const asked = nextPageNumber();
    if (moreUnderWay.current || asked === undefined) return;
    moreUnderWay.current = true;
    setLoadingMore(true);
    const startedIn = generation.current;
    const finish = () => {
      moreUnderWay.current = false;
      if (shown.current) setLoadingMore(false);
    };
    askNextPage(asked).then(
      (page) => {
        finish();
        if (!shown.current || startedIn !== generation.current || !page) return;
        if (!page.data.some((item) => latest.current.shows(item))) loadMoreRef.current();
      },
      () => {
        finish();
        if (shown.current) showAlert(OH_OH_TITLE, LOAD_FAILURE);
      },
    );
  }, [nextPageNumber, askNextPage, shown]);
  useEffect(() => {
    loadMoreRef.current = loadMorePackages;
  }, [loadMorePackages]);

  // The first load and every pull-to-refresh ask for the first page alone.
  const callFirstPage = useCallback((): Promise<Pages> => {
    const options = latest.current.pages;
    if (!callUnderWay(client, options.queryKey)) {
      return client.infiniteQuery({ ...options, pages: 1 }).then((list) => {
        generation.current += 1;
        return list;
      });
    }
    return options.queryFn({ pageParam: options.initialPageParam }).then(async (page) => {
      generation.current += 1;
      // A next page under way through the query would put back the pages it started from.
      await client.cancelQueries({ queryKey: options.queryKey, exact: true });
      const list = { pages: [page], pageParams: [options.initialPageParam] };
      client.setQueryData<Pages>(options.queryKey, list);
      return list;
    });
  }, [client]);

  const afterFirstPage = useCallback((list: Pages) => {
    if (!list.pages[0]?.data.some((item) => latest.current.shows(item))) loadMoreRef.current();
  }, []);

  const { loading, refreshing, failed, refresh } = useTimedCalls({
    call: callFirstPage,
    onAnswer: afterFirstPage,
    onLoadFailure,
  });

  // Whether pages are still being read because the list holds nothing to show yet.
  const seeking = loadingMore && !packages.some(shows);

  // Pages held from before are shown while the first page is asked for again.
  const holdsPages = data !== undefined;
  const placeholder = useLoadingPlaceholder(loading, holdsPages);
  return {
    packages,
    loading: placeholder,
    refreshing,
    failed,
    loadedAt: holdsPages ? dataUpdatedAt : undefined,
    loadingMore,
    seeking,
    refreshPackages: refresh,
    loadMorePackages,
  };
}
