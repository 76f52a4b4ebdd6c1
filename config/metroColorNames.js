// @ts-check
const fs = require('fs');

// Paper's colour helper (color 3) brings a copy of its own of the colour-name table (color-name
// 1.1.3), byte for byte the file that the colour parser shares from the top of node_modules
// (1.1.4), so a browser bundle carried the table twice. Web bundles take the shared one.
const SHARED = require.resolve('color-name');
const shared = fs.readFileSync(SHARED);
/** @type {Map<string, boolean>} */
const same = new Map();
const isSame = (/** @type {string} */ file) => {
  if (!same.has(file)) same.set(file, fs.readFileSync(file).equals(shared));
  return same.get(file) === true;
};

/**
 * Wraps a Metro resolver: in web bundles every copy of color-name that is the same file as the
 * shared one resolves to the shared one.
 * @param {import('metro-resolver').CustomResolver} resolve
 * @returns {import('metro-resolver').CustomResolver}
 */
function sharedColorNames(resolve) {
  return (context, moduleName, platform) => {
    const resolution = resolve(context, moduleName, platform);
    return platform === 'web' &&
      moduleName === 'color-name' &&
      resolution.type === 'sourceFile' &&
      resolution.filePath !== SHARED &&
      isSame(resolution.filePath)
      ? { type: 'sourceFile', filePath: SHARED }
      : resolution;
  };
}

module.exports = { sharedColorNames };
