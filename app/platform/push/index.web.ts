import { isRecord } from '@/json/isRecord';

import { listenToEventStream } from './eventStream';
import { showPageNotification, showsAsNotification } from './pageNotification';
import { askOnNextPress } from './permissionOnPress';
import { parsePushMessage, readPushMessage } from './readMessage';
import type { PushLayer, PushListener, PushMessage } from './types';
import { deviceToken, gatewayUrl, takeStartMessageId } from './webGateway';

export type { PushMessage, PushListener } from './types';

// In the browser the local service's gateway stands in for the phone's push service.
const PUSH_URL = gatewayUrl(process.env.EXPO_PUBLIC_PUSH_URL);

type StreamEvent = 'message' | 'opened';

const listeners: Record<StreamEvent, Set<PushListener>> = { message: new Set(), opened: new Set() };

/**
 * One signed-in stay: from the set-up's first call until nobody listens any more. The gateway
 * serves a device only once the signed-in customer has registered it with the service, so
 * the calls of a stay wait for that.
 */
type Stay = {
  registered: Promise<void>;
  markRegistered: () => void;
  ended: boolean;
  streaming: boolean;
  stop: (() => void)[];
};

let stay: Stay | undefined;

function currentStay(): Stay {
  if (stay) return stay;
  let markRegistered = () => undefined as void;
  let cancel = (_reason: Error) => undefined as void;
  const registered = new Promise<void>((resolve, reject) => {
    markRegistered = resolve;
    cancel = reject;
  });
  // A stay that ends before the registration fails what waits for it, and nothing else.
  registered.catch(() => undefined);
  const started: Stay = { registered, markRegistered, ended: false, streaming: false, stop: [] };
  started.stop.push(() => cancel(new Error('Nobody is signed in any more.')));
  stay = started;
  return started;
}

function endStay() {
  if (!stay) return;
  stay.ended = true;
  for (const stop of stay.stop) stop();
  stay = undefined;
}

function handTo(event: StreamEvent, message: PushMessage) {
  for (const listener of [...listeners[event]]) listener(message);
}

function deliver(event: string, data: string) {
  if (event !== 'message' && event !== 'opened') return;
  const message = parsePushMessage(data);
  if (!message) return;
  // A message for a page out of sight shows as the system's notification, whose click makes
  // it a tapped one; one in front goes to the foreground handler.
  if (event === 'message' && showsAsNotification(message)) {
    showPageNotification(message, (tapped) => handTo('opened', tapped));
    return;
  }
  handTo(event, message);
}

function openStream(gateway: string) {
  const current = currentStay();
  if (current.streaming) return;
  current.streaming = true;
  current.registered
    .then(() => {
      if (current.ended) return;
      current.stop.push(
        listenToEventStream(`${gateway}/stream`, deviceToken(localStorage), deliver),
      );
    })
    .catch(() => undefined);
}

function closeStreamWhenUnused() {
  if (listeners.message.size > 0 || listeners.opened.size > 0) return;
  endStay();
}

function listen(event: StreamEvent, listener: PushListener): () => void {
  if (!PUSH_URL) return () => undefined;
  listeners[event].add(listener);
  openStream(PUSH_URL);
  return () => {
    listeners[event].delete(listener);
    closeStreamWhenUnused();
  };
}

async function post(gateway: string, path: string, body: object): Promise<Response> {
  return fetch(`${gateway}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function changeSubscription(path: string, topic: string, waitForRegistration: boolean) {
  if (!PUSH_URL) throw new Error('Push messages are not available in this build.');
  if (waitForRegistration) await currentStay().registered;
  const response = await post(PUSH_URL, path, { token: deviceToken(localStorage), topic });
  if (!response.ok) throw new Error(`The push gateway answered ${response.status}.`);
}

// Read while the app loads: the address is the one the app was started with.
const startMessageId: string | undefined =
  PUSH_URL && typeof window !== 'undefined'
    ? takeStartMessageId(window.location, window.history)
    : undefined;
let startMessageTaken = false;

/** The message the gateway sent this device under that id; null for any other id. */
async function fetchStartMessage(gateway: string, id: string): Promise<PushMessage | null> {
  await currentStay().registered;
  const response = await post(gateway, '/messages/take', { token: deviceToken(localStorage), id });
  if (!response.ok) return null;
  const answer: unknown = await response.json().catch(() => undefined);
  const message = isRecord(answer) ? readPushMessage(answer.message) : undefined;
  return message ?? null;
}

/**
 * The browser asks for the permission at the customer's next press while signed in (a
 * question nobody pressed for is held back or refused), and only once in this browser.
 */
function requestPermissionOnPress(): Promise<NotificationPermission | 'denied'> {
  if (typeof Notification === 'undefined' || !PUSH_URL) return Promise.resolve('denied');
  if (Notification.permission === 'default' && typeof document !== 'undefined') {
    currentStay().stop.push(
      askOnNextPress(localStorage, document, () => Notification.requestPermission()),
    );
  }
  return Promise.resolve(Notification.permission);
}

export const push: PushLayer = {
  // Nothing runs in the background of a browser tab.
  setBackgroundMessageHandler: () => undefined,

  hasPermission: async () =>
    typeof Notification === 'undefined' ? 'denied' : Notification.permission,

  // Without a gateway no message can come, so the customer is not asked.
  requestPermission: requestPermissionOnPress,

  getToken: async () => (PUSH_URL ? deviceToken(localStorage) : undefined),
  deviceRegistered: () => {
    if (PUSH_URL) currentStay().markRegistered();
  },
  subscribeToTopic: (topic) => changeSubscription('/subscriptions', topic, true),
  // Leaving needs no registration: the signed-out area leaves after it has gone.
  unsubscribeFromTopic: (topic) => changeSubscription('/subscriptions/remove', topic, false),

  onNotificationOpenedApp: (listener) => listen('opened', listener),

  getInitialNotification: async (): Promise<PushMessage | null> => {
    if (startMessageTaken || startMessageId === undefined || !PUSH_URL) return null;
    startMessageTaken = true;
    return fetchStartMessage(PUSH_URL, startMessageId);
  },

  onMessage: (listener) => listen('message', listener),
};
