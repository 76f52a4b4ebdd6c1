import type { PushLayer } from './types';

export type { PushMessage, PushListener } from './types';

// Push is not wired to a messaging service yet: every operation completes without effect.
export const push: PushLayer = {
  setBackgroundMessageHandler: () => undefined,
  hasPermission: async () => 'denied',
  requestPermission: async () => undefined,
  getToken: async () => undefined,
  subscribeToTopic: () => new Promise<void>(() => undefined),
  unsubscribeFromTopic: () => new Promise<void>(() => undefined),
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  onMessage: () => () => undefined,
} satisfies PushLayer;
