import * as SecureStore from 'expo-secure-store';
import { deleteDatabaseSync, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import { recordOf } from './keptRecord';
import type { KeptAnswersStore } from './types';

// expo-sqlite built with SQLCipher (its config plugin's `useSQLCipher`): the file in the app's
// own storage is encrypted with a random key that only this device's secure store holds, so a
// backup or a copy of the file reads as nothing. The calls are synchronous (JSI), so a screen
// opened again draws what was kept at once, as in a browser.
const DATABASE = 'kept-answers.db';
const KEY_NAME = 'kept-answers.key';
// Kept out of backups and off other devices: a copied file stays unreadable.
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};
const KEY_SHAPE = /^[0-9a-f]{64}$/;

let database: SQLiteDatabase | null = null;

/** 32 bytes from SQLite's generator, which the system's entropy seeds; in memory only. */
function newKey(): string {
  const scratch = openDatabaseSync(':memory:');
  try {
    return scratch.getFirstSync<{ key: string }>('SELECT lower(hex(randomblob(32))) AS key')!.key;
  } finally {
    scratch.closeSync();
  }
}

/** The database key, made at first use; null when the secure store cannot be read now. */
function databaseKey(): string | null {
  const held = SecureStore.getItem(KEY_NAME, KEY_OPTIONS);
  if (held !== null) return KEY_SHAPE.test(held) ? held : null;
  const made = newKey();
  SecureStore.setItem(KEY_NAME, made, KEY_OPTIONS);
  return made;
}

function openWith(key: string): SQLiteDatabase {
  const opened = openDatabaseSync(DATABASE);
  try {
    // SQLCipher takes the key as the first statement; a raw key skips its key derivation.
    opened.execSync(`PRAGMA key = "x'${key}'"`);
    opened.execSync(
      'CREATE TABLE IF NOT EXISTS kept (customer TEXT PRIMARY KEY NOT NULL, record TEXT NOT NULL)',
    );
    return opened;
  } catch (error) {
    opened.closeSync();
    throw error;
  }
}

function open(): SQLiteDatabase | null {
  if (database) return database;
  const key = databaseKey();
  if (!key) return null;
  try {
    database = openWith(key);
  } catch {
    // A file that this key does not open (its key was lost with a reinstall) holds nothing
    // that can be read: it makes room for a new one.
    keptAnswers.removeAll();
    database = openWith(key);
  }
  return database;
}

function dropHandle() {
  try {
    database?.closeSync();
  } catch {
    // Already closed.
  }
  database = null;
}

// Keeping is a help, never a condition: a store that fails keeps nothing. A handle that fails
// (closed under the app) is opened afresh once.
function withDatabase<T>(act: (opened: SQLiteDatabase) => T, otherwise: T): T {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const opened = open();
      return opened ? act(opened) : otherwise;
    } catch {
      dropHandle();
    }
  }
  return otherwise;
}

export const keptAnswers: KeptAnswersStore = {
  read: (customer) =>
    withDatabase((opened) => {
      const row = opened.getFirstSync<{ record: string }>(
        'SELECT record FROM kept WHERE customer = ?',
        customer,
      );
      return recordOf(row?.record, customer);
    }, null),
  write: (record) =>
    withDatabase((opened) => {
      opened.runSync(
        'INSERT OR REPLACE INTO kept (customer, record) VALUES (?, ?)',
        record.customer,
        JSON.stringify(record),
      );
    }, undefined),
  removeOthers: (customer) =>
    withDatabase((opened) => {
      opened.runSync('DELETE FROM kept WHERE customer <> ?', customer);
    }, undefined),
  // The whole file goes, so nothing of it is left to recover; the next customer's is a new one.
  removeAll: () => {
    dropHandle();
    try {
      deleteDatabaseSync(DATABASE);
    } catch {
      // There was none.
    }
  },
};
