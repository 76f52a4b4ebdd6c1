// @ts-check
// The fixtures of the flows on Playwright Test. Each worker has a local service of its own (its
// own port and fresh data folder) and the run's build served on a port of its own, pointed at
// that service; flows on different workers see nothing of each other's data. Each flow starts
// from the seed data, the build as made, no fault, and a fresh browser context.
import fs from 'node:fs';

import { test as base } from '@playwright/test';

import { appHelpers } from './app.mjs';
import { builtApp } from './globalSetup.mjs';
import { itemAt } from './itemAt.mjs';
import { freePorts } from './ports.mjs';
import { killAllNow } from './processes.mjs';
import { startService } from './service.mjs';
import { restoreServedFiles, serveBuild } from './staticServer.mjs';
import { makeTemporaryDir, removeTemporaryDirs } from './temporary.mjs';

// Playwright Test's workers outlive SIGINT and SIGTERM to stop when the runner tells them, with
// their fixtures' teardown; a closed terminal's SIGHUP would end them without it.
process.on('SIGHUP', () => undefined);
// Whatever way a worker ends, no service it started stays behind.
process.once('exit', () => {
  killAllNow();
  removeTemporaryDirs();
});

const START_ATTEMPTS = 3;
// Late errors of the last screen surface within this before the verdict.
const SETTLE_MS = 200;
// Playwright's trace recorder reads the body of an image it could not keep again through the
// page (Network.loadNetworkResource), and the page's policy refuses a blob: address to that:
// Chromium then logs this alone. A fetch of the page's own code is refused with a second error,
// "Fetch API cannot load blob:…", which the check still sees.
const TRACE_REREAD =
  /^Connecting to 'blob:[^']*' violates the following Content Security Policy directive: "connect-src /;

/**
 * @typedef {object} FlowWorker
 * @property {import('./service.mjs').RunningService} service
 * @property {string} appUrl where its static server serves the app, ending in "/"
 */

/**
 * The console errors a flow expects and the uncaught errors it raises on purpose. An object:
 * Playwright Test would take an array option of two items for a value and its settings.
 * @typedef {{ console: RegExp[], page: RegExp[] }} ExpectedErrors
 */

/**
 * @typedef {object} FlowFixtures
 * @property {import('./service.mjs').ServiceClient} service
 * @property {import('./app.mjs').AppHelpers} app
 * @property {(text: string) => void} step
 * @property {ExpectedErrors} expectedErrors
 * @property {void} consoleCheck
 */

/** @typedef {{ flowWorker: FlowWorker }} WorkerFixtures */
/** @typedef {import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions} TestArgs */
/** @typedef {import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions} WorkerArgs */

/**
 * Starts a worker's service and static server. The ports are free when picked, but another
 * worker may take one before the service binds it, so a start that fails is tried again.
 * @param {number} index the worker's index, for its folder's name
 * @returns {Promise<FlowWorker & { close: () => Promise<void> }>}
 */
async function startWorker(index) {
  const build = builtApp();
  for (let attempt = 1; ; attempt += 1) {
    const ports = await freePorts(2);
    const servicePort = itemAt(ports, 0);
    const webPort = itemAt(ports, 1);
    const origin = `http://127.0.0.1:${webPort}`;
    const dataDir = makeTemporaryDir(`tovrell-e2e-data-${index}-`);
    /** @type {import('./service.mjs').RunningService | undefined} */
    let service;
    try {
      service = await startService({ port: servicePort, dataDir, origin });
      const web = await serveBuild(build.dir, webPort, {
        replace: { from: build.serviceBase, to: `http://127.0.0.1:${servicePort}` },
      });
      const running = service;
      return {
        service: running,
        appUrl: `${origin}/`,
        close: async () => {
          web.closeAllConnections();
          await Promise.all([new Promise((resolve) => web.close(resolve)), running.stop()]);
        },
      };
    } catch (error) {
      await service?.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
      if (attempt === START_ATTEMPTS) throw error;
    }
  }
}

// Each fixture hands its value on through its second parameter (`use` in Playwright's
// documents; named otherwise here, as React's lint rules take `use` for a hook).
export const flowTest = base.extend(
  /** @type {import('@playwright/test').Fixtures<FlowFixtures, WorkerFixtures, TestArgs, WorkerArgs>} */ ({
    flowWorker: [
      // Playwright Test reads what a fixture needs from its first parameter's pattern.
      // eslint-disable-next-line no-empty-pattern
      async ({}, provide, workerInfo) => {
        const worker = await startWorker(workerInfo.workerIndex);
        try {
          await provide(worker);
        } finally {
          await worker.close();
          removeTemporaryDirs();
        }
      },
      { scope: 'worker', timeout: 60_000 },
    ],

    // Before every flow, also one that never names it: the seed data again, every fault and
    // sign-in lock lifted, and the build as made (a flow may have served a newer one).
    service: [
      async ({ flowWorker }, provide) => {
        restoreServedFiles(flowWorker.appUrl);
        await flowWorker.service.reset();
        await provide(flowWorker.service);
      },
      { auto: true },
    ],

    app: async ({ page, flowWorker, service }, provide) => {
      await provide(appHelpers(page, { url: flowWorker.appUrl, service }));
    },

    // eslint-disable-next-line no-empty-pattern
    step: async ({}, provide, testInfo) => {
      /** @type {string[]} */
      const steps = [];
      await provide((text) => {
        steps.push(text);
      });
      if (testInfo.status !== testInfo.expectedStatus && steps.length > 0)
        await testInfo.attach('steps', {
          body: `last step: ${steps.at(-1)}\nsteps: ${steps.join(' > ')}`,
        });
    },

    expectedErrors: [{ console: [], page: [] }, { option: true }],

    // Kept out, the worker is as in a browser without service workers: Playwright's own block
    // would leave the app's registration a console warning.
    context: async ({ context, serviceWorkers }, provide) => {
      if (serviceWorkers === 'block')
        await context.addInitScript(() => {
          delete (/** @type {{ serviceWorker?: unknown }} */ (Navigator.prototype).serviceWorker);
        });
      await provide(context);
    },

    // Any page error or console error the flow does not expect fails it; a failed flow keeps
    // the page's console beside its trace. It names `step` so that the steps are told after
    // this check, also when it is what fails the flow.
    consoleCheck: [
      async ({ page, expectedErrors, step }, provide, testInfo) => {
        /** @type {string[]} */
        const log = [];
        /** @type {string[]} */
        const problems = [];
        page.on('pageerror', (error) => {
          log.push(`[pageerror] ${error.stack ?? error.message}`);
          if (!expectedErrors.page.some((pattern) => pattern.test(error.message)))
            problems.push(`page error: ${error.message}`);
        });
        page.on('console', (message) => {
          log.push(`[console.${message.type()}] ${message.text()}`);
          if (
            message.type() === 'error' &&
            !TRACE_REREAD.test(message.text()) &&
            !expectedErrors.console.some((pattern) => pattern.test(message.text()))
          )
            problems.push(`console error: ${message.text()}`);
        });
        await provide();
        if (testInfo.status === testInfo.expectedStatus)
          await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        if (testInfo.status !== testInfo.expectedStatus || problems.length > 0) {
          const file = testInfo.outputPath('console.log');
          fs.writeFileSync(file, log.join('\n'));
          await testInfo.attach('console', { path: file, contentType: 'text/plain' });
        }
        if (problems.length > 0) throw new Error(problems.join('\n'));
      },
      { auto: true },
    ],
  }),
);
