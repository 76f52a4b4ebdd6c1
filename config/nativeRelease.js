// @ts-check
// What a release build for a phone needs before it may be made. The web release build is
// exempt: it is served from this machine in the browser tests and may use loopback http; a
// phone release uses no plain http at all.
const { checkAddress } = require('./baseUrl');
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

// The addresses a phone release needs, as the stores ask: the service, the privacy policy
// (App Store and Google Play both link it) and the page where an account is deleted.
const RELEASE_ADDRESSES = [
  {
    setting: 'EXPO_PUBLIC_BASE_URL',
    what: "the service's https address, ending in /api/v1",
    use: 'talks to the service',
    example: 'https://api.example.com/api/v1',
  },
  {
    setting: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    what: "the https address of the app's privacy policy",
    use: 'opens the privacy policy',
    example: 'https://api.example.com/privacy',
  },
  {
    setting: 'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
    what: 'the https address of the page where a customer deletes their account',
    use: 'opens the account deletion page',
    example: 'https://api.example.com/account/delete',
  },
];

/**
 * The addresses of a phone release: each set, and https. Plain http is refused for every host,
 * this machine's too: a phone reaches nothing of it but through a development set-up.
 * @param {NodeJS.ProcessEnv} env
 */
function checkNativeReleaseUrl(env) {
  if (!isReleaseBuild(env)) return;
  for (const { setting, what, use, example } of RELEASE_ADDRESSES) {
    const value = env[setting];
    if (!value) {
      throw new Error(
        `A release build for Android or iOS needs ${setting}: ${what} ` +
          `(e.g. ${setting}=${example}).`,
      );
    }
    checkAddress(setting, value, { release: true });
    if (new URL(value).protocol !== 'https:') {
      throw new Error(
        `A release build for Android or iOS ${use} over https only: ${setting} is "${value}".`,
      );
    }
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

// The pages the app opens: any build checks them when set, a phone release needs them.
const PAGE_ADDRESS_SETTINGS = RELEASE_ADDRESSES.map(({ setting }) => setting).filter(
  (setting) => setting !== 'EXPO_PUBLIC_BASE_URL',
);

module.exports = { PAGE_ADDRESS_SETTINGS, pushFiles, checkNativeReleaseUrl, checkNativeRelease };
