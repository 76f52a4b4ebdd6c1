// @ts-check
import { check, test } from '../harness/test.mjs';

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
  await page.waitForTimeout(800);
  // The sheet is 310 high; taking the focus must not lift it.
  const hint = await page.getByText('Tap address line to copy to your clipboard.').boundingBox();
  check(hint, 'the hint should have a box');
  // The runner gives every page a viewport.
  const viewport = /** @type {{ width: number, height: number }} */ (page.viewportSize());
  check(hint.y > viewport.height - 310, `the sheet stands too high: its hint at ${hint.y}`);

  step('Tab goes to its first line, not to the dashboard beneath');
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  check(focused === 'Address Line 1', `Tab reached "${focused}" instead of "Address Line 1"`);
});
