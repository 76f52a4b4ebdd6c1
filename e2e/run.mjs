// @ts-check
// Browser flows of the web build against the real local service.
// Usage: node e2e/run.mjs [--grep TEXT] [--reuse-build]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchBrowser } from './harness/browser.mjs';
import { buildWeb } from './harness/build.mjs';
import { freePort } from './harness/ports.mjs';
import { finish, guardRun, isFinishing, makeTemporaryDir, onFinish } from './harness/lifecycle.mjs';
import { runFlow } from './harness/runFlow.mjs';
import { startService } from './harness/service.mjs';
import { serveBuild } from './harness/staticServer.mjs';
import { collecting, registeredTests } from './harness/test.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const ARTIFACTS = path.join(HERE, 'artifacts');
// A whole run, build included, never outlives this.
const RUN_LIMIT_MS = Number(process.env.E2E_RUN_LIMIT_MS || 45 * 60_000);
// With --reuse-build the build is kept here between runs, with the ports baked into it;
// without it every run builds into a folder of its own and removes it.
const CACHED_BUILD = path.join(os.tmpdir(), `tovrell-e2e-build-${os.userInfo().uid}`);

const args = process.argv.slice(2);
const grep = args.includes('--grep') ? args[args.indexOf('--grep') + 1] : null;
const reuseBuild = args.includes('--reuse-build');

guardRun(RUN_LIMIT_MS, 'e2e');

/** @returns {Promise<import('./harness/test.mjs').Flow[]>} the flows to run, in order */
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
  const flows = registeredTests().filter((t) => !grep || `${t.file} ${t.name}`.includes(grep));
  if (flows.length === 0)
    throw new Error(grep ? `no flow matches "${grep}"` : 'no flows in e2e/flows');
  return flows;
}

/** @returns {Promise<{ dir: string, servicePort: number, webPort: number }>} */
async function prepareBuild() {
  const recorded = path.join(CACHED_BUILD, 'ports.json');
  if (reuseBuild && fs.existsSync(recorded)) {
    console.log(`e2e: reusing the build in ${CACHED_BUILD}`);
    return {
      dir: path.join(CACHED_BUILD, 'web'),
      ...JSON.parse(fs.readFileSync(recorded, 'utf8')),
    };
  }
  const ports = { servicePort: await freePort(), webPort: await freePort() };
  const home = reuseBuild ? CACHED_BUILD : makeTemporaryDir('tovrell-e2e-web-');
  fs.mkdirSync(home, { recursive: true });
  const dir = path.join(home, 'web');
  const started = Date.now();
  console.log('e2e: building the web app…');
  await buildWeb({ root: ROOT, outDir: dir, serviceBase: `http://127.0.0.1:${ports.servicePort}` });
  if (reuseBuild) fs.writeFileSync(recorded, JSON.stringify(ports));
  console.log(`e2e: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { dir, ...ports };
}

/** @returns {Promise<number>} the exit code */
async function main() {
  const flows = await loadFlows();
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  const build = await prepareBuild();
  const appUrl = `http://127.0.0.1:${build.webPort}/`;

  const web = await serveBuild(build.dir, build.webPort);
  onFinish(
    () =>
      new Promise((resolve) => {
        web.close(resolve);
        web.closeAllConnections();
      }),
  );
  const dataDir = makeTemporaryDir('tovrell-e2e-data-');
  const service = await startService({
    port: build.servicePort,
    dataDir,
    origin: `http://127.0.0.1:${build.webPort}`,
  });
  onFinish(() => service.stop());
  const browser = await launchBrowser();
  onFinish(() => browser.close());

  let failed = 0;
  for (const flow of flows) {
    // Stopped from outside: the browser is going away, so no later flow can tell anything.
    if (isFinishing()) break;
    const { failure, ms } = await runFlow(flow, {
      browser,
      service,
      appUrl,
      artifactsDir: ARTIFACTS,
    });
    const label = `${flow.file.replace('.flow.mjs', '')} › ${flow.name}`;
    if (isFinishing()) break;
    if (failure) {
      failed += 1;
      console.log(`  ✕ ${label} (${ms} ms)`);
      if (failure.lastStep) console.log(`      last step: ${failure.lastStep}`);
      console.log(`      ${String(failure.message).split('\n').join('\n      ')}`);
      if (failure.artifacts)
        console.log(`      screenshot: ${path.relative(ROOT, failure.artifacts)}`);
    } else {
      console.log(`  ✓ ${label} (${ms} ms)`);
    }
  }
  if (isFinishing()) return 1;
  console.log(`e2e: ${flows.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main()
  .then((code) => finish(code))
  .catch((error) => {
    // Once the run is being stopped, what fails on the way is a consequence, not news.
    if (!isFinishing()) console.error(`e2e: ${error.stack ?? error}`);
    finish(1);
  });
