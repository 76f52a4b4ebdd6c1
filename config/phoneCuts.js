// @ts-check
// Modules of the phone (Hermes) bundles that the app never runs there, and what the resolver
// hands out in their place (metroPhoneBundles.js). Each rule is checked against the installed
// package by the tests beside its stand-in, so an update that makes one of them run fails there.
//
// Metro keeps one resolution per folder of the asking module and name asked (and per platform
// and dev or production), not per asking file: a rule keyed on one file would hand its answer
// to, or take one from, whichever module of the same folder asked first. So the rules name a
// folder and the name asked there.
const path = require('path');

/** @typedef {import('metro-resolver').Resolution} Resolution */

/** @type {Resolution} */
const EMPTY = { type: 'empty' };
/** @param {string} file @returns {Resolution} */
const standIn = (file) => ({ type: 'sourceFile', filePath: require.resolve(file) });

const SENTRY = '@sentry/react-native/dist/js';
const SENTRY_INTEGRATIONS = standIn('./sentryIntegrationsOnPhones.mjs');

/**
 * [folder of the asking module under node_modules, name asked, resolution]
 * @type {[string, string, Resolution][]}
 */
const BY_FOLDER = [
  // @sentry/react-native's `wrap` (touch breadcrumbs, the profiler, the feedback widget) is all
  // that sdk.js takes from these; the app starts the SDK with `init` alone.
  [SENTRY, './touchevents', EMPTY],
  [SENTRY, './tracing', EMPTY],
  [SENTRY, './feedback/FeedbackWidgetProvider', EMPTY],
  // The default integrations that the app's options turn on, and a refusal for each other one.
  [`${SENTRY}/integrations`, './exports', SENTRY_INTEGRATIONS],
  [`${SENTRY}/integrations`, '../tracing', SENTRY_INTEGRATIONS],
];

/**
 * [name asked from anywhere, resolution]
 * @type {[string, Resolution][]}
 */
const BY_NAME = [
  // The two calls the app makes of @sentry/react-native, from their own modules: the package's
  // index re-exports every integration, which would keep each one's imports in the bundle.
  ['@sentry/react-native', standIn('./sentryReactNativeOnPhones.mjs')],
];

const inFolder = (/** @type {string} */ origin, /** @type {string} */ folder) =>
  path
    .dirname(origin)
    .endsWith(`${path.sep}node_modules${path.sep}${folder.split('/').join(path.sep)}`);

/**
 * What a phone bundle takes for a module asked, or undefined where it takes the module itself.
 * @param {{ originModulePath: string }} context
 * @param {string} moduleName
 * @returns {Resolution | undefined}
 */
function phoneCut(context, moduleName) {
  const { originModulePath: origin } = context;
  for (const [name, resolution] of BY_NAME) if (moduleName === name) return resolution;
  for (const [folder, name, resolution] of BY_FOLDER)
    if (moduleName === name && inFolder(origin, folder)) return resolution;
  return undefined;
}

module.exports = { phoneCut, BY_FOLDER, BY_NAME };
