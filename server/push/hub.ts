import { randomBytes } from 'node:crypto';

import {
  devicesOfCustomer,
  devicesOnTopic,
  pruneSubscriptions,
  registrationOf,
  type Recipient,
} from './devices';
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

export interface PushLimits {
  topicsPerToken: number;
  streamsPerToken: number;
  streamsInAll: number;
  /** Bytes of the messages kept over every device. */
  keptBytes: number;
}

// A browser's tabs share its device token, so a device may hold a few streams. Each stream
// holds a file descriptor: the total stays far under the process's usual limit.
export const PUSH_LIMITS: PushLimits = {
  topicsPerToken: 10,
  streamsPerToken: 4,
  streamsInAll: 2_000,
  keptBytes: 8 * 1024 * 1024,
};

export const KEPT_PER_TOKEN = 100;
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
// Devices with messages kept; past this the device that got one longest ago loses its own.
const KEPT_TOKENS = 10_000;

interface Kept {
  id: string;
  event: PushEvent;
  message: PushMessage;
  at: number;
  /** The sign-in the device was registered under when it was sent; only it may have it. */
  session: string;
  bytes: number;
  /** Not yet written to any stream of the device. */
  waiting: boolean;
}

interface Attached {
  stream: Stream;
  session: string;
}

const chunkOf = (event: PushEvent, message: PushMessage) =>
  `event: ${event}\ndata: ${JSON.stringify(message)}\n\n`;

/** Why a device may not do what it asked. */
export type Refusal = 'unregistered' | 'busy' | 'full';

/**
 * Delivers push messages to open event streams. Subscriptions are kept in the database
 * so they outlive a restart; the streams and the messages kept for each device live only in
 * this process. A device takes part only while a signed-in customer's registration of it
 * lasts, and everything it is sent belongs to that registration: a message sent while one
 * customer was signed in never reaches the next one on the same device.
 */
export class PushHub {
  private streams = new Map<string, Set<Attached>>();
  private streamCount = 0;
  // What was sent to each device, by message id. A foreground message for a device that is
  // not listening waits for its next stream, as a notification waits in the tray. A tapped
  // notification for a device that is away waits for the app to be started from its id.
  private kept = new Map<string, Kept[]>();
  private keptBytes = 0;

  constructor(
    private db: Db,
    private now: () => number = Date.now,
    readonly limits: PushLimits = PUSH_LIMITS,
  ) {}

  /** The session the device is registered under, or null. */
  registration(token: string): string | null {
    return registrationOf(this.db, token, this.now());
  }

  subscribe(token: string, topic: string): Refusal | null {
    if (this.registration(token) === null) return 'unregistered';
    const topics = this.topics(token);
    if (topics.includes(topic)) return null;
    if (topics.length >= this.limits.topicsPerToken) return 'full';
    this.db
      .prepare('INSERT INTO push_subscriptions (token, topic) VALUES (?, ?)')
      .run(token, topic);
    return null;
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
    const registered = this.registration(token) !== null;
    return {
      token,
      topics: this.topics(token),
      registered,
      customer_id: registered ? (owner?.customer_id ?? null) : null,
      connected: this.streams.get(token)?.size ?? 0,
    };
  }

  /** Streams open over every device. */
  streamsOpen(): number {
    return this.streamCount;
  }

  /**
   * Whether the device may open a stream now: the session it is registered under, or why not.
   * Checked and attached in one go (nothing else runs between), so no limit is overrun.
   */
  admit(token: string): { session: string } | { refused: Refusal } {
    const session = this.registration(token);
    if (session === null) return { refused: 'unregistered' };
    const own = this.streams.get(token)?.size ?? 0;
    if (own >= this.limits.streamsPerToken || this.streamCount >= this.limits.streamsInAll)
      return { refused: 'busy' };
    return { session };
  }

  /** Attaches a stream admitted under the session; returns the function that detaches it. */
  attach(token: string, session: string, stream: Stream): () => void {
    const set = this.streams.get(token) ?? new Set<Attached>();
    const attached = { stream, session };
    set.add(attached);
    this.streams.set(token, set);
    this.streamCount += 1;
    for (const entry of this.keptFor(token)) {
      if (!entry.waiting || entry.event !== 'message' || entry.session !== session) continue;
      stream.write(chunkOf(entry.event, entry.message));
      entry.waiting = false;
    }
    let detached = false;
    return () => {
      if (detached) return;
      detached = true;
      this.streamCount -= 1;
      set.delete(attached);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    };
  }

  /** Whether a stream opened under the session may go on: the registration still lasts. */
  isCurrent(token: string, session: string): boolean {
    return this.registration(token) === session;
  }

