/*
 * Drives a local store and a simulated gateway through a random but repeatable stream of record
 * changes, breaks many sync requests on the way, then checks that both sides agree. Each change
 * goes through `DataStore` and, once it took effect, is noted in `expected` under a unique tag.
 * Rounds of changes and faulty syncs alternate until enough faults have struck. Clean syncs then
 * empty the queues, and the gateway's tables are compared first with `expected` and then with the
 * local rows. The helpers share one random generator and one counter, so they must run one after
 * another.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { ScriptOutcome } from '../../../sim/control/ScriptBook';
import { DataStore } from '../store/DataStore';
import { DataSyncHandler } from './DataSyncHandler';
import { dataStoreSchema } from '../store/dataStoreSchema';
import type { TableName } from '../store/recordTypes';
import { Settings } from '../local/Settings';
import { syncTimeLimitSetting } from '../gateway/timeLimitedRequest';
import { startSyncStack, type SyncStack } from '../testing/syncTestStack';
import { seededRandom } from '../../../test/seededRandom';


// FAULT_SEED replays another run; CI keeps the fixed one.
const seed = process.env.FAULT_SEED ? Number(process.env.FAULT_SEED) : 20270301;
if (!Number.isSafeInteger(seed)) throw new Error(`FAULT_SEED must be a whole number, not ${JSON.stringify(process.env.FAULT_SEED)}`);
const wantedFaults = 1000;
/**
 * Every choice draws from this one generator, so adding, dropping or moving a single draw changes
 * all later choices for the same seed.
 */
const next = seededRandom(seed);
/**
 * An empty list would give undefined, so callers make sure theirs has entries first.
 */
const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)];

const requestKinds = ['passthrough admin prodmanage bulk', 'passthrough admin prodlist bulk', 'passthrough admin ordermanage bulk', 'passthrough admin orderlist bulk'];
const faults: { weight: number; outcome: ScriptOutcome }[] = [
  { weight: 3, outcome: { type: 'bridgeFailure' } },
  { weight: 3, outcome: { type: 'bridgeFailure', after: true } },
  { weight: 2, outcome: { type: 'refusal', verbiage: 'Try again later' } },
  { weight: 2, outcome: { type: 'unreachable' } },
  { weight: 2, outcome: { type: 'notJson' } },
  { weight: 1, outcome: { type: 'hang' } },
];
const faultWeights = faults.reduce((sum, fault) => sum + fault.weight, 0);
function pickFault(): ScriptOutcome {
  // The weights add up to 13. A draw of 0.5 gives 6.5, which falls to 3.5, then 0.5, then -1.5 at
  // the third entry, so the refusal is chosen.
  let roll = next() * faultWeights;
  for (const fault of faults) {
    roll -= fault.weight;
    if (roll < 0) return fault.outcome;
  }
  // Reached only if no subtraction took the roll below zero; it also gives the function a result
  // on every path.
  return faults[0].outcome;
}

/** What the clerk did to one record, found at the gateway by its unique tag. */
interface Expected {
  type: TableName;
  /** The field holding the tag. */
  tagField: 'name' | 'notes' | 'checknum';
  /**
   * Stays the same when a sync replaces the record's local id, which is why lookups go by tag and
   * not by id.
   */
  tag: string;
  /**
   * The values last written with success, less those the gateway owns.
   */
  fields: Record<string, string>;
  /**
   * Deleted entries stay in the map so that the end can check the gateway no longer holds them
   * live.
   */
  deleted: boolean;
}

let stack: SyncStack;
const expected = new Map<string, Expected>();
/**
 * Numbers both tags and edit texts, so no two edits write the same text.
 */
let counter = 0;
let lastTag = '';
const paidOrders = new Set<string>();
/** Local id to gateway id of records deleted here, which the device can no longer map. */
const deletedAs = new Map<string, string>();

beforeAll(async () => {
  stack = await startSyncStack({ timeLimitMs: 2000 });
  await DataSyncHandler.syncAllData(true);
});
afterAll(() => stack.close());

const gatewayTable = (type: TableName): string => `gw_${type}`;

/**
 * Gives the row's current `id`, not its `localId` column. It is read afresh each time because a
 * sync may have changed it; undefined means no row carries the tag.
 */
async function localId(entry: Expected): Promise<string | undefined> {
  const rows = await stack.rows(`SELECT id FROM ${JSON.stringify(entry.type)} WHERE ${entry.tagField} = ?`, [entry.tag]);
  return rows[0]?.id === undefined ? undefined : String(rows[0].id);
}

async function stored(entry: Expected): Promise<Record<string, unknown> | null | undefined> {
  const id = await localId(entry);
  return id === undefined ? null : ((await DataStore.getStoredRecord(entry.type, id)) as unknown as Record<string, unknown> | null);
}

