import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export interface OpenedDatabase {
  db: Db;
  /** True when the file held no schema yet, so the caller seeds it. */
  isNew: boolean;
}

export function openDatabase(path: string): OpenedDatabase {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A second process (the complaint-status tool) may write while the server runs.
  db.pragma('busy_timeout = 5000');

  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== 0 && version !== SCHEMA_VERSION) {
    db.close();
    // The sandbox's data is demo data: a file of another version is replaced, not migrated.
    throw new Error(
      `Database ${path} has schema version ${version}; this sandbox knows ${SCHEMA_VERSION}. ` +
        'Delete the file and a new one is seeded.',
    );
  }
  db.exec(SCHEMA_SQL);
  return { db, isNew: version === 0 };
}

/** Marks the schema as complete; called once seeding has succeeded. */
export function markSeeded(db: Db): void {
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
