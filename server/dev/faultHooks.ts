/*
 * Applies the fault in force to calls under the API prefix, in two stages. On arrival a call is
 * matched once, and is then held, dropped, answered with a fixed body or let through to its route.
 * Faults that need the real answer are remembered per request and applied when that answer is
 * about to be sent.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { freshIds, isRewriteKind, rewriteJson } from './faultBodies';
import type { Fault, FaultSwitch } from './faults';

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';
const PLAIN_PAGE =
  '<!DOCTYPE html><html><head><title>Welcome</title></head>' +
  '<body><h1>Welcome</h1><p>This site is being set up.</p></body></html>';

/**
 * `hijack` comes first so that Fastify no longer tries to answer on the socket being destroyed.
 */
function dropConnection(request: FastifyRequest, reply: FastifyReply) {
  reply.hijack();
  request.raw.socket?.destroy();
  request.raw.destroy();
  return reply;
}

function answerEarly(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  switch (fault.kind) {
    case 'html-502':
      return reply.code(502).type('text/html; charset=utf-8').send(ERROR_PAGE);
    case 'html-200':
      return reply.code(200).type('text/html; charset=utf-8').send(PLAIN_PAGE);
    case 'empty':
      return reply.code(200).type('application/json; charset=utf-8').send('');
    case 'null':
      return reply.code(200).type('application/json; charset=utf-8').send('null');
    case 'drop':
      return dropConnection(request, reply);
    default:
      return undefined;
  }
}

/**
 * Makes calls under `apiPrefix` answer as the switch says. The fault is chosen when the call
 * arrives, so a stalled call that is released afterwards answers as normal.
 */
export function installFaultHooks(app: FastifyInstance, faults: FaultSwitch, apiPrefix: string) {
  const chosen = new WeakMap<FastifyRequest, Fault>();
  // One counter serves the whole app, so copies made for different pages never share an id.
  const freshId = freshIds();

  app.addHook('onRequest', async (request, reply) => {
    // Preflights stay intact, or the browser would not even send the call.
    if (request.method === 'OPTIONS') return;
    const [path = ''] = request.url.split('?');
    if (path !== apiPrefix && !path.startsWith(`${apiPrefix}/`)) return;
    // `/api/v1/packages` is matched as `/packages`, and the bare prefix as `/`.
    const fault = faults.match(request.method, path.slice(apiPrefix.length) || '/');
    if (!fault) return;
    if (fault.kind === 'stall') {
      const outcome = await faults.hold();
      if (outcome === 'drop') return dropConnection(request, reply);
      return;
    }
    // Kinds without an early answer get `undefined` back, so the route runs and `onSend` finds the
    // fault here.
    chosen.set(request, fault);
    return answerEarly(fault, request, reply);
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = chosen.get(request);
    if (!fault || !isRewriteKind(fault.kind) || typeof payload !== 'string') return payload;
    return rewriteJson(fault.kind, payload, freshId);
  });

  app.addHook('onClose', async () => faults.dropHeld());
}
