// @ts-check
// The phone builds as a build machine makes them: both release bundles compile, and the native
// projects generated for debug and for release, with and without the push config files, hold
// what the stores and the devices need, or stop with a message that says what is missing.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  buildEnv,
  prebuild,
  readNativeProjects,
  removeAll,
  temporaryDir,
  writePlaceholderPushFiles,
} from './prebuild.mjs';

/**
 * ES modules have no `require`; this one is made so that `require.resolve('expo/bin/cli')` can
 * find the installed CLI's script for the export tests.
 */
const require = createRequire(import.meta.url);
const ROOT = path.resolve(import.meta.dirname, '../..');
const HTTPS = { EXPO_PUBLIC_BASE_URL: 'https://service.tovrell.example/api/v1' };
const PHOTOS = 'Tovrell uses your photos to attach invoices to your packages.';
/**
 * Each name is checked twice against the generated manifest: it must not be requested, and it must
 * appear on a line marked `tools:node="remove"`, which keeps a library's own manifest from
 * bringing it back in the merge.
 */
const UNUSED_ANDROID = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.CAMERA',
];
const UNUSED_IOS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
];

// Registered at the top level, so the folders stay until the suites are done. `generated` reads
// the projects from disk anew in each test and would find nothing if they went earlier.
after(removeAll);

/** @type {Record<string, import('./prebuild.mjs').PrebuildRun>} */
const runs = {};
// Runs the prebuilds side by side, each in its own copy of the app. `prebuild` resolves with `ok:
// false` when the CLI fails, so the two runs that are meant to fail don't reject `Promise.all` and
// their output is kept for the message checks.
before(async () => {
  // The result is keyed by the setting names `GOOGLE_SERVICES_JSON` and
  // `GOOGLE_SERVICE_INFO_PLIST`, so spreading it into a run's environment is what gives that run
  // push.
  const push = writePlaceholderPushFiles(temporaryDir('tovrell-push-files-'));
  // Names and runs are paired by position, so a run added or moved in the array must move here
  // too. The two failing runs each lack one thing: `release-no-push` has an https address but no
  // push files, `release-http` has the files but a plain http address. `release-no-push` is marked
  // as a release by `EAS_BUILD_PROFILE` instead of `TOVRELL_RELEASE`, so that route is covered as
  // well.
  const [release, debug, debugWithoutPush, releaseWithoutPush, releaseOverHttp] = await Promise.all(
    [
      prebuild('release', { TOVRELL_RELEASE: '1', ...HTTPS, ...push }),
      prebuild('debug', { ...push }),
      prebuild('debug-no-push', {}),
      prebuild('release-no-push', { EAS_BUILD_PROFILE: 'store', ...HTTPS }),
      prebuild('release-http', {
        TOVRELL_RELEASE: '1',
        EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4000/api/v1',
        ...push,
      }),
    ],
  );
  // Fills the shared object in place. Tests must look up `runs.release` and the others inside
  // their own bodies, as the keys don't exist before this hook has finished.
  Object.assign(runs, { release, debug, debugWithoutPush, releaseWithoutPush, releaseOverHttp });
});

/** @param {import('./prebuild.mjs').PrebuildRun} run */
function generated(run) {
  // The CLI's output goes into the assertion message; without it a failed prebuild would show up
  // as a missing file in `readNativeProjects`.
  assert.ok(run.ok, `the prebuild should succeed:\n${run.output}`);
  return readNativeProjects(run.dir);
}

