// @ts-check
// Babel plugins for the web build only (babel.config.js turns them on for Metro's web
// bundles). Paper's index brings every Paper control; in a browser the entry bundle carries
// only the controls it draws, so imports from Paper go to each control's own module there:
// Paper's own plugin, `react-native-paper/babel`, rewrites them.
const PAPER = 'react-native-paper';
// Paper's own table of control paths leaves out its two themes; each comes from its own
// module, so the entry bundle does not carry Paper's older theme family and its colour table.
/** @type {Record<string, string>} */
const PAPER_THEMES = {
  MD3LightTheme: `${PAPER}/lib/module/styles/themes/v3/LightTheme`,
  MD3DarkTheme: `${PAPER}/lib/module/styles/themes/v3/DarkTheme`,
};

/** @typedef {import('@babel/core').types.ImportSpecifier & { imported: import('@babel/core').types.Identifier }} NamedImport */

/**
 * @param {typeof import('@babel/core')} babel
 * @returns {import('@babel/core').PluginObj}
 */
function paperThemeImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== PAPER || path.node.importKind === 'type') return;
        const themes = path.node.specifiers.filter(
          /** @returns {s is NamedImport} */
          (s) =>
            t.isImportSpecifier(s) &&
            t.isIdentifier(s.imported) &&
            Object.hasOwn(PAPER_THEMES, s.imported.name),
        );
        if (themes.length === 0) return;
        path.insertAfter(
          themes.flatMap((s) => {
            const module = PAPER_THEMES[s.imported.name];
            return module ? [t.importDeclaration([s], t.stringLiteral(module))] : [];
          }),
        );
        const rest = path.node.specifiers.filter(
          (s) => !(/** @type {readonly object[]} */ (themes).includes(s)),
        );
        if (rest.length === 0) path.remove();
        else path.node.specifiers = rest;
      },
    },
  };
}

/** The web build's Babel plugins: Paper's themes, then Paper's other imports. */
const paperImportPlugins = [paperThemeImports, `${PAPER}/babel`];

module.exports = { paperImportPlugins };