const live = (type: TableName) => [...expected.values()].filter((entry) => entry.type === type && !entry.deleted);

/** Adds a tagged record; fields the gateway owns are sent but not expected back. */
async function add(type: TableName, tagField: Expected['tagField'], fields: Record<string, string>, owned: string[] = []): Promise<string | undefined> {
  counter += 1;
  lastTag = `${type}-${counter}`;
  const id = await DataStore.addRecord(type, { ...fields, [tagField]: lastTag });
  // A store that gave no id leaves no expectation, so a failed add is not counted as lost later.
  const kept = Object.fromEntries(Object.entries(fields).filter(([field]) => !owned.includes(field)));
  if (id) expected.set(lastTag, { type, tagField, tag: lastTag, fields: kept, deleted: false });
  return id;
}

/** One change the clerk makes, chosen at random. */
async function change(): Promise<void> {
  // One roll picks the kind of change, but missing parents come first: 0.6 with categories and
  // products and no sku adds a sku. This order also keeps the later picks from empty lists.
  const roll = next();
  const categories = live('category');
  const products = live('product');
  const skus = live('sku');
  if (roll < 0.12 || categories.length === 0) {
    await add('category', 'name', { description: 'new' });
  } else if (roll < 0.24 || products.length === 0) {
    const category = await localId(pick(categories));
    if (category) await add('product', 'name', { category_id: category, description: 'new' });
  } else if (roll < 0.38 || skus.length === 0) {
    const product = await localId(pick(products));
    if (product) await add('sku', 'name', { product_id: product, price: '1.00', inventory: 'TRACKED', in_stock: '5' });
  } else if (roll < 0.55) {
    const entry = pick([...categories, ...products, ...skus]);
    const id = await localId(entry);
    const description = `edit ${counter++}`;
    if (id && (await DataStore.updateRecord(entry.type, id, { description }))) entry.fields.description = description;
  } else if (roll < 0.65) {
    const entry = pick(skus);
    const id = await localId(entry);
    const cnt = String(Math.floor(next() * 50));
    // Queueing is off because the stock count goes to the gateway as its own `inventory_set` item,
    // queued next, and not as an edit of the record.
    if (id && (await DataStore.updateRecord('sku', id, { in_stock: cnt }, false))) {
      await DataSyncHandler.queue('prod', { prodmanage: 'inventory_set', id, cnt });
      entry.fields.in_stock = cnt;
    }
  } else if (roll < 0.75) {
    // Deletions of synced records only; a category goes only without products of its own.
    const candidates = [...skus, ...categories];
    const entry = pick(candidates);
    const record = await stored(entry);
    if (!record || !record.timestamp_ms) return;
    if (entry.type === 'category') {
      // A product may name its category by the gateway id or by the older local one, so both are
      // looked for.
      const children = await stack.rows(`SELECT 1 FROM product WHERE category_id IN (?, ?)`, [String(record.id), String(record.localId ?? '')]);
      if (children.length > 0 || products.some((product) => product.fields.category_id === record.id || product.fields.category_id === record.localId)) return;
    }
    // About three in ten deletions ask the gateway at once; the others are queued for the next
    // sync.
    const result = await DataStore.deleteRecord(entry.type, String(record.id), next() < 0.3);
    if (result?.success === 1) {
      entry.deleted = true;
      if (record.localId) deletedAs.set(String(record.localId), String(record.id));
    }
  } else if (roll < 0.9) {
    // The gateway moves the status on once paid.
    const order = await add('order', 'notes', { status: 'PENDING', ordernum: String(stack.clock.now) }, ['status']);
    if (!order) return;
    // Kept now, because adding the items below overwrites `lastTag`.
    const orderTag = lastTag;
    const lines = 1 + Math.floor(next() * 2);
    for (let n = 0; n < lines; n++) {
      const sku = skus.length > 0 ? await localId(pick(skus)) : undefined;
      const item = await add('item', 'name', { order_id: order, ref_id: sku ?? '', qty: '1', amount: '1.00' });
      if (item && next() < 0.5) await add('itemmodifier', 'name', { item_id: item, order_id: order, qty: '1', amount: '0.50' });
    }
    if (next() < 0.7) {
      // Each line costs 1.00, so two lines give a payment of "2"; modifiers are not counted in it.
      await add('payment', 'checknum', { order_id: order, tendertype: 'CASH', amount: String(lines) });
      paidOrders.add(orderTag);
    }
  } else {
    // A payment makes the gateway restamp its order; an edit then would meet a newer version.
    const orders = live('order').filter((entry) => !paidOrders.has(entry.tag));
    if (orders.length === 0) return;
    const entry = pick(orders);
    const id = await localId(entry);
    const ponumber = `po ${counter++}`;
    if (id && (await DataStore.updateRecord('order', id, { ponumber }))) entry.fields.ponumber = ponumber;
  }
}

