/*
 * Tests the push endpoints against a fresh service per test: topic subscriptions, device
 * registration, the operator key, kept messages and the event stream. Plain calls go through the
 * service's helpers, while streams need a real socket, so openStream starts the server listening
 * on first use. The service, its port and the sign-ins made so far are shared by the helpers and
 * replaced before each test. Most flows register a device first, then send, then read the result
 * from the stream or by taking the message by its id. Time limits are tested by moving the
 * service's clock, not by waiting.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { itemAt } from './itemAt';
import { KEPT_FOR_MS, KEPT_PER_TOKEN } from './push/hub';
import { ALLOWED_ORIGIN, freshService, type Service } from './test/freshService';

let service: Service;
let port: number | null;
let sessions: Map<string, string>;
// All three are reset together: the port and the session tokens belong to one service instance and
// mean nothing to the next one.
beforeEach(async () => {
  service = await freshService();
  port = null;
  sessions = new Map();
});
afterEach(() => service.close());

// Device calls go without a key; sending and moving packages on carry the operator key.
const OPERATOR_CALLS = new Set(['/send', '/advance', '/device']);
/**
 * The operator flag follows from the path, which is matched exactly and without the /push prefix.
 * A test of a missing key therefore cannot use this helper for these paths.
 */
const push = (url: string, body: object) =>
  service.push('POST', url, { body, operator: OPERATOR_CALLS.has(url) });
const describeToken = async (token: string) => (await push('/device', { token })).body;

type Account = typeof service.DEMO;
/** One sign-in per customer and test, so the sessions a customer may hold are not used up. */
async function sessionOf(account: Account = service.DEMO) {
  const kept = sessions.get(account.email);
  if (kept) return kept;
  const token = await service.login(account);
  sessions.set(account.email, token);
  return token;
}
/** Registers the device for a signed-in customer, as the app does after sign-in. */
async function registered(device: string, account: Account = service.DEMO) {
  // Devices registered one after another for the same account share one session, because sessionOf
  // returns the kept token. The limit of two devices per sign-in applies to them, so a third one
  // pushes out the oldest.
  const session = await sessionOf(account);
  await service.post('/user/pushtoken', { push_token: device }, session);
  return device;
}
/**
 * Signs the given account in if the test has not done so yet, so it also serves to try the removal
 * as a customer who never registered the device.
 */
const unregister = async (device: string, account: Account = service.DEMO) =>
  service.post('/user/pushtoken/remove', { push_token: device }, await sessionOf(account));

async function listen() {
  // Port 0 lets the system pick a free port. It is remembered because a server that is already
  // listening cannot be told to listen again, and a test may open several streams.
  if (port === null) {
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    port = (service.app.server.address() as AddressInfo).port;
  }
  return port;
}

/** Opens a real event stream (the token in the body) and collects its events. */
async function openStream(token: string) {
  const at = await listen();
  const events: { event: string; data: unknown }[] = [];
  let ended = false;
  const body = JSON.stringify({ token });
  // Resolves as soon as the response headers arrive, since an event stream has no end to wait for.
  // A refusal resolves too, which lets tests read a 403 from status.
  const { res, req } = await new Promise<{ res: http.IncomingMessage; req: http.ClientRequest }>(
    (resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: at,
          method: 'POST',
          path: '/push/stream',
          headers: {
            origin: ALLOWED_ORIGIN,
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (res) => resolve({ res, req }),
      );
      // Rejects only while no response has come. Later errors find the promise settled, but the
      // listener must stay: a request error without one would be thrown as uncaught.
      req.on('error', reject);
      req.end(body);
    },
  );
  // Network chunks need not line up with events, so the unfinished rest is carried over to the
  // next chunk. Setting the encoding also keeps a character split between two chunks whole.
  let buffer = '';
  res.setEncoding('utf8');
  res.on('data', (chunk: string) => {
    buffer += chunk;
    let end;
    // A blank line ends an event. From "event: message\ndata: {}\n\neve" the first block is parsed
    // and "eve" stays in the buffer until its remainder arrives.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      // A block without both an event name and data is skipped, so it never counts towards
      // waitFor.
      if (event && data) events.push({ event, data: JSON.parse(data) });
    }
  });
  res.on('close', () => (ended = true));
  res.on('error', () => (ended = true));
  // Polls for at most 100 rounds of 10 ms, about a second, and then returns whatever has arrived.
  // It does not throw on a timeout, so the caller's expectation has to check the count. The array
  // is the live one and can hold more than n events.
  const waitFor = async (n: number) => {
    for (let i = 0; i < 100 && events.length < n; i++) await pause(10);
    return events;
  };
  return {
    status: res.statusCode,
    headers: res.headers,
    events,
    waitFor,
    // A function, because a plain boolean would be copied here and stay false after the stream
    // closes.
    ended: () => ended,
    res,
    req,
    close: () => req.destroy(),
  };
}

