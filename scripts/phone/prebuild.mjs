// @ts-check
// Generates the native projects into a throwaway copy of the app, as `npx expo prebuild` would on
// a build machine, and reads back what the stores would see.
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../..');
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  '.data',
  '.expo',
  'android',
  'ios',
  'e2e',
]);
const PREBUILD_LIMIT_MS = 180_000;

/** @typedef {{ ok: boolean, output: string, dir: string }} PrebuildRun */

/** A folder under the system's temp folder; `removeAll` takes every one away. */
/** @type {string[]} */
const made = [];
/** @param {string} prefix */
export function temporaryDir(prefix) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
}
export function removeAll() {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * Placeholder push config files of the shape Firebase hands out; never real credentials.
 * @param {string} dir
 * @param {string} [appId]
 */
export function writePlaceholderPushFiles(dir, appId = 'com.tovrell.app') {
  const json = path.join(dir, 'google-services.json');
  const info = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'tovrell-placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: appId },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    info,
    plist.build({
      API_KEY: 'placeholder',
      GCM_SENDER_ID: '000000000000',
      BUNDLE_ID: appId,
      PROJECT_ID: 'tovrell-placeholder',
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    }),
  );
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: info };
}

/** @param {string} target */
function copyApp(target) {
  for (const entry of fs.readdirSync(ROOT)) {
    if (LEFT_OUT.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

// Only what a build machine's shell would carry, so this machine's own settings stay out.
/**
 * @param {NodeJS.ProcessEnv} env
 * @returns {NodeJS.ProcessEnv}
 */
export function buildEnv(env) {
  const carried = ['PATH', 'HOME', 'TMPDIR', 'npm_config_cache'].filter(
    (key) => key in process.env,
  );
  const machine = Object.fromEntries(carried.map((key) => [key, process.env[key]]));
  return { ...machine, CI: '1', EXPO_NO_TELEMETRY: '1', ...env };
}

/**
 * Runs `expo prebuild` for both platforms in a copy of the app with the given settings. Answers
 * `{ ok, output, dir }`; a failed prebuild is an answer too, for the checks of its message.
 * @param {string} name
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<PrebuildRun>}
 */
export function prebuild(name, env) {
  const dir = path.join(temporaryDir(`tovrell-prebuild-${name}-`), 'app');
  fs.mkdirSync(dir);
  copyApp(dir);
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean'],
      { cwd: dir, env: buildEnv(env), timeout: PREBUILD_LIMIT_MS, maxBuffer: 16 << 20 },
      (error, stdout, stderr) => resolve({ ok: !error, output: `${stdout}\n${stderr}`, dir }),
    );
  });
}

/**
 * Runs a Node script with the given settings (only those, over the machine's shell basics).
 * @param {string[]} args
 * @param {{ cwd: string, env: NodeJS.ProcessEnv, timeout?: number }} options
 * @returns {Promise<{ ok: boolean, stdout: string, output: string }>}
 */
export function runNode(args, { cwd, env, timeout = PREBUILD_LIMIT_MS }) {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      args,
      { cwd, env: buildEnv(env), timeout, maxBuffer: 64 << 20 },
      (error, stdout, stderr) => resolve({ ok: !error, stdout, output: `${stdout}\n${stderr}` }),
    );
  });
}

const read = (/** @type {string} */ dir, /** @type {string} */ file) =>
  fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (/** @type {string} */ dir, /** @type {string} */ file) =>
  fs.existsSync(path.join(dir, file));

/**
 * What a generated pair of native projects holds, in the terms the checks ask about.
 * @param {string} dir
 */
