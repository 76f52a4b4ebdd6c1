/** The local service's push gateway that the browser build listens to, when it is set. */
export function gatewayUrl(setting: string | undefined): string | undefined {
  if (!setting) return undefined;
  try {
    const url = new URL(setting);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.href.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

const TOKEN_KEY = 'tovrell-push-token';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** This browser's device token: made once, then kept for every later visit. */
export function deviceToken(storage: Storage): string {
  const kept = storage.getItem(TOKEN_KEY);
  if (kept) return kept;
  const token = randomId();
  storage.setItem(TOKEN_KEY, token);
  return token;
}

export const START_MESSAGE_PARAM = 'push_message';
// The gateway's message ids; anything else in the address is not one.
const MESSAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Takes the id of the notification that started the app out of the address: it is read once
 * and the parameter is removed, so a reload does not open it again. The address carries only
 * the id; the message itself comes from the gateway, and only for this device.
 */
export function takeStartMessageId(location: Location, history: History): string | undefined {
  const url = new URL(location.href);
  const id = url.searchParams.get(START_MESSAGE_PARAM);
  if (id === null) return undefined;
  url.searchParams.delete(START_MESSAGE_PARAM);
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return MESSAGE_ID.test(id) ? id : undefined;
}
