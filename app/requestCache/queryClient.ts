import { notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';

import type { CustomerKey } from './customerKey';
import { KEPT_AREAS } from './keptQueries';

/**
 * The request cache of one signed-in session. The screens decide when a call is made (on
 * opening, on regaining focus, on a pull or "Refresh"), never TanStack Query's defaults: nothing
 * refetches on focus or reconnect, nothing is retried, and a call made offline fails at once
 * (`networkMode: 'always'`) instead of waiting for the network.
 *
 * `staleTime: 0` serves nothing from the cache in place of a call: a screen opened again still
 * makes its call. The answers of the kept areas stay for the session (`gcTime: Infinity`), so
 * such a screen shows its last answer until the new one comes (keepAnswers.ts keeps them on
 * the device too, and lets go of old details); any other answer is dropped as soon as no screen
 * shows it (`gcTime: 0`). Mutations keep nothing: their values (names, phone numbers,
 * addresses) go with them.
 */
export function createSessionQueryClient(customer: CustomerKey = null): QueryClient {
  // TanStack Query tells its observers on a zero timer by default; a microtask shows an answer
  // in the same turn as it arrives, as the screens did when they held their answers themselves.
  notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
  const client = new QueryClient({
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
  if (customer !== null) {
    for (const area of KEPT_AREAS) client.setQueryDefaults([customer, area], { gcTime: Infinity });
  }
  return client;
}

/** Whether a call of that key is under way through the query's own fetch. */
export const callUnderWay = (client: QueryClient, queryKey: QueryKey): boolean =>
  client.getQueryState(queryKey)?.fetchStatus === 'fetching';
