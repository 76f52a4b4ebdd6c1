import type { IncomingMessage } from 'node:http';

import { ClientError } from '../http/errors';

export interface UploadLimits {
  /** Uploads received at once over all customers. */
  slots: number;
  /** Uploads one customer may send at once. */
  perCustomer: number;
  /** A body must have arrived whole by then. */
  deadlineMs: number;
  /** Bytes a second a body must keep up, judged over each window. */
  floorBytesPerSecond: number;
  windowMs: number;
}

// 10 MB in 60 s needs 175 KB/s; the floor only cuts a body that has all but stopped.
export const UPLOAD_LIMITS: UploadLimits = {
  slots: 4,
  perCustomer: 2,
  deadlineMs: 60_000,
  floorBytesPerSecond: 4 * 1024,
  windowMs: 10_000,
};

const TOO_SLOW = 'The upload was too slow and has been stopped. Try again on a better connection.';

/**
 * Watches a request body as it arrives and cuts it when it has not arrived whole by the
 * deadline, or when a window passes with less than the floor rate. Node's own request timeout
 * is only checked every so often (a "60 s" limit fired at 74 to 77 s), so this keeps its own
 * timers. The cut is an error on the request, which the form parser (@fastify/multipart)
 * listens for: it stops reading and fails the part being read.
 */
export function guardBody(raw: IncomingMessage, limits: UploadLimits): () => void {
  const socket = raw.socket as { bytesRead?: unknown } | null;
  const bytesRead = () => (typeof socket?.bytesRead === 'number' ? socket.bytesRead : null);
  let before = bytesRead();
  const cut = () => {
    stop();
    // Arrived whole: what is left (writing the file, the record) is not the client's doing.
    if (raw.complete) return;
    // The answer closes the connection, so the rest of the body is never read.
    raw.emit('error', new ClientError(408, TOO_SLOW, { connection: 'close' }));
  };
  const deadline = setTimeout(cut, limits.deadlineMs);
  const floor = (limits.floorBytesPerSecond * limits.windowMs) / 1000;
  const window = setInterval(() => {
    const now = bytesRead();
    if (now !== null && before !== null && now - before < floor) cut();
    before = now;
  }, limits.windowMs);
  function stop() {
    clearTimeout(deadline);
    clearInterval(window);
  }
  return stop;
}
