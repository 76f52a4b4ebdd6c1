import { isRecord } from '@/json/isRecord';

import type { PushMessage } from './types';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Reads a message from outside the app (the push service, an event stream, the gateway):
 * only text members survive, anything else reads as absent.
 */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined;
  const message: PushMessage = {};
  if (isRecord(value.data)) {
    const data: Record<string, string> = {};
    for (const [key, member] of Object.entries(value.data)) {
      if (typeof member === 'string') data[key] = member;
    }
    message.data = data;
  }
  if (isRecord(value.notification)) {
    message.notification = {
      title: textOf(value.notification.title),
      body: textOf(value.notification.body),
    };
  }
  return message;
}

/** The same from JSON text; text that isn't a message reads as none. */
export function parsePushMessage(json: string): PushMessage | undefined {
  try {
    return readPushMessage(JSON.parse(json));
  } catch {
    return undefined;
  }
}
