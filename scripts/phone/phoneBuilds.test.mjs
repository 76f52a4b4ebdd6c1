// @ts-check
// The phone builds as a build machine makes them: both release bundles compile, and the native
// projects generated for debug and for release, with and without the push config files, hold
// what the stores and the devices need, or stop with a message that says what is missing.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  filesHolding,
  prebuild,
  readNativeProjects,
  removeAll,
  runNode,
  temporaryDir,
  writePlaceholderPushFiles,
} from './prebuild.mjs';
import { serveBuild } from '../../e2e/harness/staticServer.mjs';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(import.meta.dirname, '../..');
const SERVICE = { EXPO_PUBLIC_BASE_URL: 'https://service.tovrell.example/api/v1' };
const PAGES = {
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://service.tovrell.example/privacy',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://service.tovrell.example/account/delete',
};
const HTTPS = { ...SERVICE, ...PAGES };
// A variable of the build machine that no build may carry: a new name and value each run.
const MARK = crypto.randomBytes(6).toString('hex');
/**
 * The name carries the random part in capitals and the value carries it in lower case, so neither
 * text contains the other and each has to be searched for separately.
 */
const MARKER_NAME = `TOVRELL_MARKER_${MARK.toUpperCase()}`;
const MARKER = { [MARKER_NAME]: `marker-value-${MARK}` };
const WEB_HOST = 'app.tovrell.example';
/**
 * 32 two-digit hex pairs, from 160 = a0 up to 191 = bf, joined by colons. They are lower case on
 * purpose of the check further down, which expects the served file to hold them in capitals.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i + 160).toString(16)).join(':');
const LINKS = {
  TOVRELL_WEB_ORIGIN: `https://${WEB_HOST}`,
  TOVRELL_IOS_TEAM_ID: 'ABCDE12345',
  TOVRELL_ANDROID_CERT_SHA256: FINGERPRINT,
};
// Crash reports and over-the-air updates, on in the release prebuild and bundles only. The
// auth token is the build machine's: it must reach no file of the projects.
const REPORTS = { EXPO_PUBLIC_SENTRY_DSN: 'https://0a1b2c3d@o4508.ingest.sentry.io/4508123' };
/**
 * Kept apart from REPORTS because only the release prebuild gets it. The random part makes the
 * value unique to this run, so a search that finds it has found this token and nothing else.
 */
const SENTRY_TOKEN = { SENTRY_AUTH_TOKEN: `sntrys_marker_${MARK}` };
const EAS_PROJECT = '0f4c2b1e-8a9d-4c3e-9f1a-2b3c4d5e6f70';
const UPDATES = { TOVRELL_EAS_PROJECT_ID: EAS_PROJECT };
const EXPO_CLI = require.resolve('expo/bin/cli');
/**
 * Ten minutes, for each export and for the web build.
 */
const EXPORT_LIMIT_MS = 600_000;
/**
 * This sentence and the next are compared whole with the generated Info.plist, so a change of
 * wording in the app's config has to be repeated here.
 */
const PHOTOS = 'Tovrell uses your photos to attach invoices to your packages.';
const CAMERA = 'Tovrell uses the camera to photograph invoices for your packages.';
const UNUSED_ANDROID = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
const UNUSED_IOS = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];

// Registered outside the suites, so it runs after the last of them: they go on reading the
// generated projects and bundles from disk until then.
after(removeAll);

/**
 * `expo export` of both phone bundles with the given settings.
 * @param {NodeJS.ProcessEnv} env
 * @param {string} outputDir
 */
function exportNative(env, outputDir) {
  // Naming --platform twice makes one run export both bundles into the same output directory. The
  // promise is returned without waiting, so that a caller can start other builds beside it.
  const args = ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir];
  return runNode([EXPO_CLI, ...args], { cwd: ROOT, env, timeout: EXPORT_LIMIT_MS });
}

/** @typedef {import('./prebuild.mjs').PrebuildRun} PrebuildRun */
/** The prebuilds, made before the tests. */
const runs =
  /** @type {{
   *   release: PrebuildRun,
   *   debug: PrebuildRun,
   *   debugWithoutPush: PrebuildRun,
   *   releaseWithoutPush: PrebuildRun,
   *   releaseOverHttp: PrebuildRun,
   *   releaseWithoutPages: PrebuildRun,
   * }} */ ({});
