// @ts-check
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../harness/build.mjs';
import { itemAt } from '../harness/itemAt.mjs';
import { freePorts } from '../harness/ports.mjs';
import { startService } from '../harness/service.mjs';
import { serveBuild } from '../harness/staticServer.mjs';
import { makeTemporaryDir } from '../harness/temporary.mjs';
import { check, eventually, test } from '../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// The build of this flow's own: reports on, pointed at the capture server, with the probe
// that only such a build has (app/testing/reportProbe); the shared build has neither. It is
// served at an origin of its own, with a service of its own that answers that origin.
const BUILD_LIMIT_MS = 240_000;
const PROBE_EVENT = 'tovrell:report-probe';
// Both faults the probe raises carry this, so only they are let through on the console.
const PROBE = 'Probe:';

/**
 * A stand-in for Sentry's ingest on 127.0.0.1: it keeps every envelope it is sent and answers
 * as the real one does, to a page of another origin.
 * @returns {Promise<{ port: number, envelopes: string[], close: () => Promise<void> }>}
 */
async function captureServer() {
  /** @type {string[]} */
  const envelopes = [];
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    // An empty page (and no icon) for the browser to rest on while the servers stop.
    if (req.method === 'GET')
      return void (req.url === '/'
        ? res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html>')
        : res.writeHead(204).end());
    if (req.method !== 'POST' || !/^\/api\/1\/envelope\/?(\?|$)/.test(req.url ?? ''))
      return void res.writeHead(404).end();
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      envelopes.push(Buffer.concat(chunks).toString('utf8'));
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    port,
    envelopes,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The events among the envelopes: each envelope is lines of JSON, a header, then item
 * headers each followed by its payload.
 * @param {string[]} envelopes
 * @returns {any[]}
 */
function eventsIn(envelopes) {
  const events = [];
  for (const envelope of envelopes) {
    const lines = envelope.split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2)
      if (JSON.parse(itemAt(lines, i)).type === 'event')
        events.push(JSON.parse(itemAt(lines, i + 1)));
  }
  return events;
}

/**
 * Everything of the demo customer that the app holds or shows, as the service sends it.
 * @param {import('../harness/service.mjs').ServiceClient} service
 * @param {{ token: string, id: number, name: string }} session
 */
async function customerData(service, { token, id, name }) {
  const account = service.demo;
  const packages = (await service.api('GET', '/packages?page=1', { token })).body.packages.data;
  const addresses = (await service.api('GET', '/address', { token })).body.addresses;
  const persons = (await service.api('GET', '/authorized', { token })).body.authorizedPersons;
  const texts = [
    token,
    name,
    name.split(' ')[0],
    account.email,
    account.phone,
    `VORNAK ${id}`,
    ...packages.flatMap((/** @type {any} */ item) => [item.tracking_number, item.description]),
    ...addresses.flatMap((/** @type {any} */ item) => [item.name, item.address]),
    ...persons.flatMap((/** @type {any} */ item) => [item.name, item.phone]),
  ];
  return { texts: texts.filter((text) => typeof text === 'string' && text.length >= 4), packages };
}

/** @param {Page} page @param {'render' | 'rejection'} kind @param {string} message */
const raise = (page, kind, message) =>
  page.evaluate(
    ([type, detail]) => window.dispatchEvent(new CustomEvent(type, { detail })),
    /** @type {const} */ ([PROBE_EVENT, { kind, message }]),
  );

