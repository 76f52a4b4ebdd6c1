// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { NEXT_BUILD, serveNextBuild, workerControls } from './shared/webApp.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../harness/app.mjs').AppHelpers} AppHelpers */

const READY = 'A new version of Tovrell is ready.';

/**
 * With the first build's worker in control, a newer build is served at the same address; the
 * next visit finds its worker waiting, and "Reload", pressed from the keyboard, brings it.
 * @param {Page} page
 * @param {AppHelpers} app
 * @param {(text: string) => void} step
 * @param {() => Promise<void>} [seeBar] checks the bar once it shows
 */
async function updateTo(page, app, step, seeBar = async () => undefined) {
  await workerControls(page);
  check(
    !(await page.content()).includes(NEXT_BUILD),
    'the first build should not be the next one already',
  );

  step('a newer build is served, and the page is visited again');
  serveNextBuild(app.url);
  await page.reload({ waitUntil: 'load' });
  await app.see(READY);
  await seeBar();
  check(
    !(await page.content()).includes(NEXT_BUILD),
    'until "Reload" the page should still be the first build',
  );

  step('"Reload", from the keyboard');
  const reload = app.button('Reload');
  await reload.focus();
  const reloaded = page.waitForEvent('load');
  await page.keyboard.press('Enter');
  await reloaded;
  await page.locator(`html[${NEXT_BUILD}]`).waitFor({ state: 'attached' });
  await eventually(async () =>
    check(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return !registration?.waiting && !!navigator.serviceWorker.controller;
      }),
      'the new worker should control the page, with none waiting',
    ),
  );
}

test('signed out, a newer build shows the update bar, and "Reload" brings it', async ({
  page,
  app,
  step,
}) => {
  step('the first build');
  await app.open('/');
  await app.button('Login').waitFor();
  await updateTo(page, app, step);
  await app.button('Login').waitFor();
  check((await page.getByText(READY).count()) === 0, 'the bar should be gone');
});

test('signed in, the update bar sits above the tabs, and "Reload" brings the new build', async ({
  page,
  app,
  step,
}) => {
  step('the first build, signed in');
  await app.signInDirectly();
  await app.see("Here's what's happening:");
  await updateTo(page, app, step, async () => {
    const bar = await app.button('Reload').boundingBox();
    const tab = await app.tab('Dashboard').boundingBox();
    check(bar && tab && bar.y + bar.height <= tab.y, 'the bar should sit above the tab bar');
  });
  step('the new build opens signed in');
  await app.see("Here's what's happening:");
});
