// @ts-check
// What a web build needs after `expo export`: the signed-out pages drawn into it and the
// Content Security Policy in each page. Usage: node scripts/web/finishBuild.mjs <build folder>
// [--dev], with the settings the bundle was built with in the environment (--dev for a build
// exported with --dev). It runs on its own, as the
// Expo CLI's Metro that draws the pages is started in this process and set to production.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeWebPolicy } from '../../config/webPolicy.js';
import { PAGES, writePages } from './pages.mjs';
import { renderSignedOutPages } from './prerender.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const START_SCRIPT = 'app/web/prerender/pageStart.js';

/**
 * @param {string} outDir
 * @param {NodeJS.ProcessEnv} env
 * @param {boolean} dev
 * @returns {Promise<string>} the policy written
 */
async function finishWebBuild(outDir, env, dev) {
  const startScript = fs.readFileSync(path.join(ROOT, START_SCRIPT), 'utf8').trim();
  const pages = await renderSignedOutPages({
    root: ROOT,
    paths: [...new Set(PAGES.map((page) => page.pathname))],
    dev,
  });
  writePages({ outDir, pages, startScript });
  return writeWebPolicy(outDir, env, {
    pages: PAGES.map((page) => page.file),
    inlineScripts: [startScript],
  });
}

const [outDir, ...flags] = process.argv.slice(2);
if (!outDir || flags.some((flag) => flag !== '--dev')) {
  console.error('usage: node scripts/web/finishBuild.mjs <build folder> [--dev]');
  process.exit(2);
}
finishWebBuild(path.resolve(outDir), process.env, flags.includes('--dev')).then(
  (policy) => {
    console.log(`Signed-out pages drawn into ${outDir}; Content Security Policy:\n  ${policy}`);
    // Metro's file watchers and workers are stopped, but nothing here needs to linger.
    process.exit(0);
  },
  (error) => {
    console.error(`finishing the web build failed: ${error?.stack ?? error}`);
    process.exit(1);
  },
);
