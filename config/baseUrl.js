// @ts-check
// The service address is fixed at build time. A release build must never send the
// bearer token in clear text, so plain http is accepted only for this machine.
const DEFAULT_BASE_URL = 'http://127.0.0.1:4000/api/v1';
// Only this machine itself: the emulator's 10.0.2.2 is another host on a real phone.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * @param {string} value
 * @param {{ release: boolean }} options
 * @returns {string}
 */
function checkBaseUrl(value, { release }) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_BASE_URL is not a URL: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_BASE_URL must use https: "${value}"`);
  }
  if (release && url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      `EXPO_PUBLIC_BASE_URL must use https for a release build (got "${value}"); ` +
        'plain http is allowed only for 127.0.0.1 or localhost.',
    );
  }
  return value;
}

module.exports = { DEFAULT_BASE_URL, checkBaseUrl };
