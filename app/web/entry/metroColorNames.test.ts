/*
 * Checks that the resolver made by `sharedColorNames` answers with the top-level color-name file
 * when a web bundle finds Paper's nested copy, and otherwise passes on what was found.
 */
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sharedColorNames } = require('./metroColorNames') as typeof import('./metroColorNames');

const modules = path.resolve(__dirname, '../../../node_modules');
const SHARED = path.join(modules, 'color-name/index.js');
const PAPERS = path.join(modules, 'react-native-paper/node_modules/color-name/index.js');
const DATES = path.join(modules, 'react-native-paper-dates/node_modules/color-name/index.js');

type Resolver = ReturnType<typeof sharedColorNames>;
type Context = Parameters<Resolver>[0];

/**
 * The wrapped resolver ignores its arguments and reports the given path, so a different path in
 * the result comes from `sharedColorNames` itself.
 */
const resolvingTo = (filePath: string) =>
  sharedColorNames(() => ({ type: 'sourceFile', filePath }));

describe('one colour-name table in web bundles', () => {
  // Each row after the first changes one input of it (platform, found file or module name) and
  // expects the found path back.
  it.each([
    ["Paper's copy, the same file, in a web bundle", PAPERS, 'color-name', 'web', SHARED],
    ["Paper's copy in a phone's bundle", PAPERS, 'color-name', 'ios', PAPERS],
    ['another version of the table', DATES, 'color-name', 'web', DATES],
    ['any other module', PAPERS, 'color-string', 'web', PAPERS],
  ])('%s', (_case, found, moduleName, platform, expected) => {
    const resolution = resolvingTo(found)({} as Context, moduleName, platform);
    expect(resolution).toEqual({ type: 'sourceFile', filePath: expected });
  });
});
