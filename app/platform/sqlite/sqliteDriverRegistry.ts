import type { SqliteDriver } from './types';

let installed: SqliteDriver | null = null;

/** Chosen once at the app's start (web) or by a test or script (Node). */
export function installSqliteDriver(driver: SqliteDriver | null): void {
  installed = driver;
}

export function currentSqliteDriver(): SqliteDriver {
  if (!installed) throw new Error('No SQLite driver installed');
  return installed;
}
