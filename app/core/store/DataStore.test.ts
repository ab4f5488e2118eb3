/*
 * Exercises DataStore against a real SQLite database in a temporary directory made for each test.
 * openStore installs a Node driver wrapped to record statement text in `sent`, opens the database,
 * builds the schema unless told not to, and then empties `sent`, so that tests can assert which
 * statements an operation issued and how many. Data mostly goes in through DataStore and is
 * checked through it or through raw, which shows rows as they are stored, without the store's
 * shaping. The driver must be installed before the store is used, and the database closed before
 * its directory is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeSqliteDriver } from '../../platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../../platform/sqlite/sqliteDriverRegistry';
import type { SqliteDatabase, SqliteDriver, SqlRow, SqlStatement } from '../../platform/sqlite/types';
import { DataStore } from './DataStore';
import { dataStoreSchema, tableCreationOrder } from './dataStoreSchema';
import type { ProductRead, RecordInput, TableName } from './recordTypes';
import { wrapOpenedDatabases } from '../testing/wrapOpenedDatabases';

let directory: string;
let database: SqliteDatabase;
/** Every statement the store sent, in order. */
let sent: string[];

/** The Node driver, recording what reaches it. */
function recordingDriver(inner: SqliteDriver): SqliteDriver {
  return wrapOpenedDatabases(inner, (db) => ({
    // The text is recorded before the call is passed on, so a statement that fails is counted too.
    run: (sql, params) => {
      sent.push(sql);
      return db.run(sql, params);
    },
    batch: (statements: readonly SqlStatement[]) => {
      // A batch is recorded as its single statements, so counts on `sent` mean the same whether
      // the store uses run or batch.
      sent.push(...statements.map((s) => s.sql));
      return db.batch(statements);
    },
    close: () => db.close(),
  }));
}

async function raw(sql: string, params: string[] = []): Promise<SqlRow[]> {
  const result = await database.run(sql, params);
  // The driver reports a failure in its result instead of throwing. Turning it into an exception
  // keeps a mistyped setup statement from passing as an empty result.
  if (!result.ok) throw new Error(result.error);
  return result.rows;
}

/**
 * With schema false the database stays without tables, for tests that need a clash in place first
 * or no tables at all.
 */
async function openStore({ schema = true } = {}): Promise<void> {
  installSqliteDriver(recordingDriver(createNodeSqliteDriver({ directory })));
  const opened = await DataStore.openDatabase();
  if (!opened) throw new Error('no database');
  database = opened;
  if (schema) expect(await DataStore.populateSchemaIfNecessary(database)).toBe(true);
  // Forgets the schema statements, so that a test counts just what it causes itself.
  sent = [];
}

beforeEach(async () => {
  directory = mkdtempSync(path.join(tmpdir(), 'tavelin-store-'));
  sent = [];
});

afterEach(async () => {
  // Closing comes before the removal below because some platforms refuse to delete a file that is
  // still open. The `?.` covers a run in which no test has opened a database yet.
  await database?.close();
  installSqliteDriver(null);
  rmSync(directory, { recursive: true, force: true });
});

/**
 * Names starting with sqlite_ belong to SQLite itself, such as the automatic index behind a text
 * primary key. Sorting by name makes two snapshots comparable.
 */
const schemaEntries = async () =>
  raw(`SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name`);

