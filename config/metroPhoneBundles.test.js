// @ts-check
/// <reference types="jest" />
const path = require('path');

const { phoneBundles, shakeProductionBundles } = require('./metroPhoneBundles');
const { CUT_TABLE } = require('./paperGlyphs');

/**
 * Joined with the platform's separator, because the rule compares the end of the importing
 * module's path with one built from path.sep.
 */
const ICON_SET = path.join(
  path.dirname(require.resolve('../package.json')),
  'node_modules/@expo/vector-icons/build/MaterialCommunityIcons.js',
);
const GLYPHS = './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const APP_FILE = path.join(path.dirname(require.resolve('../package.json')), 'app/auth/Login.tsx');
/**
 * The paths under /x name no real files: the rules tested with them look only at the text of the
 * importing module's path.
 */
const RESOLVERS = '/x/node_modules/@hookform/resolvers/dist/resolvers.js';
const PHONE_SDK = '/x/node_modules/@sentry/react-native/dist/js/sdk.js';
const SENTRY_REACT_ON_PHONES = require.resolve('./sentryReactOnPhones.mjs');
const GESTURES = '/x/node_modules/react-native-gesture-handler/src/handlers/gestures';
const REANIMATED_FOR_GESTURES = require.resolve('./reanimatedForGestures.mjs');

/**
 * The wrapped resolver over one that answers where it was asked, and how.
 * @param {string} origin
 * @param {string} moduleName
 * @param {string | null} platform
 * @param {boolean} isESMImport
 */
function resolveWith(origin, moduleName, platform, isESMImport) {
  /** @type {import('metro-resolver').CustomResolver} */
  const inner = (context, name) => ({
    type: 'sourceFile',
    filePath: `${name}:${context.isESMImport ? 'import' : 'require'}`,
  });
  // The importing module's path and the import flag are what the rules in phoneBundles read from
  // the context.
  const context = /** @type {any} */ ({ originModulePath: origin, isESMImport });
  // A result such as "react-hook-form:import" shows that the call reached the inner resolver and
  // with which flag, while a bare file path shows that a rule answered in its place.
  return phoneBundles(inner)(context, moduleName, platform);
}

describe("the phone bundles' resolver", () => {
  test.each([
    ['android', 'react-hook-form:import'],
    ['ios', 'react-hook-form:import'],
    ['web', 'react-hook-form:require'],
  ])('on %s, a require of react-hook-form resolves to %s', (platform, file) => {
    // Asked with isESMImport false: for a phone the wrapper calls the inner resolver with a copy
    // of the context where the flag is true, so the answer ends in ":import". Web passes the flag
    // on unchanged.
    expect(resolveWith(RESOLVERS, 'react-hook-form', platform, false)).toEqual({
      type: 'sourceFile',
      filePath: file,
    });
  });

  test('an import of react-hook-form stays an import', () => {
    expect(resolveWith(APP_FILE, 'react-hook-form', 'android', true)).toMatchObject({
      filePath: 'react-hook-form:import',
    });
  });

  // The last row asks for the same relative path from an app file, so the cut table must depend on
  // the importing module as well as on the name.
  test.each([
    ['android', ICON_SET, CUT_TABLE],
    ['ios', ICON_SET, CUT_TABLE],
    ['web', ICON_SET, `${GLYPHS}:import`],
    ['android', APP_FILE, `${GLYPHS}:import`],
  ])("on %s, %s's glyph table resolves to %s", (platform, origin, file) => {
    expect(resolveWith(origin, GLYPHS, platform, true)).toEqual({
      type: 'sourceFile',
      filePath: file,
    });
  });

  test.each([
    ['android', PHONE_SDK, SENTRY_REACT_ON_PHONES],
    ['ios', PHONE_SDK, SENTRY_REACT_ON_PHONES],
    ['web', PHONE_SDK, '@sentry/react:import'],
    ['ios', APP_FILE, '@sentry/react:import'],
  ])('on %s, @sentry/react asked from %s resolves to %s', (platform, origin, file) => {
    // The app's own import, in the last row, lies outside the SDK's folder and so keeps the whole
    // package.
    expect(resolveWith(origin, '@sentry/react', platform, true)).toEqual({
      type: 'sourceFile',
      filePath: file,
    });
  });

  // Two conditions meet here: the gesture handler's folder and a file name starting with
  // "reanimatedWrapper.". The gestureStateManager.ts row meets the first but not the second, so it
  // goes to the inner resolver.
  test.each([
    ['android', `${GESTURES}/reanimatedWrapper.ts`, REANIMATED_FOR_GESTURES],
    ['ios', `${GESTURES}/reanimatedWrapper.ts`, REANIMATED_FOR_GESTURES],
    ['web', `${GESTURES}/reanimatedWrapper.ts`, 'react-native-reanimated:require'],
    ['android', `${GESTURES}/gestureStateManager.ts`, 'react-native-reanimated:require'],
    ['android', APP_FILE, 'react-native-reanimated:require'],
  ])('on %s, Reanimated asked from %s resolves to %s', (platform, origin, file) => {
    expect(resolveWith(origin, 'react-native-reanimated', platform, false)).toEqual({
      type: 'sourceFile',
      filePath: file,
    });
  });

  test('other modules resolve as before', () => {
    expect(resolveWith(APP_FILE, 'react-native-paper', 'ios', false)).toMatchObject({
      filePath: 'react-native-paper:require',
    });
  });
});

describe('tree shaking of production bundles', () => {
  // The rows cover both settings absent, both given and one given. A "0" stays, because only an
  // undefined setting is filled in, and each is judged by itself.
  test.each([
    [{}, { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }],
    [
      { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' },
      { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' },
    ],
    [
      { EXPO_UNSTABLE_TREE_SHAKING: '0', OTHER: 'x' },
      { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '0', OTHER: 'x' },
    ],
  ])('with %j the build runs with %j', (given, expected) => {
    /** @type {NodeJS.ProcessEnv} */
    const env = { ...given };
    // Works in place and returns nothing, hence the copy above, which leaves the table's row as it
    // was.
    shakeProductionBundles(env);
    // Key order does not matter to toEqual, so the rows may list the settings in either order.
    expect(env).toEqual(expected);
  });
});
