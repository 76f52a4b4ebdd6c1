/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Kept as devDependencies for the tests that hold the signed-in forms' own rules to the yup
// schemas they replaced; a phone or browser bundle must not take them again.
const TEST_ONLY = ['yup', '@hookform/resolvers'];

const ROOT = path.resolve(__dirname, '..');

/** The app's sources that a build may take: all but tests and the test kits in app/testing. */
function shippedFiles(dir = path.join(ROOT, 'app')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory())
      return file === path.join(ROOT, 'app/testing') ? [] : shippedFiles(file);
    return /\.(tsx?|jsx?|mjs)$/.test(entry.name) && !/\.test\.[^.]+$/.test(entry.name)
      ? [file]
      : [];
  });
}

/** Every module name a file gives: imports, re-exports, import types, `import()` and `require`. */
function namedModules(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const add = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) names.push(node.text);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      add(node.argument.literal);
    else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    )
      add(node.moduleReference.expression);
    else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        node.expression.getText(source) === 'require')
    )
      add(node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

const isOf = (name: string, pkg: string) => name === pkg || name.startsWith(`${pkg}/`);

describe('packages kept for tests only', () => {
  const files = [path.join(ROOT, 'index.ts'), ...shippedFiles()];
  const uses = files.flatMap((file) =>
    namedModules(file, fs.readFileSync(file, 'utf8')).map((name) => ({
      file: path.relative(ROOT, file),
      name,
    })),
  );

  it('reads the app through every way a file names a module', () => {
    const text = [
      "import a from 'yup';",
      "export * from '@hookform/resolvers/yup';",
      "type T = import('yup').AnyObjectSchema;",
      "const b = require('yup');",
      "const c = import('yup');",
    ].join('\n');
    expect(namedModules('x.ts', text)).toEqual([
      'yup',
      '@hookform/resolvers/yup',
      'yup',
      'yup',
      'yup',
    ]);
    expect(files).toEqual(expect.arrayContaining([path.join(ROOT, 'app/screens/formRules.ts')]));
  });

  it.each(TEST_ONLY)('are named by no file of the app: %s', (pkg) => {
    expect(uses.filter((use) => isOf(use.name, pkg))).toEqual([]);
  });

  it.each(TEST_ONLY)('are devDependencies: %s', (pkg) => {
    const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    expect(manifest.dependencies[pkg]).toBeUndefined();
    expect(manifest.devDependencies[pkg]).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
