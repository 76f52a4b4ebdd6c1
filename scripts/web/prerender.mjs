// @ts-check
// Draws the signed-out pages at build time: the app's own components, bundled by the Expo CLI's
// Metro for Node (as `expo export` does for static pages) and rendered to HTML.
import { createRequire } from 'node:module';
import path from 'node:path';

/** @typedef {import('./pages.mjs').RenderedPage} RenderedPage */

const RENDER_MODULE = 'app/web/prerender/renderPages.tsx';

/**
 * The Expo CLI's Metro server manager, from the CLI that the installed `expo` runs. Only
 * `expo export` uses it this way, so a CLI that moved it fails here with its name.
 * @param {string} root
 */
function devServerManager(root) {
  const require = createRequire(path.join(root, 'package.json'));
  const cli = path.dirname(
    createRequire(require.resolve('expo/package.json')).resolve('@expo/cli/package.json'),
  );
  const { DevServerManager } = require(
    path.join(cli, 'build/src/start/server/DevServerManager.js'),
  );
  if (typeof DevServerManager?.startMetroAsync !== 'function')
    throw new Error(`the Expo CLI in ${cli} has no DevServerManager.startMetroAsync`);
  return DevServerManager;
}

/**
 * Renders each address's page, as a browser shows it while nobody is signed in.
 * @param {{ root: string, paths: string[], dev?: boolean }} options `dev` for a development
 *   build, whose libraries draw differently (react-native-web names its classes in full)
 * @returns {Promise<Map<string, RenderedPage>>}
 */
export async function renderSignedOutPages({ root, paths, dev = false }) {
  const mode = dev ? 'development' : 'production';
  process.env.NODE_ENV = mode;
  const manager = await devServerManager(root).startMetroAsync(root, {
    minify: false,
    mode,
    // Exporting: Metro bundles in this process and listens on no port.
    isExporting: true,
    port: 8081,
    location: {},
    resetDevServer: false,
  });
  try {
    const server = manager.getDefaultDevServer();
    const renderer = await server.ssrLoadModule(path.join(root, RENDER_MODULE), { mode });
    /** @type {Map<string, RenderedPage>} */
    const pages = new Map();
    for (const pathname of paths) pages.set(pathname, await renderer.renderPage(pathname));
    return pages;
  } finally {
    await manager.stopAsync();
  }
}
