// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { openPreference } from './shared/preferences.mjs';

// The sheet's height is measured before Tab is pressed, so the measure shows what opening the
// sheet and moving the focus did to it, not what the key press did.
test('a bottom sheet opened from the keyboard hands the next Tab to its first entry', async ({
  page,
  app,
  step,
}) => {
  await app.signInDirectly();

  step('Enter on the address card opens the copy sheet');
  await app.button('Your Tovrell Address').focus();
  await page.keyboard.press('Enter');
  await app.see('Tap address line to copy to your clipboard.');
  // The box below is read once, with no retry, so this pause gives the sheet time to come to rest;
  // an earlier reading could catch it still moving.
  await page.waitForTimeout(800);
  // The sheet is 310 high; taking the focus must not lift it.
  const hint = await page.getByText('Tap address line to copy to your clipboard.').boundingBox();
  // boundingBox gives null for an element that is not visible, so this check comes before hint.y
  // is read.
  check(hint, 'the hint should have a box');
  // The runner gives every page a viewport.
  const viewport = /** @type {{ width: number, height: number }} */ (page.viewportSize());
  // y counts down from the top of the viewport. In one 844 high the limit is 844 - 310 = 534: a
  // hint at 560 passes, one at 500 fails.
  check(hint.y > viewport.height - 310, `the sheet stands too high: its hint at ${hint.y}`);

  step('Tab goes to its first line, not to the dashboard beneath');
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  check(focused === 'Address Line 1', `Tab reached "${focused}" instead of "Address Line 1"`);
});

test('Escape closes a sheet, and the focus goes back to the control that opened it', async ({
  page,
  app,
  step,
}) => {
  // A function rather than a value, so that each retry of eventually reads the focus anew.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await app.signInDirectly();

  step('the copy sheet of the address card');
  await app.button('Your Tovrell Address').focus();
  await page.keyboard.press('Enter');
  await app.see('Tap address line to copy to your clipboard.');
  await page.keyboard.press('Escape');
  await app.gone('Tap address line to copy to your clipboard.');
  // The focus may return a little after the sheet's text is hidden, so it is polled instead of
  // read once.
  await eventually(async () =>
    check((await focused()) === 'Your Tovrell Address', `the focus went to "${await focused()}"`),
  );

  step('the sheet of a new authorized person, over its list');
  await openPreference(app, 'Authorized Persons', 'MARCIA BROWN');
  // Focusing "Add" first makes it the control that opens the sheet, and so the one the focus must
  // come back to.
  await app.button('Add').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'New Authorized Person' }).waitFor({ state: 'visible' });
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await eventually(async () =>
    check((await focused()) === 'Add', `the focus went to "${await focused()}"`),
  );
});