describe('schema', () => {
  beforeEach(() => openStore());

  it.each(tableCreationOrder)('%s has the listed columns, in order, with their declarations', async (table) => {
    const columns = await raw(`SELECT name, type, "notnull", pk FROM pragma_table_info(?)`, [table]);
    const entry = dataStoreSchema[table];
    expect(columns.map((c) => c.name)).toEqual(entry.columns);
    // Comparing sets asserts that VARCHAR is the one declared type, however many columns the table
    // has.
    expect(new Set(columns.map((c) => c.type))).toEqual(new Set(['VARCHAR']));
    expect(columns.filter((c) => c.pk === 1).map((c) => c.name)).toEqual(['id']);
    // SQLite lets a non-integer primary key hold NULL unless it is declared NOT NULL, so id must
    // carry that declaration itself.
    expect(columns.filter((c) => c.notnull === 1).map((c) => c.name)).toEqual(['id', ...entry.notNull]);
    // An automatic index has no SQL text, so the last condition leaves just the indexes the schema
    // creates by statement.
    const indexes = await raw(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL`, [table]);
    expect(indexes.map((i) => i.name).sort()).toEqual(entry.indexes.map((c) => `${table}_${c}_idx`).sort());
  });

  it('keeps the column positions the file format depends on', () => {
    // Inserts name no columns and bind values by position, so moving a column here would put
    // values into the wrong columns of a database made earlier.
    expect(dataStoreSchema.order.columns.slice(0, 6)).toEqual([
      'id', 'localId', 'timestamp_ms', 'local_timestamp_ms', 'addSyncFailed', 'startedAt',
    ]);
    expect(dataStoreSchema.order.columns).toHaveLength(46);
    expect(dataStoreSchema.sku.columns.indexOf('inventory_timestamp_ms')).toBe(10);
    expect(dataStoreSchema.product.columns).toHaveLength(18);
    expect(dataStoreSchema.itemmodifier.indexes).toEqual(['localId', 'order_id', 'item_id']);
    expect(dataStoreSchema.sku.indexes).toEqual(['localId', 'product_id', 'barcode']);
    expect(tableCreationOrder).toHaveLength(11);
  });

  it('creating the schema again adds and changes nothing', async () => {
    const before = await schemaEntries();
    sent = [];
    expect(await DataStore.populateSchemaIfNecessary(database)).toBe(true);
    // Each table and index once, and one look at the columns of the table that gained some.
    expect(sent).toHaveLength(32);
    // What is left after taking out the creations is the look at the columns. No ALTER TABLE may
    // show up here, since the column is already present.
    expect(sent.filter((sql) => !/^CREATE (TABLE|INDEX) IF NOT EXISTS /.test(sql))).toEqual(['SELECT name FROM pragma_table_info(?)']);
    expect(await schemaEntries()).toEqual(before);
  });

  it('leaves an existing table as it is, whatever its columns', async () => {
    // Despite its name, deleteAllRecords drops the table itself, which makes room for one with a
    // different layout.
    await DataStore.deleteAllRecords('category');
    // The schema run also creates indexes, and CREATE INDEX fails on a column that does not exist,
    // so this table has to hold whatever columns the category indexes name.
    await raw('CREATE TABLE "category" ("id" VARCHAR, "localId" VARCHAR, "old" VARCHAR)');
    expect(await DataStore.populateSchemaIfNecessary(database)).toBe(true);
    const columns = await raw(`SELECT name FROM pragma_table_info('category')`);
    expect(columns.map((c) => c.name)).toEqual(['id', 'localId', 'old']);
  });

  it('a payment table of a file made before `action` gains it at its end, rows kept', async () => {
    // Filtering keeps the order of the rest. The later comparison with the full column list
    // therefore passes only if `action` is the last column, where ALTER TABLE ADD COLUMN puts it.
    const earlier = dataStoreSchema.payment.columns.filter((column) => column !== 'action');
    await DataStore.deleteAllRecords('payment');
    await raw(`CREATE TABLE "payment" (${earlier.map((column) => `"${column}" VARCHAR${column === 'id' ? ' PRIMARY KEY NOT NULL' : ''}`).join(', ')})`);
    // Written in raw SQL with a column list, because addRecord binds a value for `action` too and
    // this table does not have it yet.
    await raw(`INSERT INTO "payment" ("id", "order_id", "tendertype", "amount", "status") VALUES ('p1', 'o1', 'CASH', '5.00', 'processed')`);

    expect(await DataStore.populateSchemaIfNecessary(database)).toBe(true);
    expect((await raw(`SELECT name FROM pragma_table_info('payment')`)).map((c) => c.name)).toEqual(dataStoreSchema.payment.columns);
    // Dropping the table took its indexes along, so finding both here shows that the schema run
    // made them again on the old table.
    expect(await raw(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'payment' AND sql IS NOT NULL ORDER BY name`)).toEqual([
      { name: 'payment_localId_idx' },
      { name: 'payment_order_id_idx' },
    ]);
    // Inserts bind every column in table order: a new row must land in the gained column, not beside it.
    await DataStore.addRecord('payment', { id: 'p2', order_id: 'o1', tendertype: 'TXN', amount: '9.00', status: 'held', action: 'preauth' }, false);
    const rows = await DataStore.getRecords('payment', { order_id: 'o1' });
    // The row stored before the column existed reads as null there; the row added afterwards has
    // its value in the right place.
    expect(rows?.map(({ id, amount, status, action }) => ({ id, amount, status, action }))).toEqual([
      { id: 'p1', amount: '5.00', status: 'processed', action: null },
      { id: 'p2', amount: '9.00', status: 'held', action: 'preauth' },
    ]);
  });

  it('after dropping order, reads of order give no result and other tables stay', async () => {
    await DataStore.addRecord('order', [{ id: '1' }]);
    await DataStore.addRecord('category', [{ id: 'c' }]);
    expect(await DataStore.deleteAllRecords('order')).toBe(true);
    // Undefined means the operation failed. It differs from null for a record that was not found
    // and from an empty list for a filter without matches.
    expect(await DataStore.getRecords('order')).toBeUndefined();
    expect(await DataStore.getRecordById('order', '1')).toBeUndefined();
    expect(await DataStore.recordCount('order')).toBeUndefined();
    expect(await DataStore.addRecord('order', [{ id: '2' }])).toBeUndefined();
    expect(await DataStore.recordCount('category')).toBe(1);
    // Dropping a table that is already gone still counts as success, so the call can be repeated.
    expect(await DataStore.deleteAllRecords('order')).toBe(true);
  });
});

