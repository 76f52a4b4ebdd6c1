// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import {
  addressCard,
  chooseAddress,
  fieldShows,
  HOME,
  OFFICE,
  openScheduleForm,
  packageCard,
  twoReadyPackages,
} from './shared/deliveries.mjs';

/** @typedef {import('playwright-core').Locator} Locator */

const isDisabled = async (/** @type {Locator} */ locator) =>
  (await locator.getAttribute('aria-disabled')) === 'true';
/**
 * A missing attribute reads as null and so counts as not selected.
 */
const isSelected = async (/** @type {Locator} */ locator) =>
  (await locator.getAttribute('aria-pressed')) === 'true';

// One form stays open through the whole flow, and each step starts from what the last one left in
// it, so the steps cannot be reordered or run alone.
test('the pickers hand back only through "Continue" and show the earlier choice again', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const [first, second] = await twoReadyPackages(service, token);

  // Locators are looked up anew at each use, so these two serve the package picker and later the
  // address picker.
  const continueButton = app.button('Continue');
  const close = app.button('Close');

  step('open the form');
  await app.tab('Deliveries').click();
  await openScheduleForm(app);

  step('"Continue" of the package picker follows the selection');
  await app.button('Add').click();
  await app.see('Select Packages for Your Delivery');
  // The disabled state below is read once, with no retry, so the picker must have drawn its cards
  // first.
  await packageCard(page, first).waitFor({ state: 'visible' });
  check(await isDisabled(continueButton), '"Continue" should start disabled');
  await packageCard(page, first).click();
  // The highlight and the button follow the press only after a redraw, hence the retries.
  await eventually(async () => {
    check(await isSelected(packageCard(page, first)), 'the pressed package should be highlighted');
    check(!(await isDisabled(continueButton)), '"Continue" should be enabled');
  });
  // A second press on the same card takes it out of the selection, which leaves it empty again.
  await packageCard(page, first).click();
  await eventually(async () =>
    check(await isDisabled(continueButton), '"Continue" should be disabled again'),
  );

  step('"Close" hands nothing back');
  // `second` is pressed but not confirmed; the form still showing its empty text proves that the
  // press was dropped.
  await packageCard(page, second).click();
  await close.click();
  await app.gone('Select Packages for Your Delivery');
  await app.see('Packages for this delivery will appear here.');

  step('a package handed back is highlighted on the next visit');
  await app.button('Add').click();
  // This press also tests the "Close" above: had the picker kept the dropped selection, pressing
  // `second` again would remove it and "Continue" would stay disabled.
  await packageCard(page, second).click();
  await continueButton.click();
  await app.gone('Select Packages for Your Delivery');
  await app.see(second.tracking_number);
  await app.button('Add').click();
  await packageCard(page, second).waitFor({ state: 'visible' });
  // With a package handed back earlier, "Continue" is enabled straight away, unlike in the address
  // picker below, which waits for a new press.
  await eventually(async () => {
    check(await isSelected(packageCard(page, second)), 'the chosen package should be highlighted');
    check(!(await isSelected(packageCard(page, first))), 'the other package should not be');
    check(!(await isDisabled(continueButton)), '"Continue" should be enabled');
  });
  await close.click();
  await app.gone('Select Packages for Your Delivery');

  step('the address picker counts an address only once it is pressed');
  await chooseAddress(app, HOME);

  await app.button('Delivery Address').click();
  await addressCard(app, HOME).waitFor({ state: 'visible' });
  check(await isSelected(addressCard(app, HOME)), 'the earlier address should be highlighted');
  check(await isDisabled(continueButton), '"Continue" should wait for a press');
  // OFFICE is pressed but the picker is then closed, so the form must still show HOME afterwards.
  await addressCard(app, OFFICE).click();
  await eventually(async () => {
    check(await isSelected(addressCard(app, OFFICE)), 'the pressed address should be highlighted');
    check(!(await isSelected(addressCard(app, HOME))), 'only one address should be highlighted');
  });
  await close.click();
  await app.gone('Select Address for Your Delivery');
  await fieldShows(app, 'Delivery Address', HOME);

  step('after the first press a select is checked again as it changes');
  // Packages and address are filled in by now and the day is not. Waiting for the day's message
  // first makes sure the form has been checked before the other two messages are expected to be
  // absent.
  await app.button('Schedule').click();
  await app.see('Delivery date is required.');
  await app.gone('Address is required.');
  await app.gone('You are required to add a package to proceed.');
  const speed = page.getByRole('combobox', { name: 'Delivery Speed' });
  // "Select" is the empty choice; its message has to appear and go with the select alone, without
  // another press on "Schedule".
  await speed.selectOption({ label: 'Select' });
  await app.see('Select your preferred delivery speed.');
  await speed.selectOption({ label: 'Express' });
  await app.gone('Select your preferred delivery speed.');
});
