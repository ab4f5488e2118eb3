// Sync bench: an initial pull of the large catalogue against a bare better-sqlite3 insert of the same rows,
// and bulk pushes of 500 and 5,000 queued changes, each in one request, through the in-process stand-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { DataStore } from '../app/core/DataStore';
import { DataSyncHandler } from '../app/core/DataSyncHandler';
import { dataStoreSchema } from '../app/core/dataStoreSchema';
import { LocalCache } from '../app/core/LocalCache';
import type { RecordInput, TableName } from '../app/core/recordTypes';
import { Settings } from '../app/core/Settings';
import { syncTimeLimitSetting } from '../app/core/syncRequest';
import type { ChangeQueueItem } from '../app/core/syncWords';
import { createNodeSqliteDriver } from '../app/platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../app/platform/sqlite/sqliteDriverRegistry';
import { createMemoryStorage } from '../app/platform/storage/memoryStorage';
import { installStorage } from '../app/platform/storage/storageRegistry';
import { installBridge } from '../app/platform/velqora/bridgeRegistry';
import { catalogueRows, orderRows } from '../sim/records/pullRows';
import { createTestSim, type TestSim } from '../sim/testing';

const ratioGoal = 3;
const growthGoal = 1.5;

function setUp(directory: string): { sim: TestSim; profileId: string } {
  const sim = createTestSim();
  installBridge(sim.bridge);
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
  installStorage(createMemoryStorage().storage);
  installSqliteDriver(createNodeSqliteDriver({ directory }));
  const { default_profile_id: profileId } = sim.core.services.db
    .prepare(`SELECT default_profile_id FROM gw_user WHERE username = 'clerk'`)
    .get() as { default_profile_id: string };
  return { sim, profileId };
}

async function openStore(): Promise<void> {
  const database = await DataStore.openDatabase();
  if (!database || !(await DataStore.populateSchemaIfNecessary(database))) throw new Error('the store could not be opened');
  await Settings.setJson(syncTimeLimitSetting, 600_000);
}

const wordToTable: Record<string, TableName> = {
  PRODUCT: 'product', SKU: 'sku', CATEGORY: 'category', DISCOUNT: 'discount', MODIFIERSET: 'modifierset', MODIFIER: 'modifier', TAXRATE: 'taxrate',
};

/** The same rows straight into the tables with one prepared insert per table, in one transaction. */
function bareInsert(file: string, rows: Record<string, unknown>[]): number {
  const db = new Database(file);
  const statements = new Map<TableName, { insert: Database.Statement; columns: readonly string[] }>();
  for (const [table, schema] of Object.entries(dataStoreSchema) as [TableName, (typeof dataStoreSchema)[TableName]][]) {
    db.exec(`DROP TABLE IF EXISTS "${table}"`);
    db.exec(`CREATE TABLE "${table}" (${schema.columns.map((c) => `"${c}" VARCHAR`).join(', ')})`);
    statements.set(table, {
      insert: db.prepare(`INSERT INTO "${table}" VALUES (${schema.columns.map(() => '?').join(',')})`),
      columns: schema.columns,
    });
  }
  const start = performance.now();
  db.transaction(() => {
    for (const row of rows) {
      const table = wordToTable[String(row.prodmanage).split('_')[0]];
      if (!table) continue;
      const { insert, columns } = statements.get(table) as { insert: Database.Statement; columns: readonly string[] };
      insert.run(columns.map((c) => (row[c] === undefined || row[c] === null ? '' : String(row[c]))));
    }
  })();
  const ms = performance.now() - start;
  db.close();
  return ms;
}

