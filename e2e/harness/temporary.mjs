// @ts-check
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** @type {string[]} */
const made = [];
let removedOnExit = false;

/**
 * A folder of its own under the system's temp folder, removed by removeTemporaryDirs and, at
 * the latest, when this process exits.
 * @param {string} prefix
 * @returns {string}
 */
export function makeTemporaryDir(prefix) {
  if (!removedOnExit) {
    removedOnExit = true;
    process.once('exit', removeTemporaryDirs);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
}

/**
 * Removes every folder makeTemporaryDir made in this process so far.
 * @returns {void}
 */
export function removeTemporaryDirs() {
  for (const dir of made.splice(0)) {
    try {
      fs.rmSync(dir, { recursive: true, force: true });
    } catch {
      // Nothing more can be done on the way out.
    }
  }
}
