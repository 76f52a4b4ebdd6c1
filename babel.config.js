// @ts-check
// Paper's index brings its whole control kit; in a browser the first page loads only the
// controls it draws, so imports of the kit go to each control's own module there.
const PAPER = 'react-native-paper';
// Paper's own table of control paths leaves out its two themes; each comes from its own
// module, so the first page does not carry the kit's older theme family and its colour table.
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
          themes.map((s) =>
            t.importDeclaration([s], t.stringLiteral(PAPER_THEMES[s.imported.name])),
          ),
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

/** @param {import('@babel/core').ConfigAPI} api */
module.exports = function (api) {
  const platform = api.caller(
    // Metro names the platform it bundles for in the caller.
    (caller) => caller && /** @type {{ platform?: string }} */ (caller).platform,
  );
  const web = platform === 'web';
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [paperThemeImports, `${PAPER}/babel`] : [],
  };
};
