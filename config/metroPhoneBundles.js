// @ts-check
// Metro's resolver rules for the phone (Hermes) bundles only; web bundles resolve as before.
const path = require('path');
const { CUT_TABLE } = require('./paperGlyphs');

// Metro picks a package's "exports" condition by how it is asked: `import` takes react-hook-form's
// ES module build, `require` its CommonJS one. @hookform/resolvers/yup has a package.json of its
// own folder, which hides the package's "exports", so Metro takes its "main", the CommonJS build,
// and that requires the CommonJS react-hook-form: two copies of the form library in one bundle,
// with two form contexts. Both ways now take the ES module build.
const FORM_LIBRARY = 'react-hook-form';

// @expo/vector-icons' MaterialCommunityIcons names its glyph table by this relative path.
const GLYPH_TABLE = './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const ICON_SET = `${path.sep}@expo${path.sep}vector-icons${path.sep}build${path.sep}MaterialCommunityIcons.js`;

/**
 * Wraps a Metro resolver for the phone bundles: one react-hook-form, and MaterialCommunityIcons
 * with the glyph table cut to what Paper and the app draw (paperGlyphs.js).
 * @param {import('metro-resolver').CustomResolver} resolve
 * @returns {import('metro-resolver').CustomResolver}
 */
function phoneBundles(resolve) {
  return (context, moduleName, platform) => {
    if (platform === 'web' || platform === null) return resolve(context, moduleName, platform);
    if (moduleName === FORM_LIBRARY && !context.isESMImport)
      return resolve({ ...context, isESMImport: true }, moduleName, platform);
    if (moduleName === GLYPH_TABLE && context.originModulePath.endsWith(ICON_SET))
      return { type: 'sourceFile', filePath: CUT_TABLE };
    return resolve(context, moduleName, platform);
  };
}

module.exports = { phoneBundles };