/**
 * Waits in real time; service.advance moves only the service's own clock and does not shorten
 * this.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Names no event, and such a message arrives on the stream as "message". Tests that need "opened"
 * or a topic spread this object and override its members.
 */
const alertTo = (token: string, body = 'Hi') => ({
  token,
  data: { notification_type: 'ALERT' },
  notification: { body },
});

describe('topic subscriptions', () => {
  it('records and forgets a registered device’s topics, telling the device nothing else', async () => {
    await registered('dev-1');
    expect((await push('/subscriptions', { token: 'dev-1', topic: 'all' })).body).toEqual({
      status: 200,
      topics: ['all'],
    });
    expect((await describeToken('dev-1')).topics).toEqual(['all']);
    await push('/subscriptions/remove', { token: 'dev-1', topic: 'all' });
    expect((await describeToken('dev-1')).topics).toEqual([]);
  });

  it.each([
    ['no topic', { token: 'dev-1' }],
    ['a topic with a slash', { token: 'dev-1', topic: 'a/b' }],
    ['a numeric token', { token: 5, topic: 'all' }],
  ])('refuses %s', async (_, body) => {
    // Registered first, so that the 422 comes from the malformed body and not from the 403 an
    // unknown device gets.
    await registered('dev-1');
    expect((await push('/subscriptions', body)).code).toBe(422);
  });

  it('takes a topic only from a device a signed-in customer registered', async () => {
    expect(await push('/subscriptions', { token: 'stranger', topic: 'all' })).toEqual({
      code: 403,
      body: { status: 403, message: expect.stringContaining('not registered') },
    });
    await registered('dev-2');
    expect((await push('/subscriptions', { token: 'dev-2', topic: 'all' })).code).toBe(200);
    await unregister('dev-2');
    expect((await push('/subscriptions', { token: 'dev-2', topic: 'all' })).code).toBe(403);
    // Leaving asks for nothing: the signed-out app leaves "all" after its registration went.
    expect((await push('/subscriptions/remove', { token: 'dev-2', topic: 'all' })).code).toBe(200);

    await registered('dev-3');
    // Moves the clock 31 days on, past the life of the session that registered dev-3, so its
    // registration no longer counts.
    service.advance(31 * 24 * 60 * 60 * 1000);
    expect((await push('/subscriptions', { token: 'dev-3', topic: 'all' })).code).toBe(403);
    // Neither the refused attempts nor dev-2's earlier subscription may leave a row behind.
    expect(service.db.prepare('SELECT * FROM push_subscriptions').all()).toEqual([]);
  });

  it('lets a device follow at most 10 topics', async () => {
    await registered('dev-4');
    // Topics t0 to t9 fill the limit exactly. The eleventh is refused, while repeating t3 succeeds
    // because it adds nothing, and the count stays at 10.
    for (let n = 0; n < 10; n += 1)
      expect((await push('/subscriptions', { token: 'dev-4', topic: `t${n}` })).code).toBe(200);
    expect((await push('/subscriptions', { token: 'dev-4', topic: 'one-more' })).body).toEqual({
      status: 422,
      message: 'A device can follow at most 10 topics.',
    });
    expect((await push('/subscriptions', { token: 'dev-4', topic: 't3' })).code).toBe(200);
    expect((await describeToken('dev-4')).topics).toHaveLength(10);
  });

  it('prunes the topics of devices no session holds', async () => {
    await registered('dev-5');
    await push('/subscriptions', { token: 'dev-5', topic: 'all' });
    // As an older service, which took anyone's subscription, left them.
    const insert = service.db.prepare(
      'INSERT INTO push_subscriptions (token, topic) VALUES (?, ?)',
    );
    // Written straight into the table, since the endpoint would refuse devices that are not
    // registered. The sweep has to remove these 500 rows and leave dev-5's alone.
    for (let n = 0; n < 500; n += 1) insert.run(`fake-${n}`, 'all');
    service.hub.sweep();
    expect(service.db.prepare('SELECT token, topic FROM push_subscriptions').all()).toEqual([
      { token: 'dev-5', topic: 'all' },
    ]);
    // Nor does a broadcast go to them before the sweep.
    for (let n = 0; n < 5; n += 1) insert.run(`fake-${n}`, 'all');
    await openStream('dev-5');
    // The undefined token overrides the one from alertTo and has no JSON form, so the send names a
    // topic only; naming both would be refused.
    expect((await push('/send', { ...alertTo('x'), token: undefined, topic: 'all' })).body).toEqual(
      expect.objectContaining({ delivered: 1 }),
    );
  });

  it('keeps a sign-in’s newest two devices only', async () => {
    // Registered one at a time, because the order decides who stays. After a, b and c the sign-in
    // holds b and c; registering a again makes it the newest and pushes out b.
    for (const device of ['dev-a', 'dev-b', 'dev-c']) await registered(device);
    await registered('dev-a');
    const registeredNow = await Promise.all(
      ['dev-a', 'dev-b', 'dev-c'].map(async (d) => (await describeToken(d)).registered),
    );
    expect(registeredNow).toEqual([true, false, true]);
  });
});

