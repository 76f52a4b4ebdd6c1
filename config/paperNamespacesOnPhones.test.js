// @ts-check
/// <reference types="jest" />
const fs = require('fs');
const path = require('path');

const ts = require('typescript');

const { paperSourceFolders } = require('./paperGlyphs');
const { BY_FOLDER } = require('./phoneCuts');
const { MODULES, appTakes, parse, usesOf, valueImports } = require('./sourceChecks');

const PAPER = 'react-native-paper/src';
const INDEX = path.join(MODULES, PAPER, 'index.tsx');

// The namespaces of Paper's index that the phone bundles leave out, by the module each is.
const CUT = BY_FOLDER.filter(([folder, , cut]) => folder === PAPER && cut.type === 'empty')
  .map(([, name]) => name)
  .filter((name) => name.startsWith('./components/'));

/**
 * The source files under a folder, tests and their fixtures left out.
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return /^__\w+__$/.test(entry.name) ? [] : sourceFiles(file);
    // The `d` alternative drops declaration files: `index.d.ts` ends in `.ts` but contains `.d.`,
    // whereas `List.tsx` passes both patterns.
    return /\.(js|jsx|ts|tsx)$/.test(entry.name) && !/\.(test|d)\./.test(entry.name) ? [file] : [];
  });
}

/** What Paper's index calls each cut module: the namespace it imports it as. */
function namespaces() {
  // CUT serves only as a membership test here, so the names come in the order valueImports returns
  // the index's imports, and the exact comparison in the first test depends on that order.
  return valueImports(parse(INDEX))
    .filter((entry) => CUT.includes(entry.specifier))
    .map((entry) => /** @type {string} */ (entry.namespace));
}

describe("react-native-paper's namespaces left out of the phone bundles", () => {
  test('are the avatars, the drawer and the lists, each imported whole by the index', () => {
    // toEqual compares order too, so this list follows the order of the rules in phoneCuts.js. The
    // `./styles/themes/v2/colors` rule shares the folder and the empty resolution, but the
    // `./components/` prefix keeps it out of CUT.
    expect(CUT).toEqual([
      './components/Avatar/Avatar',
      './components/Drawer/Drawer',
      './components/List/List',
    ]);
    expect(namespaces()).toEqual(['Avatar', 'Drawer', 'List']);
  });

  test('no module of the app or of a package on Paper reads one of them', () => {
    const names = namespaces();
    const readers = [
      ...appTakes('react-native-paper').map((name) => ['app', name]),
      ...paperSourceFolders()
        .filter((folder) => !folder.startsWith(path.join(MODULES, 'react-native-paper', '')))
        .flatMap(sourceFiles)
        .flatMap((file) =>
          valueImports(parse(file))
            .filter((entry) => entry.specifier === 'react-native-paper')
            .flatMap((entry) => (entry.namespace ? ['*'] : entry.names))
            .map((name) => /** @type {const} */ ([file, name])),
        ),
    ].filter(([, name]) => names.includes(name) || name === '*');
    expect(readers).toEqual([]);
  });

  test("Paper's index hands each on and reads nothing of it", () => {
    const index = parse(INDEX);
    for (const name of namespaces()) {
      const uses = usesOf(index, name);
      // Without this count a name with no uses would pass the next check, since filtering an empty
      // list gives an empty list.
      expect(uses.length).toBeGreaterThan(0);
      // In `export { List }` the identifier's parent is an export specifier; in `List.Item` it is
      // a property access, which would be reported.
      expect(uses.filter((use) => !ts.isExportSpecifier(use.parent))).toEqual([]);
    }
  });

  test("no other module of Paper's takes them from their own modules", () => {
    const paper = path.join(MODULES, 'react-native-paper', 'src');
    // No extension is added, because these are compared with resolved import specifiers: from
    // `components/Foo/Foo.tsx`, `../List/List` resolves to `components/List/List` and matches,
    // while `../List/ListItem` does not.
    const modules = CUT.map((name) => path.join(paper, name));
    // The index is passed over because its imports are the ones the rules cut, and files in the
    // cut modules' own folders because they may import one another.
    const takers = sourceFiles(paper)
      .filter((file) => file !== INDEX && !modules.some((m) => file.startsWith(path.dirname(m))))
      .filter((file) =>
        valueImports(parse(file)).some((entry) =>
          modules.includes(path.resolve(path.dirname(file), entry.specifier)),
        ),
      );
    expect(takers).toEqual([]);
  });
});
