// @ts-check
// npm start: the local service and the web dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVICE_PORT = process.env.TOVRELL_PORT || '4000';
const WEB_PORT = '8081';
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const APP_URL = `http://localhost:${WEB_PORT}`;

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];

/**
 * @param {string} label
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 */
function launch(label, command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    // Own process group: stopping it stops the workers it started too.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const prefix = (/** @type {Buffer} */ chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim())
      .map((line) => `[${label}] ${line}`)
      .join('\n');
  child.stdout.on('data', (c) => console.log(prefix(c)));
  child.stderr.on('data', (c) => console.error(prefix(c)));
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[${label}] stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
/** @param {number} [code] */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    // A child that never started has no process group to stop.
    if (child.pid === undefined) continue;
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
  // Whatever has not stopped after a few seconds is killed outright.
  setTimeout(() => {
    for (const child of children) {
      if (child.pid === undefined) continue;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    process.exit(code);
  }, 4000).unref();
  Promise.all(
    children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r)))),
  ).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// A closed terminal: the two run in process groups of their own and would outlive it.
process.on('SIGHUP', () => stop(0));

launch('service', path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
  TOVRELL_PORT: SERVICE_PORT,
});
launch(
  'web',
  path.join(ROOT, 'node_modules/.bin/expo'),
  ['start', '--web', '--localhost', '--port', WEB_PORT],
  {
    EXPO_PUBLIC_BASE_URL: `${SERVICE}/api/v1`,
    EXPO_PUBLIC_PUSH_URL: `${SERVICE}/push`,
    // The local service's own pages.
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${SERVICE}/privacy`,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${SERVICE}/account/delete`,
    // Keeps expo from rewriting the project's tsconfig.json.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
);

console.log(`Starting the Tovrell service (${SERVICE}/api/v1) and the app (${APP_URL}).`);
console.log(
  `Open ${APP_URL} in a browser; the service prints the demo login below. Ctrl+C stops both.`,
);
