import type { FastifyReply, FastifyRequest } from 'fastify';

export const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * onRequest hook: only requests addressed to this service by a loopback name (or one of the
 * configured names) and its own port are answered, so a page whose name was made to point at
 * 127.0.0.1 (DNS rebinding) reaches nothing. `port` is read per request, as a test may listen
 * on a port chosen by the system.
 */
export function allowOnlyHosts(names: string[], ports: () => number[]) {
  const allowed = new Set([...LOOPBACK_NAMES, ...names].map((name) => name.toLowerCase()));
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const host = request.headers.host?.toLowerCase() ?? '';
    const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::([0-9]{1,5}))?$/.exec(host);
    const [, name, port] = match ?? [];
    const hostPort = port === undefined ? 80 : Number(port);
    if (name !== undefined && allowed.has(name) && ports().includes(hostPort)) return;
    return reply
      .code(421)
      .send({ status: 421, message: 'This service answers only to its own loopback address.' });
  };
}
