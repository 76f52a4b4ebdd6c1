// @ts-check
/// <reference types="jest" />
const path = require('path');

const ts = require('typescript');

const { phoneBundles } = require('./metroPhoneBundles');
const { BY_FOLDER, BY_NAME, IN_PRODUCTION } = require('./phoneCuts');
const { MODULES, ROOT, afterReturnUnless, exportsOf, importersIn } = require('./sourceChecks');

const APP_FILE = path.join(ROOT, 'app/platform/errorReports/sentrySdk.ts');
const inFolder = (/** @type {string} */ folder) => path.join(MODULES, ...folder.split('/'), 'x.js');

/**
 * The phones' resolver over one that answers with the name asked.
 * @param {string} origin
 * @param {string} moduleName
 * @param {string} platform
 * @param {boolean} dev
 */
function resolveWith(origin, moduleName, platform, dev = false) {
  /** @type {import('metro-resolver').CustomResolver} */
  const inner = (_context, name) => ({ type: 'sourceFile', filePath: `asked:${name}` });
  const context = /** @type {any} */ ({ originModulePath: origin, isESMImport: true, dev });
  return phoneBundles(inner)(context, moduleName, platform);
}

describe('the modules a phone never runs', () => {
  test.each(BY_FOLDER)(
    'asked from %s, %s is cut on both phones, in every bundle',
    (folder, name, cut) => {
      for (const platform of ['android', 'ios'])
        for (const dev of [false, true])
          expect(resolveWith(inFolder(folder), name, platform, dev)).toEqual(cut);
    },
  );

  test.each(IN_PRODUCTION)(
    'asked from %s, %s is cut in production bundles only',
    (folder, name, cut) => {
      expect(resolveWith(inFolder(folder), name, 'android')).toEqual(cut);
      expect(resolveWith(inFolder(folder), name, 'ios', true)).toEqual({
        type: 'sourceFile',
        filePath: `asked:${name}`,
      });
    },
  );

  test.each(BY_NAME)('%s is cut wherever it is asked from on a phone', (name, cut) => {
    expect(resolveWith(APP_FILE, name, 'ios')).toEqual(cut);
    expect(resolveWith(inFolder('some-package/lib'), name, 'android')).toEqual(cut);
  });

  test.each([...BY_FOLDER, ...IN_PRODUCTION])(
    'a web bundle takes what %s asks as %s itself',
    (folder, name) => {
      expect(resolveWith(inFolder(folder), name, 'web')).toEqual({
        type: 'sourceFile',
        filePath: `asked:${name}`,
      });
    },
  );

  test.each(BY_NAME)('a web bundle takes %s itself', (name) => {
    expect(resolveWith(APP_FILE, name, 'web')).toEqual({
      type: 'sourceFile',
      filePath: `asked:${name}`,
    });
  });

  test.each(BY_FOLDER)(
    'the same name asked from a folder beside %s (%s) is not cut',
    (folder, name) => {
      expect(resolveWith(inFolder(`${folder}/deeper`), name, 'android')).toEqual({
        type: 'sourceFile',
        filePath: `asked:${name}`,
      });
    },
  );

  // A package that moves or renames a module leaves a rule asking for nothing: the bundle then
  // carries the module again, and the rule's worth is gone without a word.
  test.each([...BY_FOLDER, ...IN_PRODUCTION])(
    'a module in %s still asks for %s',
    (folder, name) => {
      expect(importersIn(folder, name).length).toBeGreaterThan(0);
    },
  );

  // dinero.js's entry takes every currency to re-export it; the app's own imports are held to
  // the stand-in by dineroCurrenciesOnPhones.test.js. A table stands in for a table, whole
  // (fontAwesomeOnPhones.test.js).
  const standIns = [...BY_FOLDER, ...IN_PRODUCTION].filter(
    ([folder, , cut]) =>
      cut.type === 'sourceFile' &&
      !folder.startsWith('dinero.js/') &&
      !cut.filePath.endsWith('.json'),
  );
  test.each(standIns)(
    'what the modules in %s take of %s, its stand-in exports',
    (folder, name, cut) => {
      const exported = exportsOf(/** @type {{ filePath: string }} */ (cut).filePath);
      const missing = importersIn(folder, name)
        .flatMap(({ file, imports }) =>
          imports.flatMap((entry) =>
            entry.names.map((taken) => /** @type {const} */ ([file, taken])),
          ),
        )
        .filter(([, taken]) => taken !== '*' && !exported.has(taken));
      expect(missing).toEqual([]);
    },
  );
});

describe("expo-sqlite's development tools", () => {
  test('are required only once a production bundle has returned', () => {
    const requires = importersIn('expo-sqlite/build', 'expo/devtools').flatMap(({ source }) => {
      /** @type {ts.CallExpression[]} */
      const calls = [];
      const visit = (/** @type {ts.Node} */ node) => {
        if (ts.isCallExpression(node) && node.getText().startsWith("require('expo/devtools')"))
          calls.push(node);
        ts.forEachChild(node, visit);
      };
      visit(source);
      return calls;
    });
    expect(requires.length).toBeGreaterThan(0);
    expect(requires.filter((call) => !afterReturnUnless(call, '__DEV__'))).toEqual([]);
  });
});
