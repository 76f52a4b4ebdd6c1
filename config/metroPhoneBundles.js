// @ts-check
// Metro's resolver rules for the phone (Hermes) bundles only (web bundles resolve as before), and
// tree shaking for every production bundle.
const path = require('path');

const { CUT_TABLE } = require('./paperGlyphs');
const { phoneCut } = require('./phoneCuts');

// Metro picks a package's "exports" condition by how it is asked: `import` takes react-hook-form's
// ES module build, `require` its CommonJS one. @hookform/resolvers/yup has a package.json of its
// own folder, which hides the package's "exports", so Metro takes its "main", the CommonJS build,
// and that requires the CommonJS react-hook-form: two copies of the form library in one bundle,
// with two form contexts. Both ways now take the ES module build.
const FORM_LIBRARY = 'react-hook-form';

// @expo/vector-icons' MaterialCommunityIcons names its glyph table by this relative path.
const GLYPH_TABLE = './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const ICON_SET = `${path.sep}@expo${path.sep}vector-icons${path.sep}build${path.sep}MaterialCommunityIcons.js`;

// @sentry/react as @sentry/react-native imports it: its names alone (sentryReactOnPhones.mjs).
const SENTRY_REACT = '@sentry/react';
const SENTRY_PHONE_SDK = `${path.sep}@sentry${path.sep}react-native${path.sep}`;
const SENTRY_REACT_ON_PHONES = require.resolve('./sentryReactOnPhones.mjs');

// Reanimated as react-native-gesture-handler requires it: the names it uses alone
// (reanimatedForGestures.mjs).
const REANIMATED = 'react-native-reanimated';
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;
const GESTURES_REANIMATED = 'reanimatedWrapper.';
const REANIMATED_FOR_GESTURES = require.resolve('./reanimatedForGestures.mjs');

/**
 * Wraps a Metro resolver for the phone bundles: one react-hook-form, MaterialCommunityIcons
 * with the glyph table cut to what Paper and the app draw (paperGlyphs.js), of @sentry/react
 * and react-native-reanimated only what @sentry/react-native and the gesture handler use, and
 * the modules a phone never runs left out (phoneCuts.js).
 * @param {import('metro-resolver').CustomResolver} resolve
 * @returns {import('metro-resolver').CustomResolver}
 */
function phoneBundles(resolve) {
  return (context, moduleName, platform) => {
    if (platform === 'web' || platform === null) return resolve(context, moduleName, platform);
    if (moduleName === FORM_LIBRARY && !context.isESMImport)
      return resolve({ ...context, isESMImport: true }, moduleName, platform);
    if (moduleName === GLYPH_TABLE && context.originModulePath.endsWith(ICON_SET))
      return { type: 'sourceFile', filePath: CUT_TABLE };
    if (
      moduleName === REANIMATED &&
      context.originModulePath.includes(GESTURE_HANDLER) &&
      path.basename(context.originModulePath).startsWith(GESTURES_REANIMATED)
    )
      return { type: 'sourceFile', filePath: REANIMATED_FOR_GESTURES };
    if (moduleName === SENTRY_REACT && context.originModulePath.includes(SENTRY_PHONE_SDK))
      return { type: 'sourceFile', filePath: SENTRY_REACT_ON_PHONES };
    return phoneCut(context, moduleName) ?? resolve(context, moduleName, platform);
  };
}

// Expo CLI's tree shaking of production bundles (exports nobody imports left out), read by the
// CLI from these two settings once it has loaded metro.config.js. The web builds have always
// set them (scripts/buildWeb.mjs); set here, every export and embedded release bundle for the
// phones takes them as well. A build may still turn them off with "0".
const TREE_SHAKING = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

/**
 * Turns on Expo's tree shaking for production bundles, unless the build set it.
 * @param {NodeJS.ProcessEnv} env the process's own, which Expo CLI reads
 */
function shakeProductionBundles(env) {
  for (const name of TREE_SHAKING) if (env[name] === undefined) env[name] = '1';
}

module.exports = { phoneBundles, shakeProductionBundles };
