// Sync bench: an initial pull of the large catalogue against a bare better-sqlite3 insert of the same rows,
// and bulk pushes of 500 and 5,000 queued changes, each in one request, through the in-process stand-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { DataStore } from '../app/core/store/DataStore';
import { DataSyncHandler } from '../app/core/sync/DataSyncHandler';
import { LocalCache } from '../app/core/local/LocalCache';
import type { RecordInput, TableName } from '../app/core/store/recordTypes';
import type { ChangeQueueItem } from '../app/core/store/queueItemWords';
import { installSqliteDriver } from '../app/platform/sqlite/sqliteDriverRegistry';
import { installBridge } from '../app/platform/velqora/bridgeRegistry';
import { nodePull, openStore, setUp } from './syncPullBench';

/**
 * Upper limit for pull time over bare insert time.
 */
const ratioGoal = 3;
/**
 * Upper limit for how much the time per item may grow from 500 to 5,000 items. Cost that is
 * strictly proportional to the count would give 1.
 */
const growthGoal = 1.5;

/** A queue of `count` changes: category adds, product adds naming them, SKU adds naming those, and edits. */
async function queueOf(count: number, categoryId: string): Promise<void> {
  const items: ChangeQueueItem[] = [];
  let n = 0;
  // One record goes in, so the answer is taken as a single id. The false keeps addRecord from
  // queueing the change, as the queue is put together by hand below.
  const add = async (type: TableName, record: Record<string, string>): Promise<string> =>
    (await DataStore.addRecord(type, record as RecordInput, false)) as string;
  // A round adds up to three items and the length is checked before each further one, so the queue
  // ends at exactly count. For 500, 166 full rounds give 498 and the next adds a product and a SKU
  // but no edit.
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
  // Written in one go at the end, replacing whatever the key held.
  await LocalCache.setJson('prodBulkRequestQueue', items);
}

async function pullBench(directory: string): Promise<{ ratio: number }> {
  const pull = await nodePull(directory);
  const ratio = pull.pullMs / pull.bareMs;
  console.log(`initial pull: ${pull.rows} rows (${pull.products} products, ${pull.skus} SKUs) in ${pull.pullMs.toFixed(1)} ms`);
  console.log(`stand-in reply building (left out): ${pull.replyMs.toFixed(1)} ms`);
  console.log(`bare better-sqlite3 insert of the same rows: ${pull.bareMs.toFixed(1)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)} (goal <= ${ratioGoal})`);
  return { ratio };
}

async function pushBench(directory: string): Promise<{ growth: number }> {
  const { sim } = setUp(directory);
  await openStore();
  // The catalogue is pulled before any push, so the category that the new products name comes from
  // a catalogue already synced.
  await DataSyncHandler.syncAllData(true);
  const categoryId = String(sim.control.catalogue().categories[0].id);
  const perItem = new Map<number, number>();
  for (const count of [100, 500, 5000]) {
    await queueOf(count, categoryId);
    const start = performance.now();
    const reply = await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    const ms = performance.now() - start;
    // A missing queue counts as empty, so either an absent key or an empty list means that
    // everything was sent.
    const left = ((await LocalCache.getJson<ChangeQueueItem[]>('prodBulkRequestQueue')) ?? []).length;
    // Checked before the time is stored, so a push that was refused or left items behind cannot
    // count as a fast one.
    if (typeof reply !== 'object' || reply.code !== 'AUTH' || left !== 0) throw new Error(`the push of ${count} did not go through`);
    // The first, small push warms the code up; it is not reported.
    if (count === 100) continue;
    perItem.set(count, ms / count);
    console.log(`push of ${count} items in one request: ${ms.toFixed(1)} ms, ${(ms / count).toFixed(3)} ms per item`);
  }
  sim.close();
  // Both entries exist at this point, because a push that fails throws out of the loop. With 0.2
  // ms per item at 500 and 0.25 ms at 5,000, growth would be 1.25.
  const growth = (perItem.get(5000) as number) / (perItem.get(500) as number);
  console.log(`per-item time at 5,000 / at 500: ${growth.toFixed(2)} (goal <= ${growthGoal})`);
  return { growth };
}

async function main(): Promise<void> {
  // Separate directories keep the pull's database files apart from those of the pushes.
  const pullDir = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-pull-'));
  const pushDir = mkdtempSync(path.join(tmpdir(), 'tavelin-bench-push-'));
  try {
    const { ratio } = await pullBench(pullDir);
    const { growth } = await pushBench(pushDir);
    const met = ratio <= ratioGoal && growth <= growthGoal;
    console.log(met ? 'goals met' : 'goals NOT met');
    // Setting exitCode instead of calling process.exit lets the finally block run and remove both
    // directories.
    if (!met) process.exitCode = 1;
  } finally {
    installBridge(null);
    installSqliteDriver(null);
    rmSync(pullDir, { recursive: true, force: true });
    rmSync(pushDir, { recursive: true, force: true });
  }
}

await main();
