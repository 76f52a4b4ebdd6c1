/**
 * Checks how the privacy and account deletion addresses follow from the build settings. The module
 * computes both when it is loaded, so each case first sets the environment and then loads a new
 * copy of it. The cases cover no settings, a base address that has a port and a path, and both
 * addresses set outright.
 */
type Settings = Record<string, string | undefined>;

const NAMES = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
] as const;

/** The two addresses as a build with these settings has them. */
function addressesWith(settings: Settings) {
  for (const name of NAMES) {
    // Assigning undefined to an environment variable would store the text 'undefined', so an
    // absent setting is deleted.
    if (settings[name] === undefined) delete process.env[name];
    else process.env[name] = settings[name];
  }
  let pages!: typeof import('./accountPages');
  // A separate module registry makes the constants be computed anew; the callback runs
  // synchronously, so `pages` is set by the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    pages = require('./accountPages');
  });
  return [pages.PRIVACY_POLICY_URL, pages.ACCOUNT_DELETION_URL];
}

afterEach(() => {
  for (const name of NAMES) delete process.env[name];
});

describe('the privacy policy and account deletion addresses', () => {
  it.each<[string, Settings, string[]]>([
    [
      'the local service by default',
      {},
      ['http://127.0.0.1:4000/privacy', 'http://127.0.0.1:4000/account/delete'],
    ],
    [
      "the service's own origin",
      { EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com:8443/tovrell/api/v1' },
      ['https://api.tovrell.com:8443/privacy', 'https://api.tovrell.com:8443/account/delete'],
    ],
    [
      'the settings as given',
      {
        EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://tovrell.com/legal/privacy',
        EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://tovrell.com/account/close',
      },
      ['https://tovrell.com/legal/privacy', 'https://tovrell.com/account/close'],
    ],
  ])('are %s', (_case, settings, expected) => {
    expect(addressesWith(settings)).toEqual(expected);
  });
});
