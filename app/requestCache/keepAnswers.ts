import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { hasToken, useSession } from '@/core/session';
import { keptAnswers } from '@/platform/keptAnswers';

import { customerKeyOf } from './customerKey';
import { answersToKeep, firstPages, holdsMorePages, keptKind, KEPT_DETAILS } from './keptQueries';

const stillSignedIn = (customer: string) => {
  const { token, id } = useSession.getState();
  return hasToken(token) && customerKeyOf(id) === customer;
};

/**
 * Puts what was kept for the customer into a new session's cache, each answer with the time it
 * was loaded, after removing whatever another customer left on the device. A record of another
 * customer, or an answer under another customer's key, is never read.
 */
export function restoreKeptAnswers(client: QueryClient, customer: string): void {
  keptAnswers.removeOthers(customer);
  const record = keptAnswers.read(customer);
  for (const answer of record?.answers ?? []) {
    const key = answer.key as QueryKey;
    if (!Array.isArray(key) || key[0] !== customer || !keptKind(key)) continue;
    if (typeof answer.loadedAt !== 'number' || answer.data === undefined) continue;
    client.setQueryData(key, answer.data, { updatedAt: answer.loadedAt });
  }
}

/**
 * Keeps the session's answers as they come: once per turn after any answer arrives, and when a
 * screen lets go of one (lists held beyond their first pages and details beyond the newest are
 * then let go of in memory too). Nothing is written once the customer has signed out or
 * changed. Answers the way to stop.
 */
export function keepAnswersOf(client: QueryClient, customer: string): () => void {
  const cache = client.getQueryCache();
  let due = false;
  let stopped = false;

  const trim = () => {
    const unseen = cache.getAll().filter((query) => query.getObserversCount() === 0);
    for (const query of unseen) {
      if (keptKind(query.queryKey) === 'pages' && holdsMorePages(query.state.data)) {
        client.setQueryData(query.queryKey, firstPages(query.state.data), {
          updatedAt: query.state.dataUpdatedAt,
        });
      }
    }
    const details = cache
      .getAll()
      .filter((query) => keptKind(query.queryKey) === 'detail')
      .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
    for (const query of details.slice(KEPT_DETAILS)) {
      if (query.getObserversCount() === 0) cache.remove(query);
    }
  };

  // What trimming changes is written with the rest, so it calls for no second save.
  const save = () => {
    if (!stopped && stillSignedIn(customer)) {
      trim();
      keptAnswers.write({ customer, answers: answersToKeep(cache.getAll(), customer) });
    }
    due = false;
  };

  const unsubscribe = cache.subscribe((event) => {
    const answered = event.type === 'updated' && event.action.type === 'success';
    if (!answered && event.type !== 'observerRemoved') return;
    if (!keptKind(event.query.queryKey) || due) return;
    due = true;
    void Promise.resolve().then(save);
  });

  return () => {
    stopped = true;
    unsubscribe();
  };
}
