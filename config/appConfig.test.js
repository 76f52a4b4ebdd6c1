const { execFileSync } = require('child_process');
const path = require('path');

const ROOT = path.dirname(require.resolve('../app.config.js'));

// Evaluated in a fresh Node process with only the given settings, as a build evaluates them:
// Jest's own NODE_ENV and module transforms stay out of it.
const EVALUATE = `
  try {
    const loaded = require(process.argv[1]);
    const value = typeof loaded === 'function' ? loaded() : loaded;
    process.stdout.write(JSON.stringify({ value }));
  } catch (error) {
    process.stdout.write(JSON.stringify({ error: error.message }));
  }`;

function load(file, env) {
  const output = execFileSync(process.execPath, ['-e', EVALUATE, path.join(ROOT, file)], {
    cwd: ROOT,
    env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env },
    encoding: 'utf8',
  });
  const { value, error } = JSON.parse(output);
  if (error) throw new Error(error);
  return value;
}

const appConfig = (env) => load('app.config.js', env);
const buildProperties = (config) =>
  config.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
  )[1];

const releases = [
  ['NODE_ENV=production', { NODE_ENV: 'production' }],
  ['EAS_BUILD_PROFILE=production', { EAS_BUILD_PROFILE: 'production' }],
  ['TOVRELL_RELEASE=1', { TOVRELL_RELEASE: '1' }],
];
const debugs = [
  ['no release switch', {}],
  ['NODE_ENV=development', { NODE_ENV: 'development' }],
  ['EAS_BUILD_PROFILE=preview', { EAS_BUILD_PROFILE: 'preview' }],
];

describe('clear-text traffic of the native builds', () => {
  it.each(releases)('a release build (%s) allows none on Android or iOS', (_case, env) => {
    const config = appConfig({ ...env, EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1' });
    const android = buildProperties(config).android;
    expect(android.usesCleartextTraffic).toBe(false);
    expect(config.ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
    // No exception domain or per-media loophole either.
    expect(Object.keys(config.ios.infoPlist.NSAppTransportSecurity).sort()).toEqual([
      'NSAllowsArbitraryLoads',
      'NSAllowsLocalNetworking',
    ]);
    // The iOS build properties stay as they were.
    expect(buildProperties(config).ios).toEqual({ useFrameworks: 'dynamic' });
  });

  it.each(debugs)(
    'a debug build (%s) may reach the local service over http, and nothing else',
    (_case, env) => {
      const config = appConfig({ ...env, EXPO_PUBLIC_BASE_URL: 'http://192.168.1.5:4000/api/v1' });
      expect(buildProperties(config).android.usesCleartextTraffic).not.toBe(false);
      expect(config.ios.infoPlist.NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
      });
    },
  );
});

describe('the service address of a build', () => {
  const refused = /EXPO_PUBLIC_BASE_URL must use https for a release build/;

  it.each(releases)(
    'a release build (%s) refuses plain http to another host, in the app config and the bundler',
    (_case, env) => {
      const bad = { ...env, EXPO_PUBLIC_BASE_URL: 'http://api.tovrell.com/api/v1' };
      expect(() => appConfig(bad)).toThrow(refused);
      if (env.NODE_ENV === 'production')
        expect(() => load('metro.config.js', bad)).toThrow(refused);
    },
  );

  it.each([
    ['https://api.tovrell.com/api/v1'],
    ['http://127.0.0.1:4000/api/v1'],
    ['http://localhost:4000/api/v1'],
  ])('a release build takes %s', (url) => {
    const env = { NODE_ENV: 'production', EXPO_PUBLIC_BASE_URL: url };
    expect(() => appConfig(env)).not.toThrow();
    expect(load('metro.config.js', env)).toEqual(
      expect.objectContaining({ cacheVersion: expect.stringContaining(url) }),
    );
  });

  it('a debug build takes plain http to a machine on the network', () => {
    const env = { EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:4000/api/v1' };
    expect(() => appConfig(env)).not.toThrow();
    expect(() => load('metro.config.js', env)).not.toThrow();
  });

  it('a release build without an address set takes the local default', () => {
    expect(() => appConfig({ NODE_ENV: 'production' })).not.toThrow();
  });
});
