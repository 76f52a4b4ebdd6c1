/*
 * Tests the push gateway from outside: topic subscriptions, device registration, the operator key,
 * messages kept for devices and live event streams. Plain calls are made through the service's
 * helpers, but a stream needs a real socket, so openStream makes the app listen the first time a
 * test asks for one. Each test has its own service and so its own hub, with no messages or streams
 * carried over. Expiry is tested by moving the service's clock and sweeping the hub directly.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { KEPT_FOR_MS, KEPT_PER_TOKEN } from './push/hub';
import { ALLOWED_ORIGIN, freshService, type Service } from './test/freshService';

let service: Service;
/**
 * Null until the current service listens. It is reset for each test because the previous port
 * belonged to a service that is now closed.
 */
let port: number | null;
beforeEach(async () => {
  service = await freshService();
  port = null;
});
afterEach(() => service.close());

// Device calls go without a key; sending and moving packages on carry the operator key.
const OPERATOR_CALLS = new Set(['/send', '/advance']);
/**
 * The lookup compares the whole URL, so a query string added to one of the operator calls would
 * send it without the key.
 */
const push = (url: string, body: object) =>
  service.push('POST', url, { body, operator: OPERATOR_CALLS.has(url) });
const describeToken = async (token: string) =>
  (await service.push('GET', `/subscriptions?token=${token}`, { operator: true })).body;

/** Opens a real event stream and collects its events. */
async function openStream(token: string) {
  // Further streams in the same test reuse the port. Port 0 lets the system pick a free one, which
  // is then read back from the server.
  if (port === null) {
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    port = (service.app.server.address() as AddressInfo).port;
  }
  const events: { event: string; data: unknown }[] = [];
  // Resolves as soon as the response headers arrive, since the stream itself stays open; events go
  // on filling the array afterwards.
  const headers = await new Promise<http.IncomingHttpHeaders>((resolve, reject) => {
    const req = http.get(
      {
        host: '127.0.0.1',
        port,
        path: `/push/stream?token=${token}`,
        headers: { origin: ALLOWED_ORIGIN },
      },
      (res) => {
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end;
          // Chunks can split an event anywhere, so only blocks closed by a blank line are parsed.
          // If the buffer holds one whole event followed by 'event: op', the event is taken out
          // and 'event: op' waits for the next chunk.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const event = /^event: (.*)$/m.exec(block)?.[1];
            const data = /^data: (.*)$/m.exec(block)?.[1];
            // A block without both an event and a data line is skipped.
            if (event && data) events.push({ event, data: JSON.parse(data) });
          }
        });
        resolve(res.headers);
      },
    );
    req.on('error', reject);
  });
  const waitFor = async (n: number) => {
    // Polls every 10 ms for about a second at most, then returns whatever has arrived without
    // throwing, so a missing event shows up as a failed expectation in the test.
    for (let i = 0; i < 100 && events.length < n; i++) await new Promise((r) => setTimeout(r, 10));
    return events;
  };
  return { headers, events, waitFor };
}

describe('topic subscriptions', () => {
  it('records and forgets a device’s topics, telling the device nothing else', async () => {
    // The exact match proves that the device's answer carries nothing beyond the status and its
    // topics.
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
    expect((await push('/subscriptions', body)).code).toBe(422);
  });
});

describe('push tokens of a customer', () => {
  it('registers a device for the signed-in customer and forgets it on sign-out', async () => {
    const token = await service.login();
    await service.post('/user/pushtoken', { push_token: 'dev-9' }, token);
    expect(await describeToken('dev-9')).toMatchObject({
      registered: true,
      customer_id: expect.any(Number),
    });
    await service.post('/user/pushtoken/remove', { push_token: 'dev-9' }, token);
    expect(await describeToken('dev-9')).toMatchObject({ registered: false, customer_id: null });
  });

  it('does not let another customer forget the device', async () => {
    const token = await service.login();
    await service.post('/user/pushtoken', { push_token: 'dev-9' }, token);
    await service.post(
      '/user/pushtoken/remove',
      { push_token: 'dev-9' },
      await service.login(service.SECOND),
    );
    // The reply to the second customer is not examined; what counts is that the registration
    // survives.
    expect((await describeToken('dev-9')).registered).toBe(true);
  });
});

