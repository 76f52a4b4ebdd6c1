// @ts-check
// One worker of the parallel browser flows: a local service of its own (its own port and fresh
// data folder), the shared build served on a port of its own and pointed at that service, and a
// Chromium of its own. Flows on different workers see nothing of each other's data.
import { launchBrowser } from './browser.mjs';
import { makeTemporaryDir } from './lifecycle.mjs';
import { startService } from './service.mjs';
import { serveBuild } from './staticServer.mjs';

/**
 * @typedef {object} Worker
 * @property {number} index 1, 2, … in messages
 * @property {import('playwright-core').Browser} browser
 * @property {import('./service.mjs').RunningService} service
 * @property {string} appUrl where its static server serves the app, ending in "/"
 */

/**
 * @typedef {object} WorkerPlace
 * @property {number} index
 * @property {number} servicePort
 * @property {number} webPort
 */

/**
 * Starts the service and the browser of a worker; `serve` then adds the static server once
 * the build is there. Everything started is handed to `onStarted` at once, so a run stopped
 * half-way stops it too.
 * @param {WorkerPlace} place
 * @param {(stop: () => Promise<unknown>) => void} onStarted
 */
export async function startWorker({ index, servicePort, webPort }, onStarted) {
  const origin = `http://127.0.0.1:${webPort}`;
  const dataDir = makeTemporaryDir(`tovrell-e2e-data-${index}-`);
  const [service, browser] = await Promise.all([
    startService({ port: servicePort, dataDir, origin }).then((started) => {
      onStarted(() => started.stop());
      return started;
    }),
    launchBrowser().then((started) => {
      onStarted(() => started.close());
      return started;
    }),
  ]);
  return {
    /**
     * Serves the build, made for `builtServiceBase`, with this worker's service address in it.
     * @param {string} buildDir
     * @param {string} builtServiceBase e.g. http://127.0.0.1:4000
     * @returns {Promise<Worker>}
     */
    async serve(buildDir, builtServiceBase) {
      const web = await serveBuild(buildDir, webPort, {
        replace: { from: builtServiceBase, to: `http://127.0.0.1:${servicePort}` },
      });
      onStarted(
        () =>
          new Promise((resolve) => {
            web.close(resolve);
            web.closeAllConnections();
          }),
      );
      return { index, browser, service, appUrl: `${origin}/` };
    },
  };
}
