// @ts-check
// @sentry/react-native's Expo plugin adds steps to both native builds that upload the bundle's
// source maps (Xcode's "Bundle React Native code and images" phase and its "Upload Debug
// Symbols" phase, Gradle's *_SentryUpload_* tasks). Without SENTRY_AUTH_TOKEN they fail the
// build. The SDK's documented switch is SENTRY_DISABLE_AUTO_UPLOAD=true in the build's
// environment; this plugin sets it, at build time, only when the build machine has no token, so
// a build with the token uploads and one without it still works. Nothing of the token is
// written anywhere: both checks read the environment of the build as it runs.
const fs = require('node:fs');
const path = require('node:path');

const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = '# Sentry uploads only with SENTRY_AUTH_TOKEN';
// React Native's Xcode phases source ios/.xcode.env before they run (with-environment.sh),
// and so do the Sentry scripts they start.
const XCODE_ENV = `
${MARK}
if [ -z "$SENTRY_AUTH_TOKEN" ]; then
  export SENTRY_DISABLE_AUTO_UPLOAD=true
fi
`;

const GRADLE_MARK = '// Sentry uploads only with SENTRY_AUTH_TOKEN';
// Gradle cannot set a variable of its own environment: the same rule is given to the upload
// tasks instead, checked when they are about to run.
const GRADLE = `
${GRADLE_MARK}
tasks.configureEach { task ->
    if (task.name.contains("_SentryUpload_")) {
        task.onlyIf { System.getenv("SENTRY_AUTH_TOKEN") && System.getenv("SENTRY_DISABLE_AUTO_UPLOAD") != "true" }
    }
}
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withSourceMapUploads(config) {
  config = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!current.includes(MARK)) fs.writeFileSync(file, `${current.trimEnd()}\n${XCODE_ENV}`);
      return modConfig;
    },
  ]);
  return withAppBuildGradle(config, (modConfig) => {
    if (!modConfig.modResults.contents.includes(GRADLE_MARK))
      modConfig.modResults.contents = `${modConfig.modResults.contents.trimEnd()}\n${GRADLE}`;
    return modConfig;
  });
};
