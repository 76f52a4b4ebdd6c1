/**
 * Reports a module name that climbs out of its folder (`../`) to another place in the app
 * folder: such a module is named from the app folder, by the alias that tsconfig.json's
 * `paths`, Jest's `moduleNameMapper` and Metro (through the tsconfig) all read
 * (`@/platform/alert`, not `../../platform/alert`). A name in the same folder (`./x`) stays, and
 * so does a climb out of the app folder (the entry, `config/`), which the alias cannot name.
 *
 * Every way a file names a module is read: imports, re-exports, `import()`, `import('…')` types,
 * `require`, `require.resolve` and Jest's module calls (`jest.mock`, `jest.requireActual`, …).
 *
 * Options: `{ folder, alias }`, the app folder's absolute path and the alias that names it.
 */
const path = require('path');

const CALLS = new Set([
  'require',
  'require.resolve',
  'jest.mock',
  'jest.doMock',
  'jest.unmock',
  'jest.dontMock',
  'jest.requireActual',
  'jest.requireMock',
  'jest.createMockFromModule',
  'jest.setMock',
]);

/** `require`, `jest.mock`: the callee as written, or null for anything else. */
function calleeName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier')
    return `${node.object.name}.${node.property.name}`;
  return null;
}

module.exports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Name modules elsewhere in the app folder by its alias, not by ../' },
    messages: { climbs: "'{{name}}' climbs out of its folder: name the app's module '{{alias}}'." },
    schema: [
      {
        type: 'object',
        properties: { folder: { type: 'string' }, alias: { type: 'string' } },
        required: ['folder', 'alias'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { folder, alias } = context.options[0];
    const file = context.physicalFilename;
    const inside = (target) => {
      const relative = path.relative(folder, target);
      return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
    };
    if (!inside(file)) return {};

    const check = (literal) => {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const name = literal.value;
      if (name !== '..' && !name.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), name);
      if (!inside(target)) return;
      const named = alias + path.relative(folder, target).split(path.sep).join('/');
      context.report({
        node: literal,
        messageId: 'climbs',
        data: { name, alias: named },
        fix: (fixer) => {
          const quote = literal.raw[0];
          return fixer.replaceText(literal, `${quote}${named}${quote}`);
        },
      });
    };

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression: (node) => {
        if (CALLS.has(calleeName(node.callee))) check(node.arguments[0]);
      },
    };
  },
};
