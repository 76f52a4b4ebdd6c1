// @ts-check
// node --test scripts/web/fontFiles.test.mjs
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { checkFontFiles, missingFontFiles } from './fontFiles.mjs';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'font-files-'));
after(() => fs.rmSync(outDir, { recursive: true, force: true }));
/**
 * An address as a page declares it, from the root of the site; joined to outDir it is also the
 * file's place in the build.
 */
const held =
  '/assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ab12.ttf';
fs.mkdirSync(path.join(outDir, path.dirname(held)), { recursive: true });
// The content does not matter, as the check only asks whether the file exists.
fs.writeFileSync(path.join(outDir, held), 'ttf');

describe('the drawn pages’ font files', () => {
  it('are found in the build, also when two pages name the same one', () => {
    const pages = [
      { fontFiles: { 'Poppins-Regular': held } },
      { fontFiles: { 'Poppins-Regular': held } },
    ];
    // Addresses are gathered in a Set, so the shared one is looked up once.
    assert.deepEqual(missingFontFiles(outDir, pages), []);
    assert.doesNotThrow(() => checkFontFiles(outDir, pages));
  });

  it('fail the build when one is missing, naming each address once', () => {
    const gone =
      '/assets/node_modules/@expo-google-fonts/poppins/500Medium/Poppins_500Medium.cd34.ttf';
    /** @type {{ fontFiles: Record<string, string> }[]} */
    const pages = [
      { fontFiles: { 'Poppins-Regular': held, 'Poppins-Medium': gone } },
      { fontFiles: { 'Poppins-Medium': gone } },
    ];
    // Two pages name the missing face, yet it is listed once, and the face that is held is left
    // out.
    assert.deepEqual(missingFontFiles(outDir, pages), [gone]);
    // The dots are escaped so that the address is matched literally in the error's message.
    assert.throws(() => checkFontFiles(outDir, pages), new RegExp(gone.replaceAll('.', '\\.')));
  });
});
