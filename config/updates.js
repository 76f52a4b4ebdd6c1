// @ts-check
// Over-the-air updates (expo-updates with EAS Update): on only when the build names its EAS
// project (TOVRELL_EAS_PROJECT_ID) and is a preview or production build, each of which takes
// the updates of its own channel; a development build never checks. The app itself checks and
// downloads (app/platform/updates), and an update starts at the next cold start.
const { buildKind } = require('./buildKind');

/**
 * The app config's `updates`, `runtimeVersion` and EAS project for these settings.
 * @param {NodeJS.ProcessEnv} env
 */
function updatesConfig(env) {
  const projectId = env.TOVRELL_EAS_PROJECT_ID || undefined;
  if (
    projectId !== undefined &&
    !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(projectId)
  )
    throw new Error(
      `TOVRELL_EAS_PROJECT_ID is not an EAS project id (a UUID, from "eas project:info"): "${projectId}".`,
    );
  const kind = buildKind(env);
  const channel = kind === 'development' ? undefined : kind;
  if (!projectId || !channel) return { updates: { enabled: false }, projectId };
  return {
    projectId,
    // The embedded bundle's version names which updates fit it: bump `version` whenever the
    // native side changes (a library with native code, a plugin, a permission).
    runtimeVersion: { policy: /** @type {const} */ ('appVersion') },
    updates: {
      enabled: true,
      url: `https://u.expo.dev/${projectId}`,
      requestHeaders: { 'expo-channel-name': channel },
      // The app's own code decides when to check (at start, and back from 15 minutes away), and
      // starts at once on what it has: an update downloaded now starts at the next cold start.
      checkAutomatically: /** @type {const} */ ('NEVER'),
      fallbackToCacheTimeout: 0,
    },
  };
}

module.exports = { updatesConfig };
