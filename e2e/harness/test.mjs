// @ts-check
// The flow API. A flow file calls `test` at load time; Playwright Test runs the flows with the
// fixtures of ./fixtures.mjs.
import vm from 'node:vm';

import { flowTest } from './fixtures.mjs';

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
 * Where the flow file called `test`, as V8 names the place.
 * @returns {{ filename: string, line: number, column: number }}
 */
function callerPlace() {
  const saved = Error.prepareStackTrace;
  /** @type {{ stack?: NodeJS.CallSite[] }} */
  const holder = {};
  /** @type {NodeJS.CallSite | undefined} */
  let frame;
  try {
    Error.prepareStackTrace = (_, frames) => frames;
    Error.captureStackTrace(holder, test);
    // The stack is made when first read, with the preparer set now.
    frame = holder.stack?.[0];
  } finally {
    Error.prepareStackTrace = saved;
  }
  const filename = frame?.getFileName();
  if (!frame || !filename) throw new Error('test() is called from a flow file');
  return { filename, line: frame.getLineNumber() ?? 1, column: frame.getColumnNumber() ?? 1 };
}

/**
 * Calls one of Playwright Test's declaring functions as if from the flow file's own call.
 * Playwright names a test's place (in its reports, for `file:line` filters) after the direct
 * caller of its `test`; here that caller is compiled under the flow file's name and position.
 * @param {{ filename: string, line: number, column: number }} place
 * @param {(...args: any[]) => unknown} declare
 * @param {unknown[]} args
 */
function callFrom({ filename, line, column }, declare, args) {
  const call = vm.compileFunction('declare(...args)', ['declare', 'args'], {
    filename,
    lineOffset: line - 1,
    columnOffset: column - 1,
  });
  call(declare, args);
}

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
  const place = callerPlace();
  const { timeoutMs, allowConsoleErrors, allowPageErrors, serviceWorkers } = options;
  // Playwright Test sets up the fixtures this pattern names.
  const body = async (/** @type {FlowContext} */ { page, app, service, step }) => {
    await fn({ page, app, service, step });
  };
  if (Object.values(options).every((value) => value === undefined)) {
    callFrom(place, flowTest, [name, body]);
    return;
  }
  // A group without a title of its own carries the flow's settings; titles and --grep see
  // only the file and the flow.
  callFrom(place, flowTest.describe, [
    () => {
      if (timeoutMs !== undefined) flowTest.describe.configure({ timeout: timeoutMs });
      flowTest.use({
        expectedErrors: { console: allowConsoleErrors ?? [], page: allowPageErrors ?? [] },
        ...(serviceWorkers ? { serviceWorkers } : {}),
      });
      callFrom(place, flowTest, [name, body]);
    },
  ]);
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
