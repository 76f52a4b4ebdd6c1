/*
 * Checks the package list, package details and dashboard against each other over HTTP, mostly
 * comparing one route's answer with another's instead of with fixed records. One service and one
 * login are shared by the tests here, so their order matters: the dashboard test that inserts
 * 1,101 packages changes the data for whatever runs after it. The 404 test relies on the highest
 * package id belonging to another customer, which no longer holds once those rows exist.
 */
import { freshService, type Service } from './test/freshService';

let service: Service;
let token: string;
beforeAll(async () => {
  service = await freshService();
  token = await service.login();
});
afterAll(() => service.close());

/**
 * Used with toMatchObject, so a package may carry further fields. The cost is text with exactly
 * two decimals, such as 12.50, while the weight is a number.
 */
const packageShape = {
  id: expect.any(Number),
  status_id: expect.any(Number),
  status: { id: expect.any(Number), text: expect.any(String) },
  tracking_number: expect.any(String),
  description: expect.any(String),
  seller: expect.any(String),
  weight: expect.any(Number),
  cost: expect.stringMatching(/^\d+\.\d{2}$/),
};

/**
 * Takes last_page from the first answer and fetches the remaining pages one by one. It returns
 * page objects, not packages, so callers flatten their data themselves.
 */
async function allPages() {
  const first = (await service.get('/packages?page=1', token)).body.packages;
  const pages = [first];
  for (let page = 2; page <= first.last_page; page++) {
    pages.push((await service.get(`/packages?page=${page}`, token)).body.packages);
  }
  return pages;
}

