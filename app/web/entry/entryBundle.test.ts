import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../../..');
// Metro's order for a browser: each extension in turn (Expo's `sourceExts`), the web variant
// before the shared file, so a phones' `index.ts` wins over an `index.web.tsx`.
const EXTENSIONS = ['ts', 'tsx', 'mjs', 'js'].flatMap((ext) => [`.web.${ext}`, `.${ext}`]);
const CANDIDATES = [...EXTENSIONS, ...EXTENSIONS.map((ext) => `/index${ext}`)];

/**
 * `names` holds exported names, not local aliases, with 'default' and '*' for those import forms;
 * a bare `import 'x'` leaves it empty.
 */
type Import = { from: string; specifier: string; names: string[] };

/** The static value imports of a file; `import type` and `import()` are left out, as Metro does. */
function staticImports(file: string): Import[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: Import[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const named = bindings && ts.isNamedImports(bindings) ? bindings.elements : [];
      const values = named.filter((element) => !element.isTypeOnly);
      // `import { type A } from 'x'` brings no value and is dropped, but a default import beside
      // it keeps the entry. A bare import has no clause and passes through, since its module still
      // runs.
      if (named.length > 0 && values.length === 0 && !clause?.name) continue;
      // For `import { Text as Label }` this takes 'Text', so an alias cannot hide a name from the
      // Paper check.
      const names = values.map((element) => (element.propertyName ?? element.name).text);
      if (clause?.name) names.push('default');
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      found.push({ from: file, specifier: specifier.text, names });
    } else if (!statement.isTypeOnly) {
      // A re-export counts as '*' whatever it names, so re-exporting even a theme from Paper would
      // fail the last test.
      found.push({ from: file, specifier: specifier.text, names: ['*'] });
    }
  }
  return found;
}

/** A module of the app's own: relative, or by the `@/` alias of tsconfig.json's `paths`. */
const isLocal = (specifier: string) => specifier.startsWith('.') || specifier.startsWith('@/');

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(ROOT, 'app', specifier.slice('@/'.length))
    : path.resolve(path.dirname(from), specifier);
  if (/\.(png|ttf|json)$/.test(base)) return undefined;
  return CANDIDATES.map((ext) => base + ext).find((candidate) => fs.existsSync(candidate));
}

/** Every app file the entry bundle holds, and the packages those files import. */
function entryGraph() {
  const files = new Set<string>();
  const packages: Import[] = [];
  const pending = [path.join(ROOT, 'index.ts')];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const found of staticImports(file)) {
      if (!isLocal(found.specifier)) {
        packages.push(found);
        continue;
      }
      const target = resolveLocal(file, found.specifier);
      if (target) pending.push(target);
    }
  }
  return { files: [...files].map((file) => path.relative(ROOT, file)), packages };
}

// What only the signed-in area and the alert dialog use: they arrive with the SignedInArea chunk.
const LATER_FILES = [
  /^app\/screens\/(dashboard|packages|deliveries|preferences|requestCache)\//,
  // Connectivity and the line it shows are the signed-in screens'; of the kept answers the
  // entry holds only their removal at a signed-out start.
  /^app\/platform\/connectivity\//,
  /^app\/components\/OfflineLine\.tsx$/,
  // React Navigation comes with the signed-in area: the sign-in pages move without it.
  /^app\/navigation\/(AppNavigator\.tsx|linking\.ts)$/,
  /^app\/core\/navigation\.ts$/,
  /^app\/platform\/alert\/AlertDialogHost\.tsx$/,
  /^app\/components\/snackbar\//,
  // The sign-in forms' calls are in accountCalls.ts; the signed-in screens bring the others.
  /^app\/service\/(calls|records|client)\.ts$/,
  // The error-reporting SDK and what it runs are fetched once the first screen is idle.
  /^app\/errorReports\/(webSdk|options|scrub)\.ts$/,
];
const LATER_PACKAGES = [
  '@gorhom/bottom-sheet',
  'react-native-gesture-handler',
  'react-native-keyboard-controller',
  'react-native-reanimated',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/core',
  '@react-navigation/elements',
  '@react-navigation/bottom-tabs',
  'react-native-paper-dates',
  '@sentry/react-native',
  '@sentry/browser',
  // The sign-in forms' calls go through fetch (accountFetch.ts); the other calls through axios.
  'axios',
  'expo-font',
  '@expo/vector-icons',
  // The request cache of the signed-in screens.
  '@tanstack/react-query',
  '@tanstack/query-core',
  // Kept answers on phones, and the phones' word on connectivity.
  'expo-sqlite',
  '@react-native-community/netinfo',
  // The service worker's registration, fetched once the page is idle.
  'workbox-window',
];

describe('the web entry bundle', () => {
  const graph = entryGraph();

  // Guards the tests below, which would pass on a nearly empty graph if the walk stopped early.
  it('starts from index.ts and reaches the sign-in screen', () => {
    expect(graph.files).toEqual(expect.arrayContaining(['index.ts', 'app/auth/Login.tsx']));
  });

  it.each(LATER_FILES.map((pattern) => [pattern.source, pattern]))(
    'holds no file matching %s',
    (_name, pattern) => {
      // Comparing the matching files with an empty list makes a failure print their paths.
      expect(graph.files.filter((file) => pattern.test(file))).toEqual([]);
    },
  );

  it.each(LATER_PACKAGES)('imports nothing from %s', (name) => {
    // The added slash takes in subpaths of the package but not another package whose name merely
    // begins the same.
    const users = graph.packages.filter(
      (found) => found.specifier === name || found.specifier.startsWith(`${name}/`),
    );
    expect(users.map((found) => path.relative(ROOT, found.from))).toEqual([]);
  });

  it('imports nothing from react-native-paper, its themes included', () => {
    const paper = graph.packages.filter(
      (found) =>
        found.specifier === 'react-native-paper' ||
        found.specifier.startsWith('react-native-paper/'),
    );
    expect(paper.map((found) => path.relative(ROOT, found.from))).toEqual([]);
  });
});
