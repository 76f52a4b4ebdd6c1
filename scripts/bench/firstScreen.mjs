// @ts-check
// The signed-out pages' first screen against a blank Expo app's, cold, in fresh contexts: first
// paint, the app taking over the drawn page, the first press on "Login", "Create Account" and
// "New to Tovrell? Sign Up" made as soon as each shows, and the longest task while idle.
import { watchFirstScreen } from './firstScreenWatch.mjs';
import { withFreshPage } from './freshPage.mjs';
import { median } from './median.mjs';

/** @typedef {import('./firstScreenWatch.mjs').FirstScreenMarks} FirstScreenMarks */
/** @typedef {import('./firstScreenWatch.mjs').FirstScreenWindow} FirstScreenWindow */
/** @typedef {import('./firstScreenWatch.mjs').Watched} Watched */
/**
 * A press's medians: `answered` and `pressToAnswer` are null when no press was answered,
 * `unanswered` counts those runs.
 * @typedef {{ answered: number | null, pressToAnswer: number | null, unanswered: number }}
 *   PressResult
 */
/**
 * Medians at one CPU slowdown, in ms from the start of navigation; `longestTask` is 0 when no
 * task took 50 ms or more; `takenOver` is null when the app took over no run's page within
 * IDLE_MS of its showing, `notTakenOver` counts those runs.
 * @typedef {{
 *   app: { paint: number, shown: number, longestTask: number, takenOver: number | null,
 *     notTakenOver: number },
 *   blank: { paint: number, ready: number, longestTask: number },
 *   press: PressResult, register: PressResult, signUp: PressResult,
 * }} FirstScreenResult
 */
/** @typedef {Record<number, FirstScreenResult>} FirstScreenResults */

export const LOGIN = 'Login';
export const EMAIL_REQUIRED = 'Email is required.';
export const CREATE_ACCOUNT = 'Create Account';
export const NAME_REQUIRED = 'Name is required.';
export const SIGN_UP = 'New to Tovrell? Sign Up';
export const REGISTRATION_TITLE = 'Create an Account';
export const BLANK_TEXT = 'Open up index.js to start working on your app!';
// Left alone this long after its first screen shows, a page has run what it runs at start.
export const IDLE_MS = 3000;
const WAIT_MS = 60_000;
// A press the page lost is never answered: after this long the run counts it as unanswered.
const ANSWER_LIMIT_MS = 15_000;
const PRESS_BINDING = '__benchPress';

/**
 * One cold start in a fresh context: navigation is let go as soon as it commits, so that what
 * the page's own script polls for is seen, and pressed, at once.
 * @param {{ browser: import('playwright-core').Browser, url: string, cpuSlowdown: number,
 *   watched: Watched }} options
 * @returns {Promise<FirstScreenMarks>}
 */
export async function coldStart({ browser, url, cpuSlowdown, watched }) {
  const what = `the first screen of ${url}`;
  return withFreshPage({ browser, what, waitMs: WAIT_MS, cpuSlowdown }, async (page) => {
    if (watched.pressBinding) {
      // A real press at the button's centre, through Chromium's input pipeline: before the
      // app's script has run, the browser holds it until the page can take it.
      await page.exposeBinding(
        watched.pressBinding,
        async (_source, /** @type {import('./firstScreenWatch.mjs').Box} */ box) => {
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        },
      );
    }
    await page.addInitScript(watchFirstScreen, watched);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => /** @type {FirstScreenWindow} */ (window).__firstScreen?.shown !== undefined,
    );
    if (watched.answer) {
      await page
        .waitForFunction(
          () => /** @type {FirstScreenWindow} */ (window).__firstScreen.answered !== undefined,
          undefined,
          { timeout: ANSWER_LIMIT_MS },
        )
        .catch(() => undefined);
    } else {
      // Nobody touches the page; a timer in the page is the page's own clock.
      await page.evaluate(
        (idleMs) =>
          new Promise((resolve) => {
            const marks = /** @type {FirstScreenWindow} */ (window).__firstScreen;
            setTimeout(
              resolve,
              Math.max(0, /** @type {number} */ (marks.shown) + idleMs - performance.now()),
            );
          }),
        IDLE_MS,
      );
    }
    // The observers' last entries come in with a later task.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    return page.evaluate(() => /** @type {FirstScreenWindow} */ (window).__firstScreen);
  });
}

/**
 * @param {number | undefined} value
 * @param {string} what
 */
