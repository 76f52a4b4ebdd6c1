// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { openPreference } from './shared/preferences.mjs';

test('an authorized person is added after a refused phone, listed, opened and removed', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  step('open the authorized persons');
  await openPreference(app, 'Authorized Persons', 'MARCIA BROWN');
  await app.see('DEVON CLARKE');

  step('a phone of 9 characters is refused');
  // The button of the list comes first in the page and that of the sheet last, hence first() to
  // open the sheet and last() to submit it.
  await app.button('Add').first().click();
  await app.see('New Authorized Person');
  await page.getByLabel('Name', { exact: true }).fill('Keisha Grant');
  await page.getByLabel('Phone Number', { exact: true }).fill('876555012');
  await app.button('Add').last().click();
  await app.see('This phone number is invalid.');

  step('a phone of 10 characters is accepted and the list shows the person');
  // Ten characters including the hyphens but only eight digits: the limit tested here is on the
  // length of the text as typed.
  await page.getByLabel('Phone Number', { exact: true }).fill('876-555-07');
  // The message must go as soon as the phone is changed, before the second submission.
  await app.gone('This phone number is invalid.');
  await app.button('Add').last().click();
  await app.gone('New Authorized Person');
  await app.see('KEISHA GRANT');
  await app.see('876-555-07');
  // The list shows the name in upper case, so the service is asked whether it kept the name and
  // the phone exactly as entered, hyphens included.
  const stored = await service.api('GET', '/authorized', { token });
  check(
    stored.body.authorizedPersons.some(
      (/** @type {{ name: string, phone: string }} */ p) =>
        p.name === 'Keisha Grant' && p.phone === '876-555-07',
    ),
    `the service should hold the new person: ${stored.text}`,
  );

  step('open the person, read-only');
  await app.button('Keisha Grant').click();
  await app.see('View Authorized Person');
  const name = page.getByLabel('Name', { exact: true });
  check((await name.inputValue()) === 'Keisha Grant', 'the view sheet shows the name as stored');
  // The value can be read from the field as usual, so being read-only needs a check of its own.
  check(!(await name.isEditable()), 'the view sheet cannot be edited');

  step('remove after the confirmation');
  await app.button('Remove').click();
  await app.see('Are you sure you want to delete this entry?');
  await app.button('Yes').click();
  await app.gone('View Authorized Person');
  // Waits for a person who stays, so that the missing name is looked for in a list that has
  // loaded.
  await app.see('MARCIA BROWN');
  await app.gone('KEISHA GRANT');
  // The service is polled too, since the list on the screen could drop the person before the
  // deletion is complete.
  await eventually(async () => {
    const after = await service.api('GET', '/authorized', { token });
    check(
      !after.body.authorizedPersons.some(
        (/** @type {{ name: string }} */ p) => p.name === 'Keisha Grant',
      ),
      'the person should be gone',
    );
  });
});
