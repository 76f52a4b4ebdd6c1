// Measures how the service holds while someone tries wrong passwords or floods registrations:
// the dashboard's requests a second and p99 alone and during wrong sign-ins, and a sign-in's
// time alone and during a registration flood, side by side, on started services with the real
// hash cost. Traffic goes to 127.0.0.1 only, bounded in count and time.
// Usage: npx tsx server/bench/serviceLoad.ts
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

/**
 * Length of each measured phase in milliseconds; an unset or empty variable gives 5000. Four
 * phases run one after another, two on the dashboard and two on sign-ins, so the default uses
 * about 20 s of RUN_LIMIT_MS. At 30000 the phases alone would reach the 120 s limit and the run
 * would be cut off.
 */
const PHASE_MS = Number(process.env.BENCH_PHASE_MS || 5000);
const READERS = 8;
const ATTACKERS = 8;
const FLOODERS = Number(process.env.BENCH_FLOODERS || 32);
const MAX_REQUESTS = 500_000;
const RUN_LIMIT_MS = 120_000;
const ROOT = path.resolve(__dirname, '../..');

/**
 * Port 0 lets the system pick an unused port. The number is handed on only once the probe server
 * has closed, because the service could not listen there while the probe still held it.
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

interface Answer {
  status: number;
  body: string;
  ms: number;
}

/**
 * Resolves for every HTTP status, so callers that need a 200 must check for it; only a broken
 * connection or a timeout rejects. The time runs from before the request is made to the end of the
 * body, so waiting for a free socket in the agent counts too.
 */
function call(
  agent: http.Agent,
  port: number,
  method: string,
  urlPath: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path: urlPath, headers, agent, timeout: 30_000 },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text, ms: performance.now() - started }),
        );
      },
    );
    // Node only reports an idle socket and leaves the request open. Destroying it with an error
    // raises 'error', which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Picks a measured value by rank, without interpolating: of 200 values p99 is index 198, and of
 * 10, 20, 30, 40 the p50 is index 2, so 30. The upper bound keeps p = 100 inside the array, and an
 * empty list gives NaN. Sorting a copy leaves the caller's array in order of arrival.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

/** A service on a fresh data folder and a free port; `stop` kills it and removes the folder. */
async function startService() {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-load-'));
  // The settings after the spread replace any of the same name in the caller's environment, so the
  // run works on its own port and folder.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      TOVRELL_PORT: String(port),
      TOVRELL_DATA_DIR: dataDir,
      TOVRELL_TEST_MODE: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // SIGKILL gives the service no chance to tidy up, so the whole folder, claim file included, is
  // removed here.
  const stop = () => {
    child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    // The service is ready when its greeting appears on stdout. Output is gathered because one
    // chunk may hold only part of that line. An exit after the greeting changes nothing here,
    // since a promise settles once.
    await new Promise<void>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (c) => {
        out += c;
        if (out.includes('Tovrell service:')) resolve();
      });
      child.on('exit', () => reject(new Error(`the service stopped:\n${out}`)));
    });
  } catch (error) {
    // The caller gets `stop` only from a successful start, so a failed one has to clean up itself.
    stop();
    throw error;
  }
  return { port, stop };
}

