/*
 * Checks sign-in, registration and the end of sessions through the HTTP API, looking into the
 * database where an answer alone can't prove the point. The helpers all work on `service`, which
 * is rebuilt before each test because accounts, sessions and limits would otherwise carry over.
 * Refusals come in two forms: sign-in and registration use the HTTP status itself, while a call
 * with an ended session answers HTTP 200 with status 401 in its body. The tests under load change
 * the hash cost for the whole process and have to restore it.
 */
import crypto from 'node:crypto';

import { MAX_REGISTRATIONS_WAITING, setHashCost, STORAGE_COST, TEST_COST } from './auth/passwords';
import { itemAt } from './itemAt';
import { freshService, type Service } from './test/freshService';

let service: Service;
beforeEach(async () => {
  service = await freshService();
});
afterEach(() => service.close());

describe('sign-in', () => {
  it('answers the user with a working token, id and name', async () => {
    // Capitals and a trailing space are let through on purpose: the e-mail has to match the stored
    // one all the same.
    const res = await service.post('/login', {
      email: 'DEMO@tovrell.test ',
      password: service.DEMO.password,
    });
    expect(res.code).toBe(200);
    expect(res.body.user).toEqual({
      api_token: expect.any(String),
      id: expect.any(Number),
      name: service.DEMO.name,
    });
    // A token of the right type could still be useless, so it is tried on a call that needs a
    // session.
    const dashboard = await service.get('/dashboard', res.body.user.api_token);
    expect(dashboard.body.stats).toBeDefined();
  });

  // A wrong password and an unknown e-mail get the same 401, so the code doesn't tell which
  // addresses have accounts. The numeric password is refused as a wrong type with 422; turned into
  // text and checked, it would end in 401.
  it.each([
    ['a wrong password', { email: 'demo@tovrell.test', password: 'nope-nope' }, 401],
    ['an unknown e-mail', { email: 'nobody@tovrell.test', password: 'tovrell-demo' }, 401],
    ['empty fields', { email: '', password: '' }, 422],
    ['a missing password', { email: 'demo@tovrell.test' }, 422],
    ['a number for the password', { email: 'demo@tovrell.test', password: 12345678 }, 422],
  ])('refuses %s with a message', async (_, body, code) => {
    const res = await service.post('/login', body);
    expect(res.code).toBe(code);
    expect(res.body.message).toEqual(expect.any(String));
    expect(res.body.user).toBeUndefined();
  });

  it('refuses malformed JSON with a clear error', async () => {
    // Sent raw, since the body has to be cut off in the middle: parsing fails before the route
    // sees any fields.
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('keeps neither the password nor the token in clear', async () => {
    const token = await service.login();
    const customer = service.db
      .prepare('SELECT password_hash FROM customers WHERE email = ?')
      .get(service.DEMO.email) as {
      password_hash: string;
    };
    // The stored value names its scheme in front, as `scrypt$`.
    expect(customer.password_hash).toMatch(/^scrypt\$/);
    expect(customer.password_hash).not.toContain(service.DEMO.password);
    const sessions = service.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // Exactly one session means the row compared below belongs to the token just issued.
    expect(sessions.length).toBe(1);
    expect(itemAt(sessions, 0).token_hash).not.toBe(token);
  });
});

describe('registration', () => {
  // Valid as it stands, so each refused variant below fails for the one thing it changes or leaves
  // out.
  const newcomer = {
    name: 'Nadine Grant',
    email: 'nadine@example.com',
    phone: '876-555-0111',
    password: 'secret-pass',
  };

  it('creates an account that can sign in and sees nothing of others', async () => {
    const res = await service.post('/register', newcomer);
    expect(res.code).toBe(200);
    expect(res.body.user).toEqual({
      api_token: expect.any(String),
      id: expect.any(Number),
      name: 'Nadine Grant',
    });
    const token = await service.login(newcomer);
    // An empty list still counts as one page: last_page is 1, not 0.
    const packages = await service.get('/packages', token);
    expect(packages.body.packages).toMatchObject({ data: [], current_page: 1, last_page: 1 });
  });

  it.each([
    ['a taken e-mail, written in other letters', { ...newcomer, email: 'Demo@Tovrell.test' }],
    ['a missing phone', { name: 'X', email: 'x@example.com', password: 'secret-pass' }],
    ['a blank name', { ...newcomer, name: '   ' }],
    ['an e-mail without a domain', { ...newcomer, email: 'nadine' }],
    ['a short password', { ...newcomer, password: '123' }],
  ])('refuses %s with 422 and creates nobody', async (_, body) => {
    // Queries afresh at each call, so the same function serves before and after the request.
    const count = () =>
      (service.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n;
    const before = count();
    const res = await service.post('/register', body);
    expect(res.code).toBe(422);
    expect(res.body.message).toEqual(expect.any(String));
    expect(count()).toBe(before);
  });
});

describe('registration under load', () => {
  // Each number gives an e-mail of its own, so two registrations clash only where a test sets the
  // address itself.
  const person = (i: number) => ({
    name: `Person ${i}`,
    email: `person-${i}@example.com`,
    phone: '876-555-0111',
    password: 'secret-pass',
  });
  // Goes to inject directly because these tests need to choose the client's address and read the
  // Retry-After header.
  const register = async (body: object, remoteAddress = '127.0.0.1') => {
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/v1/register',
      payload: body,
      remoteAddress,
    });
    return { code: res.statusCode, body: res.json(), retryAfter: res.headers['retry-after'] };
  };

  it('hashes the password of a taken e-mail as of a new one', async () => {
    // Past the start, which makes the hash that unknown e-mails are checked against.
    expect((await register(person(0))).code).toBe(200);
    // The spy still runs the real scrypt and only records the calls, so hashes come out as usual.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await register({ ...person(1), email: service.DEMO.email })).code).toBe(422);
      // Read before mockClear, which empties the list of calls.
      const taken = scrypt.mock.calls.length;
      scrypt.mockClear();
      expect((await register(person(2))).code).toBe(200);
      // One hash in either case keeps a taken e-mail from being told by a quicker answer.
      expect([taken, scrypt.mock.calls.length]).toEqual([1, 1]);
    } finally {
      scrypt.mockRestore();
    }
  });

  it('takes 10 registrations from one client in 15 minutes, loopback counted as one', async () => {
    for (let i = 0; i < 10; i += 1) {
      const body = i % 3 === 0 ? { ...person(i), email: service.DEMO.email } : person(i);
      expect((await register(body, `127.0.0.${i + 1}`)).code).toBe(i % 3 === 0 ? 422 : 200);
    }
    // The eleventh comes over IPv6 loopback and is still the same client.
    const refused = await register(person(10), '::1');
    expect(refused).toEqual({
      code: 429,
      body: {
        status: 429,
        message: 'Too many accounts were created from here. Try again in 15 minutes.',
      },
      retryAfter: String(15 * 60),
    });
    // Another address has a count of its own, so the full one doesn't affect it.
    expect((await register(person(11), '10.0.0.1')).code).toBe(200);
    // Moving the clock on by exactly the window is enough to free the client again.
    service.advance(15 * 60_000);
    expect((await register(person(12))).code).toBe(200);
  });

  it('turns registrations away with 503 past a short queue, and lets a sign-in go first', async () => {
    // Slow hashes keep the first registration busy while the others arrive, so the queue really
    // fills.
    setHashCost(STORAGE_COST);
    try {
      // Holds the outcomes in the order the answers arrive, which the check on the sign-in's turn
      // needs; `answers` keeps the order of sending instead.
      const finished: string[] = [];
      const flood = Array.from({ length: 8 }, (_, i) =>
        register(person(i)).then((res) => {
          finished.push(`register ${res.code}`);
          return res;
        }),
      );
      // Seeded at the test cost, the demo password is checked at once when a slot is free.
      const signIn = service.post('/login', service.DEMO).then((res) => {
        finished.push(`sign-in ${res.code}`);
      });
      const answers = await Promise.all(flood);
      await signIn;
      const busy = answers.filter((a) => a.code === 503);
      // One registration is being hashed and MAX_REGISTRATIONS_WAITING wait behind it; the rest of
      // the eight are turned away.
      expect(answers.filter((a) => a.code === 200)).toHaveLength(1 + MAX_REGISTRATIONS_WAITING);
      expect(busy).toHaveLength(8 - 1 - MAX_REGISTRATIONS_WAITING);
      for (const answer of busy) {
        expect(answer.body.message).toBe('The service is busy. Try again in a few seconds.');
        expect(Number(answer.retryAfter)).toBeGreaterThanOrEqual(1);
      }
      // Only the first registration hashing when the sign-in came was ahead of it.
      const registered = finished.flatMap((f, i) => (f === 'register 200' ? [i] : []));
      // Compares with the second successful registration. If the order were register 503, register
      // 200, sign-in 200, register 200, `registered` would be [1, 3] and the sign-in at 2 comes
      // before 3.
      expect(finished.indexOf('sign-in 200')).toBeLessThan(itemAt(registered, 1));
      // The registrations turned away were not counted against the client.
      expect((await register(person(20))).code).toBe(200);
    } finally {
      // The cost holds for the whole process, so left raised it would slow the tests that follow.
      setHashCost(TEST_COST);
    }
  });
});

