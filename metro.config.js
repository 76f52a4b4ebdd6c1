const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { DEFAULT_BASE_URL, checkBaseUrl } = require('./config/baseUrl');
const { isReleaseBuild } = require('./config/buildKind');
const { checkNativeReleaseUrl } = require('./config/nativeRelease');

// Bundling for release (export, embedded native bundles) runs with NODE_ENV=production.
checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL, {
  release: isReleaseBuild(process.env),
});

const config = getDefaultConfig(__dirname);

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

// In a browser the control kit's own icon set is drawn through a stand-in that fetches the
// set's glyph table on first use, so the first page does not carry it.
// The kit asks for the set under each of its published names in turn.
const KIT_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const KIT_ICONS_WEB = path.join(__dirname, 'app/platform/kitIcons/index.web.tsx');
const kitFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    KIT_ICONS.has(moduleName) &&
    context.originModulePath.includes(kitFolder)
  ) {
    return { type: 'sourceFile', filePath: KIT_ICONS_WEB };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
