// @ts-check
// What a web build needs after `expo export`: its entry scripts set to compile off the main
// thread (entryCompile.mjs), the signed-out pages drawn into it, the
// Content Security Policy in each page, the web manifest and the service worker
// (scripts/web/webApp.mjs), and the files under /.well-known/ by which the phones
// open the origin's links in the app (config/webLinks.js). Usage: node scripts/web/finishBuild.mjs <build folder>
// [--dev], with the settings the bundle was built with in the environment (--dev for a build
// exported with --dev). It runs on its own, as the
// Expo CLI's Metro that draws the pages is started in this process and set to production.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { prepareEntryScripts } from './entryCompile.mjs';
import { checkFontFiles } from './fontFiles.mjs';
import { PAGES, startScriptFor, writePages } from './pages.mjs';
import { renderSignedOutPages } from './prerender.mjs';
import { writeServiceWorker, writeWebManifest } from './webApp.mjs';
import { appIds } from '../../config/identity.js';
import { writeWellKnownFiles } from '../../config/webLinks.js';
import { writeWebPolicy } from '../../config/webPolicy.js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const START_SCRIPT = 'app/web/prerender/pageStart.js';

/**
 * @param {string} outDir
 * @param {NodeJS.ProcessEnv} env
 * @param {boolean} dev
 * @returns {Promise<{ policy: string, wellKnown: string[], worker?: { count: number, size: number } }>}
 *   what was written
 */
async function finishWebBuild(outDir, env, dev) {
  // Settings are checked before the slow part.
  const wellKnown = writeWellKnownFiles(outDir, env, appIds(env));
  const startText = fs.readFileSync(path.join(ROOT, START_SCRIPT), 'utf8').trim();
  const pages = await renderSignedOutPages({
    root: ROOT,
    paths: [...new Set(PAGES.map((page) => page.pathname))],
    dev,
  });
  prepareEntryScripts(outDir);
  const drawn = pages.get(PAGES[0].pathname);
  if (!drawn) throw new Error(`no page was drawn for ${PAGES[0].pathname}`);
  const startScript = startScriptFor(startText, drawn);
  writePages({ outDir, pages, startScript });
  checkFontFiles(outDir, pages.values());
  const policy = writeWebPolicy(outDir, env, {
    pages: PAGES.map((page) => page.file),
    inlineScripts: [startScript],
  });
  writeWebManifest(outDir);
  // Last: it holds the finished pages. A build exported with --dev registers no worker.
  const worker = dev ? undefined : await writeServiceWorker(outDir);
  return { policy, wellKnown, worker };
}

const [outDir, ...flags] = process.argv.slice(2);
if (!outDir || flags.some((flag) => flag !== '--dev')) {
  console.error('usage: node scripts/web/finishBuild.mjs <build folder> [--dev]');
  process.exit(2);
}
finishWebBuild(path.resolve(outDir), process.env, flags.includes('--dev')).then(
  ({ policy, wellKnown, worker }) => {
    console.log(`Signed-out pages drawn into ${outDir}; Content Security Policy:\n  ${policy}`);
    if (worker)
      console.log(
        `Service worker: ${worker.count} files precached, ${(worker.size / 1024 / 1024).toFixed(1)} MiB`,
      );
    if (wellKnown.length) console.log(`For the phone builds' links: ${wellKnown.join(', ')}`);
    // Metro's file watchers and workers are stopped, but nothing here needs to linger.
    process.exit(0);
  },
  (error) => {
    console.error(`finishing the web build failed: ${error?.stack ?? error}`);
    process.exit(1);
  },
);
