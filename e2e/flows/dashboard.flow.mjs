// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { packageCardName, seePackageDetails } from './shared/packages.mjs';

test('the dashboard shows the ready packages, and a card opens its details above the list', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  // The expected values come from the service under the same customer's token, so the test holds
  // for whatever data the demo customer has.
  const { body } = await service.api('GET', '/dashboard', { token });
  const ready = body.packages.data.filter(
    (/** @type {{ status_id: number }} */ item) => item.status_id === 6,
  );
  // Without this, an empty list would let the loop below pass with nothing checked.
  check(ready.length > 0, 'the demo customer should have ready packages');

  step('the metrics and the ready packages');
  await app.see("Here's what's happening:");
  await app.see(`$${body.stats.balance}`);
  for (const item of ready) {
    await app.see(item.tracking_number.toUpperCase());
  }
  // `count()` does not wait, which is why the tracking numbers are awaited first. Packages may
  // share a card name, so more than one match is fine.
  const cards = await app.button(packageCardName(ready[0])).count();
  check(cards >= 1, 'the first ready package should have its card');

  step('a card opens the package details on the packages tab');
  await app.button(packageCardName(ready[0])).first().click();
  await seePackageDetails(app, ready[0]);
  await app.see(`$${ready[0].cost} JMD`);
  await page.getByLabel(/back/i).first().click();
  // The details were opened from the dashboard, yet Back has to show the packages list.
  await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor();
});

test('"Address Line 2" puts the mailbox line on the clipboard and UNDO empties it', async ({
  page,
  app,
  step,
}) => {
  // Reading the clipboard from the page needs this permission, granted for the app's origin before
  // the app opens.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await app.signInDirectly();
  const session = await app.storedSession();
  check(session, 'the app should keep the session');
  // The mailbox line ends in the customer's id: for id 35 the clipboard should hold "VORNAK 35".
  const { id } = session;
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

  step('open the copy sheet from the address card');
  await app.button('Your Tovrell Address').click();
  await app.see('Your Tovrell Address:');

  step('copy the mailbox line');
  await app.button('Address Line 2').click();
  await app.see('Copied to clipboard!');
  await eventually(async () =>
    check((await clipboard()) === `VORNAK ${id}`, `clipboard: ${await clipboard()}`),
  );

  step('UNDO leaves the clipboard empty');
  await app.button('UNDO').click();
  await eventually(async () =>
    check((await clipboard()) === '', `clipboard: ${await clipboard()}`),
  );
});