/** The builds that are no prebuild, made alongside the prebuilds. */
const builds =
  /** @type {{
   *   nativeExport: { ok: boolean, output: string, dir: string },
   *   web: { ok: boolean, output: string, dir: string },
   *   publicConfig: { ok: boolean, stdout: string, output: string },
   * }} */ ({});
// Makes nearly every build the suites look at, once, because each takes long. The exports and the
// config run are started first and left running while the prebuilds are made; all are awaited
// before the first test. A build that fails is kept as a result with ok false, since three of the
// prebuilds are meant to fail, and the tests judge each one.
before(async () => {
  // The push files have to be written before any prebuild starts, as their settings are spread
  // into the environments below.
  const push = writePlaceholderPushFiles(temporaryDir('tovrell-push-files-'));
  const nativeDir = path.join(temporaryDir('tovrell-native-export-'), 'out');
  const webDir = path.join(temporaryDir('tovrell-web-build-'), 'out');
  // These are three promises, not results: nothing is awaited until the second Object.assign. The
  // web script puts its own "--output-dir dist" first and appends the arguments given here, then
  // takes the last one named, so the build ends up in webDir and not in the project's dist.
  const [nativeExport, web, publicConfig] = [
    exportNative({ ...HTTPS, ...LINKS, ...REPORTS, ...MARKER }, nativeDir),
    runNode([path.join(ROOT, 'scripts/buildWeb.mjs'), '--output-dir', webDir], {
      cwd: ROOT,
      env: { ...HTTPS, ...LINKS, ...MARKER },
      timeout: EXPORT_LIMIT_MS,
    }),
    runNode([EXPO_CLI, 'config', '--type', 'public', '--json'], {
      cwd: ROOT,
      env: { TOVRELL_RELEASE: '1', ...HTTPS, ...LINKS, ...MARKER },
    }),
  ];
  // The names follow the order of the array, so a run added to one must be added to the other at
  // the same place. Each run that should fail lacks one group of settings and has the others its
  // check could trip over: push files, an https service, or the two pages. The one without push
  // files is marked as a release by EAS_BUILD_PROFILE instead of TOVRELL_RELEASE, so that this
  // second way is covered too.
  const [
    release,
    debug,
    debugWithoutPush,
    releaseWithoutPush,
    releaseOverHttp,
    releaseWithoutPages,
  ] = await Promise.all([
    prebuild('release', {
      TOVRELL_RELEASE: '1',
      ...HTTPS,
      ...push,
      ...LINKS,
      ...REPORTS,
      ...SENTRY_TOKEN,
      ...UPDATES,
      ...MARKER,
    }),
    prebuild('debug', { ...push }),
    prebuild('debug-no-push', {}),
    prebuild('release-no-push', { EAS_BUILD_PROFILE: 'store', ...HTTPS }),
    prebuild('release-http', {
      TOVRELL_RELEASE: '1',
      ...PAGES,
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4000/api/v1',
      ...push,
    }),
    prebuild('release-no-pages', { TOVRELL_RELEASE: '1', ...SERVICE, ...push }),
  ]);
  // The two objects are filled in place. Suite bodies run while the tests are still being
  // collected, when these objects are empty, so runs and builds may be read only inside an it
  // callback.
  Object.assign(runs, {
    release,
    debug,
    debugWithoutPush,
    releaseWithoutPush,
    releaseOverHttp,
    releaseWithoutPages,
  });
  // The directory is added to the result here because the tests search the files as well as the
  // printed output.
  Object.assign(builds, {
    nativeExport: { ...(await nativeExport), dir: nativeDir },
    web: { ...(await web), dir: webDir },
    publicConfig: await publicConfig,
  });
});

/** @param {import('./prebuild.mjs').PrebuildRun} run */
function generated(run) {
  // Checked before reading, so that a failed prebuild shows its own output and not an error about
  // some file it did not get to write. Tests also call this just for the check.
  assert.ok(run.ok, `the prebuild should succeed:\n${run.output}`);
  return readNativeProjects(run.dir);
}

