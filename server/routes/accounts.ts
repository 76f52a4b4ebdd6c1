/*
 * Handles sign-in, registration and the push tokens of customers' devices. Both account calls
 * follow the same path: check the fields, ask the throttle, do the slow password work, and only
 * then create a session whose token goes out in the answer. A sign-in attempt is reported back to
 * the throttle as failed, succeeded or withdrawn. The push token calls need customerId and
 * sessionHash to be set on the request before they run.
 */
import type { FastifyInstance } from 'fastify';

import {
  HashQueueFull,
  hashPassword,
  needsRehash,
  verifyAgainstNothing,
  verifyPassword,
} from '../auth/passwords';
import { createSession } from '../auth/sessions';
import { type SignInThrottle, tooManyMessage, tooManyRegistrationsMessage } from '../auth/throttle';
import type { Db } from '../db/open';
import { ClientError, unprocessable } from '../http/errors';
import { requiredText } from '../http/schemas';
import { keepNewestDevices } from '../push/devices';

interface LoginBody {
  email: string;
  password: string;
}
interface RegisterBody extends LoginBody {
  name: string;
  phone: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** E-mails are kept, looked up and throttled in this form. */
export const normalEmail = (email: string) => email.trim().toLowerCase();

/**
 * Retry-After is in whole seconds, rounded up so that a client that waits that long is not early:
 * 1,200 ms gives 2.
 */
const tooMany = (message: string, waitMs: number) =>
  new ClientError(429, message, { 'retry-after': String(Math.ceil(waitMs / 1000)) });

/** Sign-in and registration: the two calls that work without a session. */
export function accountRoutes(
  db: Db,
  sessionDays: number,
  now: () => number,
  throttle: SignInThrottle,
) {
  return async (app: FastifyInstance) => {
    // Both account calls end here, so registering also signs the customer in.
    const userAnswer = (id: number, name: string) => ({
      status: 200,
      // Sessions expire by the same clock that checks them.
      user: { api_token: createSession(db, id, sessionDays, now()), id, name },
    });

    app.post<{ Body: LoginBody }>(
      '/login',
      {
        schema: {
          body: {
            type: 'object',
            required: ['email', 'password'],
            properties: {
              email: { type: 'string', maxLength: 254 },
              password: { type: 'string', maxLength: 200 },
            },
          },
        },
      },
      async (request) => {
        const { email, password } = request.body;
        // The schema lets empty strings through, so they are turned away here. The password is not
        // trimmed, as spaces may belong to it.
        if (!email.trim() || !password)
          throw unprocessable('The email and password fields are required.');
        // The socket's own address: a forwarded-for header is anyone's to write.
        const attempt = throttle.begin(normalEmail(email), request.ip);
        // Comes before the lookup and the hash, so a throttled call costs neither.
        if (attempt.waitMs > 0) throw tooMany(tooManyMessage(attempt.waitMs), attempt.waitMs);
        const row = db
          .prepare('SELECT id, name, password_hash FROM customers WHERE email = ?')
          .get(normalEmail(email)) as
          { id: number; name: string; password_hash: string } | undefined;
        // An unknown e-mail costs a hash as well, so the answer's timing tells nothing.
        let right: boolean;
        try {
          right = row
            ? await verifyPassword(password, row.password_hash)
            : await verifyAgainstNothing(password);
        } catch (error) {
          // A full queue means the password was never checked, so the attempt is taken back and
          // not left standing as a guess.
          if (error instanceof HashQueueFull) attempt.withdrawn();
          throw error;
        }
        // An unknown e-mail and a wrong password share one path and one answer, so neither shows
        // which e-mails have an account.
        if (!row || !right) {
          // When this failure brings on a wait, the client hears of it at once with a 429 in place
          // of the 401.
          const waitMs = attempt.failed();
          if (waitMs > 0) throw tooMany(tooManyMessage(waitMs), waitMs);
          throw new ClientError(401, 'These credentials do not match our records.');
        }
        // Reported before the rehash, so an error there cannot leave a correct sign-in unsettled.
        attempt.succeeded();
        // The plain password is at hand only during a sign-in, which makes this the moment to
        // replace a stored hash.
        if (needsRehash(row.password_hash)) {
          db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(
            await hashPassword(password),
            row.id,
          );
        }
        return userAnswer(row.id, row.name);
      },
    );

    app.post<{ Body: RegisterBody }>(
      '/register',
      {
        schema: {
          body: {
            type: 'object',
            required: ['name', 'email', 'phone', 'password'],
            properties: {
              name: { type: 'string', maxLength: 100 },
              email: { type: 'string', maxLength: 254 },
              phone: { type: 'string', maxLength: 30 },
              password: { type: 'string', maxLength: 200 },
            },
          },
        },
      },
      async (request) => {
        const { name, email, phone, password } = request.body;
        if (!name.trim()) throw unprocessable('The name field is required.');
        if (!EMAIL.test(email.trim()))
          throw unprocessable('The email must be a valid email address.');
        if (!phone.trim()) throw unprocessable('The phone field is required.');
        if (password.length < 6) throw unprocessable('The password must be at least 6 characters.');
        // Comes after the field checks, so a form with a mistake in it never reaches the throttle.
        const registration = throttle.beginRegistration(request.ip);
        if (registration.waitMs > 0)
          throw tooMany(tooManyRegistrationsMessage(registration.waitMs), registration.waitMs);
        // Hashed whether or not the e-mail is taken, so the answer's timing tells neither.
        let hash: string;
        try {
          hash = await hashPassword(password, 'registration');
        } catch (error) {
          // Only a full queue undoes the registration; an e-mail found to be taken further down
          // does not.
          if (error instanceof HashQueueFull) registration.undo();
          throw error;
        }
        // Looked up after the hash on purpose: from here to the insert there is no await, so no
        // other request in this process can take the e-mail in between.
        const taken = db.prepare('SELECT 1 FROM customers WHERE email = ?').get(normalEmail(email));
        if (taken) throw unprocessable('The email has already been taken.');
        const result = db
          .prepare('INSERT INTO customers (name, email, phone, password_hash) VALUES (?, ?, ?, ?)')
          .run(name.trim(), normalEmail(email), phone.trim(), hash);
        // The row id may be typed as a bigint, which JSON cannot write, so it is turned into a
        // number.
        return userAnswer(Number(result.lastInsertRowid), name.trim());
      },
    );
  };
}

/** Push tokens of the signed-in customer's devices; the service notifies them of package changes. */
export function pushTokenRoutes(db: Db) {
  return async (app: FastifyInstance) => {
    const schema = {
      body: {
        type: 'object',
        required: ['push_token'],
        properties: { push_token: requiredText(500) },
      },
    };
    app.post<{ Body: { push_token: string } }>('/user/pushtoken', { schema }, async (request) => {
      // A device belongs to whoever signed in on it last, for as long as that sign-in lasts.
      db.prepare(
        `INSERT INTO push_tokens (token, customer_id, session_hash) VALUES (?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET customer_id = excluded.customer_id, session_hash = excluded.session_hash`,
      ).run(request.body.push_token, request.customerId, request.sessionHash);
      // Runs after the insert, so the token just registered is already in the table when the
      // devices are thinned out.
      keepNewestDevices(db, request.body.push_token, request.sessionHash);
      return { status: 200, message: 'Push token registered.' };
    });
    app.post<{ Body: { push_token: string } }>(
      '/user/pushtoken/remove',
      { schema },
      async (request) => {
        // The customer id keeps one customer from removing another's device. A token that matches
        // nothing still answers 200, so the call can be repeated.
        db.prepare('DELETE FROM push_tokens WHERE token = ? AND customer_id = ?').run(
          request.body.push_token,
          request.customerId,
        );
        return { status: 200, message: 'Push token removed.' };
      },
    );
  };
}
