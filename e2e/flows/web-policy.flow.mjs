// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { cardOf, seePackageDetails, withInvoice } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */

// Chromium draws a PDF with its built-in viewer, an extension of this fixed id, in a frame of
// its own inside the document's frame.
const PDF_VIEWER = 'chrome-extension://mhjfbmdgcfjbbpaeojofohoefgiehjai/';

// Every address the flow asks the page to reach on purpose holds this, so that only the
// browser's reports of those refusals are accepted on its console.
const PROBE = 'policy-probe';

/** @typedef {{ directive: string, blocked: string, fromHeader: boolean }} PolicyViolation */
/** @typedef {typeof window & { policyViolations: PolicyViolation[] }} PolicyWindow */

const back = (/** @type {Page} */ page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();

/** Keeps every policy violation the page reports, from its first script on. */
const recordViolations = (/** @type {Page} */ page) =>
  page.addInitScript(() => {
    const recorded = /** @type {PolicyWindow} */ (window);
    recorded.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      recorded.policyViolations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        // The header's policy alone refuses framing: it tells which of the two refused.
        fromHeader: event.originalPolicy.includes('frame-ancestors'),
      }),
    );
  });

const violations = (/** @type {Page} */ page) =>
  page.evaluate(() => /** @type {PolicyWindow} */ (window).policyViolations);

/**
 * Things an injected script could try, each at an address the policy does not name: what it
 * tries, and the directive that must refuse it. `other` is the service's origin, where the
 * page may call but not load code from; `stranger` is an origin the policy never names.
 * @type {[string, string, (origins: { other: string, stranger: string }) => string][]}
 */
const ATTEMPTS = [
  ['a script from the service', 'script-src-elem', ({ other }) => `${other}/${PROBE}.js`],
  ['a call to an unnamed origin', 'connect-src', ({ stranger }) => `${stranger}/${PROBE}`],
  ['an image from an unnamed origin', 'img-src', ({ stranger }) => `${stranger}/${PROBE}.png`],
  ['a frame of the service', 'frame-src', ({ other }) => `${other}/${PROBE}.html`],
];

/**
 * Makes the page try to reach that address as a script, a call, an image or a frame, and waits
 * until the try is over. Its outcome tells nothing (a missing file, a refused call across
 * origins and a blocked one look alike to the page): the violation reports do.
 * @param {Page} page
 * @param {string} directive
 * @param {string} url
 */
function attempt(page, directive, url) {
  return page.evaluate(
    ({ kind, address }) =>
      new Promise((resolve) => {
        if (kind === 'connect-src') {
          fetch(address).then(resolve, resolve);
          return;
        }
        /** @type {Record<string, 'script' | 'img' | 'iframe'>} */
        const tags = { 'script-src-elem': 'script', 'img-src': 'img', 'frame-src': 'iframe' };
        const tag = tags[kind];
        if (!tag) throw new Error(`no element is tried for ${kind}`);
        const element = document.createElement(tag);
        element.onload = resolve;
        element.onerror = resolve;
        element.src = address;
        document.body.appendChild(element);
      }).then(() => undefined),
    { kind: directive, address: url },
  );
}

test(
  'the page refuses scripts and calls the policy does not name, and the app works under it',
  async ({ page, app, service, step }) => {
    const token = (await app.login()).token;
    const photo = await withInvoice(service, token, false);
    const pdf = await withInvoice(service, token, true);
    const serviceOrigin = new URL(service.apiUrl).origin;
    await recordViolations(page);

    step('the page carries its policy, in its head and as a header');
    const response = await app.open('/');
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    check(meta, 'the page should carry a Content Security Policy');
    const directives = Object.fromEntries(
      meta.split('; ').map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]),
    );
    // Scripts from the page's own origin, and inline only the start script named by its hash.
    check(
      /^'self'( 'sha256-[A-Za-z0-9+/]+=*')+$/.test(directives['script-src']),
      `scripts: ${directives['script-src']}`,
    );
    // The push gateway lives at the service's origin here.
    check(
      directives['connect-src'] === `'self' ${serviceOrigin}`,
      `calls: ${directives['connect-src']}`,
    );
    check(response, 'the page should answer');
    const header = response.headers()['content-security-policy'];
    check(header === `${meta}; frame-ancestors 'none'`, `the header should match: ${header}`);

    step('sign-in and the dashboard');
    await app.signIn();
    await cardOf(page, photo.item).waitFor();

    step('the photo invoice');
    await cardOf(page, photo.item).click();
    await seePackageDetails(app, photo.item);
    await app.button(photo.invoice.filename).click();
    await app.see('View Invoice');
    const image = page.locator('img[src^="blob:"]');
    await image.waitFor();
    await eventually(async () =>
      check(
        await image.evaluate((img) => /** @type {HTMLImageElement} */ (img).naturalWidth > 0),
        'the photo should be drawn',
      ),
    );
    await back(page);
    await back(page);

    step('the PDF invoice, in the browser viewer');
    await cardOf(page, pdf.item).click();
    await seePackageDetails(app, pdf.item);
    await app.button(pdf.invoice.filename).click();
    await app.see('View Invoice');
    const frame = page.locator('iframe[title="Invoice"]');
    await frame.waitFor();
    check((await frame.getAttribute('src'))?.startsWith('blob:'), 'the PDF should be a blob');
    await eventually(async () => {
      const frames = page.frames().map((f) => f.url());
      check(
        frames.some((url) => url.startsWith(PDF_VIEWER)),
        `the PDF viewer should show the file: ${frames.join(', ')}`,
      );
      check(!frames.some((url) => url.startsWith('chrome-error:')), 'no frame should be refused');
    });
    const seen = await violations(page);
    check(seen.length === 0, `the app should break no rule: ${JSON.stringify(seen)}`);

    step('what the policy does not name is refused, by the header and by the page alike');
    const origins = {
      other: serviceOrigin,
      stranger: serviceOrigin.replace('127.0.0.1', 'localhost'),
    };
    for (const [what, directive, address] of ATTEMPTS) {
      const url = address(origins);
      await attempt(page, directive, url);
      await eventually(async () => {
        // A refused frame is reported by its origin alone.
        const reports = (await violations(page)).filter(
          (v) => v.blocked && url.startsWith(v.blocked),
        );
        check(
          reports.some((v) => v.directive === directive && v.fromHeader) &&
            reports.some((v) => v.directive === directive && !v.fromHeader),
          `${what} should be refused by ${directive} of both policies: ${JSON.stringify(reports)}`,
        );
      });
    }
  },
  {
    // The app frames nothing but blob: addresses; a refused frame is named by its origin alone.
    allowConsoleErrors: [new RegExp(PROBE), /^Framing 'http:\/\/127\.0\.0\.1:\d+\/' violates/],
  },
);
