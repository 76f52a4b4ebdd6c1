/*
 * Checks password sign-in from two sides: the throttle that counts failures, and the scrypt hashes
 * passwords are checked against. The throttle counts per e-mail, per client address, and per
 * client and e-mail together, so the tests vary one of these while keeping the others below their
 * limits. Lock windows end only when a test advances the service's clock. The hash cost is shared
 * by the whole process: tests change it with `setHashCost`, and each `freshService` sets it back
 * to TEST_COST.
 */
import crypto from 'node:crypto';

import {
  MAX_SIGN_INS_WAITING,
  hashPassword,
  hashPasswordSync,
  setHashCost,
  STORAGE_COST,
  TEST_COST,
  verifyPassword,
} from './auth/passwords';
import { itemAt } from './itemAt';
import { freshService, type Service } from './test/freshService';

let service: Service;
beforeEach(async () => {
  service = await freshService();
});
afterEach(() => service.close());

const MINUTE = 60_000;
/**
 * Goes through `inject` itself because `service.post` does not hand back the headers, and
 * `retry-after` is needed here.
 */
const signIn = async (email: string, password: string) => {
  const res = await service.app.inject({
    method: 'POST',
    url: '/api/v1/login',
    payload: { email, password },
  });
  return { code: res.statusCode, body: res.json(), retryAfter: res.headers['retry-after'] };
};
const wrong = (email = service.DEMO.email) => signIn(email, 'not-the-password');
const right = () => signIn(service.DEMO.email, service.DEMO.password);

