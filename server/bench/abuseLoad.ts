// Measures what one client can do to the push gateway and the uploads of a started service:
// a flood of subscriptions and streams from devices nobody registered, streams of one device,
// a connection that sends nothing, one that half-closes, four uploads at 1 KB/s, and what
// the log keeps (TOVRELL_LOG=1). Traffic goes to 127.0.0.1 only, bounded in count and time.
// Usage: npx tsx server/bench/abuseLoad.ts
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Has to outlast the 100 s cap in closedAfter plus the start of the service, since both fall
 * inside one run.
 */
const RUN_LIMIT_MS = 150_000;
const FLOOD = 5_000;
const PARALLEL = 32;

/**
 * Listening on port 0 lets the system pick a free port. It is released before the promise
 * resolves, so that the service can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

/**
 * Set once by main before any request goes out; the helpers read it at call time.
 */
let port = 0;
/**
 * As many sockets as inParallel has workers, so a flood reuses its connections and no worker
 * queues for one.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: PARALLEL });

function call(method: string, url: string, body?: unknown, headers: Record<string, string> = {}) {
  const data = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        agent,
        headers: {
          ...headers,
          ...(data ? { 'content-type': 'application/json', 'content-length': data.length } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    // A failed connection rejects and ends the whole run, unlike openStream and slowUpload, which
    // report it as status 0.
    req.on('error', reject);
    req.end(data);
  });
}

/** Opens a stream on a connection of its own; answers its status, keeping it open. */
function openStream(token: string, sockets: net.Socket[]) {
  // The tokens passed in are plain ASCII, so the string's length is also the byte count that
  // content-length needs.
  const data = JSON.stringify({ token });
  return new Promise<number>((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/push/stream',
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': data.length },
      },
      (res) => {
        // Settles on the headers, because a stream that is accepted may never end; resume discards
        // whatever arrives so that the socket keeps flowing.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // Collected so that main can hold the streams open through the broadcast and then destroy them
    // together.
    req.on('socket', (socket) => sockets.push(socket));
    req.on('error', () => resolve(0));
    req.end(data);
  });
}

/**
 * Groups codes in order of first appearance: 200, 200, 429 becomes "2 × 200, 1 × 429".
 */
const tally = (codes: number[]) => {
  const counts = new Map<number, number>();
  for (const code of codes) counts.set(code, (counts.get(code) ?? 0) + 1);
  return [...counts].map(([code, n]) => `${n} × ${code}`).join(', ');
};

async function inParallel<T>(count: number, task: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      // No await stands between the check and the increment, so each index goes to exactly one
      // worker. Results are stored by index and keep task order, whichever finishes first.
      while (next < count) {
        const i = next++;
        results[i] = await task(i);
      }
    }),
  );
  return results;
}

/** Seconds until the service closes a connection that sends `first` and then nothing. */
function closedAfter(first: string | null, halfClose: boolean) {
  return new Promise<number>((resolve) => {
    const started = performance.now();
    const socket = net.connect({ host: '127.0.0.1', port, allowHalfOpen: true });
    socket.on('connect', () => {
      if (first) socket.write(first);
      // Ends only our sending side, half a second after connecting; reading goes on, so the
      // service's own close can still be seen. The half second is part of the reported time.
      if (halfClose) setTimeout(() => socket.end(), 500);
    });
    // The data has to be consumed, or the end event would never fire.
    socket.on('data', () => undefined);
    // A reset raises an error before close; without a listener it would bring the process down.
    socket.on('error', () => undefined);
    // The service's end (a FIN) or a reset, whichever comes.
    const closed = () => resolve((performance.now() - started) / 1000);
    socket.on('end', closed);
    socket.on('close', closed);
    // Destroying the socket fires close, so a result near 100 s means the service had not closed
    // it by then. Unreferenced, the timer does not keep the process alive.
    setTimeout(() => socket.destroy(), 100_000).unref();
  });
}

/** An upload sent at about 1 KB/s; answers its status and when it came. */
function slowUpload(bearer: string, packageId: number) {
  const boundary = 'bench-boundary';
  const file = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(200_000, 0x20)]);
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="packageId"\r\n\r\n${packageId}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return new Promise<{ status: number; s: number }>((resolve) => {
    const started = performance.now();
    const req = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/v1/package/invoice',
      agent: false,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': body.length,
        authorization: `Bearer ${bearer}`,
      },
    });
    let at = 0;
    // 256 bytes every 250 ms is 1,024 bytes a second. At that pace the body of just over 200,000
    // bytes needs more than three minutes, longer than RUN_LIMIT_MS, so a run finishes only if the
    // service answers or cuts the upload earlier.
    const drip = setInterval(() => {
      if (at >= body.length) return clearInterval(drip);
      req.write(body.subarray(at, at + 256));
      at += 256;
    }, 250);
    // The timer stops before the request is destroyed, so nothing is written to a dead request.
    // Status 0 means the connection failed without an answer.
    const done = (status: number) => {
      clearInterval(drip);
      req.destroy();
      resolve({ status, s: (performance.now() - started) / 1000 });
    };
    req.on('response', (res) => done(res.statusCode ?? 0));
    req.on('error', () => done(0));
  });
}