describe('push tokens of a customer', () => {
  it('registers a device for the signed-in customer and forgets it on sign-out', async () => {
    await registered('dev-9');
    expect(await describeToken('dev-9')).toMatchObject({
      registered: true,
      customer_id: expect.any(Number),
    });
    await unregister('dev-9');
    expect(await describeToken('dev-9')).toMatchObject({ registered: false, customer_id: null });
  });

  it('does not let another customer forget the device', async () => {
    await registered('dev-9');
    await unregister('dev-9', service.SECOND);
    expect((await describeToken('dev-9')).registered).toBe(true);
  });
});

describe('the operator key', () => {
  it.each([
    ['POST', '/send', { topic: 'all', data: {} }],
    ['POST', '/advance', { package_id: 20 }],
    ['POST', '/device', { token: 'dev-1' }],
  ] as const)('guards %s %s: no key or a wrong one answers 401', async (method, url, body) => {
    // Package 20 is the one the /advance case names. Comparing its status before and after shows
    // that the refused call also changed nothing.
    const before = (await service.get('/package/20', await sessionOf())).body.package;
    // Three ways to fail: no header at all, a wrong key after "Bearer", and a value without the
    // "Bearer" scheme.
    for (const authorization of [undefined, 'Bearer wrong-key', 'test-operator-key']) {
      // Sent by hand because the push helper would add the operator key on these paths.
      const res = await service.app.inject({
        method,
        url: `/push${url}`,
        payload: body,
        headers: authorization ? { authorization } : {},
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ status: 401, message: expect.stringContaining('operator key') });
    }
    const after = (await service.get('/package/20', await sessionOf())).body.package;
    expect(after.status_id).toBe(before.status_id);
  });
});

