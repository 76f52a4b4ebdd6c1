import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { readPushMessage } from './readMessage';
import type { PermissionStatus, PushLayer, PushMessage } from './types';

export type { PushMessage, PushListener } from './types';

// A build made without the push service's config files has no default Firebase app (its native
// side configures one only from those files); every call then does nothing, as on a device that
// refused notifications, instead of throwing from @react-native-firebase.
const hasFirebase = () => getApps().length > 0;
const messaging = () => getMessaging(getApps()[0]);

// Android 13 (API 33) made notifications a runtime permission; earlier versions allow them.
const asksAndroidPermission = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;
const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

const statusOf = (status: number): PermissionStatus => {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not-determined';
    default:
      return 'denied';
  }
};

const toMessage = (remote: unknown): PushMessage => readPushMessage(remote) ?? {};

const firebasePush: PushLayer = {
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (remote) => handler(toMessage(remote))),

  hasPermission: async () => {
    if (asksAndroidPermission()) {
      return (await PermissionsAndroid.check(POST_NOTIFICATIONS)) ? 'granted' : 'denied';
    }
    return statusOf(await hasPermission(messaging()));
  },

  requestPermission: async () => {
    if (asksAndroidPermission()) return PermissionsAndroid.request(POST_NOTIFICATIONS);
    return statusOf(await requestPermission(messaging()));
  },

  getToken: async () => (await getToken(messaging())) || undefined,
  // The phone's push service serves the device whether or not the service has its token.
  deviceRegistered: () => undefined,
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),

  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote))),

  getInitialNotification: async () => {
    const remote = await getInitialNotification(messaging());
    return remote ? toMessage(remote) : null;
  },

  onMessage: (listener) => onMessage(messaging(), (remote) => listener(toMessage(remote))),
};

const noRemover = () => undefined;

/** Where push cannot work: nothing is asked for, no token, no listener. */
const pushUnavailable: PushLayer = {
  setBackgroundMessageHandler: () => undefined,
  hasPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getToken: async () => undefined,
  deviceRegistered: () => undefined,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  onNotificationOpenedApp: () => noRemover,
  getInitialNotification: async () => null,
  onMessage: () => noRemover,
};

// The native side has configured its apps before any JavaScript runs.
export const push: PushLayer = hasFirebase() ? firebasePush : pushUnavailable;
