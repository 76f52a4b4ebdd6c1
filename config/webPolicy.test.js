// @ts-check
/// <reference types="jest" />
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { headerPolicy, policyOf, webPolicy, withPolicy, writeWebPolicy } = require('./webPolicy');

const directive = (/** @type {string} */ policy, /** @type {string} */ name) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the web page policy', () => {
  it.each([
    [{}, "'self' http://127.0.0.1:4000"],
    [{ EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1' }, "'self' https://api.tovrell.com"],
    [
      {
        EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com:8443/api/v1',
        EXPO_PUBLIC_PUSH_URL: 'https://push.tovrell.com/push/',
      },
      "'self' https://api.tovrell.com:8443 https://push.tovrell.com",
    ],
    [
      {
        EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4000/api/v1',
        EXPO_PUBLIC_PUSH_URL: 'http://127.0.0.1:4000/push',
      },
      "'self' http://127.0.0.1:4000",
    ],
    [
      { EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1', EXPO_PUBLIC_PUSH_URL: 'ws://x.io' },
      "'self' https://api.tovrell.com",
    ],
    [
      { EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1', EXPO_PUBLIC_PUSH_URL: 'no url' },
      "'self' https://api.tovrell.com",
    ],
    [
      {
        EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1',
        EXPO_PUBLIC_SENTRY_DSN: 'https://0a1b2c3d4e5f@o4508.ingest.us.sentry.io/4508123',
      },
      "'self' https://api.tovrell.com https://o4508.ingest.us.sentry.io",
    ],
    [
      {
        EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4000/api/v1',
        EXPO_PUBLIC_SENTRY_DSN: 'http://key@127.0.0.1:4100/1',
      },
      "'self' http://127.0.0.1:4000 http://127.0.0.1:4100",
    ],
    [{ EXPO_PUBLIC_SENTRY_DSN: '' }, "'self' http://127.0.0.1:4000"],
  ])('with %j connects only to %s', (env, connect) => {
    const policy = webPolicy(env);
    // The whole string is compared, so the order counts as well: 'self', then the service, then
    // the push or Sentry origin.
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'default-src')).toBe("'self'");
    expect(directive(policy, 'frame-src')).toBe('blob:');
    expect(directive(policy, 'worker-src')).toBe("'self'");
    expect(directive(policy, 'manifest-src')).toBe("'self'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    // This looks at the full policy, so a wildcard or unsafe-eval fails the row even in a
    // directive that is not checked above.
    expect(policy).not.toMatch(/unsafe-eval|\*/);
  });

  it("lets run inline only the scripts it names, by their text's hash", () => {
    const start = "document.documentElement.setAttribute('data-start', 'signed-out');";
    const policy = webPolicy({}, { inlineScripts: [start] });
    // The expected value is worked out apart from webPolicy, as the base64 SHA-256 digest that
    // browsers compare with an inline script's text. The text must match to the character: one
    // added space gives another hash, and the browser would not run the script.
    const hash = crypto.createHash('sha256').update(start).digest('base64');
    expect(directive(policy, 'script-src')).toBe(`'self' 'sha256-${hash}'`);
    expect(directive(policy, 'script-src')).not.toMatch(/unsafe/);
  });

  // The first value doesn't parse and the second parses but isn't HTTP. Unlike a bad push URL,
  // which just drops out, a bad service URL must throw, and the message must name the setting to
  // correct.
  it.each(['not a url', 'ftp://api.tovrell.com/api/v1'])('refuses a service at %s', (url) => {
    expect(() => webPolicy({ EXPO_PUBLIC_BASE_URL: url })).toThrow(/EXPO_PUBLIC_BASE_URL/);
  });

  it('as a header also refuses being framed, which a <meta> element cannot say', () => {
    const policy = webPolicy({});
    // Comparing with the page's own policy plus one directive keeps the two forms from drifting
    // apart. Browsers ignore frame-ancestors in a <meta> element, so it belongs to the header
    // alone.
    expect(headerPolicy(policy)).toBe(`${policy}; frame-ancestors 'none'`);
    expect(policy).not.toMatch(/frame-ancestors/);
  });
});

describe('the policy in the page', () => {
  // Holds what the policy must come before: an inline style in the head and a script in the body.
  // The charset <meta> is there for the first row below and is removed for the second.
  const EXPO_PAGE = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <style id="expo-reset">html { height: 100%; }</style>',
    '  </head>',
    '  <body><script src="/_expo/static/js/web/index.js" defer></script></body>',
    '</html>',
  ].join('\n');

  it.each([
    ['after the character set', EXPO_PAGE],
    ['first in a head without one', EXPO_PAGE.replace('<meta charset="utf-8" />', '')],
  ])('comes %s, before every style and script', (_where, page) => {
    const html = withPolicy(page, webPolicy({}));
    // A <meta> policy governs only what follows it in the page, hence the position checks. A
    // missing policy gives -1 here, which the comparison with <head> catches.
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(html.indexOf('<head>'));
    expect(at).toBeLessThan(html.indexOf('<style'));
    expect(at).toBeLessThan(html.indexOf('<script'));
    expect(policyOf(html)).toBe(webPolicy({}));
  });

  it('replaces the policy a page already carries, and reads back what it wrote', () => {
    // Double quotes could end the content attribute early and "&" could start an entity, so this
    // value survives only if writing escapes it and reading undoes that.
    const tricky = `default-src 'self'; img-src "quoted" a&b`;
    const once = withPolicy(EXPO_PAGE, 'default-src *');
    const twice = withPolicy(once, tricky);
    // Browsers enforce every policy a page carries, so a leftover first one would still apply
    // beside the second. The count must therefore be one, not just the last value right.
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(policyOf(twice)).toBe(tricky);
    expect(policyOf(EXPO_PAGE)).toBeUndefined();
  });

  it('refuses a page without a head', () => {
    expect(() => withPolicy('<html><body></body></html>', 'default-src *')).toThrow(/<head>/);
  });

  it('is written into every page of a build folder for its settings', () => {
    // A fresh folder for each run keeps the pages of parallel runs apart; the finally block
    // removes it even when an expectation fails.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-policy-'));
    try {
      const pages = ['index.html', 'login.html', 'register.html'];
      for (const page of pages) fs.writeFileSync(path.join(dir, page), EXPO_PAGE);
      const env = { EXPO_PUBLIC_BASE_URL: 'https://api.tovrell.com/api/v1' };
      const written = writeWebPolicy(dir, env, { pages, inlineScripts: ['start()'] });
      expect(written).toBe(webPolicy(env, { inlineScripts: ['start()'] }));
      for (const page of pages)
        expect(policyOf(fs.readFileSync(path.join(dir, page), 'utf8'))).toBe(written);
      // The second run goes over pages that already hold a policy and passes no options. The
      // result has no script hash, and index.html, which must be among the default pages, has to
      // carry the new policy in place of the old.
      expect(writeWebPolicy(dir, env)).toBe(webPolicy(env));
      expect(policyOf(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))).toBe(webPolicy(env));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
