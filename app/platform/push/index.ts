import { getApp } from '@react-native-firebase/app';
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

const messaging = () => getMessaging(getApp());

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

export const push = {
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
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),

  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote))),

  getInitialNotification: async () => {
    const remote = await getInitialNotification(messaging());
    return remote ? toMessage(remote) : null;
  },

  onMessage: (listener) => onMessage(messaging(), (remote) => listener(toMessage(remote))),
} satisfies PushLayer;
