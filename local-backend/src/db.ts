import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/** A stored record: its fields, including the link fields (`saleTherapistId`, ...) no type exposes. */
export type StoredRecord = Record<string, unknown> & {
  id: string;
  createdAt: string;
  updatedAt: string;
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS records (
  type TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (type, id)
);
CREATE TABLE IF NOT EXISTS sessions (
  origin_jti TEXT PRIMARY KEY,
  sub TEXT NOT NULL,
  username TEXT NOT NULL,
  client_id TEXT NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  auth_time INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sessions_sub ON sessions (sub);
CREATE TABLE IF NOT EXISTS identities (
  identity_id TEXT PRIMARY KEY,
  sub TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS credentials (
  access_key_id TEXT PRIMARY KEY,
  secret_key TEXT NOT NULL,
  session_token TEXT NOT NULL,
  identity_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export const DB_FILE = 'petalis.sqlite';

/** The most one record may hold, as the real database counts it (400 KB). */
export const MAX_ITEM_BYTES = 400 * 1024;

/** A record over the size limit: nothing of it is written. */
export class ItemTooLarge extends Error {
  constructor() {
    super('Item size has exceeded the maximum allowed size');
  }
}

const stored = (record: StoredRecord): string => {
  const text = JSON.stringify(record);
  if (Buffer.byteLength(text) > MAX_ITEM_BYTES) throw new ItemTooLarge();
  return text;
};

/** Opens (and creates) the one database of the stand-in services in the data folder. */
export const openDb = (dataDir: string): Db => {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DB_FILE));
  // Writers of other threads and processes wait for the lock instead of failing.
  db.pragma('busy_timeout = 15000');
  db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);
  return db;
};

// The path is written into the statement, so that an index on the same expression serves it.
const linkPath = (field: string) => {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(field)) throw new Error(`Not a field name: ${field}`);
  return `json_extract(data, '$.${field}')`;
};

/** Indexes the link fields that records are looked up by, so a lookup reads only its matches. */
export const indexLinkFields = (db: Db, fields: Iterable<string>): void => {
  for (const field of new Set(fields))
    db.exec(`CREATE INDEX IF NOT EXISTS records_by_${field} ON records (type, ${linkPath(field)})`);
};

export const getMeta = (db: Db, key: string): string | undefined =>
  (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)
    ?.value;

export const setMeta = (db: Db, key: string, value: string): void => {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
};

export class RecordStore {
  constructor(readonly db: Db) {}

  get(type: string, id: string): StoredRecord | undefined {
    const row = this.db
      .prepare('SELECT data FROM records WHERE type = ? AND id = ?')
      .get(type, id) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as StoredRecord) : undefined;
  }

  all(type: string): StoredRecord[] {
    const rows = this.db
      .prepare('SELECT data FROM records WHERE type = ? ORDER BY rowid')
      .all(type) as {
      data: string;
    }[];
    return rows.map((r) => JSON.parse(r.data) as StoredRecord);
  }

  /** Records of a type whose field equals a value (a link field such as `saleTherapistId`). */
  where(type: string, field: string, equals: string): StoredRecord[] {
    const rows = this.db
      .prepare(`SELECT data FROM records WHERE type = ? AND ${linkPath(field)} = ? ORDER BY rowid`)
      .all(type, equals) as { data: string }[];
    return rows.map((r) => JSON.parse(r.data) as StoredRecord);
  }

  insert(
    type: string,
    fields: Record<string, unknown> & { id: string },
    now = new Date(),
  ): StoredRecord {
    const stamp = now.toISOString();
    const record: StoredRecord = { createdAt: stamp, updatedAt: stamp, ...fields };
    this.db
      .prepare('INSERT INTO records (type, id, data) VALUES (?, ?, ?)')
      .run(type, record.id, stored(record));
    return record;
  }

  /**
   * Lays the given fields over the stored record; undefined fields are left as they are. The read
   * and the write are one write transaction, so a change another connection commits meanwhile
   * is never written over: only the fields named here change.
   */
  update(
    type: string,
    id: string,
    fields: Record<string, unknown>,
    now = new Date(),
  ): StoredRecord {
    return this.transaction(() => {
      const row = this.db
        .prepare('SELECT data FROM records WHERE type = ? AND id = ?')
        .get(type, id) as { data: string } | undefined;
      if (!row) throw new Error(`${type} ${id} not found`);
      const next = JSON.parse(row.data) as StoredRecord;
      for (const [key, v] of Object.entries(fields)) if (v !== undefined) next[key] = v;
      next.updatedAt = now.toISOString();
      this.db
        .prepare('UPDATE records SET data = ? WHERE type = ? AND id = ?')
        .run(stored(next), type, id);
      return next;
    });
  }

  delete(type: string, id: string): void {
    this.db.prepare('DELETE FROM records WHERE type = ? AND id = ?').run(type, id);
  }

  /** Runs work as one write transaction; it takes the write lock at once, as other threads and
   * processes write the same file. Inside another transaction it is a part of that one. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }
}
