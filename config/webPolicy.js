// @ts-check
// The web page's Content Security Policy. A static build is served by hosts whose headers we
// do not control, so the policy travels inside index.html as a <meta http-equiv> element; a
// server that can send headers sends it once more with what a <meta> cannot carry.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { DEFAULT_BASE_URL } = require('./baseUrl');

/**
 * The origin of a setting's URL, or undefined when it is unset or not http(s).
 * @param {string | undefined} value
 */
function webOrigin(value) {
  if (!value) return undefined;
  let url;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}

/**
 * The policy for a build made with these settings: scripts from the page's own origin only,
 * calls only to it, the service, the push gateway and, when reports are on, their endpoint. react-native-web writes its styles into
 * a <style> element at run time and Expo's page has an inline reset, hence 'unsafe-inline'
 * for styles (never for scripts: an inline script runs only when the policy names its hash).
 * Invoices are shown from blob: addresses, a PDF in a frame.
 * @param {NodeJS.ProcessEnv} env
 * @param {{ inlineScripts?: string[] }} [options] the texts of the page's inline scripts
 */
function webPolicy(env, { inlineScripts = [] } = {}) {
  const service = webOrigin(env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL);
  if (!service)
    throw new Error(`EXPO_PUBLIC_BASE_URL is not an http(s) URL: "${env.EXPO_PUBLIC_BASE_URL}"`);
  // The app leaves a push gateway that is no http(s) URL unused, and so does the policy.
  const push = webOrigin(env.EXPO_PUBLIC_PUSH_URL);
  // Error reports go to the DSN's origin (its key, before the @, is no part of an origin).
  const reports = webOrigin(env.EXPO_PUBLIC_SENTRY_DSN);
  const connect = [...new Set(["'self'", service, push, reports].filter(Boolean))];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(scriptHash)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data: blob:",
    `connect-src ${connect.join(' ')}`,
    'frame-src blob:',
    // The installed web app: its service worker and its manifest, both from the page's origin.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The policy's name for one inline script: the hash of its exact text.
 * @param {string} text
 */
function scriptHash(text) {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy as a header, with what a <meta> element is not allowed to set.
 * @param {string} policy
 */
function headerPolicy(policy) {
  return `${policy}; frame-ancestors 'none'`;
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * The page with the policy as its first element after the character set, so it covers every
 * style and script the page names.
 * @param {string} html
 * @param {string} policy
 */
function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const page = html.replace(POLICY_META, '');
  const anchor = /<meta charset=[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!anchor) throw new Error('the web page has no <head> to put its policy in');
  const at = anchor.index + anchor[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/**
 * The policy a page carries in its <meta> element, or undefined.
 * @param {string} html
 */
function policyOf(html) {
  const meta = POLICY_META.exec(html);
  const content = meta && /content="([^"]*)"/i.exec(meta[0]);
  return content?.[1]?.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

/**
 * Writes the policy for these settings into a web build's pages, and answers it.
 * @param {string} outDir
 * @param {NodeJS.ProcessEnv} env
 * @param {{ pages?: string[], inlineScripts?: string[] }} [options] the pages (index.html
 *   unless told) and the inline scripts they carry
 */
function writeWebPolicy(outDir, env, { pages = ['index.html'], inlineScripts = [] } = {}) {
  const policy = webPolicy(env, { inlineScripts });
  for (const page of pages) {
    const file = path.join(outDir, page);
    fs.writeFileSync(file, withPolicy(fs.readFileSync(file, 'utf8'), policy));
  }
  return policy;
}

module.exports = { headerPolicy, policyOf, webPolicy, withPolicy, writeWebPolicy };
