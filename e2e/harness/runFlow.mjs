import fs from 'node:fs';
import path from 'node:path';
import { appHelpers } from './app.mjs';

export const VIEWPORT = { width: 390, height: 844 };
const PAGE_TIMEOUT_MS = 10_000;

const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs one flow in a fresh browser context against freshly reset service data.
 * Any page error or console error fails it; a failure leaves a screenshot and a log.
 */
export async function runFlow(flow, { browser, service, appUrl, artifactsDir }) {
  await service.reset();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(PAGE_TIMEOUT_MS);
  const log = [];
  const problems = [];
  const allowed = flow.options.allowConsoleErrors ?? [];
  page.on('pageerror', (error) => {
    log.push(`[pageerror] ${error.stack ?? error.message}`);
    problems.push(`page error: ${error.message}`);
  });
  page.on('console', (message) => {
    log.push(`[console.${message.type()}] ${message.text()}`);
    if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  const steps = [];
  const step = (text) => steps.push(text);
  const app = appHelpers(page, { url: appUrl, service });
  const started = Date.now();
  let failure = null;
  try {
    await withTimeout(
      flow.fn({ page, app, service, step }),
      flow.options.timeoutMs ?? 60_000,
      'the flow',
    );
    // Let late errors of the last screen surface before the verdict.
    await page.waitForTimeout(200);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } catch (error) {
    failure = error;
  }
  if (failure) {
    fs.mkdirSync(artifactsDir, { recursive: true });
    const base = path.join(
      artifactsDir,
      slug(`${path.basename(flow.file, '.flow.mjs')} ${flow.name}`),
    );
    await page
      .screenshot({ path: `${base}.png`, fullPage: true, timeout: 5000 })
      .catch(() => undefined);
    const detail = [
      `flow: ${flow.name}`,
      `steps: ${steps.join(' > ') || '-'}`,
      '',
      String(failure.stack ?? failure),
      '',
      ...log,
    ];
    fs.writeFileSync(`${base}.log`, detail.join('\n'));
    failure.artifacts = `${base}.png`;
    failure.lastStep = steps.at(-1);
  }
  await context.close().catch(() => undefined);
  return { failure, ms: Date.now() - started };
}
