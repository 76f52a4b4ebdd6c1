import type { Query, QueryKey } from '@tanstack/react-query';

import { isRecord } from '@/json/isRecord';
import type { KeptAnswer } from '@/platform/keptAnswers/types';

/** The areas whose answers are kept (the second part of their keys): all but the locations. */
export const KEPT_AREAS = [
  'dashboard',
  'packages',
  'deliveries',
  'authorized persons',
  'delivery addresses',
] as const;

/** Of each list, the first pages kept; of the details, the newest kept. */
export const KEPT_PAGES = 3;
export const KEPT_DETAILS = 20;

/** How an answer is kept: whole, as its first pages, or as one of the newest details. */
export type KeptKind = 'whole' | 'pages' | 'detail';

export function keptKind(key: QueryKey): KeptKind | undefined {
  const [, area, part] = key;
  if (!(KEPT_AREAS as readonly unknown[]).includes(area)) return undefined;
  if (area === 'packages') {
    if (part === 'pages' || part === 'picker pages') return key.length === 3 ? 'pages' : undefined;
    if (part === 'details') return key.length === 4 ? 'detail' : undefined;
    return part === 'first page' && key.length === 3 ? 'whole' : undefined;
  }
  if (area === 'deliveries' && key.length === 3) return 'detail';
  return key.length === 2 ? 'whole' : undefined;
}

type Pages = { pages: unknown[]; pageParams: unknown[] };

const isPages = (data: unknown): data is Pages =>
  isRecord(data) && Array.isArray(data.pages) && Array.isArray(data.pageParams);

/** A list's first pages, as many as are kept. */
export function firstPages(data: unknown): unknown {
  if (!isPages(data) || data.pages.length <= KEPT_PAGES) return data;
  return {
    pages: data.pages.slice(0, KEPT_PAGES),
    pageParams: data.pageParams.slice(0, KEPT_PAGES),
  };
}

/** Whether the list holds more pages than are kept. */
export const holdsMorePages = (data: unknown): boolean =>
  isPages(data) && data.pages.length > KEPT_PAGES;

/**
 * What of the cache is kept for the customer: every answer of the kept areas under their key
 * (a failed refresh keeps the answer before it), lists cut to their first pages, and of the
 * details only the newest. Nothing while a call runs with no answer yet, and no mutation.
 */
export function answersToKeep(queries: Query[], customer: string): KeptAnswer[] {
  const kept: KeptAnswer[] = [];
  const details: KeptAnswer[] = [];
  for (const query of queries) {
    const { data, dataUpdatedAt } = query.state;
    const kind = keptKind(query.queryKey);
    if (!kind || data === undefined || query.queryKey[0] !== customer) continue;
    const answer = { key: query.queryKey, data: firstPages(data), loadedAt: dataUpdatedAt };
    (kind === 'detail' ? details : kept).push(answer);
  }
  details.sort((a, b) => b.loadedAt - a.loadedAt);
  return [...kept, ...details.slice(0, KEPT_DETAILS)];
}
