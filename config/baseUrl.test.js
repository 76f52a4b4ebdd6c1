// @ts-check
/// <reference types="jest" />
const { checkBaseUrl } = require('./baseUrl');

describe('service address check', () => {
  it.each([
    ['https://api.tovrell.com/api/v1', true, true],
    ['http://127.0.0.1:4000/api/v1', true, true],
    ['http://localhost:4000/api/v1', true, true],
    ['http://api.tovrell.com/api/v1', true, false],
    ['http://192.168.1.5:4000/api/v1', true, false],
    ['http://10.0.2.2:4000/api/v1', true, false],
    ['http://10.0.2.2:4000/api/v1', false, true],
    ['http://[::1]:4000/api/v1', true, true],
    ['http://192.168.1.5:4000/api/v1', false, true],
    ['ftp://api.tovrell.com/api/v1', false, false],
    ['not a url', false, false],
  ])('%s in a release build (%p) is accepted: %p', (url, release, accepted) => {
    const check = () => checkBaseUrl(url, { release });
    // An accepted address comes back unchanged. All the refusals name the setting, so one pattern
    // covers them.
    if (accepted) expect(check()).toBe(url);
    else expect(check).toThrow(/EXPO_PUBLIC_BASE_URL/);
  });
});
