// @ts-check
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// The phone-sized window of the flows and the bench.
export const VIEWPORT = { width: 390, height: 844 };

// Without these Chromium keeps calling home, which a closed network refuses noisily.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * The browser from CHROMIUM_PATH, or the first Chromium on PATH.
 * @returns {string} its path
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not this one.
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * Headless Chromium for the bench; the caller closes it. The flows get theirs from Playwright
 * Test, launched with the same browser and arguments (playwright.config.mjs).
 * @returns {Promise<import('playwright-core').Browser>}
 */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    timeout: 30_000,
    // The bench stops the browser itself on a signal, after the rest of its cleanup;
    // left to Playwright, a Ctrl+C would end the run before its folders are removed.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    // Playwright leaves Chromium's sandbox off unless asked, which a run as root needs.
    chromiumSandbox: false,
    args: CHROMIUM_ARGS,
  });
}
