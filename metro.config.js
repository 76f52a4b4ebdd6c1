const { getDefaultConfig } = require('expo/metro-config');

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
