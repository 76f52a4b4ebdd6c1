import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { waitForHttp } from './ports.mjs';
import { start, stop } from './processes.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ACCOUNTS = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'server/seed/demoAccounts.json'), 'utf8'),
);

/** Starts the real service on a fresh data folder, allowing only the given browser origin. */
export async function startService({ port, dataDir, origin }) {
  const child = start(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: ROOT,
    label: 'service',
    env: {
      TOVRELL_PORT: String(port),
      TOVRELL_DATA_DIR: dataDir,
      TOVRELL_CORS_ORIGINS: origin,
      TOVRELL_ALLOW_RESET: '1',
      TOVRELL_TEST_MODE: '1',
    },
  });
  const base = `http://127.0.0.1:${port}`;
  await waitForHttp(`${base}/api/v1/delivery/locations`, { timeoutMs: 30_000, child });
  // The service made its operator key at its first start; it is read where the service keeps it.
  const operatorKey = fs.readFileSync(path.join(dataDir, 'operator.key'), 'utf8').trim();
  return { ...serviceClient(base, { operatorKey, origin }), child, stop: () => stop(child) };
}

/**
 * What flows use to talk to the service directly, beside the app. `operatorKey` lets it send
 * push messages and move packages on; `origin` is the app's, which starting over asks for.
 */
export function serviceClient(base, { operatorKey, origin } = {}) {
  const apiUrl = `${base}/api/v1`;
  const pushUrl = `${base}/push`;

  async function request(url, { method = 'GET', token, body, headers = {} } = {}) {
    const res = await fetch(url, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(10_000),
    });
    const text = await res.text();
    let json = null;
    try {
      json = JSON.parse(text);
    } catch {
      // A file or an empty answer: the caller reads `text`.
    }
    return { status: res.status, body: json, text };
  }

  const operator = { token: operatorKey };
  const expectOk = (what, res) => {
    if (res.status !== 200) throw new Error(`${what} answered ${res.status}: ${res.text}`);
    return res.body;
  };

  return {
    apiUrl,
    pushUrl,
    demo: ACCOUNTS.demo,
    second: ACCOUNTS.second,
    /** Any call of the API, e.g. api('GET', '/packages?page=2', { token }). */
    api: (method, apiPath, options = {}) => request(`${apiUrl}${apiPath}`, { ...options, method }),
    async login(account = ACCOUNTS.demo) {
      const body = expectOk(
        'sign-in',
        await request(`${apiUrl}/login`, { method: 'POST', body: account }),
      );
      return body.user.api_token;
    },
    /**
     * Sends { topic | token, event: 'message' | 'opened', data, notification }; answers
     * { delivered, id }: the id is what a start address (`/?push_message=ID`) names.
     */
    sendPush: async (message) =>
      expectOk(
        'push',
        await request(`${pushUrl}/send`, { method: 'POST', body: message, ...operator }),
      ),
    /** { topics, registered, customer_id, connected } of a device's push token. */
    pushToken: async (token) =>
      expectOk(
        'push token',
        await request(`${pushUrl}/subscriptions?token=${encodeURIComponent(token)}`, operator),
      ),
    /** Moves a package to its next status; the owner's devices get a PACKAGE notice. */
    advancePackage: async (packageId) =>
      expectOk(
        'advance',
        await request(`${pushUrl}/advance`, {
          method: 'POST',
          body: { package_id: packageId },
          ...operator,
        }),
      ),
    /** Starts over from the seed data; this also lifts every fault and every sign-in lock. */
    reset: async () =>
      expectOk(
        'reset',
        await request(`${base}/dev/reset`, {
          method: 'POST',
          body: {},
          headers: origin ? { origin } : {},
        }),
      ),
    /**
     * Makes API calls answer badly until clearFaults(): `path` (e.g. '/packages', matched on
     * whole segments, also '/packages?page=2') and `method` narrow it; without them every call.
     */
    fault: async (kind, { path, method } = {}) =>
      expectOk(
        `fault ${kind}`,
        await request(`${base}/dev/faults`, { method: 'POST', body: { kind, path, method } }),
      ),
    /** Lifts every fault; stalled answers go out as normal. */
    clearFaults: async () =>
      expectOk('clear faults', await request(`${base}/dev/faults`, { method: 'DELETE' })),
  };
}