describe('schema creation failing midway', () => {
  it('stops at the failing statement; tables created before it stay', async () => {
    await openStore({ schema: false });
    // A table already holding the name of sku's first index makes that index fail.
    await raw('CREATE TABLE "sku_localId_idx" ("x" VARCHAR)');
    // Tables and indexes share one set of names in SQLite, and IF NOT EXISTS on an index does not
    // excuse a table of that name, so the statement fails.
    expect(await DataStore.populateSchemaIfNecessary(database)).toBeUndefined();
    const tables = await raw(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`);
    // There is no rollback: product and sku were created before the failure and remain, nothing
    // after them was created, and the third name is the table that got in the way.
    expect(tables.map((t) => t.name)).toEqual(['product', 'sku', 'sku_localId_idx']);
  });

  it('reads before the tables exist give no result', async () => {
    await openStore({ schema: false });
    expect(await DataStore.getRecords('product')).toBeUndefined();
    expect(await DataStore.getRecordsByIds('sku', ['1'])).toBeUndefined();
    expect(await DataStore.getRecordByFieldValues('sku', { name: 'x' })).toBeUndefined();
  });

  it('without a driver every operation gives no result', async () => {
    installSqliteDriver(null);
    expect(await DataStore.openDatabase()).toBeUndefined();
    expect(await DataStore.getRecords('product')).toBeUndefined();
    expect(await DataStore.addRecord('product', [{ category_id: 'c' }])).toBeUndefined();
  });
});

describe('disallowed characters', () => {
  beforeEach(() => openStore());

  // The Kelvin sign and the long s are here because case-insensitive Unicode matching folds them
  // to k and s. A pattern built that way would take them for ordinary letters and let them
  // through.
  const removed: [string, string][] = [
    ['line feed', '\n'],
    ['tab', '\t'],
    ['backslash', '\\'],
    ['é', 'é'],
    ['emoji', '😀'],
    ['NUL', '\0'],
    ['Kelvin sign', '\u212A'],
    ['long s', '\u017F'],
    ['DEL', '\x7f'],
  ];

  it.each(removed)('%s is removed from stored text', async (_name, character) => {
    // The description repeats the character three times, which shows that each occurrence is
    // removed and not just the first.
    await DataStore.addRecord('category', [{ id: '1', name: `a${character}b`, description: character.repeat(3) }]);
    const [row] = await raw('SELECT name, description FROM category');
    expect(row).toEqual({ name: 'ab', description: '' });
  });

  it.each(removed)('the pattern matches %s, the same way every time', (_name, character) => {
    // The pattern is one shared object. With the global flag, test() would remember its position
    // and give false on the second call, so the same question is put more than once.
    const pattern = DataStore.disallowedCharactersPattern;
    expect([pattern.test(character), pattern.test(character), pattern.test(`x${character}`)]).toEqual([true, true, true]);
  });

  it('keeps every printable ASCII character but the backslash', async () => {
    // The 95 characters are the codes 32 to 126, from the space to the tilde.
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    await DataStore.addRecord('category', [{ id: '1', name: printable }]);
    const [row] = await raw('SELECT name FROM category');
    expect(row.name).toBe(printable.replace('\\', ''));
    const pattern = DataStore.disallowedCharactersPattern;
    // The other side of the case-folding trap: plain K and s must not be taken for disallowed
    // characters.
    expect([pattern.test(' '), pattern.test('~'), pattern.test('K'), pattern.test('s')]).toEqual([false, false, false, false]);
    expect(DataStore.stripDisallowedCharacters('Café')).toBe('Caf');
  });
});

describe('hostile identifiers and bad arguments', () => {
  beforeEach(async () => {
    await openStore();
    // One row in each of two tables gives a smuggled DROP or DELETE something to destroy, which
    // the counts at the end would show.
    await DataStore.addRecord('product', [{ id: 'p', category_id: 'c', name: 'x' }]);
    await DataStore.addRecord('sku', [{ id: 's', product_id: 'p', name: 'x' }]);
    sent = [];
  });

  // The cast drops the typed signatures, so that the table of calls can pass names and values the
  // compiler would refuse.
  const store = DataStore as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  // Each row gives a description, the method and its arguments. "taxzone" is a record type that
  // has a family but no table, and "constructor" is found on any plain object by inheritance, so a
  // lookup that does not ask for own properties would accept it.
  const calls: [string, string, unknown[]][] = [
    ['where key', 'getRecords', ['product', { 'name; DROP TABLE sku': 'x' }]],
    ['where key with OR', 'getRecords', ['product', { '1=1 OR name': 'x' }]],
    ['orderBy', 'getRecords', ['product', undefined, 'name; DROP TABLE sku', 'ASC', 0, 5]],
    ['orderBy without limit', 'getRecords', ['product', undefined, 'name; DROP TABLE sku']],
    ['direction', 'getRecords', ['product', undefined, 'name', 'DESC; DELETE FROM product', 0, 5]],
    ['direction word', 'getRecords', ['product', undefined, 'name', 'DOWN', 0, 5]],
    ['fractional limit', 'getRecords', ['product', undefined, 'name', 'ASC', 0, 1.5]],
    ['negative offset', 'getRecords', ['product', undefined, 'name', 'ASC', -1, 5]],
    ['limit as text', 'getRecords', ['product', undefined, 'name', 'ASC', 0, '5; DELETE FROM sku']],
    ['fields key', 'getRecordByFieldValues', ['product', { '1=1 OR name': 'x' }]],
    ['type word', 'getRecords', ['product; DROP TABLE sku']],
    ['type word', 'recordCount', ['sku; DELETE FROM product']],
    ['type word', 'getRecordById', ['product; DROP TABLE sku', 'p']],
    ['type word', 'getRecordsByIds', ['product; DROP TABLE sku', ['p']]],
    ['type word', 'addRecord', ['product; DROP TABLE sku', [{ id: 'x' }]]],
    ['type word', 'deleteAllRecords', ['sku; DROP TABLE product']],
    ['record type without a table', 'getRecords', ['taxzone']],
    ['inherited property name', 'getRecords', ['constructor']],
  ];

  it.each(calls)('a hostile %s in %s fails softly and runs nothing', async (_what, operation, args) => {
    expect(await store[operation](...args)).toBeUndefined();
    // This has to come before the counts below, which send statements of their own. An empty list
    // means the arguments were turned down before any SQL went out.
    expect(sent).toEqual([]);
    expect(await DataStore.recordCount('product')).toBe(1);
    expect(await DataStore.recordCount('sku')).toBe(1);
  });

  it('accepts the direction words in any case', async () => {
    for (const direction of ['asc', 'Desc', 'DESC']) {
      expect(await DataStore.getRecords('product', undefined, 'name', direction, 0, 5)).toHaveLength(1);
    }
  });
});

describe('reads', () => {
  beforeEach(() => openStore());

  // Compared as text, "10" would come before "9". The three records with "5" are stored as z, a, m
  // and must stay so, which rules out a tie-break by id.
  it('sorts "10", "9", "" as "", "9", "10", and equal sortorder keeps table order', async () => {
    await DataStore.addRecord('category', [
      { id: 'ten', sortorder: '10' },
      { id: 'z', sortorder: '5' },
      { id: 'nine', sortorder: '9' },
      { id: 'a', sortorder: '5' },
      { id: 'empty', sortorder: '' },
      { id: 'm', sortorder: '5' },
      { id: 'null', sortorder: null },
    ]);
    const categories = await DataStore.getRecords('category');
    expect(categories?.map((c) => c.id)).toEqual(['empty', 'null', 'z', 'a', 'm', 'nine', 'ten']);
  });

  // A record without the field goes after one that has "1", but a null counts like zero and goes
  // after "-1". Text that is no number compares as equal, and fractions keep their value, so 2.5
  // comes before 10.
  it.each([
    [{ sortorder: '1' }, {}, -1],
    [{}, { sortorder: '1' }, 1],
    [{}, {}, 0],
    [{ sortorder: 'abc' }, { sortorder: '5' }, 0],
    [{ sortorder: '2.5' }, { sortorder: '10' }, -1],
    [{ sortorder: null }, { sortorder: '-1' }, 1],
  ])('sortBySortOrder(%j, %j) has the sign %i', (a, b, sign) => {
    expect(Math.sign(DataStore.sortBySortOrder(a, b))).toBe(sign);
  });

  it('pages orders newest first by timestamp_create, 500 at a time', async () => {
    // Day, hour and second repeat together only after 840 records, the least common multiple of
    // 28, 24 and 60. The 600 timestamps are therefore distinct and have one right order. Their
    // parts have fixed widths, so text order is time order.
    const orders = Array.from({ length: 600 }, (_, i) => ({
      id: String(i),
      timestamp_create: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:${String(i % 60).padStart(2, '0')} +00`,
    }));
    // A shuffle that comes out the same on each run. 7919 shares no factor with 600, so the
    // products modulo 600 are all different: id 1 gets 119 and id 2 gets 238. Stored this way,
    // table order cannot pass for the sorted order.
    const shuffled = [...orders].sort((a, b) => ((Number(a.id) * 7919) % 600) - ((Number(b.id) * 7919) % 600));
    await DataStore.addRecord('order', shuffled);
    const newestFirst = [...orders].sort((a, b) => b.timestamp_create.localeCompare(a.timestamp_create));
    const first = await DataStore.getRecords('order', undefined, 'timestamp_create', 'DESC', 0, 500);
    expect(first?.map((o) => o.timestamp_create)).toEqual(newestFirst.slice(0, 500).map((o) => o.timestamp_create));
    // The first page starts at 0, for which the store leaves the OFFSET clause out.
    expect(sent.at(-1)).not.toMatch(/OFFSET/);
    const second = await DataStore.getRecords('order', undefined, 'timestamp_create', 'DESC', 500, 500);
    // The second page asks for 500 but gets the remaining 100; a short page is no failure.
    expect(second?.map((o) => o.timestamp_create)).toEqual(newestFirst.slice(500).map((o) => o.timestamp_create));
  });

  it('without a limit, orderBy has no effect: rows come in table order', async () => {
    await DataStore.addRecord('order', [{ id: 'b', notes: '2' }, { id: 'a', notes: '1' }, { id: 'c', notes: '3' }]);
    const orders = await DataStore.getRecords('order', undefined, 'notes', 'ASC');
    expect(orders?.map((o) => o.id)).toEqual(['b', 'a', 'c']);
  });

  it('filters by equality, by a list, and matches nothing with an empty list', async () => {
    await DataStore.addRecord('item', [
      { id: '1', order_id: 'A', type: 'x' },
      { id: '2', order_id: 'B', type: 'x' },
      { id: '3', order_id: 'A', type: 'y' },
      { id: '4', order_id: 'C', type: 'x' },
    ]);
    const ids = async (where: Parameters<typeof DataStore.getRecords>[1]) =>
      (await DataStore.getRecords('item', where))?.map((r) => r.id);
    expect(await ids({ order_id: 'A' })).toEqual(['1', '3']);
    // The list asks for C first, yet the rows come in table order: the order of the values has no
    // influence.
    expect(await ids({ order_id: ['C', 'A'] })).toEqual(['1', '3', '4']);
    expect(await ids({ order_id: 'A', type: 'y' })).toEqual(['3']);
    expect(await ids({ order_id: [] })).toEqual([]);
    // An empty list must not be dropped as if no condition were given, or the rows with type x
    // would come back.
    expect(await ids({ order_id: [], type: 'x' })).toEqual([]);
    expect(await ids({ order_id: null })).toEqual([]);
  });

  it('finds a record by its local id after the gateway renamed it, but not among ids', async () => {
    const [localId] = (await DataStore.addRecord('product', [{ category_id: 'c', name: 'Tea' }])) ?? [];
    // Plays the part of the gateway: the id changes while localId keeps the value the record was
    // created with.
    await raw(`UPDATE product SET id = '123' WHERE id = ?`, [localId]);
    expect((await DataStore.getRecordById('product', localId))?.id).toBe('123');
    expect((await DataStore.getRecordById('product', '123'))?.localId).toBe(localId);
    expect(await DataStore.getRecordsByIds('product', [localId])).toEqual([]);
    expect((await DataStore.getRecordsByIds('product', ['123']))?.map((p) => p.id)).toEqual(['123']);
  });

  it('attaches a SKU naming its product by local id only in the single read', async () => {
    await DataStore.addRecord('product', [{ id: '123', localId: 'L-1', category_id: 'c', taxrates: 'a,b' }]);
    // s1 names the product by its local id, the others by its present id, and the last belongs to
    // no stored product.
    await DataStore.addRecord('sku', [
      { id: 's2', product_id: '123', sortorder: '2' },
      { id: 's1', product_id: 'L-1', sortorder: '1' },
      { id: 's3', product_id: '123', sortorder: '0' },
      { id: 'other', product_id: '999' },
    ]);
    const single = await DataStore.getRecordById('product', '123');
    // The single read looks for SKUs under both ids of the product and sorts them together by
    // sortorder: 0, 1, 2.
    expect(single?.skus.map((s) => s.id)).toEqual(['s3', 's1', 's2']);
    expect(single?.taxrates).toEqual(['a', 'b']);
    const [listed] = (await DataStore.getRecords('product')) ?? [];
    // The list read matches SKUs on the product's id alone, so s1 is absent here and in the read
    // by ids below.
    expect(listed.skus.map((s) => s.id)).toEqual(['s3', 's2']);
    const [byId] = (await DataStore.getRecordsByIds('product', ['123'])) ?? [];
    expect(byId.skus.map((s) => s.id)).toEqual(['s3', 's2']);
    // Three product reads, one SELECT on sku for each.
    expect(sent.filter((sql) => sql.startsWith('SELECT') && sql.includes('`sku`'))).toHaveLength(3);
  });

  it('the tile read gives what the whole read gives of each product and SKU its tile uses, in one statement', async () => {
    // The records cover what a shorter read could get wrong: quotes and a line feed in text, a
    // null description, sort orders that differ as numbers and as text, one that is no number, and
    // a product without SKUs.
    await DataStore.addRecord('product', [
      { id: 'p1', localId: 'L-1', category_id: 'c1', name: 'Tea "green", 2 × 50 g', description: null, sortorder: '10', image_data: 'iVBOR' },
      { id: 'p2', category_id: 'c2', name: 'Scone', description: 'with jam\nand cream', sortorder: '9' },
      { id: 'p3', category_id: 'c1', name: 'Nothing sold', sortorder: '' },
      { id: 'p4', category_id: 'c2', name: 'Odd order', sortorder: 'abc' },
    ]);
    await DataStore.addRecord('sku', [
      { id: 's1', product_id: 'p1', sortorder: '2', barcode: '0001', inventory: 'TRACKED', in_stock: '0.000' },
      { id: 's2', product_id: 'p1', sortorder: '1', barcode: null, inventory: 'UNLIMITED', in_stock: null },
      { id: 's3', product_id: 'L-1', sortorder: '0', barcode: 'local only', inventory: 'UNLIMITED' },
      { id: 's4', product_id: 'p2', sortorder: '1', barcode: '0004', inventory: 'TRACKED', in_stock: '3' },
      { id: 's5', product_id: 'p2', sortorder: '1', barcode: '0005', inventory: 'TRACKED', in_stock: '-1' },
      { id: 's6', product_id: 'p4', barcode: '0006', inventory: 'UNLIMITED' },
    ]);
    // Cuts a product down to the fields the tile read returns, so that the whole read can serve as
    // the expected value.
    const asTiles = (products: ProductRead[] | undefined) =>
      products?.map(({ id, name, description, image_data, category_id, sortorder, skus }) => ({
        id, name, description, image_data, category_id, sortorder,
        skus: skus.map(({ sortorder: order, barcode, inventory, in_stock }) => ({ sortorder: order, barcode, inventory, in_stock })),
      }));
    // No filter, one category, and a category that matches nothing.
    for (const where of [null, { category_id: 'c2' }, { category_id: 'none' }]) {
      const whole = asTiles(await DataStore.getRecords('product', where));
      // The whole read above sends statements too; clearing here leaves only the tile read to be
      // counted.
      sent = [];
      expect(await DataStore.getRecords('product', where, null, null, 0, null, 'tiles')).toEqual(whole);
      expect(sent).toHaveLength(1);
    }
    // The tile read cannot be combined with a limit and then gives no result. The cast is needed
    // because the signature allows just null in that place.
    expect(await DataStore.getRecords('product', null, null, null, 0, 10 as unknown as null, 'tiles')).toBeUndefined();
  });

  it.each([
    ['""', '', []],
    ['"a,b"', 'a,b', ['a', 'b']],
    ['NULL', null, []],
    ['one id', '7', ['7']],
  ])('a product with taxrates %s reads it as a list', async (_what, taxrates, expected) => {
    await DataStore.addRecord('product', [{ id: 'p', category_id: 'c', taxrates, modifiersets: 'm1,m2' }]);
    const [product] = (await DataStore.getRecords('product')) ?? [];
    expect(product.taxrates).toEqual(expected);
    expect(product.modifiersets).toEqual(['m1', 'm2']);
    expect(product.req_modifiersets).toEqual([]);
    expect(product.skus).toEqual([]);
  });

  it('attaches modifiers to modifier sets, in the list and the single read', async () => {
    await DataStore.addRecord('modifierset', [{ id: 'ms', localId: 'L-ms', sortorder: '1' }, { id: 'empty', sortorder: '0' }]);
    await DataStore.addRecord('modifier', [
      { id: 'm1', modifierset_id: 'ms', sortorder: '2' },
      { id: 'm2', modifierset_id: 'ms', sortorder: '1' },
      { id: 'm3', modifierset_id: 'L-ms' },
    ]);
    const sets = await DataStore.getRecords('modifierset');
    expect(sets?.map((s) => [s.id, s.modifiers.map((m) => m.id)])).toEqual([
      ['empty', []],
      ['ms', ['m2', 'm1']],
    ]);
    // m3 names its set by local id, so it turns up in the single read and not in the list above,
    // the same rule as for the SKUs of a product.
    expect((await DataStore.getRecordById('modifierset', 'L-ms'))?.modifiers.map((m) => m.id)).toEqual(['m3', 'm2', 'm1']);
  });

  it('reads 5,000 ids at once, in table order, ignoring unknown and repeated ids', async () => {
    // 7919 shares no factor with 5000, so each id from c0 to c4999 occurs once, in a scrambled
    // order: c0, c2919, c838. Table order thus differs from any sorting of the ids.
    const categories = Array.from({ length: 5000 }, (_, i) => ({ id: `c${(i * 7919) % 5000}` }));
    await DataStore.addRecord('category', categories);
    // Asked for in reverse, with one unknown id and c1 a second time. The result must follow the
    // table and hold c1 once.
    const asked = [...categories.map((c) => c.id)].reverse().concat(['missing', 'c1']);
    const found = await DataStore.getRecordsByIds('category', asked);
    expect(found?.map((c) => c.id)).toEqual(categories.map((c) => c.id));
    // The keys must be exactly the table's columns, so nothing the query needs for matching the
    // ids may end up in the records.
    expect(Object.keys(found?.[0] ?? {})).toEqual(dataStoreSchema.category.columns);
    expect(await DataStore.getRecordsByIds('category', [])).toEqual([]);
  });

  it('getRecordByFieldValues matches all given fields, unshaped; null when none', async () => {
    await DataStore.addRecord('product', [
      { id: '1', category_id: 'c', name: 'Tea', unit: 'cup', taxrates: 'a' },
      { id: '2', category_id: 'c', name: 'Tea', unit: 'pot' },
    ]);
    const found = await DataStore.getRecordByFieldValues('product', { name: 'Tea', unit: 'pot' });
    expect(found?.id).toBe('2');
    // The id list stays the text "a" here, where the other product reads would give a list.
    expect((await DataStore.getRecordByFieldValues('product', { name: 'Tea' }))?.taxrates).toBe('a');
    expect(await DataStore.getRecordByFieldValues('product', { name: 'Tea', unit: 'jug' })).toBeNull();
  });

  it('counts records; an empty table counts 0; an unknown id gives null', async () => {
    expect(await DataStore.recordCount('payment')).toBe(0);
    await DataStore.addRecord('payment', [{ id: '1' }, { id: '2' }]);
    expect(await DataStore.recordCount('payment')).toBe(2);
    // Null says that the read worked and found nothing.
    expect(await DataStore.getRecordById('payment', 'nope')).toBeNull();
  });

  it('an empty id finds no gateway record, though their localId is empty', async () => {
    await DataStore.addRecord('category', [{ id: '1' }]);
    expect((await DataStore.getRecordById('category', '1'))?.localId).toBe('');
    expect(await DataStore.getRecordById('category', '')).toBeNull();
  });
});