test(
  'a render error and an unhandled rejection are reported without the customer data',
  async ({ page, app, step }) => {
    step('start a capture endpoint and a service, and build the app with a DSN');
    const capture = await captureServer();
    const ports = await freePorts(2);
    const webPort = itemAt(ports, 0);
    const servicePort = itemAt(ports, 1);
    const appOrigin = `http://127.0.0.1:${webPort}`;
    const home = makeTemporaryDir('tovrell-e2e-reports-');
    const webDir = path.join(home, 'web');
    /** @type {import('../harness/service.mjs').RunningService | undefined} */
    let service;
    /** @type {http.Server | undefined} */
    let web;
    try {
      const dsn = `http://0a1b2c3d4e5f@127.0.0.1:${capture.port}/1`;
      const building = buildWeb({
        root: ROOT,
        outDir: webDir,
        serviceBase: `http://127.0.0.1:${servicePort}`,
        more: { EXPO_PUBLIC_SENTRY_DSN: dsn, TOVRELL_REPORT_PROBE: '1' },
      });
      // Its failure is told below, once the service is up.
      building.catch(() => undefined);
      service = await startService({
        port: servicePort,
        dataDir: makeTemporaryDir('tovrell-e2e-reports-data-'),
        origin: appOrigin,
      });
      await Promise.race([
        building,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the build took too long')), BUILD_LIMIT_MS),
        ),
      ]);
      web = await serveBuild(webDir, webPort);

      step('hold back the SDK until told');
      /** @type {() => void} */
      let letSdkThrough = () => undefined;
      const sdkHeld = new Promise((resolve) => (letSdkThrough = () => resolve(undefined)));
      let sdkAsked = false;
      await page.route(`${appOrigin}/_expo/static/js/web/webSdk-*.js`, async (route) => {
        sdkAsked = true;
        await sdkHeld;
        await route.continue();
      });

      step("sign in and open one of the customer's packages");
      const login = await service.api('POST', '/login', { body: service.demo });
      const { api_token: token, id, name } = login.body.user;
      const session = { token, id, name };
      const { texts, packages } = await customerData(service, session);
      check(packages.length > 0, 'the demo customer has packages');
      const opened = packages[0];
      await app.storeSession(session);
      await page.goto(`${appOrigin}/packages/${opened.id}`, { waitUntil: 'load' });
      await page
        .getByText(opened.tracking_number, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await eventually(() => check(sdkAsked, 'the SDK is asked for once the screen is idle'));

      step('an unhandled rejection before the SDK is there is kept, and sent when it comes');
      await raise(
        page,
        'rejection',
        `${PROBE} cannot send ${opened.description} for ${session.name} <${service.demo.email}>`,
      );
      check(capture.envelopes.length === 0, 'nothing is sent before the SDK is there');
      letSdkThrough();
      await eventually(() => check(eventsIn(capture.envelopes).length === 1, 'one event'), {
        timeoutMs: 10_000,
      });

      step('a render error is caught by the area and reported');
      await raise(
        page,
        'render',
        `${PROBE} cannot draw ${opened.tracking_number} for ${session.name}, Bearer ${session.token}`,
      );
      await app.see('Something Went Wrong');
      await eventually(() => check(eventsIn(capture.envelopes).length === 2, 'two events'), {
        timeoutMs: 10_000,
      });

      step('the envelopes hold none of the customer data');
      for (const envelope of capture.envelopes) {
        for (const text of texts)
          check(!envelope.includes(text), `an envelope holds "${text}":\n${envelope}`);
        check(
          !/\/packages?\/\d/.test(envelope),
          `an envelope holds a package's address:\n${envelope}`,
        );
      }
      const [rejection, render] = eventsIn(capture.envelopes);
      const mechanism = (/** @type {any} */ event) => event.exception.values[0].mechanism.type;
      check(mechanism(rejection) === 'onunhandledrejection', `kept: ${mechanism(rejection)}`);
      check(mechanism(render) === 'react.errorboundary', `caught: ${mechanism(render)}`);
      check(
        render.exception.values[0].value ===
          `${PROBE} cannot draw [removed] for [removed], Bearer [removed]`,
        `the render error as sent: ${render.exception.values[0].value}`,
      );
      check(typeof render.contexts?.react?.componentStack === 'string', 'with its components');
      for (const event of [rejection, render]) {
        check(event.request?.url === `${appOrigin}/packages/:id`, `page: ${event.request?.url}`);
        check(event.environment === 'production', `environment: ${event.environment}`);
        check(/^tovrell-web@\d+\.\d+\.\d+$/.test(event.release), `release: ${event.release}`);
        check(event.user === undefined, 'no user');
      }
    } finally {
      // The page leaves first, so that nothing of it calls the servers as they stop.
      await page.goto(`http://127.0.0.1:${capture.port}/`).catch(() => undefined);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      if (web) {
        web.closeAllConnections();
        await new Promise((resolve) => web?.close(resolve));
      }
      await service?.stop();
      await capture.close();
    }
  },
  {
    timeoutMs: BUILD_LIMIT_MS + 60_000,
    // React prints what a boundary caught; the rejection is left unhandled on purpose.
    allowConsoleErrors: [new RegExp(PROBE)],
    allowPageErrors: [new RegExp(PROBE)],
    // The SDK's code is held back by a route, which never sees what the worker answers.
    serviceWorkers: 'block',
  },
);