describe('a release prebuild with the push config files', () => {
  it('names the app "Tovrell", with its own icons, splash and the "tovrell" scheme', () => {
    const { android, ios } = generated(runs.release);
    assert.equal(ios.infoPlist.CFBundleDisplayName, 'Tovrell');
    assert.match(android.strings, /<string name="app_name">Tovrell<\/string>/);
    // The plist holds a list of URL types, each with its own list of schemes; it is enough that
    // one of them has the app's scheme.
    assert.ok(
      ios.infoPlist.CFBundleURLTypes.some((/** @type {{ CFBundleURLSchemes: string[] }} */ type) =>
        type.CFBundleURLSchemes.includes('tovrell'),
      ),
    );
    assert.ok(android.schemes.includes('tovrell'));
    assert.match(android.buildGradle, /applicationId 'com\.tovrell\.app'/);
    // Both colours equal PRIMARY in scripts/drawIcons.mjs, which is painted behind the opaque
    // icons. A new primary colour has to be changed in both places.
    assert.match(android.colors, /<color name="splashscreen_background">#1c0f37<\/color>/);
    assert.match(android.colors, /<color name="iconBackground">#1c0f37<\/color>/);
  });

  it('gets push on iOS: the remote-notification wake-up and the production APNs entitlement', () => {
    const { ios } = generated(runs.release);
    // The whole list is compared, so a further background mode, such as one brought in by a
    // library, fails here.
    assert.deepEqual(ios.infoPlist.UIBackgroundModes, ['remote-notification']);
    assert.equal(ios.entitlements['aps-environment'], 'production');
    assert.ok(ios.hasPushFile);
  });

  it('gets push on Android: the permission, a white icon in the primary colour, a default channel', () => {
    const { android } = generated(runs.release);
    assert.ok(android.permissions.includes('android.permission.POST_NOTIFICATIONS'));
    assert.ok(android.hasPushFile);
    assert.ok(android.hasNotificationIcon);
    assert.equal(
      android.metaData['com.google.firebase.messaging.default_notification_icon'],
      '@drawable/notification_icon',
    );
    assert.equal(
      android.metaData['com.google.firebase.messaging.default_notification_color'],
      '@color/notification_icon_color',
    );
    assert.match(android.colors, /<color name="notification_icon_color">#1c0f37<\/color>/);
    // The channel's id is taken from the manifest and then looked for in the application class, so
    // the test holds for any id as long as both places agree. A message naming no channel would
    // otherwise point to one that was not created. The search includes the line break and the
    // eight spaces of the generated source, so a change of its layout fails it too.
    const channel =
      android.metaData['com.google.firebase.messaging.default_notification_channel_id'];
    assert.ok(channel, 'a default channel should be named');
    assert.ok(
      android.mainApplication.includes(`NotificationChannel(\n        "${channel}"`),
      'and created at start',
    );
  });

  it('asks for no permission it does not use, and explains the photos and the camera in its own words', () => {
    const { android, ios } = generated(runs.release);
    // The camera photographs invoices, without sound: no microphone on either system.
    assert.ok(android.permissions.includes('android.permission.CAMERA'));
    // Being asked for is not enough: an entry that removes the same permission would take it out
    // again when the manifests are merged.
    assert.ok(!android.removedPermissions.includes('android.permission.CAMERA'));
    assert.equal(ios.infoPlist.NSCameraUsageDescription, CAMERA);
    // Absence from the app's own manifest does not settle it, because the build merges in the
    // manifests of the libraries, which may ask for the permission. Hence the second check, that
    // the app's manifest orders its removal.
    for (const permission of UNUSED_ANDROID) {
      assert.ok(!android.permissions.includes(permission), `${permission} should not be asked for`);
      assert.ok(
        android.removedPermissions.includes(permission),
        `${permission} should be removed from libraries' manifests`,
      );
    }
    assert.equal(ios.infoPlist.NSPhotoLibraryUsageDescription, PHOTOS);
    // On iOS the sign of a use is its description key, so the keys themselves must be missing, not
    // merely empty.
    for (const key of UNUSED_IOS)
      assert.equal(ios.infoPlist[key], undefined, `${key} should be absent`);
  });

  it('allows no clear-text traffic', () => {
    const { android, ios } = generated(runs.release);
    // The attribute is compared as the text found in the manifest, so a missing attribute fails as
    // well as "true".
    assert.equal(android.cleartext, 'false');
    // The strict deepEqual also compares prototypes, so the parsed dictionary is first spread into
    // a plain object. The comparison is exact: an added exception domain would fail it.
    assert.deepEqual(
      { ...ios.infoPlist.NSAppTransportSecurity },
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: false,
      },
    );
  });
});

describe('what the stores ask of a release', () => {
  it('says its encryption is exempt, so no build waits on export compliance', () => {
    const { ios } = generated(runs.release);
    // The comparison is strict, so a missing key fails too; it has to be there and say false.
    assert.equal(ios.infoPlist.ITSAppUsesNonExemptEncryption, false);
  });

  it('carries a privacy manifest: no tracking, the reasons of its APIs, the data it sends', () => {
    const { ios } = generated(runs.release);
    const manifest = ios.privacyManifest;
    assert.ok(manifest, 'PrivacyInfo.xcprivacy in the app target');
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
    // Turns the manifest's list into an object from API type to reasons, so that each can be
    // looked up by name. If a type were listed twice, the later entry would replace the earlier
    // one.
    const reasons = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((/** @type {any} */ api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // User defaults must give exactly this one reason, while file timestamps may give others
    // beside the one looked for.
    assert.deepEqual(reasons.NSPrivacyAccessedAPICategoryUserDefaults, ['CA92.1']);
    assert.ok(reasons.NSPrivacyAccessedAPICategoryFileTimestamp.includes('C617.1'));
    // The names below must all be declared, and further types are allowed. The loop after them
    // covers every declared type, so a type added later must also be linked to the user and not
    // used for tracking.
    const types = manifest.NSPrivacyCollectedDataTypes;
    for (const name of [
      'Name',
      'EmailAddress',
      'PhoneNumber',
      'PhysicalAddress',
      'UserID',
      'DeviceID',
    ])
      assert.ok(
        types.some(
          (/** @type {any} */ type) =>
            type.NSPrivacyCollectedDataType === `NSPrivacyCollectedDataType${name}`,
        ),
        name,
      );
    for (const type of types) {
      assert.equal(type.NSPrivacyCollectedDataTypeLinked, true);
      assert.equal(type.NSPrivacyCollectedDataTypeTracking, false);
    }
  });

  it('has a themed Android icon and dark and tinted iOS icons', () => {
    const { android, ios } = generated(runs.release);
    assert.match(
      android.launcherIcon,
      /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
    assert.ok(android.monochromeIcons.length >= 5, android.monochromeIcons.join(', '));
    // Sorted, so the order in the icon set does not matter. Comparing the full list also rules out
    // a fourth icon or a second one for the same appearance.
    const appearances = ios.icons.map((/** @type {any} */ icon) => icon.appearance).sort();
    assert.deepEqual(appearances, ['dark', 'light', 'tinted']);
    assert.ok(
      ios.icons.every((/** @type {any} */ icon) => icon.present),
      JSON.stringify(ios.icons),
    );
  });
});

describe('a debug prebuild', () => {
  it('with the push config files gets the development APNs entitlement', () => {
    const { ios } = generated(runs.debug);
    assert.equal(ios.entitlements['aps-environment'], 'development');
    assert.deepEqual(ios.infoPlist.UIBackgroundModes, ['remote-notification']);
  });

  // This run was given no settings at all, as on a fresh checkout, so it also shows that a debug
  // prebuild does not depend on the service address or the pages.
  it('without them still works, with no push at all', () => {
    const { android, ios } = generated(runs.debugWithoutPush);
    assert.equal(ios.entitlements['aps-environment'], undefined);
    assert.equal(ios.infoPlist.UIBackgroundModes, undefined);
    assert.ok(!ios.hasPushFile && !android.hasPushFile);
    // Google's Gradle plugin stops a build that has no google-services.json, so it must not be
    // applied when that file is left out.
    assert.doesNotMatch(android.buildGradle, /com\.google\.gms\.google-services/);
    assert.equal(ios.infoPlist.NSPhotoLibraryUsageDescription, PHOTOS);
  });
});

describe('a release prebuild stops', () => {
  it('without the push config files, naming both settings', () => {
    // A failure alone could have any cause, such as a broken dependency. The message is matched as
    // well, here and in the next two tests, to show that the prebuild stopped for the missing
    // setting.
    assert.ok(!runs.releaseWithoutPush.ok, 'the prebuild should fail');
    assert.match(
      runs.releaseWithoutPush.output,
      /GOOGLE_SERVICES_JSON \(Android\) and GOOGLE_SERVICE_INFO_PLIST \(iOS\)/,
    );
  });

  it('without the privacy policy and account deletion addresses', () => {
    assert.ok(!runs.releaseWithoutPages.ok, 'the prebuild should fail');
    // Both addresses are missing in this run, and the privacy policy is the one looked for. The
    // deletion address missing alone is tried with the exports below.
    assert.match(
      runs.releaseWithoutPages.output,
      /needs EXPO_PUBLIC_PRIVACY_POLICY_URL: the https address of the app's privacy policy/,
    );
  });

  it('without an https service address', () => {
    assert.ok(!runs.releaseOverHttp.ok, 'the prebuild should fail');
    // The message must quote the refused address, so that whoever runs the build sees which value
    // was picked up.
    assert.match(
      runs.releaseOverHttp.output,
      /over https only: EXPO_PUBLIC_BASE_URL is "http:\/\/127\.0\.0\.1:4000\/api\/v1"/,
    );
  });
});

describe('the release bundles', () => {
  it('compile for Android and iOS against an https service', () => {
    const run = builds.nativeExport;
    assert.ok(run.ok, run.output);
    for (const platform of ['android', 'ios']) {
      // The export puts each platform's bundle in its own folder. The file names are not fixed, so
      // the test looks for the ending .hbc, which is Hermes bytecode: the JavaScript was not only
      // bundled but also compiled.
      const bundles = fs.readdirSync(path.join(run.dir, '_expo/static/js', platform));
      assert.ok(
        bundles.some((name) => name.endsWith('.hbc')),
        `a Hermes bundle for ${platform}`,
      );
    }
  });

  it('are refused without a service address', async () => {
    const run = await exportNative({}, path.join(temporaryDir('tovrell-native-export-'), 'out'));
    assert.ok(!run.ok, 'the export should fail');
    assert.match(run.output, /needs EXPO_PUBLIC_BASE_URL/);
  });

  it('are refused without the privacy policy and account deletion addresses', async () => {
    // A function and not a value, as the two exports run at the same time and each needs a
    // directory of its own.
    const out = () => path.join(temporaryDir('tovrell-native-export-'), 'out');
    // The first run lacks both addresses and should be stopped by the privacy policy. The second
    // is given that one, which leaves the deletion address as the only thing missing.
    const [withoutBoth, withoutDeletion] = await Promise.all([
      exportNative(SERVICE, out()),
      exportNative(
        { ...SERVICE, EXPO_PUBLIC_PRIVACY_POLICY_URL: PAGES.EXPO_PUBLIC_PRIVACY_POLICY_URL },
        out(),
      ),
    ]);
    assert.ok(!withoutBoth.ok && !withoutDeletion.ok, 'the exports should fail');
    assert.match(withoutBoth.output, /needs EXPO_PUBLIC_PRIVACY_POLICY_URL: the https address/);
    assert.match(
      withoutDeletion.output,
      /needs EXPO_PUBLIC_ACCOUNT_DELETION_URL: the https address/,
    );
  });
});

describe('nothing of the build machine in a build', () => {
  // Both the name and the value of the marker, since a build that copied the environment could
  // carry either. The helper below joins the files found for each text, so an empty list means
  // that neither was found, and a file holding both is listed twice.
  const traces = Object.entries(MARKER).flat();
  /** @param {string} folder */
  const holding = (folder) => traces.flatMap((text) => filesHolding(folder, text));

  it('is in the public app config, which the builds embed and the development server serves', () => {
    const run = builds.publicConfig;
    assert.ok(run.ok, run.output);
    // Only stdout is parsed, while the mixed output serves for the failure message: a warning
    // printed among the JSON would break the parsing.
    const config = JSON.parse(run.stdout);
    // The named settings are read, and only they are there.
    assert.deepEqual(config.extra, { webOrigin: `https://${WEB_HOST}`, buildKind: 'production' });
    for (const text of traces)
      assert.ok(!run.stdout.includes(text), `${text} in the public config`);
  });

  it('is in the config file a native build embeds (expo-constants), nor in the generated projects', async () => {
    const dest = temporaryDir('tovrell-embedded-config-');
    // The script both native projects' build steps run to write the config into the app.
    const constants = path.dirname(require.resolve('expo-constants/package.json'));
    const script = path.join(constants, 'scripts/getAppConfig.js');
    const run = await runNode([script, runs.release.dir, dest], {
      cwd: runs.release.dir,
      env: { TOVRELL_RELEASE: '1', ...HTTPS, ...LINKS, ...MARKER },
    });
    assert.ok(run.ok, run.output);
    const embedded = fs.readFileSync(path.join(dest, 'app.config'), 'utf8');
    // Shows that the file read is the real config, filled from this environment. Without it, the
    // empty search that follows would also pass on an empty file.
    assert.equal(JSON.parse(embedded).extra.webOrigin, `https://${WEB_HOST}`);
    assert.deepEqual(holding(dest), []);
    // Called for its check alone: a prebuild that failed might have left little to search, and the
    // loop would then pass without having shown anything.
    generated(runs.release);
    for (const platform of ['android', 'ios'])
      assert.deepEqual(holding(path.join(runs.release.dir, platform)), [], platform);
  });

  // The search finds what a build does carry: the service address inlined into the bundles.
  const SERVICE_HOST = new URL(SERVICE.EXPO_PUBLIC_BASE_URL).host;

  it('is in the exported Android and iOS bundles, their assets or metadata', () => {
    assert.ok(builds.nativeExport.ok, builds.nativeExport.output);
    // The counter-check for the search. The service's host is known to be in the bundles, so
    // finding it in the .hbc file of each platform proves that the search reads compiled bundles,
    // and the empty result below then means something.
    const carrying = filesHolding(builds.nativeExport.dir, SERVICE_HOST);
    for (const platform of ['android', 'ios'])
      assert.ok(carrying.some((file) => file.includes(`/${platform}/`) && file.endsWith('.hbc')));
    assert.deepEqual(holding(builds.nativeExport.dir), []);
  });

  it('is in the web build', () => {
    assert.ok(builds.web.ok, builds.web.output);
    // The same counter-check for the web build, where the host is inlined into plain .js files.
    assert.ok(filesHolding(builds.web.dir, SERVICE_HOST).some((file) => file.endsWith('.js')));
    assert.deepEqual(holding(builds.web.dir), []);
  });
});

describe('links to the web origin', () => {
  it('are claimed by a release: the applinks domain on iOS, verified https filters on Android', () => {
    const { android, ios } = generated(runs.release);
    assert.deepEqual(ios.entitlements['com.apple.developer.associated-domains'], [
      `applinks:${WEB_HOST}`,
    ]);
    // Other filters, such as the one for the app's own scheme, are left aside. Just one https
    // filter may remain, as the checks below look at a single one and would miss paths claimed by
    // a second.
    const https = android.intentFilters.filter((filter) =>
      filter.includes('android:scheme="https"'),
    );
    assert.equal(https.length, 1, android.intentFilters.join('\n'));
    const [filter] = https;
    // The length is already checked; this tells the type checker that the first element is not
    // undefined.
    assert.ok(filter);
    assert.match(filter, /<intent-filter android:autoVerify="true"/);
    assert.match(filter, /<action android:name="android.intent.action.VIEW"\/>/);
    assert.match(filter, /<category android:name="android.intent.category.BROWSABLE"\/>/);
    // A path matches only itself and a pathPrefix whatever begins with it: "/packages" is the
    // list, while "/packages/" takes in addresses such as /packages/42.
    for (const data of [
      `android:host="${WEB_HOST}" android:path="/"`,
      `android:host="${WEB_HOST}" android:path="/packages"`,
      `android:host="${WEB_HOST}" android:pathPrefix="/packages/"`,
      `android:host="${WEB_HOST}" android:pathPrefix="/deliveries/"`,
    ])
      assert.ok(filter.includes(data), `${data} in\n${filter}`);
    // Every path begins with "/", so this prefix would claim the whole origin, and pages the app
    // does not show would open in it.
    assert.doesNotMatch(filter, /android:pathPrefix="\/"/);
  });

  it('are not claimed without TOVRELL_WEB_ORIGIN', () => {
    const { android, ios } = generated(runs.debugWithoutPush);
    assert.equal(ios.entitlements['com.apple.developer.associated-domains'], undefined);
    assert.ok(!android.intentFilters.some((filter) => filter.includes('android:scheme="https"')));
  });

  it('are verified by the files the web build serves, as JSON', async () => {
    assert.ok(builds.web.ok, builds.web.output);
    // Port 0 lets the system choose a free one, so the test cannot clash with a running server;
    // the number is then read from the server's address.
    const server = await serveBuild(builds.web.dir, 0);
    try {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      const get = (/** @type {string} */ file) => fetch(`http://127.0.0.1:${port}${file}`);
      const apple = await get('/.well-known/apple-app-site-association');
      // Apple's file has no extension from which a server could tell its type, so the type has to
      // be set for it by name. The exact comparison allows no charset after it.
      assert.equal(apple.headers.get('content-type'), 'application/json');
      const [details] = (await apple.json()).applinks.details;
      // The team id from LINKS, a dot, and the bundle identifier.
      assert.deepEqual(details.appIDs, ['ABCDE12345.com.tovrell.app']);
      assert.ok(details.components.some((/** @type {any} */ c) => c['/'] === '/packages/*'));
      const google = await get('/.well-known/assetlinks.json');
      assert.equal(google.headers.get('content-type'), 'application/json');
      const [statement] = await google.json();
      // The fingerprint went in as a0:a1: and so on, and must come out as A0:A1:, so the build has
      // to turn it into capitals.
      assert.deepEqual(statement.target, {
        namespace: 'android_app',
        package_name: 'com.tovrell.app',
        sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
      });
    } finally {
      // In the finally block, so the server is closed after a failed check too; left open, it
      // would keep the test process alive.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('crash reports in the native projects', () => {
  it("are set up with a DSN: the Sentry SDK's build steps, uploading only with a token", () => {
    const { android, ios } = generated(runs.release);
    assert.match(
      android.buildGradle,
      /apply from: new File\(.*@sentry\/react-native.*"sentry\.gradle"\)/,
    );
    // Gradle runs Sentry's upload tasks only where the build machine has the token.
    assert.match(
      android.buildGradle,
      /task\.name\.contains\("_SentryUpload_"\)[\s\S]*onlyIf \{ System\.getenv\("SENTRY_AUTH_TOKEN"\)/,
    );
    // The project file is searched as text: the first pattern is the script that wraps the
    // bundling step, the second the name of the phase that uploads the symbols.
    assert.match(ios.xcodeProject, /scripts\/sentry-xcode\.sh/);
    assert.match(ios.xcodeProject, /name = "Upload Debug Symbols to Sentry";/);
    // Both Xcode phases source .xcode.env: without the token they skip the upload.
    assert.match(
      ios.xcodeEnv,
      /if \[ -z "\$SENTRY_AUTH_TOKEN" \]; then\n\s*export SENTRY_DISABLE_AUTO_UPLOAD=true\n\s*fi/,
    );
    assert.ok(android.hasSentryProperties && ios.hasSentryProperties);
  });

  it("hold the build machine's auth token in no file", () => {
    // As above, makes sure that there are generated projects to search.
    generated(runs.release);
    // Only the token's value is searched for. The name SENTRY_AUTH_TOKEN does stand in the
    // projects, as the build steps checked above test for it.
    for (const platform of ['android', 'ios'])
      assert.deepEqual(
        filesHolding(path.join(runs.release.dir, platform), SENTRY_TOKEN.SENTRY_AUTH_TOKEN),
        [],
        platform,
      );
  });

  it('are not there without a DSN', () => {
    // Neither debug run was given a DSN. Taking both shows that the push files make no difference
    // to it.
    for (const run of [runs.debug, runs.debugWithoutPush]) {
      const { android, ios } = generated(run);
      assert.doesNotMatch(android.buildGradle, /sentry/i);
      assert.doesNotMatch(ios.xcodeProject, /sentry/i);
      assert.doesNotMatch(ios.xcodeEnv, /SENTRY/);
      assert.ok(!android.hasSentryProperties && !ios.hasSentryProperties);
    }
  });
});

describe('over-the-air updates in the native projects', () => {
  // Inside this suite the name hides the global URL class, so an address cannot be parsed with new
  // URL here.
  const URL = `https://u.expo.dev/${EAS_PROJECT}`;

  it('are taken by a release of an EAS project from its channel, checked by the app itself', () => {
    const { android, ios } = generated(runs.release);
    assert.equal(ios.expoPlist.EXUpdatesEnabled, true);
    assert.equal(ios.expoPlist.EXUpdatesURL, URL);
    // The Android value is in strings.xml and checked below; a new runtime version has to be
    // changed in both checks.
    assert.equal(ios.expoPlist.EXUpdatesRuntimeVersion, '1.0.0');
    assert.deepEqual(
      { ...ios.expoPlist.EXUpdatesRequestHeaders },
      { 'expo-channel-name': 'production' },
    );
    // The native side neither looks for an update at launch nor holds the launch back for one,
    // which leaves the checking to the app's own code.
    assert.equal(ios.expoPlist.EXUpdatesCheckOnLaunch, 'NEVER');
    assert.equal(ios.expoPlist.EXUpdatesLaunchWaitMs, 0);
    // Android keeps these settings as manifest entries under one long prefix, and the helper adds
    // it.
    const meta = (/** @type {string} */ key) => android.metaData[`expo.modules.updates.${key}`];
    assert.equal(meta('ENABLED'), 'true');
    assert.equal(meta('EXPO_UPDATE_URL'), URL);
    // The manifest holds a reference to a string resource and not the version itself, so the
    // version is checked in the strings file next.
    assert.equal(meta('EXPO_RUNTIME_VERSION'), '@string/expo_runtime_version');
    assert.match(android.strings, /<string name="expo_runtime_version">1\.0\.0<\/string>/);
    // The headers are one JSON text inside an XML attribute and are compared as written there,
    // with &quot; for each quotation mark. On iOS the same headers are a dictionary.
    assert.equal(
      meta('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY'),
      '{&quot;expo-channel-name&quot;:&quot;production&quot;}',
    );
    assert.equal(meta('EXPO_UPDATES_CHECK_ON_LAUNCH'), 'NEVER');
  });

  it('are off without an EAS project, and in a development build', () => {
    // Both runs are debug builds without a project id. The updates library is still set up in
    // them, so the switch must be there and say false, while the address, version and headers must
    // be missing altogether.
    for (const run of [runs.debug, runs.debugWithoutPush]) {
      const { android, ios } = generated(run);
      assert.equal(ios.expoPlist.EXUpdatesEnabled, false);
      for (const key of ['EXUpdatesURL', 'EXUpdatesRuntimeVersion', 'EXUpdatesRequestHeaders'])
        assert.equal(ios.expoPlist[key], undefined, key);
      assert.equal(android.metaData['expo.modules.updates.ENABLED'], 'false');
      for (const key of [
        'EXPO_UPDATE_URL',
        'EXPO_RUNTIME_VERSION',
        'UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY',
      ])
        assert.equal(android.metaData[`expo.modules.updates.${key}`], undefined, key);
      // The string resource has to go together with the manifest entry that refers to it.
      assert.doesNotMatch(android.strings, /expo_runtime_version/);
    }
  });
});
