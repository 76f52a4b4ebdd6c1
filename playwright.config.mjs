// @ts-check
// The browser flows (e2e/flows/*.flow.mjs) on Playwright Test, against the web build and the
// real local service; see e2e/README.md.
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, VIEWPORT, findChromium } from './e2e/harness/browser.mjs';

// Each worker has a service, a static server and a Chromium of its own; half the cores keeps
// the flows' timings close to those of a quiet machine.
const DEFAULT_WORKERS = Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2)));
const workers = Number(process.env.E2E_WORKERS || DEFAULT_WORKERS);
if (!Number.isInteger(workers) || workers < 1)
  throw new Error('E2E_WORKERS takes a whole number of at least 1');

export default defineConfig({
  testDir: 'e2e/flows',
  testMatch: '**/*.flow.mjs',
  fullyParallel: true,
  workers,
  // A flow that fails now and then has a race to find, not a try to repeat.
  retries: 0,
  timeout: 60_000,
  // A whole run, build included, never outlives this.
  globalTimeout: Number(process.env.E2E_RUN_LIMIT_MS || 45 * 60_000),
  globalSetup: './e2e/harness/globalSetup.mjs',
  outputDir: 'e2e/artifacts/results',
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: 'e2e/artifacts/report' }],
    ['./e2e/harness/summaryReporter.mjs'],
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: VIEWPORT,
    locale: 'en-US',
    // The build's service worker runs as in a customer's browser, unless a flow that is not
    // about it routes requests the worker would answer from its cache (Playwright's routes
    // never see those).
    serviceWorkers: 'allow',
    // Every wait of a flow's page times out after this.
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: { mode: 'only-on-failure', fullPage: true },
    launchOptions: {
      // The system's Chromium: Playwright never downloads a browser here.
      executablePath: findChromium(),
      // Playwright leaves Chromium's sandbox off unless asked, which a run as root needs.
      chromiumSandbox: false,
      args: CHROMIUM_ARGS,
      timeout: 30_000,
      // A worker closes its browser after its flows; a signal must not close it under one.
      handleSIGTERM: false,
      handleSIGHUP: false,
    },
  },
});
