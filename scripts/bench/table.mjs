// @ts-check
// The bench's results as Markdown tables, ready for the README.
/** @typedef {import('./bundle.mjs').EntryScripts} EntryScripts */
/** @typedef {import('./startup.mjs').StartupResults} StartupResults */
/** @typedef {import('./lists.mjs').ListMeasure} ListMeasure */

const kB = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const MB = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (/** @type {number | null | undefined} */ value) =>
  value === null || value === undefined ? '–' : `${Math.round(value)} ms`;
const count = (/** @type {number} */ value) => value.toLocaleString('en-US');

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
