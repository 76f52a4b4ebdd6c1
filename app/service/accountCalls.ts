import { isAxiosError } from 'axios';

import { serviceClient } from './client';
import { isRecord, text } from './parse';
import { readUser, type User } from './user';

/*
 * The calls of the sign-in and registration forms, apart from the others: the web page that
 * shows those forms first carries these alone, the signed-in screens bring the rest.
 */

const body = (data: unknown): Record<string, unknown> => (isRecord(data) ? data : {});

/** The `message` of a failed call's answer, when it brought one. */
export function failureMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  return text(body(error.response?.data).message);
}

/** Resolves with the signed-in customer, or undefined when the answer carries no usable `user`. */
export async function signIn(email: string, password: string): Promise<User | undefined> {
  const { data } = await serviceClient.post('/login', { email, password });
  return readUser(body(data).user);
}

export type Registration = { name: string; email: string; phone: string; password: string };

export async function register(form: Registration): Promise<User | undefined> {
  const { name, email, phone, password } = form;
  const { data } = await serviceClient.post('/register', { name, email, phone, password });
  return readUser(body(data).user);
}
