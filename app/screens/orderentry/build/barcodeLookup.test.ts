/*
 * Runs the barcode lookup against a real SQLite file in a temporary directory, through a driver
 * wrapped to record the statements it is given. The setup fills one small catalogue whose barcodes
 * collide on purpose, and all cases read it. The first group checks which SKU wins; the last case
 * uses the recorded statements to check how the lookup reads, and it alone changes the schema.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { wrapOpenedDatabases } from '../../../core/testing/wrapOpenedDatabases';
import { createNodeSqliteDriver } from '../../../platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../../../platform/sqlite/sqliteDriverRegistry';
import type { SqliteDatabase, SqliteDriver, SqlParam } from '../../../platform/sqlite/types';
import { findSkuByBarcode } from './barcodeLookup';

let directory: string;
let database: SqliteDatabase;
/**
 * Shared by the wrapped driver, which appends, and the index test, which empties it before its own
 * lookup.
 */
const sent: { sql: string; params: readonly SqlParam[] }[] = [];

/**
 * Only `run` is recorded; statements sent through `batch` pass by unseen. Missing params are
 * stored as an empty list so that an entry can be replayed as it is.
 */
function recording(inner: SqliteDriver): SqliteDriver {
  return wrapOpenedDatabases(inner, (db) => ({
    run: (sql, params) => {
      sent.push({ sql, params: params ?? [] });
      return db.run(sql, params);
    },
    batch: (statements) => db.batch(statements),
    close: () => db.close(),
  }));
}

/**
 * Throws on a failed statement, so a broken insert stops the setup instead of showing up later as
 * a missing match.
 */
async function raw(sql: string, params: SqlParam[] = []) {
  const result = await database.run(sql, params);
  if (!result.ok) throw new Error(result.error);
  return result.rows;
}

const product = (id: string, sortorder: string) =>
  raw(`INSERT INTO "product" (id, category_id, name, sortorder, localId) VALUES (?, '1', ?, ?, '')`, [id, `P${id}`, sortorder]);
const sku = (id: string, productId: string, barcode: string, sortorder = '') =>
  raw(`INSERT INTO "sku" (id, product_id, name, price, inventory, barcode, sortorder, localId) VALUES (?, ?, ?, '1.00', 'UNLIMITED', ?, ?, '')`, [
    id,
    productId,
    `S${id}`,
    barcode,
    sortorder,
  ]);

beforeAll(async () => {
  directory = mkdtempSync(path.join(tmpdir(), 'tavelin-barcode-'));
  installSqliteDriver(recording(createNodeSqliteDriver({ directory })));
  // The recording driver has to be installed before this, or the database would be opened without
  // it and `sent` would stay empty.
  const opened = await DataStore.openDatabase();
  if (!opened) throw new Error('no database');
  database = opened;
  // The inserts below need the tables, so the schema comes first.
  expect(await DataStore.populateSchemaIfNecessary(database)).toBe(true);
  await product('1', '1');
  await sku('12oz', '1', '036000291452');
  await product('2', '2');
  // This is "0" plus the barcode of `12oz`. Scanning 0036000291452 therefore matches here exactly
  // and product 1 in its shortened form, and the exact match must win although product 1 sorts
  // earlier.
  await sku('2lb', '2', '0036000291452');
  await product('3', '3');
  await sku('tea', '3', '777');
  // Bait for the lone "0" case: cutting its leading zero would leave an empty code, which would
  // match this SKU.
  await sku('blank', '3', '');
  // Inserted late but sorted first; its barcode repeats in a later product.
  await product('5', '5');
  await sku('later', '5', '555');
  await product('4', '0');
  await sku('first', '4', '555');
  // Two SKUs of one product share a code: the SKUs' own order decides.
  await sku('second-place', '4', '888', '2');
  // Inserted second but with sortorder 1, so insertion order and sort order disagree and only the
  // latter gives the expected answer.
  await sku('first-place', '4', '888', '1');
});

afterAll(async () => {
  // The database is closed before its directory is deleted, since some platforms refuse to remove
  // a file that is still open.
  await database.close();
  installSqliteDriver(null);
  rmSync(directory, { recursive: true, force: true });
});

describe('findSkuByBarcode', () => {
  it.each([
    ['an exact code beats an earlier product matching without its "0"', '0036000291452', '2lb'],
    ['the plain code finds its own SKU', '036000291452', '12oz'],
    ['"0" + barcode is found when nothing is exact', '0777', 'tea'],
    ['a code never finds the barcode "0" + code', '36000291452', null],
    ['duplicates across products: the first product in the store order', '555', 'first'],
    ['duplicates within a product: the SKUs order', '888', 'first-place'],
    ['a lone "0" finds no empty barcode', '0', null],
    ['an empty code finds nothing', '', null],
    ['an unknown code', '123', null],
  ])('%s', async (_label, code, expected) => {
    const found = await findSkuByBarcode(code);
    // A null and an undefined result both count as null here.
    expect(found?.sku.id ?? null).toBe(expected);
    if (found) expect(found.product.skus.map((s) => s.id)).toContain(found.sku.id);
  });

  it('reads the SKUs through the barcode index, and an existing file gains the index when opened', async () => {
    // Drops what the setup and earlier cases recorded, so the checks below see this one lookup
    // alone.
    sent.length = 0;
    await findSkuByBarcode('0036000291452');
    const read = sent.find((entry) => entry.sql.includes('FROM `sku`') && entry.sql.includes('`barcode` IN'));
    expect(read).toBeDefined();
    // Replays the recorded statement with its own params, so the plan belongs to the query the
    // lookup really sent.
    const plan = await raw(`EXPLAIN QUERY PLAN ${read!.sql}`, [...read!.params]);
    expect(plan.map((row) => String(row.detail)).join('\n')).toContain('sku_barcode_idx');
    // No read of a whole table: neither the products nor the SKUs are walked.
    expect(sent.filter((entry) => !entry.sql.includes('WHERE')).map((entry) => entry.sql)).toEqual([]);

    // Imitates a file created without the index; the second populate call runs on tables that
    // already hold rows and must still add it.
    await raw('DROP INDEX "sku_barcode_idx"');
    expect(await DataStore.populateSchemaIfNecessary(database)).toBe(true);
    expect(await raw(`SELECT name FROM sqlite_master WHERE name = 'sku_barcode_idx'`)).toHaveLength(1);
  });
});
