/*
 * Exercises the phone store against mocks of expo-sqlite and expo-secure-store, whose extra
 * `__files` and `__items` let a test look at the files and the key directly. The tests follow
 * records through write and read, damage a stored row, swap the key and make the secure store
 * throw. A failure must come back as null or as nothing done, not as an exception.
 */
import * as SecureStore from 'expo-secure-store';
import * as SQLite from 'expo-sqlite';

import { keptAnswers } from './index';
import type { KeptRecord } from './types';

const sqlite = SQLite as typeof SQLite & { __files: () => Map<string, unknown> };
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const record = (customer: string, text = `answer of ${customer}`): KeptRecord => ({
  customer,
  answers: [{ key: [customer, 'dashboard'], data: { text }, loadedAt: 1_000 }],
});

/** A raw row, as a file written by another build or tampered with would hold it. */
function putRow(customer: string, text: string) {
  const database = sqlite.openDatabaseSync('kept-answers.db');
  database.execSync(`PRAGMA key = "x'${secureItems.get('kept-answers.key')}'"`);
  database.runSync('INSERT OR REPLACE INTO kept (customer, record) VALUES (?, ?)', customer, text);
  database.closeSync();
}

beforeEach(() => {
  // This also drops the module's open handle, which would otherwise pass from one test to the
  // next.
  keptAnswers.removeAll();
  secureItems.clear();
});

describe("a phone's kept answers", () => {
  it('answers each customer the record written for them, and none to others', () => {
    keptAnswers.write(record('7'));
    keptAnswers.write(record('8'));
    expect(keptAnswers.read('7')).toEqual(record('7'));
    expect(keptAnswers.read('8')).toEqual(record('8'));
    expect(keptAnswers.read('9')).toBeNull();

    // The customer is the table's primary key, so a second write replaces the row instead of
    // adding one.
    keptAnswers.write(record('7', 'newer'));
    expect(keptAnswers.read('7')).toEqual(record('7', 'newer'));
  });

  it.each([
    ["another customer's record", JSON.stringify(record('8'))],
    ['a record without its customer', JSON.stringify({ answers: [] })],
    ['a record without answers', JSON.stringify({ customer: '7' })],
    ['text that is no record', '{"customer":"7",'],
  ])('reads %s stored under a customer as nothing', (_case, text) => {
    // Makes the key and the table that putRow needs; the row itself is then replaced.
    keptAnswers.write(record('7'));
    putRow('7', text);
    expect(keptAnswers.read('7')).toBeNull();
  });

  it("removes every other customer's record, and then everything", () => {
    for (const customer of ['7', '8', '9']) keptAnswers.write(record(customer));
    keptAnswers.removeOthers('8');
    expect([keptAnswers.read('7'), keptAnswers.read('9')]).toEqual([null, null]);
    expect(keptAnswers.read('8')).toEqual(record('8'));

    keptAnswers.removeAll();
    expect(sqlite.__files().has('kept-answers.db')).toBe(false);
    expect(keptAnswers.read('8')).toBeNull();
  });

  it('encrypts the file with a random key made at first use and kept in the secure store', () => {
    keptAnswers.write(record('7'));
    const key = secureItems.get('kept-answers.key');
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(SecureStore.setItem).toHaveBeenLastCalledWith('kept-answers.key', key, {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // A file opened without its key reads as no database at all.
    const stranger = sqlite.openDatabaseSync('kept-answers.db');
    expect(() => stranger.getFirstSync('SELECT record FROM kept')).toThrow('not a database');

    // removeAll deletes the file but leaves the key, so the key item is cleared as well before a
    // new one can be expected.
    keptAnswers.removeAll();
    secureItems.clear();
    keptAnswers.write(record('7'));
    expect(secureItems.get('kept-answers.key')).toMatch(/^[0-9a-f]{64}$/);
    expect(secureItems.get('kept-answers.key')).not.toBe(key);
  });

  it('starts a new file when the key of the one there was lost', () => {
    keptAnswers.write(record('7'));
    // The next launch finds another key (the keychain was reset): the file does not open with it.
    secureItems.set('kept-answers.key', 'f'.repeat(64));
    // The module loaded above still holds its open handle and would not ask for the key again. A
    // fresh copy starts without one, so its open() meets the wrong key, deletes the file and tries
    // once more with that same key.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module is a new launch
      const { keptAnswers: relaunched } = require('./index') as typeof import('./index');
      expect(relaunched.read('7')).toBeNull();
      relaunched.write(record('8'));
      expect(relaunched.read('8')).toEqual(record('8'));
    });
  });

  it('keeps nothing, and fails nothing, when the secure store cannot be read', () => {
    const getItem = jest.mocked(SecureStore.getItem);
    const readable = getItem.getMockImplementation()!;
    // The throw happens inside open(), so withDatabase tries twice and then answers its fallback:
    // undefined for write, null for read. No file appears, because the key is asked for before the
    // database is opened.
    getItem.mockImplementation(() => {
      throw new Error('User interaction is not allowed.');
    });
    try {
      expect(() => keptAnswers.write(record('7'))).not.toThrow();
      expect(keptAnswers.read('7')).toBeNull();
      expect(sqlite.__files().has('kept-answers.db')).toBe(false);
    } finally {
      getItem.mockImplementation(readable);
    }
  });
});
