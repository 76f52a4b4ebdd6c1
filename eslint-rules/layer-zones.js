/**
 * The app's layering, as zones of eslint-plugin-import's `no-restricted-paths`: which folders of
 * `app/` a module may not import from. The rule resolves each import (the `@/` alias included)
 * and matches the file it leads to, so a zone holds however the module is named; it reads
 * imports, re-exports, `import()` and `require`, type-only imports too.
 *
 * Tests and the test kits (`app/testing/`) draw the app whole and are left out of the layers;
 * a phone's code is held to the web-folder zone in tests too, as Jest runs it as a phone.
 */

/** A folder's modules, its tests left out (zone targets are globs of minimatch's). */
const modulesOf = (folder) => `${folder}/**/!(*.test.*)`;

/** The app's modules outside the composition root and the test kits, tests left out. */
const BELOW_ROOT = ['app/!(root|testing)/**/!(*.test.*)', 'app/!(*.test.*)'];

/** Phone code: what a phone's bundle may take, everything outside the web build's own files. */
const PHONE_CODE = ['index.ts', 'app/!(web)/**/!(*.web.*)', 'app/!(*.web.*)'];

const ZONES = [
  {
    target: modulesOf('app/service'),
    from: ['app/screens', 'app/navigation', 'app/components', 'app/root'],
    message: 'The service layer knows no screens, navigation, controls or composition root.',
  },
  {
    target: modulesOf('app/components'),
    from: ['app/service', 'app/screens', 'app/root'],
    message: 'Shared controls are handed their data: no service calls, screens or root.',
  },
  {
    target: modulesOf('app/platform'),
    from: ['app/screens', 'app/navigation', 'app/root'],
    message: 'A platform layer serves the screens and navigation; it imports neither.',
  },
  {
    target: modulesOf('app/core'),
    from: ['app/screens', 'app/navigation', 'app/components', 'app/root'],
    message: 'What everything stands on imports nothing that stands on it.',
  },
  {
    target: BELOW_ROOT,
    from: ['app/root'],
    message: 'Only the entry (index.ts), tests and app/testing import the composition root.',
  },
  {
    target: PHONE_CODE,
    from: ['**/web/**'],
    except: ['**/node_modules/**'],
    message: 'Phone code takes nothing from a web folder: a pair of app/platform does that.',
  },
];

/** The rule's options, with the folders read from the repository's root. */
const layerZones = (root) => ({ basePath: root, zones: ZONES });

module.exports = { layerZones };
