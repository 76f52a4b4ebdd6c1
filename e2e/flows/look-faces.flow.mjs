// @ts-check
import { Buffer } from 'node:buffer';

import { FAILED_CALLS, failCalls } from './a11y-steps.mjs';
import { check, eventually, test } from '../harness/test.mjs';
import { aReadyPackage, packageCardName } from './shared/packages.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Playwright resolves a locator again at each use, so the filter follows the screen. Without it, a
 * hidden element with the same label could count as a second match, and strict mode refuses to act
 * on two.
 */
const shown = (/** @type {Locator} */ locator) => locator.filter({ visible: true });

/** The computed font of the element, as the browser draws it. */
const faceOf = (/** @type {Locator} */ locator) =>
  locator.evaluate((node) => {
    const style = getComputedStyle(node);
    return { family: style.fontFamily, size: style.fontSize };
  });

/**
 * The pattern is anchored at the start, so a Poppins face has to lead the family list:
 * `"Poppins-Medium", sans-serif` passes, while `Arial, Poppins-Medium` fails. The leading quote is
 * optional because a computed family may come with or without it.
 */
const checkPoppins = async (/** @type {Locator} */ locator, /** @type {string} */ what) => {
  const { family } = await faceOf(locator);
  check(/^"?Poppins-/.test(family), `${what} should be set in Poppins, not ${family}`);
};

/**
 * Presses Tab until the element has the focus, as a keyboard user reaches it.
 * @param {Page} page
 * @param {Locator} locator
 * @param {string} what
 */
async function tabTo(page, locator, what) {
  // The handle waits for the element and then pins that one node. If the app replaced the node
  // during the presses, the comparison below would never hold and the loop would run out.
  const target = await locator.elementHandle();
  // Focus moves on from wherever it stands, so successive calls continue forward through the page.
  // Tab is pressed before the first comparison, which means an element that already has the focus
  // is only matched once Tab comes round to it again.
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((node) => node === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${what}`);
}

/** The focused element's ring: the app's purple outline with a white edge inside it. */
const checkRing = async (/** @type {Locator} */ locator, /** @type {string} */ what) => {
  // Focus and styles are read in a single evaluate so that they describe the same moment. A button
  // focused by a mouse click normally does not match :focus-visible, which is why tabTo has to run
  // before this check.
  const ring = await locator.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      focused: node === document.activeElement && node.matches(':focus-visible'),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      shadow: style.boxShadow,
    };
  });
  // Focus is checked first, so that a lost focus is reported as such and not as a missing ring.
  check(ring.focused, `${what} should hold the keyboard focus`);
  check(
    ring.outline === 'solid 2px rgb(28, 15, 55)',
    `${what} should draw the purple ring, not "${ring.outline}"`,
  );
  // Only the colour is looked for, because a computed box-shadow also holds offsets and may list
  // several shadows.
  check(
    ring.shadow.includes('rgb(255, 255, 255)'),
    `${what} should edge its ring in white, not "${ring.shadow}"`,
  );
};

test(
  'alerts and bars speak in the app faces, and the focus ring is in its colours',
  async ({ page, app, service, step }) => {
    step('a focus ring on the account fields and buttons');
    await app.open('/');
    const email = shown(page.getByLabel('Email Address', { exact: true }));
    await email.waitFor();
    // The three stops are visited in tab order, each search starting from the element the one
    // before it reached.
    await tabTo(page, email, 'the e-mail field');
    await checkRing(email, 'the e-mail field');
    const eye = shown(page.getByRole('button', { name: 'Show password', exact: true }));
    await tabTo(page, eye, 'the eye toggle');
    await checkRing(eye, 'the eye toggle');
    const login = shown(app.button('Login'));
    await tabTo(page, login, 'the Login button');
    await checkRing(login, 'the Login button');

    step('an alert in Poppins, its title not 24 px high');
    // The fields are still empty here, so this press brings up the message about the missing
    // e-mail. The filled-in attempt below uses the right address with "-x" added to the password,
    // which gets as far as the service and is refused.
    await login.click();
    await app.see('Email is required.');
    await email.fill(service.demo.email);
    await shown(page.getByLabel('Password', { exact: true })).fill(`${service.demo.password}-x`);
    await login.click();
    const dialog = page.getByRole('alertdialog', { name: 'Login Failed' });
    await dialog.waitFor();
    const title = dialog.getByRole('heading', { name: 'Login Failed' });
    await checkPoppins(title, 'the alert title');
    const { size } = await faceOf(title);
    check(size === '18px', `the alert title should be 18 px high, not ${size}`);
    // The pattern matches any element with text, in document order, and nth counts from zero: 0 is
    // the title and 1 the message. A text added above the message would shift this index.
    const message = dialog.getByText(/./).nth(1);
    await checkPoppins(message, 'the alert message');
    const ok = dialog.getByRole('button', { name: 'OK', exact: true });
    // The face is read from the element that holds the label, since the button around it may
    // compute to another family.
    await checkPoppins(ok.getByText('OK', { exact: true }), 'the alert button');
    await ok.click();
    await dialog.waitFor({ state: 'detached' });

    step('a focus ring on the signed-in screens');
    const token = await app.signInDirectly();
    await app.tab('Dashboard').waitFor();
    const packagesTab = app.tab('Packages');
    await tabTo(page, packagesTab, 'the Packages tab');
    await checkRing(packagesTab, 'the Packages tab');

    step('a bar in Poppins');
    // The package is picked through the service and then found on the dashboard by its card name.
    // Several cards can share a name, hence first().
    const item = await aReadyPackage(service, token);
    await shown(app.button(packageCardName(item)))
      .first()
      .click();
    await app.see(`$${item.cost} JMD`);
    await failCalls(page, 'POST', /^\/package\/invoice$/);
    await shown(app.button('Add invoice')).click();
    // The wait starts before the click and is awaited after it, otherwise the chooser could open
    // before anything listens for it.
    const chooser = page.waitForEvent('filechooser');
    await shown(app.button('Select an Image')).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    const bar = page.getByText('Uploading invoice', { exact: true });
    await bar.waitFor();
    await checkPoppins(bar, 'the bar text');
    // A check that throws makes eventually try again, so the bar may linger for a while after the
    // call has failed.
    await eventually(async () => check(!(await bar.isVisible()), 'the upload bar should go'));
  },
  // The refused sign-in is answered 401, and the failed upload 500, on purpose.
  { allowConsoleErrors: [...FAILED_CALLS, /status of 401 \(Unauthorized\)/] },
);

test('the registration password asks for a new one, the sign-in one for the saved one', async ({
  page,
  app,
}) => {
  await app.open('/');
  // Both forms label their field "Password", and the visible filter picks the one on the current
  // screen.
  const password = () => page.getByLabel('Password', { exact: true }).filter({ visible: true });
  await password().waitFor();
  const signIn = await password().getAttribute('autocomplete');
  check(signIn === 'current-password', `the sign-in password hints "${signIn}"`);
  await page.getByRole('link', { name: 'New to Tovrell? Sign Up', exact: true }).click();
  // Without this wait the attribute could be read from the sign-in field, which matches the same
  // locator until the registration form is up.
  await shown(app.button('Create Account')).waitFor();
  const register = await password().getAttribute('autocomplete');
  check(register === 'new-password', `the registration password hints "${register}"`);
});

test('the loading blocks of the deliveries stand where their cards come', async ({ page, app }) => {
  await app.signInDirectly();
  await app.tab('Deliveries').click();
  const blocks = page.getByRole('progressbar', { name: 'Loading deliveries' });
  await blocks.waitFor();
  // The block has to be measured before the wait for the list, as it is there only while the
  // deliveries load.
  const first = await blocks.locator(':scope > div').first().boundingBox();
  const list = page.getByTestId('deliveries-list');
  await list.waitFor();
  const card = await shown(list.getByRole('button')).first().boundingBox();
  // boundingBox answers null for an element that is not drawn, so both boxes must exist before
  // their sides are compared.
  check(first && card, 'the first block and the first card should both be drawn');
  // A difference of up to one pixel is allowed for fractional layout: 16 against 16.5 passes,
  // while a y of 16 against 18 puts "y" in the list.
  const apart = /** @type {const} */ (['x', 'y', 'width', 'height']).filter(
    (side) => Math.abs(first[side] - card[side]) > 1,
  );
  check(
    apart.length === 0,
    `the first block ${JSON.stringify(first)} and card ${JSON.stringify(card)} differ in ${apart}`,
  );
});