describe('the operator key', () => {
  it.each([
    ['POST', '/send', { topic: 'all', data: {} }],
    ['POST', '/advance', { package_id: 20 }],
    ['GET', '/subscriptions?token=dev-1', undefined],
  ] as const)('guards %s %s: no key or a wrong one answers 401', async (method, url, body) => {
    const before = (await service.get('/package/20', await service.login())).body.package;
    // Tries no header, a wrong key, and a value without the Bearer scheme.
    for (const authorization of [undefined, 'Bearer wrong-key', 'test-operator-key']) {
      const res = await service.app.inject({
        method,
        url: `/push${url}`,
        payload: body,
        headers: authorization ? { authorization } : {},
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ status: 401, message: expect.stringContaining('operator key') });
    }
    const after = (await service.get('/package/20', await service.login())).body.package;
    // A refused advance must not have moved the package before answering, so its status is
    // compared with the one read at the start.
    expect(after.status_id).toBe(before.status_id);
  });
});

describe('messages kept for a device', () => {
  const alert = (n: number) => ({
    token: 'dev-k',
    data: { notification_type: 'ALERT' },
    notification: { body: `Alert ${n}` },
  });
  const take = (token: string, id: string) => push('/messages/take', { token, id });

  it('hands a message over once, only to the device it was sent to', async () => {
    const { id } = (await push('/send', alert(1))).body;
    // The failed attempts come first to show that they do not use the message up. The successful
    // take removes it from the device's list, so the repeat finds nothing.
    expect((await take('dev-other', id)).code).toBe(404);
    expect((await take('dev-k', 'no-such-message-id')).code).toBe(404);
    expect((await take('dev-k', id)).body.message.notification).toEqual({ body: 'Alert 1' });
    expect((await take('dev-k', id)).code).toBe(404);
  });

  it('also hands over a message the device got on its stream, and a topic message', async () => {
    await push('/subscriptions', { token: 'dev-k', topic: 'all' });
    await openStream('dev-k');
    const direct = (await push('/send', alert(2))).body;
    // An undefined token is left out of the JSON, so this send names a topic only.
    const topic = (await push('/send', { ...alert(3), token: undefined, topic: 'all' })).body;
    // The stream has to be open before the topic message is sent: the hub keeps topic messages
    // only for devices that are listening. Being written to a stream does not remove a message, so
    // both can still be taken.
    expect([direct.delivered, topic.delivered]).toEqual([1, 1]);
    expect((await take('dev-k', direct.id)).code).toBe(200);
    expect((await take('dev-k', topic.id)).code).toBe(200);
  });

  it(`keeps at most ${KEPT_PER_TOKEN} per device, the newest`, async () => {
    const ids: string[] = [];
    // Sends 120 messages to a device that is away. The hub keeps the last 100, so indexes 0 to 19
    // are gone and index 20 is the oldest one left; the two takes below check both sides of that
    // edge.
    for (let n = 0; n < KEPT_PER_TOKEN + 20; n += 1)
      ids.push((await push('/send', alert(n))).body.id);
    expect(service.hub.keptCount()).toBe(KEPT_PER_TOKEN);
    expect((await take('dev-k', ids[19])).code).toBe(404);
    expect((await take('dev-k', ids[20])).code).toBe(200);
    const stream = await openStream('dev-k');
    // The one handed over is gone from the tray; the other kept ones arrive.
    expect(await stream.waitFor(KEPT_PER_TOKEN - 1)).toHaveLength(KEPT_PER_TOKEN - 1);
  });

  it('forgets a message after a day', async () => {
    const { id } = (await push('/send', alert(1))).body;
    // A message counts as fresh only while its time is later than now minus the limit, so one more
    // millisecond than a day is surely too old.
    service.advance(KEPT_FOR_MS + 1);
    service.hub.sweep();
    // Counted before the take, because take drops expired messages itself and would hide a sweep
    // that did nothing.
    expect(service.hub.keptCount()).toBe(0);
    expect((await take('dev-k', id)).code).toBe(404);
  });

  it.each([
    ['no id', { token: 'dev-k' }],
    ['an id with a slash', { token: 'dev-k', id: 'a/b' }],
    ['a numeric id', { token: 'dev-k', id: 5 }],
  ])('refuses a request with %s', async (_, body) => {
    // A malformed id answers 422, unlike a well-formed but unknown one, which answers 404.
    expect((await push('/messages/take', body)).code).toBe(422);
  });
});

