import { useCallback, useEffect, useRef, useState } from 'react';

import { useTimedLoad } from '../../hooks/useTimedLoad';
import { showAlert } from '../../platform/alert';
import { fetchPackagePage } from '../../service/calls';
import type { Package, PackagePage } from '../../service/records';
import { LOAD_FAILURE } from '../failureTexts';

/** Appends a page, leaving out packages the list already holds. */
function appendPage(held: Package[], page: Package[]): Package[] {
  const seen = new Set(held.map((item) => String(item.id)));
  return [...held, ...page.filter((item) => !seen.has(String(item.id)))];
}

type Options = {
  /** The first page's request; page 1 by number unless given. */
  firstPage?: () => Promise<PackagePage>;
  /** Replaces the "Oh Oh" alert of a failed first load. */
  onLoadFailure?: (error: unknown) => void;
  /** The packages the list shows; any package unless given. */
  shows?: (item: Package) => boolean;
};

const anyPackage = () => true;

const firstPageByNumber = () => fetchPackagePage(1);

/**
 * A list's pages of packages: the first page when the screen is created and on every
 * pull-to-refresh, and the next page whenever the list's end comes near.
 *
 * The end is known from the `last_page` of the first load or of the latest refresh; the page
 * counter follows each next page's `current_page`. A refresh sets the counter back to 1 at once,
 * so after a failed refresh the list may already hold the pages that are asked for again: those
 * packages are not added twice. A next-page answer that arrives after a refresh has replaced the
 * list is dropped, and while a next page is under way further reports of the end are ignored.
 *
 * A page that brings nothing the list shows (an empty page, or only packages that `shows`
 * leaves out) leaves the list as it was, so the list reports no new end: such a page is
 * followed by the next one at once, until the last page has been read.
 */
export function usePackagePages({
  firstPage = firstPageByNumber,
  onLoadFailure,
  shows = anyPackage,
}: Options = {}) {
  const [packages, setPackages] = useState<Package[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  const pageCounter = useRef(1);
  const lastPage = useRef(1);
  // Counts the times the list was replaced by a first page.
  const generation = useRef(0);
  const moreUnderWay = useRef(false);
  // Set when the next page is due without waiting for the list's end.
  const nextDue = useRef(false);
  const mounted = useRef(true);
  const latestShows = useRef(shows);
  const loadMoreRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    latestShows.current = shows;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const applyFirstPage = useCallback((page: PackagePage) => {
    generation.current += 1;
    pageCounter.current = 1;
    lastPage.current = page.last_page ?? 1;
    setPackages(page.data);
    nextDue.current = !page.data.some((item) => latestShows.current(item));
    if (nextDue.current) loadMoreRef.current();
  }, []);

  // The first load and every pull-to-refresh ask for the first page.
  const { loading, refreshing, refresh } = useTimedLoad({
    load: firstPage,
    onData: applyFirstPage,
    onLoadFailure,
  });

  const refreshPackages = useCallback(() => {
    pageCounter.current = 1;
    refresh();
  }, [refresh]);

  const loadMorePackages = useCallback(() => {
    if (lastPage.current <= pageCounter.current) {
      nextDue.current = false;
      return;
    }
    if (moreUnderWay.current) return;
    nextDue.current = false;
    moreUnderWay.current = true;
    setLoadingMore(true);
    const asked = pageCounter.current + 1;
    const startedIn = generation.current;
    const finish = () => {
      moreUnderWay.current = false;
      setLoadingMore(false);
    };
    fetchPackagePage(asked).then(
      (page) => {
        if (!mounted.current) return;
        finish();
        if (startedIn === generation.current) {
          setPackages((held) => appendPage(held, page.data));
          // A page number below the one asked for would have the same page asked for again.
          pageCounter.current = Math.max(Number(page.current_page) || asked, asked);
          if (!page.data.some((item) => latestShows.current(item))) nextDue.current = true;
        }
        if (nextDue.current) loadMoreRef.current();
      },
      () => {
        if (!mounted.current) return;
        finish();
        if (startedIn === generation.current) nextDue.current = false;
        showAlert('Oh Oh', LOAD_FAILURE);
        if (nextDue.current) loadMoreRef.current();
      },
    );
  }, []);
  useEffect(() => {
    loadMoreRef.current = loadMorePackages;
  }, [loadMorePackages]);

  // Whether pages are still being read because the list holds nothing to show yet.
  const seeking = loadingMore && !packages.some(shows);

  return {
    packages,
    loading,
    refreshing,
    loadingMore,
    seeking,
    refreshPackages,
    loadMorePackages,
  };
}