describe('the sign-in throttle', () => {
  it('locks an e-mail after 5 failures, the right password included, until the window passes', async () => {
    for (let i = 0; i < 5; i += 1) expect((await wrong()).code).toBe(401);
    const locked = await right();
    // The header counts seconds as text, so 15 * 60 is '900', while the message gives the same
    // wait in minutes.
    expect(locked).toEqual({
      code: 429,
      body: { status: 429, message: 'Too many sign-in attempts. Try again in 15 minutes.' },
      retryAfter: String(15 * 60),
    });
    // Another customer signs in meanwhile.
    expect((await signIn(service.SECOND.email, service.SECOND.password)).code).toBe(200);

    // 10 of the 15 minutes are gone, which leaves 5, or '300' seconds.
    service.advance(10 * MINUTE);
    const later = await right();
    expect([later.code, later.retryAfter, later.body.message]).toEqual([
      429,
      String(5 * 60),
      'Too many sign-in attempts. Try again in 5 minutes.',
    ]);
    // The refused try at minute 10 did not restart the window; it still ends at minute 15.
    service.advance(5 * MINUTE);
    expect((await right()).code).toBe(200);
  });

  it('answers wrong passwords 429 past 100 failures from one client, and still takes right ones', async () => {
    // Each e-mail fails once, far from its own limit of 5, so only the client's count grows to
    // 100.
    for (let i = 0; i < 100; i += 1) {
      expect((await wrong(`nobody-${i}@tovrell.test`)).code).toBe(401);
    }
    const past = await wrong('nobody-else@tovrell.test');
    expect([past.code, past.body.message, past.retryAfter]).toEqual([
      429,
      'Too many sign-in attempts. Try again in 15 minutes.',
      String(15 * 60),
    ]);
    // The demo e-mail has no failures yet; the client's count alone turns this 401 into a 429.
    expect((await wrong()).code).toBe(429);
    // Neither e-mail is locked itself: their right passwords sign in.
    expect((await right()).code).toBe(200);
    expect((await signIn(service.SECOND.email, service.SECOND.password)).code).toBe(200);
    service.advance(15 * MINUTE);
    expect((await wrong('nobody-else@tovrell.test')).code).toBe(401);
  });

  // `remoteAddress` sets the address the connection seems to come from, which lets one test play
  // several clients.
  const from = async (
    remoteAddress: string,
    email: string,
    password = 'not-the-password',
    headers = {},
  ) => {
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { email, password },
      remoteAddress,
      headers,
    });
    return res.statusCode;
  };

  // Each row holds a title, the address of failure `i`, the address of the last try and its
  // expected status. 429 means the last try was counted with the hundred before it, 401 that it
  // was counted apart. In the first row, i = 8 gives 127.1.0.9.
  it.each([
    [
      'counts every loopback address as one client',
      (i: number) => `127.${i % 7}.0.${i + 1}`,
      '::ffff:127.9.9.9',
      429,
    ],
    ['counts IPv6 and IPv4 loopback as one client', () => '::1', '127.0.0.1', 429],
    [
      'counts an address by itself, whatever forwarded-for headers say',
      () => '10.0.0.1',
      '10.0.0.1',
      429,
    ],
    ['counts two addresses elsewhere apart', () => '10.0.0.1', '10.0.0.2', 401],
  ])('%s', async (_, address, last, code) => {
    for (let i = 0; i < 100; i += 1) {
      // The headers differ on every request. If they were believed, each failure would belong to
      // another client and the last try would get 401, not 429.
      const forged = { 'x-forwarded-for': `203.0.113.${i}`, 'x-real-ip': `198.51.100.${i}` };
      expect(await from(address(i), `nobody-${i}@tovrell.test`, 'wrong', forged)).toBe(401);
    }
    expect(await from(last, 'nobody-else@tovrell.test')).toBe(code);
  });

  it('locks one client out of an e-mail after 20 failures, while others still sign in to it', async () => {
    // 5 rounds of 4 failures make 20 for this client and e-mail, while the e-mail's own count
    // never gets to 5.
    for (let round = 0; round < 5; round += 1) {
      for (let i = 0; i < 4; i += 1) expect(await from('10.0.0.1', service.DEMO.email)).toBe(401);
      // The owner signs in from elsewhere, which clears the e-mail's own count.
      expect(await from('10.0.0.2', service.DEMO.email, service.DEMO.password)).toBe(200);
    }
    expect(await from('10.0.0.1', service.DEMO.email, service.DEMO.password)).toBe(429);
    expect(await from('10.0.0.2', service.DEMO.email, service.DEMO.password)).toBe(200);
  });

  it.each([
    ['other letters', 'DEMO@Tovrell.TEST'],
    ['blanks around it', '  demo@tovrell.test '],
  ])('counts the e-mail written with %s as the same e-mail', async (_, variant) => {
    // Even turns pass undefined, which selects the default e-mail, and odd turns the variant. That
    // is 3 and 2 failures, so the lock comes only if both spellings share one count.
    for (let i = 0; i < 5; i += 1)
      expect((await wrong(i % 2 ? variant : undefined)).code).toBe(401);
    expect((await signIn(variant, service.DEMO.password)).code).toBe(429);
    expect((await right()).code).toBe(429);
  });

  it('counts attempts sent in parallel before any of them is answered', async () => {
    // Exactly 5 of the 30 may reach the password check. If failures were counted only after
    // hashing, more would slip through while the first were still being worked on.
    const answers = await Promise.all(Array.from({ length: 30 }, () => wrong()));
    const codes = answers.map((a) => a.code).sort();
    expect(codes.filter((c) => c === 401)).toHaveLength(5);
    expect(codes.filter((c) => c === 429)).toHaveLength(25);
  });

  it('starts an e-mail’s count over after a right password', async () => {
    for (let i = 0; i < 4; i += 1) await wrong();
    expect((await right()).code).toBe(200);
    // Four more failures make 8 in all; without the fresh start the e-mail would lock during this
    // loop.
    for (let i = 0; i < 4; i += 1) expect((await wrong()).code).toBe(401);
    expect((await right()).code).toBe(200);
  });

  it('turns sign-ins away with 503 past a queue of 16, counting them for nothing', async () => {
    // The costly setting keeps each hash busy long enough for a queue to build up.
    setHashCost(STORAGE_COST);
    try {
      // Twenty different e-mails, so no e-mail's own limit can cause a refusal here.
      const emails = Array.from({ length: 20 }, (_, i) => `nobody-${i}@tovrell.test`);
      const answers = await Promise.all(emails.map((email) => wrong(email)));
      // Keeps the positions of the refused sign-ins, to find their e-mails again below.
      const busy = answers.flatMap((a, i) => (a.code === 503 ? [i] : []));
      // Two hash at once; the dummy hash unknown e-mails are checked against takes the first turn.
      expect(busy.length).toBeGreaterThanOrEqual(20 - 2 - MAX_SIGN_INS_WAITING);
      expect(answers.filter((a) => a.code === 401).length).toBe(20 - busy.length);
      const first = itemAt(busy, 0);
      expect(itemAt(answers, first).body.message).toBe(
        'The service is busy. Try again in a few seconds.',
      );
      expect(Number(itemAt(answers, first).retryAfter)).toBeGreaterThanOrEqual(1);
      // Back to the low cost first, so the sign-ins below are answered quickly.
      setHashCost(TEST_COST);
      const turnedAway = itemAt(emails, first);
      // The e-mail still has all 5 failures before its lock, so the 503 was not counted as one.
      for (let i = 0; i < 5; i += 1) expect((await wrong(turnedAway)).code).toBe(401);
      expect((await wrong(turnedAway)).code).toBe(429);
    } finally {
      // Runs after a failed expectation too, since the cost would otherwise stay raised for code
      // that follows.
      setHashCost(TEST_COST);
    }
  });

  it('is lifted by starting over in test runs', async () => {
    // A service of its own, because the shared one is built without `allowReset`.
    const resettable = await freshService({ allowReset: true });
    try {
      // Five failures set the lock, and the sixth try meets it.
      for (let i = 0; i < 6; i += 1) {
        await resettable.post('/login', { email: service.DEMO.email, password: 'nope-nope' });
      }
      const res = await resettable.app.inject({
        method: 'POST',
        url: '/dev/reset',
        headers: { origin: 'http://127.0.0.1:8081' },
        payload: {},
      });
      expect(res.statusCode).toBe(200);
      // `login` throws on anything but 200, so a lock that survived the reset would fail the test
      // here.
      expect(typeof (await resettable.login())).toBe('string');
    } finally {
      await resettable.close();
    }
  });
});

