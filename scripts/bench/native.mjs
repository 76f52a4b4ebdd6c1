// @ts-check
// The phone side: the app's Hermes bundles for Android and iOS against a blank Expo app's,
// both exported by `expo export` alike, with the same settings, and weighed as a release holds
// them: with `--source-maps`, Hermes moves its debug info out into the map (some 1.2 MB of the
// app's file), as a release build does. The app is weighed twice: as the bench's settings make
// it, without a DSN (no error reports, so no Sentry SDK in it), and with one, as a store release
// with error reports on holds it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { EXPORT_ENV, buildBlankApp } from './bundle.mjs';
import { run } from '../../e2e/harness/processes.mjs';

/** @typedef {'android' | 'ios'} NativePlatform */
/** @typedef {{ files: number, raw: number, gzip: number }} HermesBundles */
/**
 * @typedef {Record<NativePlatform, {
 *   app: HermesBundles, blank: HermesBundles, appWithReports: HermesBundles,
 * }>} NativeResults
 */

const PLATFORMS = /** @type {const} */ (['android', 'ios']);
const EXPORT_TIMEOUT_MS = 10 * 60_000;
const RELEASE_ARGS = ['--source-maps'];
// A phone release is refused without https addresses of the service and of the policy pages
// (config/nativeRelease.js); they are only written into the bundle, nothing calls them.
const NATIVE_ENV = {
  ...EXPORT_ENV,
  EXPO_PUBLIC_BASE_URL: 'https://service.tovrell.example/api/v1',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://service.tovrell.example/privacy',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://service.tovrell.example/account/delete',
};
// Error reports on: the bundle then holds the Sentry SDK; nothing is sent while exporting.
const REPORTS_ENV = { EXPO_PUBLIC_SENTRY_DSN: 'https://0a1b2c3d@o4508.ingest.sentry.io/4508123' };

/**
 * The Hermes bytecode files of one platform in an export (their source maps left out), raw and
 * gzipped (level 9).
 * @param {string} outDir
 * @param {NativePlatform} platform
 * @returns {HermesBundles}
 */
export function hermesBundles(outDir, platform) {
  const dir = path.join(outDir, '_expo/static/js', platform);
  const names = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (names.length === 0) throw new Error(`${dir} holds no Hermes bundle`);
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: names.length, raw, gzip };
}

/**
 * `expo export` of the app for Android and iOS, as a release holds it.
 * @param {string} root
 * @param {string} outDir
 * @param {Record<string, string>} env
 * @param {string} label
 */
function exportApp(root, outDir, env, label) {
  const platformArgs = PLATFORMS.flatMap((p) => ['--platform', p]);
  return run(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', ...platformArgs, '--output-dir', outDir, ...RELEASE_ARGS],
    { cwd: root, label, timeoutMs: EXPORT_TIMEOUT_MS, env },
  );
}

/**
 * Exports the app (without and with error reports) and a blank Expo app for Android and iOS,
 * side by side, and measures their Hermes bundles.
 * @param {{ root: string, appDir: string, blankDir: string }} options two empty folders for
 *   the exports
 * @returns {Promise<NativeResults>}
 */
export async function measureNative({ root, appDir, blankDir }) {
  const appOut = path.join(appDir, 'dist');
  const reportsOut = path.join(appDir, 'dist-with-reports');
  const [, , blankOut] = await Promise.all([
    exportApp(root, appOut, NATIVE_ENV, 'expo export (Android + iOS)'),
    exportApp(
      root,
      reportsOut,
      { ...NATIVE_ENV, ...REPORTS_ENV },
      'expo export with error reports (Android + iOS)',
    ),
    buildBlankApp({
      root,
      dir: blankDir,
      treeShaking: false,
      platforms: [...PLATFORMS],
      env: NATIVE_ENV,
      args: RELEASE_ARGS,
    }),
  ]);
  const results = /** @type {NativeResults} */ (
    Object.fromEntries(
      PLATFORMS.map((platform) => [
        platform,
        {
          app: hermesBundles(appOut, platform),
          blank: hermesBundles(blankOut, platform),
          appWithReports: hermesBundles(reportsOut, platform),
        },
      ]),
    )
  );
  console.log(`bench: Hermes bundles: ${JSON.stringify(results)}`);
  const withReports = PLATFORMS.map((platform) => {
    const { appWithReports, blank } = results[platform];
    const size = (appWithReports.raw / 1024).toLocaleString('en-US', {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
    });
    return `${size} kB, ${(appWithReports.raw / blank.raw).toFixed(2)}×`;
  });
  console.log(
    `bench: Hermes bundles with error reports on, Android / iOS: ${withReports.join(' / ')}`,
  );
  return results;
}
