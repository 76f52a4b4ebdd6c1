/*
 * Drives the account deletion page through injected HTTP requests, then checks what is left in the
 * database, the invoice folder and the push hub. A test takes a form from openForm, sends it with
 * confirm or submit, and carries on with the `next` form of the answer, because a form is accepted
 * once. The service in `svc` is shared by the helpers and built anew for each test, so a deletion
 * or a lock in one test can't reach another. Many refusals are tried with the right password, so
 * that the password can't be what caused them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MAX_SIGN_INS_WAITING, setHashCost, STORAGE_COST, TEST_COST } from './auth/passwords';
import { SIGN_IN_LIMITS } from './auth/throttle';
import type { Db } from './db/open';
import { InvoiceStore } from './invoices/storage';
import { itemAt } from './itemAt';
import { DELETION_TEXTS } from './pages/accountDeletion';
import { FORM_TOKEN_MS } from './pages/formTokens';
import { freshService, type Service } from './test/freshService';

/**
 * The token from the page and the `name=value` pair of the cookie set with it. The two must stay
 * together: either one without its partner is refused.
 */
type Form = { token: string; cookie: string };
type Headers = Record<string, string>;

/**
 * Gives undefined when no row has the e-mail, which is how the tests tell a deleted account from a
 * kept one.
 */
const customerId = (db: Db, email: string) =>
  (db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as { id: number } | undefined)
    ?.id;

/** How many rows of each kind the service holds for one customer. */
function holdings(db: Db, id: number) {
  // The id is the only value bound, so each statement passed in must hold exactly one `?`.
  const count = (sql: string) => (db.prepare(sql).get(id) as { n: number }).n;
  // Charges and invoices are reached through the customer's packages, by `package_id`.
  const ofPackages = 'package_id IN (SELECT id FROM packages WHERE customer_id = ?)';
  return {
    customers: count('SELECT COUNT(*) AS n FROM customers WHERE id = ?'),
    sessions: count('SELECT COUNT(*) AS n FROM sessions WHERE customer_id = ?'),
    packages: count('SELECT COUNT(*) AS n FROM packages WHERE customer_id = ?'),
    charges: count(`SELECT COUNT(*) AS n FROM charges WHERE ${ofPackages}`),
    invoices: count(`SELECT COUNT(*) AS n FROM invoices WHERE ${ofPackages}`),
    deliveries: count('SELECT COUNT(*) AS n FROM deliveries WHERE customer_id = ?'),
    deliveryPackages: count(
      'SELECT COUNT(*) AS n FROM delivery_packages WHERE delivery_id IN (SELECT id FROM deliveries WHERE customer_id = ?)',
    ),
    addresses: count('SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ?'),
    persons: count('SELECT COUNT(*) AS n FROM authorized_persons WHERE customer_id = ?'),
    devices: count('SELECT COUNT(*) AS n FROM push_tokens WHERE customer_id = ?'),
  };
}

/**
 * Read this before the deletion: once the rows are gone the join finds nothing, and the names to
 * look for on the disk are lost.
 */
const filesOf = (db: Db, id: number) =>
  (
    db
      .prepare(
        'SELECT stored_name FROM invoices i JOIN packages p ON p.id = i.package_id WHERE p.customer_id = ?',
      )
      .all(id) as { stored_name: string }[]
  ).map((row) => row.stored_name);

async function openForm(svc: Service, headers: Headers = {}) {
  const res = await svc.app.inject({ method: 'GET', url: '/account/delete', headers });
  return { res, form: formIn(res.body, res.headers['set-cookie']) };
}

/**
 * The cookie match starts at the beginning of the header and stops at the first `;`, so attributes
 * such as Path are dropped and the rest can go back as a Cookie header. An array of cookies is
 * joined with commas by String(), so the form's cookie has to come first.
 */
