// @ts-check
const path = require('path');

// In a browser Paper's own icon set is drawn through a stand-in
// (app/web/entry/paperIcons.web.tsx) that fetches the set's glyph table the first time Paper
// draws an icon, so the SignedInArea chunk does not carry it. Paper asks for the set under each
// of its published names in turn.
const PAPER_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICONS_WEB = require.resolve('../app/web/entry/paperIcons.web.tsx');
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

/**
 * Metro's resolver for this app: Paper's imports of its icon set resolve to the stand-in in web
 * bundles, everything else as Metro resolves it.
 * @type {import('metro-resolver').CustomResolver}
 */
function resolvePaperIcons(context, moduleName, platform) {
  if (
    platform === 'web' &&
    PAPER_ICONS.has(moduleName) &&
    context.originModulePath.includes(paperFolder)
  ) {
    return { type: 'sourceFile', filePath: PAPER_ICONS_WEB };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolvePaperIcons };
