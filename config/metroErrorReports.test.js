// @ts-check
/// <reference types="jest" />
const { withErrorReports } = require('./metroErrorReports');

// The app's files, by the names the tests give them.
const FILES = {
  'phone layer': require.resolve('../app/platform/errorReports/index.ts'),
  'browser layer': require.resolve('../app/platform/errorReports/index.web.ts'),
  'layer that does nothing': require.resolve('../app/platform/errorReports/off.ts'),
  probe: require.resolve('../app/errorReports/ReportProbe.tsx'),
  'live probe': require.resolve('../app/testing/reportProbe/ReportProbe.tsx'),
  'other file': require.resolve('../app/errorReports/options.ts'),
};
const SETTINGS = {
  'no DSN': {},
  'a DSN': { EXPO_PUBLIC_SENTRY_DSN: 'https://public@reports.example.com/7' },
};

/**
 * Which of FILES a module that the app's resolver finds as `found` ends up, for a build with `env`.
 * @param {keyof typeof FILES} found
 * @param {string} platform
 * @param {NodeJS.ProcessEnv} env
 */
function resolvedFile(found, platform, env) {
  /** @type {import('metro-resolver').CustomResolver} */
  const appResolver = () => ({ type: 'sourceFile', filePath: FILES[found] });
  const config = withErrorReports({ resolver: { resolveRequest: appResolver } }, env);
  const context = /** @type {any} */ ({ originModulePath: FILES['other file'] });
  const resolved = config.resolver.resolveRequest(context, './anything', platform);
  expect(resolved.type).toBe('sourceFile');
  return Object.keys(FILES).find(
    (name) => FILES[/** @type {keyof typeof FILES} */ (name)] === resolved.filePath,
  );
}

describe('the reports layer a bundle takes', () => {
  test.each(
    /** @type {[string, keyof typeof FILES, keyof typeof SETTINGS, string][]} */ ([
      ['android', 'phone layer', 'no DSN', 'layer that does nothing'],
      ['ios', 'phone layer', 'no DSN', 'layer that does nothing'],
      ['web', 'browser layer', 'no DSN', 'layer that does nothing'],
      ['android', 'phone layer', 'a DSN', 'phone layer'],
      ['ios', 'phone layer', 'a DSN', 'phone layer'],
      ['web', 'browser layer', 'a DSN', 'browser layer'],
      ['android', 'other file', 'no DSN', 'other file'],
    ]),
  )('on %s, the %s with %s resolves to the %s', (platform, found, settings, expected) => {
    expect(resolvedFile(found, platform, SETTINGS[settings])).toBe(expected);
  });

  test.each([
    ['web', 'live probe'],
    ['android', 'probe'],
  ])("on %s, the browser test's build takes the %s", (platform, expected) => {
    expect(resolvedFile('probe', platform, { TOVRELL_REPORT_PROBE: '1' })).toBe(expected);
  });
});
