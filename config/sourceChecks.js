// @ts-check
// Reading installed packages' sources for the tests of the phone bundles' cuts (phoneCuts.js):
// who imports what, where a name is used, and behind which check. TypeScript's parser reads
// their JavaScript and TypeScript alike.
const fs = require('fs');
const path = require('path');

const ts = require('typescript');

const ROOT = path.dirname(require.resolve('../package.json'));
const MODULES = path.join(ROOT, 'node_modules');

/**
 * The app's own modules, tests left out.
 * @returns {string[]}
 */
function appSources(dir = path.join(ROOT, 'app')) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [file] : [];
  });
}

/**
 * What the app's modules import of a module, by name (`*` for the whole of it).
 * @param {string} specifier
 * @returns {string[]}
 */
function appTakes(specifier) {
  return appSources().flatMap((file) =>
    valueImports(parse(file))
      .filter((entry) => entry.specifier === specifier)
      .flatMap((entry) => (entry.namespace ? ['*'] : entry.names)),
  );
}

/**
 * A module's text as TypeScript reads it, by the kind its file name tells.
 * @param {string} text
 * @param {string} file
 */
function parseText(text, file) {
  const kind = /\.tsx$/.test(file)
    ? ts.ScriptKind.TSX
    : /\.ts$/.test(file)
      ? ts.ScriptKind.TS
      : ts.ScriptKind.JS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

/** @param {string} file */
const parse = (file) => parseText(fs.readFileSync(file, 'utf8'), file);

/**
 * @typedef {{ specifier: string, names: string[], namespace?: string, locals: string[] }} ValueImport
 * `names` as the module asked for exports them, `locals` as the importing module calls them.
 */

/**
 * The value imports and re-exports of a module (type-only ones left out), and its requires.
 * @param {ts.SourceFile} source
 * @returns {ValueImport[]}
 */
function valueImports(source) {
  /** @type {ValueImport[]} */
  const found = [];
  const visit = (/** @type {ts.Node} */ node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (!clause || !clause.isTypeOnly) {
        /** @type {ValueImport} */
        const entry = { specifier: node.moduleSpecifier.text, names: [], locals: [] };
        if (clause?.name) {
          entry.names.push('default');
          entry.locals.push(clause.name.text);
        }
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) entry.namespace = bindings.name.text;
        if (bindings && ts.isNamedImports(bindings))
          for (const element of bindings.elements)
            if (!element.isTypeOnly) {
              entry.names.push((element.propertyName ?? element.name).text);
              entry.locals.push(element.name.text);
            }
        found.push(entry);
      }
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text)
          : ['*'];
      found.push({ specifier: node.moduleSpecifier.text, names, locals: [] });
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const names = [];
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent)) names.push(parent.name.text);
      else if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name))
        for (const element of parent.name.elements)
          names.push(/** @type {ts.Identifier} */ (element.propertyName ?? element.name).text);
      else names.push('*');
      found.push({ specifier: node.arguments[0].text, names, locals: [] });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The modules of one folder (not its subfolders: Metro resolves per folder) that a phone bundle
 * can take, with what they import of a module name.
 * @param {string} folder under node_modules, as the rules of phoneCuts.js name it
 * @param {string} specifier
 * @returns {{ file: string, source: ts.SourceFile, imports: ValueImport[] }[]}
 */
function importersIn(folder, specifier) {
  const dir = path.join(MODULES, ...folder.split('/'));
  return fs
    .readdirSync(dir)
    .filter((name) => /\.(js|jsx|ts|tsx|mjs)$/.test(name) && !/\.d\.ts$|\.web\.[jt]sx?$/.test(name))
    .map((name) => {
      const source = parse(path.join(dir, name));
      const imports = valueImports(source).filter((entry) => entry.specifier === specifier);
      return { file: path.join(dir, name), source, imports };
    })
    .filter(({ imports }) => imports.length > 0);
}

/**
 * The names a module exports, its re-exports with the module each comes from.
 * @param {string} file
 * @returns {Map<string, string | undefined>} exported name to the module it is taken from
 */
function exportsOf(file) {
  const source = parse(file);
  /** @type {Map<string, string | undefined>} */
  const names = new Map();
  for (const statement of source.statements) {
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      const from =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      for (const element of statement.exportClause.elements) names.set(element.name.text, from);
    }
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    if (ts.isVariableStatement(statement))
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name)) names.set(declaration.name.text, undefined);
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name)
      names.set(statement.name.text, undefined);
  }
  return names;
}

/**
 * Every place a module uses one of its own names (its declaration and import left out, and
 * property names of the same spelling).
 * @param {ts.SourceFile} source
 * @param {string} name
 * @returns {ts.Identifier[]}
 */
