import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ALLOWED_ORIGIN, freshService, type Service } from './test/freshService';

let service: Service;
let port: number | null;
beforeEach(async () => {
  service = await freshService();
  port = null;
});
afterEach(() => service.close());

const push = async (url: string, body: object) => {
  const res = await service.app.inject({ method: 'POST', url: `/push${url}`, payload: body });
  return { code: res.statusCode, body: res.json() };
};
const describeToken = async (token: string) =>
  (await service.app.inject({ method: 'GET', url: `/push/subscriptions?token=${token}` })).json();

/** Opens a real event stream and collects its events. */
async function openStream(token: string) {
  if (port === null) {
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    port = (service.app.server.address() as AddressInfo).port;
  }
  const events: { event: string; data: unknown }[] = [];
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
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const event = /^event: (.*)$/m.exec(block)?.[1];
            const data = /^data: (.*)$/m.exec(block)?.[1];
            if (event && data) events.push({ event, data: JSON.parse(data) });
          }
        });
        resolve(res.headers);
      },
    );
    req.on('error', reject);
  });
  const waitFor = async (n: number) => {
    for (let i = 0; i < 100 && events.length < n; i++) await new Promise((r) => setTimeout(r, 10));
    return events;
  };
  return { headers, events, waitFor };
}

describe('topic subscriptions', () => {
  it('records and forgets a device’s topics', async () => {
    expect((await push('/subscriptions', { token: 'dev-1', topic: 'all' })).body.topics).toEqual([
      'all',
    ]);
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
    expect((await describeToken('dev-9')).registered).toBe(true);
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
    expect(sent.body.delivered).toBe(1);
    expect(await a.waitFor(1)).toEqual([{ event: 'opened', data: alert }]);
    expect(b.events).toEqual([]);
  });

  it('holds a message for a device that is away until it listens', async () => {
    expect((await push('/send', { token: 'dev-c', ...alert })).body.delivered).toBe(0);
    const c = await openStream('dev-c');
    expect(await c.waitFor(1)).toEqual([{ event: 'message', data: alert }]);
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
    const token = await service.login();
    await service.post('/user/pushtoken', { push_token: 'dev-owner' }, token);
    const device = await openStream('dev-owner');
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
    expect((await service.get(`/package/${pkg.id}`, token)).body.package.status_id).toBe(
      pkg.status_id + 1,
    );
  });

  it.each([
    ['a delivered package', 1, 422],
    ['a package that does not exist', 9999, 404],
  ])('refuses to move on %s', async (_, id, code) => {
    expect((await push('/advance', { package_id: id })).code).toBe(code);
  });
});
