// Bad answers made from the real one, so every screen meets its own records gone wrong.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

export const HUGE_PAGE_RECORDS = 10_000;
export const BIG_BODY_EXTRA_BYTES = 5 * 1024 * 1024;

const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value of another type, the same all the way down. */
export function otherType(value: Json): Json {
  if (value === null) return 0;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    return Object.fromEntries(value.map((item, index) => [String(index), otherType(item)]));
  }
  const values = Object.values(value);
  return values.length === 0 ? '{}' : values.map(otherType);
}

/** The envelope keeps its keys; every value in it turns into another type. */
export function withWrongTypes(body: Json): Json {
  if (!isObject(body)) return otherType(body);
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, otherType(value)]));
}

// A page of records (`data` beside `current_page`) is envelope too: its records are emptied.
const isPage = (value: Json): value is JsonObject => isObject(value) && Array.isArray(value.data);

function emptied(value: Json): Json {
  if (Array.isArray(value)) return value.map(emptied);
  if (isPage(value)) return { ...value, data: (value.data as Json[]).map(emptied) };
  if (isObject(value)) return {};
  return value;
}

/** The envelope keeps its keys; every record inside it loses all of its own. */
export function withMissingKeys(body: Json): Json {
  if (!isObject(body)) return body;
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, emptied(value)]));
}

/** Ids no real record has, and no earlier copy had: the next page's copies never clash. */
export function freshIds(start = 10_000_000): () => number {
  let next = start;
  return () => next++;
}

function grown(records: Json[], freshId: () => number): Json[] {
  const models = records.filter(isObject);
  if (models.length === 0) return records;
  const out: Json[] = [...records];
  for (let i = 0; out.length < HUGE_PAGE_RECORDS; i++) {
    const copy = { ...models[i % models.length] };
    if ('id' in copy) {
      const id = freshId();
      copy.id = typeof copy.id === 'string' ? String(id) : id;
    }
    out.push(copy);
  }
  return out;
}

/** Every list of records in the answer (a page's `data` or a listed key) holds 10,000. */
export function withHugePage(body: Json, freshId: () => number = freshIds()): Json {
  if (!isObject(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => {
      if (Array.isArray(value)) return [key, grown(value, freshId)];
      if (isPage(value)) return [key, { ...value, data: grown(value.data as Json[], freshId) }];
      return [key, value];
    }),
  );
}

/** The real answer with about 5 MB of text beside it. */
export function withBigBody(body: Json): Json {
  if (!isObject(body)) return body;
  return { ...body, filler: 'x'.repeat(BIG_BODY_EXTRA_BYTES) };
}

export function truncated(text: string): string {
  return text.slice(0, Math.floor(text.length / 2));
}

const REWRITES = {
  'wrong-types': (body: Json) => withWrongTypes(body),
  'missing-keys': (body: Json) => withMissingKeys(body),
  'huge-page': withHugePage,
  'big-body': (body: Json) => withBigBody(body),
} as const;

export type RewriteKind = keyof typeof REWRITES | 'truncated';

export const isRewriteKind = (kind: string): kind is RewriteKind =>
  kind === 'truncated' || kind in REWRITES;

/** The bad answer made from a real JSON text; text that is not JSON is left as it is. */
export function rewriteJson(kind: RewriteKind, text: string, freshId?: () => number): string {
  if (kind === 'truncated') return truncated(text);
  let body: Json;
  try {
    body = JSON.parse(text) as Json;
  } catch {
    return text;
  }
  return JSON.stringify(REWRITES[kind](body, freshId));
}
