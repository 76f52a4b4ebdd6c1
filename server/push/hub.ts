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

const HELD_PER_TOKEN = 20;

/**
 * Delivers push messages to open event streams. Subscriptions are kept in the database
 * so they outlive a restart; the streams themselves live only in this process.
 */
export class PushHub {
  private streams = new Map<string, Set<Stream>>();
  // A message sent straight to a device that is not listening waits for its next stream,
  // as a notification waits in the tray until the app starts.
  private held = new Map<string, string[]>();

  constructor(private db: Db) {}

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

  describe(token: string) {
    const topics = (
      this.db
        .prepare('SELECT topic FROM push_subscriptions WHERE token = ? ORDER BY topic')
        .all(token) as {
        topic: string;
      }[]
    ).map((r) => r.topic);
    const owner = this.db
      .prepare('SELECT customer_id FROM push_tokens WHERE token = ?')
      .get(token) as { customer_id: number } | undefined;
    return {
      token,
      topics,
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
    for (const chunk of this.held.get(token) ?? []) stream.write(chunk);
    this.held.delete(token);
    return () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(token);
    };
  }

  /** Sends to every stream of the given tokens; answers how many streams got it. */
  sendToTokens(
    tokens: string[],
    event: PushEvent,
    message: PushMessage,
    holdIfAway: boolean,
  ): number {
    const chunk = `event: ${event}\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const token of new Set(tokens)) {
      const set = this.streams.get(token);
      if (set && set.size > 0) {
        for (const stream of set) stream.write(chunk);
        delivered += set.size;
      } else if (holdIfAway) {
        const queue = this.held.get(token) ?? [];
        queue.push(chunk);
        this.held.set(token, queue.slice(-HELD_PER_TOKEN));
      }
    }
    return delivered;
  }

  sendToTopic(topic: string, event: PushEvent, message: PushMessage): number {
    const tokens = (
      this.db.prepare('SELECT token FROM push_subscriptions WHERE topic = ?').all(topic) as {
        token: string;
      }[]
    ).map((r) => r.token);
    return this.sendToTokens(tokens, event, message, false);
  }

  sendToCustomer(customerId: number, event: PushEvent, message: PushMessage): number {
    const tokens = (
      this.db.prepare('SELECT token FROM push_tokens WHERE customer_id = ?').all(customerId) as {
        token: string;
      }[]
    ).map((r) => r.token);
    return this.sendToTokens(tokens, event, message, true);
  }

  /** Ends every open stream and drops held messages, so the server can close or start over. */
  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
    this.held.clear();
  }
}