describe('messages kept for a device', () => {
  const alert = (n: number) => alertTo('dev-k', `Alert ${n}`);
  const take = (token: string, id: string) => push('/messages/take', { token, id });
  beforeEach(async () => {
    await registered('dev-k');
  });

  it('hands a message over once, only to the device it was sent to', async () => {
    await registered('dev-other', service.SECOND);
    const { id } = (await push('/send', alert(1))).body;
    // A failed attempt must not use the message up: after another device asks for this id, dev-k
    // can still take it. Only dev-k's own successful take removes it, so its second one gets 404.
    expect((await take('dev-other', id)).code).toBe(404);
    expect((await take('dev-k', 'no-such-message-id')).code).toBe(404);
    expect((await take('dev-k', id)).body.message.notification).toEqual({ body: 'Alert 1' });
    expect((await take('dev-k', id)).code).toBe(404);
  });

  it('also hands over a message the device got on its stream, and a topic message', async () => {
    await push('/subscriptions', { token: 'dev-k', topic: 'all' });
    await openStream('dev-k');
    const direct = (await push('/send', alert(2))).body;
    const topic = (await push('/send', { ...alert(3), token: undefined, topic: 'all' })).body;
    // Both messages went out on the open stream, yet the takes below still find them: delivery on
    // the stream does not remove the kept copy.
    expect([direct.delivered, topic.delivered]).toEqual([1, 1]);
    expect((await take('dev-k', direct.id)).code).toBe(200);
    expect((await take('dev-k', topic.id)).code).toBe(200);
  });

  it(`keeps at most ${KEPT_PER_TOKEN} per device, the newest`, async () => {
    const ids: string[] = [];
    // Sends 20 more than the limit, so the ids at index 0 to 19 are pushed out and those from 20
    // on remain. The two takes below check both sides of that edge.
    for (let n = 0; n < KEPT_PER_TOKEN + 20; n += 1)
      ids.push((await push('/send', alert(n))).body.id);
    expect(service.hub.keptCount()).toBe(KEPT_PER_TOKEN);
    expect((await take('dev-k', itemAt(ids, 19))).code).toBe(404);
    expect((await take('dev-k', itemAt(ids, 20))).code).toBe(200);
    const stream = await openStream('dev-k');
    // The one handed over is gone from the tray; the other kept ones arrive.
    expect(await stream.waitFor(KEPT_PER_TOKEN - 1)).toHaveLength(KEPT_PER_TOKEN - 1);
  });

  it('forgets a message after a day', async () => {
    const { id } = (await push('/send', alert(1))).body;
    // One millisecond past the period, so the result does not depend on whether the limit itself
    // still counts.
    service.advance(KEPT_FOR_MS + 1);
    service.hub.sweep();
    // Checked before the take, to show that the sweep itself freed the message and not the lookup
    // that follows.
    expect(service.hub.keptCount()).toBe(0);
    expect((await take('dev-k', id)).code).toBe(404);
  });

  it.each([
    ['no id', { token: 'dev-k' }],
    ['an id with a slash', { token: 'dev-k', id: 'a/b' }],
    ['a numeric id', { token: 'dev-k', id: 5 }],
  ])('refuses a request with %s', async (_, body) => {
    // The device is registered by the setup above, so the refusal can only be about the id.
    expect((await push('/messages/take', body)).code).toBe(422);
  });
});