/** A sync run with faults scripted on some of its four requests; gives how many of them struck. */
async function faultyRun(): Promise<number> {
  stack.sim.control.clearScripts();
  let scripted = 0;
  for (const kind of requestKinds) {
    if (next() < 0.8) {
      stack.sim.control.script({ kind, outcome: pickFault() });
      scripted += 1;
    }
  }
  await DataSyncHandler.syncAllData();
  // A script still listed met no request. With three scripted and one left over, two faults
  // struck.
  const unused = stack.sim.control.scripts().length;
  stack.sim.control.clearScripts();
  return scripted - unused;
}

const comparedColumns = (type: TableName): string[] =>
  dataStoreSchema[type].columns.filter((column) => !['localId', 'local_timestamp_ms', 'addSyncFailed'].includes(column));
/**
 * Null, undefined and empty text compare as equal.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

it('a seeded stream of changes survives a thousand faults on the push and both pulls', async () => {
  // The short limit makes hanging requests end quickly; the longer one is set again before the
  // clean syncs.
  await Settings.setJson(syncTimeLimitSetting, 10);
  let injected = 0;
  // Counts faults that struck, not those scripted. A run gives at most four, so this takes at
  // least 250 runs.
  while (injected < wantedFaults) {
    const changes = 1 + Math.floor(next() * 3);
    for (let n = 0; n < changes; n++) await change();
    stack.clock.advance(1 + Math.floor(next() * 5000));
    injected += await faultyRun();
  }

  // Clean syncs drain both queues; one more brings everything back.
  await Settings.setJson(syncTimeLimitSetting, 2000);
  // Stops as soon as both queues are empty. If ten rounds are not enough, the queue checks below
  // fail.
  for (let round = 0; round < 10; round++) {
    await DataSyncHandler.syncAllData();
    if ((await stack.queue('prod')).length === 0 && (await stack.queue('order')).length === 0) break;
  }
  await DataSyncHandler.syncAllData();
  expect(await stack.queue('prod')).toEqual([]);
  expect(await stack.queue('order')).toEqual([]);

  const db = stack.sim.core.services.db;
  // A reference is kept when both sides name the same record: the clerk's id read through the device's own localId.
  const gatewayIdOf = new Map(deletedAs);
  for (const type of Object.keys(dataStoreSchema) as TableName[]) {
    for (const row of await stack.rows(`SELECT id, localId FROM ${JSON.stringify(type)} WHERE localId != ''`)) gatewayIdOf.set(String(row.localId), String(row.id));
  }
  // A clerk's `order_id` of "a-1" matches "57" at the gateway if the map leads from "a-1" to "57".
  // Other fields must be equal as text.
  const sameValue = (field: string, asGiven: string, atGateway: string): boolean =>
    asGiven === atGateway || (field.includes('_id') && gatewayIdOf.get(asGiven) === atGateway);
  let lost = 0;
  // Starts from the duplicates the simulator counted itself; extra live rows with the same tag are
  // added below.
  let duplicated = stack.sim.control.replays().duplicates;
  for (const entry of expected.values()) {
    const rows = (db.prepare(`SELECT * FROM ${gatewayTable(entry.type)} WHERE ${entry.tagField} = ? AND is_deleted != 'yes'`).all(entry.tag)) as Record<string, unknown>[];
    if (entry.deleted) {
      if (rows.length > 0) lost += 1;
      continue;
    }
    if (rows.length === 0) lost += 1;
    else if (Object.entries(entry.fields).some(([field, value]) => !sameValue(field, value, text(rows[0][field])))) lost += 1;
    // Three live rows with one tag count as two duplicates.
    if (rows.length > 1) duplicated += rows.length - 1;
  }
  // Printed before the checks, so a failing run still shows the seed needed to repeat it.
  console.log(`seed: ${seed}, faults injected: ${injected}, changes lost: ${lost}, duplicated: ${duplicated}`);
  expect(injected).toBeGreaterThanOrEqual(wantedFaults);
  expect(lost).toBe(0);
  expect(duplicated).toBe(0);

  // The local store holds exactly the gateway's live records, field for field.
  for (const type of Object.keys(dataStoreSchema) as TableName[]) {
    const columns = comparedColumns(type);
    const gateway = (db.prepare(`SELECT * FROM ${gatewayTable(type)} WHERE profile_id = ? AND is_deleted != 'yes' ORDER BY id`).all(stack.profileId) as Record<string, unknown>[])
      .map((row) => columns.map((column) => text(row[column])).join('|'));
    const local = (await stack.rows(`SELECT * FROM ${JSON.stringify(type)} ORDER BY id`)).map((row) => columns.map((column) => text(row[column])).join('|'));
    // The type is part of both sides so that a mismatch names its table.
    expect({ type, rows: local }).toEqual({ type, rows: gateway });
  }
}, 60_000);
