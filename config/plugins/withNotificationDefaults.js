// @ts-check
// Android's look of push notifications that arrive while the app is closed: Firebase Messaging
// draws them itself from the manifest's defaults, so the icon, its colour and the channel are
// set there. The channel must exist before the first notification, so the app creates it at
// start; @react-native-firebase/messaging's own manifest fills the same keys from firebase.json,
// hence `tools:replace`.
const fs = require('fs');
const path = require('path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

const CHANNEL_ID = 'tovrell_default';
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
const CHANNEL_NAME = 'notification_channel_name';

const META = {
  'com.google.firebase.messaging.default_notification_icon': {
    'android:resource': `@drawable/${ICON}`,
  },
  'com.google.firebase.messaging.default_notification_color': {
    'android:resource': `@color/${COLOR}`,
    'tools:replace': 'android:resource',
  },
  'com.google.firebase.messaging.default_notification_channel_id': {
    'android:value': CHANNEL_ID,
    'tools:replace': 'android:value',
  },
};

const CREATE_CHANNEL = `
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        "${CHANNEL_ID}",
        getString(R.string.${CHANNEL_NAME}),
        android.app.NotificationManager.IMPORTANCE_HIGH
      )
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)
    }`;

/** @param {import('expo/config').ExpoConfig} config */
function withManifestDefaults(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const metaData = (application['meta-data'] ??= []);
    for (const [name, attributes] of Object.entries(META)) {
      const existing = metaData.find((item) => item.$['android:name'] === name);
      if (existing) Object.assign(existing.$, attributes);
      else metaData.push({ $: { 'android:name': name, ...attributes } });
    }
    return modConfig;
  });
}

// 96 px is the small icon's 24 dp at the highest density; Android scales it down for the rest.
/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string }>} */
function withIconFile(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.copyFile(
        path.resolve(modConfig.modRequest.projectRoot, icon),
        path.join(folder, `${ICON}.png`),
      );
      return modConfig;
    },
  ]);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ channelName: string }>} */
function withChannel(config, { channelName }) {
  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: CHANNEL_NAME }, _: channelName }],
      modConfig.modResults,
    );
    return modConfig;
  });
  return withMainApplication(config, (modConfig) => {
    const source = modConfig.modResults.contents;
    if (source.includes(`"${CHANNEL_ID}"`)) return modConfig;
    const anchor = 'super.onCreate()';
    if (!source.includes(anchor)) {
      throw new Error(`The notification channel needs "${anchor}" in MainApplication.`);
    }
    modConfig.modResults.contents = source.replace(anchor, `${anchor}${CREATE_CHANNEL}`);
    return modConfig;
  });
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ icon: string, color: string, channelName: string }} options
 */
module.exports = function withNotificationDefaults(config, { icon, color, channelName }) {
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: COLOR,
      value: color,
    });
    return modConfig;
  });
  config = withIconFile(config, { icon });
  config = withChannel(config, { channelName });
  return withManifestDefaults(config);
};

module.exports.CHANNEL_ID = CHANNEL_ID;
