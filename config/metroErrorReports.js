// @ts-check
// Metro's side of crash and error reports (Sentry). With EXPO_PUBLIC_SENTRY_DSN set, the
// bundles are made by @sentry/react-native's Expo config, which gives each bundle and its
// source map the same debug id, so uploaded maps match the reports; without it, Expo's own.
// No source map is uploaded here: that is the native build's step, or sentry-cli's after an
// update (README.md).
const WEB_REPORTS = require.resolve('../app/platform/errorReports/index.web.ts');
const PHONE_REPORTS = require.resolve('../app/platform/errorReports/index.ts');
const REPORTS_OFF = require.resolve('../app/platform/errorReports/off.ts');
const DEFAULT_PROBE = require.resolve('../app/errorReports/ReportProbe.tsx');
const LIVE_PROBE = require.resolve('../app/testing/reportProbe/ReportProbe.tsx');

/**
 * Expo's Metro config, or Sentry's over it when reports are on.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} env
 */
function baseMetroConfig(projectRoot, env) {
  if (!env.EXPO_PUBLIC_SENTRY_DSN)
    return require('expo/metro-config').getDefaultConfig(projectRoot);
  const { getSentryExpoConfig } = require('@sentry/react-native/metro');
  // The release is named by the app itself (app/errorReports), not from package.json.
  return getSentryExpoConfig(projectRoot, { injectReleaseForWeb: false });
}

/**
 * The finished config's resolver, wrapped: a build without a DSN, web or phone, takes the
 * reports layer that does nothing, so it carries no Sentry SDK at all (a phone's layer would
 * never start it: some 1,000 KiB of its Hermes bundle); Sentry's session replay, never used,
 * resolves to nothing; and only a web build for the browser test of error reports
 * (TOVRELL_REPORT_PROBE=1) takes the probe that throws on the test's word.
 * @param {any} config
 * @param {NodeJS.ProcessEnv} env
 */
function withErrorReports(config, env) {
  const resolve = config.resolver.resolveRequest;
  const probe = env.TOVRELL_REPORT_PROBE === '1';
  const reports = Boolean(env.EXPO_PUBLIC_SENTRY_DSN);
  /** @type {import('metro-resolver').CustomResolver} */
  const resolveRequest = (context, moduleName, platform) => {
    const resolved = resolve
      ? resolve(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    const layer = platform === 'web' ? WEB_REPORTS : PHONE_REPORTS;
    if (!reports && resolved.filePath === layer)
      return { type: 'sourceFile', filePath: REPORTS_OFF };
    if (platform === 'web' && probe && resolved.filePath === DEFAULT_PROBE)
      return { type: 'sourceFile', filePath: LIVE_PROBE };
    return resolved;
  };
  config.resolver.resolveRequest = resolveRequest;
  if (!reports) return config;
  return require('@sentry/react-native/metro').withSentryResolver(config, false);
}

module.exports = { baseMetroConfig, withErrorReports };
