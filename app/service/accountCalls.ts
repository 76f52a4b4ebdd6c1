import { isRecord } from '@/json/isRecord';

import { FailedAnswer, postJson } from './accountFetch';
import { text } from './parse';
import { readUser, type User } from './user';

/*
 * The calls of the sign-in and registration forms, apart from the others: the web page that
 * shows those forms first carries these alone, the signed-in screens bring the rest.
 */

/** Whether a call failed with an answer of the service (not for want of one). */
export const isFailedAnswer = (error: unknown): error is FailedAnswer =>
  error instanceof FailedAnswer;

/** The `message` of a failed call's answer, when it brought one. */
export function failureMessage(error: unknown): string | undefined {
  if (!isFailedAnswer(error) || !isRecord(error.data)) return undefined;
  return text(error.data.message);
}

/** Resolves with the signed-in customer, or undefined when the answer carries no usable `user`. */
export async function signIn(email: string, password: string): Promise<User | undefined> {
  const data = await postJson('/login', { email, password });
  return readUser(data.user);
}

export type Registration = { name: string; email: string; phone: string; password: string };

export async function register(form: Registration): Promise<User | undefined> {
  const { name, email, phone, password } = form;
  const data = await postJson('/register', { name, email, phone, password });
  return readUser(data.user);
}
