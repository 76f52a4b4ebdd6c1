import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { callUnderWay } from '@/requestCache/queryClient';

import { useLoadingPlaceholder } from './useLoadingPlaceholder';
import { useTimedCalls, type TimedCallsOptions } from './useTimedCalls';

/** One call of a screen in the request cache: its key (the customer's id first) and its call. */
export type ScreenQuery<T> = {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  /** How an answer joins the one held (TanStack Query's own sharing unless given). */
  structuralSharing?: (held: unknown, answer: unknown) => unknown;
};

/**
 * Makes the query's call now and puts its answer in the cache as it arrives; resolves with what
 * the cache then holds, or rejects with the failure. Every call is a request of its own: one
 * made while another of the same key is under way neither shares nor stops it (TanStack Query
 * would do either), and the answer that arrives last is the one kept.
 */
export function callQuery<T>(client: QueryClient, query: ScreenQuery<T>): Promise<T> {
  if (!callUnderWay(client, query.queryKey)) return client.fetchQuery(query);
  return query.queryFn().then((answer) => {
    client.setQueryData(query.queryKey, answer);
    return client.getQueryData<T>(query.queryKey) ?? answer;
  });
}

/** `callQuery` for the query a screen holds now. */
export function useQueryCall<T>(query: ScreenQuery<T>): () => Promise<T> {
  const client = useQueryClient();
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });
  return useCallback(() => callQuery(client, latest.current), [client]);
}

export type TimedQueryOptions<T> = Omit<TimedCallsOptions<T>, 'call'> & { query: ScreenQuery<T> };

/**
 * A screen's load over the request cache: the timings, alerts and reloads of `useTimedCalls`,
 * with the answers held in the cache under the query's key. The query never fetches by itself
 * (`enabled: false`): the screen's rules make every call.
 *
 * An answer held when a load begins (kept from before, or loaded on an earlier visit) is shown in
 * place of the placeholder while the call runs: `loading` then stays off. `loadedAt` is when the
 * answer shown was loaded, for the line that says so.
 */
export function useTimedQuery<T>({ query, ...timing }: TimedQueryOptions<T>) {
  const { data, dataUpdatedAt } = useQuery({ ...query, enabled: false });
  const call = useQueryCall(query);
  const { loading, ...timed } = useTimedCalls({ ...timing, call });
  const held = data !== undefined;
  return {
    data,
    ...timed,
    loading: useLoadingPlaceholder(loading, held),
    loadedAt: held ? dataUpdatedAt : undefined,
  };
}
