import type { FakeTransport } from './fakeTransport';

/** Ids from outside that are no plain decimal id: each could change a path or a route. */
export const HOSTILE_ID_TEXTS = [
  '1/../2',
  '%2F',
  '1%2F2',
  ' 1',
  '1 ',
  '1e3',
  '',
  '-1',
  '+1',
  '1.5',
  '0x1A',
  '١٢',
  '1\n',
  '1?page=2',
  '1#x',
];

/** Numbers that are no id either: negative, fractional, not finite, or beyond exact integers. */
export const HOSTILE_ID_NUMBERS = [-1, 1.5, NaN, Infinity, 1e21];

export const HOSTILE_IDS: unknown[] = [...HOSTILE_ID_TEXTS, ...HOSTILE_ID_NUMBERS];

/** A decimal id too long for a number: it goes into paths as its text, unchanged. */
export const LONG_DIGITS = '1234567890'.repeat(6);

/** The requests sent so far, as "METHOD /path" lines. */
export const requestLines = (transport: FakeTransport) =>
  transport.requests.map((request) => `${request.method} ${request.path}`);
