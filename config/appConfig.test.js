// @ts-check
/// <reference types="jest" />
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

/**
 * Resolved from this file rather than the working directory, so the tests find the project folder
 * wherever Jest is started.
 */
const ROOT = path.dirname(require.resolve('../app.config.js'));

// Evaluated in a fresh Node process with only the given settings, as a build evaluates them:
// Jest's own NODE_ENV and module transforms stay out of it.
const EVALUATE = `
  try {
    const loaded = require(process.argv[1]);
    const value = typeof loaded === 'function' ? loaded() : loaded;
    process.stdout.write(JSON.stringify({ value }));
  } catch (error) {
    process.stdout.write(JSON.stringify({ error: error.message }));
  }`;

/**
 * @param {string} file
 * @param {NodeJS.ProcessEnv} env
 * @returns {any} the evaluated config, as JSON carries it
 */
function load(file, env) {
  // With `node -e`, no script path takes a place in process.argv, so the file's path is argv[1]
  // there. The env object replaces the child's environment instead of adding to it; PATH and HOME
  // are handed on by name, and a setting in the developer's shell can't change a result. Spreading
  // env last lets a test override even those two.
  const output = execFileSync(process.execPath, ['-e', EVALUATE, path.join(ROOT, file)], {
    cwd: ROOT,
    env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env },
    encoding: 'utf8',
  });
  // The child catches a config's error and prints it as JSON, so a refusal still ends in a normal
  // exit and readable output. What JSON can't carry, such as functions and undefined values, is
  // gone from the result.
  const { value, error } = JSON.parse(output);
  // Thrown again on this side so that tests can use toThrow on the config's own message. Only the
  // message crosses the process boundary, not the error's class or stack.
  if (error) throw new Error(error);
  return value;
}

/**
 * Every call starts a process of its own, so no module cache or setting carries over from one
 * evaluation to the next.
 */
const appConfig = (/** @type {NodeJS.ProcessEnv} */ env) => load('app.config.js', env);
/**
 * An entry of `plugins` is either a bare name or a [name, options] pair; this returns the options.
 * With no such pair, find gives undefined and the [1] throws, which fails the test at once.
 */