describe('inserts', () => {
  beforeEach(() => openStore());

  const products = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ id: String(from + i), category_id: 'c', name: `P${from + i}` }));

  it('stores a list 10 rows per statement and gives the ids in list order', async () => {
    const ids = await DataStore.addRecord('product', products(25));
    expect(ids).toEqual(products(25).map((p) => p.id));
    const inserts = sent.filter((sql) => sql.startsWith('INSERT'));
    // Each row's values open with "(?", so counting these gives the rows per statement: 25 records
    // make groups of 10, 10 and 5.
    expect(inserts.map((sql) => sql.match(/\(\?/g)?.length)).toEqual([10, 10, 5]);
    expect(inserts[0]).toMatch(/^INSERT INTO `product` VALUES \(/);
    expect(await DataStore.recordCount('product')).toBe(25);
  });

  it('one existing id in a group of 10 keeps out exactly that group, and the call fails', async () => {
    await DataStore.addRecord('product', [{ id: '14', category_id: 'c', name: 'already here' }]);
    const list = products(25).filter((p) => p.id !== '14');
    // Taking out the generated 14 leaves 24 records, and putting the clash at index 13 makes 25
    // again. It falls in the second group, indexes 10 to 19.
    list.splice(13, 0, { id: '14', category_id: 'c', name: 'clash' });
    // The call gives no result although 15 rows were stored, so a caller cannot take undefined to
    // mean that nothing was written.
    expect(await DataStore.addRecord('product', list)).toBeUndefined();
    const stored = (await raw('SELECT id, name FROM product ORDER BY rowid')).map((r) => r.id);
    // The row stored beforehand, then the first and third groups: 1 + 10 + 5 = 16 rows. The
    // statement is the unit that fails, and the groups after it are still sent.
    const expected = ['14', ...list.slice(0, 10).map((p) => p.id), ...list.slice(20).map((p) => p.id)];
    expect(stored).toEqual(expected);
    expect((await DataStore.getRecordById('product', '14'))?.name).toBe('already here');
  });

  it('gives a record without id a new local id as id and localId; a local id given is kept as localId', async () => {
    // Held in a variable because addRecord writes the new id back into the object it was given,
    // which is checked below.
    const record: Record<string, unknown> = { category_id: 'c' };
    const [made, local, gateway] =
      (await DataStore.addRecord('product', [record, { id: 'abc-def', category_id: 'c' }, { id: '77', category_id: 'c' }])) ?? [];
    // The shape of a version 1 UUID: the third group starts with the version digit, the fourth
    // with the variant.
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(record.id).toBe(made);
    expect(DataStore.isLocalId(made)).toBe(true);
    const rows = await raw('SELECT id, localId FROM product ORDER BY rowid');
    expect(rows).toEqual([
      { id: made, localId: made },
      { id: local, localId: 'abc-def' },
      { id: gateway, localId: '' },
    ]);
    // A hyphen is enough to make an id local: "a-" counts as one, the plain digits "12345" do not.
    expect([DataStore.isLocalId('12345'), DataStore.isLocalId('a-')]).toEqual([false, true]);
  });

  it('stores "" for a missing field, NULL for null, text for other values, and nothing of non-columns', async () => {
    // The 0 matters: it must be stored as "0" and not be mistaken for a missing field. `unsaved`
    // and `skus` are no columns and have to be left out without shifting the values around them.
    const withExtras = { id: 1, product_id: 'p', price: 2.5, in_stock: 0, barcode: null, inventory: true, unsaved: true, skus: [1] };
    await DataStore.addRecord('sku', [withExtras as RecordInput<'sku'>]);
    const rows = await raw('SELECT * FROM sku');
    expect(rows).toEqual([
      {
        ...Object.fromEntries(dataStoreSchema.sku.columns.map((c) => [c, ''])),
        id: '1',
        product_id: 'p',
        price: '2.5',
        in_stock: '0',
        barcode: null,
        inventory: 'true',
      },
    ]);
  });

  it('fills every column in table order, whatever the field order of the record', async () => {
    const columns = dataStoreSchema.order.columns;
    // The fields are given in reverse and each value carries its column's name, so a value bound
    // in the wrong position shows up at once.
    const record = Object.fromEntries([...columns].reverse().map((c) => [c, `v_${c}`]));
    await DataStore.addRecord('order', [record]);
    const [row] = await raw('SELECT * FROM "order"');
    expect(row).toEqual(Object.fromEntries(columns.map((c) => [c, `v_${c}`])));
  });

  it('gives a product without id lists "" for each, and the read lists are empty', async () => {
    await DataStore.addRecord('product', [{ id: 'p', category_id: 'c', taxrates: null }]);
    const [row] = await raw('SELECT taxrates, modifiersets, req_modifiersets FROM product');
    expect(row).toEqual({ taxrates: '', modifiersets: '', req_modifiersets: '' });
    const product = (await DataStore.getRecordById('product', 'p')) as ProductRead;
    expect([product.taxrates, product.modifiersets, product.req_modifiersets]).toEqual([[], [], []]);
  });

  it('a single record gives its id', async () => {
    // One object in gives one bare id back, where a list gives a list of ids.
    expect(await DataStore.addRecord('category', { id: 'one', name: 'A' }, false)).toBe('one');
  });

  it('a missing NOT NULL column is stored as "" rather than failing', async () => {
    expect(await DataStore.addRecord('modifier', [{ id: 'm' }])).toEqual(['m']);
  });
});

