// Small readers for the service's answers: a wrong type reads as absent instead of
// reaching a screen and failing there.

export type NumberOrText = number | string;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const numOrText = (value: unknown): NumberOrText | undefined => num(value) ?? text(value);

export function list<T>(
  value: unknown,
  read: (item: Record<string, unknown>) => T | undefined,
): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const parsed = read(item);
    if (parsed !== undefined) items.push(parsed);
  }
  return items;
}

/** Thrown when a successful answer lacks the records its caller asked for. */
export class MissingRecordsError extends Error {
  constructor(key: string) {
    super(`The answer carries no "${key}".`);
    this.name = 'MissingRecordsError';
  }
}

export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new MissingRecordsError(key);
  return value;
}

/** Writes an identifier into a path; anything but a decimal integer is refused. */
export function pathId(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return value;
  throw new TypeError(`Not an identifier: ${String(value)}`);
}
