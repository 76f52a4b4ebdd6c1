// @ts-check
// @sentry/react-native's choice of default integrations (integrations/default.js), run as the
// phone bundles have it: over sentryIntegrationsOnPhones.mjs in place of the SDK's
// integrations/exports.js. Every integration the hub takes from the SDK is handed in as one
// that only says its name, so the run tells which ones the options ask for, and fails where
// they ask for one the phone bundles leave out. For the tests of the hub and of the app's
// options.
const path = require('path');

const ts = require('typescript');

const { MODULES, parse, runModule } = require('./sourceChecks');

const SDK = path.join(MODULES, '@sentry/react-native/dist/js');
const HUB = require.resolve('./sentryIntegrationsOnPhones.mjs');

/** Any module of the SDK: each export an integration factory that gives its own name. */
const namedOnly = new Proxy(
  {},
  { get: (_target, name) => (typeof name === 'string' ? () => ({ name }) : undefined) },
);

/**
 * The options `init` starts from (sdk.js's DEFAULT_OPTIONS), read from the installed SDK.
 * @returns {Record<string, unknown>}
 */
function sdkDefaultOptions() {
  const source = parse(path.join(SDK, 'sdk.js'));
  for (const statement of source.statements)
    if (ts.isVariableStatement(statement))
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name) && declaration.name.text === 'DEFAULT_OPTIONS') {
          const literal = /** @type {ts.Expression} */ (declaration.initializer).getText(source);
          return new Function('DEFAULT_BUFFER_SIZE', `return (${literal});`)(30);
        }
  throw new Error("sdk.js has no DEFAULT_OPTIONS: @sentry/react-native's init changed");
}

/**
 * The names of the integrations Sentry's default list holds for options as `init` hands them
 * on (its defaults, the options given, `enableNative`), in a phone's bundle.
 * @param {Record<string, unknown>} given
 * @param {{ enableNative: boolean, dev?: boolean }} run
 * @returns {string[]}
 */
function defaultIntegrationNames(given, { enableNative, dev = false }) {
  const hub = runModule(HUB, () => namedOnly, { __DEV__: dev });
  /** @type {Record<string, unknown>} */
  const modules = {
    './exports': hub,
    '../tracing': hub,
    '@sentry/browser': namedOnly,
    // A phone's bundle, never the web's.
    '../utils/environment': { notWeb: () => true },
  };
  const sentryDefault = runModule(
    path.join(SDK, 'integrations/default.js'),
    (specifier) => {
      if (!(specifier in modules)) throw new Error(`default.js asks for ${specifier}`);
      return modules[specifier];
    },
    { __DEV__: dev },
  );
  const options = { ...sdkDefaultOptions(), ...given, enableNative };
  return sentryDefault.getDefaultIntegrations(options).map((/** @type {any} */ i) => i.name);
}

module.exports = { defaultIntegrationNames, sdkDefaultOptions };
