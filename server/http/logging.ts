import type { FastifyRequest } from 'fastify';

// Query values that may be shown in a log line; any other is masked, so a token or a key sent
// in an address (by an old client, or by mistake) never reaches the log.
const SHOWN_QUERY = new Set(['page']);

/** The request's address as the log shows it: its path, and its query with values masked. */
export function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  const shown = [...query].map(([name, value]) =>
    SHOWN_QUERY.has(name) ? `${name}=${encodeURIComponent(value)}` : `${name}=…`,
  );
  return `${url.slice(0, at)}?${shown.join('&')}`;
}

/**
 * Options for fastify's logger (pino): one line per request with its method and masked
 * address, never its headers (the bearer token, the operator key) or its body.
 */
export function loggerOptions(stream?: NodeJS.WritableStream) {
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: loggedUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
