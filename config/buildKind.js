// @ts-check
// Which kind of build an evaluation of the app or bundler config is for. Anything that is not
// plainly a development build counts as a release, so a build profile of a new name ("store")
// never ships the debug transport settings.

/**
 * EAS names the profile it builds in EAS_BUILD_PROFILE; only "development" is a debug one.
 * @param {NodeJS.ProcessEnv} env
 */
function isReleaseBuild(env) {
  const profile = env.EAS_BUILD_PROFILE;
  return (
    env.NODE_ENV === 'production' ||
    (typeof profile === 'string' && profile !== '' && profile !== 'development') ||
    env.TOVRELL_RELEASE === '1'
  );
}

/**
 * The kind of build, as error reports name their environment and updates their channel: the
 * EAS profile of that name, any other release a production one, else a development one.
 * @param {NodeJS.ProcessEnv} env
 * @returns {'development' | 'preview' | 'production'}
 */
function buildKind(env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile === 'development' || profile === 'preview' || profile === 'production')
    return profile;
  return isReleaseBuild(env) ? 'production' : 'development';
}

module.exports = { buildKind, isReleaseBuild };