describe('messages sent while nobody is signed in on the device', () => {
  it('are neither kept nor shown to the next customer on it', async () => {
    await registered('browser');
    const whileSignedIn = (await push('/send', alertTo('browser', 'For demo'))).body;
    // An "opened" message is held for a take and not sent when a stream opens, so both kinds have
    // to be tried against the sign-out.
    const tapped = (await push('/send', { ...alertTo('browser', 'Tapped'), event: 'opened' })).body;
    await unregister('browser');
    const whileSignedOut = (await push('/send', alertTo('browser', 'For nobody'))).body;
    expect(whileSignedOut.delivered).toBe(0);

    // The same device name now belongs to another customer, as when two people share a browser.
    await registered('browser', service.SECOND);
    const stream = await openStream('browser');
    const after = (await push('/send', alertTo('browser', 'For second'))).body;
    expect(after.delivered).toBe(1);
    const only = itemAt(await stream.waitFor(1), 0);
    // Gives a wrongly kept message time to arrive; without the pause the check below could pass
    // before it came.
    await pause(50);
    expect(stream.events).toEqual([only]);
    expect(only.data).toMatchObject({ notification: { body: 'For second' } });
    // Even the send that reached nobody must have answered with an id: a take without one gives
    // 422, not 404.
    for (const { id } of [whileSignedIn, tapped, whileSignedOut])
      expect((await push('/messages/take', { token: 'browser', id })).code).toBe(404);
  });
});

describe('held messages', () => {
  it('stay under their bytes in all, the device that got one longest ago losing first', async () => {
    await service.close();
    // Replaces the service from the shared setup with one that has a small byte limit. The
    // sessions go with the old service, so the map is emptied as well; the port is still null
    // because no stream was opened.
    service = await freshService({ app: { pushLimits: { keptBytes: 12_000 } } });
    sessions = new Map();
    const devices = await Promise.all(['d1', 'd2'].map((d) => registered(d)));
    await registered('d3', service.SECOND);
    const body = 'x'.repeat(900);
    const sent = new Map<string, string[]>([...devices, 'd3'].map((device) => [device, []]));
    // Eight rounds to three devices make 24 messages of 901 characters of text each, over 21,600
    // bytes against a limit of 12,000, so messages have to be dropped. Sending in turns makes the
    // device served longest ago a different one each time.
    for (let n = 0; n < 8; n += 1)
      for (const [device, ids] of sent)
        ids.push((await push('/send', alertTo(device, `${n}${body}`))).body.id);
    expect(service.hub.keptSize()).toBeLessThanOrEqual(12_000);
    // The lower bound shows that only as much is dropped as the limit asks for, not a device's
    // whole tray.
    expect(service.hub.keptSize()).toBeGreaterThan(10_000);
    const sentTo = (device: string) => {
      const ids = sent.get(device);
      if (!ids) throw new Error(`Nothing was sent to ${device}.`);
      return ids;
    };
    const kept = async (device: string) => {
      // Taking a message removes it, so this can be asked only once per device. The ids found stay
      // in the order they were sent.
      const found = [];
      for (const id of sentTo(device))
        if ((await push('/messages/take', { token: device, id })).code === 200) found.push(id);
      return found;
    };
    // The newest of every device are kept; the oldest went first.
    const d3 = await kept('d3');
    expect(d3.at(-1)).toBe(sentTo('d3').at(-1));
    const d1 = await kept('d1');
    expect(d1.length).toBeLessThan(8);
    // What is left must be an unbroken run ending at the newest: if 4 of the 8 remain, they are
    // the ids at index 4 to 7.
    expect(d1).toEqual(sentTo('d1').slice(8 - d1.length));
  });
});

