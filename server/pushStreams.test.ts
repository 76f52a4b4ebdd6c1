/*
 * Runs the push stream endpoint over real TCP connections, because half-closed, stalled and idle
 * connections need actual sockets. Each test gets a fresh service on a port of its own, registers
 * devices under separate sign-ins, opens streams through openStream or a raw socket, and then
 * polls until the hub's count of open streams or the socket's own events show the expected state.
 * The service, port and session variables are filled again before each test, so nothing carries
 * over. The last test leaves the shortened settings aside and checks the real constants.
 */
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { IDLE_CONNECTION_MS } from './app';
import { PUSH_LIMITS } from './push/hub';
import { STREAM_TIMES } from './push/stream';
import { freshService, type Service } from './test/freshService';

// Few streams and short times, so nothing here waits long; the real figures are checked apart.
const TIMES = { heartbeatMs: 100, backlogBytes: 4 * 1024 };
let service: Service;
let port: number;
let session: string;
beforeEach(async () => {
  service = await freshService({
    app: {
      pushLimits: { streamsPerToken: 2, streamsInAll: 3 },
      streamTimes: TIMES,
      idleConnectionMs: 300,
    },
  });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  // Known only after listen, since port 0 asks the system for any free port.
  port = (service.app.server.address() as AddressInfo).port;
  session = await service.login();
});
afterEach(() => service.close());

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 10 ms until the condition holds or the time is up, then evaluates it once more. A
 * timeout answers false instead of throwing, so a caller that depends on the outcome has to check
 * it.
 */
async function until(what: () => boolean, ms = 3000) {
  for (const started = Date.now(); Date.now() - started < ms && !what();) await pause(10);
  return what();
}
// A sign-in of its own for each device, as each browser has.
const register = async (device: string) =>
  service.post('/user/pushtoken', { push_token: device }, await service.login());
const connected = () => service.hub.streamsOpen();

/** Opens a stream on a connection of its own; answers its status and its socket. */
function openStream(token: string) {
  // The content length below counts characters, which equals bytes only for ASCII tokens such as
  // the ones used here.
  const body = JSON.stringify({ token });
  // Resolves when the response headers arrive, not at the end of the body, because an accepted
  // stream stays open.
  return new Promise<{ status: number; res: http.IncomingMessage; req: http.ClientRequest }>(
    (resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/push/stream',
          agent: false,
          headers: { 'content-type': 'application/json', 'content-length': body.length },
        },
        (res) => resolve({ status: res.statusCode ?? 0, res, req }),
      );
      // Stays attached after the promise has settled, when rejecting does nothing, so a later
      // socket error does not become an uncaught exception.
      req.on('error', reject);
      req.end(body);
    },
  );
}
/**
 * Lets the body flow so that the response can reach its end, and answers a function that tells
 * whether it has closed yet.
 */
const closed = (res: http.IncomingMessage) => {
  let ended = false;
  res.on('close', () => (ended = true));
  res.resume();
  return () => ended;
};

describe('push streams', () => {
  it('are capped per device and in all, and a closed one frees its place', async () => {
    for (const device of ['a', 'b', 'c']) await register(device);
    const a1 = await openStream('a');
    const a2 = await openStream('a');
    expect([a1.status, a2.status]).toEqual([200, 200]);
    // Two of the three places in all are taken, so this refusal comes from the cap of 2 per
    // device.
    const a3 = await openStream('a');
    expect([a3.status, a3.res.headers['retry-after']]).toEqual([503, '5']);
    expect((await openStream('b')).status).toBe(200);
    // Device c has no stream open, but two for a and one for b fill all 3 places.
    expect((await openStream('c')).status).toBe(503);
    a1.req.destroy();
    // The service learns of the closed socket a moment later, so c must not try again before the
    // place is free.
    await until(() => connected() === 2);
    expect((await openStream('c')).status).toBe(200);
    expect(connected()).toBe(3);
  });

  it('end when the device’s registration ends', async () => {
    await register('d');
    const stream = await openStream('d');
    const ended = closed(stream.res);
    await service.post('/user/pushtoken/remove', { push_token: 'd' }, session);
    expect(await until(ended, TIMES.heartbeatMs * 5)).toBe(true);
    expect(connected()).toBe(0);
  });

  it('end when the client closes its side (half open)', async () => {
    await register('e');
    const socket = net.connect({ host: '127.0.0.1', port, allowHalfOpen: true });
    await new Promise((r) => socket.once('connect', r));
    let gone = false;
    socket.on('close', () => (gone = true));
    // Reading has to go on, or the end sent by the service would not be noticed and close would
    // not fire.
    socket.on('data', () => undefined);
    const body = JSON.stringify({ token: 'e' });
    socket.write(
      `POST /push/stream HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\ncontent-type: application/json\r\ncontent-length: ${body.length}\r\n\r\n${body}`,
    );
    expect(await until(() => connected() === 1)).toBe(true);
    // Closes only the sending side; this socket can still read, so it closes fully once the
    // service ends its side too.
    socket.end();
    expect(await until(() => connected() === 0)).toBe(true);
    expect(await until(() => gone)).toBe(true);
  });

  it('end when the reader stops reading and what it is sent piles up', async () => {
    await register('f');
    const stream = await openStream('f');
    stream.res.pause();
    const message = {
      data: { notification_type: 'ALERT' },
      notification: { body: 'x'.repeat(1000) },
    };
    // Loopback buffers take a few megabytes before the service's own backlog grows.
    let sent = 0;
    // Each message carries 1,000 characters, so the cap allows some 40 MB, well past the loopback
    // buffers. Reaching it would mean the stream was never cut.
    while (connected() === 1 && sent < 40_000) {
      service.hub.sendToTokens(['f'], 'message', message, false);
      sent += 1;
      // The loop must yield now and then, or the sockets could neither write nor report that the
      // stream was closed.
      if (sent % 500 === 0) await pause(5);
    }
    expect(connected()).toBe(0);
    expect(sent).toBeLessThan(40_000);
  });

  it('get a heartbeat', async () => {
    await register('g');
    const stream = await openStream('g');
    let text = '';
    stream.res.setEncoding('utf8');
    stream.res.on('data', (chunk: string) => (text += chunk));
    // Splitting gives one piece more than there are pings, so more than 3 pieces means at least 3
    // pings, within one second here.
    expect(await until(() => text.split(': ping').length > 3, TIMES.heartbeatMs * 10)).toBe(true);
  });

  it('and connections that send nothing are closed', async () => {
    const socket = net.connect({ host: '127.0.0.1', port });
    let gone = false;
    socket.on('close', () => (gone = true));
    // A reset connection raises an error event, which would be thrown without a listener; close
    // still follows it.
    socket.on('error', () => undefined);
    expect(await until(() => gone, 2000)).toBe(true);
  });

  it('hold the real limits', () => {
    expect(PUSH_LIMITS).toMatchObject({ topicsPerToken: 10, streamsPerToken: 4 });
    expect(PUSH_LIMITS.streamsInAll).toBeLessThanOrEqual(2_000);
    // With a longer heartbeat, a quiet stream could count as idle between two pings.
    expect(STREAM_TIMES.heartbeatMs).toBeLessThan(IDLE_CONNECTION_MS);
  });
});
