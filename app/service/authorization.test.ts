/*
 * Checks both sides of the header's condition: a non-empty text, even a lone space, is carried
 * untrimmed; other values give no header.
 */
import { authorizationHeader } from './authorization';

describe('authorizationHeader', () => {
  it.each(['tok-1', 'a b', ' '])('carries the token %p after "Bearer "', (token) => {
    expect(authorizationHeader(token)).toEqual({ Authorization: `Bearer ${token}` });
  });

  it.each([undefined, null, '', 0, 42, {}, ['tok-1']])(
    'is no header at all without a token (%p)',
    (token) => {
      expect(authorizationHeader(token)).toEqual({});
      // toEqual takes an undefined property for a missing one, so the key itself is checked too.
      expect('Authorization' in authorizationHeader(token)).toBe(false);
    },
  );
});