describe('event stream', () => {
  // Has no token or topic, so each send adds its own target, and the same object serves as the
  // expected data on the stream.
  const alert = {
    data: { notification_type: 'ALERT' },
    notification: { title: 'Hello', body: 'World' },
  };

  it('delivers topic messages to subscribed devices only, with CORS for the app', async () => {
    await registered('dev-a');
    await registered('dev-b', service.SECOND);
    await push('/subscriptions', { token: 'dev-a', topic: 'all' });
    const a = await openStream('dev-a');
    const b = await openStream('dev-b');
    expect(a.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(a.headers['access-control-allow-origin']).toBe(ALLOWED_ORIGIN);
    const sent = await push('/send', { topic: 'all', event: 'opened', ...alert });
    // Both devices have a stream open, but only dev-a follows the topic, so a count of 2 would
    // mean the message also went to dev-b.
    expect(sent.body.delivered).toBe(1);
    expect(await a.waitFor(1)).toEqual([{ event: 'opened', data: alert }]);
    expect(b.events).toEqual([]);
  });

  it('opens only for a registered device, never with the token in the address', async () => {
    const stranger = await openStream('stranger');
    expect(stranger.status).toBe(403);
    await registered('dev-s');
    // A GET with the token in the query finds no route even for a registered device, while the
    // POST below, with the token in its body, opens the stream.
    const res = await service.app.inject({ method: 'GET', url: '/push/stream?token=dev-s' });
    expect(res.statusCode).toBe(404);
    expect((await openStream('dev-s')).status).toBe(200);
  });

  it('holds a foreground message for a device that is away until it listens', async () => {
    await registered('dev-c');
    // The count covers devices listening at that moment, so it is 0 here although the message is
    // kept and has an id.
    expect((await push('/send', { token: 'dev-c', ...alert })).body).toEqual({
      status: 200,
      delivered: 0,
      id: expect.stringMatching(/^[A-Za-z0-9_-]{20,}$/),
    });
    const c = await openStream('dev-c');
    expect(await c.waitFor(1)).toEqual([{ event: 'message', data: alert }]);
  });

  it('keeps a tapped notification for a device that is away for its start, not its stream', async () => {
    await registered('dev-d');
    const { id } = (await push('/send', { token: 'dev-d', event: 'opened', ...alert })).body;
    const d = await openStream('dev-d');
    // The notification follows the spread and replaces the one in alert. This message serves as a
    // marker: if the tapped one were sent when the stream opened, it would arrive before "Later".
    await push('/send', { token: 'dev-d', ...alert, notification: { title: 'Later' } });
    const only = itemAt(await d.waitFor(1), 0);
    expect(only.data).toMatchObject({ notification: { title: 'Later' } });
    expect(d.events).toHaveLength(1);
    // Still there to be taken by id, with its event name, so the app can act on the tap when it
    // starts.
    expect((await push('/messages/take', { token: 'dev-d', id })).body).toEqual({
      status: 200,
      event: 'opened',
      message: alert,
    });
  });

  it.each([
    ['both a topic and a token', { topic: 'all', token: 'x' }],
    ['neither a topic nor a token', {}],
    ['a data member that is not text', { topic: 'all', data: { package_id: 5 } }],
    ['an unknown event', { topic: 'all', event: 'shout' }],
  ])('refuses a send with %s', async (_, body) => {
    expect((await push('/send', body)).code).toBe(422);
  });

  it('tells the owner’s devices when a package moves on', async () => {
    const token = await sessionOf();
    await registered('dev-owner');
    const device = await openStream('dev-owner');
    // Picks a package that can still move on, since advancing a delivered one is refused with 422.
    const [pkg] = (await service.get('/packages', token)).body.packages.data.filter(
      (p: { status_id: number }) => p.status_id < 8,
    );
    const res = await push('/advance', { package_id: pkg.id });
    expect(res.body.package.status_id).toBe(pkg.status_id + 1);
    const [event] = await device.waitFor(1);
    // The package id travels as text, because data members that are not text are refused on a
    // send.
    expect(event).toEqual({
      event: 'message',
      data: {
        data: { notification_type: 'PACKAGE', package_id: String(pkg.id) },
        notification: {
          title: expect.any(String),
          body: expect.stringContaining(pkg.tracking_number),
        },
      },
    });
    // Read back through the customer's own endpoint, to show that the new status was stored and
    // not just reported in the operator's answer.
    expect((await service.get(`/package/${pkg.id}`, token)).body.package.status_id).toBe(
      pkg.status_id + 1,
    );
  });

  it.each([
    ['a delivered package', 1, 422],
    ['a package that does not exist', 9999, 404],
  ])('refuses to move on %s', async (_, id, code) => {
    // The two refusals differ: a package that exists but has no next step answers 422, an unknown
    // id 404.
    expect((await push('/advance', { package_id: id })).code).toBe(code);
  });
});
