/*
 * Narrows an untyped value to a user, giving undefined unless both token and id can be read.
 */
import { isRecord } from '@/json/isRecord';

import { identifier, text } from './parse';

/** Identifiers are passed on exactly as the service sends them. */
export type Id = number | string;

export type User = { api_token: string; id: Id; name?: string };

export function readUser(value: unknown): User | undefined {
  if (!isRecord(value)) return undefined;
  const api_token = text(value.api_token);
  const userId = identifier(value.id);
  if (api_token === undefined || userId === undefined) return undefined;
  // An unreadable name doesn't reject the user: the key stays, holding undefined.
  return { api_token, id: userId, name: text(value.name) };
}
