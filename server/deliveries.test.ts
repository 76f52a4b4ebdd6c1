/*
 * Exercises the delivery calls over the service's API: checking a date, listing and reading
 * deliveries, and scheduling new ones. A new service with its clock fixed at `NOW` is started
 * before each test and closed after it, so packages scheduled in one test are ready again in the
 * next. The tests mostly judge the answers, and turn to the database where the effect of a call
 * must be proved, such as a package's status or the number of deliveries.
 */
import { itemAt } from './itemAt';
import { freshService, type Service } from './test/freshService';

// A Wednesday morning, in the service's local time.
const NOW = new Date(2026, 11, 9, 10, 0);

let service: Service;
let token: string;
beforeEach(async () => {
  service = await freshService({ now: NOW });
  token = await service.login();
});
afterEach(() => service.close());

const readyIds = async () =>
  (await service.get('/dashboard', token)).body.packages.data.map(
    (p: { id: number }) => p.id,
  ) as number[];
const statusOf = (id: number) =>
  (
    service.db.prepare('SELECT status_id FROM packages WHERE id = ?').get(id) as {
      status_id: number;
    }
  ).status_id;

// With the clock on Wednesday 2026-12-09, the first accepted day is the 10th, and Saturday the
// 12th passes while Sunday the 13th does not. A refusal and an acceptance must both carry a
// message.
describe('delivery date check', () => {
  it.each([
    ['today', '2026-12-09', 422],
    ['yesterday', '2026-12-08', 422],
    ['tomorrow', '2026-12-10', 200],
    ['a Saturday', '2026-12-12', 200],
    ['a Sunday', '2026-12-13', 422],
    ['the Monday after', '2026-12-14', 200],
    ['a day that does not exist', '2026-02-30', 422],
    ['another format', '10/12/2026', 422],
  ])('answers %s (%s) with %i', async (_, date, code) => {
    const res = await service.post('/delivery/validation/date', { date }, token);
    expect(res.code).toBe(code);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('deliveries', () => {
  it('lists the customer’s deliveries with their figures and details', async () => {
    const { body } = await service.get('/delivery', token);
    expect(body.deliveries.length).toBe(2);
    for (const d of body.deliveries) {
      expect(d).toMatchObject({
        id: expect.any(Number),
        status_id: expect.any(String),
        address: expect.any(String),
        package_count: expect.any(Number),
        cost: expect.stringMatching(/^\d+\.\d{2}$/),
      });
      // Spreading `d` into the expected object ties the two calls together: the details must
      // repeat each figure of the list entry with the same value, then add their own.
      const details = (await service.get(`/delivery/${d.id}`, token)).body.delivery;
      expect(details).toMatchObject({
        ...d,
        delivery_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        instructions: expect.any(String),
      });
      expect(['CASH', 'CARD']).toContain(details.payment_option);
      expect(details.packages.length).toBe(d.package_count);
      for (const p of details.packages) {
        expect(p).toMatchObject({
          description: expect.any(String),
          seller: expect.any(String),
          tracking_number: expect.any(String),
        });
      }
    }
  });

  it('hides another customer’s delivery', async () => {
    const other = await service.login(service.SECOND);
    const [theirs] = (await service.get('/delivery', other)).body.deliveries;
    // Another customer's delivery answers 404, as an unknown id would, so the answer does not
    // reveal that it exists.
    expect((await service.get(`/delivery/${theirs.id}`, token)).code).toBe(404);
    const mine = (await service.get('/delivery', token)).body.deliveries.map(
      (d: { id: number }) => d.id,
    );
    expect(mine).not.toContain(theirs.id);
  });
});

describe('scheduling', () => {
  // Must stay a saved address of the signed-in customer in that location; the refusals below show
  // that changing either one alone gives 422.
  const home = { address: '12 Hope Road, Kingston 6', location: 1 };
  // Builds a valid request; `changes` is spread last, so a case overrides just the field it is
  // about.
  const request = (packages: number[], changes: object = {}) => ({
    package: packages,
    ...home,
    date: '2026-12-10',
    timeOfDay: 'express',
    paymentOption: 'CARD',
    instructions: 'Gate is blue',
    lat: 0,
    lng: 0,
    ...changes,
  });

  it('schedules ready packages, which then leave the ready status', async () => {
    const ready = await readyIds();
    const [a, b] = [itemAt(ready, 0), itemAt(ready, 1)];
    const before = (await service.get('/delivery', token)).body.deliveries.length;
    const res = await service.post('/delivery', request([b, a]), token);
    expect(res.code).toBe(200);
    const deliveries = (await service.get('/delivery', token)).body.deliveries;
    expect(deliveries.length).toBe(before + 1);
    const created = (await service.get(`/delivery/${res.body.delivery_id}`, token)).body.delivery;
    expect(created).toMatchObject({
      package_count: 2,
      status_id: 'Scheduled',
      payment_option: 'CARD',
      delivery_date: '2026-12-10',
      address: home.address,
    });
    expect(Number(created.cost)).toBeGreaterThan(0);
    // Both statuses are read from the database, so a package missing from the ready list for some
    // other reason would not pass for a scheduled one.
    expect(statusOf(a)).not.toBe(6);
    expect(statusOf(b)).not.toBe(6);
    expect(await readyIds()).not.toContain(a);
  });

  // Bodies are functions because this table is built before `beforeEach` has run, when no package
  // ids are known yet.
  const refusals: [string, (ready: number, theirs: number) => object, number][] = [
    ['a package that is not ready', (ready) => request([ready, 1]), 422],
    ['someone else’s package', (ready, theirs) => request([ready, theirs]), 404],
    [
      'an address that is not saved',
      (ready) => request([ready], { address: '1 Elsewhere Street' }),
      422,
    ],
    ['a saved address in another area', (ready) => request([ready], { location: 2 }), 422],
    [
      'someone else’s saved address',
      (ready) => request([ready], { address: '7 Main Street, Portmore', location: 4 }),
      422,
    ],
    ['a Sunday', (ready) => request([ready], { date: '2026-12-13' }), 422],
    ['no packages', () => request([]), 422],
    ['the same package twice', (ready) => request([ready, ready]), 422],
    ['a package id as text', (ready) => request([String(ready) as unknown as number]), 422],
    ['lat missing', (ready) => ({ ...request([ready]), lat: undefined }), 422],
    ['an unknown speed', (ready) => request([ready], { timeOfDay: 'overnight' }), 422],
  ];

  it.each(refusals)('refuses %s and changes nothing', async (_, body, code) => {
    const ids = await readyIds();
    // The signed-in customer's dashboard cannot supply these ids, so customer 2's packages are
    // queried directly.
    const others = (
      service.db
        .prepare('SELECT id FROM packages WHERE customer_id = 2 AND status_id = 6')
        .all() as { id: number }[]
    ).map((r) => r.id);
    // Counts the deliveries of all customers, so a row stored under the wrong one would show as
    // well.
    const count = () =>
      (service.db.prepare('SELECT COUNT(*) AS n FROM deliveries').get() as { n: number }).n;
    const before = count();
    const res = await service.post('/delivery', body(itemAt(ids, 0), itemAt(others, 0)), token);
    expect(res.code).toBe(code);
    expect(res.body.message).toEqual(expect.any(String));
    expect(count()).toBe(before);
    // In mixed cases such as `[ready, theirs]` the valid package must also stay ready: a request
    // is refused as a whole, never half applied.
    expect(await readyIds()).toEqual(ids);
    for (const id of others) expect(statusOf(id)).toBe(6);
  });
});
