import { notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';

/**
 * The request cache of one signed-in session. The screens decide when a call is made (on
 * opening, on regaining focus, on a pull or "Refresh"), never TanStack Query's defaults: nothing
 * refetches on focus or reconnect, nothing is retried, and a call made offline fails at once
 * (`networkMode: 'always'`) instead of waiting for the network.
 *
 * `staleTime: 0` serves nothing from the cache in place of a call, and `gcTime: 0` drops an
 * answer as soon as no screen shows it, so a screen opened again starts empty, makes its call and
 * shows its placeholder as it always has. Keeping answers for a later visit is these two times.
 * Mutations keep nothing either: their values (names, phone numbers, addresses) go with them.
 */
export function createSessionQueryClient(): QueryClient {
  // TanStack Query tells its observers on a zero timer by default; a microtask shows an answer
  // in the same turn as it arrives, as the screens did when they held their answers themselves.
  notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: 0,
        gcTime: 0,
      },
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}

/** Whether a call of that key is under way through the query's own fetch. */
export const callUnderWay = (client: QueryClient, queryKey: QueryKey): boolean =>
  client.getQueryState(queryKey)?.fetchStatus === 'fetching';
