import { showPageNotification, showsAsNotification } from './pageNotification';
import { parsePushMessage, readPushMessage } from './readMessage';
import type { PushLayer, PushListener, PushMessage } from './types';
import { deviceToken, gatewayUrl, takeStartMessageId } from './webGateway';

export type { PushMessage, PushListener } from './types';

// In the browser the local service's gateway stands in for the phone's push service.
const PUSH_URL = gatewayUrl(process.env.EXPO_PUBLIC_PUSH_URL);

type StreamEvent = 'message' | 'opened';

const listeners: Record<StreamEvent, Set<PushListener>> = { message: new Set(), opened: new Set() };
let stream: EventSource | undefined;

function handTo(event: StreamEvent, message: PushMessage) {
  for (const listener of [...listeners[event]]) listener(message);
}

function deliver(event: StreamEvent, data: unknown) {
  const message = typeof data === 'string' ? parsePushMessage(data) : undefined;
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
  if (stream) return;
  stream = new EventSource(
    `${gateway}/stream?token=${encodeURIComponent(deviceToken(localStorage))}`,
  );
  stream.addEventListener('message', (event) => deliver('message', event.data));
  stream.addEventListener('opened', (event) => deliver('opened', (event as MessageEvent).data));
}

function closeStreamWhenUnused() {
  if (listeners.message.size > 0 || listeners.opened.size > 0) return;
  stream?.close();
  stream = undefined;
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

async function changeSubscription(path: string, topic: string): Promise<void> {
  if (!PUSH_URL) throw new Error('Push messages are not available in this build.');
  const response = await fetch(`${PUSH_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: deviceToken(localStorage), topic }),
  });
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
  const response = await fetch(`${gateway}/messages/take`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: deviceToken(localStorage), id }),
  });
  if (!response.ok) return null;
  const answer: unknown = await response.json().catch(() => undefined);
  const message =
    typeof answer === 'object' && answer !== null
      ? readPushMessage((answer as { message?: unknown }).message)
      : undefined;
  return message ?? null;
}

export const push: PushLayer = {
  // Nothing runs in the background of a browser tab.
  setBackgroundMessageHandler: () => undefined,

  hasPermission: async () =>
    typeof Notification === 'undefined' ? 'denied' : Notification.permission,

  // Without a gateway no message can come, so the customer is not asked.
  requestPermission: async () =>
    typeof Notification === 'undefined' || !PUSH_URL ? 'denied' : Notification.requestPermission(),

  getToken: async () => (PUSH_URL ? deviceToken(localStorage) : undefined),
  subscribeToTopic: (topic) => changeSubscription('/subscriptions', topic),
  unsubscribeFromTopic: (topic) => changeSubscription('/subscriptions/remove', topic),

  onNotificationOpenedApp: (listener) => listen('opened', listener),

  getInitialNotification: async (): Promise<PushMessage | null> => {
    if (startMessageTaken || startMessageId === undefined || !PUSH_URL) return null;
    startMessageTaken = true;
    return fetchStartMessage(PUSH_URL, startMessageId);
  },

  onMessage: (listener) => listen('message', listener),
};
