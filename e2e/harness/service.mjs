// @ts-check
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { waitForHttp } from './ports.mjs';
import { start, stop } from './processes.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * A seeded customer.
 * @typedef {{ name: string, email: string, password: string, phone: string }} Account
 */

/**
 * An answer of the service: `body` is the parsed JSON, or null for a file or an empty answer.
 * @typedef {{ status: number, body: any, text: string }} ServiceAnswer
 */

/**
 * @typedef {object} RequestOptions
 * @property {string} [method]
 * @property {string} [token] sent as the bearer token
 * @property {unknown} [body] sent as JSON
 * @property {Record<string, string>} [headers]
 */

/**
 * A push message: to a topic or to one device's token. `event` is 'message' (the app in
 * front, the default) or 'opened' (a tapped notification); `data` members are texts.
 * @typedef {object} PushMessage
 * @property {string} [topic]
 * @property {string} [token]
 * @property {'message' | 'opened'} [event] 'message' unless set
 * @property {Record<string, string>} [data]
 * @property {{ title?: string, body?: string }} [notification]
 */

/** @typedef {ReturnType<typeof serviceClient>} ServiceClient */
/**
 * A started service: its client, its process and how to stop it.
 * @typedef {ServiceClient & { child: import('./processes.mjs').Child, stop: () => Promise<void> }} RunningService
 */

/** @type {{ demo: Account, second: Account }} */
const ACCOUNTS = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'server/seed/demoAccounts.json'), 'utf8'),
);

/**
 * Starts the real service on a fresh data folder, allowing only the given browser origin.
 * @param {{ port: number, dataDir: string, origin: string }} options
 * @returns {Promise<RunningService>}
 */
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
  return {
    ...serviceClient(base, { operatorKey, origin, dataDir }),
    child,
    stop: () => stop(child),
  };
}

/**
 * What flows use to talk to the service directly, beside the app. `operatorKey` lets it send
 * push messages and move packages on; `origin` is the app's, which starting over asks for;
 * `dataDir` is the service's data folder, for flows that check what it keeps on disk.
 * @param {string} base the service's address, e.g. http://127.0.0.1:4000
 * @param {{ operatorKey?: string, origin?: string, dataDir?: string }} [keys]
 */
export function serviceClient(base, { operatorKey, origin, dataDir } = {}) {
  const apiUrl = `${base}/api/v1`;
  const pushUrl = `${base}/push`;

  /**
   * @param {string} url
   * @param {RequestOptions} [options]
   * @returns {Promise<ServiceAnswer>}
   */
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
  /**
   * @param {string} what
   * @param {ServiceAnswer} res
   * @returns {any} the answer's body
   */
  const expectOk = (what, res) => {
    if (res.status !== 200) throw new Error(`${what} answered ${res.status}: ${res.text}`);
    return res.body;
  };

  return {
    apiUrl,
    pushUrl,
    dataDir,
    demo: ACCOUNTS.demo,
    second: ACCOUNTS.second,
    /**
     * Any call of the API, e.g. api('GET', '/packages?page=2', { token }).
     * @param {string} method
     * @param {string} apiPath
     * @param {Omit<RequestOptions, 'method'>} [options]
     * @returns {Promise<ServiceAnswer>}
     */
    api: (method, apiPath, options = {}) => request(`${apiUrl}${apiPath}`, { ...options, method }),
    /**
     * A bearer token from the service.
     * @param {Pick<Account, 'email' | 'password'>} [account]
     * @returns {Promise<string>}
     */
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
     * @param {PushMessage} message
     * @returns {Promise<{ delivered: number, id: string }>}
     */
    sendPush: async (message) =>
      expectOk(
        'push',
        await request(`${pushUrl}/send`, { method: 'POST', body: message, ...operator }),
      ),
    /**
     * { topics, registered, customer_id, connected } of a device's push token.
     * @param {string} token
     * @returns {Promise<{ token: string, topics: string[], registered: boolean, customer_id: number | null, connected: number }>}
     */
    pushToken: async (token) =>
      expectOk(
        'push token',
        await request(`${pushUrl}/device`, { method: 'POST', body: { token }, ...operator }),
      ),
    /**
     * Moves a package to its next status; the owner's devices get a PACKAGE notice.
     * @param {number | string} packageId
     * @returns {Promise<any>} the service's answer
     */
    advancePackage: async (packageId) =>
      expectOk(
        'advance',
        await request(`${pushUrl}/advance`, {
          method: 'POST',
          body: { package_id: packageId },
          ...operator,
        }),
      ),
    /**
     * Starts over from the seed data; this also lifts every fault and every sign-in lock.
     * @returns {Promise<any>}
     */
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
     * `kind`: html-502, html-200, empty, truncated, null, wrong-types, missing-keys, huge-page,
     * big-body, stall or drop (server/README.md).
     * @param {string} kind
     * @param {{ path?: string, method?: string }} [where]
     * @returns {Promise<any>}
     */
    fault: async (kind, { path, method } = {}) =>
      expectOk(
        `fault ${kind}`,
        await request(`${base}/dev/faults`, { method: 'POST', body: { kind, path, method } }),
      ),
    /**
     * Lifts every fault; stalled answers go out as normal.
     * @returns {Promise<any>}
     */
    clearFaults: async () =>
      expectOk('clear faults', await request(`${base}/dev/faults`, { method: 'DELETE' })),
  };
}
