// @ts-check
/// <reference types="jest" />
const fs = require('fs');
const path = require('path');

const ts = require('typescript');

const { MODULES, ROOT, importersIn, runModule, usesOf } = require('./sourceChecks');

const FOLDER = 'react-native-reanimated/src/createAnimatedComponent';
const SPECIFIER = '../layoutReanimation/SharedTransition';
const FLAG = 'ENABLE_SHARED_ELEMENT_TRANSITIONS';

/**
 * Whether a statement is `if (!getStaticFeatureFlag('…FLAG')) return;`.
 * @param {ts.Statement} statement
 */
function returnsUnlessFlag(statement) {
  if (!ts.isIfStatement(statement) || statement.elseStatement) return false;
  const then = statement.thenStatement;
  // The `return` may stand alone or as the one statement of a block.
  const returns =
    ts.isReturnStatement(then) ||
    (ts.isBlock(then) &&
      then.statements.length === 1 &&
      then.statements.every((only) => ts.isReturnStatement(only)));
  const test = statement.expression;
  // Only the bare negated call with the flag's name as a string literal passes; a condition joined
  // with `||` or a flag held in a constant does not.
  return (
    returns &&
    ts.isPrefixUnaryExpression(test) &&
    test.operator === ts.SyntaxKind.ExclamationToken &&
    ts.isCallExpression(test.operand) &&
    test.operand.expression.getText() === 'getStaticFeatureFlag' &&
    test.operand.arguments.length === 1 &&
    test.operand.arguments.every((only) => ts.isStringLiteral(only) && only.text === FLAG)
  );
}

/**
 * Whether a node runs only after its function returned unless the flag is on.
 * @param {ts.Node} node
 */
function onlyWithTheFlag(node) {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (!ts.isBlock(parent)) continue;
    // `child` is the block's own statement that holds the node, so the slice is what comes before
    // it: at index 2, statements 0 and 1.
    const index = parent.statements.indexOf(/** @type {ts.Statement} */ (child));
    if (parent.statements.slice(0, index).some(returnsUnlessFlag)) return true;
    // A braced function body ends the climb: an early return in a function further out is not
    // counted.
    if (ts.isFunctionLike(parent.parent)) return false;
  }
  return false;
}

describe("react-native-reanimated's shared element transitions in the phone bundles", () => {
  test('an animated component builds one only while the static flag is on', () => {
    const importers = importersIn(FOLDER, SPECIFIER);
    expect(importers.length).toBeGreaterThan(0);
    for (const { file, source, imports } of importers) {
      // Type references vanish when the source is compiled, so they need no flag.
      const uses = imports
        .flatMap((entry) => entry.locals)
        .flatMap((local) => usesOf(source, local))
        .filter((use) => !ts.isTypeReferenceNode(use.parent));
      // An importer with no use found would pass the check below without having been tested.
      expect(uses.length).toBeGreaterThan(0);
      expect(
        uses.filter((use) => !onlyWithTheFlag(use)).map((use) => `${file}: ${use.getText()}`),
      ).toEqual([]);
    }
  });

  test('the flag is off by default, and the app leaves it so', () => {
    const defaults = JSON.parse(
      fs.readFileSync(
        path.join(MODULES, 'react-native-reanimated/src/featureFlags/staticFlags.json'),
        'utf8',
      ),
    );
    expect(defaults[FLAG]).toBe(false);
    const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    // With no `reanimated` section, or none for this flag, the default read above holds; an
    // explicit `true` fails.
    expect(app.reanimated?.staticFeatureFlags?.[FLAG] ?? false).toBe(false);
  });

  test('the stand-in refuses to be built', () => {
    const { SharedTransition } = runModule(
      require.resolve('./reanimatedSharedTransitionOnPhones.mjs'),
      () => ({}),
    );
    expect(() => new SharedTransition()).toThrow('left out of this bundle');
  });
});
