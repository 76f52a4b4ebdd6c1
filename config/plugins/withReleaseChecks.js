// @ts-check
// Stops a native release prebuild that lacks what a release needs. The checks run inside the
// native projects' mods, which Expo's config plugins run only when the android and ios folders
// are generated, so exporting the web build never meets them. The settings are read from the
// environment here, by name: a plugin's options are part of the public app config, which Expo
// embeds in every build.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { checkNativeRelease } = require('../nativeRelease');

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withReleaseChecks(config) {
  config = withAndroidManifest(config, (modConfig) => {
    checkNativeRelease('android', process.env);
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    checkNativeRelease('ios', process.env);
    return modConfig;
  });
};
