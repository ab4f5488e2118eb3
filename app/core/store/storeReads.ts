import type { SqlParam, SqlRow, SqlStatement } from '../../platform/sqlite/types';
import {
  attempt,
  BadInput,
  batch,
  checkColumn,
  idsPerStatement,
  productListColumns,
  quoted,
  rowOrderKey,
  run,
  schemaOf,
  whereSql,
} from './storeSql';
import type {
  FieldInput,
  ModifierRecord,
  ModifierSetRead,
  ModifierSetRecord,
  ProductRead,
  ProductRecord,
  ProductTileRead,
  ReadRecord,
  RecordsByTable,
  RecordValue,
  SkuRecord,
  StoredRecord,
  TableName,
  WhereClause,
} from './recordTypes';

/** Reading records: query building, paging and the shaping of products and modifier sets. */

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

const splitList = (value: unknown): string[] =>
  typeof value === 'string' && value !== '' ? value.split(',') : Array.isArray(value) ? value.map(String) : [];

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
 * Records of a type, optionally filtered; ordered and paged only when a
 * limit is given. Products and modifier sets come shaped, all sorted by
 * `sortorder`. Products in the form "tiles" come as their tiles need them,
 * in one query, optionally filtered (never paged).
 */
export async function getRecords(
  type: 'product',
  where: WhereClause | null,
  orderBy: null,
  direction: null,
  offset: 0,
  limit: null,
  form: 'tiles',
): Promise<ProductTileRead[] | undefined>;
export async function getRecords<T extends TableName>(
  type: T,
  where?: WhereClause | null,
  orderBy?: string | null,
  direction?: string | null,
  offset?: number,
  limit?: number | null,
): Promise<ReadRecord<T>[] | undefined>;
export async function getRecords<T extends TableName>(
  type: T,
  where?: WhereClause | null,
  orderBy?: string | null,
  direction?: string | null,
  offset = 0,
  limit?: number | null,
  form?: 'tiles',
): Promise<ReadRecord<T>[] | ProductTileRead[] | undefined> {
  if (form !== undefined) {
    return attempt(`reading ${type} as ${String(form)}`, async () => {
      if (type !== 'product' || form !== 'tiles') throw new BadInput(`form ${JSON.stringify(form)} of ${type}`);
      if (orderBy != null || direction != null || offset !== 0 || limit != null) throw new BadInput('a page of product tiles');
      return productTiles(where ?? undefined);
    });
  }
  return attempt(`reading ${type}`, async () => {
    const schema = schemaOf(type);
    if (orderBy !== undefined && orderBy !== null) checkColumn(type, schema, orderBy);
    let directionWord = '';
    if (direction !== undefined && direction !== null) {
      directionWord = direction.toUpperCase();
      if (directionWord !== 'ASC' && directionWord !== 'DESC') throw new BadInput(`direction ${JSON.stringify(direction)}`);
    }
    if (!isWholeNumber(offset)) throw new BadInput(`offset ${String(offset)}`);
    if (limit !== undefined && limit !== null && !isWholeNumber(limit)) throw new BadInput(`limit ${String(limit)}`);

    const params: SqlParam[] = [];
    let sql = `SELECT * FROM ${quoted(type)}${whereSql(type, schema, where ?? undefined, params)}`;
    if (limit !== undefined && limit !== null) {
      const order = orderBy ? `${quoted(orderBy)}${directionWord ? ` ${directionWord}` : ''}, ` : '';
      sql += ` ORDER BY ${order}rowid LIMIT ${limit}${offset > 0 ? ` OFFSET ${offset}` : ''}`;
    } else {
      sql += ' ORDER BY rowid';
    }
    const rows = await run(sql, params);
    return shaped(type, rows);
  });
}

