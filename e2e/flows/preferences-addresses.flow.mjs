// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { openAddressPicker } from './shared/deliveries.mjs';
import { openPreference } from './shared/preferences.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

const SORTED_LOCATIONS = ['Select', 'MONTEGO bay', 'Spanish Town', 'kingston', 'portmore'];

const openDeliveryAddresses = (/** @type {AppHelpers} */ app) =>
  openPreference(app, 'Delivery Addresses', 'HOME');

/**
 * Adds "Beach House" in Montego Bay through the add sheet and waits for it in the list.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {(text: string) => void} step
 */
async function addBeachHouse(page, app, step) {
  step('the add sheet offers the trimmed locations in character-code order');
  await app.button('Add').first().click();
  await app.see('New Delivery Address');
  const location = page.getByRole('combobox', { name: 'Location' });
  // Polled because the options may arrive after the sheet has opened. "Select" is a fixed first
  // entry outside the sorting; after it capitals come before small letters, which puts "Spanish
  // Town" ahead of "kingston".
  await eventually(async () => {
    const options = (await location.locator('option').allTextContents()).map((o) => o.trim());
    check(
      JSON.stringify(options) === JSON.stringify(SORTED_LOCATIONS),
      `locations offered: ${JSON.stringify(options)}`,
    );
  });

  step('nothing entered is refused');
  // The list's own "Add" button stays in the page beneath the sheet, so first() opens the sheet
  // and last() submits it.
  await app.button('Add').last().click();
  await app.see('Name is required');
  await app.see('Address is required');
  await app.see('Location is required');

  step('add the address with a location');
  await page.getByLabel('Name', { exact: true }).fill('Beach House');
  await page.getByLabel('Address', { exact: true }).fill('3 Gloucester Ave, Montego Bay');
  await location.selectOption({ label: 'MONTEGO bay' });
  // Choosing a location must clear its message at once, before the form is submitted again.
  await app.gone('Location is required');
  await app.button('Add').last().click();
  // The sheet has to close before the list is read. The list shows the name in upper case,
  // although it was typed and is stored as "Beach House".
  await app.gone('New Delivery Address');
  await app.see('BEACH HOUSE');
}

/**
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {import('../harness/service.mjs').ServiceClient} service
 * @param {string} token
 */
async function removeBeachHouse(page, app, service, token) {
  // Starts from the list of addresses with no sheet open; callers have to bring it into view
  // first.
  await app.button('Beach House').click();
  await app.see('View Delivery Address');
  await app.button('Remove').click();
  await app.see('Are you sure you want to delete this address?');
  await app.button('Yes').click();
  await app.gone('View Delivery Address');
  // Seeing "HOME" first shows that the list is back, so the absence of "BEACH HOUSE" is not just
  // that of a screen still empty.
  await app.see('HOME');
  await app.gone('BEACH HOUSE');
  // Asks the service until the address is gone, so a name that vanished from the screen alone is
  // not enough. The comparison uses the stored spelling, not the upper case of the list.
  await eventually(async () => {
    const after = await service.api('GET', '/address', { token });
    check(
      !after.body.addresses.some((/** @type {{ name: string }} */ a) => a.name === 'Beach House'),
      'the address should be gone',
    );
  });
}

test('a delivery address is added with a location, viewed with its location and removed', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  step('open the delivery addresses');
  await openDeliveryAddresses(app);
  await app.see('OFFICE');
  await addBeachHouse(page, app, step);

  step('the service holds the location id as a number');
  const locations = (await service.api('GET', '/delivery/locations', { token })).body.locations;
  // Names from the service may carry spaces around them, so they are trimmed before being
  // compared, as the options of the sheet were.
  const montego = locations.find(
    (/** @type {{ id: number, name: string }} */ l) => l.name.trim() === 'MONTEGO bay',
  );
  const stored = (await service.api('GET', '/address', { token })).body.addresses;
  // The strict comparison with the id from the list of locations is what tests the type: the same
  // digits stored as text would not match a number.
  check(
    stored.some(
      (/** @type {{ name: string, location_id: number }} */ a) =>
        a.name === 'Beach House' && a.location_id === montego.id,
    ),
    `the service should hold the new address in Montego Bay: ${JSON.stringify(stored)}`,
  );

  step('the view sheet shows its location, disabled');
  await app.button('Beach House').click();
  await app.see('View Delivery Address');
  const location = page.getByRole('combobox', { name: 'Location' });
  // The sheet may show before its location is selected. Until then there may be no selected
  // option, which gives undefined and another attempt instead of an error on the missing option.
  await eventually(async () => {
    const shown = await location.evaluate((/** @type {HTMLSelectElement} */ select) =>
      select.options[select.selectedIndex]?.text.trim(),
    );
    check(shown === 'MONTEGO bay', `the view sheet shows the location ${shown}`);
  });
  check(await location.isDisabled(), 'the location of a stored address cannot be changed');
  // Closes the sheet without a change, because the removal that follows opens it again from the
  // list.
  await app.button('Cancel').click();
  await app.gone('View Delivery Address');

  step('remove it');
  await removeBeachHouse(page, app, service, token);
});

// Follows one address across two tabs: what is added in the preferences must reach the picker of
// the scheduling form without the app being reloaded.
test('a new delivery address is offered by the scheduling form', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  await openDeliveryAddresses(app);
  await addBeachHouse(page, app, step);

  step('back to the menu, so only the picker can show the address');
  // A press on the tab in view takes its stack back to the menu.
  await app.tab('Preferences').click();
  await app.gone('3 Gloucester Ave, Montego Bay');

  step('the scheduling form offers it in its address picker');
  await app.tab('Deliveries').click();
  await app.button('Schedule').click();
  await app.see('Schedule Delivery');
  await openAddressPicker(app);
  // Looks for the street address rather than the name; it was confirmed to be out of sight before
  // the tab was changed.
  await app.see('3 Gloucester Ave, Montego Bay');

  step('back in the preferences, remove it');
  // The picker is a sheet over the tab bar: it closes before another tab can be reached.
  await app.button('Close').click();
  await app.gone('Select Address for Your Delivery');
  // The preferences were left at their menu, so the list has to be opened again before the address
  // can be removed from it.
  await openDeliveryAddresses(app);
  await removeBeachHouse(page, app, service, token);
});
