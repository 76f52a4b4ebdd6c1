// @ts-check
// Accessibility checks of what a page shows now: axe with the WCAG 2.2 A and AA rules, and
// touch targets of at least 44 by 44 CSS pixels for every control.
import { AxeBuilder } from '@axe-core/playwright';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Places whose colour the app's design fixes although it breaks a rule, each listed with its
 * value in docs/accessibility.md. The rule is left out on these elements only.
 */
export const AXE_EXCEPTIONS = [
  // Red field messages on the signed-out area's COLOR_PRIMARY (4.47:1).
  { rule: 'color-contrast', selector: '[data-testid="account-field-error"]' },
  // Red field messages of the signed-in forms on the light grey screen (3.57:1).
  { rule: 'color-contrast', selector: '[data-testid="field-error"]' },
  // A select showing its "Select" placeholder in rgb(150,150,150) (2.64:1).
  { rule: 'color-contrast', selector: 'select[style*="color: rgb(150, 150, 150)"]' },
];

/**
 * Controls whose design fixes a height below 44 (see docs/accessibility.md): they must reach
 * that height, and every other size still counts.
 */
/**
 * @typedef {{ selector: string, width?: number, height?: number }} SmallTargetException
 */

/**
 * A control the page shows smaller than it may be.
 * @typedef {object} SmallTarget
 * @property {number} minWidth
 * @property {number} minHeight
 * @property {string} role
 * @property {string} name
 * @property {number} width
 * @property {number} height
 * @property {string} html the start of its outer HTML
 */

/** @typedef {import('axe-core').Result} Violation */

/** @type {SmallTargetException[]} */
export const SMALL_TARGET_EXCEPTIONS = [
  // Text fields and selects, signed out and signed in, are 40 high.
  { selector: 'input, select', height: 40 },
  // The gradient pill buttons "Schedule" and "Add" of the deliveries screens are 28 high.
  { selector: '[data-testid="pill-button"]', height: 28 },
];

export const MIN_TARGET = 44;

const CONTROL_SELECTOR = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="textbox"]',
  '[role="combobox"]',
  '[role="searchbox"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
  '[role="spinbutton"]',
].join(',');

/**
 * @param {string} text
 * @param {number} [length]
 */
const clip = (text, length = 240) => (text.length > length ? `${text.slice(0, length)}…` : text);

/**
 * Axe's violations, each rule once, with the scoped exceptions taken out.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Violation[]>}
 */
export async function axeViolations(page) {
  const scopedRules = [...new Set(AXE_EXCEPTIONS.map((e) => e.rule))];
  const main = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .disableRules(scopedRules)
    .analyze();
  const violations = [...main.violations];
  for (const rule of scopedRules) {
    let builder = new AxeBuilder({ page }).withRules([rule]);
    for (const exception of AXE_EXCEPTIONS.filter((e) => e.rule === rule)) {
      builder = builder.exclude(exception.selector);
    }
    violations.push(...(await builder.analyze()).violations);
  }
  return violations;
}

/**
 * A readable report: rule, impact, help, then each element's target, html and reason.
 * @param {Violation[]} violations
 * @returns {string}
 */
export function formatViolations(violations) {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map((node) =>
        [
          `    at ${node.target.join(' ')}`,
          `      ${clip(node.html)}`,
          `      ${clip(node.failureSummary ?? '', 400).replace(/\n\s*/g, ' / ')}`,
        ].join('\n'),
      );
      return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
    })
    .join('\n');
}

/**
 * Controls smaller than 44 by 44 that the page shows now. Controls out of view (a tab in the
 * background, a closed sheet) have no box and are skipped.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<SmallTarget[]>}
 */
export async function smallTargets(page) {
  const found = await page.evaluate(
    ({ selector, min, exceptions }) => {
      /** @param {Element} element */
      const shown = (element) => {
        if (element.closest('[aria-hidden="true"], [inert]')) return false;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      /** @param {Element} element */
      const name = (element) =>
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        (element.textContent ?? '').trim().slice(0, 60);
      return (
        [...document.querySelectorAll(selector)]
          .filter(shown)
          .map((element) => {
            const box = element.getBoundingClientRect();
            const fixed = exceptions.find((e) => element.matches(e.selector));
            return {
              minWidth: Math.min(min, fixed?.width ?? min),
              minHeight: Math.min(min, fixed?.height ?? min),
              role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
              name: name(element),
              width: Math.round(box.width * 10) / 10,
              height: Math.round(box.height * 10) / 10,
              html: element.outerHTML.slice(0, 200),
            };
          })
          // Half a pixel of rounding in the layout is no fault.
          .filter((t) => t.width + 0.5 < t.minWidth || t.height + 0.5 < t.minHeight)
      );
    },
    {
      selector: CONTROL_SELECTOR,
      min: MIN_TARGET,
      exceptions: SMALL_TARGET_EXCEPTIONS,
    },
  );
  return found;
}

/**
 * @param {SmallTarget[]} targets
 * @returns {string}
 */
export function formatSmallTargets(targets) {
  return targets
    .map(
      (t) =>
        `  ${t.role} "${t.name}" is ${t.width}×${t.height}\n      ${t.html.replace(/\s+/g, ' ')}`,
    )
    .join('\n');
}

// Sheets, alerts and snackbars fade and slide in; colours read mid-way are not the real ones.
const SETTLE_MS = 600;

/**
 * Checks what the page shows now, named `where` in the report: no axe violation and no
 * control under 44 by 44. Collects both kinds before failing, so one run shows all of them.
 * @param {import('playwright-core').Page} page
 * @param {string} where
 * @returns {Promise<void>}
 */
export async function checkAccessible(page, where) {
  await page.waitForTimeout(SETTLE_MS);
  const violations = await axeViolations(page);
  const small = await smallTargets(page);
  const parts = [];
  if (violations.length > 0) parts.push(`axe:\n${formatViolations(violations)}`);
  if (small.length > 0) parts.push(`touch targets under 44×44:\n${formatSmallTargets(small)}`);
  if (parts.length > 0) throw new Error(`${where}: accessibility faults\n${parts.join('\n')}`);
}

/**
 * Like checkAccessible, but records the faults in `findings` instead of failing at once, so
 * a flow can go through all its screens and report every fault together with `reportFindings`.
 * @param {import('playwright-core').Page} page
 * @param {string} where
 * @param {string[]} findings
 * @returns {Promise<void>}
 */
export async function collectAccessibility(page, where, findings) {
  try {
    await checkAccessible(page, where);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    findings.push(message);
    // Shown at once as well, in case a later step fails the flow before the report.
    console.log(message);
  }
}

/**
 * Fails with every finding collected, if there is one.
 * @param {string[]} findings
 * @returns {void}
 */
export function reportFindings(findings) {
  if (findings.length > 0) throw new Error(findings.join('\n\n'));
}
