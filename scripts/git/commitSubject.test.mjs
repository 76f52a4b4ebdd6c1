// @ts-check
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { subjectProblem } from './commitSubject.mjs';

/**
 * The last test runs the script as a process of its own, as the hook does, so it needs a plain
 * file path here and not a file: URL.
 */
const script = fileURLToPath(new URL('./commitSubject.mjs', import.meta.url));
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'commit-subject-'));
after(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('the commit subject rule', () => {
  /** @type {[string, string, RegExp | null][]} */
  const cases = [
    ['a short subject', 'Shows the charge in JMD with two decimals', null],
    ['72 characters exactly', 'x'.repeat(72), null],
    ['73 characters', 'x'.repeat(73), /73 characters, more than 72/],
    ['a long body under a short subject', `Short\n\n${'y'.repeat(200)}`, null],
    ['git comments above the subject', `# Please enter the message\n\n${'z'.repeat(73)}`, /73/],
    ['72 letters outside ASCII', 'é'.repeat(72), null],
    ['no subject at all', '\n# only comments\n', /no subject/],
  ];
  // An expected null means the message is accepted; otherwise the returned problem must match the
  // pattern. With 73 z's below a comment line, /73/ shows that the comment was skipped and the
  // line under it measured.
  for (const [name, message, expected] of cases) {
    it(name, () => {
      const problem = subjectProblem(message);
      if (expected === null) assert.equal(problem, null);
      else assert.match(String(problem), expected);
    });
  }

  it('refuses the commit from the hook with a long subject, and lets a short one pass', () => {
    // One file serves both runs, the second write replacing the first. Status 1 is the refusal; a
    // missing file argument would end with 2, so the two cannot be confused.
    const file = path.join(folder, 'COMMIT_EDITMSG');
    fs.writeFileSync(file, `${'w'.repeat(80)}\n`);
    const refused = spawnSync(process.execPath, [script, file], { encoding: 'utf8' });
    assert.equal(refused.status, 1);
    assert.match(refused.stderr, /commit refused: the subject is 80 characters/);
    fs.writeFileSync(file, 'A subject that fits\n');
    assert.equal(spawnSync(process.execPath, [script, file]).status, 0);
  });
});
