// @ts-check
/// <reference types="jest" />
const ts = require('typescript');

const {
  afterReturnUnless,
  enclosingFunction,
  onlyWhen,
  parseText,
  usesOf,
  valueImports,
} = require('./sourceChecks');

/** The uses of `name` in a module's text. */
const uses = (/** @type {string} */ text, name = 'f') => usesOf(parseText(text, 'm.ts'), name);
/** The text's use of `f` at `index`, which the case writes there. */
const useIn = (/** @type {string} */ text, index = 0) => {
  // The table cases below write their own source text, so a text without the expected use of `f`
  // stops here and is quoted with its count, instead of passing undefined on to a check.
  const found = uses(text);
  const use = found[index];
  if (!use) throw new Error(`${text} holds ${found.length} uses of f`);
  return use;
};

describe('reading a module', () => {
  test('finds its value imports, re-exports and requires, not its type imports', () => {
    const source = parseText(
      `import a, { b as c, type D } from 'x';
       import type { E } from 'y';
       import * as all from 'z';
       export { g } from 'w';
       const { h } = require('v');
       const i = require('u').j;`,
      'm.ts',
    );
    // `names` holds what the other module exports and `locals` what this one binds: `b as c` gives
    // 'b' and 'c', while `type D` drops out of a mixed import. A re-export binds nothing, so its
    // `locals` stay empty. Entries are compared in source order.
    expect(valueImports(source)).toEqual([
      { specifier: 'x', names: ['default', 'b'], locals: ['a', 'c'] },
      { specifier: 'z', names: [], locals: [], namespace: 'all' },
      { specifier: 'w', names: ['g'], locals: [] },
      { specifier: 'v', names: ['h'], locals: [] },
      { specifier: 'u', names: ['j'], locals: [] },
    ]);
  });

  test("finds a name's uses, not its import, declaration or property names", () => {
    // The text holds `f` five times and two count. The parent node tells them apart: a callee's
    // parent is its own call, an argument's is the call around it.
    const found = uses(`import { f } from 'x'; const o = { f: 1 }; o.f; f(); call(f);`);
    expect(found.map((node) => node.parent.getText())).toEqual(['f()', 'call(f)']);
  });

  test('tells the function a use sits in', () => {
    const text = `function wrap() { f(); } f();`;
    expect([enclosingFunction(useIn(text, 0)), enclosingFunction(useIn(text, 1))]).toEqual([
      'wrap',
      undefined,
    ]);
  });

  // True needs IS_WEB to hold whenever `f` is reached. An `||` can pass without it, and the left
  // operand of `&&` runs before the test.
  test.each([
    ['if (IS_WEB) f();', true],
    ['if (IS_WEB && ok) { g(f()); }', true],
    ['if (ok && (IS_WEB && more)) f();', true],
    ['const x = IS_WEB ? f() : g();', true],
    ['IS_WEB && f();', true],
    ['f();', false],
    ['if (IS_WEB) g(); else f();', false],
    ['if (IS_WEB || ok) f();', false],
    ['if (!IS_WEB) f();', false],
    ['const x = IS_WEB ? g() : f();', false],
    ['f() && IS_WEB;', false],
  ])('%s runs f only on the web: %s', (text, expected) => {
    expect(onlyWhen(useIn(text), ['IS_WEB'])).toBe(expected);
  });

  // `!__DEV__ || ready` returns whenever __DEV__ is false, but `!__DEV__ && ready` falls through
  // to `f` when `ready` is false too. A return guards only later code of its own function.
  test.each([
    ['function a() { if (!__DEV__) return; f(); }', true],
    ['function a() { if (!__DEV__ || ready) { return; } f(); }', true],
    ['function a() { if (!__DEV__) return; try { f(); } finally {} }', true],
    ['function a() { f(); if (!__DEV__) return; }', false],
    ['function a() { if (__DEV__) return; f(); }', false],
    ['function a() { if (!__DEV__ && ready) return; f(); }', false],
    ['function a() { if (!__DEV__) log(); f(); }', false],
    ['function a() { if (!__DEV__) return; } function b() { f(); }', false],
  ])('in %s, f runs only in development: %s', (text, expected) => {
    expect(afterReturnUnless(useIn(text), '__DEV__')).toBe(expected);
  });

  test('parses TypeScript and TSX alike', () => {
    // In a .ts file TypeScript reads `<View` as the start of a type assertion, hence the .tsx
    // name.
    expect(parseText('const a = <View />;', 'm.tsx').statements[0]?.kind).toBe(
      ts.SyntaxKind.VariableStatement,
    );
  });
});
