/**
 * Whether a value read from outside the app (a service answer, a push message, a page's
 * history entry) is a JSON object whose members can be read: not null, not a list.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