async function main() {
  // Each service is added as soon as it has started, so that both the time limit and the `finally`
  // below can reach it.
  const started: { stop: () => void }[] = [];
  // process.exit runs no `finally` block, so the timer stops the services itself before leaving.
  const limit = setTimeout(() => {
    console.error('load: the run took too long; stopping');
    for (const service of started) service.stop();
    process.exit(1);
  }, RUN_LIMIT_MS);
  const stop = () => {
    for (const service of started) service.stop();
    clearTimeout(limit);
  };
  try {
    const service = await startService();
    started.push(service);
    const { port } = service;
    // One socket for each parallel client, 8 + 8 = 16. With fewer, requests would queue inside
    // this process and the wait would be counted as the service's time.
    const agent = new http.Agent({ keepAlive: true, maxSockets: READERS + ATTACKERS });
    const host = `127.0.0.1:${port}`;
    const json = { host, 'content-type': 'application/json' };
    const signIn = (email: string, password: string) =>
      call(agent, port, 'POST', '/api/v1/login', json, JSON.stringify({ email, password }));

    const login = await signIn('demo@tovrell.test', 'tovrell-demo');
    const token = JSON.parse(login.body).user.api_token as string;

    // How long a refusal takes tells nothing of whether the e-mail has an account.
    const timing = { known: [] as number[], unknown: [] as number[] };
    // Known and unknown addresses take turns, one request at a time, so a drift in the machine's
    // speed touches both lists alike.
    for (let i = 0; i < 4; i += 1) {
      timing.known.push((await signIn('demo@tovrell.test', `wrong-${i}`)).ms);
      timing.unknown.push((await signIn(`nobody-${i}@tovrell.test`, 'wrong')).ms);
    }

    // Nor does registration tell whether an e-mail has an account.
    const register = (email: string) =>
      call(
        agent,
        port,
        'POST',
        '/api/v1/register',
        json,
        JSON.stringify({
          name: 'Load Test',
          email,
          phone: '876-555-0100',
          password: 'load-test-pw',
        }),
      );
    // The taken address can be repeated, but each fresh one must be new: once registered, it would
    // be a taken one.
    const registering = { taken: [] as number[], fresh: [] as number[] };
    for (let i = 0; i < 4; i += 1) {
      registering.taken.push((await register('second@tovrell.test')).ms);
      registering.fresh.push((await register(`new-${i}@tovrell.test`)).ms);
    }

    // Shared by both dashboard phases and not reset between them. Each loop checks and raises it
    // with no await in between, so the parallel loops cannot pass MAX_REQUESTS.
    let sent = 0;
    // Each client sends its next request only after the last answer, so a slower service shows as
    // a lower rate as well as longer times. Only dashboard reads enter the rate and percentiles;
    // wrong sign-ins are just counted by status.
    async function phase(withAttack: boolean) {
      const until = performance.now() + PHASE_MS;
      const latencies: number[] = [];
      const refusals: Record<number, number> = {};
      const reader = async () => {
        while (performance.now() < until && sent < MAX_REQUESTS) {
          sent += 1;
          const res = await call(agent, port, 'GET', '/api/v1/dashboard', {
            host,
            authorization: `Bearer ${token}`,
          });
          // A quick error answer would flatter the figures, so any status but 200 ends the run.
          if (res.status !== 200) throw new Error(`the dashboard answered ${res.status}`);
          latencies.push(res.ms);
        }
      };
      let n = 0;
      const attacker = async () => {
        while (performance.now() < until && sent < MAX_REQUESTS) {
          sent += 1;
          n += 1;
          const email = n % 2 === 0 ? 'demo@tovrell.test' : `guess-${n}@tovrell.test`;
          const res = await signIn(email, `guess-${n}`);
          refusals[res.status] = (refusals[res.status] ?? 0) + 1;
        }
      };
      // Hides the outer list of services inside this function. The rate divides by the time really
      // taken, since requests sent just before `until` finish after it: 10,000 answers in 5.2 s
      // make 1923 a second, not 2000.
      const started = performance.now();
      await Promise.all([
        ...Array.from({ length: READERS }, reader),
        ...(withAttack ? Array.from({ length: ATTACKERS }, attacker) : []),
      ]);
      const seconds = (performance.now() - started) / 1000;
      return {
        rate: latencies.length / seconds,
        p50: percentile(latencies, 50),
        p99: percentile(latencies, 99),
        refusals,
      };
    }

    const alone = await phase(false);
    const attacked = await phase(true);
    agent.destroy();
    const flood = await registrationFlood();

    const cpu = os.cpus();
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const median = (v: number[]) => percentile(v, 50);
    // Turns counts such as { 401: 90, 429: 10 } into "90 × 401, 10 × 429"; no answers at all give
    // a dash.
    const refused = (r: Record<number, number>) =>
      Object.entries(r)
        .map(([status, count]) => `${count} × ${status}`)
        .join(', ') || '—';
    console.log(
      [
        '',
        `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${cpu.length} × ${cpu[0]?.model.trim()}, Node ${process.version}; ${READERS} dashboard readers, ${ATTACKERS} wrong sign-ins in parallel, ${PHASE_MS / 1000} s each.`,
        '',
        '| dashboard load | requests/s | p50 | p99 | wrong sign-ins answered |',
        '| --- | --- | --- | --- | --- |',
        `| alone | ${alone.rate.toFixed(0)} | ${ms(alone.p50)} | ${ms(alone.p99)} | — |`,
        `| during wrong sign-ins | ${attacked.rate.toFixed(0)} | ${ms(attacked.p50)} | ${ms(attacked.p99)} | ${refused(attacked.refusals)} |`,
        '',
        `A wrong password took ${ms(median(timing.known))} (median of 4) for an e-mail with an account and ${ms(median(timing.unknown))} for one without.`,
        '',
        `On a fresh service, sign-ins one after another for ${PHASE_MS / 1000} s alone, then while ${FLOODERS} clients send registrations in parallel:`,
        '',
        '| sign-in | sign-ins | p50 | max | against alone (p50) | registrations answered |',
        '| --- | --- | --- | --- | --- | --- |',
        `| alone | ${flood.alone.length} | ${ms(median(flood.alone))} | ${ms(Math.max(...flood.alone))} | 1.00× | — |`,
        `| during the registration flood | ${flood.flooded.length} | ${ms(median(flood.flooded))} | ${ms(Math.max(...flood.flooded))} | ${(median(flood.flooded) / median(flood.alone)).toFixed(2)}× | ${refused(flood.answers)} |`,
        '',
        `A registration took ${ms(median(registering.taken))} (median of 4) for an e-mail already taken and ${ms(median(registering.fresh))} for a new one.`,
      ].join('\n'),
    );
  } finally {
    stop();
  }

  /** Sign-ins alone, then while registrations flood a second, fresh service. */
  async function registrationFlood() {
    const service = await startService();
    started.push(service);
    const { port } = service;
    // The extra socket is for the sign-in loop, so that it waits for the service and not for a
    // flooder's connection.
    const agent = new http.Agent({ keepAlive: true, maxSockets: FLOODERS + 1 });
    const json = { host: `127.0.0.1:${port}`, 'content-type': 'application/json' };
    const post = (urlPath: string, body: object) =>
      call(agent, port, 'POST', urlPath, json, JSON.stringify(body));
    // Stops at the deadline or after 200 sign-ins, whichever comes first: at 5 ms each it would be
    // done after one second.
    const signIns = async (until: number) => {
      const times: number[] = [];
      while (performance.now() < until && times.length < 200) {
        const res = await post('/api/v1/login', {
          email: 'second@tovrell.test',
          password: 'tovrell-second',
        });
        if (res.status !== 200) throw new Error(`a sign-in answered ${res.status}`);
        times.push(res.ms);
      }
      return times;
    };
    const alone = await signIns(performance.now() + PHASE_MS);
    // Taken only after the quiet phase has ended, and shared by both sides so that they stop
    // sending together.
    const until = performance.now() + PHASE_MS;
    const answers: Record<number, number> = {};
    let n = 0;
    // Every fourth registration names the demo account and the other three a new address, so the
    // flood mixes both cases. `n` is this flood's own request budget, apart from `sent`.
    const flooder = async () => {
      while (performance.now() < until && n < MAX_REQUESTS) {
        n += 1;
        const email = n % 4 === 0 ? 'demo@tovrell.test' : `flood-${n}@tovrell.test`;
        const res = await post('/api/v1/register', {
          name: 'Flood',
          email,
          phone: '876-555-0100',
          password: `flood-${n}`,
        });
        answers[res.status] = (answers[res.status] ?? 0) + 1;
      }
    };
    // The flooders give back nothing; their results are in `answers`, so only the first entry is
    // kept.
    const [flooded] = await Promise.all([
      signIns(until),
      ...Array.from({ length: FLOODERS }, flooder),
    ]);
    agent.destroy();
    return { alone, flooded, answers };
  }
}

main().catch((error) => {
  console.error(`load: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
