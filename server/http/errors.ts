import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** An error whose message is meant for the customer, with the HTTP status to answer. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new ClientError(404, `${what} not found.`);
export const unprocessable = (message: string) => new ClientError(422, message);

// Every failure answers the same envelope as successes: `status` and a readable `message`.
export function errorHandler(
  error: FastifyError | ClientError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error instanceof ClientError) {
    return reply.code(error.statusCode).send({ status: error.statusCode, message: error.message });
  }
  if ((error as FastifyError).validation) {
    return reply.code(422).send({ status: 422, message: `Invalid request: ${error.message}.` });
  }
  const code = (error as FastifyError).statusCode;
  if (code && code >= 400 && code < 500) {
    return reply.code(code).send({ status: code, message: error.message });
  }
  request.log.error(error);
  return reply.code(500).send({ status: 500, message: 'Something went wrong on the service.' });
}
