/**
 * The "Authorization" header of a request to the service: "Bearer " and the session's token,
 * and no header at all (not an empty one) while there is no token. Every request that carries
 * the token builds it here: the service's clients and the invoice files' downloads.
 */
export function authorizationHeader(token: unknown): { Authorization?: string } {
  return typeof token === 'string' && token.length > 0 ? { Authorization: `Bearer ${token}` } : {};
}
