// @ts-check
import { spawn } from 'node:child_process';

/**
 * A started child with its name for messages and the last 20,000 characters of its output.
 * @typedef {import('node:child_process').ChildProcess & {
 *   label: string,
 *   output: () => string,
 *   stopRequested?: boolean,
 * }} Child
 */

/**
 * @typedef {object} StartOptions
 * @property {Record<string, string>} [env] added to this process's environment
 * @property {string} [cwd]
 * @property {string} [label] the child's name in messages, the command unless set
 * @property {(text: string) => void} [onOutput] sees its output as it comes
 */

// Every child runs in its own process group, so stopping it also stops what it started
// (expo export spawns workers, tsx spawns node).
/** @type {Set<Child>} */
const children = new Set();

/**
 * Starts a command in a process group of its own; stopAll() and killAllNow() know it.
 * @param {string} command
 * @param {string[]} args
 * @param {StartOptions} [options]
 * @returns {Child}
 */
export function start(command, args, { env, cwd, label, onOutput } = {}) {
  const child = /** @type {Child} */ (
    spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
  );
  children.add(child);
  child.on('exit', () => children.delete(child));
  let output = '';
  /** @param {Buffer} chunk */
  const collect = (chunk) => {
    const text = chunk.toString();
    output = (output + text).slice(-20_000);
    onOutput?.(text);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  child.label = label ?? command;
  child.output = () => output;
  return child;
}

/**
 * Stops a child and its process group: the signal, then SIGKILL after 3 s.
 * @param {Child} child
 * @param {NodeJS.Signals} [signal]
 * @returns {Promise<void>}
 */
export function stop(child, signal = 'SIGTERM') {
  child.stopRequested = true;
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => kill(child, 'SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    kill(child, signal);
  });
}

/**
 * @param {Child} child
 * @param {NodeJS.Signals} signal
 */
function kill(child, signal) {
  // Without a pid the child never started; -0 would name this process's own group.
  if (!child.pid) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** @returns {Promise<void[]>} once every child started here has stopped */
export function stopAll() {
  return Promise.all([...children].map((child) => stop(child)));
}

/**
 * Last resort on the way out: no waiting, nothing left behind.
 * @returns {void}
 */
export function killAllNow() {
  for (const child of children) kill(child, 'SIGKILL');
}

/**
 * Runs a command to its end within a time limit; rejects with its output on failure.
 * @param {string} command
 * @param {string[]} args
 * @param {StartOptions & { timeoutMs: number }} options
 * @returns {Promise<string>} its output
 */
export function run(command, args, { timeoutMs, ...options }) {
  const child = start(command, args, options);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop(child, 'SIGKILL');
      reject(new Error(`${child.label} took longer than ${timeoutMs / 1000} s\n${child.output()}`));
    }, timeoutMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      // Some tools exit with 0 when told to stop; a stopped run has not done its work.
      if (child.stopRequested) reject(new Error(`${child.label} was stopped`));
      else if (code === 0) resolve(child.output());
      else reject(new Error(`${child.label} failed (exit ${code})\n${child.output()}`));
    });
  });
}
