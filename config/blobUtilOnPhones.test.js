// @ts-check
/// <reference types="jest" />
const fs = require('fs');
const path = require('path');

const ts = require('typescript');

const { BY_FOLDER } = require('./phoneCuts');
const { MODULES, ROOT, appSources, importersIn, runModule, usesOf } = require('./sourceChecks');

const PACKAGE = 'react-native-blob-util';
const STAND_IN = require.resolve('./blobUtilOnPhones.mjs');
const CUT = BY_FOLDER.filter(
  ([folder, , cut]) => folder === PACKAGE && cut.type === 'sourceFile' && cut.filePath === STAND_IN,
).map(([, name]) => name);

/**
 * Whether a use of a cut module's local only hands it on: a property of the default export,
 * or the start of a constant that nothing reads (the index's `const Blob = polyfill.Blob`).
 * @param {ts.SourceFile} source
 * @param {ts.Identifier} use
 */
function handsOn(source, use) {
  const parent = use.parent;
  if (ts.isShorthandPropertyAssignment(parent) || ts.isPropertyAssignment(parent)) {
    const object = parent.parent;
    return ts.isObjectLiteralExpression(object) && ts.isExportAssignment(object.parent);
  }
  if (ts.isPropertyAccessExpression(parent) && ts.isVariableDeclaration(parent.parent)) {
    const name = parent.parent.name;
    return ts.isIdentifier(name) && usesOf(source, name.text).length === 0;
  }
  return false;
}

/**
 * The source files of a package's folder and its subfolders, its own node_modules left out.
 * @param {string} dir
 * @returns {string[]}
 */
function packageSources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory())
      return /^(node_modules|__\w+__|android|ios|windows)$/.test(entry.name)
        ? []
        : packageSources(file);
    return /\.(js|jsx|ts|tsx|mjs)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [file] : [];
  });
}

/** The installed packages that depend on react-native-blob-util. */
function dependents() {
  /** @type {{ dependencies: Record<string, string> }} */
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(app.dependencies).filter((name) => {
    const pkg = JSON.parse(fs.readFileSync(path.join(MODULES, name, 'package.json'), 'utf8'));
    return Object.hasOwn({ ...pkg.dependencies, ...pkg.peerDependencies }, PACKAGE);
  });
}

describe("react-native-blob-util's polyfills and JSON stream in the phone bundles", () => {
  test('are its polyfills and its JSON stream', () => {
    expect(CUT).toEqual(['./polyfill', './json-stream']);
  });

  test.each(CUT)('its index only hands %s on', (name) => {
    const importers = importersIn(PACKAGE, name);
    expect(importers.map(({ file }) => path.basename(file))).toEqual(['index.js']);
    for (const { source, imports } of importers) {
      const uses = imports.flatMap((entry) => entry.locals).flatMap((l) => usesOf(source, l));
      expect(uses.length).toBeGreaterThan(0);
      expect(
        uses.filter((use) => !handsOn(source, use)).map((use) => use.parent.getText()),
      ).toEqual([]);
    }
  });

  test('the app and the packages on it never read them from the default export', () => {
    const packages = dependents();
    expect(packages).toContain('react-native-pdf');
    const readers = [
      ...appSources().filter((file) => fs.readFileSync(file, 'utf8').includes(PACKAGE)),
      ...packages.flatMap((name) => packageSources(path.join(MODULES, name))),
    ].filter((file) => /\b(polyfill|JSONStream)\b/.test(fs.readFileSync(file, 'utf8')));
    expect(readers).toEqual([]);
  });

  test('the stand-in gives nothing when read and refuses to run', () => {
    const { default: leftOut } = runModule(STAND_IN, () => ({}));
    expect(leftOut.Blob).toBeUndefined();
    expect(() => leftOut()).toThrow('left out of this bundle');
  });
});
