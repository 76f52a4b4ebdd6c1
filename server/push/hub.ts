import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open';

export type PushEvent = 'message' | 'opened';

export interface PushMessage {
  data: Record<string, string>;
  notification: { title?: string; body?: string };
}

export interface Stream {
  write(chunk: string): void;
  end(): void;
}

export const KEPT_PER_TOKEN = 100;
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
// Devices with messages kept; past this the device that got one longest ago loses its own.
const KEPT_TOKENS = 10_000;

interface Kept {
  id: string;
  event: PushEvent;
  message: PushMessage;
  at: number;
  /** Not yet written to any stream of the device. */
  waiting: boolean;
}

const chunkOf = (event: PushEvent, message: PushMessage) =>
  `event: ${event}\ndata: ${JSON.stringify(message)}\n\n`;

/**
 * Delivers push messages to open event streams. Subscriptions are kept in the database
 * so they outlive a restart; the streams and the messages kept for each device live only in
 * this process, at most KEPT_PER_TOKEN per device and KEPT_FOR_MS each.
 */
export class PushHub {
  private streams = new Map<string, Set<Stream>>();
  // What was sent to each device, by message id. A foreground message for a device that is
  // not listening waits for its next stream, as a notification waits in the tray. A tapped
  // notification for a device that is away waits for the app to be started from its id.
  private kept = new Map<string, Kept[]>();

  constructor(
    private db: Db,
    private now: () => number = Date.now,
  ) {}

  subscribe(token: string, topic: string): void {
    this.db
      .prepare('INSERT OR IGNORE INTO push_subscriptions (token, topic) VALUES (?, ?)')
      .run(token, topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.db
      .prepare('DELETE FROM push_subscriptions WHERE token = ? AND topic = ?')
      .run(token, topic);
  }

  topics(token: string): string[] {
    return (
      this.db
        .prepare('SELECT topic FROM push_subscriptions WHERE token = ? ORDER BY topic')
        .all(token) as { topic: string }[]
    ).map((r) => r.topic);
  }

  describe(token: string) {
    const owner = this.db
      .prepare('SELECT customer_id FROM push_tokens WHERE token = ?')
      .get(token) as { customer_id: number } | undefined;
    return {
      token,
      topics: this.topics(token),
      registered: owner !== undefined,
      customer_id: owner?.customer_id ?? null,
      connected: this.streams.get(token)?.size ?? 0,
    };
  }

  /** Attaches a stream; returns the function that detaches it. */
  attach(token: string, stream: Stream): () => void {
    const set = this.streams.get(token) ?? new Set<Stream>();
    set.add(stream);
    this.streams.set(token, set);
    for (const entry of this.keptFor(token)) {
      if (!entry.waiting || entry.event !== 'message') continue;
      stream.write(chunkOf(entry.event, entry.message));
      entry.waiting = false;
    }
    return () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(token);
    };
  }

  /**
   * Sends to every stream of the given tokens and keeps the message for each of them under one
   * id; answers how many streams got it and the id.
   */
  sendToTokens(
    tokens: string[],
    event: PushEvent,
    message: PushMessage,
    holdIfAway: boolean,
  ): { delivered: number; id: string } {
    const id = randomBytes(16).toString('base64url');
    const chunk = chunkOf(event, message);
    let delivered = 0;
    for (const token of new Set(tokens)) {
      const set = this.streams.get(token);
      const listening = set !== undefined && set.size > 0;
      if (listening) {
        for (const stream of set) stream.write(chunk);
        delivered += set.size;
      }
      if (listening || holdIfAway) this.keep(token, { id, event, message, waiting: !listening });
    }
    return { delivered, id };
  }

  sendToTopic(topic: string, event: PushEvent, message: PushMessage) {
    const tokens = (
      this.db.prepare('SELECT token FROM push_subscriptions WHERE topic = ?').all(topic) as {
        token: string;
      }[]
    ).map((r) => r.token);
    return this.sendToTokens(tokens, event, message, false);
  }

  sendToCustomer(customerId: number, event: PushEvent, message: PushMessage) {
    const tokens = (
      this.db.prepare('SELECT token FROM push_tokens WHERE customer_id = ?').all(customerId) as {
        token: string;
      }[]
    ).map((r) => r.token);
    return this.sendToTokens(tokens, event, message, true);
  }

  /** A message sent to this device, handed over once; null for any other id. */
  take(token: string, id: string): { event: PushEvent; message: PushMessage } | null {
    const list = this.keptFor(token);
    const index = list.findIndex((entry) => entry.id === id);
    if (index < 0) return null;
    const [entry] = list.splice(index, 1);
    if (list.length === 0) this.kept.delete(token);
    return { event: entry.event, message: entry.message };
  }

  /** Drops what was kept for these devices (a deleted customer's): nobody may take it now. */
  forget(tokens: string[]): void {
    for (const token of tokens) this.kept.delete(token);
  }

  /** How many messages are kept, over every device. */
  keptCount(): number {
    let n = 0;
    for (const list of this.kept.values()) n += list.length;
    return n;
  }

  /** Drops every kept message older than KEPT_FOR_MS. */
  sweep(): void {
    for (const token of [...this.kept.keys()]) this.keptFor(token);
  }

  /** Ends every open stream and drops kept messages, so the server can close or start over. */
  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
    this.kept.clear();
  }

  private keptFor(token: string): Kept[] {
    const list = this.kept.get(token);
    if (!list) return [];
    const since = this.now() - KEPT_FOR_MS;
    if (list.every((entry) => entry.at > since)) return list;
    const fresh = list.filter((entry) => entry.at > since);
    if (fresh.length === 0) this.kept.delete(token);
    else this.kept.set(token, fresh);
    return fresh;
  }

  private keep(token: string, entry: Omit<Kept, 'at'>): void {
    const list = [...this.keptFor(token), { ...entry, at: this.now() }].slice(-KEPT_PER_TOKEN);
    // Re-inserted, so the map's first device is the one that got a message longest ago.
    this.kept.delete(token);
    this.kept.set(token, list);
    while (this.kept.size > KEPT_TOKENS) this.kept.delete(this.kept.keys().next().value as string);
  }
}
