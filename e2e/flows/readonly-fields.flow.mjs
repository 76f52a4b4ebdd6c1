// @ts-check
import { check, test } from '../harness/test.mjs';
import { openPreference } from './shared/preferences.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** The tag and accessible name of what holds the keyboard focus now. */
const focused = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    // The result is the upper-case tag, a space and the label, such as "BUTTON Remove"; an element
    // without an aria-label gives "BUTTON " with nothing after the space.
    const active = document.activeElement;
    return `${active?.tagName} ${active?.getAttribute('aria-label') ?? ''}`;
  });

const SHEETS = [
  {
    list: 'Authorized Persons',
    card: 'Marcia Brown',
    row: 'MARCIA BROWN',
    sheet: 'View Authorized Person',
    fields: ['Name', 'Phone Number'],
  },
  {
    list: 'Delivery Addresses',
    card: 'Home',
    row: 'HOME',
    sheet: 'View Delivery Address',
    fields: ['Name', 'Address'],
  },
];

// One test is registered for each entry, so a failure names its sheet and the other sheet is still
// tried.
for (const { list, card, row, sheet, fields } of SHEETS) {
  test(`the fields of the "${sheet}" sheet take no focus`, async ({ page, app, step }) => {
    await app.signInDirectly();
    await openPreference(app, list, row);
    await app.button(card).click();
    const dialog = page.getByRole('dialog', { name: sheet, exact: true });
    await dialog.waitFor();

    for (const label of fields) {
      step(`a click on the field "${label}"`);
      const field = dialog.getByLabel(label, { exact: true });
      const shown = await field.inputValue();
      // The value is kept to compare with after typing, and an empty one would mean that the
      // record had not reached the field.
      check(shown.length > 0, `the field "${label}" should show the record`);
      const box = await field.boundingBox();
      check(box, `the field "${label}" should be on the screen`);
      // A raw mouse click at the middle of the box lands on whatever is there, without the
      // locator's own wait for an enabled element. A box at x 20 with width 100 is clicked at x
      // 70.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      check(
        !(await field.evaluate((node) => node === document.activeElement)),
        `"${label}" took the focus`,
      );
      // The key goes to whatever holds the focus, so a field that took it and accepted input would
      // now show an extra "x".
      await page.keyboard.type('x');
      check((await field.inputValue()) === shown, `"${label}" should not change`);
    }

    step('Tab goes round the sheet past its fields');
    const reached = [];
    for (let presses = 0; presses < 6; presses += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
    }
    check(
      reached.every((stop) => !stop.startsWith('INPUT')),
      `Tab should never stop on a read-only field (${reached.join(', ')})`,
    );
    // Without this check the one above would also pass if Tab stayed outside the sheet or did not
    // move at all.
    check(
      reached.some((stop) => stop.includes('Remove')),
      `Tab should reach "Remove" (${reached.join(', ')})`,
    );
  });
}
