// @ts-check
/**
 * Opens a screen of the preferences menu and waits until it lists the given row.
 * @param {import('../../harness/app.mjs').AppHelpers} app
 * @param {string} caption
 * @param {string} row
 */
export async function openPreference(app, caption, row) {
  await app.tab('Preferences').click();
  await app.button(caption).click();
  await app.see(row);
}
