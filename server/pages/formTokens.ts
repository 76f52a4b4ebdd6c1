import { randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a form may stay open before it has to be loaded again. */
export const FORM_TOKEN_MS = 30 * 60 * 1000;
// Forms past this many are dropped oldest first, so a flood of page loads cannot grow memory.
const MAX_FORMS = 1000;

export interface IssuedForm {
  /** Goes in the form's hidden field. */
  token: string;
  /** Goes in the browser's cookie; the form counts only with both. */
  browser: string;
}

const fresh = () => randomBytes(32).toString('base64url');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * One-time tokens for a form the service serves itself. Each form carries a token in a hidden
 * field and its browser a second value in a cookie that a browser sends only with requests
 * from the service's own pages; a submission counts once, with both, before it expires.
 */
export class FormTokens {
  private issued = new Map<string, { browser: string; expiresAt: number }>();

  constructor(
    private now: () => number,
    private lifetimeMs = FORM_TOKEN_MS,
  ) {}

  issue(): IssuedForm {
    const at = this.now();
    for (const [token, form] of this.issued) {
      if (form.expiresAt > at) break;
      this.issued.delete(token);
    }
    const form = { token: fresh(), browser: fresh() };
    this.issued.set(form.token, { browser: form.browser, expiresAt: at + this.lifetimeMs });
    while (this.issued.size > MAX_FORMS)
      this.issued.delete(this.issued.keys().next().value as string);
    return form;
  }

  /** Whether the pair was issued and is still fresh; either way the token is used up. */
  take(token: string | undefined, browser: string | undefined): boolean {
    if (!token) return false;
    const form = this.issued.get(token);
    if (!form) return false;
    this.issued.delete(token);
    return browser !== undefined && sameText(form.browser, browser) && form.expiresAt > this.now();
  }

  clear(): void {
    this.issued.clear();
  }
}
