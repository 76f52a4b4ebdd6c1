// @ts-check
import net from 'node:net';

/**
 * A port on 127.0.0.1 that nothing listens on right now.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * `count` different ports on 127.0.0.1 that nothing listens on right now: each is held until
 * all are found, so none is handed out twice.
 * @param {number} count
 * @returns {Promise<number[]>}
 */
export async function freePorts(count) {
  /** @type {net.Server[]} */
  const held = [];
  try {
    for (let i = 0; i < count; i += 1) {
      const server = net.createServer();
      server.unref();
      held.push(server);
      await new Promise((resolve, reject) => {
        server.on('error', reject);
        server.listen(0, '127.0.0.1', () => resolve(undefined));
      });
    }
    return held.map(
      (server) => /** @type {import('node:net').AddressInfo} */ (server.address()).port,
    );
  } finally {
    await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

/**
 * Waits until the URL answers at all; fails early when the child that should serve it exits.
 * @param {string} url
 * @param {{ timeoutMs: number, child?: import('./processes.mjs').Child }} options
 * @returns {Promise<void>}
 */
export async function waitForHttp(url, { timeoutMs, child }) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null)
      throw new Error(`${child.label} exited early\n${child.output()}`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(
    `${url} did not answer within ${timeoutMs / 1000} s${child ? `\n${child.output()}` : ''}`,
  );
}
