// @ts-check
// The flow API. A flow file calls `test` at load time; the runner collects and runs them.

/**
 * @typedef {object} FlowOptions
 * @property {number} [timeoutMs] the flow's time limit, 60 s unless set
 * @property {RegExp[]} [allowConsoleErrors] console errors the flow expects
 * @property {RegExp[]} [allowPageErrors] uncaught errors the flow raises on purpose
 * @property {'allow' | 'block'} [serviceWorkers] 'block' keeps the build's service worker out
 *   of a flow that routes requests it would answer (the build's own files); 'allow' unless set
 */

/**
 * What a flow function gets.
 * @typedef {object} FlowContext
 * @property {import('playwright-core').Page} page
 * @property {import('./app.mjs').AppHelpers} app
 * @property {import('./service.mjs').ServiceClient} service
 * @property {(text: string) => void} step names the current step for a failure report
 */

/** @typedef {(context: FlowContext) => Promise<unknown>} FlowFunction */

/**
 * A registered flow: `file` is the name of the flow file that registered it.
 * @typedef {{ name: string, fn: FlowFunction, file: string, options: FlowOptions }} Flow
 */

/** @type {Flow[]} */
const registered = [];
/** @type {string | null} */
let currentFile = null;

/**
 * test(name, async ({ page, app, service, step }) => { ... }, options?)
 * options: { timeoutMs = 60000, allowConsoleErrors = [RegExp, ...], allowPageErrors = [...],
 *   serviceWorkers = 'allow' }
 * @param {string} name
 * @param {FlowFunction} fn
 * @param {FlowOptions} [options]
 * @returns {void}
 */
export function test(name, fn, options = {}) {
  if (typeof fn !== 'function') throw new Error(`test "${name}" needs a function`);
  registered.push({ name, fn, file: currentFile ?? '', options });
}

/**
 * Names the flow file whose `test` calls follow.
 * @param {string} file
 * @returns {void}
 */
export function collecting(file) {
  currentFile = file;
}

/** @returns {Flow[]} every flow registered so far, in the order of registration */
export function registeredTests() {
  return registered;
}

/**
 * Fails the flow with a message when the condition does not hold.
 * @param {unknown} condition
 * @param {string} message
 * @returns {asserts condition}
 */
export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * Retries an assertion until it holds or time runs out; for state the app changes later.
 * @template T
 * @param {() => T | Promise<T>} assertion
 * @param {{ timeoutMs?: number, intervalMs?: number }} [options]
 * @returns {Promise<T>} what the assertion answered the first time it held
 */
export async function eventually(assertion, { timeoutMs = 10_000, intervalMs = 100 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await assertion();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, intervalMs));
    }
  }
}