describe('password hashes', () => {
  it('hashes a wrong password for an unknown e-mail as for a known one', async () => {
    // The spy still runs the real scrypt and only records the calls.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      await wrong('nobody@tovrell.test');
      await wrong('nobody@tovrell.test');
      const unknown = scrypt.mock.calls.length;
      // Empties the recorded calls, so the count for unknown e-mails has to be read before this.
      scrypt.mockClear();
      await wrong();
      await wrong();
      // One hash per attempt in both cases, so the work done does not give away which e-mails
      // exist.
      expect([unknown, scrypt.mock.calls.length]).toEqual([2, 2]);
    } finally {
      scrypt.mockRestore();
    }
  });

  it('stores new hashes at N=2^17, r=8, p=1 with their parameters and salt', async () => {
    setHashCost(STORAGE_COST);
    try {
      const hash = await hashPassword('correct horse');
      // 131072 is 2^17. The 24 and 44 characters are the base64 lengths of a 16-byte salt and a
      // 32-byte hash.
      expect(hash).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
      expect(await verifyPassword('correct horse', hash)).toBe(true);
      expect(await verifyPassword('correct horsE', hash)).toBe(false);
    } finally {
      setHashCost(TEST_COST);
    }
  });

  it('signs in with a hash made at an older cost and stores a new one', async () => {
    setHashCost({ N: 2 ** 9, r: 8, p: 1 });
    // Made while N is 512; the hash carries its own parameters, so it can still be checked after
    // the cost changes.
    const old = hashPasswordSync(service.DEMO.password);
    setHashCost(TEST_COST);
    const update = service.db.prepare('UPDATE customers SET password_hash = ? WHERE email = ?');
    update.run(old, service.DEMO.email);
    expect((await right()).code).toBe(200);
    const { password_hash } = service.db
      .prepare('SELECT password_hash FROM customers WHERE email = ?')
      .get(service.DEMO.email) as { password_hash: string };
    // N is now 1024, the current cost: the sign-in replaced the stored hash, and the next one is
    // checked against the new one.
    expect(password_hash).toMatch(/^scrypt\$1024\$8\$1\$/);
    expect((await right()).code).toBe(200);
  });

  it.each([
    ['an N that is no power of two', 'scrypt$1000$8$1$c2FsdHNhbHRzYWx0c2FsdA==$'],
    ['an N past 2^20', 'scrypt$4194304$8$1$c2FsdHNhbHRzYWx0c2FsdA==$'],
    ['another scheme', 'bcrypt$10$abc'],
  ])('refuses a stored hash with %s without trying it', async (_, prefix) => {
    // Rows ending in `$` get 43 letters and a `=`, the 44 characters of a well-formed hash, so
    // that N is the only thing wrong with them. The other scheme is stored as it is.
    const stored = prefix.endsWith('$') ? `${prefix}${'A'.repeat(43)}=` : prefix;
    service.db
      .prepare('UPDATE customers SET password_hash = ? WHERE email = ?')
      .run(stored, service.DEMO.email);
    // The password is right, yet an unusable stored hash answers like a wrong password rather than
    // with a server error.
    expect((await right()).code).toBe(401);
  });
});
