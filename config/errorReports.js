// @ts-check
// Crash and error reports (Sentry) in the native builds: on only when EXPO_PUBLIC_SENTRY_DSN
// is set. The DSN itself reaches the app through the bundle, as every EXPO_PUBLIC_ setting
// does; the config holds only the names of the Sentry organisation and project, which
// sentry-cli reads from SENTRY_ORG and SENTRY_PROJECT anyway. The auth token never enters
// the config: it is read from the build machine's environment by the upload steps alone.
const withSourceMapUploads = require('./plugins/withSourceMapUploads');

/**
 * The config plugins of error reporting for these settings, or none.
 * @param {NodeJS.ProcessEnv} env
 * @returns {any[]}
 */
function errorReportPlugins(env) {
  if (!env.EXPO_PUBLIC_SENTRY_DSN) return [];
  return [
    [
      '@sentry/react-native',
      // Named even when unset, so the plugin does not warn about them: sentry-cli then reads
      // the same settings from the environment of the build.
      { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT, url: env.SENTRY_URL },
    ],
    withSourceMapUploads,
  ];
}

module.exports = { errorReportPlugins };
