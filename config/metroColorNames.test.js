// @ts-check
/// <reference types="jest" />
const path = require('node:path');

const { sharedColorNames } = require('./metroColorNames');

const modules = path.join(path.dirname(require.resolve('../package.json')), 'node_modules');
const SHARED = path.join(modules, 'color-name/index.js');
/**
 * Has to exist on disk: for the web row the wrapper reads this file and compares its bytes with
 * the shared table's.
 */
const PAPERS = path.join(modules, 'react-native-paper/node_modules/color-name/index.js');
/**
 * Also read from disk, and its bytes must differ from the shared table's, or the third row would
 * resolve to SHARED.
 */
const DATES = path.join(modules, 'react-native-paper-dates/node_modules/color-name/index.js');

/** @typedef {Parameters<ReturnType<typeof sharedColorNames>>[0]} Context */

/** @param {string} filePath */
const resolvingTo = (filePath) => sharedColorNames(() => ({ type: 'sourceFile', filePath }));

describe('one colour-name table in web bundles', () => {
  it.each([
    ["Paper's copy, the same file, in a web bundle", PAPERS, 'color-name', 'web', SHARED],
    ["Paper's copy in a phone's bundle", PAPERS, 'color-name', 'ios', PAPERS],
    ['another version of the table', DATES, 'color-name', 'web', DATES],
    ['any other module', PAPERS, 'color-string', 'web', PAPERS],
  ])('%s', (_case, found, moduleName, platform, expected) => {
    // An empty context is enough, as the wrapper only passes it on and the inner resolver here
    // ignores it.
    const context = /** @type {Context} */ ({});
    const resolution = resolvingTo(found)(context, moduleName, platform);
    // In the last row the path is Paper's copy, yet the module name alone keeps the wrapper from
    // replacing it.
    expect(resolution).toEqual({ type: 'sourceFile', filePath: expected });
  });
});
