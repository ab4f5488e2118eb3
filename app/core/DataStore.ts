import { v1 as uuidV1 } from 'uuid';
import { currentSqliteDriver } from '../platform/sqlite/sqliteDriverRegistry';
import type { SqliteDatabase, SqlParam, SqlResult, SqlRow, SqlStatement } from '../platform/sqlite/types';
import { clock } from './clock';
import { dataStoreSchema, tableCreationOrder, type TableSchema } from './dataStoreSchema';
import { DataSyncHandler } from './DataSyncHandler';
import { isReply, replyField, type GatewayResult } from './gatewayTypes';
import { LocalCache } from './LocalCache';
import { devLog } from './log';
import { nextTask } from './nextTask';
import { Settings } from './Settings';
import { referenceMoveStatements, type IdMove } from './referenceMoves';
import { sendSyncRequest } from './syncRequest';
import {
  catalogueTables,
  commaListFields,
  getItemTypeFromCommaSeparatedFieldName,
  isReferenceField,
  neverPushedFields,
  operationField,
  referencedTable,
  stampKey,
  wireType,
  type ChangeQueueItem,
} from './syncWords';
import type {
  DataFamily,
  FieldInput,
  ModifierRecord,
  ModifierSetRead,
  ModifierSetRecord,
  PreparedRecord,
  ProductRead,
  ProductRecord,
  ReadRecord,
  RecordInput,
  RecordsByTable,
  SkuRecord,
  StoredRecord,
  TableName,
  WhereClause,
} from './recordTypes';

/** The product columns that hold comma-joined id lists. */
const productListColumns = ['taxrates', 'modifiersets', 'req_modifiersets'] as const;

const rowsPerInsert = 10;
/** Rows a pulled list stores per statement, handed over as one JSON text, and per transaction. */
const rowsPerListInsert = 1000;
const rowsPerListTransaction = 5000;
/** The keys an earlier storage scheme kept records under. */
export const legacyRecordPrefix = '@Tavelin:';
/** Below every SQLite build's bound-parameter limit (999 in the oldest). */
const idsPerStatement = 900;
const rowOrderKey = '__rowid';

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
const disallowed = /[^ -~]|\\/i;
const disallowedEverywhere = new RegExp(disallowed.source, 'gi');

/** Identifiers come only from the schema; quoting keeps keywords such as `order` and `default` usable. */
const quoted = (name: string): string => `\`${name.replaceAll('`', '``')}\``;

const stripDisallowed = (text: string): string =>
  disallowed.test(text) ? text.replace(disallowedEverywhere, '') : text;

/** A whole number usable as a limit or offset. */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The sort key of a record: undefined without the field, NaN for text that is no number. */
function sortKey(record: object): number | undefined {
  if (!('sortorder' in record)) return undefined;
  const value = (record as { sortorder: unknown }).sortorder;
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'number') return value;
  const text = typeof value === 'string' ? value : String(value);
  let whole = 0;
  for (let i = 0; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) {
      const trimmed = text.trim();
      return decimalText.test(trimmed) ? Number(trimmed) : Number.NaN;
    }
    whole = whole * 10 + digit;
  }
  return whole;
}

function compareKeys(a: number | undefined, b: number | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  if (Number.isNaN(a) || Number.isNaN(b)) return 0;
  return a - b;
}

/** Stable sort by `sortorder`, in place; each key is worked out once and a sorted list is left alone. */
function sortedBySortOrder<R extends object>(records: R[]): R[] {
  const count = records.length;
  if (count < 2) return records;
  const keys = new Array<number | undefined>(count);
  let inOrder = true;
  for (let i = 0; i < count; i++) {
    keys[i] = sortKey(records[i]);
    if (inOrder && i > 0 && compareKeys(keys[i - 1], keys[i]) > 0) inOrder = false;
  }
  if (inOrder) return records;
  const order = Array.from({ length: count }, (_, i) => i);
  order.sort((i, j) => compareKeys(keys[i], keys[j]) || i - j);
  const original = records.slice();
  for (let i = 0; i < count; i++) records[i] = original[order[i]];
  return records;
}

/** The text form of a filter value; absent and null bind NULL, which equals nothing. */
const boundValue = (value: FieldInput): SqlParam => (value === null || value === undefined ? null : String(value));

const splitList = (value: unknown): string[] =>
  typeof value === 'string' && value !== '' ? value.split(',') : Array.isArray(value) ? value.map(String) : [];

class BadInput extends Error {}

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

const hasNoText = (column: string): string => `COALESCE(${quoted(column)}, '') = ''`;

/**
 * Orders of records that callers ask for by name; the SQL stays here.
 * "newestCreatedFirst": orders the gateway has not dated yet (begun on the
 * device), newest start first, then the rest by `timestamp_create` text,
 * newest first; the table's own order breaks ties, so pages never overlap.
 */
const namedSorts = {
  newestCreatedFirst: {
    type: 'order',
    sql:
      `CASE WHEN ${hasNoText('timestamp_create')} THEN 0 ELSE 1 END, ` +
      `CASE WHEN ${hasNoText('timestamp_create')} THEN CAST(${quoted('startedAt')} AS INTEGER) END DESC, ` +
      `${quoted('timestamp_create')} DESC, rowid`,
  },
} as const satisfies Record<string, { type: TableName; sql: string }>;

export type RecordSortName = keyof typeof namedSorts;

/**
 * The local record store: one SQLite database, one table per record type.
 * Class-level only; the database is its only state. Every failure is logged
 * and gives no result (undefined), never a thrown error.
 */
export class DataStore {
  static readonly databaseName = 'Tavelin.db';

  /** Any single character outside printable ASCII (codes 32 to 126), and the backslash. */
  static readonly disallowedCharactersPattern: RegExp = disallowed;

  // ---------------------------------------------------------------- helpers

  static generateUUID(): string {
    return uuidV1();
  }

  /** "prod" or "order"; undefined for a word that is no record type. */
  static dataTypeForRecordType(type: string): DataFamily | undefined {
    return Object.hasOwn(familyOfType, type) ? familyOfType[type] : undefined;
  }

  /** A local id is one the gateway does not know; gateway ids never contain "-". */
  static isLocalId(id: unknown): boolean {
    return typeof id === 'string' && id.includes('-');
  }

  /** Text without the disallowed characters. */
  static stripDisallowedCharacters(text: string): string {
    return stripDisallowed(text);
  }

  /** False only when the database was never created on this device; told without opening it. */
  static async mayHoldRecords(): Promise<boolean> {
    try {
      return await currentSqliteDriver().mayHoldDatabase(DataStore.databaseName);
    } catch (error) {
      devLog('local store: cannot tell whether the database exists', error);
      return true;
    }
  }