  /**
   * Sends to every stream of the given devices that is registered now and keeps the message
   * for each of them under one id; answers how many streams got it and the id.
   */
  sendToTokens(tokens: string[], event: PushEvent, message: PushMessage, holdIfAway: boolean) {
    const recipients: Recipient[] = [];
    for (const token of new Set(tokens)) {
      const session = this.registration(token);
      if (session !== null) recipients.push({ token, session });
    }
    return this.sendTo(recipients, event, message, holdIfAway);
  }

  sendToTopic(topic: string, event: PushEvent, message: PushMessage) {
    return this.sendTo(devicesOnTopic(this.db, topic, this.now()), event, message, false);
  }

  sendToCustomer(customerId: number, event: PushEvent, message: PushMessage) {
    return this.sendTo(devicesOfCustomer(this.db, customerId, this.now()), event, message, true);
  }

  private sendTo(
    recipients: Recipient[],
    event: PushEvent,
    message: PushMessage,
    holdIfAway: boolean,
  ): { delivered: number; id: string } {
    const id = randomBytes(16).toString('base64url');
    const chunk = chunkOf(event, message);
    const bytes = Buffer.byteLength(chunk);
    let delivered = 0;
    for (const { token, session } of recipients) {
      let reached = 0;
      for (const attached of this.streams.get(token) ?? []) {
        if (attached.session !== session) continue;
        attached.stream.write(chunk);
        reached += 1;
      }
      delivered += reached;
      if (reached > 0 || holdIfAway)
        this.keep(token, { id, event, message, session, bytes, waiting: reached === 0 });
    }
    return { delivered, id };
  }

  /** A message sent to this device under its current registration, handed over once. */
  take(token: string, id: string): { event: PushEvent; message: PushMessage } | null {
    const session = this.registration(token);
    const list = this.keptFor(token);
    const entry = list.find((kept) => kept.id === id && kept.session === session);
    if (!entry) return null;
    this.store(
      token,
      list.filter((kept) => kept !== entry),
    );
    return { event: entry.event, message: entry.message };
  }

  /** Drops what was kept for these devices (a deleted customer's): nobody may take it now. */
  forget(tokens: string[]): void {
    for (const token of tokens) this.store(token, []);
  }

  /** How many messages are kept, over every device. */
  keptCount(): number {
    let n = 0;
    for (const list of this.kept.values()) n += list.length;
    return n;
  }

  /** Bytes of the messages kept, over every device. */
  keptSize(): number {
    return this.keptBytes;
  }

  /**
   * Drops every kept message older than KEPT_FOR_MS or of a registration that has ended, the
   * topics of devices no session holds, and the streams of such devices.
   */
  sweep(): void {
    for (const token of [...this.kept.keys()]) {
      const session = this.registration(token);
      this.store(
        token,
        this.keptFor(token).filter((entry) => entry.session === session),
      );
    }
    pruneSubscriptions(this.db, this.now());
    for (const [token, set] of [...this.streams]) {
      for (const attached of [...set])
        if (!this.isCurrent(token, attached.session)) attached.stream.end();
    }
  }

  /** Ends every open stream and drops kept messages, so the server can close or start over. */
  closeAll(): void {
    for (const set of [...this.streams.values()])
      for (const attached of [...set]) attached.stream.end();
    this.streams.clear();
    this.streamCount = 0;
    this.kept.clear();
    this.keptBytes = 0;
  }

  private keptFor(token: string): Kept[] {
    const list = this.kept.get(token);
    if (!list) return [];
    const since = this.now() - KEPT_FOR_MS;
    if (list.every((entry) => entry.at > since)) return list;
    return this.store(
      token,
      list.filter((entry) => entry.at > since),
    );
  }

  /** Puts the device's list in place of the old one, keeping the count of bytes. */
  private store(token: string, list: Kept[]): Kept[] {
    for (const entry of this.kept.get(token) ?? []) this.keptBytes -= entry.bytes;
    this.kept.delete(token);
    if (list.length === 0) return list;
    for (const entry of list) this.keptBytes += entry.bytes;
    // Re-inserted, so the map's first device is the one that got a message longest ago.
    this.kept.set(token, list);
    return list;
  }

  private keep(token: string, entry: Omit<Kept, 'at'>): void {
    this.store(
      token,
      [...this.keptFor(token), { ...entry, at: this.now() }].slice(-KEPT_PER_TOKEN),
    );
    while (this.kept.size > KEPT_TOKENS) this.store(this.kept.keys().next().value as string, []);
    // Past the bytes, the device that got a message longest ago loses its oldest first.
    while (this.keptBytes > this.limits.keptBytes) {
      const [oldest, list] = this.kept.entries().next().value as [string, Kept[]];
      const first = list.shift();
      if (first) this.keptBytes -= first.bytes;
      if (list.length === 0) this.kept.delete(oldest);
    }
  }
}
