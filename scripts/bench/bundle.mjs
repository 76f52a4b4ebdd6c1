// @ts-check
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { writeWebPolicy } from '../../config/webPolicy.js';
import { run } from '../../e2e/harness/processes.mjs';

/** @typedef {{ files: number, raw: number, gzip: number }} EntryScripts */

const BUILD_TIMEOUT_MS = 5 * 60_000;

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up index.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/** @typedef {'web' | 'android' | 'ios'} Platform */

// What every export of the bench runs with: no network, no questions, no watching.
export const EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};
// As in the app's own web builds: exports nobody imports are left out of the bundle.
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Builds a blank Expo app in dir, on the project's own installed packages: for the web by
 * default, with Expo's defaults or with the tree shaking that the app's own web build turns
 * on, with `env` added and `args` given to `expo export`. A web build gets the app's kind of Content Security Policy in its
 * index.html (it makes no calls, so the policy's service is a placeholder), as the harness's
 * static server wants.
 * @param {{ root: string, dir: string, treeShaking: boolean, platforms?: Platform[],
 *   env?: Record<string, string>, args?: string[] }} options
 * @returns {Promise<string>} the folder of the build
 */
export async function buildBlankApp({
  root,
  dir,
  treeShaking,
  platforms = ['web'],
  env = {},
  args = [],
}) {
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app', platforms } }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const outDir = path.join(dir, 'dist');
  await run(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir, ...args],
    {
      cwd: dir,
      label: `expo export (blank app, ${platforms.join(' + ')}${treeShaking ? ', tree-shaken' : ''})`,
      timeoutMs: BUILD_TIMEOUT_MS,
      env: { ...EXPORT_ENV, ...(treeShaking ? TREE_SHAKING : {}), ...env },
    },
  );
  if (platforms.includes('web')) writeWebPolicy(outDir, {});
  return outDir;
}

/**
 * The scripts that index.html loads at start, raw and gzipped (level 9): its `<script src>`
 * files, and on a drawn page those its start script runs (`link[data-entry]`). Chunks the entry
 * loads later through import() are not among them.
 * @param {string} buildDir
 * @returns {EntryScripts}
 */
export function entryScripts(buildDir) {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link rel="preload" href="([^"]+)" as="script" data-entry=""/g),
  ].flatMap(([, source]) => (source === undefined ? [] : [source]));
  if (sources.length === 0) throw new Error(`${buildDir}/index.html loads no script`);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const relative = decodeURIComponent(new URL(source, 'http://x/').pathname).replace(/^\//, '');
    const file = path.resolve(buildDir, relative);
    if (!file.startsWith(path.resolve(buildDir) + path.sep))
      throw new Error(`odd script ${source}`);
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: sources.length, raw, gzip };
}
