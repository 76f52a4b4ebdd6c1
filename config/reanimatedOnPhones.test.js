// @ts-check
/// <reference types="jest" />
const fs = require('fs');
const path = require('path');

const { BY_FOLDER } = require('./phoneCuts');
const { MODULES, ROOT, importersIn, onlyWhen, usesOf, valueImports } = require('./sourceChecks');

const WEB_STAND_IN = require.resolve('./reanimatedWebOnPhones.mjs');
const FLAGS = ['IS_WEB', 'SHOULD_BE_USE_WEB'];
const PLATFORM = path.join(MODULES, 'react-native-reanimated/src/common/constants/platform.ts');

const webRules = BY_FOLDER.filter(
  ([, , cut]) => cut.type === 'sourceFile' && cut.filePath === WEB_STAND_IN,
);

describe("react-native-reanimated's web code in the phone bundles", () => {
  test.each(webRules)('asked from %s, %s is called only in a browser', (folder, specifier) => {
    for (const { file, source, imports } of importersIn(folder, specifier)) {
      const flagsFrom = valueImports(source)
        .filter((entry) => entry.names.some((name) => FLAGS.includes(name)))
        .map((entry) => entry.specifier);
      // Exactly one import may bring in the flags, from `../common`: a flag of the same name from
      // elsewhere would prove nothing. The file stands in both lists so that a failure names it.
      expect([file, flagsFrom]).toEqual([file, ['../common']]);
      const unguarded = imports
        .flatMap((entry) => entry.locals)
        .flatMap((local) => usesOf(source, local))
        .filter((use) => !onlyWhen(use, FLAGS))
        .map((use) => `${path.basename(file)}:${use.getText()}`);
      expect(unguarded).toEqual([]);
    }
  });

  // In a phone's bundle Platform.OS is "android" or "ios", and NODE_ENV is never "test".
  test.each([
    ['IS_WEB', "Platform?.OS === 'web'"],
    ['IS_WINDOWS', "Platform?.OS === 'windows'"],
    ['IS_JEST', "typeof globalThis.jest !== 'undefined' || process.env.NODE_ENV === 'test'"],
    ['SHOULD_BE_USE_WEB', 'IS_JEST || IS_WEB || IS_WINDOWS'],
  ])('%s is true only for %s', (flag, definition) => {
    // With whitespace runs made one space, a definition the source breaks over several lines still
    // matches.
    const text = fs.readFileSync(PLATFORM, 'utf8').replace(/\s+/g, ' ');
    expect(text).toContain(`export const ${flag}`);
    expect(text).toMatch(new RegExp(`export const ${flag}(: boolean)? = ${escape(definition)};`));
  });

  test("the SVG support registers react-native-svg's components alone", () => {
    const init = fs.readFileSync(
      path.join(MODULES, 'react-native-reanimated/src/css/svg/init.ts'),
      'utf8',
    );
    // The capture ends at the first comma, so a `getCompoundComponentName('RNSVG…', …)` argument
    // is cut short; the check below looks only at how each name begins.
    const names = [...init.matchAll(/registerComponentPropsBuilder\(\s*([^,]+),/g)].flatMap(
      ([, name]) => (name === undefined ? [] : [name]),
    );
    // An empty list would pass the check below, so some registrations must be found first.
    expect(names.length).toBeGreaterThan(5);
    expect(
      names.filter(
        (name) => !/^('RNSVG|\/\^RNSVG\/|getCompoundComponentName\(\s*'RNSVG)/.test(name),
      ),
    ).toEqual([]);
  });

  test('the app has no react-native-svg for the SVG animations to draw', () => {
    expect(() => require.resolve('react-native-svg', { paths: [ROOT] })).toThrow();
  });
});

/** @param {string} text */
function escape(text) {
  // `$&` puts the matched character back after a backslash: `Platform?.OS` becomes
  // `Platform\?\.OS`.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