/** One page of a type's records in a named order, shaped as `getRecords` shapes them. */
export async function getRecordsInNamedOrder<T extends TableName>(
  type: T,
  sort: RecordSortName,
  offset = 0,
  limit?: number | null,
): Promise<ReadRecord<T>[] | undefined> {
  return attempt(`reading ${type} by ${sort}`, async () => {
    schemaOf(type);
    if (!Object.hasOwn(namedSorts, sort)) throw new BadInput(`sort ${JSON.stringify(sort)}`);
    const named = namedSorts[sort];
    if (named.type !== type) throw new BadInput(`sort ${sort} is not one of ${type}`);
    if (!isWholeNumber(offset)) throw new BadInput(`offset ${String(offset)}`);
    if (limit !== undefined && limit !== null && !isWholeNumber(limit)) throw new BadInput(`limit ${String(limit)}`);
    let sql = `SELECT * FROM ${quoted(type)} ORDER BY ${named.sql}`;
    if (limit !== undefined && limit !== null) sql += ` LIMIT ${limit}${offset > 0 ? ` OFFSET ${offset}` : ''}`;
    else if (offset > 0) sql += ` LIMIT -1 OFFSET ${offset}`;
    return shaped(type, await run(sql, []));
  });
}

const tileProductColumns = ['id', 'name', 'description', 'image_data', 'category_id', 'sortorder'] as const;
const tileSkuColumns = ['sortorder', 'barcode', 'inventory', 'in_stock'] as const;
type TileProductValues = [...values: RecordValue[], skus: RecordValue[][]];

/**
 * Every product with the columns its tile needs and its SKUs' order, barcode and stock, as one JSON text in table
 * order: one value crosses from the database, not a row object per product and SKU. SKUs are matched by the
 * product's `id` and sorted as whole reads sort them.
 */
async function productTiles(where: WhereClause | undefined): Promise<ProductTileRead[]> {
  const q = quoted;
  const columns = (names: readonly string[], table: string): string => names.map((name) => `${table}.${q(name)}`).join(', ');
  const skus =
    `json((SELECT json_group_array(json_array(${columns(tileSkuColumns, 's')}) ORDER BY s.rowid) ` +
    `FROM ${q('sku')} AS s WHERE s.${q('product_id')} = p.${q('id')}))`;
  const params: SqlParam[] = [];
  const rows = await run(
    `SELECT json_group_array(json_array(${columns(tileProductColumns, 'p')}, ${skus}) ORDER BY p.rowid) AS ${q('tiles')} ` +
      `FROM ${q('product')} AS p${whereSql('product', schemaOf('product'), where, params)}`,
    params,
  );
  const packed = JSON.parse(String(rows[0]?.tiles ?? '[]')) as TileProductValues[];
  const products = packed.map((values) => {
    const product: Record<string, unknown> = {};
    tileProductColumns.forEach((name, at) => (product[name] = values[at]));
    const skuValues = values[tileProductColumns.length] as RecordValue[][];
    product.skus = sortedBySortOrder(
      skuValues.map(([sortorder, barcode, inventory, in_stock]) => ({ sortorder, barcode, inventory, in_stock })),
    );
    return product as unknown as ProductTileRead;
  });
  return sortedBySortOrder(products);
}

/** The number of records of a type. */
export async function recordCount(type: TableName): Promise<number | undefined> {
  return attempt(`counting ${type}`, async () => {
    schemaOf(type);
    const rows = await run(`SELECT COUNT(${quoted('id')}) AS n FROM ${quoted(type)}`, []);
    return Number(rows[0]?.n ?? 0);
  });
}

/** The first record whose `id` or `localId` is `id`, shaped; null when none. */
export async function getRecordById<T extends TableName>(type: T, id: string): Promise<ReadRecord<T> | null | undefined> {
  return attempt(`reading ${type} ${id}`, async () => {
    schemaOf(type);
    const text = String(id);
    // Records from the gateway have an empty localId: an empty id must not find them.
    const [sql, params] =
      text === ''
        ? [`SELECT * FROM ${quoted(type)} WHERE ${quoted('id')} = ? ORDER BY rowid LIMIT 1`, [text]]
        : [
            `SELECT * FROM ${quoted(type)} WHERE ${quoted('id')} = ? OR ${quoted('localId')} = ? ORDER BY rowid LIMIT 1`,
            [text, text],
          ];
    const rows = await run(sql, params);
    if (rows.length === 0) return null;
    const record = rows[0];
    if (type === 'product') {
      const product = record as unknown as ProductRecord;
      const skus = await getSkusForProduct(product);
      if (!skus) throw new Error('its SKUs could not be read');
      return { ...expandProductListedValues(product), skus } as ReadRecord<T>;
    }
    if (type === 'modifierset') {
      const set = record as unknown as ModifierSetRecord;
      const modifiers = await getModifiersForModifierSet(set);
      if (!modifiers) throw new Error('its modifiers could not be read');
      return { ...set, modifiers } as ReadRecord<T>;
    }
    return record as unknown as ReadRecord<T>;
  });
}

