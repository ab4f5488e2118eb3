import type { SqliteDatabase, SqlParam, SqlResult } from '../../platform/sqlite/types';
import { clearCount } from './changeQueue';
import { dataStoreSchema, tableCreationOrder, type TableSchema } from './dataStoreSchema';
import { appEvents } from '../events';
import { LocalCache } from '../local/LocalCache';
import { devLog } from '../log';
import type { TableName } from './recordTypes';
import { Settings } from '../local/Settings';
import { attempt, familyOf, openDatabase, quoted, run, schemaOf } from './storeSql';
import { stampKey } from './queueItemWords';

/** Opening the store: the schema, the clean-up of an earlier storage scheme, and the word that it is open. */

/** The keys an earlier storage scheme kept records under. */
export const legacyRecordPrefix = '@Tavelin:';

/** Creates every missing table with its indexes; stops at the first failing statement. */
export async function populateSchemaIfNecessary(database: SqliteDatabase): Promise<true | undefined> {
  for (const table of tableCreationOrder) {
    const created = await createTableIfNecessary(database, table, dataStoreSchema[table]);
    if (!created) return undefined;
  }
  return true;
}

/**
 * One table and its indexes, each only when missing. An existing table is
 * left as it is but for gaining the columns appended since its file was made.
 */
export async function createTableIfNecessary(
  database: SqliteDatabase,
  table: TableName,
  entry: TableSchema,
): Promise<true | undefined> {
  const declaration = (column: string): string => {
    if (column === 'id') return 'VARCHAR PRIMARY KEY NOT NULL';
    if (column === 'localId') return 'VARCHAR DEFAULT NULL';
    return entry.notNull.includes(column) ? 'VARCHAR NOT NULL' : 'VARCHAR';
  };
  const columns = entry.columns.map((column) => `${quoted(column)} ${declaration(column)}`).join(', ');
  const statements = [
    `CREATE TABLE IF NOT EXISTS ${quoted(table)} (${columns})`,
    ...entry.indexes.map(
      (column) => `CREATE INDEX IF NOT EXISTS ${quoted(`${table}_${column}_idx`)} ON ${quoted(table)} (${quoted(column)})`,
    ),
  ];
  const ran = async (sql: string, params: readonly SqlParam[] = []): Promise<Extract<SqlResult, { ok: true }> | undefined> => {
    const result = await database.run(sql, params);
    if (result.ok) return result;
    devLog(`local store: creating ${table} failed: ${result.error}`);
    return undefined;
  };
  if (!(await ran(statements[0]))) return undefined;
  if (entry.appended && entry.appended.length > 0) {
    const present = await ran('SELECT name FROM pragma_table_info(?)', [table]);
    if (!present) return undefined;
    const names = new Set(present.rows.map((row) => row.name));
    const gained = entry.appended.filter((name) => !names.has(name));
    // Rows are inserted without a column list, so a gained column must land where new files have it: last.
    for (const column of gained) {
      if (!(await ran(`ALTER TABLE ${quoted(table)} ADD COLUMN ${quoted(column)} ${declaration(column)}`))) return undefined;
    }
    // The rows already stored lack what the gateway keeps in the new columns: the family's next pull is a full one.
    if (gained.length > 0) await LocalCache.removeMany([stampKey(familyOf(table))]);
  }
  for (const sql of statements.slice(1)) if (!(await ran(sql))) return undefined;
  return true;
}

/** Drops the table of `type`; it stays gone until the schema is populated again. */
export async function deleteAllRecords(type: TableName): Promise<true | undefined> {
  return attempt(`dropping ${type}`, async () => {
    schemaOf(type);
    await run(`DROP TABLE IF EXISTS ${quoted(type)}`, []);
    return true as const;
  });
}

/**
 * Opens the store for the signed-in user: clears records of the earlier
 * storage scheme (which forces a full sync), creates what is missing and
 * says so ("storeOpened"), on which the sync engine starts a sync without
 * waiting for it. Callers do not wait either; the promise settles once the
 * sync has been started (or preparing failed).
 */
export async function initialize(force = false): Promise<void> {
  const clears = clearCount();
  let forced = force;
  const keys = await Settings.storageKeys();
  if (keys === undefined) {
    devLog('local store: the storage cannot list its keys; the legacy clean-up is skipped');
  } else if (keys.some((key) => key.startsWith(legacyRecordPrefix))) {
    forced = true;
    await deleteAllLegacyRecords();
    await LocalCache.removeMany(['prodLastSyncTimestamp', 'orderLastSyncTimestamp']);
  }
  const database = await openDatabase();
  if (!database) return;
  if (!(await populateSchemaIfNecessary(database))) return;
  // Signed out or another profile chosen meanwhile: that opening will sync for itself.
  if (clearCount() !== clears) return;
  // The sync engine starts its run on this, before the caller's next step.
  appEvents.emit('storeOpened', { force: forced });
}

export async function deleteAllLegacyRecords(): Promise<void> {
  for (const type of tableCreationOrder) await deleteAllLegacyRecordsOfType(type);
}

/** Removes "@Tavelin:<type>", then "@Tavelin:<type>:0", ":1", ... up to the first number without a value. */
export async function deleteAllLegacyRecordsOfType(type: TableName): Promise<void> {
  const remove = async (key: string): Promise<boolean | undefined> => {
    const value = await Settings.readStorageKey(key);
    if (value === undefined) return undefined;
    if (value === null) return false;
    return (await Settings.removeStorageKeys([key])) ? true : undefined;
  };
  const base = `${legacyRecordPrefix}${type}`;
  if ((await remove(base)) === undefined) {
    devLog(`local store: legacy clean-up of ${type} ended early`);
    return;
  }
  for (let n = 0; ; n++) {
    const removed = await remove(`${base}:${n}`);
    if (removed === undefined) devLog(`local store: legacy clean-up of ${type} ended early`);
    if (removed !== true) return;
  }
}