describe('a release prebuild with the push config files', () => {
  it('names the app "Tovrell", with its own icons, splash and the "tovrell" scheme', () => {
    const { android, ios } = generated(runs.release);
    assert.equal(ios.infoPlist.CFBundleDisplayName, 'Tovrell');
    assert.match(android.strings, /<string name="app_name">Tovrell<\/string>/);
    assert.ok(
      ios.infoPlist.CFBundleURLTypes.some((/** @type {{ CFBundleURLSchemes: string[] }} */ type) =>
        type.CFBundleURLSchemes.includes('tovrell'),
      ),
    );
    assert.ok(android.schemes.includes('tovrell'));
    // `writePlaceholderPushFiles` uses the same id as its default package name, so a change of id
    // has to be made in both places.
    assert.match(android.buildGradle, /applicationId 'com\.tovrell\.app'/);
    assert.match(android.colors, /<color name="splashscreen_background">#1c0f37<\/color>/);
    assert.match(android.colors, /<color name="iconBackground">#1c0f37<\/color>/);
  });

  it('gets push on iOS: the remote-notification wake-up and the production APNs entitlement', () => {
    const { ios } = generated(runs.release);
    // Compares the whole list, so a further background mode fails here too.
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
    // The channel id is taken from the manifest and then looked for in the Kotlin source, so the
    // test holds for any id as long as both sides agree.
    const channel =
      android.metaData['com.google.firebase.messaging.default_notification_channel_id'];
    // Must come before the next check: a missing id would otherwise be searched for as the text
    // "undefined" and give a misleading failure.
    assert.ok(channel, 'a default channel should be named');
    // The match includes the line break and eight spaces after the bracket, so reformatting the
    // generated Kotlin fails this check even when the channel is still created.
    assert.ok(
      android.mainApplication.includes(`NotificationChannel(\n        "${channel}"`),
      'and created at start',
    );
  });

  it('asks for no permission it does not use, and explains the photo library in its own words', () => {
    const { android, ios } = generated(runs.release);
    for (const permission of UNUSED_ANDROID) {
      assert.ok(!android.permissions.includes(permission), `${permission} should not be asked for`);
      assert.ok(
        android.removedPermissions.includes(permission),
        `${permission} should be removed from libraries' manifests`,
      );
    }
    assert.equal(ios.infoPlist.NSPhotoLibraryUsageDescription, PHOTOS);
    for (const key of UNUSED_IOS)
      assert.equal(ios.infoPlist[key], undefined, `${key} should be absent`);
  });

  it('allows no clear-text traffic', () => {
    const { android, ios } = generated(runs.release);
    // The value is the attribute's text, hence the string `'false'`. A manifest without the
    // attribute gives `undefined` and fails too.
    assert.equal(android.cleartext, 'false');
    // Strict `deepEqual` also compares prototypes, so the parsed value is spread into a plain
    // object first. An absent section spreads to `{}` and fails as a normal mismatch.
    assert.deepEqual(
      { ...ios.infoPlist.NSAppTransportSecurity },
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: false,
      },
    );
  });
});

describe('a debug prebuild', () => {
  it('with the push config files gets the development APNs entitlement', () => {
    const { ios } = generated(runs.debug);
    assert.equal(ios.entitlements['aps-environment'], 'development');
    assert.deepEqual(ios.infoPlist.UIBackgroundModes, ['remote-notification']);
  });

  it('without them still works, with no push at all', () => {
    const { android, ios } = generated(runs.debugWithoutPush);
    assert.equal(ios.entitlements['aps-environment'], undefined);
    assert.equal(ios.infoPlist.UIBackgroundModes, undefined);
    assert.ok(!ios.hasPushFile && !android.hasPushFile);
    // With no google-services.json in the project, the Gradle plugin that reads it must not be
    // applied either.
    assert.doesNotMatch(android.buildGradle, /com\.google\.gms\.google-services/);
    assert.equal(ios.infoPlist.NSPhotoLibraryUsageDescription, PHOTOS);
  });
});

describe('a release prebuild stops', () => {
  it('without the push config files, naming both settings', () => {
    assert.ok(!runs.releaseWithoutPush.ok, 'the prebuild should fail');
    // A timeout or an unrelated crash also gives `ok: false`; the message is what shows that the
    // prebuild stopped for the right reason.
    assert.match(
      runs.releaseWithoutPush.output,
      /GOOGLE_SERVICES_JSON \(Android\) and GOOGLE_SERVICE_INFO_PLIST \(iOS\)/,
    );
  });

  it('without an https service address', () => {
    assert.ok(!runs.releaseOverHttp.ok, 'the prebuild should fail');
    assert.match(
      runs.releaseOverHttp.output,
      /over https only: EXPO_PUBLIC_BASE_URL is "http:\/\/127\.0\.0\.1:4000\/api\/v1"/,
    );
  });
});

describe('the release bundles', () => {
  // Ten minutes for one export of both platforms. Past it `execFile` kills the CLI and reports an
  // error, which becomes `ok: false`.
  const EXPORT_LIMIT_MS = 600_000;

  /**
   * @param {NodeJS.ProcessEnv} env
   * @param {string} outputDir
   * @returns {Promise<{ ok: boolean, output: string }>}
   */
  function exportNative(env, outputDir) {
    // Resolves on failure as well, as `prebuild` does, so the refusal test can read the output.
    // Unlike a prebuild, the export runs in the project folder itself and only its output goes to
    // a temporary one.
    return new Promise((resolve) => {
      // `process.execPath` runs the CLI with the same Node as the tests. Output beyond 64 MiB (`64
      // << 20` bytes) would end the child and count as a failure.
      execFile(
        process.execPath,
        [
          require.resolve('expo/bin/cli'),
          'export',
          '--platform',
          'android',
          '--platform',
          'ios',
          '--output-dir',
          outputDir,
        ],
        {
          cwd: ROOT,
          env: buildEnv(env),
          timeout: EXPORT_LIMIT_MS,
          maxBuffer: 64 << 20,
        },
        (error, stdout, stderr) => resolve({ ok: !error, output: `${stdout}\n${stderr}` }),
      );
    });
  }

  it('compile for Android and iOS against an https service', async () => {
    const outputDir = path.join(temporaryDir('tovrell-native-export-'), 'out');
    const run = await exportNative(HTTPS, outputDir);
    assert.ok(run.ok, run.output);
    // A platform left out of the export makes `readdirSync` throw; a platform exported without
    // Hermes bytecode leaves no `.hbc` file and fails the assertion.
    for (const platform of ['android', 'ios']) {
      const bundles = fs.readdirSync(path.join(outputDir, '_expo/static/js', platform));
      assert.ok(
        bundles.some((name) => name.endsWith('.hbc')),
        `a Hermes bundle for ${platform}`,
      );
    }
  });

  it('are refused without a service address', async () => {
    // `buildEnv` carries over just a few shell variables, so an `EXPO_PUBLIC_BASE_URL` set on this
    // machine can't reach the export and let it pass.
    const run = await exportNative({}, path.join(temporaryDir('tovrell-native-export-'), 'out'));
    assert.ok(!run.ok, 'the export should fail');
    assert.match(run.output, /needs EXPO_PUBLIC_BASE_URL/);
  });
});
