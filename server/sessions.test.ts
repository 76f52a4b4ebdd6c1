/*
 * Checks that sessions and the push devices registered under them end together: by the cap per
 * customer, by expiry, by pruning at start-up and by sign-out. Each test gets its own in-memory
 * service, whose clock moves only through `service.advance`. A session is judged by what
 * `/dashboard` answers to its token, a device by what the push gateway tells the operator. The
 * start-up test goes further and builds a second app on a copy of the database.
 */
import { buildApp } from './app';
import { MAX_SESSIONS } from './auth/sessions';
import { openDatabase } from './db/open';
import { InvoiceStore } from './invoices/storage';
import { freshService, OPERATOR_KEY, type Service } from './test/freshService';

let service: Service;
beforeEach(async () => {
  service = await freshService();
});
afterEach(() => service.close());

const DAY = 24 * 60 * 60 * 1000;
/**
 * Compared with `toEqual`, so an extra field in the answer would fail a test too.
 */
const ENDED = { status: 401, message: 'Unauthenticated.' };
/**
 * A table name cannot be bound as a parameter, so it is spliced into the SQL; pass only literal
 * names.
 */
const count = (table: string) =>
  (service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const device = async (token: string) =>
  (await service.push('POST', '/device', { body: { token }, operator: true })).body;

/**
 * Ties the device token to the session first, then subscribes it to the topic `all` at the
 * gateway, which needs no operator key for that.
 */
async function registerDevice(sessionToken: string, deviceToken: string) {
  await service.post('/user/pushtoken', { push_token: deviceToken }, sessionToken);
  await service.push('POST', '/subscriptions', { body: { token: deviceToken, topic: 'all' } });
}

describe('sessions', () => {
  it(`keeps at most ${MAX_SESSIONS} per customer, ending the oldest and its device`, async () => {
    const first = await service.login();
    await registerDevice(first, 'dev-first');
    const later: string[] = [];
    for (let i = 0; i < MAX_SESSIONS; i += 1) {
      // The clock stands still by itself; a second between sign-ins gives each session its own
      // time, so which one is oldest is never a tie.
      service.advance(1000);
      later.push(await service.login());
    }
    // One sign-in before the loop and MAX_SESSIONS in it make one too many, so exactly the first
    // has to go.
    expect((await service.get('/dashboard', first)).body).toEqual(ENDED);
    for (const token of later)
      expect((await service.get('/dashboard', token)).body.status).toBe(200);
    expect(await device('dev-first')).toMatchObject({ registered: false, topics: [] });
    // The other customer's sessions are not counted with these.
    expect((await service.get('/dashboard', await service.login(service.SECOND))).body.status).toBe(
      200,
    );
  });

  it('drops a device from the gateway once the session that registered it expires', async () => {
    const token = await service.login();
    await registerDevice(token, 'dev-1');
    expect(await device('dev-1')).toMatchObject({ registered: true, topics: ['all'] });
    // One day past the 30 `sessionDays` that `freshService` sets.
    service.advance(31 * DAY);
    expect((await service.get('/dashboard', token)).body).toEqual(ENDED);
    expect(await device('dev-1')).toMatchObject({ registered: false, topics: [] });
  });

  it('moves a device to the session that registered it last', async () => {
    const first = await service.login();
    await registerDevice(first, 'dev-1');
    const second = await service.login(service.SECOND);
    await service.post('/user/pushtoken', { push_token: 'dev-1' }, second);
    // Removes the first customer's sessions behind the service's back, so only the second session
    // is left to hold the device.
    service.db
      .prepare(
        'DELETE FROM sessions WHERE customer_id = (SELECT id FROM customers WHERE email = ?)',
      )
      .run(service.DEMO.email);
    expect((await device('dev-1')).registered).toBe(true);
  });

  it('prunes expired sessions, and their devices, when the service starts', async () => {
    await registerDevice(await service.login(), 'dev-1');
    await service.login(service.SECOND);
    const db = openDatabase(':memory:');
    // Rows go in table by table, and with the checks on, a row pointing to one not copied could be
    // refused.
    db.exec('PRAGMA foreign_keys = OFF');
    for (const table of ['customers', 'sessions', 'push_tokens', 'push_subscriptions']) {
      for (const row of service.db.prepare(`SELECT * FROM ${table}`).all() as object[]) {
        // Keys and values of a row come in the same order, so each value meets its own column:
        // keys `id, email` give `(id, email) VALUES (?, ?)`.
        const keys = Object.keys(row);
        db.prepare(
          `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
        ).run(...Object.values(row));
      }
    }
    // Must be on again before the app is built, since SQLite carries out cascading deletes only
    // while foreign keys are enforced.
    db.exec('PRAGMA foreign_keys = ON');
    expect(count('sessions')).toBe(2);
    const { app } = await buildApp({
      db,
      invoiceDir: service.invoiceDir,
      store: new InvoiceStore(service.invoiceDir),
      corsOrigins: [],
      pageSize: 10,
      sessionDays: 30,
      // Both copied sessions last 30 days, so by this clock they have run out before the app
      // starts.
      now: () => Date.now() + 31 * DAY,
      operatorKey: OPERATOR_KEY,
    });
    const left = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // No request was sent to this app, so building it must have done the pruning.
    expect([left('sessions'), left('push_tokens'), left('push_subscriptions')]).toEqual([0, 0, 0]);
    expect(left('customers')).toBe(2);
    // `afterEach` closes only the shared service; this app and its database belong to the test.
    await app.close();
    db.close();
  });
});

describe('sign-out', () => {
  // With a token it sends an empty JSON object, without one neither headers nor a body.
  const logout = async (token?: string) => {
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/v1/logout',
      headers: token
        ? { authorization: `Bearer ${token}`, 'content-type': 'application/json' }
        : {},
      payload: token ? {} : undefined,
    });
    return { code: res.statusCode, body: res.json() };
  };

  it('ends the session and the devices it registered, and no other session', async () => {
    const closing = await service.login();
    // Same customer as `closing`, so this catches a sign-out that ends sessions by customer
    // instead of by token.
    const other = await service.login();
    const second = await service.login(service.SECOND);
    await registerDevice(closing, 'dev-closing');
    await registerDevice(other, 'dev-other');
    await registerDevice(second, 'dev-second');

    expect(await logout(closing)).toEqual({
      code: 200,
      body: { status: 200, message: 'Signed out.' },
    });
    expect((await service.get('/dashboard', closing)).body).toEqual(ENDED);
    expect(await device('dev-closing')).toMatchObject({ registered: false, topics: [] });
    for (const [token, dev] of [
      [other, 'dev-other'],
      [second, 'dev-second'],
    ] as const) {
      expect((await service.get('/dashboard', token)).body.status).toBe(200);
      expect(await device(dev)).toMatchObject({ registered: true, topics: ['all'] });
    }
  });

  // Both get the same answer as a real sign-out, which therefore does not tell whether a token was
  // live.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'd3JvbmctdG9rZW4'],
  ])('answers alike with %s, ending nothing', async (_, token) => {
    const live = await service.login();
    expect(await logout(token)).toEqual({
      code: 200,
      body: { status: 200, message: 'Signed out.' },
    });
    expect((await service.get('/dashboard', live)).body.status).toBe(200);
  });

  it('answers alike a second time', async () => {
    const token = await service.login();
    await logout(token);
    expect((await logout(token)).body).toEqual({ status: 200, message: 'Signed out.' });
    expect(count('sessions')).toBe(0);
  });
});
