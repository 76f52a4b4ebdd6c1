// @ts-check
/// <reference types="jest" />
const fs = require('fs');
const path = require('path');

const ts = require('typescript');

const { paperSourceFolders } = require('./paperGlyphs');
const { MODULES, appTakes, exportsOf, parse, usesOf, valueImports } = require('./sourceChecks');

const PAPER = path.join(MODULES, 'react-native-paper/src');
const STAND_IN = require.resolve('./paperShadowColors.mjs');
const COLORS = path.join(PAPER, 'styles/themes/v2/colors.tsx');

/**
 * The source files under a folder, tests and their fixtures left out.
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return /^__\w+__$/.test(entry.name) ? [] : sourceFiles(file);
    return /\.(js|jsx|ts|tsx)$/.test(entry.name) && !/\.(test|d)\./.test(entry.name) ? [file] : [];
  });
}

describe("react-native-paper's Material Design 2 colours in the phone bundles", () => {
  test('no module of the app or of a package on Paper reads MD2Colors', () => {
    // Each entry pairs the place with the name it takes. A `*` marks a namespace import, through
    // which MD2Colors could be reached without being named, so it counts as a reader too.
    const readers = [
      ...appTakes('react-native-paper').map((name) => ['app', name]),
      ...paperSourceFolders()
        .flatMap(sourceFiles)
        .flatMap((file) =>
          valueImports(parse(file))
            .filter((entry) => entry.specifier === 'react-native-paper')
            .flatMap((entry) => (entry.namespace ? ['*'] : entry.names))
            .map((name) => [file, name]),
        ),
    ].filter(([, name]) => name === 'MD2Colors' || name === '*');
    expect(readers).toEqual([]);
  });

  test("Paper's index hands MD2Colors on and reads nothing of it", () => {
    const index = parse(path.join(PAPER, 'index.tsx'));
    const uses = usesOf(index, 'MD2Colors');
    expect(uses.length).toBeGreaterThan(0);
    expect(uses.filter((use) => !ts.isExportSpecifier(use.parent))).toEqual([]);
  });

  test("Paper's shadows read only colours the stand-in takes from the table itself", () => {
    const shadow = parse(path.join(PAPER, 'styles/shadow.tsx'));
    const colors = valueImports(shadow).find((e) => e.specifier === './themes/v2/colors');
    if (!colors) throw new Error("Paper's shadow.tsx no longer imports ./themes/v2/colors");
    const read = usesOf(shadow, /** @type {string} */ (colors.namespace)).map((use) =>
      ts.isPropertyAccessExpression(use.parent) ? use.parent.name.text : use.getText(),
    );
    const kept = exportsOf(STAND_IN);
    // With nothing read, the loop would make no assertion and the test would pass without checking
    // a colour.
    expect(read.length).toBeGreaterThan(0);
    for (const name of read) {
      expect(kept.get(name)).toBe(
        path.relative(path.dirname(STAND_IN), COLORS).split(path.sep).join('/'),
      );
      expect(exportsOf(COLORS).has(name)).toBe(true);
    }
  });
});
