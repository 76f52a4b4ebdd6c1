// @ts-check
/// <reference types="jest" />
const path = require('path');

const { defaultIntegrationNames } = require('./sentryIntegrationsCheck');
const {
  MODULES,
  appTakes,
  enclosingFunction,
  exportsOf,
  importersIn,
  usesOf,
} = require('./sourceChecks');

const SDK = '@sentry/react-native/dist/js';
const SDK_DIR = path.join(MODULES, SDK);
const ENTRY = require.resolve('./sentryReactNativeOnPhones.mjs');
const HUB = require.resolve('./sentryIntegrationsOnPhones.mjs');

/** A module path of the SDK as the stand-ins spell it, relative to config/. */
const fromConfig = (/** @type {string} */ file) =>
  path.relative(path.dirname(HUB), path.join(SDK_DIR, file)).split(path.sep).join('/');

describe('@sentry/react-native as the phone bundles take it', () => {
  test('holds every call the app makes of the SDK', () => {
    const entry = exportsOf(ENTRY);
    // A whole-module import shows up as `*`, which the entry does not export, so it fails the last
    // check here.
    const taken = appTakes('@sentry/react-native');
    expect(taken).toEqual(expect.arrayContaining(['init', 'captureException']));
    expect(taken.filter((name) => !entry.has(name))).toEqual([]);
  });

  test("takes each from the module the SDK's own index does", () => {
    const index = exportsOf(path.join(SDK_DIR, 'index.js'));
    for (const [name, from] of exportsOf(ENTRY)) {
      const indexFrom = /** @type {string} */ (index.get(name));
      expect(from).toBe(indexFrom.startsWith('.') ? fromConfig(`${indexFrom}.js`) : indexFrom);
    }
  });

  // `init` then reaches none of the SDK's own touch breadcrumbs, profiler or feedback widget.
  test.each(['./touchevents', './tracing', './feedback/FeedbackWidgetProvider'])(
    'sdk.js uses what it takes of %s in `wrap` alone, which the app never calls',
    (specifier) => {
      const sdk = importersIn(SDK, specifier).find(({ file }) => file.endsWith('sdk.js'));
      if (!sdk) throw new Error(`sdk.js no longer imports ${specifier}`);
      const locals = sdk.imports.flatMap((i) => i.locals);
      expect(locals.length).toBeGreaterThan(0);
      // Each name must be used in `wrap` at least once, or the search for uses elsewhere could
      // pass on finding none at all.
      for (const local of locals)
        expect(usesOf(sdk.source, local).map(enclosingFunction)).toEqual(
          expect.arrayContaining(['wrap']),
        );
      // A use in an arrow function inside `wrap` still counts as in `wrap`, since
      // enclosingFunction takes the nearest function declaration or method with a name.
      const elsewhere = locals.flatMap((local) =>
        usesOf(sdk.source, local).filter((use) => enclosingFunction(use) !== 'wrap'),
      );
      expect(elsewhere.map((use) => use.getText())).toEqual([]);
    },
  );
});

describe('the default integrations as the phone bundles take them', () => {
  // The integrations that errors-only reports are made of; everything else refused.
  const sdkExports = exportsOf(path.join(SDK_DIR, 'integrations/exports.js'));
  const hub = exportsOf(HUB);

  // The hub's own constants, those left out and the debug symbolicator, have no module to compare
  // and are filtered out.
  test.each([...hub].filter(([, from]) => from !== undefined))(
    "takes %s from where the SDK's integrations/exports.js does",
    (name, from) => {
      const sdkFrom = /** @type {string} */ (sdkExports.get(name));
      expect(sdkFrom).toBeDefined();
      if (sdkFrom === '@sentry/react') expect(from).toBe('./sentryReactOnPhones.mjs');
      else expect(from).toBe(fromConfig(`integrations/${sdkFrom}.js`));
    },
  );

  test('are what the SDK picks for reports of errors alone, in its order', () => {
    // The names are those of the exports, not the ones Sentry's integrations carry at run time,
    // since the check hands in factories that return their own export name. An extra, missing or
    // reordered entry fails.
    expect(defaultIntegrationNames({}, { enableNative: true })).toEqual([
      'reactNativeErrorHandlersIntegration',
      'nativeLinkedErrorsIntegration',
      'inboundFiltersIntegration',
      'functionToStringIntegration',
      'breadcrumbsIntegration',
      'dedupeIntegration',
      'httpContextIntegration',
      'nativeReleaseIntegration',
      'eventOriginIntegration',
      'sdkInfoIntegration',
      'reactNativeInfoIntegration',
      'createReactNativeRewriteFrames',
      'deviceContextIntegration',
      'modulesLoaderIntegration',
      'createNativeFramesIntegrations',
      'expoContextIntegration',
      'primitiveTagIntegration',
    ]);
  });

  test('carry the dev server symbolicator in a development bundle', () => {
    // `dev` sets `__DEV__` for both the hub and default.js; without it the hub's symbolicator is
    // one that throws.
    expect(defaultIntegrationNames({}, { enableNative: true, dev: true })).toContain(
      'debugSymbolicatorIntegration',
    );
  });

  // Asking for any of these must fail at `init`, never start without it.
  test.each([
    [{ tracesSampleRate: 0.2 }, 'appStartIntegration'],
    [{ tracesSampler: () => 1, enableAppStartTracking: false }, 'stallTrackingIntegration'],
    [{ profilesSampleRate: 1 }, 'hermesProfilingIntegration'],
    [{ attachScreenshot: true }, 'screenshotIntegration'],
    [{ attachViewHierarchy: true }, 'viewHierarchyIntegration'],
    [{ enableLogs: true }, 'logEnricherIntegration'],
    [{ enableCaptureFailedRequests: true }, 'httpClientIntegration'],
    [{ spotlight: true }, 'spotlightIntegration'],
    [{ replaysOnErrorSampleRate: 1 }, 'mobileReplayIntegration'],
  ])('with %j are refused at %s', (options, refused) => {
    // The run stops at the first refused integration it calls, so a row must not ask for an
    // earlier one: the `tracesSampler` row turns app start tracking off to get as far as stall
    // tracking.
    expect(() => defaultIntegrationNames(options, { enableNative: true })).toThrow(
      new RegExp(`${refused} is left out of the phone bundles`),
    );
  });
});