describe('event stream', () => {
  const alert = {
    data: { notification_type: 'ALERT' },
    notification: { title: 'Hello', body: 'World' },
  };

  it('delivers topic messages to subscribed devices only, with CORS for the app', async () => {
    await push('/subscriptions', { token: 'dev-a', topic: 'all' });
    const a = await openStream('dev-a');
    const b = await openStream('dev-b');
    expect(a.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(a.headers['access-control-allow-origin']).toBe(ALLOWED_ORIGIN);
    const sent = await push('/send', { topic: 'all', event: 'opened', ...alert });
    // The count is of streams written to, not of subscribed devices; here one device has one
    // stream open.
    expect(sent.body.delivered).toBe(1);
    expect(await a.waitFor(1)).toEqual([{ event: 'opened', data: alert }]);
    expect(b.events).toEqual([]);
  });

  it('holds a foreground message for a device that is away until it listens', async () => {
    // Nobody is listening, so nothing is delivered, yet the id is still returned. It encodes 16
    // random bytes as 22 base64url characters, which satisfies the minimum of 20.
    expect((await push('/send', { token: 'dev-c', ...alert })).body).toEqual({
      status: 200,
      delivered: 0,
      id: expect.stringMatching(/^[A-Za-z0-9_-]{20,}$/),
    });
    const c = await openStream('dev-c');
    // The send named no event, so it arrives as 'message', the one kind the hub writes to a stream
    // when it attaches.
    expect(await c.waitFor(1)).toEqual([{ event: 'message', data: alert }]);
  });

  it('keeps a tapped notification for a device that is away for its start, not its stream', async () => {
    const { id } = (await push('/send', { token: 'dev-d', event: 'opened', ...alert })).body;
    const d = await openStream('dev-d');
    // Acts as a marker. Had the tapped notification been written when the stream opened, it would
    // have arrived first, and the checks on the first event and on the length would fail.
    await push('/send', { token: 'dev-d', ...alert, notification: { title: 'Later' } });
    const [only] = await d.waitFor(1);
    expect(only.data).toMatchObject({ notification: { title: 'Later' } });
    expect(d.events).toHaveLength(1);
    // Opening a stream has not used the message up, so it can still be taken by id, with its event
    // kind.
    expect((await push('/messages/take', { token: 'dev-d', id })).body).toEqual({
      status: 200,
      event: 'opened',
      message: alert,
    });
  });

  // A target must be exactly one of topic and token, and data values must be text, so the number 5
  // is refused.
  it.each([
    ['both a topic and a token', { topic: 'all', token: 'x' }],
    ['neither a topic nor a token', {}],
    ['a data member that is not text', { topic: 'all', data: { package_id: 5 } }],
    ['an unknown event', { topic: 'all', event: 'shout' }],
  ])('refuses a send with %s', async (_, body) => {
    expect((await push('/send', body)).code).toBe(422);
  });

  it('tells the owner’s devices when a package moves on', async () => {
    const token = await service.login();
    await service.post('/user/pushtoken', { push_token: 'dev-owner' }, token);
    const device = await openStream('dev-owner');
    // Picks a package below status 8 so that there is a next status to move to; with none on the
    // first page, pkg would be undefined.
    const [pkg] = (await service.get('/packages', token)).body.packages.data.filter(
      (p: { status_id: number }) => p.status_id < 8,
    );
    const res = await push('/advance', { package_id: pkg.id });
    expect(res.body.package.status_id).toBe(pkg.status_id + 1);
    const [event] = await device.waitFor(1);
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
    // Read back through the customer's own route, which shows that the new status was stored and
    // not merely reported.
    expect((await service.get(`/package/${pkg.id}`, token)).body.package.status_id).toBe(
      pkg.status_id + 1,
    );
  });

  // Relies on the seed giving package 1 the delivered status. A package that cannot move answers
  // 422, an unknown one 404.
  it.each([
    ['a delivered package', 1, 422],
    ['a package that does not exist', 9999, 404],
  ])('refuses to move on %s', async (_, id, code) => {
    expect((await push('/advance', { package_id: id })).code).toBe(code);
  });
});
