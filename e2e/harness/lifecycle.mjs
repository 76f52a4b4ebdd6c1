import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { killAllNow, stopAll } from './processes.mjs';

// The life of a command that starts services and a browser (the browser flows, the bench): a
// cleanup that hangs must not keep it alive: each gets CLEANUP_LIMIT_MS, all of them together
// at most FINISH_LIMIT_MS before everything left is killed.
const CLEANUP_LIMIT_MS = 10_000;
const FINISH_LIMIT_MS = 30_000;

const cleanups = [];
const temporaryDirs = [];
let finishing = false;
let label = 'run';

export const isFinishing = () => finishing;

/** A folder of its own under the system's temp folder, removed on every way out. */
export function makeTemporaryDir(prefix) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  temporaryDirs.push(dir);
  return dir;
}

/** Runs on the way out, the last one added first. */
export function onFinish(cleanup) {
  cleanups.push(cleanup);
}

function removeTemporaryDirs() {
  for (const dir of temporaryDirs.splice(0)) {
    try {
      fs.rmSync(dir, { recursive: true, force: true });
    } catch {
      // Nothing more can be done on the way out.
    }
  }
}

function withinLimit(promise) {
  let timer;
  const limit = new Promise((resolve) => {
    timer = setTimeout(resolve, CLEANUP_LIMIT_MS);
  });
  return Promise.race([promise.catch(() => undefined), limit]).finally(() => clearTimeout(timer));
}

/** Stops everything the run started, removes its folders and exits with the code. */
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

/** Ends the run on a signal, on its time limit and on exit, leaving nothing behind. */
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
