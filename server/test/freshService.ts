/*
 * Builds the in-process service the tests talk to, and the multipart bodies they upload.
 * `freshService` makes a temporary folder, an in-memory database and an invoice store, seeds them
 * and hands them to `buildApp`; the helpers it returns all work on that one app and its clock.
 * Whoever calls it must call `close` in the end, or the folder stays behind. `multipart` needs no
 * service and only puts bytes together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp, type AppOptions } from '../app';
import { setHashCost, TEST_COST } from '../auth/passwords';
import { openDatabase } from '../db/open';
import { InvoiceStore } from '../invoices/storage';
import type { UploadLimits } from '../invoices/uploadGuard';
import { DEMO, SECOND, seed } from '../seed/seed';

export const ALLOWED_ORIGIN = 'http://127.0.0.1:8081';
export const OPERATOR_KEY = 'test-operator-key-0123456789abcdef0123456789';
export const operatorHeaders = { authorization: `Bearer ${OPERATOR_KEY}` };

type Account = { email: string; password: string };

/**
 * A seeded service on a throwaway in-memory database, answered through fastify's inject.
 * Its clock stands still at `now` until a test moves it on with `advance`.
 */
export async function freshService(
  options: {
    now?: Date;
    pageSize?: number;
    allowReset?: boolean;
    /**
     * Gets the invoice folder and returns the store to use in place of the plain one.
     */
    store?: (dir: string) => InvoiceStore;
    uploadLimits?: Partial<UploadLimits>;
    /**
     * Spread last into the options of `buildApp`, so it wins over the values set here. Overriding
     * `now` cuts the app off from `advance`.
     */
    app?: Partial<AppOptions>;
  } = {},
) {
  // The cost is shared by the process, so this also undoes what an earlier test set.
  setHashCost(TEST_COST);
  const now = options.now ?? new Date();
  let ahead = 0;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-test-'));
  const invoiceDir = path.join(dir, 'invoices');
  const db = openDatabase(':memory:');
  const store = options.store?.(invoiceDir) ?? new InvoiceStore(invoiceDir);
  // Seeded with the same `now` the clock starts from, so the sample data and the app agree on the
  // time.
  seed(db, store, now);
  const { app, hub } = await buildApp({
    db,
    invoiceDir,
    store,
    corsOrigins: [ALLOWED_ORIGIN],
    pageSize: options.pageSize ?? 10,
    sessionDays: 30,
    // Reads `ahead` anew on each call, so `advance` also reaches an app already built: two calls
    // of `advance(1000)` put it 2000 ms past `now`.
    now: () => now.getTime() + ahead,
    allowReset: options.allowReset,
    operatorKey: OPERATOR_KEY,
    uploadLimits: options.uploadLimits,
    ...options.app,
  });
  const advance = (ms: number) => {
    ahead += ms;
  };

  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
  // Parses the body as JSON; a route that answers with anything else has to be called through
  // `app.inject`.
  const get = async (url: string, token?: string) => {
    const res = await app.inject({ method: 'GET', url: `/api/v1${url}`, headers: auth(token) });
    return { code: res.statusCode, body: res.json(), headers: res.headers };
  };
  const post = async (url: string, body: unknown, token?: string) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/v1${url}`,
      payload: body as object,
      headers: auth(token),
    });
    return { code: res.statusCode, body: res.json() };
  };
  const login = async (account: Account = DEMO): Promise<string> => {
    const res = await post('/login', { email: account.email, password: account.password });
    // Fails here with the service's answer, rather than later with a missing token.
    if (res.code !== 200) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
    return res.body.user.api_token;
  };
  const close = async () => {
    // The app goes first because it still works on the database; the folder with the invoices goes
    // last.
    await app.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  /** A call of the push gateway; `operator` adds the operator key. */
  const push = async (
    method: 'GET' | 'POST',
    url: string,
    { body, operator = false }: { body?: object; operator?: boolean } = {},
  ) => {
    const res = await app.inject({
      method,
      url: `/push${url}`,
      payload: body,
      headers: operator ? operatorHeaders : {},
    });
    return { code: res.statusCode, body: res.json() };
  };
  return { app, hub, db, invoiceDir, get, post, push, login, advance, close, DEMO, SECOND };
}

export type Service = Awaited<ReturnType<typeof freshService>>;

/** A multipart body built by hand, so a test controls every byte and every part name. */
export function multipart(
  parts: (
    | { name: string; value: string }
    | { name: string; filename: string; type: string; bytes: Buffer }
  )[],
) {
  // Fixed, so no part may contain this text, or the body would be split there.
  const boundary = '----tovrell-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    // Only file parts have `bytes`. They are added as a Buffer, because passing them through a
    // string would damage bytes that are not valid UTF-8.
    if ('bytes' in part) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
        ),
        part.bytes,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    }
  }
  // The two dashes at the end mark the last boundary; without them a parser would go on waiting
  // for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}
