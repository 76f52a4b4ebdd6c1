// @ts-check
// The bench's results as Markdown tables, ready for the README.
import { IDLE_MS } from './firstScreen.mjs';

/** @typedef {import('./bundle.mjs').EntryScripts} EntryScripts */
/** @typedef {import('./startup.mjs').StartupResults} StartupResults */
/** @typedef {import('./lists.mjs').ListMeasure} ListMeasure */
/** @typedef {import('./firstScreen.mjs').FirstScreenResults} FirstScreenResults */
/** @typedef {import('./firstScreen.mjs').FirstScreenResult} FirstScreenResult */
/** @typedef {import('./native.mjs').NativeResults} NativeResults */

// What the app aims at, against the blank Expo app of the same run; the dashboard against its
// figures of 2026-12-25 (unthrottled, 4× CPU), within the bench's noise.
export const GOALS = {
  paintRatio: 1.0,
  answerRatio: 1.0,
  signUpRatio: 1.5,
  takeOverRatio: 1.5,
  entryRatio: 1.5,
  hermesRatio: 3.3,
  reopenRatio: 1.5,
  dashboardMs: /** @type {Record<number, number>} */ ({ 1: 626, 4: 761 }),
};
// Timings vary by some 25 % from run to run on a shared machine.
const NOISE = 0.25;

const IDLE_S = IDLE_MS / 1000;
const kB = (/** @type {number} */ bytes) =>
  `${(bytes / 1024).toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} kB`;
const MB = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (/** @type {number | null | undefined} */ value) =>
  value === null || value === undefined ? '–' : `${Math.round(value)} ms`;
const count = (/** @type {number} */ value) => value.toLocaleString('en-US');
const ratio = (/** @type {number | null} */ a, /** @type {number | null} */ b) =>
  a === null || b === null || b === 0 ? '–' : `${(a / b).toFixed(2)}×`;
const task = (/** @type {number} */ value) => (value > 0 ? ms(value) : 'none ≥ 50 ms');
const slowdownName = (/** @type {number} */ s) => (s === 1 ? 'unthrottled' : `${s}× CPU`);

/**
 * What was measured at a CPU slowdown, as every slowdown of a run has it.
 * @template T
 * @param {Record<number, T>} results
 * @param {number} slowdown
 * @returns {T}
 */
function at(results, slowdown) {
  const result = results[slowdown];
  if (result === undefined) throw new Error(`nothing was measured at ${slowdownName(slowdown)}`);
  return result;
}

/**
 * @param {string[]} head
 * @param {string[][]} rows
 */