const buildProperties = (/** @type {any} */ config) =>
  config.plugins.find(
    (/** @type {unknown} */ plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
  )[1];

/** @type {[string, NodeJS.ProcessEnv][]} */
const releases = [
  ['NODE_ENV=production', { NODE_ENV: 'production' }],
  ['EAS_BUILD_PROFILE=production', { EAS_BUILD_PROFILE: 'production' }],
  ['EAS_BUILD_PROFILE=preview', { EAS_BUILD_PROFILE: 'preview' }],
  ['EAS_BUILD_PROFILE=store', { EAS_BUILD_PROFILE: 'store' }],
  ['TOVRELL_RELEASE=1', { TOVRELL_RELEASE: '1' }],
];
/** @type {[string, NodeJS.ProcessEnv][]} */
const debugs = [
  ['no release switch', {}],
  ['NODE_ENV=development', { NODE_ENV: 'development' }],
  ['EAS_BUILD_PROFILE=development', { EAS_BUILD_PROFILE: 'development' }],
];

describe('clear-text traffic of the native builds', () => {
  it.each(releases)('a release build (%s) allows none on Android or iOS', (_case, env) => {
    const config = appConfig({ ...env, EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1' });
    const android = buildProperties(config).android;
    expect(android.usesCleartextTraffic).toBe(false);
    // Both keys must be present and false: toEqual would fail on a missing key as it would on
    // true.
    expect(config.ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
    // No exception domain or per-media loophole either.
    expect(Object.keys(config.ios.infoPlist.NSAppTransportSecurity).sort()).toEqual([
      'NSAllowsArbitraryLoads',
      'NSAllowsLocalNetworking',
    ]);
    // The iOS build properties stay as they were.
    expect(buildProperties(config).ios).toEqual({ useFrameworks: 'dynamic' });
  });

  it.each(debugs)(
    'a debug build (%s) may reach the local service over http, and nothing else',
    (_case, env) => {
      const config = appConfig({ ...env, EXPO_PUBLIC_BASE_URL: 'http://192.168.1.5:4000/api/v1' });
      // Passes when the key is absent as well as when it is true, so a debug config may leave the
      // choice to the platform's default.
      expect(buildProperties(config).android.usesCleartextTraffic).not.toBe(false);
      // Even here arbitrary loads stay off; only the local networking exception differs from a
      // release.
      expect(config.ios.infoPlist.NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
      });
    },
  );
});

describe('the service address of a build', () => {
  // The wording comes from checkAddress in baseUrl.js, from its branch for plain http to another
  // host. Its scheme error reads "must use https:" and doesn't match this.
  const refused = /EXPO_PUBLIC_BASE_URL must use https for a release build/;

  it.each(releases)(
    'a release build (%s) refuses plain http to another host, in the app config and the bundler',
    (_case, env) => {
      const bad = { ...env, EXPO_PUBLIC_BASE_URL: 'http://api.tovrell.com/api/v1' };
      // The app config and the bundler config are loaded separately, so each has to refuse the
      // address by itself; a check in only one would let the other go on with it.
      expect(() => appConfig(bad)).toThrow(refused);
      expect(() => load('metro.config.js', bad)).toThrow(refused);
    },
  );

  // The two http rows pass because checkAddress finds their hostnames in LOOPBACK_HOSTS; the port
  // and path play no part.
  it.each([
    ['https://api.tovrell.com/api/v1'],
    ['http://127.0.0.1:4000/api/v1'],
    ['http://localhost:4000/api/v1'],
  ])('a release build takes %s', (url) => {
    const env = { NODE_ENV: 'production', EXPO_PUBLIC_BASE_URL: url };
    expect(() => appConfig(env)).not.toThrow();
    // Metro mixes cacheVersion into its cache keys. With the address in it, code transformed for
    // one service address isn't reused from the cache for a build with another.
    expect(load('metro.config.js', env)).toEqual(
      expect.objectContaining({ cacheVersion: expect.stringContaining(url) }),
    );
  });

  it('a debug build takes plain http to a machine on the network', () => {
    const env = { EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:4000/api/v1' };
    expect(() => appConfig(env)).not.toThrow();
    expect(() => load('metro.config.js', env)).not.toThrow();
  });

  it('a release build without an address set takes the local default', () => {
    expect(() => appConfig({ NODE_ENV: 'production' })).not.toThrow();
  });
});

describe('a phone release', () => {
  // These checks take the environment as an argument, so they are called here in Jest's own
  // process, without load.
  const { checkNativeRelease, checkNativeReleaseUrl } = require('./nativeRelease');
  const PUSH = { GOOGLE_SERVICES_JSON: '/k/gs.json', GOOGLE_SERVICE_INFO_PLIST: '/k/gs.plist' };
  const PAGES = {
    EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://api.tovrell.com/privacy',
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://api.tovrell.com/account/delete',
  };
  // A complete set of addresses: with PUSH it makes a phone release pass, so a case that overrides
  // one setting fails for that setting alone.
  const HTTPS = { EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1', ...PAGES };

  // Three steps for each platform: no address, then a loopback http address, then the full set.
  // The second spreads HTTPS first and puts the address after it, since the later key wins. That
  // address would pass checkAddress in a release, so the refusal shows the phone's own rule.
  it.each(releases)('(%s) needs an https service address that is set', (_case, env) => {
    for (const platform of /** @type {const} */ (['android', 'ios'])) {
      expect(() => checkNativeRelease(platform, { ...env, ...PUSH })).toThrow(
        /needs EXPO_PUBLIC_BASE_URL/,
      );
      expect(() =>
        checkNativeRelease(platform, {
          ...env,
          ...PUSH,
          ...HTTPS,
          EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4000/api/v1',
        }),
      ).toThrow(/over https only/);
      expect(() => checkNativeRelease(platform, { ...env, ...PUSH, ...HTTPS })).not.toThrow();
    }
  });

  it.each(
    /** @type {[string, string, RegExp][]} */ ([
      ['EXPO_PUBLIC_PRIVACY_POLICY_URL', '', /needs EXPO_PUBLIC_PRIVACY_POLICY_URL: the https/],
      ['EXPO_PUBLIC_ACCOUNT_DELETION_URL', '', /needs EXPO_PUBLIC_ACCOUNT_DELETION_URL: the https/],
      [
        'EXPO_PUBLIC_PRIVACY_POLICY_URL',
        'http://127.0.0.1:4000/privacy',
        /opens the privacy policy over https only: EXPO_PUBLIC_PRIVACY_POLICY_URL is "http:/,
      ],
      [
        'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
        'http://localhost:4000/account/delete',
        /over https only: EXPO_PUBLIC_ACCOUNT_DELETION_URL is "http:/,
      ],
      [
        'EXPO_PUBLIC_PRIVACY_POLICY_URL',
        'http://tovrell.com/privacy',
        /EXPO_PUBLIC_PRIVACY_POLICY_URL must use https for a release build/,
      ],
      ['EXPO_PUBLIC_ACCOUNT_DELETION_URL', 'mailto:a@b.co', /must use https: "mailto:a@b.co"/],
    ]),
  )('is refused with %s at "%s", in the prebuild and the bundler', (setting, value, message) => {
    // The computed key comes last, so the row's value replaces the good one from HTTPS.
    const env = { TOVRELL_RELEASE: '1', ...PUSH, ...HTTPS, [setting]: value };
    for (const platform of /** @type {const} */ (['android', 'ios']))
      expect(() => checkNativeRelease(platform, env)).toThrow(message);
    // This check takes no platform and is the one the title's "bundler" stands for.
    expect(() => checkNativeReleaseUrl(env)).toThrow(message);
    // The switch is read by its value, not its presence: "0" is no release, and the same bad
    // address then passes this check.
    expect(() => checkNativeReleaseUrl({ ...env, TOVRELL_RELEASE: '0' })).not.toThrow();
  });

  it('has any build refuse a policy page that a release may not open, when one is set', () => {
    const release = { NODE_ENV: 'production', ...HTTPS };
    expect(() =>
      appConfig({ ...release, EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://tovrell.com/delete' }),
    ).toThrow(/EXPO_PUBLIC_ACCOUNT_DELETION_URL must use https for a release build/);
    // No release switch is set here. checkAddress tests the scheme before it looks at `release`,
    // so a scheme other than http or https is refused in debug builds too.
    expect(() => appConfig({ EXPO_PUBLIC_PRIVACY_POLICY_URL: 'javascript:alert(1)' })).toThrow(
      /EXPO_PUBLIC_PRIVACY_POLICY_URL must use https/,
    );
    // The web release of the browser tests opens the local service's pages.
    expect(() =>
      appConfig({
        NODE_ENV: 'production',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://127.0.0.1:4000/privacy',
      }),
    ).not.toThrow();
    expect(() =>
      appConfig({ EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://10.0.2.2:4000/privacy' }),
    ).not.toThrow();
  });

  // Each row sets only the other platform's file, so a check that accepted either file would fail
  // here.
  it.each(
    /** @type {['android' | 'ios', NodeJS.ProcessEnv][]} */ ([
      ['android', { GOOGLE_SERVICE_INFO_PLIST: '/k/gs.plist' }],
      ['ios', { GOOGLE_SERVICES_JSON: '/k/gs.json' }],
    ]),
  )('for %s stops without its push config file, naming both settings', (platform, files) => {
    const env = { TOVRELL_RELEASE: '1', ...HTTPS, ...files };
    expect(() => checkNativeRelease(platform, env)).toThrow(
      /GOOGLE_SERVICES_JSON \(Android\) and GOOGLE_SERVICE_INFO_PLIST \(iOS\)/,
    );
  });

  it.each(debugs)('is not asked for in a debug build (%s)', (_case, env) => {
    for (const platform of /** @type {const} */ (['android', 'ios'])) {
      // Neither an address nor a push file is set, so a debug build must pass with nothing
      // configured.
      expect(() => checkNativeRelease(platform, env)).not.toThrow();
    }
  });

  // No service address is set. The web bundle falls back to the loopback default and passes, while
  // both phone bundles are refused. The script uses allSettled so that one platform's rejection
  // becomes a result of its own instead of hiding the others.
  it('bundles for the web may still use loopback http in a release', () => {
    // Metro asks for each bundle's transform options with its platform.
    const script = `
      const metro = require(process.argv[1]);
      Promise.allSettled(['web', 'android', 'ios'].map((platform) =>
        metro.transformer.getTransformOptions([], { platform, dev: false }, async () => []),
      )).then((results) => process.stdout.write(JSON.stringify(
        results.map((result) => (result.status === 'fulfilled' ? 'bundled' : result.reason.message)),
      )));`;
    // load can't serve here: it returns the config as JSON, which drops functions, and
    // getTransformOptions has to be called inside the child process.
    const output = execFileSync(
      process.execPath,
      ['-e', script, path.join(ROOT, 'metro.config.js')],
      {
        cwd: ROOT,
        env: { PATH: process.env.PATH, HOME: process.env.HOME, NODE_ENV: 'production' },
        encoding: 'utf8',
      },
    );
    // allSettled keeps the order of its input, so the entries stand for web, android and ios.
    expect(JSON.parse(output)).toEqual([
      'bundled',
      expect.stringMatching(/needs EXPO_PUBLIC_BASE_URL/),
      expect.stringMatching(/needs EXPO_PUBLIC_BASE_URL/),
    ]);
  });
});

describe('the app as the phone shows it', () => {
  // Unlike buildProperties, this gives undefined for a plugin that is absent or listed by its bare
  // name.
  const pluginOptions = (/** @type {any} */ config, /** @type {string} */ name) =>
    config.plugins.find(
      (/** @type {unknown} */ plugin) => Array.isArray(plugin) && plugin[0] === name,
    )?.[1];
  // Brings both forms of a plugin entry down to the name, so a test needn't know whether a plugin
  // has options.
  const names = (/** @type {any} */ config) =>
    config.plugins.map((/** @type {unknown} */ plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );

  it('takes its bundle identifier and package name from settings, and refuses a malformed one', () => {
    expect(appConfig({})).toEqual(
      expect.objectContaining({
        name: 'Tovrell',
        scheme: 'tovrell',
        ios: expect.objectContaining({ bundleIdentifier: 'com.tovrell.app' }),
        android: expect.objectContaining({ package: 'com.tovrell.app' }),
      }),
    );
    // The two values differ by "_app", so a config that used one setting for both platforms would
    // fail.
    const own = appConfig({
      TOVRELL_IOS_BUNDLE_ID: 'com.acme.parcels',
      TOVRELL_ANDROID_PACKAGE: 'com.acme.parcels_app',
    });
    expect([own.ios.bundleIdentifier, own.android.package]).toEqual([
      'com.acme.parcels',
      'com.acme.parcels_app',
    ]);
    expect(() => appConfig({ TOVRELL_ANDROID_PACKAGE: 'com.acme/../x' })).toThrow(
      /TOVRELL_ANDROID_PACKAGE/,
    );
    // A single word without a dot is refused too, not only odd characters.
    expect(() => appConfig({ TOVRELL_IOS_BUNDLE_ID: 'parcels' })).toThrow(/TOVRELL_IOS_BUNDLE_ID/);
  });

  it('leaves the push plugins and entitlements out without the push config files', () => {
    const config = appConfig({});
    // One assertion for each package on purpose: a negated arrayContaining with both names would
    // pass as soon as one of them was missing.
    expect(names(config)).not.toEqual(expect.arrayContaining(['@react-native-firebase/app']));
    expect(names(config)).not.toEqual(expect.arrayContaining(['@react-native-firebase/messaging']));
    expect(config.ios.entitlements).toEqual({});
    expect(config.ios.infoPlist.UIBackgroundModes).toBeUndefined();
  });

  it.each([
    ['a debug build', {}, 'development'],
    [
      'a release',
      { TOVRELL_RELEASE: '1', EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1' },
      'production',
    ],
  ])('with the push config files, %s gets push of its APNs kind', (_case, env, apsKind) => {
    const config = appConfig({
      ...env,
      GOOGLE_SERVICES_JSON: '/k/gs.json',
      GOOGLE_SERVICE_INFO_PLIST: '/k/gs.plist',
    });
    expect(names(config)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
    // The entitlement picks the APNs environment the app registers with, and device tokens from
    // one environment don't work in the other, so it has to follow the kind of build.
    expect(config.ios.entitlements).toEqual({ 'aps-environment': apsKind });
    expect(config.ios.infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
    // The plist belongs to iOS and the JSON file to Android; comparing them as a pair catches a
    // swap.
    expect([config.ios.googleServicesFile, config.android.googleServicesFile]).toEqual([
      '/k/gs.plist',
      '/k/gs.json',
    ]);
  });

  it('asks for the photo library and the camera, each with a purpose of its own, never the microphone', () => {
    const config = appConfig({});
    // The exact match matters for microphonePermission: the plugin adds a default purpose text
    // when the option is left out, and only false keeps it away.
    expect(pluginOptions(config, 'expo-image-picker')).toEqual({
      photosPermission: 'Tovrell uses your photos to attach invoices to your packages.',
      cameraPermission: 'Tovrell uses the camera to photograph invoices for your packages.',
      microphonePermission: false,
    });
    expect(pluginOptions(config, 'expo-secure-store')).toEqual({ faceIDPermission: false });
    // The list must match exactly and in this order, so a new permission has to be added here as
    // well.
    expect(config.android.permissions).toEqual([
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
    ]);
    // Blocking goes further than not asking: it also removes a permission that a library's own
    // manifest brings in. More entries are allowed here.
    expect(config.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
    // A permission both asked for and blocked would be missing from the built app, so the camera
    // must stay off this list.
    expect(config.android.blockedPermissions).not.toContain('android.permission.CAMERA');
  });
});

describe('what the stores read of the app', () => {
  // Both values contain "7q3", and so does the first name. The searches below ignore case, so they
  // find a copied value or that name.
  const MARKER = { TOVRELL_MARKER_7Q3: 'marker-7q3-value', CI_DEPLOY_TOKEN: 'ci-token-7q3' };

  it('holds nothing of the environment but the settings it names', () => {
    const text = JSON.stringify(
      appConfig({ ...MARKER, EXPO_PUBLIC_BASE_URL: 'https://a.b/api/v1' }),
    );
    expect(text).not.toMatch(/7q3/i);
    const config = appConfig(MARKER);
    // No plugin takes an option of settings, and `extra` holds the web origin and the kind of
    // build alone.
    for (const plugin of config.plugins)
      if (Array.isArray(plugin)) expect(JSON.stringify(plugin[1] ?? {})).not.toMatch(/7q3/i);
    // An exact match: without TOVRELL_WEB_ORIGIN the webOrigin key must be absent, and nothing
    // else may be added to `extra` unnoticed.
    expect(config.extra).toEqual({ buildKind: 'development' });
    expect(appConfig({ ...MARKER, TOVRELL_WEB_ORIGIN: 'https://app.tovrell.com' }).extra).toEqual({
      webOrigin: 'https://app.tovrell.com',
      buildKind: 'development',
    });
  });

  it('declares its encryption exempt and its privacy manifest', () => {
    const { ios } = appConfig({});
    expect(ios.config).toEqual({ usesNonExemptEncryption: false });
    const manifest = ios.privacyManifests;
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    // Turns the list into a map from API category to reason codes, so the order of the entries
    // doesn't matter.
    const reasons = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((/** @type {any} */ api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1'],
    });
    const types = manifest.NSPrivacyCollectedDataTypes;
    // The short names get their common prefix back, for example "UserID" becomes
    // "NSPrivacyCollectedDataTypeUserID". Further types may be declared, but none of these six may
    // be missing.
    expect(types.map((/** @type {any} */ type) => type.NSPrivacyCollectedDataType)).toEqual(
      expect.arrayContaining(
        ['Name', 'EmailAddress', 'PhoneNumber', 'PhysicalAddress', 'UserID', 'DeviceID'].map(
          (name) => `NSPrivacyCollectedDataType${name}`,
        ),
      ),
    );
    // Runs over every declared type, including any beyond the six, so a new one must also be
    // linked to the user, not used for tracking and collected for app functionality only.
    for (const type of types) {
      expect(type).toEqual(
        expect.objectContaining({
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        }),
      );
    }
  });

  it('has a themed Android icon and dark and tinted iOS icons, all files of the app', () => {
    const fs = require('fs');
    const { ios, android } = appConfig({});
    const files = [
      ios.icon.light,
      ios.icon.dark,
      ios.icon.tinted,
      android.adaptiveIcon.monochromeImage,
    ];
    // Four different paths, so one image can't stand in for two of the variants.
    expect(new Set(files).size).toBe(4);
    for (const file of files) expect(fs.existsSync(path.join(ROOT, file))).toBe(true);
  });
});

describe('crash reports and updates in the app config', () => {
  const DSN = 'https://0a1b2c3d@o4508.ingest.sentry.io/4508123';
  const PROJECT = '0f4c2b1e-8a9d-4c3e-9f1a-2b3c4d5e6f70';
  const sentryPlugin = (/** @type {any} */ config) =>
    config.plugins.find(
      (/** @type {unknown} */ plugin) =>
        Array.isArray(plugin) && plugin[0] === '@sentry/react-native',
    );

  it('takes the Sentry plugin only with a DSN, and never the auth token', () => {
    // The token alone must not switch the plugin on; the DSN decides that.
    expect(sentryPlugin(appConfig({ SENTRY_AUTH_TOKEN: 'sntrys_7q3' }))).toBeUndefined();
    const config = appConfig({
      EXPO_PUBLIC_SENTRY_DSN: DSN,
      SENTRY_ORG: 'tovrell',
      SENTRY_PROJECT: 'app',
      SENTRY_AUTH_TOKEN: 'sntrys_7q3',
    });
    // Organization and project are the only options allowed, so an added token or DSN would break
    // the match.
    expect(sentryPlugin(config)[1]).toEqual({ organization: 'tovrell', project: 'app' });
    // Searches the whole config, not just the plugin, for the token and for the key part of the
    // DSN.
    expect(JSON.stringify(config)).not.toMatch(/sntrys_7q3|0a1b2c3d/);
  });

  // The kind is more than a release flag: "preview" counts as a release in the tests above yet
  // keeps its own name, while "store" and TOVRELL_RELEASE=1 both become "production".
  it.each([
    [{}, 'development'],
    [{ EAS_BUILD_PROFILE: 'development' }, 'development'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'preview'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'production'],
    [{ EAS_BUILD_PROFILE: 'store' }, 'production'],
    [{ TOVRELL_RELEASE: '1' }, 'production'],
  ])('with %j names the build %s', (env, kind) => {
    const config = appConfig({ EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1', ...env });
    expect(config.extra.buildKind).toBe(kind);
  });

  // Updates need both a project id and a profile other than development. The first row lacks the
  // id, the second has no profile, and the third names the development one.
  it.each([
    ['no EAS project', { EAS_BUILD_PROFILE: 'production' }],
    ['a development build', { TOVRELL_EAS_PROJECT_ID: PROJECT }],
    [
      'a development profile',
      { TOVRELL_EAS_PROJECT_ID: PROJECT, EAS_BUILD_PROFILE: 'development' },
    ],
  ])('has updates off with %s', (_case, env) => {
    const config = appConfig({ EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1', ...env });
    expect(config.updates).toEqual({ enabled: false });
    expect(config.runtimeVersion).toBeUndefined();
  });

  it.each(['preview', 'production'])(
    'takes the updates of the %s channel of its EAS project, checked by the app itself',
    (profile) => {
      const config = appConfig({
        EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1',
        TOVRELL_EAS_PROJECT_ID: PROJECT,
        EAS_BUILD_PROFILE: profile,
      });
      // The profile doubles as the channel name sent with each request. NEVER turns off the check
      // at launch, which leaves checking to the app's code, and a timeout of 0 starts the app from
      // its cached bundle without waiting for a download.
      expect(config.updates).toEqual({
        enabled: true,
        url: `https://u.expo.dev/${PROJECT}`,
        requestHeaders: { 'expo-channel-name': profile },
        checkAutomatically: 'NEVER',
        fallbackToCacheTimeout: 0,
      });
      // Ties updates to the app's version, so a build takes only those published for the same
      // version.
      expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
      expect(config.extra.eas).toEqual({ projectId: PROJECT });
    },
  );

  it('refuses a project id that is no EAS project id', () => {
    expect(() => appConfig({ TOVRELL_EAS_PROJECT_ID: 'tovrell/app' })).toThrow(
      /TOVRELL_EAS_PROJECT_ID is not an EAS project id/,
    );
  });

  it('gives each EAS profile but development a channel of its own name', () => {
    // The channels in eas.json must equal the profile names, because the app config sends the
    // profile as its channel; a renamed one would leave the two out of step.
    const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
    expect(eas.build.development.channel).toBeUndefined();
    expect(eas.build.preview.channel).toBe('preview');
    expect(eas.build.production.channel).toBe('production');
  });
});
