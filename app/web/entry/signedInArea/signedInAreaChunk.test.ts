import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Metro runs a module's static imports when the module runs: one here would run with the chunk,
// all at once, before its first step.
describe('the SignedInArea chunk', () => {
  const file = path.join(__dirname, 'signedInAreaChunk.ts');
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);

  it('imports and re-exports nothing but types', () => {
    const values = source.statements
      .filter((s) => ts.isImportDeclaration(s) || ts.isExportDeclaration(s))
      .filter((s) => (ts.isImportDeclaration(s) ? !s.importClause?.isTypeOnly : !s.isTypeOnly))
      .map((s) => s.getText(source));
    expect(values).toEqual([]);
  });

  it('runs every step, then gives the area and the dialog as components', () => {
    const chunk: typeof import('./signedInAreaChunk') = jest.requireActual('./signedInAreaChunk');
    // A module, but for the last step, which gives the area itself.
    const kinds = chunk.evaluationSteps.map((step) => typeof step());
    expect(kinds).toEqual([...kinds.slice(0, -1).map(() => 'object'), 'function']);
    expect(typeof chunk.signedInNavigation()).toBe('function');
    expect(typeof chunk.alertDialogHost()).toBe('function');
  });
});
