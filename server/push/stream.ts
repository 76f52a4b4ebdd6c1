import type { FastifyReply, FastifyRequest } from 'fastify';

import type { PushHub } from './hub';

export interface StreamTimes {
  /** How often a stream gets a comment line, and is checked. */
  heartbeatMs: number;
  /** Unsent bytes past which a stream's reader counts as gone. */
  backlogBytes: number;
}

export const STREAM_TIMES: StreamTimes = { heartbeatMs: 15_000, backlogBytes: 64 * 1024 };

/**
 * Serves an admitted device's event stream by hand (server-sent events). The stream ends when
 * the device's registration ends, when its reader stops reading (what it is sent piles up), or
 * when the client closes its side; the heartbeat keeps a live connection busy and makes the
 * kernel's keep-alive probes find a peer that has vanished.
 */
export function serveStream(
  hub: PushHub,
  token: string,
  session: string,
  request: FastifyRequest,
  reply: FastifyReply,
  times: StreamTimes,
): void {
  reply.hijack();
  const raw = reply.raw;
  const socket = request.raw.socket;
  // The headers set by hooks (CORS) are copied over.
  raw.writeHead(200, {
    ...(reply.getHeaders() as Record<string, string>),
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store, no-transform',
    connection: 'keep-alive',
  });
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    clearInterval(heartbeat);
    detach();
    // A reader that stopped reading would hold the socket until its buffers drained.
    const drop = setTimeout(() => socket.destroy(), 1000);
    drop.unref();
    raw.end(() => {
      clearTimeout(drop);
      socket.destroy();
    });
  };
  const write = (chunk: string) => {
    if (!open) return;
    if (raw.writableLength > times.backlogBytes) return close();
    raw.write(chunk);
  };
  socket.setKeepAlive(true, times.heartbeatMs);
  raw.write(': connected\n\n');
  const detach = hub.attach(token, session, { write, end: close });
  const heartbeat = setInterval(() => {
    if (!hub.isCurrent(token, session)) return close();
    write(': ping\n\n');
  }, times.heartbeatMs);
  socket.once('end', close);
  raw.once('close', close);
}
