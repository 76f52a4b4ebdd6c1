// @ts-check
// The bench's results as Markdown tables, ready for the README.
import { IDLE_MS } from './firstScreen.mjs';

/** @typedef {import('./bundle.mjs').EntryScripts} EntryScripts */
/** @typedef {import('./startup.mjs').StartupResults} StartupResults */
/** @typedef {import('./lists.mjs').ListMeasure} ListMeasure */
/** @typedef {import('./firstScreen.mjs').FirstScreenResults} FirstScreenResults */
/** @typedef {import('./firstScreen.mjs').FirstScreenResult} FirstScreenResult */
/** @typedef {import('./native.mjs').NativeResults} NativeResults */

// What the app aims at, against the blank Expo app of the same run.
export const GOALS = { paintRatio: 1.0, answerRatio: 2.0, entryGzipBytes: 237_332 };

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
    ...slowdowns.map((s) => ms(results[s][key])),
  ];
  return table(head, [
    row('sign-in screen: first contentful paint', 'paint'),
    row('sign-in screen: "Login" button shown', 'login'),
    row('"Login" pressed to dashboard content, less its 1000 ms timer', 'dashboard'),
  ]);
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

/** @param {EntryScripts} app */
export function entryGoalLine(app) {
  const met = app.gzip <= GOALS.entryGzipBytes ? 'met' : 'not met';
  return `Entry JavaScript gzipped: ${count(app.gzip)} B; goal at most ${count(GOALS.entryGzipBytes)} B: ${met}.`;
}

/**
 * @param {FirstScreenResults} results
 * @param {number[]} slowdowns
 * @param {number} runs
 */
export function firstScreenTable(results, slowdowns, runs) {
  const head = [
    `sign-in page against a blank Expo app, median of ${runs}`,
    ...slowdowns.flatMap((s) => [`${slowdownName(s)}: Tovrell`, 'blank Expo app', 'ratio']),
    'goal',
  ];
  /**
   * @param {string} label
   * @param {(r: FirstScreenResult) => [string, string, string]} cells
   * @param {string} goal
   */
  const row = (label, cells, goal) => [label, ...slowdowns.flatMap((s) => cells(results[s])), goal];
  const unanswered = (/** @type {FirstScreenResult} */ r) =>
    r.press.unanswered > 0 ? ` (${r.press.unanswered} of ${runs} unanswered)` : '';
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
      '"Login" pressed at once, answered (blank app: its line shown)',
      (r) => [
        `${ms(r.press.answered)}${unanswered(r)}`,
        ms(r.blank.ready),
        ratio(r.press.answered, r.blank.ready),
      ],
      `≤ ${GOALS.answerRatio.toFixed(1)}×`,
    ),
    row(
      '"Login" press to its answer',
      (r) => [`${ms(r.press.pressToAnswer)}${unanswered(r)}`, '', ''],
      '',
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
  return table(
    ['Hermes bundle, `expo export`', 'Tovrell', 'blank Expo app', 'ratio'],
    [...rows('raw'), ...rows('gzip')],
  );
}

/**
 * The README's short table, from whichever parts were measured; timings at the first two
 * slowdowns.
 * @param {number[]} slowdowns
 * @param {{ bundles: { app: EntryScripts, shaken: EntryScripts } | null,
 *   startup: StartupResults | null, firstScreens: FirstScreenResults | null,
 *   lists: ListMeasure[], native: NativeResults | null }} parts
 */
export function summaryTable(slowdowns, { bundles, startup, firstScreens, lists, native }) {
  /** @type {string[][]} */
  const rows = [];
  const both = (/** @type {(s: number) => string} */ cell) =>
    slowdowns.slice(0, 2).map(cell).join(' / ');
  const throttlings = slowdowns.slice(0, 2).map(slowdownName).join(' / ');
  if (firstScreens) {
    const r = firstScreens;
    rows.push([
      `sign-in first contentful paint, ${throttlings} (goal ≤ ${GOALS.paintRatio.toFixed(1)}× the blank app's)`,
      `${both((s) => ms(r[s].app.paint))} against ${both((s) => ms(r[s].blank.paint))}: ${both((s) => ratio(r[s].app.paint, r[s].blank.paint))}`,
    ]);
    rows.push([
      `"Login" pressed as soon as it shows, answered, against the blank app ready (goal ≤ ${GOALS.answerRatio.toFixed(1)}×)`,
      `${both((s) => ms(r[s].press.answered))} against ${both((s) => ms(r[s].blank.ready))}: ${both((s) => ratio(r[s].press.answered, r[s].blank.ready))}`,
    ]);
  }
  if (bundles) {
    rows.push([
      `entry JavaScript, gzipped (goal ≤ ${count(GOALS.entryGzipBytes)} B)`,
      `${count(bundles.app.gzip)} B (${ratio(bundles.app.gzip, bundles.shaken.gzip)} a blank Expo app's, bundled alike)`,
    ]);
  }
  if (native) {
    rows.push([
      'Hermes bundle, Android / iOS, against a blank Expo app',
      `${MB(native.android.app.raw)} / ${MB(native.ios.app.raw)}: ${ratio(native.android.app.raw, native.android.blank.raw)} / ${ratio(native.ios.app.raw, native.ios.blank.raw)} (gzipped ${ratio(native.android.app.gzip, native.android.blank.gzip)} / ${ratio(native.ios.app.gzip, native.ios.blank.gzip)})`,
    ]);
  }
  if (startup) {
    rows.push([
      `"Login" pressed to dashboard content, less its 1000 ms timer, ${throttlings}`,
      both((s) => ms(startup[s].dashboard)),
    ]);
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
