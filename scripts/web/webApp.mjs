// @ts-check
// What makes the web build an app a browser installs: the web manifest with its icons, the
// tags of the pages' heads that point at them (iOS reads its own), and the service worker that
// answers the build's pages and files offline.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BRAND_COLOR } from '../../config/identity.js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// Drawn by scripts/drawIcons.mjs from the app's mark.
const ICONS_FROM = path.join(ROOT, 'app/assets/images/web');
const ICONS_AT = 'icons';

export const MANIFEST_FILE = 'manifest.webmanifest';
/**
 * The service worker, at the root so that its scope is the whole origin; in step with
 * app/platform/updates/index.web.ts, which registers it.
 */
export const SERVICE_WORKER_FILE = 'sw.js';

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-192.png', sizes: '192x192', purpose: 'maskable' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = 'apple-touch-icon.png';

export const WEB_APP_NAME = 'Tovrell';

/** The web manifest: the name, the icons and how the installed app opens. */
export function webManifest() {
  return {
    name: WEB_APP_NAME,
    short_name: WEB_APP_NAME,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: BRAND_COLOR,
    background_color: BRAND_COLOR,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/${ICONS_AT}/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/**
 * The head's tags for the installed app: the manifest, and what iOS reads instead of it. The
 * status bar keeps its default look: a translucent one would lay the page's top under it,
 * which the pages do not leave room for. Chromium counts apple-mobile-web-app-capable alone
 * as deprecated, hence its own tag beside it.
 */
export const WEB_APP_HEAD = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<link rel="apple-touch-icon" href="/${ICONS_AT}/${APPLE_TOUCH_ICON}" />`,
  '<meta name="mobile-web-app-capable" content="yes" />',
  '<meta name="apple-mobile-web-app-capable" content="yes" />',
  `<meta name="apple-mobile-web-app-title" content="${WEB_APP_NAME}" />`,
  '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
];

/**
 * Writes the manifest and its icons into a build.
 * @param {string} outDir
 */
export function writeWebManifest(outDir) {
  fs.mkdirSync(path.join(outDir, ICONS_AT), { recursive: true });
  for (const file of [...ICONS.map((icon) => icon.file), APPLE_TOUCH_ICON])
    fs.copyFileSync(path.join(ICONS_FROM, file), path.join(outDir, ICONS_AT, file));
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
}

/**
 * Writes the service worker, with Workbox's generateSW: it bundles Workbox's own runtime into
 * one file, and all this worker does is Workbox's precaching and its navigation route, set
 * below, so no worker source of our own (injectManifest) is needed. It holds every file of the
 * finished build (pages included, so it runs last) and answers from them only: the build's
 * files by their address, /login and /register by their pages (Workbox's clean addresses), /
 * by index.html, and every other page address by index.html, as the static host does. It has
 * no runtime caching: what it does not answer (the service, on its own origin, and invoice files
 * with it) goes to the network as if there were no worker, and nothing of it is stored. A new
 * build's worker waits until the page asks it to take over (the app's "Reload").
 * @param {string} outDir
 * @returns {Promise<{ count: number, size: number }>} the files precached and their bytes
 */
export async function writeServiceWorker(outDir) {
  // Workbox's build tools (Rollup and Babel with them) load only for a build.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // Source maps are for debugging, the .well-known files for the phones' systems; Expo's
    // metadata.json is read by nobody in a browser.
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map', 'metadata.json', '.well-known/**'],
    // The signed-in area's chunk is over Workbox's 2 MiB default, and the app is useless
    // offline without it.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Expo names bundles and assets by their content's hash: those need no revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    // A page's address with a query (/?push_message=…) is still that page.
    ignoreURLParametersMatching: [/./],
    navigateFallback: '/index.html',
    // Files the build does not have and the phones' .well-known files stay the host's.
    navigateFallbackDenylist: [/^\/\.well-known\//, /^[^?]*\/[^/?]*\.[^/?]*(\?|$)/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // A file left out would be missing offline.
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { count, size };
}