function need(value, what) {
  if (value === undefined) throw new Error(`a cold start saw no ${what}`);
  return value;
}

/**
 * The longest task that began before the page had been idle IDLE_MS after it showed.
 * @param {FirstScreenMarks} marks
 */
function longestTask(marks) {
  const until = need(marks.shown, 'first screen') + IDLE_MS;
  return Math.max(0, ...marks.tasks.filter((t) => t.start < until).map((t) => t.duration));
}

/**
 * The medians of the pressed runs.
 * @param {FirstScreenMarks[]} samples
 * @param {number} runs
 * @returns {PressResult}
 */
function pressResult(samples, runs) {
  const answered = samples.filter((m) => m.answered !== undefined && m.pressed !== undefined);
  const of = (/** @type {(m: FirstScreenMarks) => number} */ pick) =>
    answered.length ? median(answered.map(pick)) : null;
  return {
    answered: of((m) => /** @type {number} */ (m.answered)),
    pressToAnswer: of(
      (m) => /** @type {number} */ (m.answered) - /** @type {number} */ (m.pressed),
    ),
    unanswered: runs - answered.length,
  };
}

/**
 * Medians of `runs` cold starts at each CPU slowdown, taken in turns so that a slower spell of
 * the machine falls on all kinds alike: the app's sign-in page left alone (its paint, its
 * "Login", the app taking over every control), pressed at once on "Login" and on "New to
 * Tovrell? Sign Up", its registration page pressed at once on "Create Account", and the blank
 * app left alone.
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, blankUrl: string,
 *   slowdowns: number[], runs: number }} options
 * @returns {Promise<FirstScreenResults>}
 */
export async function measureFirstScreens({ browser, appUrl, blankUrl, slowdowns, runs }) {
  /** @type {FirstScreenResults} */
  const results = {};
  const registerUrl = new URL('register', appUrl).href;
  const login = /** @type {const} */ ({ role: 'button', label: LOGIN });
  for (const cpuSlowdown of slowdowns) {
    /** @type {Record<'app' | 'pressed' | 'register' | 'signUp' | 'blank', FirstScreenMarks[]>} */
    const samples = { app: [], pressed: [], register: [], signUp: [], blank: [] };
    for (let i = 0; i < runs; i += 1) {
      const start = (/** @type {string} */ url, /** @type {Watched} */ watched) =>
        coldStart({ browser, url, cpuSlowdown, watched });
      samples.app.push(await start(appUrl, { control: login, takeOver: true }));
      samples.pressed.push(
        await start(appUrl, {
          control: login,
          answer: EMAIL_REQUIRED,
          pressBinding: PRESS_BINDING,
        }),
      );
      samples.register.push(
        await start(registerUrl, {
          control: { role: 'button', label: CREATE_ACCOUNT },
          answer: NAME_REQUIRED,
          pressBinding: PRESS_BINDING,
        }),
      );
      samples.signUp.push(
        await start(appUrl, {
          control: { role: 'link', label: SIGN_UP },
          answer: REGISTRATION_TITLE,
          pressBinding: PRESS_BINDING,
        }),
      );
      samples.blank.push(await start(blankUrl, { text: BLANK_TEXT }));
    }
    const of = (
      /** @type {FirstScreenMarks[]} */ list,
      /** @type {(m: FirstScreenMarks) => number} */ pick,
    ) => median(list.map(pick));
    const takenOver = samples.app.filter(
      (m) => m.takenOver !== undefined && m.takenOver <= need(m.shown, 'first screen') + IDLE_MS,
    );
    results[cpuSlowdown] = {
      app: {
        paint: of(samples.app, (m) => need(m.paint, 'first contentful paint')),
        shown: of(samples.app, (m) => need(m.shown, 'first screen')),
        longestTask: of(samples.app, longestTask),
        takenOver: takenOver.length
          ? of(takenOver, (m) => /** @type {number} */ (m.takenOver))
          : null,
        notTakenOver: runs - takenOver.length,
      },
      blank: {
        paint: of(samples.blank, (m) => need(m.paint, 'first contentful paint')),
        ready: of(samples.blank, (m) => need(m.shown, 'first screen')),
        longestTask: of(samples.blank, longestTask),
      },
      press: pressResult(samples.pressed, runs),
      register: pressResult(samples.register, runs),
      signUp: pressResult(samples.signUp, runs),
    };
    console.log(
      `bench: first screens at ${cpuSlowdown}× CPU: ${JSON.stringify(results[cpuSlowdown])}`,
    );
  }
  return results;
}