async function main() {
  port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-abuse-'));
  // The environment is replaced, not inherited, so settings in the caller's shell cannot change
  // the run. Only stdout is piped into the log; stderr goes straight to the terminal and is not
  // searched for secrets.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH,
      TOVRELL_PORT: String(port),
      TOVRELL_DATA_DIR: dataDir,
      TOVRELL_TEST_MODE: '1',
      TOVRELL_LOG: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let log = '';
  const stop = () => {
    child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  // process.exit skips the finally block below, so the service and its data directory are cleaned
  // up here first.
  const limit = setTimeout(() => {
    console.error('abuse: the run took too long; stopping');
    stop();
    process.exit(1);
  }, RUN_LIMIT_MS);
  try {
    await new Promise<void>((resolve, reject) => {
      // This listener stays on after the start line is seen, and gathers the log for the rest of
      // the run.
      child.stdout!.on('data', (c) => {
        log += c;
        if (log.includes('Tovrell service:')) resolve();
      });
      // Matters only before the service is ready; once the promise has resolved, an exit changes
      // nothing here.
      child.on('exit', () => reject(new Error(`the service stopped:\n${log}`)));
    });
    const operatorKey = fs.readFileSync(path.join(dataDir, 'operator.key'), 'utf8').trim();
    const accounts = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'server/seed/demoAccounts.json'), 'utf8'),
    );
    // The status is not checked: an answer without a user object throws here and ends the run
    // through finally.
    const login = async (account: { email: string; password: string }) =>
      JSON.parse((await call('POST', '/api/v1/login', account)).body).user.api_token as string;
    const bearer = await login(accounts.demo);
    const secondBearer = await login(accounts.second);
    const device = `bench-${randomBytes(8).toString('hex')}`;
    // Registers the device under the demo customer, which is what sets its streams apart from the
    // strangers' ones below.
    await call(
      'POST',
      '/api/v1/user/pushtoken',
      { push_token: device },
      {
        authorization: `Bearer ${bearer}`,
      },
    );

    // Started first, as they take longest: a silent socket, a half-closed stream, uploads.
    const idle = closedAfter(null, false);
    // Written by hand because closedAfter works on a bare socket, which an HTTP client would not
    // let it half-close at will.
    const streamRequest = `POST /push/stream HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\ncontent-type: application/json\r\ncontent-length: ${JSON.stringify({ token: device }).length}\r\n\r\n${JSON.stringify({ token: device })}`;
    const halfOpen = closedAfter(streamRequest, true);
    const packages = JSON.parse(
      (await call('GET', '/api/v1/packages', undefined, { authorization: `Bearer ${bearer}` }))
        .body,
    ).packages.data;
    // Not awaited yet, so the uploads drip on while the floods run. They use connections of their
    // own and take none from the agent.
    const uploads = Promise.all([0, 1, 2, 3].map(() => slowUpload(bearer, packages[0].id)));

    let started = performance.now();
    const subscribed = await inParallel(
      FLOOD,
      async () =>
        (
          await call('POST', '/push/subscriptions', {
            token: randomBytes(12).toString('hex'),
            topic: 'all',
          })
        ).status,
    );
    const subscribeRate = FLOOD / ((performance.now() - started) / 1000);
    // Opened read-only beside the running service, to count the rows that were really kept
    // whatever the answers said.
    const db = new Database(path.join(dataDir, 'tovrell.sqlite'), { readonly: true });
    const rows = (db.prepare('SELECT COUNT(*) AS n FROM push_subscriptions').get() as { n: number })
      .n;
    db.close();

    const sockets: net.Socket[] = [];
    // Opened at most 32 at a time, but not closed by this side, so accepted streams pile up.
    const strangers = await inParallel(2_000, () =>
      openStream(randomBytes(12).toString('hex'), sockets),
    );
    const own = await inParallel(50, () => openStream(device, sockets));

    started = performance.now();
    // Sent while the streams are still open, so the time includes delivery to those the service
    // kept.
    const broadcast = await call(
      'POST',
      '/push/send',
      { topic: 'all', data: { notification_type: 'ALERT' }, notification: { body: 'Hi' } },
      { authorization: `Bearer ${operatorKey}` },
    );
    const broadcastMs = performance.now() - started;
    for (const socket of sockets) socket.destroy();

    // The demo login is printed at the start on purpose; a wrong password must not be.
    await call('POST', '/api/v1/login', { email: accounts.demo.email, password: 'bench-wrong-1' });
    const [idleS, halfOpenS, uploaded] = await Promise.all([idle, halfOpen, uploads]);
    // Gives the last log lines time to come through the pipe before the search.
    await new Promise((r) => setTimeout(r, 500));
    const secrets = [device, bearer, secondBearer, operatorKey, 'bench-wrong-1'];
    // Counts how many of the five secrets appear at all, not how often; 0 is the result to look
    // for.
    const leaked = secrets.filter((secret) => log.includes(secret)).length;

    console.log(
      `subscriptions from unregistered devices: ${FLOOD} in ${(FLOOD / subscribeRate).toFixed(1)} s (${Math.round(subscribeRate)}/s): ${tally(subscribed)}; rows kept: ${rows}`,
    );
    console.log(`streams from unregistered devices: ${tally(strangers)}`);
    console.log(`streams of one registered device: ${tally(own)}`);
    console.log(
      `broadcast to "all": ${broadcastMs.toFixed(1)} ms (${JSON.parse(broadcast.body).delivered} delivered)`,
    );
    console.log(`a connection that sends nothing closed after ${idleS.toFixed(1)} s`);
    console.log(`a stream whose client half-closes closed after ${halfOpenS.toFixed(1)} s`);
    console.log(
      `four 1 KB/s uploads of one customer: ${uploaded.map((u) => `${u.status} at ${u.s.toFixed(1)} s`).join(', ')}`,
    );
    console.log(
      `log lines: ${log.split('\n').length}; holding a token, key or password: ${leaked}`,
    );
  } finally {
    // Runs on success and failure alike. The timer goes first so it cannot fire during cleanup,
    // and the agent's idle keep-alive sockets are closed before the service is killed.
    clearTimeout(limit);
    agent.destroy();
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
