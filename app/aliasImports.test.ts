/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

// The lint rule lives beside the lint set-up; its cases run with the app's tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../eslint-rules/app-imports-by-alias');

const tester = new RuleTester({
  languageOptions: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    parser: require('@typescript-eslint/parser'),
  },
});

const options = [{ folder: '/repo/app', alias: '@/' }];
const IN_SERVICE = '/repo/app/service/calls.ts';
const ok = (code: string, filename = IN_SERVICE) => ({ code, filename, options });
const climbs = (code: string, output: string, filename = IN_SERVICE) => ({
  code,
  output,
  filename,
  options,
  errors: [{ messageId: 'climbs' }],
});

tester.run('app-imports-by-alias', rule, {
  valid: [
    ok("import { a } from './records';"),
    ok("import { a } from './nested/records';"),
    ok("import { a } from '@/core/theme';"),
    ok("import { a } from 'react-native';"),
    // Out of the app folder, where the alias names nothing: the entry, config/
    ok("require('../../index');", '/repo/app/root/entry.test.tsx'),
    ok("import '../../../index';", '/repo/app/web/prerender/renderPages.tsx'),
    ok("const { a } = require('../../config/webLinks');", '/repo/app/root/x.test.ts'),
    // A file outside the app folder is not the rule's
    ok("import { a } from '../app/core/theme';", '/repo/config/x.js'),
    // A string that names no module
    ok("const folder = '../core/theme';"),
    ok("other.mock('../core/theme');"),
  ],
  invalid: [
    climbs("import { a } from '../core/theme';", "import { a } from '@/core/theme';"),
    climbs("import type { A } from '../core/theme';", "import type { A } from '@/core/theme';"),
    climbs("export { a } from '../core/theme';", "export { a } from '@/core/theme';"),
    climbs("export * from '../core/theme';", "export * from '@/core/theme';"),
    climbs("import '../core/theme';", "import '@/core/theme';"),
    climbs("const l = () => import('../core/theme');", "const l = () => import('@/core/theme');"),
    climbs("type T = typeof import('../core/theme');", "type T = typeof import('@/core/theme');"),
    climbs("const a = require('../core/theme');", "const a = require('@/core/theme');"),
    climbs("require.resolve('../core/theme');", "require.resolve('@/core/theme');"),
    climbs("jest.mock('../core/theme', () => ({}));", "jest.mock('@/core/theme', () => ({}));"),
    climbs("jest.requireActual('../core/theme');", "jest.requireActual('@/core/theme');"),
    // The quotes as written; a climb of several folders; the folder above itself
    climbs('import { a } from "../core/theme";', 'import { a } from "@/core/theme";'),
    climbs(
      "import { a } from '../../../core/theme';",
      "import { a } from '@/core/theme';",
      '/repo/app/screens/dashboard/components/Card.tsx',
    ),
    climbs("import { a } from '..';", "import { a } from '@/service';", '/repo/app/service/a/b.ts'),
  ],
});
