const { DEFAULT_BASE_URL, checkBaseUrl } = require('./config/baseUrl');
const { androidTransport, iosTransport, isReleaseBuild } = require('./config/transportSecurity');

const release = isReleaseBuild(process.env);
checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL, { release });

module.exports = () => ({
  name: 'tovrell',
  slug: 'tovrell',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tovrell',
  splash: {
    backgroundColor: '#1c0f37',
    resizeMode: 'contain',
    image: './app/assets/images/logo.png',
  },
  icon: './app/assets/images/logo.png',
  ios: {
    bundleIdentifier: 'com.tovrell.app',
    supportsTablet: false,
    // Firebase's config file is a setting of the machine that builds, never committed.
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
    infoPlist: iosTransport({ release }),
  },
  android: {
    package: 'com.tovrell.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'tovrell',
    favicon: './app/assets/images/logo.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-splash-screen',
      { backgroundColor: '#1c0f37', image: './app/assets/images/logo.png', imageWidth: 120 },
    ],
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic' }, android: androidTransport({ release }) },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@config-plugins/react-native-pdf',
    'expo-image-picker',
    'expo-document-picker',
  ],
});
