// Local store against bare better-sqlite3: the same catalogue, written and read back, on fresh files.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { DataStore } from '../app/core/store/DataStore';
import { dataStoreSchema } from '../app/core/store/dataStoreSchema';
import type { ProductRecord, SkuRecord } from '../app/core/store/recordTypes';
import { createNodeSqliteDriver } from '../app/platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../app/platform/sqlite/sqliteDriverRegistry';
import { runBench } from './benchRun';

/**
 * Three SKUs for each of 10,000 products make 30,000 SKU rows. Both sides check what they read
 * back against these sizes, so a run that lost rows throws instead of reporting a fast time.
 */
const productCount = 10_000;
const skusPerProduct = 3;
/**
 * The highest accepted value of the store's total time divided by the bare total; exactly 1.5
 * still passes.
 */
const goal = 1.5;

/**
 * Builds the rows from loop counters alone, with nothing random, so the two calls, one per side,
 * give equal rows. Both callers run it outside the timed phases.
 */
function catalogue(): { products: ProductRecord[]; skus: SkuRecord[] } {
  const products: ProductRecord[] = [];
  const skus: SkuRecord[] = [];
  for (let p = 0; p < productCount; p++) {
    // Product ids run from 100000 to 109999 and SKU ids from 500000 to 529999, so the two ranges
    // do not meet.
    const id = String(100_000 + p);
    products.push({
      id, category_id: String(p % 40), name: `Product ${p}`, description: `A product numbered ${p} for the bench`,
      taxrates: '7,8', commoditycode: '50201706', unit: 'each', fractional_qty: 'no', modifiersets: p % 3 ? '11' : '',
      req_modifiersets: '', sortorder: String(p % 97), image_type: '', image_data: '',
      timestamp_ms: `17${String(p).padStart(11, '0')}`, local_timestamp_ms: '', localId: '', addSyncFailed: '', is_deleted: 'no',
    });
    // For p = 2 and s = 1 this gives id 500007, product_id 100002, price 3.99 and barcode
    // 0400000021. Barcodes step by 10 per product, so they stay distinct while a product has at
    // most ten SKUs.
    for (let s = 0; s < skusPerProduct; s++) {
      skus.push({
        id: String(500_000 + p * skusPerProduct + s), product_id: id, name: `Size ${s}`, description: '',
        price: `${(p % 50) + s}.99`, inventory: s === 0 ? 'TRACKED' : 'NONE', barcode: `0${400_000_000 + p * 10 + s}`,
        in_stock: String(p % 13), sortorder: String(s), timestamp_ms: '1700000000000', inventory_timestamp_ms: '',
        local_timestamp_ms: '', localId: '', addSyncFailed: '', is_deleted: 'no',
      });
    }
  }
  return { products, skus };
}

type Phase = [name: string, ms: number];

/**
 * Awaiting the result lets one helper time both the store's promises and the synchronous
 * better-sqlite3 calls. If the work throws, no phase is recorded and the error goes to the caller.
 */
async function time<T>(phases: Phase[], name: string, work: () => T | Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await work();
  phases.push([name, performance.now() - start]);
  return result;
}

async function storePhases(directory: string): Promise<Phase[]> {
  installSqliteDriver(createNodeSqliteDriver({ directory }));
  const database = await DataStore.openDatabase();
  if (!database || !(await DataStore.populateSchemaIfNecessary(database))) throw new Error('store did not open');
  const { products, skus } = catalogue();
  const phases: Phase[] = [];
  const productIds = await time(phases, 'insert products', () => DataStore.addRecord('product', products, false));
  const skuIds = await time(phases, 'insert skus', () => DataStore.addRecord('sku', skus, false));
  // The optional chaining turns a null result into undefined, which differs from the expected
  // count, so a failed insert throws here too.
  if (productIds?.length !== productCount || skuIds?.length !== productCount * skusPerProduct) throw new Error('inserts failed');
  const readProducts = await time(phases, 'read products (skus attached)', () => DataStore.getRecords('product'));
  const readSkus = await time(phases, 'read skus', () => DataStore.getRecords('sku'));
  // Counts the SKUs hanging from the products, so the check below also catches a read that
  // returned every product but lost some of their SKUs.
  const attached = readProducts?.reduce((sum, product) => sum + product.skus.length, 0);
  if (readProducts?.length !== productCount || readSkus?.length !== skus.length || attached !== skus.length) {
    throw new Error('reads came back incomplete');
  }
  // Closed before returning, because main then opens the same database file to read its schema.
  await database.close();
  installSqliteDriver(null);
  return phases;
}

