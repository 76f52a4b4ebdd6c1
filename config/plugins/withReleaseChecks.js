// @ts-check
// Stops a native release prebuild that lacks what a release needs. The checks run inside the
// native projects' mods, which Expo's config plugins run only when the android and ios folders
// are generated, so exporting the web build never meets them.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { checkNativeRelease } = require('../nativeRelease');

/** @type {import('expo/config-plugins').ConfigPlugin<{ env: NodeJS.ProcessEnv }>} */
module.exports = function withReleaseChecks(config, { env }) {
  config = withAndroidManifest(config, (modConfig) => {
    checkNativeRelease('android', env);
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    checkNativeRelease('ios', env);
    return modConfig;
  });
};
