// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { serviceDay, shownDay } from './shared/days.mjs';
import {
  chooseAddress,
  deliveryCards,
  fieldShows,
  HOME,
  OFFICE,
  openScheduleForm,
  packageCard,
  twoReadyPackages,
} from './shared/deliveries.mjs';

/**
 * The first day the service accepts: from tomorrow on, never a Sunday.
 * @param {Date} today
 */
function firstAcceptedDay(today) {
  // Built from the local year, month and day, so the time is midnight. A day past the month's end
  // rolls over: the 31st of January plus one becomes the 1st of February.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // `getDay()` gives 0 for Sunday. From Saturday the 14th, tomorrow is Sunday the 15th, so the
  // result is Monday the 16th.
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  return day;
}

/**
 * Opens the day picker from the form and confirms a day of the current or the next month.
 * @param {import('playwright-core').Page} page
 * @param {import('../harness/app.mjs').AppHelpers} app
 * @param {Date} day
 * @param {Date} today
 */
async function pickDay(page, app, day, today) {
  await app.button('Delivery Date').click();
  // The month in the test id counts from 0, as `getMonth()` does: the 5th of March 2025 ends in
  // "2025-2-5".
  const cell = page.getByTestId(
    `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
  );
  // One press on "Next" is enough because the accepted day is at most two days after today. It
  // counts on the picker opening at today's month; comparing for difference also covers December
  // (11) to January (0).
  if (day.getMonth() !== today.getMonth()) {
    await app.button('Next').click();
  }
  await cell.first().click();
  await app.button('Save').click();
}

test(
  'a delivery is scheduled through both pickers and then listed and shown',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const [first, second] = await twoReadyPackages(service, token);

    step('the deliveries list shows the seeded deliveries');
    await app.tab('Deliveries').click();
    // `waitFor` takes a single match, so this also expects just one delivery to OFFICE.
    await deliveryCards(page, OFFICE).waitFor({ state: 'visible' });

    step('open the form');
    await openScheduleForm(app);

    step('choose two ready packages in the package picker');
    await app.button('Add').click();
    await app.see('Select Packages for Your Delivery');
    // The order of the presses matters: the request checked below must list the package ids as
    // first, then second.
    await packageCard(page, first).click();
    await packageCard(page, second).click();
    await app.button('Continue').click();
    await app.gone('Select Packages for Your Delivery');
    await app.see(String(first.id));
    await app.see(second.tracking_number);

    step('choose an address in the address picker');
    await chooseAddress(app, HOME);

    step('today is refused, then the first accepted day is kept');
    // The same `today` serves both picks and the accepted day, so they agree on which month is the
    // current one.
    const today = new Date();
    await pickDay(page, app, today, today);
    await app.see('The date selected is unavailable or invalid.');
    // A refused day must not stay in the field, which goes on showing its empty mark.
    await fieldShows(app, 'Delivery Date', '-');
    const accepted = firstAcceptedDay(today);
    await pickDay(page, app, accepted, today);
    await app.gone('The date selected is unavailable or invalid.');
    await fieldShows(app, 'Delivery Date', shownDay(accepted));

    step('Express, Card and instructions');
    await page.getByRole('combobox', { name: 'Delivery Speed' }).selectOption({ label: 'Express' });
    await page.getByRole('combobox', { name: 'Payment Option' }).selectOption({ label: 'Card' });
    await page.getByLabel('Instructions (optional)', { exact: true }).fill('Leave it at the gate');

    step('send it');
    // Starts listening before the press and is awaited after it; begun later, it could miss the
    // request.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url() === `${service.apiUrl}/delivery`,
    );
    await app.button('Schedule').click();
    const body = (await sent).postDataJSON();
    // Comparing JSON text makes the key order and the types count too: an id sent as "12" would
    // not match 12. `location` is copied from the body itself, so that comparison cannot fail on
    // it, and only its being a number is checked. The labels "Express" and "Card" are sent as
    // "express" and "CARD".
    check(
      JSON.stringify(body) ===
        JSON.stringify({
          package: [first.id, second.id],
          address: HOME,
          location: body.location,
          date: serviceDay(accepted),
          timeOfDay: 'express',
          paymentOption: 'CARD',
          instructions: 'Leave it at the gate',
          lat: 0,
          lng: 0,
        }) && typeof body.location === 'number',
      `unexpected body: ${JSON.stringify(body)}`,
    );
    await app.see('Your delivery has been scheduled!');

    step('the list has loaded again with the new delivery');
    // `eventually` hands back what its callback returns, so `created` is the service's own record,
    // whose cost is compared with the details at the end.
    const created = await eventually(async () => {
      const { deliveries } = (await service.api('GET', '/delivery', { token })).body;
      check(
        deliveries.length === 3,
        `the service should hold three deliveries: ${deliveries.length}`,
      );
      // Found by its day alone, which works as long as no seeded delivery falls on the accepted
      // day.
      const found = deliveries.find(
        (/** @type {{ delivery_date: string }} */ d) => d.delivery_date === serviceDay(accepted),
      );
      check(found, 'the new delivery should be on the accepted day');
      return found;
    });
    // One of the three deliveries goes to OFFICE, so two cards for HOME mean that the list has
    // loaded again since the form was sent.
    const hopeRoad = deliveryCards(page, HOME);
    await eventually(async () =>
      check((await hopeRoad.count()) === 2, 'the list should show both Hope Road deliveries'),
    );

    step('its details show what was chosen');
    // The list is ordered by day, latest first, so the new one is the first of the two.
    await hopeRoad.first().click();
    await app.see('Delivery Details');
    await app.see(shownDay(accepted));
    await app.see('Leave it at the gate');
    await app.see('CARD');
    // One text from each package is enough to show that both were kept in the delivery.
    await app.see(first.description);
    await app.see(second.tracking_number);
    await app.see(`$${created.cost} JMD`);
  },
  // The refused day is a 422 answer, which the browser reports on its console.
  { allowConsoleErrors: [/status of 422/] },
);
