import Database from 'better-sqlite3';

import { SCHEMA } from './schema';

export type Db = Database.Database;

/** Opens (or creates) the database; pass ":memory:" for a throwaway one. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // better-sqlite3 turns foreign keys on by default; the rebuild below must run without them,
  // or dropping an old table would cascade into the rows that point at it.
  db.pragma('foreign_keys = OFF');
  // Tables first: an index of today's schema may name a column an older table lacks.
  for (const sql of wantedTables().values())
    db.exec(sql.replace('CREATE TABLE', 'CREATE TABLE IF NOT EXISTS'));
  migrate(db);
  db.exec(SCHEMA);
  db.pragma('foreign_keys = ON');
  return db;
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number };
  return row.n === 0;
}

const squeeze = (sql: string) =>
  sql
    .replace(/--[^\n]*/g, '')
    .replace(/IF NOT EXISTS\s+/i, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),])\s*/g, '$1')
    .replace(/"/g, '')
    .trim();

/** Each table's CREATE statement as the schema has it today. */
function wantedTables(): Map<string, string> {
  const tables = new Map<string, string>();
  for (const [, name, columns] of SCHEMA.matchAll(
    /CREATE TABLE IF NOT EXISTS (\w+) \(([\s\S]*?)\n\);/g,
  )) {
    // Both groups take part in every match.
    tables.set(name!, `CREATE TABLE ${name} (${columns}\n)`);
  }
  return tables;
}

const columnsOf = (db: Db, table: string) =>
  db.prepare(`PRAGMA table_info(${table})`).all() as {
    name: string;
    notnull: number;
    dflt_value: unknown;
    pk: number;
  }[];

/**
 * Brings tables made by an earlier version to today's definition (ids that are never reused,
 * devices tied to the sign-in that registered them), keeping their rows, by SQLite's
 * rebuild-and-rename procedure. Foreign keys are off meanwhile, as that procedure needs.
 */
function migrate(db: Db): void {
  const existing = new Map(
    (
      db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
        sql: string;
      }[]
    ).map((row) => [row.name, row.sql]),
  );
  const stale = [...wantedTables()].filter(
    ([name, sql]) => existing.has(name) && squeeze(existing.get(name)!) !== squeeze(sql),
  );
  if (stale.length === 0) return;
  db.transaction(() => {
    for (const [name, sql] of stale) {
      const before = new Set(columnsOf(db, name).map((c) => c.name));
      db.exec(sql.replace(`CREATE TABLE ${name} (`, `CREATE TABLE ${name}__new (`));
      const after = columnsOf(db, `${name}__new`);
      // A new column that must hold a value has none in the old rows: those rows go (only
      // device registrations, which each device makes again at its next start).
      const fillable = after.every(
        (c) => before.has(c.name) || !c.notnull || c.dflt_value !== null || c.pk > 0,
      );
      if (fillable) {
        const shared = after
          .filter((c) => before.has(c.name))
          .map((c) => c.name)
          .join(', ');
        db.exec(`INSERT INTO ${name}__new (${shared}) SELECT ${shared} FROM ${name}`);
      }
      db.exec(`DROP TABLE ${name}`);
      db.exec(`ALTER TABLE ${name}__new RENAME TO ${name}`);
    }
    const broken = db.prepare('PRAGMA foreign_key_check').all();
    if (broken.length > 0)
      throw new Error(`the database's links do not hold: ${JSON.stringify(broken[0])}`);
  })();
}
