// @ts-check
/// <reference types="jest" />
const fs = require('fs');
const path = require('path');

const ENTRY = require.resolve('./reanimatedForGestures.mjs');
const GESTURES = path.join(
  path.dirname(require.resolve('react-native-gesture-handler/package.json')),
  'src',
);
const REANIMATED_INDEX = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'src/index.ts',
);

/** The names of every `export { … }` list and default export in a module's source. */
function exportedNames(/** @type {string} */ source) {
  // Comments are cut before matching, so a name that only a comment mentions is not taken for an
  // export.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const names = new Set();
  for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}/g))
    for (const item of (list ?? '').split(',')) {
      // `a as b` counts as `b`, the name an importer sees, and `type T` as `T`; the empty item
      // after a trailing comma is dropped below.
      const exported = item
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
        .pop();
      if (exported) names.add(exported);
    }
  // A `default` inside an export list was read above; this catches the statement form, at the
  // start of a line.
  if (/^export default /m.test(code)) names.add('default');
  return names;
}

/** What the gesture handler's sources read of the Reanimated module they require. */
function namesTheGestureHandlerReads() {
  const names = new Set();
  const walk = (/** @type {string} */ dir) => {
    // Files ending in .web.ts or .web.tsx are passed over, and `Reanimated.x`, `Reanimated?.x` and
    // `Reanimated!.x` all count as a read of `x`.
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name))
        for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/\bReanimated[?!]*\.(\w+)/g))
          names.add(name);
    }
  };
  walk(GESTURES);
  return [...names].sort();
}

const entry = exportedNames(fs.readFileSync(ENTRY, 'utf8'));
const reanimated = exportedNames(fs.readFileSync(REANIMATED_INDEX, 'utf8'));

describe("Reanimated's entry for the gesture handler in the phone bundles", () => {
  const read = namesTheGestureHandlerReads();

  test('finds what the gesture handler reads of Reanimated', () => {
    // Two names that must turn up show that the folder walk and the pattern still match the
    // installed sources.
    expect(read).toEqual(expect.arrayContaining(['useSharedValue', 'default']));
  });

  test.each(read)('exports %s', (name) => {
    expect(entry.has(name)).toBe(true);
  });

  test.each([...entry])('takes %s from Reanimated, which exports it', (name) => {
    expect(reanimated.has(name)).toBe(true);
  });
});
