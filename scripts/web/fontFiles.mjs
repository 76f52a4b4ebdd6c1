// @ts-check
// `expo export` copies into the build only the files the web bundles name. The pages drawn at
// build time declare their faces themselves (app/platform/fonts), so a face the bundles stop
// naming would be declared at an address that answers 404: the build fails instead.
import fs from 'node:fs';
import path from 'node:path';

/**
 * The @font-face files of the drawn pages that are not in the build folder.
 * @param {string} outDir the build folder
 * @param {Iterable<{ fontFiles: Record<string, string> }>} pages the drawn pages
 * @returns {string[]} their addresses
 */
export function missingFontFiles(outDir, pages) {
  const files = new Set([...pages].flatMap((page) => Object.values(page.fontFiles)));
  return [...files].filter((file) => {
    const relative = decodeURI(new URL(file, 'http://build.invalid/').pathname);
    return !fs.existsSync(path.join(outDir, relative));
  });
}

/**
 * @param {string} outDir
 * @param {Iterable<{ fontFiles: Record<string, string> }>} pages
 */
export function checkFontFiles(outDir, pages) {
  const missing = missingFontFiles(outDir, pages);
  if (missing.length) {
    throw new Error(`the drawn pages declare faces the build does not hold: ${missing.join(', ')}`);
  }
}
