// @ts-check
// The entry scripts made ready for V8 to compile while the page is still parsing and painting.
// V8 otherwise compiles a function on the main thread when it is first called, which is most of
// what stands between the drawn page and the app taking it over. Chromium's explicit compile
// hint (a first line of `//# allFunctionsCalledOnLoad`) has the script's functions compiled
// eagerly on a background thread as it streams in, and two scripts stream on two threads: so
// the largest entry script is cut in two at a module's definition near its middle (Metro's
// `__d(` lines, which only define modules; the last part runs them, as before). Other browsers
// read the hint as a comment.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// The chunk the signed-in area comes in, fetched while the customer types: compiled as it comes,
// the dashboard after "Login" waits for none of it (some 770 -> 490-570 ms at 4x CPU, A/B).
// It stays one script, as Metro's loader fetches a chunk by one address.
export const HINTED_CHUNKS = ['signedInAreaChunk-'];
// Below this a script compiles quickly enough whole.
const SPLIT_FROM_BYTES = 128 * 1024;
const ENTRY_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The script cut into two at the `__d(` line nearest its middle at which both parts are whole
 * scripts (a line inside a template literal may start so too), or null when there is none.
 * @param {string} text
 * @returns {[string, string] | null}
 */
export function halves(text) {
  const starts = [];
  for (let at = text.indexOf('\n__d('); at !== -1; at = text.indexOf('\n__d(', at + 1))
    starts.push(at + 1);
  const middle = text.length / 2;
  starts.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle));
  for (const cut of starts.slice(0, 8)) {
    const parts = /** @type {[string, string]} */ ([text.slice(0, cut), text.slice(cut)]);
    if (parts.every(isScript)) return parts;
  }
  return null;
}

/** @param {string} text */
function isScript(text) {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A script whose positions are named by a source map (an error report's stack is read with
 * it) keeps its lines: it is not cut, and its map moves one line down under the hint.
 * @param {string} file
 * @param {string} text
 */
function mapOf(file, text) {
  const named = /\/\/# sourceMappingURL=|\/\/# debugId=/.test(text);
  const map = `${file}.map`;
  return fs.existsSync(map) ? map : named ? '' : null;
}

/**
 * Gives every script the exported index.html loads at start, and the chunks of HINTED_CHUNKS,
 * the compile hint, and cuts the largest entry script in two (when it carries no source map), writing the second part beside it and
 * naming both in index.html in their order. Run on the exported build before its pages are
 * written from index.html; running it again changes nothing.
 * @param {string} outDir
 * @returns {{ scripts: string[] }} the entry scripts now named, in their order
 */
export function prepareEntryScripts(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const sources = [...html.matchAll(ENTRY_TAG)].flatMap(([, src]) => (src ? [src] : []));
  const fileOf = (/** @type {string} */ src) => {
    const file = path.resolve(outDir, decodeURIComponent(src).replace(/^\/+/, ''));
    if (!file.startsWith(path.resolve(outDir) + path.sep)) throw new Error(`odd script ${src}`);
    return file;
  };
  const sizes = sources.map((src) => fs.statSync(fileOf(src)).size);
  const largest = sizes.indexOf(Math.max(...sizes));
  /** @type {Map<string, string[]>} */
  const named = new Map();
  sources.forEach((src, index) => {
    const file = fileOf(src);
    const text = fs.readFileSync(file, 'utf8');
    if (text.startsWith(COMPILE_HINT)) return;
    const map = mapOf(file, text);
    const parts = index === largest && map === null && text.length >= SPLIT_FROM_BYTES;
    const cut = parts ? halves(text) : null;
    if (!cut) {
      fs.writeFileSync(file, COMPILE_HINT + text);
      if (map) shiftMap(map);
      return;
    }
    const hash = crypto.createHash('md5').update(cut[1]).digest('hex');
    const second = src.replace(/\.js$/, `-${hash}.js`);
    fs.writeFileSync(file, COMPILE_HINT + cut[0]);
    fs.writeFileSync(fileOf(second), COMPILE_HINT + cut[1]);
    named.set(src, [src, second]);
  });
  hintChunks(path.join(outDir, '_expo/static/js/web'));
  const scripts = sources.flatMap((src) => named.get(src) ?? [src]);
  fs.writeFileSync(
    indexFile,
    html.replace(ENTRY_TAG, (tag, src) =>
      (named.get(src) ?? [src]).map((part) => tag.replace(src, part)).join(''),
    ),
  );
  return { scripts };
}

/**
 * Gives the chunks of HINTED_CHUNKS the compile hint; a build without one of them fails, as the
 * chunk was renamed.
 * @param {string} folder the build's scripts
 */
function hintChunks(folder) {
  const files = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  for (const prefix of HINTED_CHUNKS) {
    const chunks = files.filter((name) => name.startsWith(prefix) && name.endsWith('.js'));
    if (chunks.length === 0) throw new Error(`the build holds no ${prefix}*.js chunk`);
    for (const name of chunks) {
      const file = path.join(folder, name);
      const text = fs.readFileSync(file, 'utf8');
      if (text.startsWith(COMPILE_HINT)) continue;
      fs.writeFileSync(file, COMPILE_HINT + text);
      const map = mapOf(file, text);
      if (map) shiftMap(map);
    }
  }
}

/**
 * Moves a source map's positions one line down: its first line then maps nothing, and every
 * later segment keeps its (relative) numbers.
 * @param {string} mapFile
 */
function shiftMap(mapFile) {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  if (typeof map.mappings !== 'string') return;
  map.mappings = `;${map.mappings}`;
  fs.writeFileSync(mapFile, JSON.stringify(map));
}
