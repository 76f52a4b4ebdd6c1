import { isRecord } from '@/json/isRecord';

// Small readers for the service's answers: a wrong type reads as absent instead of
// reaching a screen and failing there.

export type NumberOrText = number | string;

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

// The marks that reorder text on screen (embeddings, overrides, isolates, the left-to-right,
// right-to-left and Arabic letter marks): in a file name "invoice\u202Egnp.exe" would show as
// "invoiceexe.png".
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A name someone else chose (a file's), as text that shows in the order it was written. */
export const nameText = (value: unknown): string | undefined =>
  text(value)?.replace(DIRECTION_CONTROLS, '');

export const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A number, or any text (a value shown as sent, such as a delivery's status). */
export const numOrText = (value: unknown): NumberOrText | undefined => num(value) ?? text(value);

// A number written out: sign, digits (grouped with commas or not), fraction, exponent.
const NUMERIC_TEXT = /^\s*[+-]?(?:\d+(?:,\d+)*(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/**
 * A number, or text that reads as one ("1500.00", "3,500.00"), kept exactly as sent so it is
 * shown without reformatting; text that is no number at all ("", "N/A") is absent.
 */
export const numOrNumericText = (value: unknown): NumberOrText | undefined =>
  num(value) ?? (typeof value === 'string' && NUMERIC_TEXT.test(value) ? value : undefined);

/** A page number: a whole number from 1. */
export const pageNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? value : undefined;

/**
 * An identifier as the service sends it: a whole number from 0, or its decimal text. Anything
 * else (a fraction, a negative number, one too large to hold exactly) could neither be written
 * into a path nor matched, so it reads as absent.
 */
export const identifier = (value: unknown): number | string | undefined => {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && /^[0-9]+$/.test(value) ? value : undefined;
};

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
  // Digits only, however many: an id too long for a number comes as its decimal text.
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return value;
  throw new TypeError(`Not an identifier: ${String(value)}`);
}
