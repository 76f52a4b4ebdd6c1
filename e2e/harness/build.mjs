// @ts-check
import fs from 'node:fs';
import path from 'node:path';

import { run } from './processes.mjs';

const BUILD_TIMEOUT_MS = 5 * 60_000;

/**
 * Exports the web app into outDir, with the service's address fixed into the bundle, the
 * signed-out pages drawn into it and the service's origin in the pages' Content Security Policy.
 * @param {{ root: string, outDir: string, serviceBase: string, more?: Record<string, string> }}
 *   options `serviceBase` is the service's address without a path, e.g.
 *   http://127.0.0.1:4000; `more` are further settings, for a flow that builds its own app
 * @returns {Promise<void>}
 */
export async function buildWeb({ root, outDir, serviceBase, more = {} }) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const settings = {
    EXPO_PUBLIC_BASE_URL: `${serviceBase}/api/v1`,
    EXPO_PUBLIC_PUSH_URL: `${serviceBase}/push`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${serviceBase}/privacy`,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${serviceBase}/account/delete`,
    ...more,
  };
  await run(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      label: 'expo export',
      timeoutMs: BUILD_TIMEOUT_MS,
      env: {
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        // As in the release build: exports nobody imports are left out of the bundle.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        ...settings,
      },
    },
  );
  await run(process.execPath, [path.join(root, 'scripts/web/finishBuild.mjs'), outDir], {
    cwd: root,
    label: 'signed-out pages',
    timeoutMs: BUILD_TIMEOUT_MS,
    env: {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      ...settings,
    },
  });
}
