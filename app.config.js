// @ts-check
const { DEFAULT_BASE_URL, checkAddress, checkBaseUrl } = require('./config/baseUrl');
const { buildKind, isReleaseBuild } = require('./config/buildKind');
const { errorReportPlugins } = require('./config/errorReports');
const { BRAND_COLOR, appIds } = require('./config/identity');
const { PAGE_ADDRESS_SETTINGS, pushFiles } = require('./config/nativeRelease');
const withNotificationDefaults = require('./config/plugins/withNotificationDefaults');
const withReleaseChecks = require('./config/plugins/withReleaseChecks');
const { PRIVACY_MANIFESTS } = require('./config/privacyManifest');
const { androidTransport, iosTransport } = require('./config/transportSecurity');
const { updatesConfig } = require('./config/updates');
const { nativeLinkConfig, webLinks } = require('./config/webLinks');

const env = process.env;
const release = isReleaseBuild(env);
checkBaseUrl(env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL, { release });
// The policy and account deletion pages too, when set; a phone release needs them set.
for (const setting of PAGE_ADDRESS_SETTINGS)
  if (env[setting]) checkAddress(setting, env[setting], { release });
// Nothing of the environment is handed on below but these named values: the public config
// (plugins' options and `extra` included) is embedded in every build.
const links = webLinks(env);
const linkConfig = nativeLinkConfig(links);
const ids = appIds(env);
const updates = updatesConfig(env);
// Firebase's config files are settings of the machine that builds, never committed. Without
// them the push plugins stay out, so a development build runs without push credentials.
const pushFile = pushFiles(env);
const IMAGES = './app/assets/images';

const NOTIFICATION_ICON = `${IMAGES}/notification-icon.png`;
const firebasePlugins =
  pushFile.android || pushFile.ios
    ? [
        '@react-native-firebase/app',
        [
          '@react-native-firebase/messaging',
          { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: BRAND_COLOR } },
        ],
      ]
    : [];

// Push needs the remote-notification wake-up and the APNs entitlement, of the kind the
// provisioning profile of a debug or a release build carries.
const iosPush = pushFile.ios
  ? {
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
      entitlements: { 'aps-environment': release ? 'production' : 'development' },
    }
  : { infoPlist: {}, entitlements: {} };

const PHOTOS_PURPOSE = 'Tovrell uses your photos to attach invoices to your packages.';
const CAMERA_PURPOSE = 'Tovrell uses the camera to photograph invoices for your packages.';

module.exports = () => ({
  name: 'Tovrell',
  slug: 'tovrell',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tovrell',
  primaryColor: BRAND_COLOR,
  icon: `${IMAGES}/icon.png`,
  // Only the web origin whose links open the app (app/navigation/linking.ts reads it), the kind of
  // build that error reports name (app/errorReports) and the EAS project, when set.
  extra: {
    webOrigin: links?.origin,
    buildKind: buildKind(env),
    ...(updates.projectId ? { eas: { projectId: updates.projectId } } : {}),
  },
  updates: updates.updates,
  runtimeVersion: updates.runtimeVersion,
  ios: {
    bundleIdentifier: ids.ios,
    supportsTablet: false,
    // The home screen's dark and tinted looks of iOS 18, drawn from the same mark.
    icon: {
      light: `${IMAGES}/icon.png`,
      dark: `${IMAGES}/icon-dark.png`,
      tinted: `${IMAGES}/icon-tinted.png`,
    },
    // HTTPS through the system's own TLS only: exempt, so no build waits on export compliance.
    config: { usesNonExemptEncryption: false },
    privacyManifests: PRIVACY_MANIFESTS,
    associatedDomains: linkConfig.associatedDomains,
    googleServicesFile: pushFile.ios,
    infoPlist: { ...iosTransport({ release }), ...iosPush.infoPlist },
    entitlements: iosPush.entitlements,
  },
  android: {
    package: ids.android,
    googleServicesFile: pushFile.android,
    adaptiveIcon: {
      foregroundImage: `${IMAGES}/adaptive-icon.png`,
      // The themed icon of Android 13 and later, tinted by the launcher.
      monochromeImage: `${IMAGES}/monochrome-icon.png`,
      backgroundColor: BRAND_COLOR,
    },
    intentFilters: linkConfig.intentFilters,
    // The camera photographs invoices; it is asked for only when "Take a Photo" is pressed.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
    // Asked for by libraries or the native template, never used by the app: both pickers go
    // through the system's own photo and document pickers, which need no storage permission,
    // and the camera takes photos without sound.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tovrell',
    favicon: `${IMAGES}/favicon.png`,
  },
  plugins: [
    'expo-font',
    ['expo-secure-store', { faceIDPermission: false }],
    // Kept answers are stored encrypted at rest (app/platform/keptAnswers): SQLCipher in place of
    // the plain SQLite build.
    ['expo-sqlite', { useSQLCipher: true }],
    [
      'expo-splash-screen',
      { backgroundColor: BRAND_COLOR, image: `${IMAGES}/splash-icon.png`, imageWidth: 200 },
    ],
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic' }, android: androidTransport({ release }) },
    ],
    ...firebasePlugins,
    '@config-plugins/react-native-pdf',
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_PURPOSE,
        cameraPermission: CAMERA_PURPOSE,
        microphonePermission: false,
      },
    ],
    'expo-document-picker',
    'expo-system-ui',
    // Its launcher's local-network keys are stripped from release builds by its own Xcode step.
    'expo-dev-client',
    [
      withNotificationDefaults,
      {
        icon: NOTIFICATION_ICON,
        color: BRAND_COLOR,
        channelName: 'Tovrell',
      },
    ],
    withReleaseChecks,
    ...errorReportPlugins(env),
  ],
});
