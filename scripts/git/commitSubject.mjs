// @ts-check
// The repository's commit-message rule, run by the commit-msg hook (.husky/commit-msg, which
// husky installs on `npm install`): a subject of at most 72 characters, so that it shows whole
// in `git log --oneline`, in review tools and in mail. Usage: node scripts/git/commitSubject.mjs <message file>
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

export const SUBJECT_LIMIT = 72;

/**
 * The message's subject: its first line that is neither empty nor one of git's comment lines
 * (the hook may see the message before git strips them).
 * @param {string} message
 */
export function subjectOf(message) {
  return message.split(/\r?\n/).find((line) => line.trim() !== '' && !line.startsWith('#')) ?? '';
}

/**
 * What is wrong with the message, or null.
 * @param {string} message
 */
export function subjectProblem(message) {
  const subject = subjectOf(message);
  if (subject === '') return 'the commit message has no subject';
  const length = [...subject].length;
  if (length > SUBJECT_LIMIT)
    return `the subject is ${length} characters, more than ${SUBJECT_LIMIT}: "${subject}"`;
  return null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = process.argv[2];
  if (!file) {
    console.error('usage: node scripts/git/commitSubject.mjs <message file>');
    process.exit(2);
  }
  const problem = subjectProblem(fs.readFileSync(file, 'utf8'));
  if (problem) {
    console.error(`commit refused: ${problem}`);
    process.exit(1);
  }
}