describe('package pages', () => {
  it('splits the packages into pages of ten with their paging fields', async () => {
    const pages = await allPages();
    expect(pages.length).toBeGreaterThanOrEqual(4);
    pages.forEach((page, i) => {
      expect(page.current_page).toBe(i + 1);
      expect(page.last_page).toBe(pages.length);
      // Only the pages before the last are held to ten packages; the last is free to hold fewer.
      expect(page.data.length).toBe(i < pages.length - 1 ? 10 : page.data.length);
      page.data.forEach((p: unknown) => expect(p).toMatchObject(packageShape));
    });
    // A package that appeared on two pages would make the set smaller than the list.
    const ids = pages.flatMap((p) => p.data.map((d: { id: number }) => d.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers the first page when no page is asked for', async () => {
    const bare = await service.get('/packages', token);
    const first = await service.get('/packages?page=1', token);
    expect(bare.body.packages).toEqual(first.body.packages);
  });

  it('keeps status_id and status in step, ready ones included', async () => {
    const records = (await allPages()).flatMap((p) => p.data);
    for (const p of records) expect(p.status.id).toBe(p.status_id);
    // Status 6 is the ready status throughout these tests. The two counts keep the loop above from
    // passing on seed data that is empty or all in one status.
    expect(records.filter((p) => p.status_id === 6).length).toBeGreaterThan(0);
    expect(new Set(records.map((p) => p.status_id)).size).toBeGreaterThanOrEqual(4);
  });

  it.each(['0', '-1', 'two', '1.5'])('refuses page=%s', async (page) => {
    const res = await service.get(`/packages?page=${page}`, token);
    expect(res.code).toBe(422);
  });

  // A page beyond the last is not an error: the number asked for comes back with an empty list.
  it('answers an empty page past the end', async () => {
    const res = await service.get('/packages?page=99', token);
    expect(res.body.packages).toMatchObject({ data: [], current_page: 99 });
  });
});

describe('package details', () => {
  it('carries charges and invoices, and a cost that their lines add up to', async () => {
    // Looks at no more than the first two ready packages, which must have at least one charge
    // each.
    const withInvoices = (await allPages())
      .flatMap((p) => p.data)
      .filter((p) => p.status_id === 6)
      .slice(0, 2);
    for (const summary of withInvoices) {
      const { package: pkg } = (await service.get(`/package/${summary.id}`, token)).body;
      expect(pkg).toMatchObject({ ...packageShape, id: summary.id, cost: summary.cost });
      expect(pkg.charges.length).toBeGreaterThan(0);
      for (const c of pkg.charges) {
        expect(c).toEqual({
          description: expect.any(String),
          amount: expect.any(Number),
          exchange_rate: expect.any(Number),
        });
      }
      // Each line is rounded to whole cents before it is added. Two lines of 0.10 at a rate of
      // 1.04 are 10.4 cents each and count as 10 + 10 = 20, whereas rounding the sum would give
      // 21. Rounding also absorbs float error, as 0.29 * 100 is slightly under 29.
      const linesInCents = pkg.charges.reduce(
        (sum: number, c: { amount: number; exchange_rate: number }) =>
          sum + Math.round(c.amount * 100 * c.exchange_rate),
        0,
      );
      // The tax field may be absent, which counts as zero cents.
      const gct =
        pkg.processing_gct === undefined ? 0 : Math.round(Number(pkg.processing_gct) * 100);
      expect(Math.round(Number(pkg.cost) * 100)).toBe(linesInCents + gct);
      for (const i of pkg.invoices) {
        expect(i).toEqual({
          id: expect.any(Number),
          file_type: expect.any(String),
          filename: expect.any(String),
          path: expect.stringMatching(/^\//),
        });
      }
    }
  });

  it('seeds a PDF and a PNG invoice for the demo customer', async () => {
    const details = await Promise.all(
      (await allPages()).flatMap((p) => p.data).map((p) => service.get(`/package/${p.id}`, token)),
    );
    // Sorted so that package order does not matter. The exact match means two invoices in total
    // over all of the customer's packages.
    const types = details
      .flatMap((d) => d.body.package.invoices.map((i: { file_type: string }) => i.file_type))
      .sort();
    expect(types).toEqual(['PDF', 'PNG']);
  });

  // The rows are evaluated while the tests are being collected, before beforeAll has set the
  // service, so each id is a function called inside the test.
  it.each([
    [
      'someone else’s package',
      async () =>
        (service.db.prepare('SELECT MAX(id) AS id FROM packages').get() as { id: number }).id,
    ],
    ['a package that does not exist', async () => 9999],
  ])('answers 404 for %s', async (_, id) => {
    const res = await service.get(`/package/${await id()}`, token);
    expect(res.code).toBe(404);
    expect(res.body.package).toBeUndefined();
  });
});

describe('dashboard', () => {
  it('counts what the package pages hold and lists the ready packages', async () => {
    const records = (await allPages()).flatMap((p) => p.data);
    const ready = records.filter((p) => p.status_id === 6);
    const { body } = await service.get('/dashboard', token);
    // In transit means statuses 2 to 5 inclusive; 6 is counted apart as ready.
    expect(body.stats).toEqual({
      balance: expect.stringMatching(/^\d+\.\d{2}$/),
      points: expect.any(Number),
      intransit: records.filter((p) => p.status_id >= 2 && p.status_id <= 5).length,
      ready: ready.length,
    });
    // Compares order as well as content: the dashboard must list ready packages in the same order
    // as the package pages.
    expect(body.packages.data.map((p: { id: number }) => p.id)).toEqual(ready.map((p) => p.id));
    const owed = ready.reduce((sum, p) => sum + Math.round(Number(p.cost) * 100), 0);
    expect(Math.round(Number(body.stats.balance) * 100)).toBe(owed);
  });

  it('owes the cost of every ready package, past a thousand of them', async () => {
    const customer = service.db
      .prepare('SELECT id FROM customers WHERE email = ?')
      .get(service.DEMO.email) as { id: number };
    // The seed has ready packages of its own, so the test measures the increase over these
    // figures.
    const before = (await service.get('/dashboard', token)).body.stats;
    const pkg = service.db.prepare(
      `INSERT INTO packages (customer_id, status_id, tracking_number, description, seller, weight_lbs, processing_gct_cents)
       VALUES (?, 6, ?, 'Books', 'Amazon', 1, ?)`,
    );
    const charge = service.db.prepare(
      "INSERT INTO charges (package_id, description, amount_cents, exchange_rate) VALUES (?, 'Freight', ?, 1)",
    );
    // 1,101 more ready packages: package n costs n cents of freight plus 1 cent GCT on odd n.
    let added = 0;
    // One transaction covers all 2,202 inserts, which spares a commit for each row.
    service.db.transaction(() => {
      for (let n = 1; n <= 1101; n += 1) {
        const id = pkg.run(customer.id, `T${n}`, n % 2 === 1 ? 1 : null).lastInsertRowid;
        charge.run(id, n);
        // For n = 3 this adds 3 + 1 = 4 cents, for n = 4 just 4. The whole run adds 606,651 cents
        // of freight and 551 of GCT, 607,202 together.
        added += n + (n % 2);
      }
    })();
    const { body } = await service.get('/dashboard', token);
    expect(body.stats.ready).toBe(before.ready + 1101);
    expect(Math.round(Number(body.stats.balance) * 100)).toBe(
      Math.round(Number(before.balance) * 100) + added,
    );
  });

  it('shows the second customer only their own packages', async () => {
    const other = await service.login(service.SECOND);
    const mine = new Set(
      (await allPages()).flatMap((p) => p.data.map((d: { id: number }) => d.id)),
    );
    const theirs = (await service.get('/packages', other)).body.packages.data;
    // Without this check an empty list would pass the loop below.
    expect(theirs.length).toBeGreaterThan(0);
    for (const p of theirs) expect(mine.has(p.id)).toBe(false);
  });
});
