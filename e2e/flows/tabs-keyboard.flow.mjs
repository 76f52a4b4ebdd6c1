// @ts-check
import { check, test } from '../harness/test.mjs';
import { aReadyPackage, packageCardName, seePackageDetails } from './shared/packages.mjs';

/**
 * The accessible names of the controls that Tab reaches, in order, a lap and more.
 * @param {import('playwright-core').Page} page
 * @param {number} presses
 */
async function tabStops(page, presses) {
  /** @type {string[]} */
  const names = [];
  // Each press is awaited before the name is read, so names[i] belongs to press i + 1. A repeated
  // name does not end the loop: a second lap adds its names again.
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        // The aria-label comes first; a control without one is named by its trimmed text.
        const focused = document.activeElement;
        return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
      }),
    );
  }
  return names;
}

test('Tab reaches only the controls of the tab shown, never those of a tab out of sight', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const item = await aReadyPackage(service, token);
  // The dashboard's card has to be there before the tab is left: only then does its absence from
  // the Tab stops below show that it was skipped.
  await app.button('Your Tovrell Address').waitFor({ state: 'visible' });

  step('open a package from the packages list');
  await app.tab('Packages').click();
  await app.see('Packages');
  await page
    .getByRole('button', { name: packageCardName(item), exact: true })
    .first()
    .click();
  await seePackageDetails(app, item);
  await app.button('Add invoice').waitFor({ state: 'visible' });

  step('Tab goes round the details and the tab bar only');
  // Takes the focus off whatever held it after the click on the card, so that the walk does not
  // begin on that control.
  await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
  const stops = await tabStops(page, 16);
  const hidden = stops.filter((name) => name === 'Your Tovrell Address' || name === 'Logout');
  check(hidden.length === 0, `Tab reached a hidden tab's control: ${stops.join(' | ')}`);
  // Guards the check above, which would also pass if Tab reached no control at all.
  check(stops.includes('Add invoice'), `Tab never reached "Add invoice": ${stops.join(' | ')}`);

  step('back on the dashboard its controls take the focus again');
  await app.tab('Dashboard').click();
  // focus() on an element that cannot take it does nothing and throws nothing, so the reading of
  // activeElement below is the real test.
  await app.button('Your Tovrell Address').focus();
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  check(focused === 'Your Tovrell Address', `the dashboard's card took no focus: ${focused}`);
});
