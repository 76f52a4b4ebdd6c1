import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** An error whose message is meant for the customer, with the HTTP status to answer. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new ClientError(404, `${what} not found.`);
export const unprocessable = (message: string) => new ClientError(422, message);

/** The disk (or the database on it) has no room left. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

// Every failure answers the same envelope as successes: `status` and a readable `message`.
export function errorHandler(
  error: FastifyError | ClientError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error instanceof ClientError) {
    return reply
      .code(error.statusCode)
      .headers(error.headers)
      .send({ status: error.statusCode, message: error.message });
  }
  if ((error as FastifyError).validation) {
    return reply.code(422).send({ status: 422, message: `Invalid request: ${error.message}.` });
  }
  if (isDiskFull(error)) {
    request.log.error(error);
    return reply.code(507).send({
      status: 507,
      message: 'The service has no room left to store this. Free some disk space and try again.',
    });
  }
  const code = (error as FastifyError).statusCode;
  if (code && code >= 400 && code < 500) {
    return reply.code(code).send({ status: code, message: error.message });
  }
  request.log.error(error);
  return reply.code(500).send({ status: 500, message: 'Something went wrong on the service.' });
}
