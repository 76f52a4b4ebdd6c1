/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

// The lint set-up itself, as `npm run lint` reads it, on made-up files at the paths named.
const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
const linter = new Linter({ cwd: ROOT });

/** The zones' findings on a file of the given path and text. */
function zoneFindings(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .filter((message) => message.ruleId === 'import/no-restricted-paths' || message.fatal)
    .map((message) => message.message);
}

describe('the layer zones of the lint set-up', () => {
  it.each([
    ['app/service/x.ts', "import Home from '@/screens/dashboard/Home';\nexport { Home };"],
    ['app/service/x.ts', "export { default } from '../screens/dashboard/Home';"],
    [
      'app/service/x.ts',
      "import type { AppTabParamList } from '@/navigation/routes';\nlet a: AppTabParamList;\nexport { a };",
    ],
    ['app/service/x.ts', "export const Button = require('@/components/Button');"],
    ['app/service/x.ts', "export const load = () => import('@/screens/dashboard/Home');"],
    ['app/components/x.tsx', "export { fetchDashboard } from '@/service/calls';"],
    ['app/components/x.tsx', "export { default } from '@/screens/packages/Packages';"],
    ['app/platform/alert/x.ts', "export { default } from '@/navigation/AppNavigator';"],
    ['app/platform/alert/x.ts', "export { default } from '@/screens/dashboard/Home';"],
    ['app/core/x.ts', "export { default } from '@/components/Button';"],
    ['app/core/x.ts', "export { linking } from '@/navigation/linking';"],
    ['app/auth/x.tsx', "export { default } from '@/root/App';"],
    ['app/web/entry/x.ts', "export { default } from '@/root/App';"],
    ['app/hooks/x.ts', "export const load = () => import('@/root/AppProviders');"],
    // Phone code, its tests too, takes nothing from a web folder
    ['app/auth/x.tsx', "export { evaluateInSteps } from '@/web/entry/evaluateInSteps';"],
    [
      'app/platform/alert/x.ts',
      "export { evaluateInSteps } from '../../web/entry/evaluateInSteps';",
    ],
    ['app/auth/x.test.tsx', "export { evaluateInSteps } from '@/web/entry/evaluateInSteps';"],
    ['index.ts', "export { evaluateInSteps } from './app/web/entry/evaluateInSteps';"],
  ])('refuse %s: %s', (file, code) => {
    expect(zoneFindings(file, code)).toEqual([expect.stringContaining('restricted zone')]);
  });

  it.each([
    // Each layer imports what it stands on
    ['app/screens/x.ts', "export { fetchDashboard } from '@/service/calls';"],
    ['app/service/x.ts', "export { useSession } from '@/core/session';"],
    ['app/components/x.tsx', "export { COLOR_PRIMARY } from '@/core/theme';"],
    ['app/platform/alert/x.ts', "export { COLOR_PRIMARY } from '@/core/theme';"],
    ['app/core/x.ts', "export { secretVault } from '@/core/secureStorage';"],
    // The entry, the root itself, tests and the test kits draw the app whole
    ['index.ts', "export { default } from './app/root/EntryPoint';"],
    ['app/root/x.tsx', "export { default } from './App';"],
    ['app/navigation/x.test.tsx', "export { default } from '@/root/App';"],
    ['app/testing/x.tsx', "export { default } from '@/root/App';"],
    ['app/service/x.test.ts', "export { default } from '@/screens/dashboard/Home';"],
    // The web build's own files take what they need of the web folder
    [
      'app/platform/alert/x.web.ts',
      "export { evaluateInSteps } from '@/web/entry/evaluateInSteps';",
    ],
    ['app/web/entry/x.ts', "export { evaluateInSteps } from './evaluateInSteps';"],
    ['app/platform/stack/x.tsx', "export { default } from './WebStackScreen';"],
  ])('let %s: %s', (file, code) => {
    expect(zoneFindings(file, code)).toEqual([]);
  });
});
