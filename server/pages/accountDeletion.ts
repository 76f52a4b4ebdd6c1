import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FORM_TOKEN_MS, FormTokens } from './formTokens';
import { escapeHtml, sendPage } from './page';
import { DELETION_PATH, PRIVACY_PATH } from './paths';
import { HashQueueFull, verifyAgainstNothing, verifyPassword } from '../auth/passwords';
import { type SignInThrottle, tooManyMessage } from '../auth/throttle';
import type { Db } from '../db/open';
import type { InvoiceStore } from '../invoices/storage';
import type { PushHub } from '../push/hub';
import { deleteCustomer } from '../records/customerDeletion';
import { normalEmail } from '../routes/accounts';

const COOKIE = 'tovrell_deletion';
const FORM_BODY_LIMIT = 4 * 1024;

export const DELETION_TEXTS = {
  expired: 'This page has expired. Enter your e-mail and password again.',
  missing: 'The email and password fields are required.',
  wrong: 'These credentials do not match our records.',
  busy: 'The service is busy. Try again in a few seconds.',
  done: 'Your Tovrell account and everything we held for it have been deleted.',
} as const;

interface DeletionForm {
  token?: string;
  email?: string;
  password?: string;
}

function cookieOf(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/**
 * Whether a submission comes from the service's own page. Browsers name where a form was sent
 * from (Sec-Fetch-Site, Origin); a request that names another site, or hides it ("null"), is
 * refused. Clients that send neither still need the form's token and its cookie.
 */
function fromOwnPage(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    const from = new URL(origin);
    // Read with the origin's scheme, so a default port written out (":80") still matches.
    return new URL(`${from.protocol}//${request.headers.host ?? ''}`).host === from.host;
  } catch {
    return false;
  }
}

const text = (value: unknown, max: number) =>
  typeof value === 'string' && value.length <= max ? value : '';

interface DeletionOptions {
  db: Db;
  store: InvoiceStore;
  hub: PushHub;
  throttle: SignInThrottle;
  now: () => number;
}

/**
 * The page where a customer deletes their account, confirming it with e-mail and password.
 * Failed confirmations count against the same limits as failed sign-ins.
 */
export function accountDeletionRoutes({ db, store, hub, throttle, now }: DeletionOptions) {
  return async (app: FastifyInstance) => {
    const forms = new FormTokens(now);
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    const sendForm = (
      reply: FastifyReply,
      { status = 200, notice, email = '' }: { status?: number; notice?: string; email?: string },
    ) => {
      const form = forms.issue();
      // Only the service's own pages send it back (SameSite), and no script can read it.
      reply.header(
        'set-cookie',
        `${COOKIE}=${form.browser}; Path=${DELETION_PATH}; Max-Age=${FORM_TOKEN_MS / 1000}; HttpOnly; SameSite=Strict`,
      );
      const noticeHtml = notice ? `<p class="notice" role="alert">${escapeHtml(notice)}</p>\n` : '';
      return sendPage(reply, {
        status,
        forms: true,
        title: 'Delete Account',
        body: `<h1>Delete Account</h1>
<p>Deleting your account removes your packages and their invoices, your deliveries, delivery addresses and authorized persons from Tovrell, and signs you out on every device. This cannot be undone. See our <a href="${PRIVACY_PATH}">privacy policy</a>.</p>
${noticeHtml}<form method="post">
<input type="hidden" name="token" value="${escapeHtml(form.token)}">
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="username" required maxlength="254" value="${escapeHtml(email)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required maxlength="200">
<button type="submit">Delete My Account</button>
</form>`,
      });
    };

    const tooMany = (reply: FastifyReply, waitMs: number, email: string) => {
      reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
      return sendForm(reply, { status: 429, notice: tooManyMessage(waitMs), email });
    };

    app.get(DELETION_PATH, async (_request, reply) => sendForm(reply, {}));

    app.post<{ Body: DeletionForm }>(DELETION_PATH, async (request, reply) => {
      const body = (request.body ?? {}) as DeletionForm;
      const email = text(body.email, 254);
      const password = text(body.password, 200);
      // The token is used up by any submission, right or wrong: the answer carries a new one.
      const ownForm =
        forms.take(text(body.token, 100), cookieOf(request, COOKIE)) && fromOwnPage(request);
      if (!ownForm) return sendForm(reply, { status: 403, notice: DELETION_TEXTS.expired });
      if (!email.trim() || !password)
        return sendForm(reply, { status: 422, notice: DELETION_TEXTS.missing, email });

      const attempt = throttle.begin(normalEmail(email), request.ip);
      if (attempt.waitMs > 0) return tooMany(reply, attempt.waitMs, email);
      const row = db
        .prepare('SELECT id, password_hash FROM customers WHERE email = ?')
        .get(normalEmail(email)) as { id: number; password_hash: string } | undefined;
      // An unknown e-mail costs a hash as well, so the answer's timing tells nothing.
      let right: boolean;
      try {
        right = row
          ? await verifyPassword(password, row.password_hash)
          : await verifyAgainstNothing(password);
      } catch (error) {
        if (!(error instanceof HashQueueFull)) throw error;
        // Never checked, so it counts for nothing.
        attempt.withdrawn();
        reply.header('retry-after', String(error.retryAfterS));
        return sendForm(reply, { status: 503, notice: DELETION_TEXTS.busy, email });
      }
      if (!row || !right) {
        // Past the client's limit over every e-mail, a wrong password is told as a lock.
        const waitMs = attempt.failed();
        if (waitMs > 0) return tooMany(reply, waitMs, email);
        return sendForm(reply, { status: 401, notice: DELETION_TEXTS.wrong, email });
      }
      attempt.succeeded();

      // Gone already when a second submission got here first: deleted all the same.
      const removed = deleteCustomer(db, store, row.id);
      if (removed) hub.forget(removed.devices);
      reply.header(
        'set-cookie',
        `${COOKIE}=; Path=${DELETION_PATH}; Max-Age=0; HttpOnly; SameSite=Strict`,
      );
      return sendPage(reply, {
        title: 'Account Deleted',
        body: `<h1>Account Deleted</h1>
<p role="status">${escapeHtml(DELETION_TEXTS.done)}</p>
<p>You can close this page. The app signs you out the next time it talks to our service.</p>`,
      });
    });
  };
}
