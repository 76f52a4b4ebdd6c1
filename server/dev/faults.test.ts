/*
 * Tests the fault switch mostly through a complete service: a fault is set over HTTP, an API call
 * is made, and the answer is compared with the real one. The test-mode cases share one service and
 * one page fetched before any fault was set, and lifting the faults after each case keeps them
 * independent. Dropped connections need a real socket, so that case listens on a port. The time
 * limit of a stall is tested on the switch alone, with fake timers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../app';
import { FaultSwitch } from './faults';
import { setHashCost, TEST_COST } from '../auth/passwords';
import { openDatabase } from '../db/open';
import { InvoiceStore } from '../invoices/storage';
import { DEMO, seed } from '../seed/seed';
import { OPERATOR_KEY, operatorHeaders } from '../test/freshService';

const ORIGIN = 'http://127.0.0.1:8081';

/**
 * Builds a service over an in-memory database and a temporary folder, signs in the demo customer
 * and returns helpers bound to that session. The caller must call `close`, or the folder and the
 * open database stay behind.
 */
async function serviceWith(testMode: boolean) {
  setHashCost(TEST_COST);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-faults-'));
  const invoiceDir = path.join(dir, 'invoices');
  const db = openDatabase(':memory:');
  seed(db, new InvoiceStore(invoiceDir));
  const { app } = await buildApp({
    db,
    invoiceDir,
    corsOrigins: [ORIGIN],
    pageSize: 10,
    sessionDays: 30,
    allowReset: true,
    testMode,
    operatorKey: OPERATOR_KEY,
  });
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/login',
    payload: { email: DEMO.email, password: DEMO.password },
  });
  const token: string = login.json().user.api_token;
  // Sends the origin with each call, as a browser would, so that the cross-origin headers can be
  // checked too.
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    app.inject({
      method,
      url: `/api/v1${url}`,
      headers: { authorization: `Bearer ${token}`, origin: ORIGIN },
      payload,
    });
  // The control calls lie outside `/api/v1`, so a fault covering every API call cannot block its
  // own removal.
  const fault = (body: object) => app.inject({ method: 'POST', url: '/dev/faults', payload: body });
  const lift = () => app.inject({ method: 'DELETE', url: '/dev/faults' });
  // The app goes first, so its closing hooks run while the database and the folder still exist.
  const close = async () => {
    await app.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { app, call, fault, lift, close };
}

type Service = Awaited<ReturnType<typeof serviceWith>>;

describe('the fault switch outside test mode', () => {
  it('refuses to set or lift faults and every call answers as normal', async () => {
    const service = await serviceWith(false);
    const set = await service.fault({ kind: 'html-502' });
    expect(set.statusCode).toBe(403);
    expect(set.json()).toEqual({ status: 403, message: expect.any(String) });
    // Lifting is refused as well, because the test-mode check is a hook in front of both control
    // routes.
    expect((await service.lift()).statusCode).toBe(403);
    const res = await service.call('GET', '/dashboard');
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe(200);
    await service.close();
  });
});

