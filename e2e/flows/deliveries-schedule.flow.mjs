import { check, eventually, test } from '../harness/test.mjs';

const pad = (n) => String(n).padStart(2, '0');
const serviceDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const shownDay = (d) => `${MONTHS[d.getMonth()]} ${pad(d.getDate())}, ${d.getFullYear()}`;

/** The first day the service accepts: from tomorrow on, never a Sunday. */
function firstAcceptedDay(today) {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  return day;
}

/** Opens the day picker from the form and confirms a day of the current or the next month. */
async function pickDay(page, day, today) {
  await page.getByRole('button', { name: 'Delivery Date', exact: true }).click();
  const cell = page.getByTestId(
    `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
  );
  if (day.getMonth() !== today.getMonth()) {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await cell.first().click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/** Waits until the form's pressable block of that caption shows the value. */
const field = (page, caption, value) =>
  page
    .getByRole('button', { name: caption, exact: true })
    .getByText(value, { exact: true })
    .waitFor({ state: 'visible' });

test(
  'a delivery is scheduled through both pickers and then listed and shown',
  async ({ page, app, service, step }) => {
    const token = await app.signInDirectly();
    const firstPage = (await service.api('GET', '/packages', { token })).body.packages.data;
    const [first, second] = firstPage.filter((p) => p.status.id === 6);
    check(first && second, 'the first page should hold two ready packages');

    step('the deliveries list shows the seeded deliveries');
    await page.getByRole('tab', { name: 'Deliveries', exact: true }).click();
    await page
      .getByRole('button', { name: '5 Burke Road, Spanish Town', exact: true })
      .waitFor({ state: 'visible' });

    step('open the form');
    await page.getByRole('button', { name: 'Schedule', exact: true }).click();
    await app.see('Packages for this delivery will appear here.');

    step('choose two ready packages in the package picker');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await app.see('Select Packages for Your Delivery');
    // Descriptions may repeat; tracking numbers do not.
    const card = (item) => page.getByRole('button').filter({ hasText: item.tracking_number });
    await card(first).click();
    await card(second).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await app.gone('Select Packages for Your Delivery');
    await app.see(String(first.id));
    await app.see(second.tracking_number);

    step('choose an address in the address picker');
    await page.getByRole('button', { name: 'Delivery Address', exact: true }).click();
    await app.see('Select Address for Your Delivery');
    await page.getByRole('button', { name: '12 Hope Road, Kingston 6', exact: true }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await app.gone('Select Address for Your Delivery');
    await field(page, 'Delivery Address', '12 Hope Road, Kingston 6');

    step('today is refused, then the first accepted day is kept');
    const today = new Date();
    await pickDay(page, today, today);
    await app.see('The date selected is unavailable or invalid.');
    await field(page, 'Delivery Date', '-');
    const accepted = firstAcceptedDay(today);
    await pickDay(page, accepted, today);
    await app.gone('The date selected is unavailable or invalid.');
    await field(page, 'Delivery Date', shownDay(accepted));

    step('Express, Card and instructions');
    await page.getByRole('combobox', { name: 'Delivery Speed' }).selectOption({ label: 'Express' });
    await page.getByRole('combobox', { name: 'Payment Option' }).selectOption({ label: 'Card' });
    await page.getByLabel('Instructions (optional)', { exact: true }).fill('Leave it at the gate');

    step('send it');
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url() === `${service.apiUrl}/delivery`,
    );
    await page.getByRole('button', { name: 'Schedule', exact: true }).click();
    const body = (await sent).postDataJSON();
    check(
      JSON.stringify(body) ===
        JSON.stringify({
          package: [first.id, second.id],
          address: '12 Hope Road, Kingston 6',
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
    let created;
    await eventually(async () => {
      const { deliveries } = (await service.api('GET', '/delivery', { token })).body;
      check(
        deliveries.length === 3,
        `the service should hold three deliveries: ${deliveries.length}`,
      );
      created = deliveries.find((d) => d.delivery_date === serviceDay(accepted));
      check(created, 'the new delivery should be on the accepted day');
    });
    const hopeRoad = page.getByRole('button', { name: '12 Hope Road, Kingston 6', exact: true });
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
    await app.see(first.description);
    await app.see(second.tracking_number);
    await app.see(`$${created.cost} JMD`);
  },
  // The refused day is a 422 answer, which the browser reports on its console.
  { allowConsoleErrors: [/status of 422/] },
);