function formIn(html: string, setCookie: string | string[] | undefined): Form {
  const token = /name="token" value="([^"]+)"/.exec(html)?.[1];
  const cookie = /^(tovrell_deletion=[^;]+)/.exec(String(setCookie))?.[1];
  // Half a form is no use to a test, so a missing token or cookie throws, with the page in the
  // message. submit relies on this throw to recognise an answer without a form.
  if (!token || !cookie) throw new Error(`no form in: ${html}`);
  return { token, cookie };
}

// What a browser sends from the service's own page.
const SAME_ORIGIN: Headers = { origin: 'http://localhost', 'sec-fetch-site': 'same-origin' };

/**
 * Adds no origin or cookie by itself, so a test can send a request that a browser on the service's
 * own page would not. The answer's own form comes back as `next`, ready for another try.
 */
async function submit(
  svc: Service,
  fields: Record<string, string>,
  headers: Headers = {},
): Promise<{ code: number; html: string; next: Form | null; headers: Record<string, unknown> }> {
  const res = await svc.app.inject({
    method: 'POST',
    url: '/account/delete',
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });
  let next: Form | null = null;
  try {
    // Refusals carry a new form, and a test that tries again must use it, as the one just sent is
    // spent.
    next = formIn(res.body, res.headers['set-cookie']);
  } catch {
    // The page that says it is done carries no form.
  }
  return { code: res.statusCode, html: res.body, next, headers: res.headers };
}

/**
 * Sends the form as the service's own page would, with token, cookie and origin all in order, so
 * the outcome depends on the account, the form's age and use, and the limits.
 */
const confirm = (svc: Service, form: Form, account: { email: string; password: string }) =>
  submit(
    svc,
    { token: form.token, email: account.email, password: account.password },
    { ...SAME_ORIGIN, cookie: form.cookie },
  );

let svc: Service;
beforeEach(async () => {
  svc = await freshService();
});
afterEach(async () => {
  await svc.close();
});

describe('the pages', () => {
  it.each([
    ['/privacy', "form-action 'none'"],
    ['/account/delete', "form-action 'self'"],
  ])('%s is HTML under a strict policy of its own', async (url, formAction) => {
    const res = await svc.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // Split into whole directives, so each is compared exactly and their order doesn't matter.
    const policy = String(res.headers['content-security-policy']).split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        formAction,
        "frame-ancestors 'none'",
        "base-uri 'none'",
      ]),
    );
    // With no script-src of its own, the policy falls back to `default-src 'none'` for scripts, so
    // none may run.
    expect(policy.join(';')).not.toMatch(/unsafe|script-src/);
    expect(res.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
      'referrer-policy': 'same-origin',
    });
    // The second half of the pattern finds inline handlers such as ` onclick=`.
    expect(res.body).not.toMatch(/<script|\son\w+=/i);
  });

  it('tells what is collected, why, how long it is kept and whom to contact', async () => {
    const res = await svc.app.inject({ method: 'GET', url: '/privacy' });
    const headings = [...res.body.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1]);
    expect(headings).toEqual(['What we collect', 'Why', 'How long we keep it', 'Whom to contact']);
    expect(res.body).toContain('A sign-in lasts 30 days');
    expect(res.body).toMatch(/mailto:[^"]+@/);
    expect(res.body).toContain('href="/account/delete"');
  });

  it('answers only to its own host names, like every call', async () => {
    for (const url of ['/privacy', '/account/delete']) {
      // The host check is a hook on the whole app, so it covers these pages although they lie
      // outside the API prefix.
      const res = await svc.app.inject({ method: 'GET', url, headers: { host: 'evil.example' } });
      expect(res.statusCode).toBe(421);
    }
  });

  it('keeps the form cookie to its own page and out of scripts', async () => {
    const { res } = await openForm(svc);
    const cookie = String(res.headers['set-cookie']);
    // The closing `;` in the pattern pins the path's end, so a longer path would not match.
    expect(cookie).toMatch(/; Path=\/account\/delete;/);
    expect(cookie).toMatch(/; HttpOnly/);
    expect(cookie).toMatch(/; SameSite=Strict/);
  });
});

