const { getDefaultConfig } = require('expo/metro-config');

const { DEFAULT_BASE_URL, checkBaseUrl } = require('./config/baseUrl');

// Bundling for release (export, embedded native bundles) runs with NODE_ENV=production.
checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL, {
  release: process.env.NODE_ENV === 'production',
});

const config = getDefaultConfig(__dirname);

// Metro caches inlined EXPO_PUBLIC_* values; keying the cache on them makes a
// build with a new service address pick it up even when no source changed.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('&');
config.cacheVersion = `tovrell:${publicSettings}`;

module.exports = config;