describe('a session that has ended', () => {
  const ENDED = { status: 401, message: 'Unauthenticated.' };
  // Every call but sign-in and registration, the file download included.
  const signedInCalls: [string, string, object | null][] = [
    ['POST', '/user/pushtoken', { push_token: 'abc' }],
    ['POST', '/user/pushtoken/remove', { push_token: 'abc' }],
    ['GET', '/dashboard', null],
    ['GET', '/packages?page=2', null],
    ['GET', '/packages', null],
    ['GET', '/package/1', null],
    ['POST', '/package/invoice', { packageId: 1 }],
    ['GET', '/package/invoice/1/delete', null],
    ['GET', '/package/invoice/1/file', null],
    ['GET', '/delivery', null],
    ['GET', '/delivery/1', null],
    ['POST', '/delivery/validation/date', { date: '2030-01-02' }],
    ['POST', '/delivery', { package: 'not even valid' }],
    ['GET', '/authorized', null],
    ['POST', '/authorized', { name: 'Ann', phone: '876' }],
    ['GET', '/authorized/1/delete', null],
    ['GET', '/address', null],
    ['POST', '/address', { name: 'Home', location: 1, address: 'Somewhere' }],
    ['GET', '/address/1/delete', null],
    ['GET', '/delivery/locations', null],
  ];

  it.each(signedInCalls)(
    '%s %s answers HTTP 200 with status 401 without a token, and changes nothing',
    async (method, url, body) => {
      // Rows in these tables are what the calls above would add or remove, so equal counts show
      // that nothing got through.
      const tables = ['push_tokens', 'invoices', 'deliveries', 'authorized_persons', 'addresses'];
      const counts = () =>
        tables.map(
          (t) => (service.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n,
        );
      const before = counts();
      const res = await service.app.inject({
        method: method as 'GET' | 'POST',
        url: `/api/v1${url}`,
        ...(body ? { payload: body } : {}),
      });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(ENDED);
      expect(counts()).toEqual(before);
    },
  );

  it.each([
    ['an unknown token', () => 'Bearer d3JvbmctdG9rZW4'],
    ['a header that is not a bearer token', () => 'Basic ZGVtbzp0b3ZyZWxs'],
    ['an empty bearer', () => 'Bearer '],
  ])('treats %s as ended', async (_, header) => {
    // Each header is sent as it is, and the three answers must not differ, whether the token is
    // unknown, empty or of another kind.
    const res = await service.app.inject({
      method: 'GET',
      url: '/api/v1/dashboard',
      headers: { authorization: header() },
    });
    expect(res.json()).toEqual(ENDED);
  });

  it('ends a session once it has expired', async () => {
    const token = await service.login();
    // Moves the expiry of every session to the start of the epoch, long past by any clock, without
    // touching the clock itself.
    service.db.prepare('UPDATE sessions SET expires_at = ?').run(1);
    expect((await service.get('/dashboard', token)).body).toEqual(ENDED);
  });

  it('keeps a session for its thirty days by the service’s own clock', async () => {
    const DAY = 24 * 60 * 60 * 1000;
    // A clock well past the machine's, so a session timed by another clock would be over at once.
    const clock = new Date(Date.now() + 90 * DAY);
    // The test keeps the Date it hands over and moves it with setTime, which works only as long as
    // the service reads that same object at each call.
    const later = await freshService({ now: clock });
    try {
      const token = await later.login();
      expect((await later.get('/dashboard', token)).body.stats).toBeDefined();
      // Day 29 is still inside the thirty days. The next step makes it day 31, and the call on day
      // 29 must not have extended the session.
      clock.setTime(clock.getTime() + 29 * DAY);
      expect((await later.get('/dashboard', token)).body.stats).toBeDefined();
      clock.setTime(clock.getTime() + 2 * DAY);
      expect((await later.get('/dashboard', token)).body).toEqual(ENDED);
    } finally {
      // afterEach closes only `service`, so this second one has to be closed here.
      await later.close();
    }
  });
});
