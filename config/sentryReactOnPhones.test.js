// @ts-check
/// <reference types="jest" />
const fs = require('fs');
const path = require('path');

const ENTRY = require.resolve('./sentryReactOnPhones.mjs');
const PHONE_SDK = path.join(
  path.dirname(require.resolve('@sentry/react-native/package.json')),
  'dist/js',
);
const SENTRY_REACT = path.dirname(require.resolve('@sentry/react/package.json'));
const SENTRY_REACT_INDEX = path.join(SENTRY_REACT, 'build/esm/index.js');

/**
 * The names a module's `export { … } from '…'` lines take, each with the module it is taken from.
 * @param {string} source
 * @returns {Map<string, string>}
 */
function reexports(source) {
  const names = new Map();
  for (const [, list, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g))
    for (const item of (list ?? '').split(',')) {
      const exported = item
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (exported) names.set(exported, from);
    }
  return names;
}

/** The names @sentry/react-native's modules import or re-export from @sentry/react. */
function namesThePhoneSdkTakes() {
  const names = new Set();
  const walk = (/** @type {string} */ dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const source = fs.readFileSync(file, 'utf8');
        for (const [, list] of source.matchAll(/\{([^}]*)\}\s*from\s*'@sentry\/react'/g))
          for (const item of (list ?? '').split(',')) {
            const name = item.trim().split(/\s+as\s+/)[0];
            if (name) names.add(name);
          }
      }
    }
  };
  walk(PHONE_SDK);
  return [...names].sort();
}

const entry = reexports(fs.readFileSync(ENTRY, 'utf8'));
/** @type {Record<string, unknown>} */
const sentryBrowser = require('@sentry/browser');
/** @type {Record<string, unknown>} */
const sentryReact = require('@sentry/react');
const ownFiles = reexports(fs.readFileSync(SENTRY_REACT_INDEX, 'utf8'));

describe("@sentry/react's entry for the phone bundles", () => {
  const taken = namesThePhoneSdkTakes();

  test('finds the names @sentry/react-native takes from @sentry/react', () => {
    expect(taken).toEqual(
      expect.arrayContaining(['ErrorBoundary', 'Profiler', 'defaultStackParser']),
    );
  });

  test.each(taken)('exports %s', (name) => {
    expect(entry.has(name)).toBe(true);
  });

  test.each([...entry])('takes %s from where @sentry/react does (%s)', (name, from) => {
    if (from === '@sentry/browser') {
      expect(sentryReact[name]).toBeDefined();
      expect(sentryReact[name]).toBe(sentryBrowser[name]);
    } else {
      // One of @sentry/react's own modules, in the very copy the app depends on.
      const file = path.resolve(path.dirname(ENTRY), from);
      expect(path.dirname(file)).toBe(path.dirname(SENTRY_REACT_INDEX));
      expect(ownFiles.get(name)).toBe(`./${path.basename(file)}`);
    }
  });
});
