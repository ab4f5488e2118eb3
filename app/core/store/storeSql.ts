import { v1 as uuidV1 } from 'uuid';
import { currentSqliteDriver } from '../../platform/sqlite/sqliteDriverRegistry';
import type { SqliteDatabase, SqlParam, SqlResult, SqlRow, SqlStatement } from '../../platform/sqlite/types';
import { dataStoreSchema, type TableSchema } from './dataStoreSchema';
import { devLog } from '../log';
import type { DataFamily, FieldInput, PreparedRecord, TableName, WhereClause } from './recordTypes';

/**
 * What every part of the record store shares: the database, statements and
 * their checks, and the rule that a failure is logged and gives undefined.
 */

export const databaseName = 'Tavelin.db';

/** The product columns that hold comma-joined id lists. */
export const productListColumns = ['taxrates', 'modifiersets', 'req_modifiersets'] as const;

export const rowsPerInsert = 10;
/** Rows a pulled list stores per statement, handed over as one JSON text, and per transaction. */
export const rowsPerListInsert = 1000;
export const rowsPerListTransaction = 5000;
/** Below every SQLite build's bound-parameter limit (999 in the oldest). */
export const idsPerStatement = 900;
export const rowOrderKey = '__rowid';

const familyOfType: Readonly<Record<string, DataFamily>> = {
  product: 'prod',
  sku: 'prod',
  category: 'prod',
  discount: 'prod',
  modifierset: 'prod',
  modifier: 'prod',
  taxrate: 'prod',
  taxzone: 'prod',
  taxtable: 'prod',
  order: 'order',
  item: 'order',
  itemmodifier: 'order',
  payment: 'order',
};

/** Matches one disallowed character. Not global, so one test never affects the next. */
export const disallowed = /[^ -~]|\\/i;
const disallowedEverywhere = new RegExp(disallowed.source, 'gi');

/** Identifiers come only from the schema; quoting keeps keywords such as `order` and `default` usable. */
export const quoted = (name: string): string => `\`${name.replaceAll('`', '``')}\``;

export const stripDisallowed = (text: string): string =>
  disallowed.test(text) ? text.replace(disallowedEverywhere, '') : text;

/** The text form of a filter value; absent and null bind NULL, which equals nothing. */
const boundValue = (value: FieldInput): SqlParam => (value === null || value === undefined ? null : String(value));

export class BadInput extends Error {}

const insertSqlCache = new Map<string, string>();

/** `INSERT INTO t VALUES (?,..),(?,..)` for a number of rows; the same few texts recur, so they are kept. */
function insertSql(type: TableName, columns: readonly string[], rows: number): string {
  const key = `${type}:${rows}`;
  let sql = insertSqlCache.get(key);
  if (!sql) {
    const group = `(${columns.map(() => '?').join(',')})`;
    sql = `INSERT INTO ${quoted(type)} VALUES ${Array.from({ length: rows }, () => group).join(',')}`;
    insertSqlCache.set(key, sql);
  }
  return sql;
}

const listInsertSqlCache = new Map<string, string>();

/**
 * `INSERT INTO t SELECT value->>0, .. FROM json_each(?)`: many rows bound as one JSON text of value lists, so a
 * browser's engine copies one text into its memory instead of one per value.
 */
function listInsertSql(type: TableName, columns: readonly string[]): string {
  let sql = listInsertSqlCache.get(type);
  if (!sql) {
    sql = `INSERT INTO ${quoted(type)} SELECT ${columns.map((_, i) => `value ->> ${i}`).join(', ')} FROM json_each(?)`;
    listInsertSqlCache.set(type, sql);
  }
  return sql;
}

export function generateUUID(): string {
  return uuidV1();
}

/** "prod" or "order"; undefined for a word that is no record type. */
export function dataTypeForRecordType(type: string): DataFamily | undefined {
  return Object.hasOwn(familyOfType, type) ? familyOfType[type] : undefined;
}

/** A local id is one the gateway does not know; gateway ids never contain "-". */
export function isLocalId(id: unknown): boolean {
  return typeof id === 'string' && id.includes('-');
}

/** Text without the disallowed characters. */
export function stripDisallowedCharacters(text: string): string {
  return stripDisallowed(text);
}

/** False only when the database was never created on this device; told without opening it. */
export async function mayHoldRecords(): Promise<boolean> {
  try {
    return await currentSqliteDriver().mayHoldDatabase(databaseName);
  } catch (error) {
    devLog('local store: cannot tell whether the database exists', error);
    return true;
  }
}

/** The open database, or undefined (logged) when it cannot be opened. */
export async function openDatabase(): Promise<SqliteDatabase | undefined> {
  try {
    const opened = await currentSqliteDriver().open(databaseName);
    if (opened.ok) return opened.database;
    devLog(`local store: cannot open ${databaseName}: ${opened.error}`);
  } catch (error) {
    devLog(`local store: cannot open ${databaseName}`, error);
  }
  return undefined;
}

export function familyOf(type: TableName): DataFamily {
  return dataTypeForRecordType(type) as DataFamily;
}

export function logFailedMoves(results: readonly SqlResult[]): void {
  for (const result of results) if (!result.ok) devLog('local store: references could not follow a new id', result.error);
}

/** Throws the statement's failure so `attempt` logs it. */
export async function checked(result: Promise<SqlResult>): Promise<SqlResult> {
  const done = await result;
  if (!done.ok) throw new Error(done.error);
  return done;
}