export function readNativeProjects(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const iosFolder = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((entry) => exists(dir, `ios/${entry}/Info.plist`));
  if (iosFolder === undefined) throw new Error(`no ios/<app>/Info.plist in ${dir}`);
  const entitlementsFile = fs
    .readdirSync(path.join(dir, 'ios', iosFolder))
    .find((entry) => entry.endsWith('.entitlements'));
  const permissionLines = [...manifest.matchAll(/<uses-permission [^>]*\/>/g)].map((m) => m[0]);
  // Every permission line of the manifest names its permission.
  const nameOf = (/** @type {string} */ line) =>
    /** @type {RegExpMatchArray} */ (line.match(/android:name="([^"]+)"/))[1];
  const launcherIcon = 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml';
  const iconSet = `ios/${iosFolder}/Images.xcassets/AppIcon.appiconset`;
  const privacyManifest = `ios/${iosFolder}/PrivacyInfo.xcprivacy`;
  const expoPlist = `ios/${iosFolder}/Supporting/Expo.plist`;
  const pbxproj = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((entry) => entry.endsWith('.xcodeproj'));
  const metaData = Object.fromEntries(
    [
      ...manifest.matchAll(
        /<meta-data android:name="([^"]+)" android:(?:value|resource)="([^"]+)"/g,
      ),
    ].map((m) => [m[1], m[2]]),
  );
  return {
    android: {
      manifest,
      // Entries marked for removal are taken out of the merged manifest of every variant.
      permissions: permissionLines
        .filter((line) => !line.includes('tools:node="remove"'))
        .map(nameOf),
      removedPermissions: permissionLines
        .filter((line) => line.includes('tools:node="remove"'))
        .map(nameOf),
      schemes: [...manifest.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map((m) => m[1]),
      intentFilters: [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
        (m) => m[0],
      ),
      launcherIcon: exists(dir, launcherIcon) ? read(dir, launcherIcon) : '',
      monochromeIcons: listFiles(dir, 'android/app/src/main/res').filter((file) =>
        /\/mipmap-[a-z]+\/ic_launcher_monochrome\.(png|webp)$/.test(file),
      ),
      metaData,
      cleartext: manifest.match(/android:usesCleartextTraffic="(\w+)"/)?.[1],
      strings: read(dir, 'android/app/src/main/res/values/strings.xml'),
      colors: read(dir, 'android/app/src/main/res/values/colors.xml'),
      buildGradle: read(dir, 'android/app/build.gradle'),
      mainApplication: read(dir, findFile(dir, 'android/app/src/main/java', 'MainApplication.kt')),
      hasNotificationIcon: exists(
        dir,
        'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
      ),
      hasPushFile: exists(dir, 'android/app/google-services.json'),
      hasSentryProperties: exists(dir, 'android/sentry.properties'),
    },
    ios: {
      infoPlist: plist.parse(read(dir, `ios/${iosFolder}/Info.plist`)),
      entitlements: entitlementsFile
        ? plist.parse(read(dir, `ios/${iosFolder}/${entitlementsFile}`))
        : {},
      hasPushFile: exists(dir, `ios/${iosFolder}/GoogleService-Info.plist`),
      expoPlist: exists(dir, expoPlist) ? plist.parse(read(dir, expoPlist)) : {},
      xcodeEnv: exists(dir, 'ios/.xcode.env') ? read(dir, 'ios/.xcode.env') : '',
      xcodeProject: pbxproj ? read(dir, `ios/${pbxproj}/project.pbxproj`) : '',
      hasSentryProperties: exists(dir, 'ios/sentry.properties'),
      privacyManifest: exists(dir, privacyManifest)
        ? plist.parse(read(dir, privacyManifest))
        : undefined,
      icons: exists(dir, `${iconSet}/Contents.json`)
        ? JSON.parse(read(dir, `${iconSet}/Contents.json`)).images.map(
            (/** @type {{ filename?: string, appearances?: { value: string }[] }} */ image) => ({
              appearance: image.appearances?.map((a) => a.value).join(',') || 'light',
              present: !!image.filename && exists(dir, `${iconSet}/${image.filename}`),
            }),
          )
        : [],
    },
  };
}

/**
 * Every file under a folder of `dir`, as paths relative to `dir`.
 * @param {string} dir
 * @param {string} under
 */
export function listFiles(dir, under) {
  if (!exists(dir, under)) return [];
  return fs
    .readdirSync(path.join(dir, under), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name)));
}

/**
 * The files under a folder whose bytes hold the text, as paths relative to the folder.
 * @param {string} folder
 * @param {string} text
 */
export function filesHolding(folder, text) {
  const needle = Buffer.from(text);
  return listFiles(folder, '.').filter((file) =>
    fs.readFileSync(path.join(folder, file)).includes(needle),
  );
}

/**
 * @param {string} dir
 * @param {string} under
 * @param {string} name
 */
function findFile(dir, under, name) {
  for (const entry of fs.readdirSync(path.join(dir, under), {
    withFileTypes: true,
    recursive: true,
  })) {
    if (entry.isFile() && entry.name === name) {
      return path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name));
    }
  }
  throw new Error(`no ${name} under ${under}`);
}