async function pullBench(directory: string): Promise<{ ratio: number }> {
  const { sim, profileId } = setUp(directory);
  sim.control.seed({ set: 'large' });
  await openStore();
  const db = sim.core.services.db;

  // The stand-in's own work, timed apart and then handed over ready-made.
  let start = performance.now();
  const catalogue = catalogueRows(db, profileId, undefined, true);
  const catalogueBlock = JSON.stringify(catalogue);
  const ordersBlock = JSON.stringify(orderRows(db, profileId, undefined));
  const replyMs = performance.now() - start;
  sim.control.script({ kind: 'passthrough admin prodlist bulk', outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: catalogueBlock } } });
  sim.control.script({ kind: 'passthrough admin orderlist bulk', outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: ordersBlock } } });

  start = performance.now();
  await DataSyncHandler.syncAllData(true);
  const pullMs = performance.now() - start;
  const products = await DataStore.recordCount('product');
  const skus = await DataStore.recordCount('sku');

  const bareMs = bareInsert(path.join(directory, 'bare.db'), catalogue);
  sim.close();
  const ratio = pullMs / bareMs;
  console.log(`initial pull: ${catalogue.length} rows (${products} products, ${skus} SKUs) in ${pullMs.toFixed(1)} ms`);
  console.log(`stand-in reply building (left out): ${replyMs.toFixed(1)} ms`);
  console.log(`bare better-sqlite3 insert of the same rows: ${bareMs.toFixed(1)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)} (goal <= ${ratioGoal})`);
  return { ratio };
}

/** A queue of `count` changes: category adds, product adds naming them, SKU adds naming those, and edits. */
async function queueOf(count: number, categoryId: string): Promise<void> {
  const items: ChangeQueueItem[] = [];
  let n = 0;
  const add = async (type: TableName, record: Record<string, string>): Promise<string> =>
    (await DataStore.addRecord(type, record as RecordInput, false)) as string;
  while (items.length < count) {
    n += 1;
    const product = await add('product', { name: `Bench product ${n}`, category_id: categoryId, description: 'bench' });
    items.push({ prodmanage: 'product_add', id: product, name: `Bench product ${n}`, category_id: categoryId, description: 'bench' });
    if (items.length < count) {
      const sku = await add('sku', { product_id: product, price: '1.00', name: 'Regular' });
      items.push({ prodmanage: 'sku_add', id: sku, product_id: product, price: '1.00', name: 'Regular' });
    }
    if (items.length < count) items.push({ prodmanage: 'product_edit', id: product, description: 'edited', timestamp_ms: 0 });
  }
  await LocalCache.setJson('prodBulkRequestQueue', items);
}

async function pushBench(directory: string): Promise<{ growth: number }> {
  const { sim } = setUp(directory);
  await openStore();
  await DataSyncHandler.syncAllData(true);
  const categoryId = String(sim.control.catalogue().categories[0].id);
  const perItem = new Map<number, number>();
  for (const count of [100, 500, 5000]) {
    await queueOf(count, categoryId);
    const start = performance.now();
    const reply = await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    const ms = performance.now() - start;
    const left = ((await LocalCache.getJson<ChangeQueueItem[]>('prodBulkRequestQueue')) ?? []).length;
    if (typeof reply !== 'object' || reply.code !== 'AUTH' || left !== 0) throw new Error(`the push of ${count} did not go through`);
    // The first, small push warms the code up; it is not reported.
    if (count === 100) continue;
    perItem.set(count, ms / count);
    console.log(`push of ${count} items in one request: ${ms.toFixed(1)} ms, ${(ms / count).toFixed(3)} ms per item`);
  }
  sim.close();
  const growth = (perItem.get(5000) as number) / (perItem.get(500) as number);
  console.log(`per-item time at 5,000 / at 500: ${growth.toFixed(2)} (goal <= ${growthGoal})`);
  return { growth };
}

async function main(): Promise<void> {
  const pullDir = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-pull-'));
  const pushDir = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-push-'));
  try {
    const { ratio } = await pullBench(pullDir);
    const { growth } = await pushBench(pushDir);
    const met = ratio <= ratioGoal && growth <= growthGoal;
    console.log(met ? 'goals met' : 'goals NOT met');
    if (!met) process.exitCode = 1;
  } finally {
    installBridge(null);
    installSqliteDriver(null);
    rmSync(pullDir, { recursive: true, force: true });
    rmSync(pushDir, { recursive: true, force: true });
  }
}

await main();
