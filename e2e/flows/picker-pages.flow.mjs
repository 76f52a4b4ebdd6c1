// @ts-check
import { check, eventually, test } from '../harness/test.mjs';
import { openScheduleForm, packageCard } from './shared/deliveries.mjs';
import { itemAt } from '../harness/itemAt.mjs';

/** @typedef {{ id: number, tracking_number: string, status?: { id: number } }} PackageRecord */

/**
 * Every page of the customer's packages as the service holds them, and the ready ones.
 * @param {import('../harness/service.mjs').ServiceClient} service
 * @param {string} token
 */
async function allPackages(service, token) {
  // The call without a page number answers the first page, and its last_page sets how far the loop
  // goes. With a single page the loop does not run.
  const first = (await service.api('GET', '/packages', { token })).body.packages;
  /** @type {PackageRecord[]} */
  const all = [...first.data];
  for (let page = 2; page <= first.last_page; page += 1) {
    all.push(...(await service.api('GET', `/packages?page=${page}`, { token })).body.packages.data);
  }
  // A record without a status is left out and does not throw.
  const ready = (/** @type {PackageRecord[]} */ list) =>
    list.filter((item) => item.status?.id === 6);
  return { first, ready: ready(all), readyFirst: ready(first.data) };
}

test('the package picker offers the ready packages of every page as its list is scrolled', async ({
  page,
  app,
  service,
  step,
}) => {
  const token = await app.signInDirectly();
  const { first, ready, readyFirst } = await allPackages(service, token);
  // These are the ready packages missing from the first page, so the picker can offer them only
  // after loading more.
  const later = ready.filter((item) => !readyFirst.some((seen) => seen.id === item.id));
  check(
    first.last_page > 1 && later.length > 0,
    'the demo data should hold ready packages on later pages',
  );

  /** @type {string[]} */
  const asked = [];
  // The query string is recorded as it is: empty for a call without a page number, "?page=2" for
  // the second page.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v1/packages'))
      asked.push(url.search);
  });

  step('open the picker: the first page is asked for without a number');
  await app.tab('Deliveries').click();
  await openScheduleForm(app);
  // Other screens may have asked for packages by now. Emptying the list just before "Add" makes
  // asked[0] the picker's own first call, and setting the length keeps the same array that the
  // listener fills.
  asked.length = 0;
  await app.button('Add').click();
  await packageCard(page, itemAt(readyFirst, 0)).waitFor({ state: 'visible' });
  check(asked[0] === '', `the picker's first call should be GET /packages, not ${asked[0]}`);

  step('scrolling to the end offers every ready package');
  await page.mouse.move(195, 400);
  // The first page is absent because it is asked for without a number: four pages give ?page=2,
  // ?page=3 and ?page=4.
  const expected = Array.from({ length: first.last_page - 1 }, (_, i) => `?page=${i + 2}`);
  await eventually(
    async () => {
      await page.mouse.wheel(0, 2000);
      // The count must be exactly one, so a package listed twice fails as well as one not loaded
      // yet.
      for (const item of ready)
        check(
          (await packageCard(page, item).count()) === 1,
          `${item.tracking_number} is not offered yet`,
        );
      // The last pages may hold no ready package: they are asked for once the list reaches them.
      const pages = [...new Set(asked.filter((search) => search !== ''))];
      check(
        JSON.stringify(pages) === JSON.stringify(expected),
        `pages asked: ${JSON.stringify(asked)}`,
      );
    },
    { timeoutMs: 30_000, intervalMs: 300 },
  );

  step('a package of a later page is chosen and the form shows its card');
  // The last of the later packages is taken, so the choice rests on a page that scrolling brought
  // in.
  const chosen = itemAt(later, later.length - 1);
  await packageCard(page, chosen).scrollIntoViewIfNeeded();
  await packageCard(page, chosen).click();
  await app.button('Continue').click();
  // The picker has to be gone first, otherwise the tracking number could be found on its card and
  // not on the form.
  await app.gone('Select Packages for Your Delivery');
  await app.see(chosen.tracking_number);
});

test('the package picker reads on past pages without a ready package to the first one', async ({
  page,
  app,
  service,
  step,
}) => {
  const { token } = await app.login();
  const before = await allPackages(service, token);
  check(before.readyFirst.length > 0, 'the demo data should hold ready packages on page 1');
  // The first page's ready packages move on (as once they are delivered): page 1 offers none.
  for (const item of before.readyFirst) await service.advancePackage(item.id);
  // The packages are read again because the first answer predates the change. The test needs an
  // empty first page with ready packages after it.
  const { readyFirst, ready } = await allPackages(service, token);
  check(readyFirst.length === 0 && ready.length > 0, 'ready packages should remain on later pages');

  step('open the picker: the ready packages of later pages show without scrolling');
  await app.signInDirectly();
  await app.tab('Deliveries').click();
  await openScheduleForm(app);
  await app.button('Add').click();
  const readyOne = itemAt(ready, 0);
  // No wheel is turned in this test, so the card can appear only if the picker loads further pages
  // by itself.
  await packageCard(page, readyOne).waitFor({ state: 'visible' });
  // count() does not wait, so it is taken once a card is visible and the loading has had its
  // result.
  check(
    (await page.getByText('Your packages will be listed here.').count()) === 0,
    'the picker should not call the list empty',
  );
  await packageCard(page, readyOne).click();
  await app.button('Continue').click();
  // As above, the form is read only after the picker has closed.
  await app.gone('Select Packages for Your Delivery');
  await app.see(readyOne.tracking_number);
});
