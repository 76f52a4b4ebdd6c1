import { check, eventually, test } from '../harness/test.mjs';

const HOME = '12 Hope Road, Kingston 6';
const OFFICE = '5 Burke Road, Spanish Town';

const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';
const isSelected = async (locator) => (await locator.getAttribute('aria-selected')) === 'true';

/** Waits until the form's pressable block of that caption shows the value. */
const field = (page, caption, value) =>
  page
    .getByRole('button', { name: caption, exact: true })
    .getByText(value, { exact: true })
    .waitFor({ state: 'visible' });

test('the pickers hand back only through "Continue" and show the earlier choice again', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const firstPage = (await service.api('GET', '/packages', { token })).body.packages.data;
  const [first, second] = firstPage.filter((p) => p.status.id === 6);
  check(first && second, 'the first page should hold two ready packages');

  // Descriptions may repeat; tracking numbers do not.
  const packageCard = (item) => page.getByRole('button').filter({ hasText: item.tracking_number });
  const addressCard = (address) => page.getByRole('button', { name: address, exact: true });
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  const close = page.getByRole('button', { name: 'Close', exact: true });

  step('open the form');
  await page.getByRole('tab', { name: 'Deliveries', exact: true }).click();
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  await app.see('Packages for this delivery will appear here.');

  step('"Continue" of the package picker follows the selection');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await app.see('Select Packages for Your Delivery');
  await packageCard(first).waitFor({ state: 'visible' });
  check(await isDisabled(continueButton), '"Continue" should start disabled');
  await packageCard(first).click();
  await eventually(async () => {
    check(await isSelected(packageCard(first)), 'the pressed package should be highlighted');
    check(!(await isDisabled(continueButton)), '"Continue" should be enabled');
  });
  await packageCard(first).click();
  await eventually(async () =>
    check(await isDisabled(continueButton), '"Continue" should be disabled again'),
  );

  step('"Close" hands nothing back');
  await packageCard(second).click();
  await close.click();
  await app.gone('Select Packages for Your Delivery');
  await app.see('Packages for this delivery will appear here.');

  step('a package handed back is highlighted on the next visit');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await packageCard(second).click();
  await continueButton.click();
  await app.gone('Select Packages for Your Delivery');
  await app.see(second.tracking_number);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await packageCard(second).waitFor({ state: 'visible' });
  await eventually(async () => {
    check(await isSelected(packageCard(second)), 'the chosen package should be highlighted');
    check(!(await isSelected(packageCard(first))), 'the other package should not be');
    check(!(await isDisabled(continueButton)), '"Continue" should be enabled');
  });
  await close.click();
  await app.gone('Select Packages for Your Delivery');

  step('the address picker counts an address only once it is pressed');
  await page.getByRole('button', { name: 'Delivery Address', exact: true }).click();
  await app.see('Select Address for Your Delivery');
  await addressCard(HOME).click();
  await continueButton.click();
  await app.gone('Select Address for Your Delivery');
  await field(page, 'Delivery Address', HOME);

  await page.getByRole('button', { name: 'Delivery Address', exact: true }).click();
  await addressCard(HOME).waitFor({ state: 'visible' });
  check(await isSelected(addressCard(HOME)), 'the earlier address should be highlighted');
  check(await isDisabled(continueButton), '"Continue" should wait for a press');
  await addressCard(OFFICE).click();
  await eventually(async () => {
    check(await isSelected(addressCard(OFFICE)), 'the pressed address should be highlighted');
    check(!(await isSelected(addressCard(HOME))), 'only one address should be highlighted');
  });
  await close.click();
  await app.gone('Select Address for Your Delivery');
  await field(page, 'Delivery Address', HOME);

  step('after the first press a select is checked again as it changes');
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  await app.see('Delivery date is required.');
  await app.gone('Address is required.');
  await app.gone('You are required to add a package to proceed.');
  const speed = page.getByRole('combobox', { name: 'Delivery Speed' });
  await speed.selectOption({ label: 'Select' });
  await app.see('Select your preferred delivery speed.');
  await speed.selectOption({ label: 'Express' });
  await app.gone('Select your preferred delivery speed.');
});
