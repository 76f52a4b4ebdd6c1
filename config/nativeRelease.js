// @ts-check
// What a release build for a phone needs before it may be made. The web release build is
// exempt: it is served from this machine in the browser tests and may use loopback http.
const { checkBaseUrl } = require('./baseUrl');
const { isReleaseBuild } = require('./buildKind');

const PUSH_FILE_SETTINGS = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' };

/**
 * The push service's config file of each platform, or undefined where none is set.
 * @param {NodeJS.ProcessEnv} env
 */
function pushFiles(env) {
  return {
    android: env.GOOGLE_SERVICES_JSON || undefined,
    ios: env.GOOGLE_SERVICE_INFO_PLIST || undefined,
  };
}

/**
 * The service address of a phone release: set, and https.
 * @param {NodeJS.ProcessEnv} env
 */
function checkNativeReleaseUrl(env) {
  if (!isReleaseBuild(env)) return;
  const value = env.EXPO_PUBLIC_BASE_URL;
  if (!value) {
    throw new Error(
      "A release build for Android or iOS needs EXPO_PUBLIC_BASE_URL: the service's https " +
        'address, ending in /api/v1 (e.g. EXPO_PUBLIC_BASE_URL=https://api.example.com/api/v1).',
    );
  }
  checkBaseUrl(value, { release: true });
  if (new URL(value).protocol !== 'https:') {
    throw new Error(
      `A release build for Android or iOS talks to the service over https only: ` +
        `EXPO_PUBLIC_BASE_URL is "${value}".`,
    );
  }
}

/**
 * A phone release also needs the push service's config file of its platform.
 * @param {'android' | 'ios'} platform
 * @param {NodeJS.ProcessEnv} env
 */
function checkNativeRelease(platform, env) {
  checkNativeReleaseUrl(env);
  if (!isReleaseBuild(env) || pushFiles(env)[platform]) return;
  throw new Error(
    `A release build for ${platform === 'ios' ? 'iOS' : 'Android'} needs the push service's ` +
      `config file: set ${PUSH_FILE_SETTINGS.android} (Android) and ` +
      `${PUSH_FILE_SETTINGS.ios} (iOS) to the files' paths. Without them only a development ` +
      'build can be made, and it has no push messages.',
  );
}

module.exports = { pushFiles, checkNativeReleaseUrl, checkNativeRelease };