describe('deleting an account', () => {
  it('removes the customer with every record and file, and leaves the other customer be', async () => {
    const second = customerId(svc.db, svc.SECOND.email)!;
    const demo = customerId(svc.db, svc.DEMO.email)!;
    const token = await svc.login(svc.SECOND);
    // Gives the account a device, so that the deletion has a push token, a topic and a kept
    // message to remove.
    await svc.post('/user/pushtoken', { push_token: 'second-phone' }, token);
    svc.hub.subscribe('second-phone', 'all');
    const kept = svc.hub.sendToCustomer(second, 'message', { data: {}, notification: {} });
    const demoToken = await svc.login(svc.DEMO);
    await svc.post('/user/pushtoken', { push_token: 'demo-phone' }, demoToken);

    expect(svc.hub.topics('second-phone')).toEqual(['all']);
    const before = holdings(svc.db, second);
    // A kind with no rows beforehand would make the zero afterwards prove nothing. Comparing pairs
    // puts the kind into the failure message, for example `['charges', false]` against
    // `['charges', true]`.
    for (const [kind, n] of Object.entries(before)) expect([kind, n > 0]).toEqual([kind, true]);
    const secondFiles = filesOf(svc.db, second);
    // Counted after the demo customer has signed in and registered a phone, so those rows are part
    // of what must stay the same.
    const demoBefore = holdings(svc.db, demo);
    const demoFiles = filesOf(svc.db, demo);

    const { form } = await openForm(svc);
    const done = await confirm(svc, form, svc.SECOND);

    expect(done.code).toBe(200);
    expect(done.html).toContain(DELETION_TEXTS.done);
    expect(done.next).toBeNull();
    expect(Object.values(holdings(svc.db, second)).every((n) => n === 0)).toBe(true);
    // Lists the files still on the disk, so a failure names them.
    expect(secondFiles.filter((name) => fs.existsSync(path.join(svc.invoiceDir, name)))).toEqual(
      [],
    );
    // The device is gone, and its topics with it.
    expect(svc.hub.topics('second-phone')).toEqual([]);
    expect(svc.db.prepare("SELECT 1 FROM push_tokens WHERE token = 'second-phone'").get()).toBe(
      undefined,
    );
    // The message was sent before the deletion and never taken, so null here means it went with
    // the account.
    expect(svc.hub.take('second-phone', kept.id)).toBeNull();

    expect(holdings(svc.db, demo)).toEqual(demoBefore);
    expect(demoFiles.every((name) => fs.existsSync(path.join(svc.invoiceDir, name)))).toBe(true);
    expect((await svc.get('/dashboard', demoToken)).body.status).toBe(200);

    // The deleted customer's app is told its session has ended; the account signs in no more.
    expect(await svc.get('/dashboard', token)).toMatchObject({
      code: 200,
      body: { status: 401, message: 'Unauthenticated.' },
    });
    expect((await svc.post('/login', svc.SECOND)).code).toBe(401);
  });

  it('removes the files only once the records are gone for good', async () => {
    // This test needs a service with its own store, so the one from beforeEach is closed first.
    // afterEach then closes the replacement, since it reads `svc` when it runs.
    await svc.close();
    const during: boolean[] = [];
    let db: Db | undefined;
    class WatchedStore extends InvoiceStore {
      remove(name: string) {
        // Notes for each removal whether a transaction was open. Before `db` is set the answer
        // counts as true, so a removal that early fails the test instead of slipping by.
        during.push(db?.inTransaction ?? true);
        super.remove(name);
      }
    }
    svc = await freshService({ store: (dir) => new WatchedStore(dir) });
    db = svc.db;
    const { form } = await openForm(svc);
    expect((await confirm(svc, form, svc.DEMO)).code).toBe(200);
    // With no removals at all the next check would pass on an empty list.
    expect(during.length).toBeGreaterThan(0);
    expect(during).not.toContain(true);
  });

  it('refuses a wrong password, then locks the e-mail as sign-in does', async () => {
    const second = customerId(svc.db, svc.SECOND.email)!;
    let { form } = await openForm(svc);
    // The fifth wrong password is still answered 401; the lock shows from the sixth try on. Each
    // try needs the form from the answer before it.
    for (let attempt = 1; attempt <= 5; attempt++) {
      const wrong = await confirm(svc, form, { email: svc.SECOND.email, password: 'guess' });
      expect([attempt, wrong.code]).toEqual([attempt, 401]);
      expect(wrong.html).toContain(DELETION_TEXTS.wrong);
      expect(wrong.html).toContain(`value="${svc.SECOND.email}"`);
      form = wrong.next!;
    }
    // The password is right this time, so 429 shows that a correct one doesn't lift the lock.
    const locked = await confirm(svc, form, svc.SECOND);
    expect(locked.code).toBe(429);
    expect(locked.html).toMatch(/Too many sign-in attempts\. Try again in \d+ minutes?\./);
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    // One count for both doors: the sign-in is locked as well.
    expect((await svc.post('/login', svc.SECOND)).code).toBe(429);
    expect(holdings(svc.db, second).customers).toBe(1);
  });

  it('tells a client past its limit over every e-mail so, as sign-in does', async () => {
    // Each call uses another e-mail, so no single address reaches its own limit and only the count
    // for the client grows.
    const wrongAt = async (n: number) => {
      const { form } = await openForm(svc);
      return confirm(svc, form, { email: `nobody.${n}@tovrell.test`, password: 'guess' });
    };
    for (let n = 1; n <= SIGN_IN_LIMITS.perClient; n++) await wrongAt(n);
    // Address 0 has not been tried before, so the refusal can only come from the client's count.
    const past = await wrongAt(0);
    expect(past.code).toBe(429);
    expect(past.html).toMatch(/Too many sign-in attempts/);
    // It turns no right password away.
    expect((await confirm(svc, past.next!, svc.SECOND)).code).toBe(200);
  });

  it('turns confirmations away while the service is busy hashing, counting them for nothing', async () => {
    const emails = Array.from({ length: 20 }, (_, i) => `nobody-${i}@tovrell.test`);
    const forms: Form[] = [];
    // Every confirmation needs a form of its own, and they are fetched beforehand so that the
    // twenty can be sent at the same moment.
    for (let i = 0; i < emails.length; i++) forms.push((await openForm(svc)).form);
    // The storage cost makes each hash slow enough for the requests to pile up. The setting
    // outlives this test, so it is put back in `finally` even when a request fails.
    setHashCost(STORAGE_COST);
    let answers: Awaited<ReturnType<typeof confirm>>[];
    try {
      answers = await Promise.all(
        emails.map((email, i) => confirm(svc, itemAt(forms, i), { email, password: 'guess' })),
      );
    } finally {
      setHashCost(TEST_COST);
    }
    // Keeps the positions of the 503 answers, because the same position leads to the e-mail and to
    // the answer's form.
    const busy = answers.flatMap((answer, i) => (answer.code === 503 ? [i] : []));
    // At most 2 + MAX_SIGN_INS_WAITING of the twenty may get an answer other than 503. With a
    // queue of 8, for example, at least 10 must be turned away.
    expect(busy.length).toBeGreaterThanOrEqual(20 - 2 - MAX_SIGN_INS_WAITING);
    const first = itemAt(busy, 0);
    expect(itemAt(answers, first).html).toContain(DELETION_TEXTS.busy);
    expect(Number(itemAt(answers, first).headers['retry-after'])).toBeGreaterThanOrEqual(1);
    let form = itemAt(answers, first).next!;
    // The address turned away still has its full number of wrong tries. Had the 503 been counted,
    // the last of these would give 429 instead of 401.
    for (let i = 0; i < SIGN_IN_LIMITS.perEmail; i++) {
      const wrong = await confirm(svc, form, { email: itemAt(emails, first), password: 'guess' });
      expect([i, wrong.code]).toEqual([i, 401]);
      form = wrong.next!;
    }
  });

  it('shows what was typed back safely', async () => {
    const { form } = await openForm(svc);
    // The page puts the e-mail back into a `value="..."` attribute, so an unescaped quote would
    // end the attribute and let the rest in as markup.
    const typed = '"><script>alert(1)</script>@x.io';
    const wrong = await confirm(svc, form, { email: typed, password: 'guess' });
    expect(wrong.code).toBe(401);
    expect(wrong.html).not.toContain('<script>');
    expect(wrong.html).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('takes each form once', async () => {
    const { form } = await openForm(svc);
    // A wrong password is enough to spend the form; the deletion need not succeed.
    await confirm(svc, form, { email: svc.SECOND.email, password: 'guess' });
    const again = await confirm(svc, form, svc.SECOND);
    expect(again.code).toBe(403);
    expect(again.html).toContain(DELETION_TEXTS.expired);
    expect(customerId(svc.db, svc.SECOND.email)).toBeDefined();
    // Its answer carries a fresh form that works.
    expect((await confirm(svc, again.next!, svc.SECOND)).code).toBe(200);
  });

  // Each row starts from a form just opened and spoils one part of it. The right e-mail and
  // password are added to all of them, so the 403 has to come from the form check.
  it.each<[string, (form: Form) => { fields: Record<string, string>; headers: Headers }]>([
    ['no token', (f) => ({ fields: {}, headers: { ...SAME_ORIGIN, cookie: f.cookie } })],
    [
      'a made-up token',
      (f) => ({ fields: { token: 'x'.repeat(43) }, headers: { ...SAME_ORIGIN, cookie: f.cookie } }),
    ],
    ['the token without its cookie', (f) => ({ fields: { token: f.token }, headers: SAME_ORIGIN })],
    [
      'the token with another cookie',
      (f) => ({
        fields: { token: f.token },
        headers: { ...SAME_ORIGIN, cookie: 'tovrell_deletion=another' },
      }),
    ],
    [
      'a form sent from another site',
      (f) => ({
        fields: { token: f.token },
        headers: {
          origin: 'https://evil.example',
          'sec-fetch-site': 'cross-site',
          cookie: f.cookie,
        },
      }),
    ],
    [
      'a form from a page that hides its origin',
      (f) => ({ fields: { token: f.token }, headers: { origin: 'null', cookie: f.cookie } }),
    ],
  ])('refuses %s and deletes nothing', async (_case, make) => {
    const { form } = await openForm(svc);
    const { fields, headers } = make(form);
    const res = await submit(
      svc,
      { ...fields, email: svc.SECOND.email, password: svc.SECOND.password },
      headers,
    );
    expect(res.code).toBe(403);
    expect(res.html).toContain(DELETION_TEXTS.expired);
    expect(customerId(svc.db, svc.SECOND.email)).toBeDefined();
  });

  it('refuses a form left open too long', async () => {
    const { form } = await openForm(svc);
    // One millisecond past the form's lifetime, by the service's clock.
    svc.advance(FORM_TOKEN_MS + 1);
    expect((await confirm(svc, form, svc.SECOND)).code).toBe(403);
    expect(customerId(svc.db, svc.SECOND.email)).toBeDefined();
  });

  it('asks for both fields', async () => {
    const { form } = await openForm(svc);
    // The form itself is valid, so the request gets past the form check and is refused for the
    // empty password with 422.
    const res = await confirm(svc, form, { email: svc.SECOND.email, password: '' });
    expect(res.code).toBe(422);
    expect(res.html).toContain(DELETION_TEXTS.missing);
  });
});
