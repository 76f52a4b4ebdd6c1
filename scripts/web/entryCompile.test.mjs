// @ts-check
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import vm from 'node:vm';

import { COMPILE_HINT, halves, prepareEntryScripts } from './entryCompile.mjs';

/** @type {string[]} */
const folders = [];
// Runs once after the last test, when the list holds the folder of each call to exported.
after(() => folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

// A Metro bundle in miniature: a runtime, module definitions one a line, then the start.
const runtime =
  'var modules={};function __d(f,id){modules[id]=f}function __r(id){var m={exports:{}};modules[id](m);return m.exports}';
/**
 * The 400 filler characters in each of 400 modules bring the bundle past 160,000 characters, over
 * the 128 * 1024 = 131,072 from which a script is cut. A module exports its plain id, as the
 * counter is multiplied by 0, while seen counts the module functions run.
 */
const defines = Array.from(
  { length: 400 },
  (_, id) =>
    `__d(function(m){/*${'x'.repeat(400)}*/m.exports=${id}+(globalThis.seen=(globalThis.seen||0)+1)*0},${id});`,
);
const bundle = [runtime, ...defines, 'globalThis.started=__r(399);'].join('\n');

const CHUNK = 'signedInAreaChunk-9.js';

/**
 * A build folder as `expo export` leaves it: `files`, the `.js` ones named by index.html, and
 * the signed-in area's chunk.
 */
function exported(/** @type {Record<string, string>} */ files, chunk = true) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'entry-compile-'));
  folders.push(dir);
  const js = path.join(dir, '_expo/static/js/web');
  fs.mkdirSync(js, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(js, name), text);
  if (chunk) fs.writeFileSync(path.join(js, CHUNK), '__d(function(){},500);');
  // The tag has to match ENTRY_TAG character for character, or the script is passed over. Source
  // maps are written but get no tag.
  const tags = Object.keys(files)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
    .join('');
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><body>${tags}</body></html>`);
  return { dir, js };
}

const scriptsOf = (/** @type {string} */ dir) =>
  [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/src="([^"]+)"/g)].flatMap(
    ([, src]) => (src ? [path.join(dir, src)] : []),
  );

describe('the entry scripts prepared for compiling off the main thread', () => {
  it('cut the largest in two whole scripts that run as the one did, each with the hint', () => {
    // The larger script comes second, so the cut has to follow size and not place.
    const { dir } = exported({ 'small-1.js': 'globalThis.small=1;', 'index-2.js': bundle });
    prepareEntryScripts(dir);
    const files = scriptsOf(dir);
    assert.equal(files.length, 3);
    const [small, first, second] = files;
    assert.ok(small && first && second);
    assert.equal(path.basename(small), 'small-1.js');
    assert.equal(path.basename(first), 'index-2.js');
    const texts = files.map((file) => fs.readFileSync(file, 'utf8'));
    for (const text of texts) assert.ok(text.startsWith(COMPILE_HINT));
    const [, half, otherHalf] = texts;
    assert.ok(half !== undefined && otherHalf !== undefined);
    assert.equal(half.slice(COMPILE_HINT.length) + otherHalf.slice(COMPILE_HINT.length), bundle);
    // Each half is some 80 KB: neither holds most of the script.
    assert.ok(Math.abs(half.length - otherHalf.length) < bundle.length / 4);
    // One context for all three, as on a page: the second half finds __r and the earlier modules
    // only because the first half left them as globals.
    const page = vm.createContext({});
    for (const text of texts) vm.runInContext(text, page);
    assert.equal(page.small, 1);
    assert.equal(page.started, 399);
    // The 400 definitions run no module function; only __r(399) runs one, once.
    assert.equal(page.seen, 1);
    const chunk = fs.readFileSync(path.join(dir, '_expo/static/js/web', CHUNK), 'utf8');
    assert.equal(chunk, `${COMPILE_HINT}__d(function(){},500);`);
  });

  it('change nothing more when run again', () => {
    const { dir } = exported({ 'index-2.js': bundle });
    prepareEntryScripts(dir);
    const before = scriptsOf(dir).map((file) => fs.readFileSync(file, 'utf8'));
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Scripts that already start with the hint are skipped before any cut, so no second part is
    // named and index.html is written back with the same text.
    prepareEntryScripts(dir);
    assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
    assert.deepEqual(
      scriptsOf(dir).map((file) => fs.readFileSync(file, 'utf8')),
      before,
    );
  });

  it('keep a script with a source map whole, its map moved one line down', () => {
    // Long enough to be cut, so only the map keeps it whole.
    const mapped = `${bundle}\n//# sourceMappingURL=/_expo/static/js/web/index-3.js.map`;
    const map = { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' };
    const { dir, js } = exported({
      'index-3.js': mapped,
      'index-3.js.map': JSON.stringify(map),
    });
    prepareEntryScripts(dir);
    assert.deepEqual(
      scriptsOf(dir).map((file) => path.basename(file)),
      ['index-3.js'],
    );
    assert.equal(fs.readFileSync(path.join(js, 'index-3.js'), 'utf8'), COMPILE_HINT + mapped);
    const shifted = JSON.parse(fs.readFileSync(path.join(js, 'index-3.js.map'), 'utf8'));
    assert.equal(shifted.mappings, ';AAAA;AACA');
  });

  it('cut nowhere a part would not be a whole script', () => {
    // The text is 51 characters long, so its middle is 25.5, and the two candidate lines start at
    // 9 and 33. The nearer, 33, is tried first, but a cut there leaves the template literal open
    // in the first part, so the cut falls back to 9.
    const inTemplate = ['var a=1;', '__d(function(){return `', '__d(x`});', 'var b=2;'].join('\n');
    assert.deepEqual(halves(inTemplate), [
      'var a=1;\n',
      '__d(function(){return `\n__d(x`});\nvar b=2;',
    ]);
    assert.equal(halves('var a=1;\nvar b=2;'), null);
  });

  it('fail a build whose signed-in chunk is not found by its name', () => {
    const { dir } = exported({ 'index-2.js': bundle }, false);
    // The throw comes before index.html is rewritten, though the entry scripts have been by then.
    assert.throws(() => prepareEntryScripts(dir), /no signedInAreaChunk-\*\.js chunk/);
  });

  it('refuse a script named outside the build', () => {
    const { dir } = exported({});
    // Without its leading slash the address resolves to a path above the build folder, and fileOf
    // throws before the file's size is read.
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<html><body><script src="/../../etc/passwd" defer></script></body></html>',
    );
    assert.throws(() => prepareEntryScripts(dir), /odd script/);
  });
});
