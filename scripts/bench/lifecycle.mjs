// @ts-check
import { killAllNow, stopAll } from '../../e2e/harness/processes.mjs';
import { makeTemporaryDir, removeTemporaryDirs } from '../../e2e/harness/temporary.mjs';

export { makeTemporaryDir };

// The life of the bench, which starts services and a browser: a cleanup that hangs must not
// keep it alive: each gets CLEANUP_LIMIT_MS, all of them together at most FINISH_LIMIT_MS before
// everything left is killed.
const CLEANUP_LIMIT_MS = 10_000;
const FINISH_LIMIT_MS = 30_000;

/** @type {Array<() => unknown>} */
const cleanups = [];
let finishing = false;
let label = 'run';

/** @returns {boolean} whether the run is on its way out */
export const isFinishing = () => finishing;

/**
 * Runs on the way out, the last one added first.
 * @param {() => unknown} cleanup
 * @returns {void}
 */
export function onFinish(cleanup) {
  cleanups.push(cleanup);
}

/**
 * @param {Promise<unknown>} promise
 * @returns {Promise<unknown>}
 */
function withinLimit(promise) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const limit = new Promise((resolve) => {
    timer = setTimeout(resolve, CLEANUP_LIMIT_MS);
  });
  return Promise.race([promise.catch(() => undefined), limit]).finally(() => clearTimeout(timer));
}

/**
 * Stops everything the run started, removes its folders and exits with the code.
 * @param {number} code
 * @returns {Promise<void>}
 */
export async function finish(code) {
  if (finishing) return;
  finishing = true;
  setTimeout(() => {
    console.error(`${label}: stopping took too long; killing what is left.`);
    process.exit(code || 1);
  }, FINISH_LIMIT_MS);
  for (const cleanup of cleanups.reverse()) await withinLimit(Promise.resolve().then(cleanup));
  await withinLimit(stopAll());
  process.exit(code);
}

/**
 * Ends the run on a signal, on its time limit and on exit, leaving nothing behind.
 * @param {number} limitMs
 * @param {string} name the run's name in its messages
 * @returns {void}
 */
export function guardRun(limitMs, name) {
  label = name;
  process.on('SIGINT', () => finish(130));
  process.on('SIGTERM', () => finish(143));
  process.on('SIGHUP', () => finish(129));
  process.on('exit', () => {
    killAllNow();
    removeTemporaryDirs();
  });
  const timer = setTimeout(() => {
    console.error(`${label}: the run took longer than ${limitMs / 1000} s; stopping everything.`);
    finish(1);
  }, limitMs);
  timer.unref();
}
