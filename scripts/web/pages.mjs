// @ts-check
// Writes the signed-out pages drawn at build time into a web build made by `expo export`.
import fs from 'node:fs';
import path from 'node:path';

import { WEB_APP_HEAD } from './webApp.mjs';
import { linkedPageTemplates } from '../../app/web/prerender/linkedPages.js';

export { startScriptFor } from '../../app/web/prerender/startScript.js';

/**
 * One page as app/web/prerender/renderPages.tsx draws it (its RenderedPage): the root's markup,
 * react-native-web's and expo-font's <style> elements, each face's file and the title.
 * @typedef {{ html: string, styles: string, fonts: string, fontFiles: Record<string, string>,
 *   title: string, fieldError: string, busyButtons: Record<string, string>, drawnForms: object
 * }} RenderedPage
 */

/**
 * Each page of the build and the address it shows; index.html is what every other address
 * starts from, so a signed-out customer opening any address first sees the sign-in form.
 */
export const PAGES = /** @type {const} */ ([
  { file: 'index.html', pathname: '/login' },
  { file: 'login.html', pathname: '/login' },
  { file: 'register.html', pathname: '/register' },
]);

// Until the app has emptied it, a drawn form stays hidden when the app draws afresh instead (a
// saved session opens the signed-in area; see the start script).
const HIDDEN_START = '<style>html[data-start="afresh"] #root{visibility:hidden}</style>';

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The faces a page's style sheet or its markup names (an icon's face is an inline style), with
 * their files: those are fetched at once.
 * @param {RenderedPage} page
 */
function preloads(page) {
  return Object.entries(page.fontFiles)
    .filter(([family]) => `${page.styles}${page.html}`.includes(`font-family:${family}`))
    .map(
      ([, file]) =>
        `<link rel="preload" href="${escapeHtml(file)}" as="font" type="font/ttf" crossorigin="" />`,
    );
}

/**
 * The page `expo export` wrote with a drawn screen in it: its title, the start script first
 * (it must run before anything shows), its fonts and styles, and its markup in the root.
 * @param {string} template the exported index.html
 * @param {RenderedPage} page
 * @param {string} startScript
 * @param {string} pathname the address the page was drawn for, told to the start script
 */
export function pageHtml(template, page, startScript, pathname) {
  // The app's scripts are preloaded at once and run by the start script
  // (app/web/prerender/pageStart.js), in their order.
  const scripts = /\s*<script src="([^"]+)" defer><\/script>/g;
  const entry = [...template.matchAll(scripts)].map(
    ([, src]) => `<link rel="preload" href="${src}" as="script" data-entry="" />`,
  );
  if (entry.length === 0) throw new Error('the exported page loads no script');
  const head = [
    `<script>${startScript}</script>`,
    HIDDEN_START,
    ...WEB_APP_HEAD,
    ...entry,
    ...preloads(page),
    page.fonts,
    page.styles,
  ].join('\n    ');
  const title = /<title>[^<]*<\/title>/;
  const root = /<div id="root"><\/div>/;
  const html = /<html\b/;
  if (!title.test(template) || !root.test(template) || !html.test(template))
    throw new Error('the exported page has no <html>, <title> or empty <div id="root">');
  return template
    .replace(html, () => `<html data-drawn="${escapeHtml(pathname)}"`)
    .replace(title, () => `<title>${escapeHtml(page.title)}</title>\n    ${head}`)
    .replace(root, () => `<div id="root">${page.html}</div>`)
    .replace(scripts, '');
}

/**
 * Writes every page of PAGES from the exported index.html.
 * @param {{ outDir: string, pages: Map<string, RenderedPage>, startScript: string }} options
 */
export function writePages({ outDir, pages, startScript }) {
  const template = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  for (const { file, pathname } of PAGES) {
    const page = pages.get(pathname);
    if (!page) throw new Error(`no page was drawn for ${pathname}`);
    // The pages its links open, for its start script to show before the app's code runs.
    const linked = linkedPageTemplates(pathname, pages);
    const html = pageHtml(template, page, startScript, pathname).replace(
      '</body>',
      () => `${linked}</body>`,
    );
    fs.writeFileSync(path.join(outDir, file), html);
  }
}
