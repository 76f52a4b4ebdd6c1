// @ts-check
// The service address is fixed at build time. A release build must never send the
// bearer token in clear text: a web release takes plain http only for this machine (the browser
// tests serve it there), a phone release none at all (nativeRelease.js).
const DEFAULT_BASE_URL = 'http://127.0.0.1:4000/api/v1';
// Only this machine itself: the emulator's 10.0.2.2 is another host on a real phone.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * An address the app opens or calls, fixed at build time: http(s), and in a release https
 * unless it is this machine. A phone release asks more: https only (nativeRelease.js).
 * @param {string} setting the setting's name, for the message
 * @param {string} value
 * @param {{ release: boolean }} options
 * @returns {string}
 */
function checkAddress(setting, value, { release }) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${setting} is not a URL: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${setting} must use https: "${value}"`);
  }
  if (release && url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      `${setting} must use https for a release build (got "${value}"); ` +
        'plain http is allowed only for 127.0.0.1 or localhost, and in a web build only.',
    );
  }
  return value;
}

/**
 * @param {string} value
 * @param {{ release: boolean }} options
 * @returns {string}
 */
function checkBaseUrl(value, options) {
  return checkAddress('EXPO_PUBLIC_BASE_URL', value, options);
}

module.exports = { DEFAULT_BASE_URL, checkAddress, checkBaseUrl };
