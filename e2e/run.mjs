// @ts-check
// Browser flows of the web build against the real local service, in parallel workers.
// Usage: node e2e/run.mjs [--grep TEXT[|TEXT…]] [--workers N] [--reuse-build]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildWeb } from './harness/build.mjs';
import { freePorts } from './harness/ports.mjs';
import { finish, guardRun, isFinishing, makeTemporaryDir, onFinish } from './harness/lifecycle.mjs';
import { runFlow } from './harness/runFlow.mjs';
import { flowLabel, keepTimings, longestFirst } from './harness/schedule.mjs';
import { collecting, registeredTests } from './harness/test.mjs';
import { startWorker } from './harness/worker.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const ARTIFACTS = path.join(HERE, 'artifacts');
// A whole run, build included, never outlives this.
const RUN_LIMIT_MS = Number(process.env.E2E_RUN_LIMIT_MS || 45 * 60_000);
// With --reuse-build the build is kept here between runs, with the service address baked into
// it; without it every run builds into a folder of its own and removes it.
const CACHED_BUILD = path.join(os.tmpdir(), `tovrell-e2e-build-${os.userInfo().uid}`);

const args = process.argv.slice(2);
/** @param {string} name */
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const grep = option('--grep') ?? null;
const reuseBuild = args.includes('--reuse-build');
// Each worker has a service, a static server and a Chromium of its own; half the cores keeps
// the flows' timings close to those of a quiet machine.
const DEFAULT_WORKERS = Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2)));
const workersWanted = Number(option('--workers') ?? process.env.E2E_WORKERS ?? DEFAULT_WORKERS);
if (!Number.isInteger(workersWanted) || workersWanted < 1) {
  console.error('e2e: --workers (or E2E_WORKERS) takes a whole number of at least 1');
  process.exit(2);
}

guardRun(RUN_LIMIT_MS, 'e2e');

/** @returns {Promise<import('./harness/test.mjs').Flow[]>} the flows to run, in file order */
async function loadFlows() {
  const dir = path.join(HERE, 'flows');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.flow.mjs'))
    .sort();
  for (const file of files) {
    collecting(file);
    await import(pathToFileURL(path.join(dir, file)).href);
  }
  // `--grep 'auth|addresses'` runs the flows that match any of the texts.
  const texts = grep?.split('|') ?? [];
  const flows = registeredTests().filter(
    (t) => !grep || texts.some((text) => `${t.file} ${t.name}`.includes(text)),
  );
  if (flows.length === 0)
    throw new Error(grep ? `no flow matches "${grep}"` : 'no flows in e2e/flows');
  return flows;
}

/**
 * The web build, made for one service address; each worker's static server puts its own
 * service's address in its place.
 * @param {number} builtPort a free port, only named in the build
 * @returns {Promise<{ dir: string, serviceBase: string }>}
 */
async function prepareBuild(builtPort) {
  const recorded = path.join(CACHED_BUILD, 'ports.json');
  if (reuseBuild && fs.existsSync(recorded)) {
    console.log(`e2e: reusing the build in ${CACHED_BUILD}`);
    const { servicePort } = JSON.parse(fs.readFileSync(recorded, 'utf8'));
    return { dir: path.join(CACHED_BUILD, 'web'), serviceBase: `http://127.0.0.1:${servicePort}` };
  }
  const home = reuseBuild ? CACHED_BUILD : makeTemporaryDir('tovrell-e2e-web-');
  fs.mkdirSync(home, { recursive: true });
  const dir = path.join(home, 'web');
  const serviceBase = `http://127.0.0.1:${builtPort}`;
  const started = Date.now();
  console.log('e2e: building the web app…');
  await buildWeb({ root: ROOT, outDir: dir, serviceBase });
  if (reuseBuild) fs.writeFileSync(recorded, JSON.stringify({ servicePort: builtPort }));
  console.log(`e2e: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { dir, serviceBase };
}

/**
 * Starts `count` workers while the app is built.
 * @param {number} count
 * @returns {Promise<import('./harness/worker.mjs').Worker[]>}
 */
async function startWorkers(count) {
  const [builtPort, ...ports] = await freePorts(1 + 2 * count);
  /** @type {Array<() => Promise<unknown>>} */
  const stops = [];
  // One cleanup for all, so the workers stop side by side within the cleanup's time limit.
  onFinish(() => Promise.all(stops.splice(0).map((stop) => stop().catch(() => undefined))));
  const places = Array.from({ length: count }, (_, i) => ({
    index: i + 1,
    servicePort: ports[2 * i],
    webPort: ports[2 * i + 1],
  }));
  const [build, starting] = await Promise.all([
    prepareBuild(builtPort),
    Promise.all(places.map((place) => startWorker(place, (stop) => stops.push(stop)))),
  ]);
  return Promise.all(starting.map((worker) => worker.serve(build.dir, build.serviceBase)));
}

/**
 * @typedef {object} Result
 * @property {string} label
 * @property {number} ms
 * @property {boolean} failed
 * @property {import('./harness/runFlow.mjs').FlowFailure | null} failure
 */

/** @param {import('./harness/runFlow.mjs').FlowFailure} failure */
function failureDetails(failure) {
  const lines = [];
  if (failure.lastStep) lines.push(`last step: ${failure.lastStep}`);
  lines.push(...String(failure.message).split('\n'));
  if (failure.artifacts) lines.push(`screenshot: ${path.relative(ROOT, failure.artifacts)}`);
  return lines.map((line) => `      ${line}`).join('\n');
}

/** @returns {Promise<number>} the exit code */
async function main() {
  const started = Date.now();
  const flows = await loadFlows();
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  const count = Math.min(workersWanted, flows.length);
  const workers = await startWorkers(count);
  console.log(`e2e: ${flows.length} flows on ${count} worker${count === 1 ? '' : 's'}`);

  const queue = longestFirst(flows);
  /** @type {Result[]} */
  const results = [];
  /** @param {import('./harness/worker.mjs').Worker} worker */
  const drain = async (worker) => {
    // Stopped from outside: the browsers are going away, so no later flow can tell anything.
    for (let flow = queue.shift(); flow && !isFinishing(); flow = queue.shift()) {
      const { failure, ms } = await runFlow(flow, {
        browser: worker.browser,
        service: worker.service,
        appUrl: worker.appUrl,
        artifactsDir: ARTIFACTS,
      });
      if (isFinishing()) return;
      const label = flowLabel(flow);
      results.push({ label, ms, failed: failure !== null, failure });
      console.log(`  ${failure ? '✕' : '✓'} ${label} (${ms} ms)`);
    }
  };
  await Promise.all(workers.map(drain));
  if (isFinishing()) return 1;

  keepTimings(results);
  const failed = results.filter((r) => r.failed);
  if (failed.length > 0) {
    console.log(`\ne2e: ${failed.length} failed:`);
    for (const { label, failure } of failed) {
      console.log(`  ✕ ${label}`);
      if (failure) console.log(failureDetails(failure));
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `e2e: ${results.length - failed.length} passed, ${failed.length} failed, ${seconds} s on ${count} workers`,
  );
  return failed.length === 0 ? 0 : 1;
}

main()
  .then((code) => finish(code))
  .catch((error) => {
    // Once the run is being stopped, what fails on the way is a consequence, not news.
    if (!isFinishing()) console.error(`e2e: ${error.stack ?? error}`);
    finish(1);
  });