describe('pulled lists', () => {
  beforeEach(() => openStore());

  const skus = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: String(i + 1), product_id: `p${i % 7}`, name: `Size ${i}`, price: (i / 100).toFixed(2) }));

  it('stores 5,000 rows per transaction, reports each, and reads back as a row-by-row insert stores them', async () => {
    const reported: number[] = [];
    // One more than 12,000 leaves a last transaction that is not full: 5000, 5000 and 2001 rows.
    const list = skus(12_001);
    // Values of every kind in the middle of the second transaction.
    Object.assign(list[7000], { barcode: null, in_stock: 0, inventory: true, name: 'Café "big" \\ size' });
    expect(await DataStore.addRecordList('sku', list, (stored) => reported.push(stored))).toBe(12_001);
    // The callback gets the running total, not the size of the transaction just finished.
    expect(reported).toEqual([5000, 10_000, 12_001]);
    // Thirteen statements fit 1000 rows each: five, five, and three for the last 2001 rows, the
    // final one holding a single row.
    expect(sent.filter((sql) => sql.startsWith('INSERT'))).toHaveLength(13);
    const stored = await raw('SELECT * FROM sku ORDER BY rowid');
    expect(stored.map((row) => row.id)).toEqual(list.map((sku) => sku.id));
    // Ids start at 1, so the record at index 7000 has the id 7001.
    const [mixed] = await raw('SELECT * FROM sku WHERE id = ?', ['7001']);
    await DataStore.addRecord('sku', [{ ...list[7000], id: 'by-row' }], false);
    const [byRow] = await raw('SELECT * FROM sku WHERE id = ?', ['by-row']);
    // The two ids differ by design, and so do the local ids: "by-row" contains a hyphen and is
    // kept as localId, while "7001" is not. Both fields are levelled out so that the rest is
    // compared.
    expect({ ...mixed, id: 'by-row', localId: byRow.localId }).toEqual(byRow);
    // Taking the backslash out leaves the spaces on both sides of it, hence two in a row. The
    // price is 7000 / 100 with two decimals.
    expect(mixed).toMatchObject({ barcode: null, in_stock: '0', inventory: 'true', name: 'Caf "big"  size', price: '70.00' });
  });

  it('a row that cannot be stored keeps out only itself; a list of none that can gives no result', async () => {
    await DataStore.addRecord('sku', [{ id: '1500', product_id: 'p', name: 'already here' }], false);
    // One clash costs one row here, whereas addRecord loses the entire group of ten around it. The
    // result counts the rows stored.
    expect(await DataStore.addRecordList('sku', skus(3000))).toBe(2999);
    expect(await DataStore.recordCount('sku')).toBe(3000);
    expect((await DataStore.getRecordById('sku', '1500'))?.name).toBe('already here');
    // Ids 1 and 2 are stored by now, so neither row can go in and the result is undefined instead
    // of 0.
    expect(await DataStore.addRecordList('sku', skus(2))).toBeUndefined();
  });
});

describe('record families', () => {
  // "taxzone" has a family although it has no table. "constructor" must give undefined and not the
  // function that plain objects inherit under that name.
  it.each([
    ['product', 'prod'],
    ['taxtable', 'prod'],
    ['taxzone', 'prod'],
    ['itemmodifier', 'order'],
    ['payment', 'order'],
    ['customer', undefined],
    ['constructor', undefined],
  ])('%s belongs to %s', (type, family) => {
    expect(DataStore.dataTypeForRecordType(type)).toBe(family);
  });

  it('every table belongs to a family', () => {
    const tables: TableName[] = [...tableCreationOrder];
    // Guards the family map when a table is added: a new entry in tableCreationOrder without a
    // family fails here.
    expect(tables.every((t) => DataStore.dataTypeForRecordType(t) !== undefined)).toBe(true);
  });
});
