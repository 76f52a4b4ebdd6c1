// @ts-check
// Steps of the flows where a page opened again draws the customer's kept picture of the
// dashboard (app/web/prerender/pageStart.js) before the app's code has run, and the app then
// lets go of it for its own dashboard.
import { itemAt } from '../../harness/itemAt.mjs';
import { check, eventually } from '../../harness/test.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ picture: boolean, own: boolean, code: boolean }} Frame */
/** @typedef {{ customer: string, keptAt: number, markup: string }} KeptPicture */

export const HEADING = "Here's what's happening:";
// The scripts the page names; the app's code and everything it fetches later come from there.
const APP_CODE = /\/_expo\/static\/js\/web\/.+\.js$/;

/**
 * The picture the browser keeps for the customer: whose, the time it was kept and its markup.
 * @param {Page} page
 * @param {string | number} customer
 * @returns {Promise<KeptPicture | null>}
 */
export function keptPicture(page, customer) {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
    `tovrell-kept-page:${customer}`,
  );
}

/**
 * Waits until the browser keeps a picture of the customer's dashboard.
 * @param {Page} page
 * @param {string | number} customer
 * @returns {Promise<KeptPicture>}
 */
export async function pictureKept(page, customer) {
  /** @type {KeptPicture[]} */
  const found = [];
  await eventually(async () => {
    const picture = await keptPicture(page, customer);
    check(picture !== null, 'no picture of the dashboard was kept');
    found.push(/** @type {KeptPicture} */ (picture));
  });
  return itemAt(found, found.length - 1);
}

/**
 * From the next page load on, notes in every frame whether the kept picture shows the
 * dashboard's heading and the card, whether the app's own root does, and whether the app's
 * code has been added to the page yet.
 * @param {Page} page
 * @param {string} card the package card's accessible name
 */
export async function watchFrames(page, card) {
  await page.addInitScript(
    ({ heading, label }) => {
      /** @type {{ picture: boolean, own: boolean, code: boolean }[]} */
      const frames = [];
      /** @type {any} */ (window).__keptFrames = frames;
      /** @param {Element | null} at */
      const shows = (at) => {
        if (!at || !at.textContent?.includes(heading)) return false;
        const found = Array.from(at.querySelectorAll('[aria-label]')).find(
          (element) => element.getAttribute('aria-label') === label,
        );
        const box = found?.getBoundingClientRect();
        return !!box && box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      };
      const tick = () => {
        const root = document.getElementById('root');
        frames.push({
          picture: shows(document.getElementById('kept-page')),
          own: !!root && getComputedStyle(root).visibility !== 'hidden' && shows(root),
          code: document.querySelector('script[src]') !== null,
        });
        if (frames.length < 1200) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { heading: HEADING, label: card },
  );
}

/**
 * The frames of the load: its first drawn frame was the picture, before the app's code was
 * added, and every frame from then on showed the picture or, once it was let go of, the app's
 * own dashboard (unless a press on the picture was handed to the app, which then shows what it
 * opened). Answers the frames.
 * @param {Page} page
 * @param {{ pressed?: boolean }} [options]
 * @returns {Promise<Frame[]>}
 */
export async function checkDrawnAtOnce(page, { pressed = false } = {}) {
  /** @type {Frame[]} */
  const frames = await page.evaluate(() => /** @type {any} */ (window).__keptFrames);
  const first = frames.findIndex((frame) => frame.picture || frame.own);
  check(first >= 0, 'neither the picture nor the dashboard was drawn');
  const drawn = itemAt(frames, first);
  check(drawn.picture, `the first frame drawn was not the kept picture`);
  check(!drawn.code, "the picture was drawn only once the app's code ran");
  const gone = frames.findIndex((frame, i) => i > first && !frame.picture);
  check(gone > first, 'the picture was never let go of');
  check(
    pressed || itemAt(frames, gone).own,
    `frame ${gone}, after the picture, did not show the app's dashboard`,
  );
  return frames;
}

/**
 * Holds back the app's code until `release` is called, so that the page shows what its start
 * script drew. A route never sees what the service worker answers, so the flow keeps it out.
 * @param {Page} page
 */
export async function holdAppCode(page) {
  /** @type {() => void} */
  let release = () => undefined;
  const released = new Promise((resolve) => (release = () => resolve(undefined)));
  await page.route(APP_CODE, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}
