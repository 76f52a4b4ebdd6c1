// @ts-check
// The app as the stores and the home screen know it. The colour is the theme's COLOR_PRIMARY
// (app/core/theme.ts); the config is plain Node and cannot import the app's TypeScript.
const BRAND_COLOR = '#1c0f37';
const DEFAULT_APP_ID = 'com.tovrell.app';
// A reverse-DNS name, as both stores take it: letters, digits and underscores, dot-separated.
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * @param {string | undefined} value
 * @param {string} setting
 */
function appId(value, setting) {
  const id = value || DEFAULT_APP_ID;
  if (!APP_ID.test(id)) {
    throw new Error(`${setting} must be a reverse-DNS name such as ${DEFAULT_APP_ID}: "${id}"`);
  }
  return id;
}

/**
 * The iOS bundle identifier and the Android package name, each a setting of its own.
 * @param {NodeJS.ProcessEnv} env
 */
function appIds(env) {
  return {
    ios: appId(env.TOVRELL_IOS_BUNDLE_ID, 'TOVRELL_IOS_BUNDLE_ID'),
    android: appId(env.TOVRELL_ANDROID_PACKAGE, 'TOVRELL_ANDROID_PACKAGE'),
  };
}

module.exports = { BRAND_COLOR, appIds };
