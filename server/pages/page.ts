import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';

// The pages' whole look; the policy below names its hash, so no other style can apply.
const STYLE = `
body { margin: 0; background: #e8e6ec; color: #1c0f37; font: 16px/1.5 system-ui, sans-serif; }
main { max-width: 560px; margin: 0 auto; padding: 24px 20px 48px; background: #fff; min-height: 100vh; box-sizing: border-box; }
h1 { font-size: 25px; color: rgb(91, 70, 105); margin: 0 0 16px; }
h2 { font-size: 18px; color: rgb(91, 70, 105); margin: 24px 0 8px; }
a { color: #1c0f37; }
label { display: block; font-weight: 600; margin: 16px 0 4px; }
input { box-sizing: border-box; width: 100%; min-height: 44px; padding: 8px 12px; font: inherit; border: 1px solid #6f6779; border-radius: 7px; }
button { margin-top: 24px; min-height: 44px; width: 100%; border: 0; border-radius: 7px; background: #b00020; color: #fff; font: inherit; font-weight: 600; cursor: pointer; }
:focus-visible { outline: 3px solid #1c0f37; outline-offset: 2px; }
.notice { border-left: 4px solid #b00020; padding: 8px 12px; background: #fdecee; }
`;
const STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand in HTML, inside an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * A page's policy: nothing but its own style; no script, frame, image or font at all; forms
 * only to the service itself; never drawn inside another page.
 */
export function pagePolicy(formAction: "'self'" | "'none'"): string {
  return [
    "default-src 'none'",
    `style-src ${STYLE_HASH}`,
    `form-action ${formAction}`,
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** Sends a whole HTML page whose body is already escaped HTML. */
export function sendPage(
  reply: FastifyReply,
  page: { title: string; body: string; status?: number; forms?: boolean },
) {
  return reply
    .code(page.status ?? 200)
    .headers({
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': pagePolicy(page.forms ? "'self'" : "'none'"),
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      // Not no-referrer: under it a browser sends "Origin: null" with the page's own form,
      // which the form then cannot tell from a forged one.
      'referrer-policy': 'same-origin',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-resource-policy': 'same-origin',
      // A form's one-time token must not be kept by the browser or anything between.
      'cache-control': 'no-store',
    })
    .send(
      `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · Tovrell</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${page.body}
</main>
</body>
</html>
`,
    );
}