function table(head, rows) {
  const line = (/** @type {string[]} */ cells) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

/** @param {{ app: EntryScripts, blank: EntryScripts, shaken: EntryScripts }} bundles */
export function bundleTable({ app, blank, shaken }) {
  /** @typedef {'raw' | 'gzip'} Size */
  const ratio = (/** @type {Size} */ key, /** @type {EntryScripts} */ base) =>
    `${(app[key] / base[key]).toFixed(2)}×`;
  const row = (/** @type {string} */ label, /** @type {Size} */ key) => [
    label,
    kB(app[key]),
    kB(blank[key]),
    ratio(key, blank),
    kB(shaken[key]),
    ratio(key, shaken),
  ];
  return table(
    [
      'entry JavaScript',
      'Tovrell',
      "blank Expo app (Expo's defaults)",
      'ratio',
      'blank Expo app, tree-shaken like Tovrell',
      'ratio',
    ],
    [
      row(`raw (${app.files} script${app.files > 1 ? 's' : ''})`, 'raw'),
      row('gzipped (level 9)', 'gzip'),
    ],
  );
}

/**
 * @param {StartupResults} results
 * @param {number[]} slowdowns
 * @param {number} runs
 */
export function startupTable(results, slowdowns, runs) {
  const head = [
    'Chromium, 390×844, median of ' + runs,
    ...slowdowns.map((s) => (s === 1 ? 'unthrottled' : `${s}× CPU slowdown`)),
  ];
  const row = (/** @type {string} */ label, /** @type {keyof StartupResults[number]} */ key) => [
    label,
    ...slowdowns.map((s) => ms(at(results, s)[key])),
  ];
  return table(head, [
    row('sign-in screen: first contentful paint', 'paint'),
    row('sign-in screen: "Login" button shown', 'login'),
    row('"Login" pressed to dashboard content, less its 1000 ms timer', 'dashboard'),
  ]);
}

/**
 * The app opened again with its kept answers, against the blank app's ready time.
 * @param {import('./reopen.mjs').ReopenResults} reopen
 * @param {FirstScreenResults} firstScreens for the blank app's ready time
 * @param {number[]} slowdowns
 * @param {number} runs
 */
export function reopenTable(reopen, firstScreens, slowdowns, runs) {
  const head = [
    `signed in, opened again with its kept answers, to the dashboard's first package, median of ${runs}`,
    ...slowdowns.flatMap((s) => [`${slowdownName(s)}: Tovrell`, 'blank Expo app ready', 'ratio']),
    'goal',
  ];
  const row = (/** @type {string} */ label, /** @type {'online' | 'offline'} */ key) => [
    label,
    ...slowdowns.flatMap((s) => {
      const blank = at(firstScreens, s).blank.ready;
      return [ms(at(reopen, s)[key]), ms(blank), ratio(at(reopen, s)[key], blank)];
    }),
    `≤ ${GOALS.reopenRatio.toFixed(1)}×`,
  ];
  return table(head, [row('online', 'online'), row('offline', 'offline')]);
}

/** @param {ListMeasure[]} measures */
export function listTable(measures) {
  return table(
    [
      'list, scrolled to its end',
      'rows (pages)',
      'rows in the DOM at the end',
      'most rows at once while scrolling',
      'rows in three screens',
      'longest task while scrolling (longest frame)',
      'frames with a blank strip',
      'JS heap after GC',
    ],
    measures.map((m) => [
      m.list,
      `${count(m.rows)} (${count(m.pages)})`,
      String(m.rowsAtEnd),
      String(m.peakRows),
      m.threeScreens === null ? '–' : m.threeScreens.toFixed(1),
      `${m.longestTaskMs > 0 ? ms(m.longestTaskMs) : 'none ≥ 50 ms'} (${ms(m.longestFrameMs)})`,
      `${(m.blankShare * 100).toFixed(1)} %`,
      MB(m.heapBytes),
    ]),
  );
}

const goal = (/** @type {number} */ value, /** @type {number} */ most) =>
  value <= most ? 'met' : 'not met';

/** @param {{ app: EntryScripts, shaken: EntryScripts }} bundles */
export function entryGoalLine({ app, shaken }) {
  const times = app.gzip / shaken.gzip;
  return `Entry JavaScript gzipped: ${count(app.gzip)} B, ${times.toFixed(2)}× the tree-shaken blank app's ${count(shaken.gzip)} B; goal at most ${GOALS.entryRatio.toFixed(1)}×: ${goal(times, GOALS.entryRatio)}.`;
}

/**
 * "Login" to the dashboard against the figures it must not fall behind.
 * @param {StartupResults} results
 * @param {number[]} slowdowns
 */
export function dashboardGoalLine(results, slowdowns) {
  const parts = slowdowns.map((s) => {
    const was = at(GOALS.dashboardMs, s);
    const now = at(results, s).dashboard;
    const verdict =
      now <= was ? 'met' : now <= was * (1 + NOISE) ? "within the bench's noise" : 'not met';
    return `${slowdownName(s)} ${ms(now)} against ${ms(was)}: ${verdict}`;
  });
  return `"Login" pressed to dashboard content, less its timer, no slower than before: ${parts.join('; ')}.`;
}

/** @param {NativeResults} results */
export function nativeGoalLine(results) {
  const times = /** @type {const} */ (['android', 'ios']).map(
    (p) => results[p].app.raw / results[p].blank.raw,
  );
  const reported = /** @type {const} */ (['android', 'ios']).map(
    (p) => results[p].appWithReports.raw / results[p].blank.raw,
  );
  const list = (/** @type {number[]} */ ratios) =>
    ratios.map((t) => `${t.toFixed(2)}×`).join(' / ');
  return `Hermes bundles, Android / iOS: ${list(times)} a blank Expo app's; goal at most ${GOALS.hermesRatio.toFixed(1)}×: ${goal(Math.max(...times), GOALS.hermesRatio)}; with error reports on, ${list(reported)}: ${goal(Math.max(...reported), GOALS.hermesRatio)}.`;
}

/**
 * @param {FirstScreenResults} results
 * @param {number[]} slowdowns
 * @param {number} runs
 */
export function firstScreenTable(results, slowdowns, runs) {
  const head = [
    `signed-out pages against a blank Expo app, median of ${runs}`,
    ...slowdowns.flatMap((s) => [`${slowdownName(s)}: Tovrell`, 'blank Expo app', 'ratio']),
    'goal',
  ];
  /**
   * @param {string} label
   * @param {(r: FirstScreenResult) => [string, string, string]} cells
   * @param {string} goal
   */
  const row = (label, cells, goal) => [
    label,
    ...slowdowns.flatMap((s) => cells(at(results, s))),
    goal,
  ];
  /** @param {import('./firstScreen.mjs').PressResult} p */
  const unanswered = (p) => (p.unanswered > 0 ? ` (${p.unanswered} of ${runs} unanswered)` : '');
  /**
   * A press's two rows: answered against the blank app ready, and from the press.
   * @param {string} caption
   * @param {string} answer
   * @param {string} toAnswer
   * @param {(r: FirstScreenResult) => import('./firstScreen.mjs').PressResult} pick
   * @param {number} most
   */
  const pressRows = (caption, answer, toAnswer, pick, most) => [
    row(
      `"${caption}" pressed at once, ${answer} (blank app: its line shown)`,
      (r) => [
        `${ms(pick(r).answered)}${unanswered(pick(r))}`,
        ms(r.blank.ready),
        ratio(pick(r).answered, r.blank.ready),
      ],
      `≤ ${most.toFixed(1)}×`,
    ),
    row(
      `"${caption}" press to ${toAnswer}`,
      (r) => [`${ms(pick(r).pressToAnswer)}${unanswered(pick(r))}`, '', ''],
      '',
    ),
  ];
  const notTakenOver = (/** @type {FirstScreenResult} */ r) =>
    r.app.notTakenOver > 0 ? ` (${r.app.notTakenOver} of ${runs} not within ${IDLE_S} s)` : '';
  return table(head, [
    row(
      'first contentful paint',
      (r) => [ms(r.app.paint), ms(r.blank.paint), ratio(r.app.paint, r.blank.paint)],
      `≤ ${GOALS.paintRatio.toFixed(1)}×`,
    ),
    row(
      '"Login" shown (blank app: its line shown)',
      (r) => [ms(r.app.shown), ms(r.blank.ready), ratio(r.app.shown, r.blank.ready)],
      '',
    ),
    row(
      'every control of the page taken over by the app (blank app: its line shown)',
      (r) => [
        `${ms(r.app.takenOver)}${notTakenOver(r)}`,
        ms(r.blank.ready),
        ratio(r.app.takenOver, r.blank.ready),
      ],
      `≤ ${GOALS.takeOverRatio.toFixed(1)}×`,
    ),
    ...pressRows('Login', 'answered', 'its answer', (r) => r.press, GOALS.answerRatio),
    ...pressRows('Create Account', 'answered', 'its answer', (r) => r.register, GOALS.answerRatio),
    ...pressRows(
      'New to Tovrell? Sign Up',
      '"Create an Account" shown',
      '"Create an Account" shown',
      (r) => r.signUp,
      GOALS.signUpRatio,
    ),
    row(
      `longest task until ${IDLE_S} s after either shows, untouched`,
      (r) => [
        task(r.app.longestTask),
        task(r.blank.longestTask),
        ratio(r.app.longestTask || null, r.blank.longestTask || null),
      ],
      '',
    ),
  ]);
}

/** @param {NativeResults} results */
export function nativeTable(results) {
  const platforms = /** @type {const} */ (['android', 'ios']);
  const name = { android: 'Android', ios: 'iOS' };
  /** @param {'raw' | 'gzip'} key */
  const rows = (key) =>
    platforms.map((p) => {
      const { app, blank } = results[p];
      return [
        `${name[p]}, ${key === 'raw' ? `raw (${app.files} file${app.files > 1 ? 's' : ''})` : 'gzipped (level 9)'}`,
        kB(app[key]),
        kB(blank[key]),
        ratio(app[key], blank[key]),
      ];
    });
  const withReports = platforms.map((p) => {
    const { appWithReports, blank } = results[p];
    return [
      `${name[p]}, raw, with error reports on (a DSN set)`,
      kB(appWithReports.raw),
      kB(blank.raw),
      ratio(appWithReports.raw, blank.raw),
    ];
  });
  return table(
    ['Hermes bundle, `expo export --source-maps`', 'Tovrell', 'blank Expo app', 'ratio'],
    [...rows('raw'), ...rows('gzip'), ...withReports],
  );
}

/**
 * The README's short table, from whichever parts were measured; timings at the first two
 * slowdowns.
 * @param {number[]} slowdowns
 * @param {{ bundles: { app: EntryScripts, shaken: EntryScripts } | null,
 *   startup: StartupResults | null, firstScreens: FirstScreenResults | null,
 *   lists: ListMeasure[], native: NativeResults | null,
 *   reopen?: import('./reopen.mjs').ReopenResults | null }} parts
 */
export function summaryTable(
  slowdowns,
  { bundles, startup, firstScreens, lists, native, reopen = null },
) {
  /** @type {string[][]} */
  const rows = [];
  const both = (/** @type {(s: number) => string} */ cell) =>
    slowdowns.slice(0, 2).map(cell).join(' / ');
  const throttlings = slowdowns.slice(0, 2).map(slowdownName).join(' / ');
  if (firstScreens) {
    const r = firstScreens;
    /**
     * @param {string} label
     * @param {(s: number) => number | null} app
     */
    const againstReady = (label, app) => [
      label,
      `${both((s) => ms(app(s)))} against ${both((s) => ms(at(r, s).blank.ready))}: ${both((s) => ratio(app(s), at(r, s).blank.ready))}`,
    ];
    rows.push([
      `sign-in first contentful paint, ${throttlings} (goal ≤ ${GOALS.paintRatio.toFixed(1)}× the blank app's)`,
      `${both((s) => ms(at(r, s).app.paint))} against ${both((s) => ms(at(r, s).blank.paint))}: ${both((s) => ratio(at(r, s).app.paint, at(r, s).blank.paint))}`,
    ]);
    rows.push(
      againstReady(
        `"Login" pressed as soon as it shows, answered, against the blank app ready (goal ≤ ${GOALS.answerRatio.toFixed(1)}×)`,
        (s) => at(r, s).press.answered,
      ),
      againstReady(
        `"Create Account" pressed as soon as it shows, answered, against the blank app ready (goal ≤ ${GOALS.answerRatio.toFixed(1)}×)`,
        (s) => at(r, s).register.answered,
      ),
      againstReady(
        `"New to Tovrell? Sign Up" pressed as soon as it shows to "Create an Account" (goal ≤ ${GOALS.signUpRatio.toFixed(1)}×)`,
        (s) => at(r, s).signUp.answered,
      ),
      againstReady(
        `sign-in page: every control taken over by the app (goal ≤ ${GOALS.takeOverRatio.toFixed(1)}×)`,
        (s) => at(r, s).app.takenOver,
      ),
    );
  }
  if (bundles) {
    rows.push([
      `entry JavaScript, gzipped (goal ≤ ${GOALS.entryRatio.toFixed(1)}× a blank Expo app's, bundled alike)`,
      `${count(bundles.app.gzip)} B against ${count(bundles.shaken.gzip)} B: ${ratio(bundles.app.gzip, bundles.shaken.gzip)}`,
    ]);
  }
  if (native) {
    rows.push([
      `Hermes bundle as released (debug info apart), Android / iOS, against a blank Expo app (goal ≤ ${GOALS.hermesRatio.toFixed(1)}×)`,
      `${MB(native.android.app.raw)} / ${MB(native.ios.app.raw)}: ${ratio(native.android.app.raw, native.android.blank.raw)} / ${ratio(native.ios.app.raw, native.ios.blank.raw)} (gzipped ${ratio(native.android.app.gzip, native.android.blank.gzip)} / ${ratio(native.ios.app.gzip, native.ios.blank.gzip)})`,
    ]);
    rows.push([
      `the same with error reports on (a DSN set), Android / iOS`,
      `${MB(native.android.appWithReports.raw)} / ${MB(native.ios.appWithReports.raw)}: ${ratio(native.android.appWithReports.raw, native.android.blank.raw)} / ${ratio(native.ios.appWithReports.raw, native.ios.blank.raw)}`,
    ]);
  }
  if (startup) {
    rows.push([
      `"Login" pressed to dashboard content, less its 1000 ms timer, ${throttlings} (goal: no slower than ${both((s) => ms(GOALS.dashboardMs[s]))})`,
      both((s) => ms(at(startup, s).dashboard)),
    ]);
  }
  if (reopen && firstScreens) {
    const ready = (/** @type {number} */ s) => at(firstScreens, s).blank.ready;
    for (const key of /** @type {const} */ (['online', 'offline'])) {
      rows.push([
        `signed in, opened again ${key} with its kept answers, to the dashboard's first package, against the blank app ready (goal ≤ ${GOALS.reopenRatio.toFixed(1)}×)`,
        `${both((s) => ms(at(reopen, s)[key]))} against ${both((s) => ms(ready(s)))}: ${both((s) => ratio(at(reopen, s)[key], ready(s)))}`,
      ]);
    }
  }
  const packages = lists.find((m) => m.list === 'packages');
  const deliveries = lists.find((m) => m.list === 'deliveries');
  if (packages && deliveries) {
    const longest = Math.max(...lists.map((m) => m.longestTaskMs));
    rows.push([
      `packages (${count(packages.rows)}) and deliveries (${count(deliveries.rows)}) scrolled to their end`,
      `${packages.rowsAtEnd} and ${deliveries.rowsAtEnd} rows in the DOM, ${longest > 0 ? `longest task ${ms(longest)}` : 'no task ≥ 50 ms'}`,
    ]);
  }
  return table(['measure', 'result'], rows);
}
