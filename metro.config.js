const { DEFAULT_BASE_URL, checkBaseUrl } = require('./config/baseUrl');
const { isReleaseBuild } = require('./config/buildKind');
const { sharedColorNames } = require('./config/metroColorNames');
const { baseMetroConfig, withErrorReports } = require('./config/metroErrorReports');
const { resolvePaperIcons } = require('./config/metroPaperIcons');
const { phoneBundles, shakeProductionBundles } = require('./config/metroPhoneBundles');
const { checkNativeReleaseUrl } = require('./config/nativeRelease');

// Bundling for release (export, embedded native bundles) runs with NODE_ENV=production.
checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL, {
  release: isReleaseBuild(process.env),
});

// Production bundles for every platform leave out the exports nobody imports.
shakeProductionBundles(process.env);

const config = baseMetroConfig(__dirname, process.env);

// Metro asks for the transform options once per bundle, with its platform: a phone's release
// bundle is refused there without an https service address; the web's may use loopback http.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  if (options.platform !== 'web') checkNativeReleaseUrl(process.env);
  return transformOptions ? transformOptions(entryPoints, options, ...rest) : {};
};

// Metro caches inlined EXPO_PUBLIC_* values; keying the cache on them makes a
// build with a new service address pick it up even when no source changed.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('&');
config.cacheVersion = `tovrell:${publicSettings}`;

// The web entry bundle's stand-in for Paper's icon set, and one colour-name table instead of
// two (app/web/entry/README.md); in phone bundles one react-hook-form and Paper's icon set with
// only the glyphs drawn (config/metroPhoneBundles.js).
config.resolver.resolveRequest = phoneBundles(sharedColorNames(resolvePaperIcons));

module.exports = withErrorReports(config, process.env);