/**
 * Takes the schema as SQL text read from the store's own file, so the bare side fills tables with
 * the same definitions.
 */
async function barePhases(file: string, schemaSql: string[]): Promise<Phase[]> {
  const db = new Database(file);
  for (const sql of schemaSql) db.exec(sql);
  const { products, skus } = catalogue();
  const phases: Phase[] = [];
  // The INSERT names no columns, so values bind by position: the order in dataStoreSchema must be
  // the order in which the table was created. One placeholder is written per column.
  const insertAll = (table: 'product' | 'sku', rows: readonly object[]) => {
    const columns = dataStoreSchema[table].columns;
    const insert = db.prepare(`INSERT INTO \`${table}\` VALUES (${columns.map(() => '?').join(',')})`);
    // The transaction call returns a function, which is run at once. A single commit covers the
    // whole list, and a row that throws rolls all of it back.
    db.transaction(() => {
      for (const row of rows) insert.run(columns.map((c) => (row as Record<string, string>)[c]));
    })();
  };
  await time(phases, 'insert products', () => insertAll('product', products));
  await time(phases, 'insert skus', () => insertAll('sku', skus));
  const readProducts = await time(phases, 'read products', () => db.prepare('SELECT * FROM `product`').all());
  const readSkus = await time(phases, 'read skus', () => db.prepare('SELECT * FROM `sku`').all());
  if (readProducts.length !== productCount || readSkus.length !== skus.length) throw new Error('bare reads incomplete');
  db.close();
  return phases;
}

const total = (phases: readonly Phase[]): number => phases.reduce((sum, [, ms]) => sum + ms, 0);
const print = (title: string, phases: readonly Phase[]): void => {
  console.log(title);
  for (const [name, ms] of phases) console.log(`  ${name.padEnd(32)} ${ms.toFixed(1).padStart(8)} ms`);
  console.log(`  ${'total'.padEnd(32)} ${total(phases).toFixed(1).padStart(8)} ms`);
};

/**
 * The store side has to run first, since the bare side gets its schema from the file the store
 * leaves behind. The number returned is 0 when the goal is met and 1 when it is not.
 */
async function main(): Promise<number> {
  const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-'));
  try {
    const store = await storePhases(directory);
    const schema = new Database(path.join(directory, DataStore.databaseName), { readonly: true });
    // Filtering on tbl_name brings in the indexes of both tables as well. Indexes SQLite makes by
    // itself have null sql and are skipped, and rowid order puts a table before the indexes built
    // on it.
    const schemaSql = (schema.prepare(`SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND tbl_name IN ('product', 'sku') ORDER BY rowid`).all() as { sql: string }[]).map((r) => r.sql);
    schema.close();
    const bare = await barePhases(path.join(directory, 'bare.db'), schemaSql);
    console.log(`${productCount} products, ${productCount * skusPerProduct} SKUs, fresh files under ${tmpdir()}`);
    print('DataStore (addRecord lists, queueing off; getRecords):', store);
    print('bare better-sqlite3 (prepared insert per row, one transaction; SELECT *):', bare);
    const ratio = total(store) / total(bare);
    console.log(`ratio: ${ratio.toFixed(2)} (goal <= ${goal})`);
    return ratio <= goal ? 0 : 1;
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

runBench(main);
