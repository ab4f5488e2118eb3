import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { applySchema } from './schema';

export type SimDatabase = Database.Database;

/** Opens (and creates) the stand-in's own database; ':memory:' for a throw-away one. */
export function openSimDatabase(dataFile: string = ':memory:'): SimDatabase {
  if (dataFile !== ':memory:') mkdirSync(dirname(dataFile), { recursive: true });
  const db = new Database(dataFile);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = OFF');
  applySchema(db);
  return db;
}
