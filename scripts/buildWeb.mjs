// @ts-check
// The release web build: `npm run build:web` writes it to dist/.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(
  ROOT,
  'node_modules',
  '.bin',
  process.platform === 'win32' ? 'expo.cmd' : 'expo',
);
const args = ['export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)];
const outDir = path.resolve(ROOT, args[args.lastIndexOf('--output-dir') + 1] ?? 'dist');

/**
 * The settings as `expo export` reads them: the environment over the project's .env files,
 * parsed by the @expo/env of the Expo CLI that builds, so the pages' policy names the same
 * service the bundle calls.
 */
function buildSettings() {
  const require = createRequire(import.meta.url);
  const cli = createRequire(require.resolve('expo/package.json')).resolve('@expo/cli/package.json');
  const dotenv = createRequire(cli)('@expo/env');
  const mode = args.includes('--dev') ? 'development' : 'production';
  const files = dotenv.isEnabled() ? dotenv.parseProjectEnv(ROOT, { mode, silent: true }).env : {};
  return { ...files, ...process.env };
}

const child = spawn(expo, args, {
  cwd: ROOT,
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: {
    ...process.env,
    // Exports nobody imports are left out, as in the browser flows' and the bench's builds.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    // The TypeScript set-up would rewrite tsconfig.json on every build.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
  process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  if (code !== 0) process.exit(code ?? (signal ? 1 : 0));
  // The signed-out pages drawn into the build, and the policy into every page.
  const finishArgs = [outDir, ...(args.includes('--dev') ? ['--dev'] : [])];
  const finish = spawn(
    process.execPath,
    [path.join(ROOT, 'scripts/web/finishBuild.mjs'), ...finishArgs],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...buildSettings(), EXPO_NO_TYPESCRIPT_SETUP: '1' },
    },
  );
  finish.on('exit', (finished, finishSignal) => process.exit(finished ?? (finishSignal ? 1 : 0)));
});
