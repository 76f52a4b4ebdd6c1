// @ts-check
// Puts a saved bench run's tables into docs/performance.md and README.md, between their
// "npm run bench output" marks, and the run's day into the README's "Latest results" line.
// Usage: npm run bench | tee bench.txt; node scripts/bench/writeResults.mjs bench.txt
// (then npx prettier --write README.md docs/performance.md).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const BEGIN = '<!-- npm run bench output: begin -->';
const END = '<!-- npm run bench output: end -->';
const SUMMARY = "For README.md's Latest results:";

/**
 * The text with what stands between its marks replaced.
 * @param {string} text
 * @param {string} inner
 * @param {string} file for the message
 */
function betweenMarks(text, inner, file) {
  const begin = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  if (begin < 0 || end < begin) throw new Error(`${file} has no "${BEGIN}" … "${END}"`);
  return `${text.slice(0, begin + BEGIN.length)}\n\n${inner.trim()}\n\n${text.slice(end)}`;
}

/**
 * A run's output split into its full tables (from its "Measured" line) and the README's table.
 * @param {string} output
 */
function splitOutput(output) {
  const measured = output.indexOf('\nMeasured ');
  const summary = output.indexOf(SUMMARY);
  if (measured < 0 || summary < measured) throw new Error('not the output of a finished bench run');
  const day = /^Measured (\d{4}-\d{2}-\d{2})/.exec(output.slice(measured + 1))?.[1];
  return {
    day,
    tables: output.slice(measured + 1, summary),
    summary: output.slice(summary + SUMMARY.length),
  };
}

/** @param {string} file */
function main(file) {
  const { day, tables, summary } = splitOutput(fs.readFileSync(file, 'utf8'));
  const doc = path.join(ROOT, 'docs/performance.md');
  fs.writeFileSync(doc, betweenMarks(fs.readFileSync(doc, 'utf8'), tables, doc));
  const readme = path.join(ROOT, 'README.md');
  let text = betweenMarks(fs.readFileSync(readme, 'utf8'), summary, readme);
  if (day) text = text.replace(/^Latest results \(\d{4}-\d{2}-\d{2},/m, `Latest results (${day},`);
  fs.writeFileSync(readme, text);
  console.log(`wrote the run of ${day} into ${doc} and ${readme}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!process.argv[2]) {
    console.error('usage: node scripts/bench/writeResults.mjs <saved output of npm run bench>');
    process.exit(2);
  }
  main(process.argv[2]);
}