function usesOf(source, name) {
  /** @type {ts.Identifier[]} */
  const uses = [];
  const visit = (/** @type {ts.Node} */ node) => {
    if (ts.isIdentifier(node) && node.text === name) {
      const parent = node.parent;
      const declares =
        ts.isImportSpecifier(parent) ||
        ts.isImportClause(parent) ||
        ts.isNamespaceImport(parent) ||
        (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
        (ts.isPropertyAssignment(parent) && parent.name === node) ||
        (ts.isVariableDeclaration(parent) && parent.name === node) ||
        (ts.isFunctionDeclaration(parent) && parent.name === node);
      if (!declares) uses.push(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

/** The names an expression requires to be true: `a && b && c` requires a, b and c. */
function requiredNames(/** @type {ts.Expression} */ test) {
  /** @type {string[]} */
  const names = [];
  const walk = (/** @type {ts.Expression} */ node) => {
    if (ts.isParenthesizedExpression(node)) walk(node.expression);
    else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken
    ) {
      walk(node.left);
      walk(node.right);
    } else if (ts.isIdentifier(node)) names.push(node.text);
  };
  walk(test);
  return names;
}

/**
 * Whether a node runs only when one of the given flags is true: it sits in the branch of an
 * `if`, `?:` or `&&` whose condition requires the flag.
 * @param {ts.Node} node
 * @param {string[]} flags
 */
function onlyWhen(node, flags) {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    const test =
      (ts.isIfStatement(parent) && parent.thenStatement === child && parent.expression) ||
      (ts.isConditionalExpression(parent) && parent.whenTrue === child && parent.condition) ||
      (ts.isBinaryExpression(parent) &&
        parent.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
        parent.right === child &&
        parent.left);
    if (test && requiredNames(test).some((name) => flags.includes(name))) return true;
  }
  return false;
}

/**
 * Whether a node runs only when a flag is true because its function has returned before it
 * otherwise: an earlier `if (!flag) return;`, or `if (!flag || …) return;`.
 * @param {ts.Node} node
 * @param {string} flag
 */
function afterReturnUnless(node, flag) {
  /** @type {(test: ts.Expression) => boolean} */
  const negates = (test) => {
    if (ts.isParenthesizedExpression(test)) return negates(test.expression);
    if (ts.isBinaryExpression(test) && test.operatorToken.kind === ts.SyntaxKind.BarBarToken)
      return negates(test.left) || negates(test.right);
    return (
      ts.isPrefixUnaryExpression(test) &&
      test.operator === ts.SyntaxKind.ExclamationToken &&
      ts.isIdentifier(test.operand) &&
      test.operand.text === flag
    );
  };
  const returns = (/** @type {ts.Statement} */ statement) =>
    ts.isReturnStatement(statement) ||
    (ts.isBlock(statement) &&
      statement.statements.length === 1 &&
      statement.statements.every((only) => ts.isReturnStatement(only)));
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (!ts.isBlock(parent)) continue;
    const before = parent.statements.slice(
      0,
      parent.statements.indexOf(/** @type {ts.Statement} */ (child)),
    );
    if (
      before.some(
        (s) =>
          ts.isIfStatement(s) &&
          !s.elseStatement &&
          returns(s.thenStatement) &&
          negates(s.expression),
      )
    )
      return true;
    if (ts.isFunctionLike(parent.parent)) return false;
  }
  return false;
}

/** The name of the function (or method) a node sits in, if any. */
function enclosingFunction(/** @type {ts.Node} */ node) {
  for (let parent = node.parent; parent; parent = parent.parent)
    if ((ts.isFunctionDeclaration(parent) || ts.isMethodDeclaration(parent)) && parent.name)
      return parent.name.getText();
  return undefined;
}

/**
 * An ES module of a package run in a function, with the modules it asks for handed in: its
 * `import`s and `export`s made CommonJS by TypeScript.
 * @param {string} file
 * @param {(specifier: string) => unknown} requireFor
 * @param {Record<string, unknown>} globals free names of the module, such as `__DEV__`
 * @returns {Record<string, any>} its exports
 */
function runModule(file, requireFor, globals = {}) {
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  const run = new Function('require', 'module', 'exports', ...Object.keys(globals), outputText);
  run(requireFor, module, module.exports, ...Object.values(globals));
  return module.exports;
}

module.exports = {
  MODULES,
  ROOT,
  afterReturnUnless,
  appSources,
  appTakes,
  enclosingFunction,
  exportsOf,
  importersIn,
  onlyWhen,
  parse,
  parseText,
  runModule,
  usesOf,
  valueImports,
};
