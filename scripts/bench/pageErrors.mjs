// @ts-check
/**
 * Notes the page's uncaught errors; `check()` fails the measure when there was one.
 * @param {import('playwright-core').Page} page
 * @param {string} what
 */
export function watchPageErrors(page, what) {
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    check() {
      if (errors.length > 0) throw new Error(`${what}: the app failed: ${errors.join('; ')}`);
    },
  };
}