/** The first record whose columns equal all the given values, unshaped; null when none. */
export async function getRecordByFieldValues<T extends TableName>(
  type: T,
  fields: Record<string, FieldInput>,
): Promise<StoredRecord<T> | null | undefined> {
  return attempt(`reading ${type} by fields`, async () => {
    const schema = schemaOf(type);
    const params: SqlParam[] = [];
    const sql = `SELECT * FROM ${quoted(type)}${whereSql(type, schema, fields, params)} ORDER BY rowid LIMIT 1`;
    const rows = await run(sql, params);
    return rows.length === 0 ? null : (rows[0] as unknown as StoredRecord<T>);
  });
}

/** The records whose `id` (not `localId`) is one of `ids`, shaped and sorted. */
export async function getRecordsByIds<T extends TableName>(
  type: T,
  ids: readonly (string | number)[],
): Promise<ReadRecord<T>[] | undefined> {
  return attempt(`reading ${type} by ids`, async () => {
    schemaOf(type);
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
    const rows = (await batch(statements)).flat();
    // Chunks come one after another; the table's own order is the rowid's.
    rows.sort((a, b) => Number(a[rowOrderKey]) - Number(b[rowOrderKey]));
    const records = rows.map(({ [rowOrderKey]: _rowid, ...record }) => record);
    return shaped(type, records);
  });
}

/**
 * The records whose `id` or `localId` is one of `ids`, shaped and sorted as
 * `getRecords` gives them; products and modifier sets get their children by a
 * read of those parents' children only, never of the whole table.
 */
export async function getRecordsByAnyId<T extends TableName>(type: T, ids: readonly string[]): Promise<ReadRecord<T>[] | undefined> {
  return attempt(`reading ${type} by ids`, async () => {
    const rows = await getStoredRecordsByAnyId(type, ids);
    if (!rows) throw new Error('the records could not be read');
    return shaped(type, rows as unknown as SqlRow[]);
  });
}

/** The product with its three id lists turned into lists ("" gives []). */
export function expandProductListedValues<P extends Partial<Record<(typeof productListColumns)[number], unknown>>>(
  product: P,
): Omit<P, (typeof productListColumns)[number]> & Record<(typeof productListColumns)[number], string[]> {
  const target = product as Record<string, unknown>;
  for (const column of productListColumns) target[column] = splitList(target[column]);
  return target as Omit<P, (typeof productListColumns)[number]> & Record<(typeof productListColumns)[number], string[]>;
}

/** Gives each product its SKUs (matched by the product's `id` only) and its id lists as lists. */
export async function populateDataForProducts(products: ProductRecord[]): Promise<ProductRead[] | undefined> {
  // A few products (a lookup by ids) read only their own SKUs, through the product_id index.
  const skus =
    products.length <= idsPerStatement
      ? await getRecords('sku', { product_id: [...new Set(products.map((product) => product.id))] })
      : await getRecords('sku');
  if (!skus) return undefined;
  return productsWithSkus(products, skus);
}

/** Gives each modifier set its modifiers, matched by the set's `id` only. */
export async function populateModifiersForModifierSets(sets: ModifierSetRecord[]): Promise<ModifierSetRead[] | undefined> {
  // A few sets (a lookup by ids) read only their own modifiers, through the modifierset_id index.
  const modifiers =
    sets.length <= idsPerStatement
      ? await getRecords('modifier', { modifierset_id: [...new Set(sets.map((set) => set.id))] })
      : await getRecords('modifier');
  if (!modifiers) return undefined;
  return setsWithModifiers(sets, modifiers);
}

function productsWithSkus(products: ProductRecord[], skus: SkuRecord[]): ProductRead[] {
  const byParent = childrenByParent(skus, 'product_id');
  return products.map((product) => {
    const read = expandProductListedValues(product) as unknown as ProductRead;
    read.skus = sortedBySortOrder(byParent.get(product.id) ?? []);
    return read;
  });
}

