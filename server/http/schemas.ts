// Request schemas shared by the routes. Query and path values arrive as text and are
// checked as text, because type coercion is off: a wrong type is an error, never a guess.

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,11}$' } },
} as const;

export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const requiredText = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength, pattern: '\\S' }) as const;

export interface IdParams {
  id: string;
}
