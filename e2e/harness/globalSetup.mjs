// @ts-check
// The web build, made once per run before any worker starts. It is made for one service
// address; each worker's static server puts its own service's address in its place. Workers
// find it through the environment, which Playwright Test hands them from here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build.mjs';
import { freePort } from './ports.mjs';
import { killAllNow } from './processes.mjs';
import { makeTemporaryDir, removeTemporaryDirs } from './temporary.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// With E2E_REUSE_BUILD=1 the build is kept here between runs, with the service address baked
// into it; without it every run builds into a folder of its own and removes it.
const CACHED_BUILD = path.join(os.tmpdir(), `tovrell-e2e-build-${os.userInfo().uid}`);

/**
 * Where the build is and the service address made into it, as global setup left them.
 * @returns {{ dir: string, serviceBase: string }}
 */
export function builtApp() {
  const dir = process.env.TOVRELL_E2E_BUILD_DIR;
  const serviceBase = process.env.TOVRELL_E2E_BUILT_SERVICE;
  if (!dir || !serviceBase) throw new Error('the web build is made by the global setup');
  return { dir, serviceBase };
}

/**
 * Playwright Test ends the run on Ctrl+C alone. A closed terminal or a plain `kill` would end
 * this process without its exit handlers, leaving the build (or an `expo export` still making
 * it) behind; they end the run the same way instead.
 */
function endOnSignals() {
  for (const signal of /** @type {const} */ (['SIGTERM', 'SIGHUP']))
    process.once(signal, () => process.kill(process.pid, 'SIGINT'));
  process.once('exit', () => {
    killAllNow();
    removeTemporaryDirs();
  });
}

/** @returns {Promise<{ dir: string, serviceBase: string }>} */
async function prepareBuild() {
  const reuse = process.env.E2E_REUSE_BUILD === '1';
  const recorded = path.join(CACHED_BUILD, 'ports.json');
  if (reuse && fs.existsSync(recorded)) {
    console.log(`e2e: reusing the build in ${CACHED_BUILD}`);
    const { servicePort } = JSON.parse(fs.readFileSync(recorded, 'utf8'));
    return { dir: path.join(CACHED_BUILD, 'web'), serviceBase: `http://127.0.0.1:${servicePort}` };
  }
  const home = reuse ? CACHED_BUILD : makeTemporaryDir('tovrell-e2e-web-');
  fs.mkdirSync(home, { recursive: true });
  // Only named in the build: no service ever listens on it.
  const builtPort = await freePort();
  const dir = path.join(home, 'web');
  const serviceBase = `http://127.0.0.1:${builtPort}`;
  const started = Date.now();
  console.log('e2e: building the web app…');
  await buildWeb({ root: ROOT, outDir: dir, serviceBase });
  if (reuse) fs.writeFileSync(recorded, JSON.stringify({ servicePort: builtPort }));
  console.log(`e2e: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { dir, serviceBase };
}

/** @returns {Promise<() => void>} the teardown, which removes a build made for this run */
export default async function globalSetup() {
  endOnSignals();
  const { dir, serviceBase } = await prepareBuild();
  process.env.TOVRELL_E2E_BUILD_DIR = dir;
  process.env.TOVRELL_E2E_BUILT_SERVICE = serviceBase;
  return removeTemporaryDirs;
}