function setsWithModifiers(sets: ModifierSetRecord[], modifiers: ModifierRecord[]): ModifierSetRead[] {
  const byParent = childrenByParent(modifiers, 'modifierset_id');
  return sets.map((set) => {
    const read = set as ModifierSetRead;
    read.modifiers = sortedBySortOrder(byParent.get(set.id) ?? []);
    return read;
  });
}

/** SKUs naming the product by its `id` or its `localId`, sorted. */
export async function getSkusForProduct(product: Pick<ProductRecord, 'id' | 'localId'>): Promise<SkuRecord[] | undefined> {
  return childrenOf('sku', 'product_id', product);
}

/** Modifiers naming the set by its `id` or its `localId`, sorted. */
export async function getModifiersForModifierSet(
  set: Pick<ModifierSetRecord, 'id' | 'localId'>,
): Promise<ModifierRecord[] | undefined> {
  return childrenOf('modifier', 'modifierset_id', set);
}

/** Records with `sortorder` by its number ("" and null count as 0), before records without the field. */
export function sortBySortOrder(a: object, b: object): number {
  return compareKeys(sortKey(a), sortKey(b));
}

/** The stored row whose `id` or `localId` is `id`, unshaped; null when none. */
export async function getStoredRecord<T extends TableName>(type: T, id: string): Promise<StoredRecord<T> | null | undefined> {
  return attempt(`reading ${type} ${id}`, async () => {
    schemaOf(type);
    const text = String(id);
    if (text === '') return null;
    const rows = await run(
      `SELECT * FROM ${quoted(type)} WHERE ${quoted('id')} = ? OR ${quoted('localId')} = ? ORDER BY rowid LIMIT 1`,
      [text, text],
    );
    return rows.length === 0 ? null : (rows[0] as unknown as StoredRecord<T>);
  });
}

/** The stored rows whose `id` or `localId` is one of `ids`, unshaped, in table order. */
export async function getStoredRecordsByAnyId<T extends TableName>(
  type: T,
  ids: readonly string[],
): Promise<StoredRecord<T>[] | undefined> {
  return attempt(`reading ${type} by ids`, async () => {
    schemaOf(type);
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
    const rows = (await batch(statements)).flat().filter((row) => {
      if (seen.has(row[rowOrderKey])) return false;
      seen.add(row[rowOrderKey]);
      return true;
    });
    rows.sort((a, b) => Number(a[rowOrderKey]) - Number(b[rowOrderKey]));
    return rows.map(({ [rowOrderKey]: _rowid, ...record }) => record as unknown as StoredRecord<T>);
  });
}

/** Whether every given table exists (they are gone between a clear and the next opening). */
export async function tablesExist(types: readonly TableName[]): Promise<boolean> {
  const found = await attempt('listing tables', async () => {
    const rows = await run(`SELECT name FROM sqlite_master WHERE type = 'table'`, []);
    const names = new Set(rows.map((row) => row.name));
    return types.every((type) => names.has(type));
  });
  return found === true;
}

async function childrenOf<C extends 'sku' | 'modifier'>(
  type: C,
  parentColumn: 'product_id' | 'modifierset_id',
  parent: { id: string; localId: string | null },
): Promise<RecordsByTable[C][] | undefined> {
  const keys = [parent.id, parent.localId].filter((key): key is string => typeof key === 'string' && key !== '');
  const records = await getRecords(type, { [parentColumn]: [...new Set(keys)] });
  return records as RecordsByTable[C][] | undefined;
}

function childrenByParent<C extends object>(children: C[], parentColumn: string): Map<string, C[]> {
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

async function shaped<T extends TableName>(type: T, rows: SqlRow[]): Promise<ReadRecord<T>[]> {
  let records: object[] = rows;
  if (type === 'product') {
    const products = await populateDataForProducts(rows as unknown as ProductRecord[]);
    if (!products) throw new Error('the SKUs could not be read');
    records = products;
  } else if (type === 'modifierset') {
    const sets = await populateModifiersForModifierSets(rows as unknown as ModifierSetRecord[]);
    if (!sets) throw new Error('the modifiers could not be read');
    records = sets;
  }
  return sortedBySortOrder(records) as ReadRecord<T>[];
}
