/*
 * Builds a small database with old table definitions, opens it through openDatabase and checks
 * what the migration kept, dropped and changed. It then deletes a customer, adds others and opens
 * the file again, so later steps depend on the ids handed out before. A real file is needed,
 * because an in-memory database would be gone after closing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './open';

// Tables as an earlier version made them: ids that SQLite may hand out again, devices not tied
// to a sign-in.
const OLD_TABLES = `
CREATE TABLE customers (id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL, password_hash TEXT NOT NULL, points INTEGER NOT NULL DEFAULT 0);
CREATE TABLE sessions (token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE, expires_at INTEGER NOT NULL);
CREATE TABLE push_tokens (token TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE);
INSERT INTO customers VALUES (1, 'A', 'a@x.test', '1', 'h', 0), (2, 'B', 'b@x.test', '2', 'h', 5);
INSERT INTO sessions VALUES ('s1', 2, 99);
INSERT INTO push_tokens VALUES ('dev', 2);
`;

it('brings an older database to ids that are never reused, keeping its rows', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrell-migrate-'));
  const file = path.join(dir, 'tovrell.sqlite');
  try {
    const old = new Database(file);
    old.exec(OLD_TABLES);
    old.close();

    const db = openDatabase(file);
    const sql = (name: string) =>
      (db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').get(name) as { sql: string }).sql;
    // Only customers exists in the old file; the other three are created on opening. Comparing
    // pairs puts the table's name into a failure message.
    for (const table of ['customers', 'packages', 'invoices', 'deliveries'])
      expect([table, /AUTOINCREMENT/.test(sql(table))]).toEqual([table, true]);
    expect(db.prepare('SELECT id, email, points FROM customers ORDER BY id').all()).toEqual([
      { id: 1, email: 'a@x.test', points: 0 },
      { id: 2, email: 'b@x.test', points: 5 },
    ]);
    // The session points at a customer whose table was dropped and rebuilt; with foreign keys on,
    // that drop would have deleted it too.
    expect(db.prepare('SELECT token_hash FROM sessions').all()).toEqual([{ token_hash: 's1' }]);
    // A device registered before sign-ins were tied to it registers again at its next start.
    expect(db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get()).toEqual({ n: 0 });
    // The rebuild runs with foreign keys off, so they must be on again for normal use.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);

    // Deletes the highest id on purpose. Plain SQLite ids would go on from the highest one left,
    // 1, and give 2 again; AUTOINCREMENT remembers 2 and gives 3.
    db.prepare('DELETE FROM customers WHERE id = 2').run();
    const next = db
      .prepare(
        "INSERT INTO customers (name, email, phone, password_hash) VALUES ('C', 'c@x.test', '3', 'h')",
      )
      .run().lastInsertRowid;
    expect(next).toBe(3);
    db.close();

    // A second open finds nothing left to do and keeps the sequence.
    const again = openDatabase(file);
    expect(
      again
        .prepare(
          "INSERT INTO customers (name, email, phone, password_hash) VALUES ('D', 'd@x.test', '4', 'h')",
        )
        .run().lastInsertRowid,
    ).toBe(4);
    again.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
