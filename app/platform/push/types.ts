/** A push message as the app reads it. */
export type PushMessage = {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PushListener = (message: PushMessage) => void;

/** 'granted' or anything else; only 'granted' counts as allowed. */
export type PermissionStatus = string;

export type PushLayer = {
  setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  hasPermission: () => Promise<PermissionStatus>;
  requestPermission: () => Promise<unknown>;
  /** The device's token; undefined where push is not available. */
  getToken: () => Promise<string | undefined>;
  /**
   * The service has taken the device's token for the signed-in customer. The browser's
   * gateway serves only such a device, so its topic and stream wait for this; phones ignore it.
   */
  deviceRegistered: () => void;
  /** Resolves once the subscription is in place; rejects when it could not be made. */
  subscribeToTopic: (topic: string) => Promise<void>;
  unsubscribeFromTopic: (topic: string) => Promise<void>;
  /** A tap on a notification that brought the app back; returns the remover. */
  onNotificationOpenedApp: (listener: PushListener) => () => void;
  /** The message whose notification started the app, if any. */
  getInitialNotification: () => Promise<PushMessage | null>;
  /** Messages arriving while the app is in the foreground; returns the remover. */
  onMessage: (listener: PushListener) => () => void;
};
