/* eslint-disable @typescript-eslint/no-require-imports -- the checks are CommonJS of config/ */
import { phoneOptions } from './index';

const { defaultIntegrationNames } = require('../../../config/sentryIntegrationsCheck') as {
  defaultIntegrationNames: (
    options: Record<string, unknown>,
    run: { enableNative: boolean; dev?: boolean },
  ) => string[];
};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { buildKind: 'production' } } },
}));

const DSN = 'https://public@reports.example.com/7';

// The phone bundles carry only some of @sentry/react-native's default integrations
// (config/phoneCuts.js) and refuse the others at `init`: Sentry's own choice, run with the
// phone's options, must ask for none of those.
describe("the phone's error reports", () => {
  it.each([
    ['with the native SDK', true],
    ['without it', false],
  ])('%s, start with integrations the phone bundles carry', (_name, enableNative) => {
    const names = defaultIntegrationNames({ ...phoneOptions(DSN) }, { enableNative });
    expect(names).toEqual(
      expect.arrayContaining([
        'reactNativeErrorHandlersIntegration',
        'nativeLinkedErrorsIntegration',
        'breadcrumbsIntegration',
        'dedupeIntegration',
        'createReactNativeRewriteFrames',
      ]),
    );
    expect(names.includes('deviceContextIntegration')).toBe(enableNative);
  });

  it('in a development build too', () => {
    expect(() =>
      defaultIntegrationNames({ ...phoneOptions(DSN) }, { enableNative: true, dev: true }),
    ).not.toThrow();
  });
});
