// @ts-check
// The glyphs of MaterialCommunityIcons that a phone can be asked to draw: react-native-paper
// draws its own icons (a checkbox, a snackbar's close, a menu's chevron…) from that set, by
// name, so do the packages built on it (react-native-paper-dates' calendar), and the app could
// name one in an `icon` prop. The set's full table (7,000 names and
// more) is some 170 kB of the phone bundle; the phone bundles take the cut one in
// paperGlyphs.json instead (metroPhoneBundles.js). `node config/paperGlyphs.js` writes it anew.
const fs = require('fs');
const path = require('path');

const ROOT = path.dirname(require.resolve('../package.json'));
const FULL_TABLE =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const CUT_TABLE = require.resolve('./paperGlyphs.json');
const APP_SOURCES = path.join(ROOT, 'app');

/**
 * The folders of the sources Metro bundles for phones (each package's "react-native" entry) of
 * Paper and of the app's dependencies that are built on it.
 * @returns {string[]}
 */
function paperSourceFolders() {
  /** @type {{ dependencies: Record<string, string> }} */
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(app.dependencies).flatMap((name) => {
    // Read from the top of node_modules: a package's "exports" may not name its package.json.
    const manifest = path.join(ROOT, 'node_modules', name, 'package.json');
    const pkg = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    const needs = { ...pkg.peerDependencies, ...pkg.dependencies };
    if (name !== 'react-native-paper' && !needs['react-native-paper']) return [];
    const entry = pkg['react-native'] ?? pkg.main ?? 'index.js';
    return [path.join(path.dirname(manifest), path.dirname(entry))];
  });
}

/** @returns {Record<string, number>} */
const fullTable = () => JSON.parse(fs.readFileSync(FULL_TABLE, 'utf8'));

/**
 * The source files under a folder, tests left out.
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === '__fixtures__' ? [] : sourceFiles(file);
    return /\.(js|jsx|ts|tsx)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [file] : [];
  });
}

/**
 * Every glyph name that the sources of Paper and of the packages on it spell as a quoted string
 * (their icons are named that way, also in ternaries and default props; a word that merely
 * happens to name a glyph costs a few bytes), and every `icon="…"`, `closeIcon={'…'}` and the
 * like of the app that names one.
 * @param {Record<string, number>} table
 * @returns {string[]} sorted
 */
function usedGlyphNames(table = fullTable()) {
  const names = new Set();
  const add = (/** @type {string | undefined} */ name) => {
    if (name !== undefined && Object.hasOwn(table, name)) names.add(name);
  };
  for (const file of paperSourceFolders().flatMap(sourceFiles)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) add(match[2]);
  }
  for (const file of sourceFiles(APP_SOURCES)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/\b\w*[iI]con=\{?\s*(['"`])([a-z0-9-]+)\1/g)) add(match[2]);
  }
  return [...names].sort();
}

/** The cut table: the used names with their code points, from the full table. */
function cutTable() {
  const table = fullTable();
  return Object.fromEntries(usedGlyphNames(table).map((name) => [name, table[name]]));
}

module.exports = { CUT_TABLE, FULL_TABLE, paperSourceFolders, fullTable, usedGlyphNames, cutTable };

if (require.main === module) {
  fs.writeFileSync(CUT_TABLE, `${JSON.stringify(cutTable(), null, 2)}\n`);
  console.log(`wrote ${CUT_TABLE}`);
}
