/*
 * Lets a test set and lift faults over HTTP. A posted body is first turned into a checked fault or
 * into the text of a refusal, and only a checked one reaches the shared switch. Both calls answer
 * with the faults then in force.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { FAULT_KINDS, isFaultKind, type Fault, type FaultSwitch } from './faults';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ status, message });

/**
 * Returns a string when the body is refused. `path` and `method` are set only when given, since a
 * missing one means any path or any method.
 */
function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'Send the fault as a JSON object.';
  }
  const { kind, path, method } = body as Record<string, unknown>;
  if (!isFaultKind(kind)) return `kind must be one of: ${FAULT_KINDS.join(', ')}.`;
  const fault: Fault = { kind };
  if (path !== undefined) {
    // Matching sees paths without their query, so `/packages?page=2` could never match and is
    // refused here.
    if (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path)) {
      return 'path must be an API path such as "/packages", without a query.';
    }
    fault.path = path;
  }
  if (method !== undefined) {
    // A method that is not text becomes an empty string, which fails the list check below.
    const upper = typeof method === 'string' ? method.toUpperCase() : '';
    if (!METHODS.includes(upper)) return `method must be one of: ${METHODS.join(', ')}.`;
    fault.method = upper;
  }
  return fault;
}

/**
 * The control endpoint of the fault switch. It is always there so a stray call gets a clear
 * refusal, but it sets nothing unless the service runs in test mode.
 */
export function faultRoutes(faults: FaultSwitch, testMode: boolean) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', async (_request, reply) => {
      if (!testMode) {
        return refuse(reply, 403, 'Faults can only be set when the service runs in test mode.');
      }
    });
    app.post('/faults', async (request, reply) => {
      const fault = readFault(request.body);
      if (typeof fault === 'string') return refuse(reply, 422, fault);
      faults.set(fault);
      return { status: 200, faults: faults.list() };
    });
    app.delete('/faults', async () => {
      faults.clear();
      return { status: 200, faults: faults.list() };
    });
  };
}
