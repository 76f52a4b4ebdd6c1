/** Opens a screen of the preferences menu and waits until it lists the given row. */
export async function openPreference(app, caption, row) {
  await app.tab('Preferences').click();
  await app.button(caption).click();
  await app.see(row);
}