/** One insert per group of `rowsPerInsert` rows, in order. */
export function groupedInserts(type: TableName, prepared: readonly PreparedRecord[]): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (let start = 0; start < prepared.length; start += rowsPerInsert) {
    const [sql, params] = insertStatement(type, prepared, start, start + rowsPerInsert);
    statements.push({ sql, params });
  }
  return statements;
}

/** One insert per `rowsPerListInsert` rows, each bound as one JSON list of value lists in table column order. */
export function listInserts(type: TableName, prepared: readonly PreparedRecord[]): SqlStatement[] {
  const columns = schemaOf(type).columns;
  const sql = listInsertSql(type, columns);
  const statements: SqlStatement[] = [];
  for (let start = 0; start < prepared.length; start += rowsPerListInsert) {
    const end = Math.min(start + rowsPerListInsert, prepared.length);
    const rows: SqlParam[][] = [];
    for (let i = start; i < end; i++) rows.push(rowValues(prepared[i], columns));
    statements.push({ sql, params: [JSON.stringify(rows)] });
  }
  return statements;
}

/** A record's values in column order: "" for a missing field, null kept, anything else as text. */
function rowValues(record: PreparedRecord, columns: readonly string[]): SqlParam[] {
  const values = new Array<SqlParam>(columns.length);
  for (let c = 0; c < columns.length; c++) {
    const value = record[columns[c]];
    values[c] = typeof value === 'string' ? value : value === undefined ? '' : value === null ? null : String(value);
  }
  return values;
}

/** The insert of `records[from..to)`: one VALUES group per record, every column bound in table order. */
export function insertStatement(
  type: TableName,
  records: readonly PreparedRecord[],
  from: number,
  to: number,
): [string, SqlParam[]] {
  const columns = schemaOf(type).columns;
  const end = Math.min(to, records.length);
  const params: SqlParam[] = [];
  for (let i = from; i < end; i++) params.push(...rowValues(records[i], columns));
  return [insertSql(type, columns, end - from), params];
}

/** One statement setting each field of the change set on the rows whose `id` or `localId` is `id`. */
export async function updateRow(
  database: SqliteDatabase,
  type: TableName,
  id: string,
  changes: Record<string, FieldInput>,
): Promise<SqlResult> {
  if (Object.keys(changes).every((key) => changes[key] === undefined)) return { ok: true, rows: [], changes: 0 };
  const { sql, params } = updateStatement(type, id, changes);
  return database.run(sql, params);
}

export function updateStatement(type: TableName, id: string, changes: Record<string, FieldInput>): SqlStatement & { params: SqlParam[] } {
  const keys = Object.keys(changes).filter((key) => changes[key] !== undefined);
  const schema = schemaOf(type);
  for (const key of keys) checkColumn(type, schema, key);
  const sql = `UPDATE ${quoted(type)} SET ${keys.map((key) => `${quoted(key)} = ?`).join(', ')} WHERE ${quoted('id')} = ? OR ${quoted('localId')} = ?`;
  return { sql, params: [...keys.map((key) => boundValue(changes[key])), String(id), String(id)] };
}

/** One statement deleting the rows whose `id` is `id`. */
export async function deleteRow(database: SqliteDatabase, type: TableName, id: string): Promise<SqlResult> {
  schemaOf(type);
  return database.run(`DELETE FROM ${quoted(type)} WHERE ${quoted('id')} = ?`, [String(id)]);
}

export function schemaOf(type: string): TableSchema {
  if (typeof type !== 'string' || !Object.hasOwn(dataStoreSchema, type)) {
    throw new BadInput(`unknown record type ${JSON.stringify(type)}`);
  }
  return dataStoreSchema[type as TableName];
}

export function checkColumn(type: string, schema: TableSchema, column: string): void {
  if (!schema.columns.includes(column)) throw new BadInput(`${JSON.stringify(column)} is not a column of ${type}`);
}

/** " WHERE ..." with every value bound; a list gives IN, an empty list matches nothing. */
export function whereSql(
  type: string,
  schema: TableSchema,
  where: WhereClause | undefined,
  params: SqlParam[],
): string {
  if (!where) return '';
  const conditions: string[] = [];
  for (const [column, value] of Object.entries(where)) {
    checkColumn(type, schema, column);
    if (Array.isArray(value)) {
      if (value.length === 0) {
        conditions.push('0');
        continue;
      }
      conditions.push(`${quoted(column)} IN (${value.map(() => '?').join(',')})`);
      for (const element of value as FieldInput[]) params.push(boundValue(element));
    } else {
      conditions.push(`${quoted(column)} = ?`);
      params.push(boundValue(value as FieldInput));
    }
  }
  return conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
}

export async function requireDatabase(): Promise<SqliteDatabase> {
  const database = await openDatabase();
  if (!database) throw new Error('the database is not available');
  return database;
}

export async function run(sql: string, params: readonly SqlParam[]): Promise<SqlRow[]> {
  const result = await (await requireDatabase()).run(sql, params);
  if (!result.ok) throw new Error(result.error);
  return result.rows;
}

export async function batch(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
  const results = await (await requireDatabase()).batch(statements);
  return results.map((result) => {
    if (!result.ok) throw new Error(result.error);
    return result.rows;
  });
}

/** Runs a store operation; bad input and failures are logged and give undefined. */
export async function attempt<R>(what: string, operation: () => Promise<R>): Promise<R | undefined> {
  try {
    return await operation();
  } catch (error) {
    devLog(`local store: ${what} ${error instanceof BadInput ? 'refused' : 'failed'}`, error);
    return undefined;
  }
}
