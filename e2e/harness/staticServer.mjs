// @ts-check
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { headerPolicy, policyOf } from '../../config/webPolicy.js';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Files known by their name: iOS reads the app's links from a JSON file without an extension.
/** @type {Record<string, string>} */
const NAMED_TYPES = { '/.well-known/apple-app-site-association': 'application/json' };

const TEXT_TYPES = /^(text\/|application\/json)/;

/**
 * The files that flows have changed on each running server, by the server's origin: a flow
 * that serves a newer build at the same address (changeServedFile) until the next flow's
 * fixtures restore the build (restoreServedFiles).
 * @type {Map<string, { changed: Map<string, Buffer>, fileOf: (pathname: string) => string | undefined, textOf: (file: string) => string }>}
 */
const servedBuilds = new Map();

/**
 * Serves a changed text file in place of one of the build's, at the server of `appUrl`, until
 * restoreServedFiles: each address the file answers (index.html also answers / and every
 * address without a page of its own) answers the changed text.
 * @param {string} appUrl
 * @param {string} pathname the file's address, e.g. "/index.html"
 * @param {(text: string) => string} change from the text served now to the new one
 */
export function changeServedFile(appUrl, pathname, change) {
  const served = servedBuilds.get(new URL(appUrl).origin);
  const file = served?.fileOf(pathname);
  if (!served || !file) throw new Error(`${appUrl} serves no ${pathname}`);
  const now = served.changed.get(file)?.toString('utf8') ?? served.textOf(file);
  served.changed.set(file, Buffer.from(change(now)));
}

/**
 * Serves the build as it is on disk again, at the server of `appUrl`.
 * @param {string} appUrl
 */
export function restoreServedFiles(appUrl) {
  servedBuilds.get(new URL(appUrl).origin)?.changed.clear();
}

/**
 * @param {string} root
 * @returns {Map<string, string>} each file's URL path with its place on disk
 */
function listFiles(root) {
  /** @type {Map<string, string>} */
  const files = new Map();
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.set(`/${path.relative(root, full).split(path.sep).join('/')}`, full);
    }
  };
  walk(root);
  return files;
}

/**
 * Serves a web build on 127.0.0.1. The files are listed once up front and looked up by
 * URL, so no request can reach outside the build; a page drawn at build time answers its clean
 * address, other routes get index.html. Pages go
 * out with the policy their index.html carries also as a header, as a host that can would.
 *
 * `replace` swaps one text for another in every text file as it goes out, so one build made
 * for one service address can be served to browsers that talk to another service (the
 * parallel browser flows); the build on disk stays as it is.
 * @param {string} root the build's folder
 * @param {number} port 0 for any free one (read it from the server's address)
 * @param {{ replace?: { from: string, to: string } }} [options]
 * @returns {Promise<import('node:http').Server>}
 */
export function serveBuild(root, port, { replace } = {}) {
  const files = listFiles(root);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${root} has no index.html`);
  /** @type {Map<string, Buffer>} */
  const replaced = new Map();
  /** @param {string} file */
  const textOf = (file) => {
    const text = fs.readFileSync(file, 'utf8');
    return replace ? text.split(replace.from).join(replace.to) : text;
  };
  const policy = policyOf(textOf(index));
  // A build kept by E2E_REUSE_BUILD from before the policy has none: it must be made again.
  if (!policy)
    throw new Error(
      `${root}/index.html has no Content Security Policy: run once without E2E_REUSE_BUILD=1`,
    );
  const served = {
    /** @type {Map<string, Buffer>} */
    changed: new Map(),
    /** @param {string} pathname */
    fileOf: (pathname) => files.get(pathname),
    textOf,
  };
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      pathname = '/';
    }
    // A page drawn at build time answers its clean address (/register is register.html), as
    // static hosts do; every other address without an extension starts from index.html.
    const file =
      files.get(pathname) ??
      files.get(`${pathname}.html`) ??
      (path.extname(pathname) ? null : index);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const type = NAMED_TYPES[pathname] ?? TYPES[path.extname(file)] ?? 'application/octet-stream';
    const changed = served.changed.get(file);
    res.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      ...(type.startsWith('text/html') ? { 'content-security-policy': headerPolicy(policy) } : {}),
    });
    if (changed) {
      res.end(changed);
    } else if (replace && TEXT_TYPES.test(type)) {
      let body = replaced.get(file);
      if (!body) {
        body = Buffer.from(textOf(file));
        replaced.set(file, body);
      }
      res.end(body);
    } else {
      fs.createReadStream(file).pipe(res);
    }
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      const origin = `http://127.0.0.1:${address.port}`;
      servedBuilds.set(origin, served);
      server.on('close', () => servedBuilds.delete(origin));
      resolve(server);
    });
  });
}
