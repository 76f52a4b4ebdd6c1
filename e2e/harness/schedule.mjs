// @ts-check
// The order in which the parallel workers take flows: the longest ones of the last run first,
// so no long flow starts last and keeps one worker busy while the others wait. The times are
// kept in the temp folder; without them (a first run) flows go in file order.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const TIMINGS = path.join(os.tmpdir(), `tovrell-e2e-timings-${os.userInfo().uid}.json`);

/**
 * The name a flow is known by in messages and in the kept times.
 * @param {import('./test.mjs').Flow} flow
 * @returns {string}
 */
export const flowLabel = (flow) => `${flow.file.replace('.flow.mjs', '')} › ${flow.name}`;

/** @returns {Record<string, number>} each flow's milliseconds in the last runs */
function readTimings() {
  try {
    const kept = JSON.parse(fs.readFileSync(TIMINGS, 'utf8'));
    return kept && typeof kept === 'object' ? kept : {};
  } catch {
    return {};
  }
}

/**
 * The flows, those that took longest last time first; flows never timed (new ones) go
 * ahead of all, as they may be long. The sort is stable, so ties keep file order.
 * @param {import('./test.mjs').Flow[]} flows
 * @returns {import('./test.mjs').Flow[]}
 */
export function longestFirst(flows) {
  const timings = readTimings();
  const took = (/** @type {import('./test.mjs').Flow} */ flow) =>
    timings[flowLabel(flow)] ?? Number.MAX_SAFE_INTEGER;
  return [...flows].sort((a, b) => took(b) - took(a));
}

/**
 * Keeps the times of flows that passed for the next run's order.
 * @param {{ label: string, ms: number, failed: boolean }[]} results
 * @returns {void}
 */
export function keepTimings(results) {
  const timings = readTimings();
  for (const { label, ms, failed } of results) if (!failed) timings[label] = ms;
  try {
    fs.writeFileSync(TIMINGS, JSON.stringify(timings));
  } catch {
    // Only the order of the next run depends on it.
  }
}
