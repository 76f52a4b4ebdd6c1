// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { shownServiceDay } from './shared/days.mjs';
import { deliveryCard } from './shared/deliveries.mjs';

/**
 * CSS capitals change only what is drawn, not the text in the DOM. The exact text lookups
 * therefore use the value as the service sent it, and the capitals have to be read from the
 * computed style.
 */
const textTransform = (/** @type {import('playwright-core').Locator} */ locator) =>
  locator.evaluate((node) => getComputedStyle(node).textTransform);

test('a delivery without instructions shows its day, payment, packages and total', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const { deliveries } = (await service.api('GET', '/delivery', { token })).body;
  // Takes the first delivery whose instructions are null, missing or empty; a seed with none stops
  // the flow at the check below.
  const delivered = deliveries.find(
    (/** @type {{ instructions: unknown }} */ d) => !d.instructions,
  );
  check(delivered, 'the seed should hold a delivery without instructions');
  // The details are compared with the answer for this one id, fetched separately from the list
  // entry that the card is compared with.
  const { delivery } = (await service.api('GET', `/delivery/${delivered.id}`, { token })).body;

  step('the list card shows its status, count and cost as sent');
  await app.tab('Deliveries').click();
  const card = deliveryCard(app, delivered);
  await card.waitFor({ state: 'visible' });
  const status = card.getByText(String(delivered.status_id), { exact: true });
  check((await textTransform(status)) === 'uppercase', 'the status should be in capitals');
  // A count of 1 is looked for as "1 package" and 2 as "2 packages".
  const count = delivered.package_count;
  await card
    .getByText(`${count} ${count > 1 ? 'packages' : 'package'}`, { exact: true })
    .waitFor({ state: 'visible' });
  await card.getByText(`$${delivered.cost}`, { exact: true }).waitFor({ state: 'visible' });

  step('its details');
  await card.click();
  await app.see('Delivery Details');
  const day = page.getByText(shownServiceDay(delivery.delivery_date), { exact: true });
  await day.waitFor({ state: 'visible' });
  check((await textTransform(day)) === 'uppercase', 'the day should be in capitals');
  await app.see(delivery.payment_option);
  await app.see(`$${delivery.cost} JMD`);
  for (const item of delivery.packages) await app.see(item.tracking_number);
  // Comes last on purpose: the day, payment and packages are already on screen, so a count of 0
  // cannot come from details that are still loading.
  await eventually(async () =>
    check(
      (await page.getByText('Instructions', { exact: true }).count()) === 0,
      'a delivery without instructions should have no "Instructions" row',
    ),
  );
});
