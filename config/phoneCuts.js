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
const REANIMATED = 'react-native-reanimated/src';
const FONT_AWESOME = '@expo/vector-icons/build';
const GLYPHMAPS = './vendor/react-native-vector-icons/glyphmaps';
const SENTRY_INTEGRATIONS = standIn('./sentryIntegrationsOnPhones.mjs');
const REANIMATED_WEB = standIn('./reanimatedWebOnPhones.mjs');
const BLOB_UTIL = standIn('./blobUtilOnPhones.mjs');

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
  // react-native-reanimated's layout animations, JS module and style processors for the web,
  // called only behind `IS_WEB` or `SHOULD_BE_USE_WEB` (Platform.OS is "web", or Jest).
  [`${REANIMATED}/createAnimatedComponent`, '../layoutReanimation/web', REANIMATED_WEB],
  [`${REANIMATED}/createAnimatedComponent`, '../layoutReanimation/web/domUtils', REANIMATED_WEB],
  [`${REANIMATED}/ReanimatedModule`, './js-reanimated', REANIMATED_WEB],
  [`${REANIMATED}/updateProps`, '../ReanimatedModule/js-reanimated', REANIMATED_WEB],
  [`${REANIMATED}/updateProps`, '../common/web', REANIMATED_WEB],
  // Reanimated's shared element transitions, built only behind a static flag the app leaves off.
  [
    `${REANIMATED}/createAnimatedComponent`,
    '../layoutReanimation/SharedTransition',
    standIn('./reanimatedSharedTransitionOnPhones.mjs'),
  ],
  // Reanimated's CSS animations of react-native-svg's components: the app has no
  // react-native-svg, so there is nothing for them to animate.
  [REANIMATED, './css/svg', standIn('./reanimatedSvgOnPhones.mjs')],
  // react-native-paper's `MD2Colors`, every colour of Material Design 2 by name, which neither
  // the app nor a package built on Paper reads; Paper's shadows take black from it.
  ['react-native-paper/src', './styles/themes/v2/colors', EMPTY],
  ['react-native-paper/src/styles', './themes/v2/colors', standIn('./paperShadowColors.mjs')],
  // Paper's avatars, drawer and lists, which its index hands on as namespaces (a whole module
  // each, which tree shaking keeps): neither the app nor a package built on Paper draws them.
  ['react-native-paper/src', './components/Avatar/Avatar', EMPTY],
  ['react-native-paper/src', './components/Drawer/Drawer', EMPTY],
  ['react-native-paper/src', './components/List/List', EMPTY],
  // FontAwesome5's tables of every glyph and of the font each is in, cut to the glyphs the app
  // names (fontAwesomeOnPhones.js).
  [FONT_AWESOME, `${GLYPHMAPS}/FontAwesome5Free.json`, standIn('./fontAwesomeGlyphsOnPhones.json')],
  [
    FONT_AWESOME,
    `${GLYPHMAPS}/FontAwesome5Free_meta.json`,
    standIn('./fontAwesomeFamiliesOnPhones.json'),
  ],
  // react-native-blob-util's polyfills and JSON stream parser, only handed on by its index.
  ['react-native-blob-util', './polyfill', BLOB_UTIL],
  ['react-native-blob-util', './json-stream', BLOB_UTIL],
  // dinero.js re-exports every currency; the app counts in JMD alone.
  ['dinero.js/dist/esm/bigint', './currencies/index.js', standIn('./dineroCurrenciesOnPhones.mjs')],
];

/**
 * [name asked from anywhere, resolution]
 * @type {[string, Resolution][]}
 */
const BY_NAME = [
  // The two calls the app makes of @sentry/react-native, from their own modules: the package's
  // index re-exports every integration, which would keep each one's imports in the bundle.
  ['@sentry/react-native', standIn('./sentryReactNativeOnPhones.mjs')],
  ['dinero.js/bigint/currencies', standIn('./dineroCurrenciesOnPhones.mjs')],
];

/**
 * Rules for production bundles only: [folder, name asked, resolution]
 * @type {[string, string, Resolution][]}
 */
const IN_PRODUCTION = [
  // expo-sqlite's link to the development tools, required only after `if (!__DEV__) return`.
  ['expo-sqlite/build', 'expo/devtools', EMPTY],
];

const inFolder = (/** @type {string} */ origin, /** @type {string} */ folder) =>
  path
    .dirname(origin)
    .endsWith(`${path.sep}node_modules${path.sep}${folder.split('/').join(path.sep)}`);

/**
 * What a phone bundle takes for a module asked, or undefined where it takes the module itself.
 * @param {{ originModulePath: string, dev: boolean }} context
 * @param {string} moduleName
 * @returns {Resolution | undefined}
 */
function phoneCut(context, moduleName) {
  const { originModulePath: origin } = context;
  for (const [name, resolution] of BY_NAME) if (moduleName === name) return resolution;
  const rules = context.dev ? BY_FOLDER : [...BY_FOLDER, ...IN_PRODUCTION];
  for (const [folder, name, resolution] of rules)
    if (moduleName === name && inFolder(origin, folder)) return resolution;
  return undefined;
}

module.exports = { phoneCut, BY_FOLDER, BY_NAME, IN_PRODUCTION };
