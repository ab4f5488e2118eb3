// The initial pull of the large catalogue into better-sqlite3 through the record store, against a bare insert of
// the same rows: measured by bench:sync, and by bench:browser as the yardstick of the same pull in Chromium.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { DataStore } from '../app/core/store/DataStore';
import { DataSyncHandler } from '../app/core/sync/DataSyncHandler';
import { dataStoreSchema } from '../app/core/store/dataStoreSchema';
import type { TableName } from '../app/core/store/recordTypes';
import { Settings } from '../app/core/local/Settings';
import { syncTimeLimitSetting } from '../app/core/gateway/timeLimitedRequest';
import { createNodeSqliteDriver } from '../app/platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../app/platform/sqlite/sqliteDriverRegistry';
import { createMemoryStorage } from '../app/platform/storage/memoryStorage';
import { installStorage } from '../app/platform/storage/storageRegistry';
import { installBridge } from '../app/platform/velqora/bridgeRegistry';
import type { SimCore } from '../sim/SimCore';
import { catalogueRows, orderRows } from '../sim/records/pullRows';
import { createTestSim, type TestSim } from '../sim/testing';

export function clerkProfileId(core: SimCore): string {
  const { default_profile_id: profileId } = core.services.db
    .prepare(`SELECT default_profile_id FROM gw_user WHERE username = 'clerk'`)
    .get() as { default_profile_id: string };
  return profileId;
}

export function setUp(directory: string): { sim: TestSim; profileId: string } {
  const sim = createTestSim();
  installBridge(sim.bridge);
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
  installStorage(createMemoryStorage().storage);
  installSqliteDriver(createNodeSqliteDriver({ directory }));
  return { sim, profileId: clerkProfileId(sim.core) };
}

export async function openStore(): Promise<void> {
  const database = await DataStore.openDatabase();
  if (!database || !(await DataStore.populateSchemaIfNecessary(database))) throw new Error('the store could not be opened');
  await Settings.setJson(syncTimeLimitSetting, 600_000);
}

export type ReadyReplies = { catalogue: Record<string, unknown>[]; replyMs: number };

/**
 * Builds the stand-in's two pull replies of the clerk's profile and scripts them as the next replies, so a pull
 * measures the app's work alone; gives the catalogue rows and the time the stand-in took to build them.
 */
export function scriptReadyPullReplies(core: SimCore, profileId: string): ReadyReplies {
  const db = core.services.db;
  const start = performance.now();
  const catalogue = catalogueRows(db, profileId, undefined, true);
  const catalogueBlock = JSON.stringify(catalogue);
  const ordersBlock = JSON.stringify(orderRows(db, profileId, undefined));
  const replyMs = performance.now() - start;
  core.control.script({ kind: 'passthrough admin prodlist bulk', outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: catalogueBlock } } });
  core.control.script({ kind: 'passthrough admin orderlist bulk', outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: ordersBlock } } });
  return { catalogue, replyMs };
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

export type NodePull = { rows: number; products: number; skus: number; pullMs: number; replyMs: number; bareMs: number };

/** An initial sync of the large catalogue through the in-process stand-in, its replies built beforehand, and the bare insert. */
export async function nodePull(directory: string): Promise<NodePull> {
  const { sim, profileId } = setUp(directory);
  try {
    sim.control.seed({ set: 'large' });
    await openStore();
    // The stand-in's own work, timed apart and then handed over ready-made.
    const { catalogue, replyMs } = scriptReadyPullReplies(sim.core, profileId);
    const start = performance.now();
    await DataSyncHandler.syncAllData(true);
    const pullMs = performance.now() - start;
    const products = (await DataStore.recordCount('product')) ?? 0;
    const skus = (await DataStore.recordCount('sku')) ?? 0;
    const bareMs = bareInsert(path.join(directory, 'bare.db'), catalogue);
    return { rows: catalogue.length, products, skus, pullMs, replyMs, bareMs };
  } finally {
    sim.close();
    installBridge(null);
    installStorage(null);
    installSqliteDriver(null);
  }
}
