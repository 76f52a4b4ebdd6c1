// @ts-check
import { check, eventually, test } from '../harness/test.mjs';

/**
 * Reads the focus in the page. `closest` also matches the dialog element itself, so focus on the
 * alert as a whole counts as inside; an element without a label gives null.
 */
const focusedLabel = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    const dialog = focused?.closest('[role="alertdialog"]');
    return { inDialog: Boolean(dialog), label: focused?.getAttribute('aria-label') ?? null };
  });

test('an alert opened from the keyboard takes the keys, so Enter cannot open it twice', async ({
  page,
  app,
  step,
}) => {
  await app.signInDirectly();
  await app.tab('Preferences').click();

  step('Enter on "Logout" asks to confirm, with the keys in the alert');
  // Focused and pressed, not clicked, because the test is about where the keys go once the alert
  // is open.
  await app.button('Logout').focus();
  await page.keyboard.press('Enter');
  await app.see('Are you sure you would like to logout?');
  const focused = await focusedLabel(page);
  check(focused.inDialog, `the focus stayed on "${focused.label}" behind the alert`);

  step("a second Enter asks nothing more, and Tab reaches the alert's first button");
  // With the focus left on "Logout", this Enter would ask a second time.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  const first = await focusedLabel(page);
  check(first.inDialog && first.label === 'Cancel', `Tab reached "${first.label}"`);

  step('"Cancel" leaves no second confirmation behind');
  await page.keyboard.press('Enter');
  await app.gone('Are you sure you would like to logout?');
  // A second confirmation might come up only after the first has closed, and `count()` does not
  // wait, so it gets half a second to appear.
  await page.waitForTimeout(500);
  check(
    (await page.getByText('Are you sure you would like to logout?').count()) === 0,
    'a second confirmation came up',
  );
  check((await app.storedSession())?.token, 'the customer should still be signed in');
});

test('Escape answers an alert as its "Cancel" does, and the focus goes back to what opened it', async ({
  page,
  app,
  step,
}) => {
  await app.signInDirectly();
  await app.tab('Preferences').click();

  step('Enter on "Logout" asks to confirm; Escape cancels');
  await app.button('Logout').focus();
  await page.keyboard.press('Enter');
  await app.see('Are you sure you would like to logout?');
  await page.keyboard.press('Escape');
  await app.gone('Are you sure you would like to logout?');
  check((await app.storedSession())?.token, 'the customer should still be signed in');

  step('the focus is on "Logout" again, so Enter asks once more');
  // Polled, as the focus may return a moment after the alert is gone.
  await eventually(async () => {
    const focused = await focusedLabel(page);
    check(focused.label === 'Logout', `the focus went to "${focused.label}"`);
  });
  // Pressed without calling `focus()` again, so the question reappears only if the focus really
  // came back.
  await page.keyboard.press('Enter');
  await app.see('Are you sure you would like to logout?');
});
