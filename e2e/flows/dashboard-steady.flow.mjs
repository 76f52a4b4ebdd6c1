// @ts-check
import { check, test } from '../harness/test.mjs';

// Where the placeholder of the address card stood, taken on every change of the page while the
// placeholder shows: its one second is too short to be caught from outside the page reliably.
function watchPlaceholder() {
  const seen = /** @type {any} */ (window);
  seen.__placeholderTops = [];
  new MutationObserver(() => {
    const skeleton = document.querySelector('[data-testid="dashboard-skeleton"]');
    if (!skeleton) return;
    for (const block of Array.from(skeleton.children)) {
      const box = block.getBoundingClientRect();
      if (box.height === 120) seen.__placeholderTops.push(box.top);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

test('the address card stays where its placeholder stood', async ({ page, app, step }) => {
  await page.addInitScript(watchPlaceholder);
  await app.signInDirectly();
  const card = page.getByRole('button', { name: 'Your Tovrell Address', exact: true });
  await card.waitFor({ state: 'visible' });

  step('the card against its placeholder');
  const tops = await page.evaluate(() => /** @type {any} */ (window).__placeholderTops);
  check(tops.length > 0, 'the placeholder of the address card should have been shown');
  const box = await card.boundingBox();
  check(box, 'the address card should be on the screen');
  const placeholder = tops[tops.length - 1];
  check(
    Math.abs(box.y - placeholder) < 1,
    `the card should stand where its placeholder stood (${box.y} px, placeholder ${placeholder} px)`,
  );
});
