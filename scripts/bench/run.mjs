// @ts-check
// Builds the web app and a blank Expo app, and measures the entry JavaScript, the start-up and
// the lists at scale, side by side in one run. Usage: npm run bench
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../e2e/harness/browser.mjs';
import { buildWeb } from '../../e2e/harness/build.mjs';
import { freePort } from '../../e2e/harness/ports.mjs';
import { run } from '../../e2e/harness/processes.mjs';
import { startService } from '../../e2e/harness/service.mjs';
import { serveBuild } from '../../e2e/harness/staticServer.mjs';
import { buildBlankApp, entryScripts } from './bundle.mjs';
import {
  finish,
  guardRun,
  isFinishing,
  makeTemporaryDir,
  onFinish,
} from '../../e2e/harness/lifecycle.mjs';
import { measureList } from './lists.mjs';
import { measureStartup } from './startup.mjs';
import { bundleTable, listTable, startupTable } from './table.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SCALE = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'server/seed/scaleAccounts.json'), 'utf8'),
);
const RUN_LIMIT_MS = Number(process.env.BENCH_RUN_LIMIT_MS || 30 * 60_000);
const SLOWDOWNS = [1, 4];
const RUNS = 5;
// `--only lists` (or bundle, startup; comma-separated) measures part of it while working on it.
const args = process.argv.slice(2);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : null;
const measures = (/** @type {string} */ part) => !only || only.includes(part);

guardRun(RUN_LIMIT_MS, 'bench');

async function main() {
  const servicePort = await freePort();
  const webPort = await freePort();
  const serviceBase = `http://127.0.0.1:${servicePort}`;

  console.log('bench: building the web app…');
  const appDir = path.join(makeTemporaryDir('tovrell-bench-web-'), 'web');
  await buildWeb({ root: ROOT, outDir: appDir, serviceBase });
  let bundles = null;
  if (measures('bundle')) {
    const blank = async (/** @type {boolean} */ treeShaking) => {
      console.log(`bench: building a blank Expo app${treeShaking ? ', tree-shaken' : ''}…`);
      const dir = makeTemporaryDir('tovrell-bench-blank-');
      return entryScripts(await buildBlankApp({ root: ROOT, dir, treeShaking }));
    };
    bundles = { app: entryScripts(appDir), blank: await blank(false), shaken: await blank(true) };
  }

  console.log('bench: seeding the scale customers…');
  const dataDir = makeTemporaryDir('tovrell-bench-data-');
  await run(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/seed/scaleCli.ts', dataDir], {
    cwd: ROOT,
    label: 'scale seed',
    timeoutMs: 120_000,
  });
  const web = await serveBuild(appDir, webPort);
  onFinish(
    () =>
      new Promise((resolve) => {
        web.close(resolve);
        web.closeAllConnections();
      }),
  );
  const appUrl = `http://127.0.0.1:${webPort}/`;
  const service = await startService({ port: servicePort, dataDir, origin: appUrl.slice(0, -1) });
  onFinish(() => service.stop());
  const browser = await launchBrowser();
  onFinish(() => browser.close());

  let startup = null;
  if (measures('startup')) {
    console.log(`bench: start-up, ${RUNS} cold starts at each CPU setting…`);
    startup = await measureStartup({ browser, appUrl, service, slowdowns: SLOWDOWNS, runs: RUNS });
  }
  const lists = [];
  if (measures('lists')) {
    console.log('bench: lists…');
    for (const list of /** @type {const} */ (['packages', 'deliveries'])) {
      for (const account of [SCALE.large, SCALE.small]) {
        lists.push(await measureList({ browser, appUrl, service, account, list }));
      }
    }
  }

  const cpu = os.cpus();
  console.log(
    [
      '',
      `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${cpu.length} × ${cpu[0]?.model.trim()}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GB, Node ${process.version}, ${browser.version()}.`,
      '',
      ...(bundles ? [bundleTable(bundles), ''] : []),
      ...(startup ? [startupTable(startup, SLOWDOWNS, RUNS), ''] : []),
      ...(lists.length > 0 ? [listTable(lists), ''] : []),
    ].join('\n'),
  );
  return 0;
}

main()
  .then((code) => finish(code))
  .catch((error) => {
    // Once the run is being stopped, what fails on the way is a consequence, not news.
    if (!isFinishing()) console.error(`bench: ${error.stack ?? error}`);
    finish(1);
  });
