/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The lint zones (eslint-rules/layer-zones.js) hold the layers for imports and requires; this
// reads every name a file gives a module, Jest's mocks and `require.resolve` among them, for the
// two rules that a mocked or resolved module breaks as much as an imported one.
const ROOT = path.resolve(__dirname, '..');

type Found = { file: string; specifier: string; target: string };

const CALLS = new Set(['require', 'require.resolve', 'jest.mock', 'jest.requireActual']);

/** Where a module name leads: a path of the app's by the `@/` alias, or relative to the file. */
function localTarget(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return path.join('app', specifier.slice('@/'.length));
  if (!specifier.startsWith('.')) return undefined;
  return path.relative(ROOT, path.resolve(path.dirname(file), specifier));
}

/** Every module a file names of its own: imports, re-exports, require, mocks, types. */
function localModules(file: string, text: string): Found[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Found[] = [];
  const add = (node: ts.Node | undefined) => {
    if (!node || !ts.isStringLiteralLike(node)) return;
    const target = localTarget(file, node.text);
    if (target !== undefined)
      found.push({ file: path.relative(ROOT, file), specifier: node.text, target });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      add(node.argument.literal);
    else if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(source);
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword || CALLS.has(callee))
        add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The app's own sources: everything under app/, and the entry. */
function appFiles(dir = path.join(ROOT, 'app')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(file);
    return /\.(tsx?|jsx?|mjs)$/.test(entry.name) ? [file] : [];
  });
}

const ALL = [path.join(ROOT, 'index.ts'), ...appFiles()].flatMap((file) =>
  localModules(file, fs.readFileSync(file, 'utf8')),
);

const isUnder = (folder: string, file: string) => file === folder || file.startsWith(`${folder}/`);

/** Phone code: a file a phone's bundle may take, outside the web build's own folder. */
const isPhoneCode = (file: string) => !/\.web\.[^/]+$/.test(file) && !isUnder('app/web', file);

/** Whether a module lies in a folder named web (the module itself may be that folder). */
function inWebFolder(target: string): boolean {
  const parts = target.split('/');
  const isFolder =
    fs.existsSync(path.join(ROOT, target)) && fs.statSync(path.join(ROOT, target)).isDirectory();
  return (isFolder ? parts : parts.slice(0, -1)).includes('web');
}

describe('the check of what a file names', () => {
  const named = (text: string) =>
    localModules(path.join(ROOT, 'app/auth/Login.tsx'), text).map((found) => found.target);

  it.each([
    ["import { a } from '../web/entry/whenIdle';", 'app/web/entry/whenIdle'],
    ["import type { A } from '../web/entry/types';", 'app/web/entry/types'],
    ["export { a } from '../web/prerender/x';", 'app/web/prerender/x'],
    ["const a = require('../web/entry/x');", 'app/web/entry/x'],
    ["jest.mock('../web/entry/x', () => ({}));", 'app/web/entry/x'],
    ["const load = () => import('../web/entry/x');", 'app/web/entry/x'],
    ["type A = typeof import('../web/entry/x');", 'app/web/entry/x'],
    ["import { a } from '@/web/entry/whenIdle';", 'app/web/entry/whenIdle'],
    ["jest.mock('@/web/prerender/x', () => ({}));", 'app/web/prerender/x'],
    ["const load = () => import('@/web/entry/x');", 'app/web/entry/x'],
  ])('finds %s', (text, target) => {
    expect(named(text)).toEqual([target]);
  });

  it('leaves packages out', () => {
    expect(
      named("import 'react-native-web';\nimport ts from 'typescript';\nimport '@scope/web';"),
    ).toEqual([]);
  });

  it.each([
    ['app/web/entry/whenIdle', true],
    ['app/web', true],
    ['app/assets/images/web/icon-192.png', true],
    ['app/platform/stack/WebStackScreen', false],
    ['app/platform/stack/index.web', false],
  ])('counts %s as in a folder named web: %p', (target, inWeb) => {
    expect(inWebFolder(target)).toBe(inWeb);
  });

  it.each([
    ['index.ts', true],
    ['app/auth/Login.tsx', true],
    ['app/auth/AuthNavigator.web.tsx', false],
    ['app/platform/alert/index.web.test.tsx', false],
    ['app/web/entry/whenIdle.ts', false],
    ['app/webby/x.ts', true],
  ])('counts %s as phone code: %p', (file, phone) => {
    expect(isPhoneCode(file)).toBe(phone);
  });
});

describe('phone code', () => {
  it('is read from the entry and every folder of the app', () => {
    const files = new Set(ALL.map((found) => found.file.split('/').slice(0, 2).join('/')));
    for (const folder of ['index.ts', 'app/auth', 'app/root', 'app/platform', 'app/screens'])
      expect([folder, files.has(folder)]).toEqual([folder, true]);
  });

  it('imports nothing from a folder named web: phone and browser pairs live in app/platform', () => {
    const wrong = ALL.filter((found) => isPhoneCode(found.file) && inWebFolder(found.target));
    expect(wrong.map(({ file, specifier }) => `${file}: ${specifier}`)).toEqual([]);
  });
});

describe('the composition root', () => {
  it('is imported by the entry and by tests and their kits, which draw the whole app', () => {
    const wrong = ALL.filter(
      (found) =>
        isUnder('app/root', found.target) &&
        !isUnder('app/root', found.file) &&
        !isUnder('app/testing', found.file) &&
        found.file !== 'index.ts' &&
        !/\.test\.[^/]+$/.test(found.file),
    );
    expect(wrong.map(({ file, specifier }) => `${file}: ${specifier}`)).toEqual([]);
  });
});
