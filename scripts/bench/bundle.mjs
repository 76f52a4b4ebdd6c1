// @ts-check
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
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

/**
 * Builds a blank Expo web app in dir, on the project's own installed packages: with Expo's
 * defaults, or with the tree shaking that the app's own web build turns on.
 * @param {{ root: string, dir: string, treeShaking: boolean }} options
 * @returns {Promise<string>} the folder of the build
 */
export async function buildBlankApp({ root, dir, treeShaking }) {
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app', platforms: ['web'] } }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const outDir = path.join(dir, 'dist');
  await run(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: dir,
      label: `expo export (blank app${treeShaking ? ', tree-shaken' : ''})`,
      timeoutMs: BUILD_TIMEOUT_MS,
      env: {
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        ...(treeShaking
          ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
          : {}),
      },
    },
  );
  return outDir;
}

/**
 * The scripts that index.html loads at start, raw and gzipped (level 9). Chunks the entry
 * loads later through import() are not among them.
 * @param {string} buildDir
 * @returns {EntryScripts}
 */
export function entryScripts(buildDir) {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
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
