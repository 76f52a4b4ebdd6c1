// @ts-check
import { check, test } from '../harness/test.mjs';
import { openScheduleForm } from './shared/deliveries.mjs';

test('the day picker offers only its calendar, no field to type a day in', async ({
  page,
  app,
  step,
}) => {
  await app.signInDirectly();
  await app.tab('Deliveries').click();
  await openScheduleForm(app);

  step('the picker opens on its calendar');
  await app.button('Delivery Date').click();
  const save = app.button('Save');
  await save.waitFor({ state: 'visible' });
  const calendar = page.getByTestId(/^react-native-paper-dates-day-/).first();
  await calendar.waitFor({ state: 'visible' });

  step('no "Type in date" toggle leads to a field that takes no typing');
  // `count()` reads the page once without waiting, and a picker that had not opened yet would also
  // give 0. The waits for "Save" and a day cell above are what make this zero, and the ones below,
  // mean something.
  check(
    (await page.getByRole('button', { name: /type in date/i }).count()) === 0,
    'the picker should offer no "Type in date" toggle',
  );
  check(
    (await page.getByTestId('react-native-paper-dates-toggle-edit').count()) === 0,
    'the picker should draw no typing toggle',
  );
  // Counts just the inputs a user could reach: hidden ones and those taken out of the tab order
  // with tabindex -1 are left out, so such an input may stay in the dialog.
  const typable = await page
    .getByRole('dialog')
    .locator('input:not([tabindex="-1"])')
    .filter({ visible: true })
    .count();
  check(typable === 0, `no field of the picker should be in reach (${typable})`);
});