describe('the fault switch in test mode', () => {
  let service: Service;
  let realPage: string;
  beforeAll(async () => {
    service = await serviceWith(true);
    // Kept as raw text so later cases can compare byte for byte; it must be read before any case
    // sets a fault.
    realPage = (await service.call('GET', '/packages?page=2')).body;
  });
  afterEach(() => service.lift());
  afterAll(() => service.close());

  it('answers with the faults in force and refuses an unknown kind or a path with a query', async () => {
    // The lower-case `get` is deliberate: the switch compares methods in capitals, so the endpoint
    // has to convert it.
    const set = await service.fault({ kind: 'null', path: '/packages', method: 'get' });
    expect(set.json()).toEqual({
      status: 200,
      faults: [{ kind: 'null', path: '/packages', method: 'GET' }],
    });
    // The empty array covers a body that is an object to `typeof` but holds no named fields.
    for (const body of [{ kind: 'slow' }, { kind: 'null', path: '/packages?page=2' }, []]) {
      const res = await service.fault(body);
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ status: 422, message: expect.any(String) });
    }
  });

  it.each([
    ['html-502', 502, 'text/html', /^<!DOCTYPE html>.*502/],
    ['html-200', 200, 'text/html', /^<!DOCTYPE html>/],
    ['empty', 200, 'application/json', /^$/],
    ['null', 200, 'application/json', /^null$/],
  ])('%s answers %i with %s, and the browser may still read it', async (kind, code, type, body) => {
    await service.fault({ kind });
    const res = await service.call('GET', '/packages?page=2');
    expect(res.statusCode).toBe(code);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toMatch(body);
    // Without this header a browser would hide the answer from the page, and the app would meet a
    // network error instead of the bad body.
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
  });

  it('truncated cuts the real answer in half', async () => {
    await service.fault({ kind: 'truncated' });
    const res = await service.call('GET', '/packages?page=2');
    expect(res.body).toBe(realPage.slice(0, Math.floor(realPage.length / 2)));
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('wrong-types keeps the keys and gives every value another type, all the way down', async () => {
    await service.fault({ kind: 'wrong-types' });
    const real = JSON.parse(realPage);
    const res = (await service.call('GET', '/packages?page=2')).json();
    expect(Object.keys(res)).toEqual(Object.keys(real));
    expect(res.status).toBe('200');
    // The page object became a list of its values; its `data` list became an object by index.
    expect(Array.isArray(res.packages)).toBe(true);
    // Reading by position relies on the page listing `data` first and `current_page` second, since
    // the object's values become a list in key order.
    const [data, currentPage] = res.packages;
    expect(Object.keys(data)).toEqual(real.packages.data.map((_: unknown, i: number) => `${i}`));
    expect(currentPage).toBe('2');
    // Each record became a list of values too: the id turns into text, the nested status into a
    // list, and the tracking number into its length.
    const [id, statusId, status, tracking] = data['0'];
    expect([id, statusId]).toEqual([String(real.packages.data[0].id), expect.any(String)]);
    expect(status).toEqual(expect.any(Array));
    expect(tracking).toBe(real.packages.data[0].tracking_number.length);
  });

  it('missing-keys keeps the envelope and the page, and empties every record', async () => {
    await service.fault({ kind: 'missing-keys' });
    const dashboard = (await service.call('GET', '/dashboard')).json();
    // Plain values of the envelope survive, so the status is still 200 while the objects beside it
    // are emptied.
    expect(dashboard.status).toBe(200);
    expect(dashboard.stats).toEqual({});
    expect(dashboard.packages.data.length).toBeGreaterThan(0);
    dashboard.packages.data.forEach((p: object) => expect(p).toEqual({}));
    // A single record is emptied whole, unlike a page, which keeps its own keys and loses only
    // those of its records.
    const details = (await service.call('GET', '/package/1')).json();
    expect(details).toEqual({ status: 200, package: {} });
  });

  it('huge-page grows a page to 10,000 records with ids no other page has, and leaves single records alone', async () => {
    await service.fault({ kind: 'huge-page' });
    const page = (await service.call('GET', '/packages?page=2')).json().packages;
    expect(page.data).toHaveLength(10_000);
    expect(new Set(page.data.map((p: { id: number }) => p.id)).size).toBe(10_000);
    expect(page.data[9_999]).toMatchObject({ tracking_number: expect.any(String) });
    const real = JSON.parse(realPage).packages;
    expect(page.current_page).toBe(real.current_page);
    // The real records stay first and unchanged, with the copies appended after them.
    expect(page.data.slice(0, real.data.length)).toEqual(real.data);
    // Asks for a second page because the id counter must carry on between calls. If page 2 holds
    // 10 real records, it gets 9,990 copies numbered from 10,000,000 to 10,009,989, and the next
    // page starts at 10,009,990.
    const next = (await service.call('GET', '/packages?page=3')).json().packages.data;
    const seen = new Set(page.data.map((p: { id: number }) => p.id));
    expect(next.filter((p: { id: number }) => seen.has(p.id))).toEqual([]);
    // Fetched while the fault is still on, then compared with the same call after lifting. Lists
    // nested inside the package must not grow, as only those directly in the envelope or in a page
    // do.
    const details = await service.call('GET', '/package/1');
    await service.lift();
    expect(details.body).toBe((await service.call('GET', '/package/1')).body);
  });

  it('big-body adds about 5 MB beside the real answer', async () => {
    await service.fault({ kind: 'big-body' });
    const res = await service.call('GET', '/packages?page=2');
    expect(res.body.length).toBeGreaterThan(5 * 1024 * 1024);
    // Taking the filler out must leave exactly the real answer.
    const { filler, ...rest } = res.json();
    expect(typeof filler).toBe('string');
    expect(rest).toEqual(JSON.parse(realPage));
  });

  it('matches the path on whole segments and the method when given', async () => {
    // `/package` covers `/package/1` but not `/packages`, which only begins with the same letters.
    await service.fault({ kind: 'html-502', path: '/package' });
    await service.fault({ kind: 'null', path: '/dashboard', method: 'POST' });
    expect((await service.call('GET', '/package/1')).statusCode).toBe(502);
    expect((await service.call('GET', '/package/1/')).statusCode).toBe(502);
    expect((await service.call('GET', '/packages?page=2')).body).toBe(realPage);
    // The fault on this path is for POST, so a GET still gets the real answer.
    expect((await service.call('GET', '/dashboard')).json().status).toBe(200);
    expect((await service.call('POST', '/dashboard', {})).body).toBe('null');
  });

  it('prefers the fault for the longer path, and a later fault replaces one for the same call', async () => {
    // A fault without a path scores 0, while `/packages` scores (9 + 1) * 2 = 20 and wins for that
    // path; the dashboard falls back to the general one.
    await service.fault({ kind: 'html-502' });
    await service.fault({ kind: 'null', path: '/packages' });
    expect((await service.call('GET', '/packages?page=2')).body).toBe('null');
    expect((await service.call('GET', '/dashboard')).statusCode).toBe(502);
    // Same path and same absent method, so this one takes the place of the `null` fault instead of
    // joining it.
    const set = await service.fault({ kind: 'empty', path: '/packages' });
    expect(set.json().faults).toEqual([{ kind: 'html-502' }, { kind: 'empty', path: '/packages' }]);
    expect((await service.call('GET', '/packages?page=2')).body).toBe('');
  });

  it('holds a stalled answer until the faults are lifted, then answers as normal', async () => {
    await service.fault({ kind: 'stall', path: '/packages' });
    let answered = false;
    const pending = service.call('GET', '/packages?page=2').then((res) => {
      answered = true;
      return res;
    });
    // Gives the call real time to arrive and be held; without the wait, `answered` would be false
    // even if nothing stalled.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    await service.lift();
    // Lifting releases the call into its normal route, and the stall was never noted for
    // rewriting, so the body equals the real page.
    const res = await pending;
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(realPage);
  });

  it('leaves the preflight and the calls outside the API alone', async () => {
    // Set without a path, this covers every API call, which makes the two exceptions below
    // meaningful.
    await service.fault({ kind: 'drop' });
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/packages',
      headers: { origin: ORIGIN, 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
    const push = await service.app.inject({
      method: 'POST',
      url: '/push/device',
      payload: { token: 't' },
      headers: operatorHeaders,
    });
    expect(push.statusCode).toBe(200);
  });

  // Last: starting over ends the session the other cases use.
  it('lifting the faults, or starting over, brings back the real answers', async () => {
    await service.fault({ kind: 'html-502' });
    expect((await service.lift()).json()).toEqual({ status: 200, faults: [] });
    expect((await service.call('GET', '/packages?page=2')).body).toBe(realPage);

    // The fault is left on during the reset, so the login that follows can succeed only if
    // starting over lifted it.
    await service.fault({ kind: 'html-502' });
    await service.app.inject({
      method: 'POST',
      url: '/dev/reset',
      headers: { origin: ORIGIN },
      payload: {},
    });
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { email: DEMO.email, password: DEMO.password },
    });
    expect(res.json().status).toBe(200);
  });
});

describe('a dropped connection', () => {
  it('ends the call without any answer', async () => {
    const service = await serviceWith(true);
    await service.fault({ kind: 'drop', path: '/dashboard' });
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
    await expect(fetch(`${address}/api/v1/dashboard`)).rejects.toThrow();
    // A call to another path shows that only the matched connection was cut and the server still
    // answers.
    const other = await fetch(`${address}/api/v1/delivery/locations`);
    expect(other.status).toBe(200);
    await service.close();
  });
});

describe('a stall that is never lifted', () => {
  it('gives up and drops the call after its limit', async () => {
    // Must come before `hold`, which starts its timer at once; a timer already started would be a
    // real one and would not follow the advance.
    jest.useFakeTimers();
    const faults = new FaultSwitch();
    const outcome = faults.hold(30_000);
    jest.advanceTimersByTime(30_000);
    await expect(outcome).resolves.toBe('drop');
    jest.useRealTimers();
  });

  it('lets held answers go when the faults are lifted', async () => {
    const faults = new FaultSwitch();
    const outcome = faults.hold(30_000);
    // Releasing also cancels the 30-second timer, so none is left running after the test.
    faults.clear();
    await expect(outcome).resolves.toBe('answer');
  });
});