  /** The open database, or undefined (logged) when it cannot be opened. */
  static async openDatabase(): Promise<SqliteDatabase | undefined> {
    try {
      const opened = await currentSqliteDriver().open(DataStore.databaseName);
      if (opened.ok) return opened.database;
      devLog(`local store: cannot open ${DataStore.databaseName}: ${opened.error}`);
    } catch (error) {
      devLog(`local store: cannot open ${DataStore.databaseName}`, error);
    }
    return undefined;
  }

  // ----------------------------------------------------------------- schema

  /** Creates every missing table with its indexes; stops at the first failing statement. */
  static async populateSchemaIfNecessary(database: SqliteDatabase): Promise<true | undefined> {
    for (const table of tableCreationOrder) {
      const created = await DataStore.createTableIfNecessary(database, table, dataStoreSchema[table]);
      if (!created) return undefined;
    }
    return true;
  }

  /**
   * One table and its indexes, each only when missing. An existing table is
   * left as it is but for gaining the columns appended since its file was made.
   */
  static async createTableIfNecessary(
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
      if (gained.length > 0) await LocalCache.removeMany([stampKey(DataStore.familyOf(table))]);
    }
    for (const sql of statements.slice(1)) if (!(await ran(sql))) return undefined;
    return true;
  }

  /** Drops the table of `type`; it stays gone until the schema is populated again. */
  static async deleteAllRecords(type: TableName): Promise<true | undefined> {
    return DataStore.attempt(`dropping ${type}`, async () => {
      DataStore.schemaOf(type);
      await DataStore.run(`DROP TABLE IF EXISTS ${quoted(type)}`, []);
      return true as const;
    });
  }

  // ------------------------------------------------------------------ reads

  /**
   * Records of a type, optionally filtered; ordered and paged only when a
   * limit is given. Products and modifier sets come shaped, all sorted by
   * `sortorder`.
   */
  static async getRecords<T extends TableName>(
    type: T,
    where?: WhereClause | null,
    orderBy?: string | null,
    direction?: string | null,
    offset = 0,
    limit?: number | null,
  ): Promise<ReadRecord<T>[] | undefined> {
    return DataStore.attempt(`reading ${type}`, async () => {
      const schema = DataStore.schemaOf(type);
      if (orderBy !== undefined && orderBy !== null) DataStore.checkColumn(type, schema, orderBy);
      let directionWord = '';
      if (direction !== undefined && direction !== null) {
        directionWord = direction.toUpperCase();
        if (directionWord !== 'ASC' && directionWord !== 'DESC') throw new BadInput(`direction ${JSON.stringify(direction)}`);
      }
      if (!isWholeNumber(offset)) throw new BadInput(`offset ${String(offset)}`);
      if (limit !== undefined && limit !== null && !isWholeNumber(limit)) throw new BadInput(`limit ${String(limit)}`);

      const params: SqlParam[] = [];
      let sql = `SELECT * FROM ${quoted(type)}${DataStore.whereSql(type, schema, where ?? undefined, params)}`;
      if (limit !== undefined && limit !== null) {
        const order = orderBy ? `${quoted(orderBy)}${directionWord ? ` ${directionWord}` : ''}, ` : '';
        sql += ` ORDER BY ${order}rowid LIMIT ${limit}${offset > 0 ? ` OFFSET ${offset}` : ''}`;
      } else {
        sql += ' ORDER BY rowid';
      }
      const rows = await DataStore.run(sql, params);
      return DataStore.shaped(type, rows);
    });
  }

  /** One page of a type's records in a named order, shaped as `getRecords` shapes them. */
  static async getRecordsInNamedOrder<T extends TableName>(
    type: T,
    sort: RecordSortName,
    offset = 0,
    limit?: number | null,
  ): Promise<ReadRecord<T>[] | undefined> {
    return DataStore.attempt(`reading ${type} by ${sort}`, async () => {
      DataStore.schemaOf(type);
      if (!Object.hasOwn(namedSorts, sort)) throw new BadInput(`sort ${JSON.stringify(sort)}`);
      const named = namedSorts[sort];
      if (named.type !== type) throw new BadInput(`sort ${sort} is not one of ${type}`);
      if (!isWholeNumber(offset)) throw new BadInput(`offset ${String(offset)}`);
      if (limit !== undefined && limit !== null && !isWholeNumber(limit)) throw new BadInput(`limit ${String(limit)}`);
      let sql = `SELECT * FROM ${quoted(type)} ORDER BY ${named.sql}`;
      if (limit !== undefined && limit !== null) sql += ` LIMIT ${limit}${offset > 0 ? ` OFFSET ${offset}` : ''}`;
      else if (offset > 0) sql += ` LIMIT -1 OFFSET ${offset}`;
      return DataStore.shaped(type, await DataStore.run(sql, []));
    });
  }

  /** The number of records of a type. */
  static async recordCount(type: TableName): Promise<number | undefined> {
    return DataStore.attempt(`counting ${type}`, async () => {
      DataStore.schemaOf(type);
      const rows = await DataStore.run(`SELECT COUNT(${quoted('id')}) AS n FROM ${quoted(type)}`, []);
      return Number(rows[0]?.n ?? 0);
    });
  }

  /** The first record whose `id` or `localId` is `id`, shaped; null when none. */
  static async getRecordById<T extends TableName>(type: T, id: string): Promise<ReadRecord<T> | null | undefined> {
    return DataStore.attempt(`reading ${type} ${id}`, async () => {
      DataStore.schemaOf(type);
      const text = String(id);
      // Records from the gateway have an empty localId: an empty id must not find them.
      const [sql, params] =
        text === ''
          ? [`SELECT * FROM ${quoted(type)} WHERE ${quoted('id')} = ? ORDER BY rowid LIMIT 1`, [text]]
          : [
              `SELECT * FROM ${quoted(type)} WHERE ${quoted('id')} = ? OR ${quoted('localId')} = ? ORDER BY rowid LIMIT 1`,
              [text, text],
            ];
      const rows = await DataStore.run(sql, params);
      if (rows.length === 0) return null;
      const record = rows[0];
      if (type === 'product') {
        const product = record as unknown as ProductRecord;
        const skus = await DataStore.getSkusForProduct(product);
        if (!skus) throw new Error('its SKUs could not be read');
        return { ...DataStore.expandProductListedValues(product), skus } as ReadRecord<T>;
      }
      if (type === 'modifierset') {
        const set = record as unknown as ModifierSetRecord;
        const modifiers = await DataStore.getModifiersForModifierSet(set);
        if (!modifiers) throw new Error('its modifiers could not be read');
        return { ...set, modifiers } as ReadRecord<T>;
      }
      return record as unknown as ReadRecord<T>;
    });
  }

  /** The first record whose columns equal all the given values, unshaped; null when none. */
  static async getRecordByFieldValues<T extends TableName>(
    type: T,
    fields: Record<string, FieldInput>,
  ): Promise<StoredRecord<T> | null | undefined> {
    return DataStore.attempt(`reading ${type} by fields`, async () => {
      const schema = DataStore.schemaOf(type);
      const params: SqlParam[] = [];
      const sql = `SELECT * FROM ${quoted(type)}${DataStore.whereSql(type, schema, fields, params)} ORDER BY rowid LIMIT 1`;
      const rows = await DataStore.run(sql, params);
      return rows.length === 0 ? null : (rows[0] as unknown as StoredRecord<T>);
    });
  }

  /** The records whose `id` (not `localId`) is one of `ids`, shaped and sorted. */
  static async getRecordsByIds<T extends TableName>(
    type: T,
    ids: readonly (string | number)[],
  ): Promise<ReadRecord<T>[] | undefined> {
    return DataStore.attempt(`reading ${type} by ids`, async () => {
      DataStore.schemaOf(type);
      const unique = [...new Set(ids.map(String))];
      if (unique.length === 0) return [];
      const statements: SqlStatement[] = [];
      for (let start = 0; start < unique.length; start += idsPerStatement) {
        const chunk = unique.slice(start, start + idsPerStatement);
        statements.push({
          sql: `SELECT rowid AS ${quoted(rowOrderKey)}, * FROM ${quoted(type)} WHERE ${quoted('id')} IN (${chunk.map(() => '?').join(',')})`,
          params: chunk,
        });
      }
      const rows = (await DataStore.batch(statements)).flat();
      // Chunks come one after another; the table's own order is the rowid's.
      rows.sort((a, b) => Number(a[rowOrderKey]) - Number(b[rowOrderKey]));
      const records = rows.map(({ [rowOrderKey]: _rowid, ...record }) => record);
      return DataStore.shaped(type, records);
    });
  }

  /**
   * The records whose `id` or `localId` is one of `ids`, shaped and sorted as
   * `getRecords` gives them; products and modifier sets get their children by a
   * read of those parents' children only, never of the whole table.
   */
  static async getRecordsByAnyId<T extends TableName>(type: T, ids: readonly string[]): Promise<ReadRecord<T>[] | undefined> {
    return DataStore.attempt(`reading ${type} by ids`, async () => {
      const rows = await DataStore.getStoredRecordsByAnyId(type, ids);
      if (!rows) throw new Error('the records could not be read');
      return DataStore.shaped(type, rows as unknown as SqlRow[]);
    });
  }

  /** The product with its three id lists turned into lists ("" gives []). */
  static expandProductListedValues<P extends Partial<Record<(typeof productListColumns)[number], unknown>>>(
    product: P,
  ): Omit<P, (typeof productListColumns)[number]> & Record<(typeof productListColumns)[number], string[]> {
    const target = product as Record<string, unknown>;
    for (const column of productListColumns) target[column] = splitList(target[column]);
    return target as Omit<P, (typeof productListColumns)[number]> & Record<(typeof productListColumns)[number], string[]>;
  }

  /** Gives each product its SKUs (matched by the product's `id` only) and its id lists as lists. */
  static async populateDataForProducts(products: ProductRecord[]): Promise<ProductRead[] | undefined> {
    // A few products (a lookup by ids) read only their own SKUs, through the product_id index.
    const skus =
      products.length <= idsPerStatement
        ? await DataStore.getRecords('sku', { product_id: [...new Set(products.map((product) => product.id))] })
        : await DataStore.getRecords('sku');
    if (!skus) return undefined;
    return DataStore.productsWithSkus(products, skus);
  }

  /** Gives each modifier set its modifiers, matched by the set's `id` only. */
  static async populateModifiersForModifierSets(sets: ModifierSetRecord[]): Promise<ModifierSetRead[] | undefined> {
    // A few sets (a lookup by ids) read only their own modifiers, through the modifierset_id index.
    const modifiers =
      sets.length <= idsPerStatement
        ? await DataStore.getRecords('modifier', { modifierset_id: [...new Set(sets.map((set) => set.id))] })
        : await DataStore.getRecords('modifier');
    if (!modifiers) return undefined;
    return DataStore.setsWithModifiers(sets, modifiers);
  }

  private static productsWithSkus(products: ProductRecord[], skus: SkuRecord[]): ProductRead[] {
    const byParent = DataStore.childrenByParent(skus, 'product_id');
    return products.map((product) => {
      const read = DataStore.expandProductListedValues(product) as unknown as ProductRead;
      read.skus = sortedBySortOrder(byParent.get(product.id) ?? []);
      return read;
    });
  }

  private static setsWithModifiers(sets: ModifierSetRecord[], modifiers: ModifierRecord[]): ModifierSetRead[] {
    const byParent = DataStore.childrenByParent(modifiers, 'modifierset_id');
    return sets.map((set) => {
      const read = set as ModifierSetRead;
      read.modifiers = sortedBySortOrder(byParent.get(set.id) ?? []);
      return read;
    });
  }

  /** SKUs naming the product by its `id` or its `localId`, sorted. */
  static async getSkusForProduct(product: Pick<ProductRecord, 'id' | 'localId'>): Promise<SkuRecord[] | undefined> {
    return DataStore.childrenOf('sku', 'product_id', product);
  }

  /** Modifiers naming the set by its `id` or its `localId`, sorted. */
  static async getModifiersForModifierSet(
    set: Pick<ModifierSetRecord, 'id' | 'localId'>,
  ): Promise<ModifierRecord[] | undefined> {
    return DataStore.childrenOf('modifier', 'modifierset_id', set);
  }

  /** Records with `sortorder` by its number ("" and null count as 0), before records without the field. */
  static sortBySortOrder(a: object, b: object): number {
    return compareKeys(sortKey(a), sortKey(b));
  }

  // ----------------------------------------------------------------- writes

  /**
   * Readies a record for its row, in place so the caller sees its id: values
   * become text without disallowed characters, a missing id becomes a new
   * local id, and a product's id lists default to "".
   */
  static prepareRecordForInsertion<T extends TableName>(type: T, record: RecordInput<T>): PreparedRecord {
    const fields = record as Record<string, unknown>;
    const keys = Object.keys(fields);
    let allText = '';
    for (const key of keys) {
      const value = fields[key];
      if (value === undefined || value === null) continue;
      if (typeof value === 'string') {
        allText += value;
      } else {
        const text = String(value);
        fields[key] = text;
        allText += text;
      }
    }
    // Most records hold no disallowed character: one test of them all spares a test per field.
    if (disallowed.test(allText)) {
      for (const key of keys) {
        const value = fields[key];
        if (typeof value === 'string') fields[key] = stripDisallowed(value);
      }
    }
    const id = fields.id;
    if (id === undefined || id === null || id === '') {
      const localId = DataStore.generateUUID();
      fields.id = localId;
      fields.localId = localId;
    } else if (DataStore.isLocalId(id)) {
      fields.localId = id;
    }
    if (type === 'product') {
      for (const column of productListColumns) {
        if (fields[column] === undefined || fields[column] === null) fields[column] = '';
      }
    }
    return fields as PreparedRecord;
  }

  /** One statement inserting all the rows, one value per column in table order and no column list. */
  static async insertRows(database: SqliteDatabase, type: TableName, records: readonly PreparedRecord[]): Promise<SqlResult> {
    return database.run(...DataStore.insertStatement(type, records, 0, records.length));
  }

  /**
   * Stores one record or a list; gives the id, or the ids in list order. A
   * list goes in one transaction, 10 rows per statement; a failing statement
   * keeps only its own rows out, and the call then gives no result.
   */
  static async addRecord<T extends TableName>(type: T, record: RecordInput<T>, queue?: boolean): Promise<string | undefined>;
  static async addRecord<T extends TableName>(
    type: T,
    records: readonly RecordInput<T>[],
    queue?: boolean,
  ): Promise<string[] | undefined>;
  static async addRecord<T extends TableName>(
    type: T,
    records: RecordInput<T> | readonly RecordInput<T>[],
    queue = true,
  ): Promise<string | string[] | undefined> {
    return DataStore.attempt(`adding ${type}`, async () => {
      DataStore.schemaOf(type);
      const list = Array.isArray(records) ? records : [records as RecordInput<T>];
      const prepared = list.map((record) => DataStore.prepareRecordForInsertion(type, record));
      if (queue && !Array.isArray(records)) await DataStore.useGatewayIds(type, prepared[0]);
      const database = await DataStore.requireDatabase();
      const results = await database.batch(DataStore.groupedInserts(type, prepared));
      const failed = results.flatMap((result, group) =>
        result.ok ? [] : [`rows ${group * rowsPerInsert + 1}-${Math.min((group + 1) * rowsPerInsert, prepared.length)}: ${result.error}`],
      );
      if (failed.length > 0) throw new Error(failed.join('; '));
      const ids = prepared.map((record) => record.id);
      if (queue && !Array.isArray(records) && !(await DataStore.queueAdd(type, prepared[0]))) {
        // A row the gateway would never hear of must not stand as saved.
        await DataStore.deleteRow(database, type, prepared[0].id);
        throw new Error('its addition could not be queued; the row was taken out again');
      }
      return Array.isArray(records) ? ids : ids[0];
    });
  }

  /**
   * Stores a list 1,000 rows per statement, 5,000 per transaction; a group
   * that fails is tried again row by row, so a bad row keeps out only itself.
   * Gives how many rows were stored, or undefined when the table cannot be
   * written at all. `onStored` hears the count stored so far after each
   * transaction. The page gets a turn between the transactions' preparation,
   * which goes on while the engine stores the last.
   */
  static async addRecordList<T extends TableName>(
    type: T,
    records: readonly RecordInput<T>[],
    onStored?: (stored: number) => void,
  ): Promise<number | undefined> {
    return DataStore.attempt(`adding ${type} rows`, async () => {
      DataStore.schemaOf(type);
      const database = await DataStore.requireDatabase();
      let stored = 0;
      let retried = false;
      let firstError: string | undefined;
      const transactions: Promise<void>[] = [];
      for (let start = 0; start < records.length; start += rowsPerListTransaction) {
        if (start > 0) await nextTask();
        const prepared = records.slice(start, start + rowsPerListTransaction).map((record) => DataStore.prepareRecordForInsertion(type, record));
        transactions.push(
          DataStore.storeListPart(database, type, prepared).then((part) => {
            stored += part.stored;
            retried ||= part.retried;
            firstError ??= part.error;
            onStored?.(stored);
          }),
        );
      }
      await Promise.all(transactions);
      if (retried && stored === 0) throw new Error(firstError ?? 'no row could be stored');
      return stored;
    });
  }

  /** One transaction of a list, then its failed groups row by row. */
  private static async storeListPart(
    database: SqliteDatabase,
    type: TableName,
    prepared: readonly PreparedRecord[],
  ): Promise<{ stored: number; retried: boolean; error?: string }> {
    const results = await database.batch(DataStore.listInserts(type, prepared));
    let stored = 0;
    const retry: SqlStatement[] = [];
    results.forEach((result, group) => {
      const start = group * rowsPerListInsert;
      const end = Math.min(start + rowsPerListInsert, prepared.length);
      if (result.ok) stored += end - start;
      else for (let i = start; i < end; i++) {
        const [sql, params] = DataStore.insertStatement(type, prepared, i, i + 1);
        retry.push({ sql, params });
      }
    });
    if (retry.length === 0) return { stored, retried: false };
    const single = await database.batch(retry);
    for (const result of single) {
      if (result.ok) stored += 1;
      else devLog(`local store: a ${type} row was skipped: ${result.error}`);
    }
    return { stored, retried: true, error: single[0]?.ok === false ? single[0].error : undefined };
  }

  /**
   * Writes changes to the record found by `id` or `localId` and, with
   * queueing on, queues the change for the gateway. True when the write took
   * place; false when there is no such record or the write failed.
   */
  static async updateRecord<T extends TableName>(
    type: T,
    id: string,
    changes: Record<string, FieldInput>,
    queue = true,
  ): Promise<boolean> {
    const done = await DataStore.attempt(`updating ${type} ${id}`, async () => {
      DataStore.schemaOf(type);
      for (const key of Object.keys(changes)) {
        const value = changes[key];
        if (typeof value === 'string') changes[key] = stripDisallowed(value);
        else if (value !== null && value !== undefined) changes[key] = stripDisallowed(String(value));
      }
      const stored = await DataStore.getStoredRecord(type, id);
      if (!stored) return false;
      if (queue) await DataStore.useGatewayIds(type, changes);
      const database = await DataStore.requireDatabase();
      const planned = DataStore.plannedUpdate(type, id, stored, changes, queue, String(clock.now()));
      await DataStore.checked(DataStore.updateRow(database, type, id, planned.set));
      if (planned.item && !(await DataSyncHandler.queue(DataStore.familyOf(type), planned.item))) {
        // Unqueued, the change would stand locally and never reach the gateway: the row goes back.
        await DataStore.checked(DataStore.updateRow(database, type, id, planned.previous));
        throw new Error('the change could not be queued; the row was put back');
      }
      return true;
    });
    return done === true;
  }

  /**
   * Several updates with queueing off in one transaction, in order; each
   * sets `local_timestamp_ms` as `updateRecord` does. Gives, per update,
   * whether it took place; undefined when none could be tried.
   */
  static async updateRecordsInOrder(
    updates: readonly { type: TableName; id: string; changes: Record<string, FieldInput> }[],
    moves: readonly IdMove[] = [],
  ): Promise<boolean[] | undefined> {
    return DataStore.attempt('updating records', async () => {
      if (updates.length === 0 && moves.length === 0) return [];
      const statements: SqlStatement[] = updates.map(({ type, id, changes }) => {
        const set: Record<string, FieldInput> = {};
        for (const [key, value] of Object.entries(changes)) {
          if (value !== undefined) set[key] = value === null ? null : stripDisallowed(String(value));
        }
        const stamp = set.timestamp_ms ?? set.inventory_timestamp_ms;
        set.local_timestamp_ms = stamp !== undefined && stamp !== null && stamp !== '' ? String(stamp) : String(clock.now());
        return DataStore.updateStatement(type, id, set);
      });
      // The records' new ids and the references that follow them, in one transaction.
      const results = await (await DataStore.requireDatabase()).batch([...statements, ...referenceMoveStatements(moves)]);
      DataStore.logFailedMoves(results.slice(updates.length));
      return results.slice(0, updates.length).map((result) => result.ok && result.changes > 0);
    });
  }

  /**
   * Two rows of one record (a lost answer let a pull store the gateway's copy
   * beside the local one): the local row goes, the gateway's row gets the
   * changes, and every reference to the local id moves, in one transaction.
   * True when the gateway's row was written.
   */
  static async mergeTwins(
    type: TableName,
    localRowId: string,
    gatewayId: string,
    changes: Record<string, FieldInput>,
    moves: readonly IdMove[],
  ): Promise<boolean> {
    const done = await DataStore.attempt(`merging ${type} ${localRowId} into ${gatewayId}`, async () => {
      DataStore.schemaOf(type);
      const statements: SqlStatement[] = [{ sql: `DELETE FROM ${quoted(type)} WHERE ${quoted('id')} = ?`, params: [String(localRowId)] }];
      if (Object.keys(changes).some((key) => changes[key] !== undefined)) statements.push(DataStore.updateStatement(type, gatewayId, changes));
      const results = await (await DataStore.requireDatabase()).batch([...statements, ...referenceMoveStatements(moves)]);
      DataStore.logFailedMoves(results.slice(statements.length));
      return results.slice(0, statements.length).every((result) => result.ok);
    });
    return done === true;
  }

  /**
   * A pulled record takes the place of a local one that stood for it: the
   * local row goes, the pulled one is stored, and every reference to the
   * local id moves to it, in one transaction. True when the row was stored.
   */
  static async replaceRecord<T extends TableName>(type: T, localRowId: string, record: RecordInput<T>, moves: readonly IdMove[]): Promise<boolean> {
    const done = await DataStore.attempt(`replacing ${type} ${localRowId}`, async () => {
      DataStore.schemaOf(type);
      const prepared = DataStore.prepareRecordForInsertion(type, record);
      const [sql, params] = DataStore.insertStatement(type, [prepared], 0, 1);
      const statements: SqlStatement[] = [{ sql: `DELETE FROM ${quoted(type)} WHERE ${quoted('id')} = ?`, params: [String(localRowId)] }, { sql, params }];
      const results = await (await DataStore.requireDatabase()).batch([...statements, ...referenceMoveStatements(moves)]);
      DataStore.logFailedMoves(results.slice(statements.length));
      return results.slice(0, statements.length).every((result) => result.ok);
    });
    return done === true;
  }

  /** One statement setting each field of the change set on the rows whose `id` or `localId` is `id`. */
  static async updateRow(
    database: SqliteDatabase,
    type: TableName,
    id: string,
    changes: Record<string, FieldInput>,
  ): Promise<SqlResult> {
    if (Object.keys(changes).every((key) => changes[key] === undefined)) return { ok: true, rows: [], changes: 0 };
    const { sql, params } = DataStore.updateStatement(type, id, changes);
    return database.run(sql, params);
  }

  private static updateStatement(type: TableName, id: string, changes: Record<string, FieldInput>): SqlStatement & { params: SqlParam[] } {
    const keys = Object.keys(changes).filter((key) => changes[key] !== undefined);
    const schema = DataStore.schemaOf(type);
    for (const key of keys) DataStore.checkColumn(type, schema, key);
    const sql = `UPDATE ${quoted(type)} SET ${keys.map((key) => `${quoted(key)} = ?`).join(', ')} WHERE ${quoted('id')} = ? OR ${quoted('localId')} = ?`;
    return { sql, params: [...keys.map((key) => boundValue(changes[key])), String(id), String(id)] };
  }

  /**
   * Deletes a record: one the gateway never had goes locally with its queued
   * changes; otherwise the gateway is asked first (remote) or a deletion is
   * queued. Undefined when a local step failed.
   */
  static async deleteRecord(
    type: TableName,
    id: string,
    remote = true,
    queue = true,
  ): Promise<{ success: 1 } | { success: 0; verbiage?: string } | undefined> {
    return DataStore.attempt(`deleting ${type} ${id}`, async () => {
      DataStore.schemaOf(type);
      const stored = await DataStore.getStoredRecord(type, id);
      if (!stored) return { success: 0 as const, verbiage: 'No record found' };
      const family = DataStore.dataTypeForRecordType(type) as DataFamily;
      const stamp = stored.timestamp_ms;
      if (stamp === null || stamp === undefined || stamp === '') {
        // Its queued items must go first: left behind, they would push the deleted record again.
        if ((await DataSyncHandler.removeFromQueue(family, { id: stored.id })) === undefined) {
          throw new Error('its queued changes could not be taken out; the record stays');
        }
      } else if (remote) {
        const reply = await DataStore.deleteRemoteRecord(type, stored);
        if (replyField(reply, 'code') !== 'AUTH') {
          const verbiage = isReply(reply) ? replyField(reply, 'verbiage') : undefined;
          return verbiage === undefined ? { success: 0 as const } : { success: 0 as const, verbiage };
        }
      } else if (queue) {
        const item: ChangeQueueItem = { [operationField(family)]: `${wireType(type)}_del`, id: stored.id, timestamp_ms: stamp };
        for (const owner of ['order_id', 'item_id'] as const) {
          const value = (stored as unknown as Record<string, unknown>)[owner];
          if (typeof value === 'string' && value !== '') item[owner] = value;
        }
        // Gone here but never queued, the record would live on at the gateway.
        if (!(await DataSyncHandler.queue(family, item))) throw new Error('its deletion could not be queued; the record stays');
      }
      await DataStore.checked(DataStore.deleteRow(await DataStore.requireDatabase(), type, stored.id));
      return { success: 1 as const };
    });
  }

  /** One statement deleting the rows whose `id` is `id`. */
  static async deleteRow(database: SqliteDatabase, type: TableName, id: string): Promise<SqlResult> {
    DataStore.schemaOf(type);
    return database.run(`DELETE FROM ${quoted(type)} WHERE ${quoted('id')} = ?`, [String(id)]);
  }

  /** Asks the gateway to delete the record now; the reply, or failure text. */
  static deleteRemoteRecord(type: TableName, record: { id: string; timestamp_ms: string | null }): Promise<GatewayResult> {
    const family = DataStore.dataTypeForRecordType(type);
    if (!family) return Promise.resolve(`RequestError: no record type ${JSON.stringify(type)}; nothing was sent`);
    const manage = operationField(family);
    const stamp = String(record.timestamp_ms ?? '');
    // Under the sync's time limit: a deletion whose answer never comes must end for the clerk.
    return sendSyncRequest(
      {
        action: 'admin',
        admin: manage,
        [manage]: `${wireType(type)}_del`,
        id: record.id,
        timestamp_ms: stamp.includes('.') ? stamp.slice(0, stamp.indexOf('.')) : stamp,
      },
      false,
    );
  }

  /**
   * Gives each listed record its position as `sortorder`, with `updateRecord`'s
   * rules per record, in one transaction and one queue write. Gives, per id,
   * whether it was written; undefined when nothing could be.
   */
  static async reorderRecords(type: TableName, ids: readonly string[]): Promise<boolean[] | undefined> {
    return DataStore.updateRecordsQueued(
      type,
      ids.map((id, position) => ({ id, changes: { sortorder: String(position) } })),
    );
  }

  /**
   * `updateRecord` with queueing for many records of one type: each keeps its
   * rules (a new `local_timestamp_ms`, an edit item carrying the stored stamp,
   * a refused add queued again), but the rows go in one transaction and the
   * items in one queue write, so thousands of records take one round trip
   * each. A queue that cannot be written puts every row back. Gives, per
   * update, whether it took place; undefined when nothing could be tried.
   */
  static async updateRecordsQueued(
    type: TableName,
    updates: readonly { id: string; changes: Record<string, FieldInput> }[],
  ): Promise<boolean[] | undefined> {
    return DataStore.attempt(`updating ${type} records`, async () => {
      DataStore.schemaOf(type);
      if (updates.length === 0) return [];
      const stored = await DataStore.getStoredRecordsByAnyId(type, updates.map((update) => String(update.id)));
      if (!stored) throw new Error('the records could not be read');
      const byId = new Map<string, StoredRecord>();
      for (const record of stored) byId.set(String(record.id), record);
      for (const record of stored) if (record.localId && !byId.has(record.localId)) byId.set(record.localId, record);
      const now = String(clock.now());
      const planned = [];
      for (const { id, changes } of updates) {
        const record = byId.get(String(id));
        if (!record) {
          planned.push(undefined);
          continue;
        }
        const stripped: Record<string, FieldInput> = {};
        for (const [key, value] of Object.entries(changes)) {
          stripped[key] = value === null || value === undefined ? value : stripDisallowed(String(value));
        }
        await DataStore.useGatewayIds(type, stripped);
        planned.push({ id: String(id), ...DataStore.plannedUpdate(type, String(id), record, stripped, true, now) });
      }
      const toWrite = planned.filter((entry): entry is NonNullable<typeof entry> => entry !== undefined);
      const database = await DataStore.requireDatabase();
      const results = await database.batch(toWrite.map((entry) => DataStore.updateStatement(type, entry.id, entry.set)));
      const written = toWrite.filter((_entry, n) => results[n]?.ok === true);
      const items = written.flatMap((entry) => (entry.item ? [entry.item] : []));
      if (!(await DataSyncHandler.queueMany(DataStore.familyOf(type), items))) {
        await database.batch(written.map((entry) => DataStore.updateStatement(type, entry.id, entry.previous)));
        throw new Error('the changes could not be queued; the rows were put back');
      }
      const ok = new Set(written);
      return planned.map((entry) => entry !== undefined && ok.has(entry));
    });
  }

  /** Like `reorderRecords` for lists that mix records with a list's custom entry, whose place goes to the settings. */
  static async reorderMixedRecords(entries: readonly { itemType: TableName; id: string; custom?: boolean }[]): Promise<void> {
    for (let position = 0; position < entries.length; position++) {
      const entry = entries[position];
      if (entry.custom) await Settings.setJson(`${entry.itemType}CustomSortorder`, position);
      else await DataStore.updateRecord(entry.itemType, entry.id, { sortorder: String(position) }, true);
    }
  }

  // ----------------------------------------------------------- sync support

  /** The stored row whose `id` or `localId` is `id`, unshaped; null when none. */
  static async getStoredRecord<T extends TableName>(type: T, id: string): Promise<StoredRecord<T> | null | undefined> {
    return DataStore.attempt(`reading ${type} ${id}`, async () => {
      DataStore.schemaOf(type);
      const text = String(id);
      if (text === '') return null;
      const rows = await DataStore.run(
        `SELECT * FROM ${quoted(type)} WHERE ${quoted('id')} = ? OR ${quoted('localId')} = ? ORDER BY rowid LIMIT 1`,
        [text, text],
      );
      return rows.length === 0 ? null : (rows[0] as unknown as StoredRecord<T>);
    });
  }

  /** The stored rows whose `id` or `localId` is one of `ids`, unshaped, in table order. */
  static async getStoredRecordsByAnyId<T extends TableName>(
    type: T,
    ids: readonly string[],
  ): Promise<StoredRecord<T>[] | undefined> {
    return DataStore.attempt(`reading ${type} by ids`, async () => {
      DataStore.schemaOf(type);
      const unique = [...new Set(ids.map(String))].filter((id) => id !== '');
      if (unique.length === 0) return [];
      const statements: SqlStatement[] = [];
      const per = Math.floor(idsPerStatement / 2);
      for (let start = 0; start < unique.length; start += per) {
        const chunk = unique.slice(start, start + per);
        const marks = chunk.map(() => '?').join(',');
        statements.push({
          sql: `SELECT rowid AS ${quoted(rowOrderKey)}, * FROM ${quoted(type)} WHERE ${quoted('id')} IN (${marks}) OR ${quoted('localId')} IN (${marks})`,
          params: [...chunk, ...chunk],
        });
      }
      const seen = new Set<unknown>();
      const rows = (await DataStore.batch(statements)).flat().filter((row) => {
        if (seen.has(row[rowOrderKey])) return false;
        seen.add(row[rowOrderKey]);
        return true;
      });
      rows.sort((a, b) => Number(a[rowOrderKey]) - Number(b[rowOrderKey]));
      return rows.map(({ [rowOrderKey]: _rowid, ...record }) => record as unknown as StoredRecord<T>);
    });
  }

  /** Whether every given table exists (they are gone between a clear and the next opening). */
  static async tablesExist(types: readonly TableName[]): Promise<boolean> {
    const found = await DataStore.attempt('listing tables', async () => {
      const rows = await DataStore.run(`SELECT name FROM sqlite_master WHERE type = 'table'`, []);
      const names = new Set(rows.map((row) => row.name));
      return types.every((type) => names.has(type));
    });
    return found === true;
  }

  // ---------------------------------------------------------------- opening

  /**
   * Opens the store for the signed-in user: clears records of the earlier
   * storage scheme (which forces a full sync), creates what is missing and
   * starts a sync without waiting for it. Callers do not wait either; the
   * promise settles once the sync has been started (or preparing failed).
   */
  static async initialize(force = false): Promise<void> {
    const clears = DataSyncHandler.clearCount();
    let forced = force;
    const keys = await Settings.storageKeys();
    if (keys === undefined) {
      devLog('local store: the storage cannot list its keys; the legacy clean-up is skipped');
    } else if (keys.some((key) => key.startsWith(legacyRecordPrefix))) {
      forced = true;
      await DataStore.deleteAllLegacyRecords();
      await LocalCache.removeMany(['prodLastSyncTimestamp', 'orderLastSyncTimestamp']);
    }
    const database = await DataStore.openDatabase();
    if (!database) return;
    if (!(await DataStore.populateSchemaIfNecessary(database))) return;
    // Signed out or another profile chosen meanwhile: that opening will sync for itself.
    if (DataSyncHandler.clearCount() !== clears) return;
    void DataSyncHandler.syncAllData(forced);
  }

  static async deleteAllLegacyRecords(): Promise<void> {
    for (const type of tableCreationOrder) await DataStore.deleteAllLegacyRecordsOfType(type);
  }

  /** Removes "@Tavelin:<type>", then "@Tavelin:<type>:0", ":1", ... up to the first number without a value. */
  static async deleteAllLegacyRecordsOfType(type: TableName): Promise<void> {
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

  // --------------------------------------------------------------- internal

  private static familyOf(type: TableName): DataFamily {
    return DataStore.dataTypeForRecordType(type) as DataFamily;
  }

  /** Queues the add of a prepared record; false when the queue could not be written. */
  private static queueAdd(type: TableName, record: PreparedRecord): Promise<boolean> {
    return DataSyncHandler.queue(DataStore.familyOf(type), DataStore.addItem(type, record));
  }

  /** The add item of a prepared record: its pushed fields, no nulls. */
  private static addItem(type: TableName, record: PreparedRecord): ChangeQueueItem {
    const family = DataStore.familyOf(type);
    const skip = new Set(neverPushedFields(type));
    const item: ChangeQueueItem = { [operationField(family)]: `${wireType(type)}_add` };
    for (const [key, value] of Object.entries(record)) {
      if (value === null || value === undefined || skip.has(key) || key === operationField(family)) continue;
      item[key] = value;
    }
    return item;
  }

  /** An edit item: the change set with the caller's id and the stamp the record had before it. */
  private static editItem(
    type: TableName,
    id: string,
    changes: Record<string, FieldInput>,
    storedStamp: string | null | undefined,
  ): ChangeQueueItem {
    const family = DataStore.familyOf(type);
    const skip = new Set(neverPushedFields(type));
    const item: ChangeQueueItem = { [operationField(family)]: `${wireType(type)}_edit` };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined || skip.has(key) || key === operationField(family)) continue;
      // The gateway moves an order past the app's own statuses; those are never sent back.
      if (type === 'order' && key === 'status' && value !== 'PENDING' && value !== 'OPEN') continue;
      item[key] = value === null ? null : String(value);
    }
    item.id = id;
    item.timestamp_ms = storedStamp === null || storedStamp === undefined || storedStamp === '' ? 0 : storedStamp;
    return item;
  }

  /**
   * What one queued or unqueued update writes: the fields to set (with the
   * bookkeeping `updateRecord` adds), the stored values they replace, and the
   * item to queue, if any. A record whose add was refused has it queued again
   * with the record as it now is, not with this update's fields alone.
   */
  private static plannedUpdate(
    type: TableName,
    id: string,
    stored: StoredRecord,
    changes: Record<string, FieldInput>,
    queue: boolean,
    now: string,
  ): { set: Record<string, FieldInput>; previous: Record<string, FieldInput>; item: ChangeQueueItem | undefined } {
    const set: Record<string, FieldInput> = { ...changes };
    let item: ChangeQueueItem | undefined;
    if (queue && stored.addSyncFailed === '1') {
      set.addSyncFailed = '0';
      item = DataStore.addItem(type, { ...stored, ...DataStore.definedOnly(set), id: stored.id } as PreparedRecord);
    } else {
      const stamp = set.timestamp_ms ?? set.inventory_timestamp_ms;
      set.local_timestamp_ms = stamp !== undefined && stamp !== null && stamp !== '' ? String(stamp) : now;
      if (queue) item = DataStore.editItem(type, id, set, stored.timestamp_ms);
    }
    const row = stored as unknown as Record<string, FieldInput>;
    const previous: Record<string, FieldInput> = {};
    for (const key of Object.keys(set)) if (set[key] !== undefined) previous[key] = row[key] ?? null;
    return { set, previous, item };
  }

  private static logFailedMoves(results: readonly SqlResult[]): void {
    for (const result of results) if (!result.ok) devLog('local store: references could not follow a new id', result.error);
  }

  /**
   * A clerk's write that names a record by the local id it was made under,
   * after the gateway gave it its own id (an order still open on screen, say):
   * the reference is stored, and queued, as the gateway id.
   */
  private static async useGatewayIds(type: TableName, fields: Record<string, unknown>): Promise<void> {
    const wanted = new Map<TableName, Set<string>>();
    const want = (table: TableName, id: string): void => {
      let ids = wanted.get(table);
      if (!ids) wanted.set(table, (ids = new Set()));
      ids.add(id);
    };
    const columns = dataStoreSchema[type].columns as readonly string[];
    for (const column of columns) {
      const value = fields[column];
      if (column === 'id' || typeof value !== 'string' || !value.includes('-')) continue;
      if (isReferenceField(column)) {
        const table = referencedTable(column);
        for (const candidate of table ? [table] : catalogueTables) want(candidate, value);
      } else if (commaListFields.includes(column)) {
        const element = getItemTypeFromCommaSeparatedFieldName(column);
        if (element) for (const id of value.split(',')) if (id.includes('-')) want(element, id);
      }
    }
    if (wanted.size === 0) return;
    const gatewayIds = new Map<string, string>();
    for (const [table, ids] of wanted) {
      const marks = [...ids].map(() => '?').join(',');
      const rows = await DataStore.run(
        `SELECT ${quoted('id')}, ${quoted('localId')} FROM ${quoted(table)} WHERE ${quoted('localId')} IN (${marks}) AND ${quoted('id')} <> ${quoted('localId')}`,
        [...ids],
      );
      for (const row of rows) if (typeof row.localId === 'string' && typeof row.id === 'string' && !row.id.includes('-')) gatewayIds.set(row.localId, row.id);
    }
    if (gatewayIds.size === 0) return;
    for (const column of columns) {
      const value = fields[column];
      if (column === 'id' || typeof value !== 'string') continue;
      if (isReferenceField(column)) fields[column] = gatewayIds.get(value) ?? value;
      else if (commaListFields.includes(column)) fields[column] = value.split(',').map((id) => gatewayIds.get(id) ?? id).join(',');
    }
  }

  private static definedOnly(changes: Record<string, FieldInput>): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) out[key] = value === null ? null : String(value);
    return out;
  }

  /** Throws the statement's failure so `attempt` logs it. */
  private static async checked(result: Promise<SqlResult>): Promise<SqlResult> {
    const done = await result;
    if (!done.ok) throw new Error(done.error);
    return done;
  }

  /** One insert per group of `rowsPerInsert` rows, in order. */
  private static groupedInserts(type: TableName, prepared: readonly PreparedRecord[]): SqlStatement[] {
    const statements: SqlStatement[] = [];
    for (let start = 0; start < prepared.length; start += rowsPerInsert) {
      const [sql, params] = DataStore.insertStatement(type, prepared, start, start + rowsPerInsert);
      statements.push({ sql, params });
    }
    return statements;
  }

  /** One insert per `rowsPerListInsert` rows, each bound as one JSON list of value lists in table column order. */
  private static listInserts(type: TableName, prepared: readonly PreparedRecord[]): SqlStatement[] {
    const columns = DataStore.schemaOf(type).columns;
    const sql = listInsertSql(type, columns);
    const statements: SqlStatement[] = [];
    for (let start = 0; start < prepared.length; start += rowsPerListInsert) {
      const end = Math.min(start + rowsPerListInsert, prepared.length);
      const rows: SqlParam[][] = [];
      for (let i = start; i < end; i++) rows.push(DataStore.rowValues(prepared[i], columns));
      statements.push({ sql, params: [JSON.stringify(rows)] });
    }
    return statements;
  }

  /** A record's values in column order: "" for a missing field, null kept, anything else as text. */
  private static rowValues(record: PreparedRecord, columns: readonly string[]): SqlParam[] {
    const values = new Array<SqlParam>(columns.length);
    for (let c = 0; c < columns.length; c++) {
      const value = record[columns[c]];
      values[c] = typeof value === 'string' ? value : value === undefined ? '' : value === null ? null : String(value);
    }
    return values;
  }

  /** The insert of `records[from..to)`: one VALUES group per record, every column bound in table order. */
  private static insertStatement(
    type: TableName,
    records: readonly PreparedRecord[],
    from: number,
    to: number,
  ): [string, SqlParam[]] {
    const columns = DataStore.schemaOf(type).columns;
    const end = Math.min(to, records.length);
    const params: SqlParam[] = [];
    for (let i = from; i < end; i++) params.push(...DataStore.rowValues(records[i], columns));
    return [insertSql(type, columns, end - from), params];
  }

  private static schemaOf(type: string): TableSchema {
    if (typeof type !== 'string' || !Object.hasOwn(dataStoreSchema, type)) {
      throw new BadInput(`unknown record type ${JSON.stringify(type)}`);
    }
    return dataStoreSchema[type as TableName];
  }

  private static checkColumn(type: string, schema: TableSchema, column: string): void {
    if (!schema.columns.includes(column)) throw new BadInput(`${JSON.stringify(column)} is not a column of ${type}`);
  }

  /** " WHERE ..." with every value bound; a list gives IN, an empty list matches nothing. */
  private static whereSql(
    type: string,
    schema: TableSchema,
    where: WhereClause | undefined,
    params: SqlParam[],
  ): string {
    if (!where) return '';
    const conditions: string[] = [];
    for (const [column, value] of Object.entries(where)) {
      DataStore.checkColumn(type, schema, column);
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

  private static async childrenOf<C extends 'sku' | 'modifier'>(
    type: C,
    parentColumn: 'product_id' | 'modifierset_id',
    parent: { id: string; localId: string | null },
  ): Promise<RecordsByTable[C][] | undefined> {
    const keys = [parent.id, parent.localId].filter((key): key is string => typeof key === 'string' && key !== '');
    const records = await DataStore.getRecords(type, { [parentColumn]: [...new Set(keys)] });
    return records as RecordsByTable[C][] | undefined;
  }

  private static childrenByParent<C extends object>(children: C[], parentColumn: string): Map<string, C[]> {
    const byParent = new Map<string, C[]>();
    for (const child of children) {
      const parentId = (child as Record<string, unknown>)[parentColumn];
      if (typeof parentId !== 'string') continue;
      const siblings = byParent.get(parentId);
      if (siblings) siblings.push(child);
      else byParent.set(parentId, [child]);
    }
    return byParent;
  }

  private static async shaped<T extends TableName>(type: T, rows: SqlRow[]): Promise<ReadRecord<T>[]> {
    let records: object[] = rows;
    if (type === 'product') {
      const products = await DataStore.populateDataForProducts(rows as unknown as ProductRecord[]);
      if (!products) throw new Error('the SKUs could not be read');
      records = products;
    } else if (type === 'modifierset') {
      const sets = await DataStore.populateModifiersForModifierSets(rows as unknown as ModifierSetRecord[]);
      if (!sets) throw new Error('the modifiers could not be read');
      records = sets;
    }
    return sortedBySortOrder(records) as ReadRecord<T>[];
  }

  private static async requireDatabase(): Promise<SqliteDatabase> {
    const database = await DataStore.openDatabase();
    if (!database) throw new Error('the database is not available');
    return database;
  }

  private static async run(sql: string, params: readonly SqlParam[]): Promise<SqlRow[]> {
    const result = await (await DataStore.requireDatabase()).run(sql, params);
    if (!result.ok) throw new Error(result.error);
    return result.rows;
  }

  private static async batch(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    const results = await (await DataStore.requireDatabase()).batch(statements);
    return results.map((result) => {
      if (!result.ok) throw new Error(result.error);
      return result.rows;
    });
  }

  /** Runs a store operation; bad input and failures are logged and give undefined. */
  private static async attempt<R>(what: string, operation: () => Promise<R>): Promise<R | undefined> {
    try {
      return await operation();
    } catch (error) {
      devLog(`local store: ${what} ${error instanceof BadInput ? 'refused' : 'failed'}`, error);
      return undefined;
    }
  }
}
