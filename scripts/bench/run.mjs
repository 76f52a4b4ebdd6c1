// @ts-check
// Builds the web app and a blank Expo app, and measures the entry JavaScript, the start-up, the
// sign-in page's first screen, the lists at scale and the phone bundles, side by side in one
// run. Usage: npm run bench
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildBlankApp, entryScripts } from './bundle.mjs';
import { measureFirstScreens } from './firstScreen.mjs';
import { finish, guardRun, isFinishing, makeTemporaryDir, onFinish } from './lifecycle.mjs';
import { measureList } from './lists.mjs';
import { measureNative } from './native.mjs';
import { measureReopen } from './reopen.mjs';
import { measureStartup } from './startup.mjs';
import {
  bundleTable,
  dashboardGoalLine,
  entryGoalLine,
  firstScreenTable,
  listTable,
  nativeGoalLine,
  nativeTable,
  reopenTable,
  startupTable,
  summaryTable,
} from './table.mjs';
import { launchBrowser } from '../../e2e/harness/browser.mjs';
import { buildWeb } from '../../e2e/harness/build.mjs';
import { freePort } from '../../e2e/harness/ports.mjs';
import { run } from '../../e2e/harness/processes.mjs';
import { startService } from '../../e2e/harness/service.mjs';
import { serveBuild } from '../../e2e/harness/staticServer.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SCALE = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'server/seed/scaleAccounts.json'), 'utf8'),
);
const RUN_LIMIT_MS = Number(process.env.BENCH_RUN_LIMIT_MS || 30 * 60_000);
const SLOWDOWNS = [1, 4];
const RUNS = 5;
// `--only lists` (or bundle, startup, reopen, native; comma-separated; reopen needs startup)
// measures part of it while
// working on it.
const args = process.argv.slice(2);
const onlyList = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
if (args.includes('--only') && onlyList === undefined)
  throw new Error('--only takes the parts to measure, e.g. --only bundle,lists');
const only = onlyList?.split(',') ?? null;
const measures = (/** @type {string} */ part) => !only || only.includes(part);

/** @typedef {import('./bundle.mjs').EntryScripts} EntryScripts */

guardRun(RUN_LIMIT_MS, 'bench');

/**
 * Serves a build on a free 127.0.0.1 port until the run ends.
 * @param {string} dir
 * @returns {Promise<string>} its address, ending in /
 */
async function serve(dir) {
  const port = await freePort();
  const server = await serveBuild(dir, port);
  onFinish(
    () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      }),
  );
  return `http://127.0.0.1:${port}/`;
}

async function main() {
  const browserParts = ['bundle', 'startup', 'lists'].some(measures);
  /** @type {{ app: EntryScripts, blank: EntryScripts, shaken: EntryScripts } | null} */
  let bundles = null;
  /** @type {import('./startup.mjs').StartupResults | null} */
  let startup = null;
  /** @type {import('./firstScreen.mjs').FirstScreenResults | null} */
  let firstScreens = null;
  /** @type {import('./lists.mjs').ListMeasure[]} */
  const lists = [];
  /** @type {import('./reopen.mjs').ReopenResults | null} */
  let reopen = null;
  let browserVersion = null;
  if (browserParts) {
    const servicePort = await freePort();
    const serviceBase = `http://127.0.0.1:${servicePort}`;

    console.log('bench: building the web app…');
    const appDir = path.join(makeTemporaryDir('tovrell-bench-web-'), 'web');
    await buildWeb({ root: ROOT, outDir: appDir, serviceBase });
    const blank = async (/** @type {boolean} */ treeShaking) => {
      console.log(`bench: building a blank Expo app${treeShaking ? ', tree-shaken' : ''}…`);
      const dir = makeTemporaryDir('tovrell-bench-blank-');
      return buildBlankApp({ root: ROOT, dir, treeShaking });
    };
    // The start-up is compared with the blank app bundled like the app.
    const shakenDir = measures('bundle') || measures('startup') ? await blank(true) : null;
    if (measures('bundle') && shakenDir) {
      bundles = {
        app: entryScripts(appDir),
        blank: entryScripts(await blank(false)),
        shaken: entryScripts(shakenDir),
      };
    }

    console.log('bench: seeding the scale customers…');
    const dataDir = makeTemporaryDir('tovrell-bench-data-');
    await run(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/seed/scaleCli.ts', dataDir], {
      cwd: ROOT,
      label: 'scale seed',
      timeoutMs: 120_000,
    });
    const appUrl = await serve(appDir);
    const service = await startService({
      port: servicePort,
      dataDir,
      origin: appUrl.slice(0, -1),
    });
    onFinish(() => service.stop());
    const browser = await launchBrowser();
    onFinish(() => browser.close());
    browserVersion = browser.version();

    if (measures('startup') && shakenDir) {
      console.log(`bench: start-up, ${RUNS} cold starts at each CPU setting…`);
      startup = await measureStartup({
        browser,
        appUrl,
        service,
        slowdowns: SLOWDOWNS,
        runs: RUNS,
      });
      console.log(
        `bench: first screens against the blank app, ${RUNS} of each at each CPU setting…`,
      );
      const blankUrl = await serve(shakenDir);
      firstScreens = await measureFirstScreens({
        browser,
        appUrl,
        blankUrl,
        slowdowns: SLOWDOWNS,
        runs: RUNS,
      });
    }
    if (measures('reopen') && firstScreens) {
      console.log(`bench: reopen with kept answers, ${RUNS} of each at each CPU setting…`);
      reopen = await measureReopen({ browser, appUrl, service, slowdowns: SLOWDOWNS, runs: RUNS });
    }
    if (measures('lists')) {
      console.log('bench: lists…');
      for (const list of /** @type {const} */ (['packages', 'deliveries'])) {
        for (const account of [SCALE.large, SCALE.small]) {
          lists.push(await measureList({ browser, appUrl, service, account, list }));
        }
      }
    }
  }
  /** @type {import('./native.mjs').NativeResults | null} */
  let native = null;
  if (measures('native')) {
    console.log('bench: exporting the app and a blank Expo app for Android and iOS…');
    native = await measureNative({
      root: ROOT,
      appDir: makeTemporaryDir('tovrell-bench-native-'),
      blankDir: makeTemporaryDir('tovrell-bench-native-blank-'),
    });
  }

  const cpu = os.cpus();
  console.log(
    [
      '',
      `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${cpu.length} × ${cpu[0]?.model.trim()}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GB, Node ${process.version}${browserVersion ? `, ${browserVersion}` : ''}.`,
      '',
      ...(bundles ? [bundleTable(bundles), '', entryGoalLine(bundles), ''] : []),
      ...(startup
        ? [startupTable(startup, SLOWDOWNS, RUNS), '', dashboardGoalLine(startup, SLOWDOWNS), '']
        : []),
      ...(firstScreens ? [firstScreenTable(firstScreens, SLOWDOWNS, RUNS), ''] : []),
      ...(reopen && firstScreens ? [reopenTable(reopen, firstScreens, SLOWDOWNS, RUNS), ''] : []),
      ...(lists.length > 0 ? [listTable(lists), ''] : []),
      ...(native ? [nativeTable(native), '', nativeGoalLine(native), ''] : []),
      "For README.md's Latest results:",
      '',
      summaryTable(SLOWDOWNS, { bundles, startup, firstScreens, lists, native, reopen }),
      '',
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
