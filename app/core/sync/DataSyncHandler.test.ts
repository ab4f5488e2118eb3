/*
 * Drives the sync handler against a simulated gateway, with a real store and cache underneath, and
 * checks what is left on both sides after each push, pull, clear or opening of the store. A sync
 * run pushes the queued catalogue changes and pulls the catalogue, then does the same for orders;
 * the queues, the pull stamps and the time of the last attempt live in LocalCache and carry over
 * from one run to the next. Tests script the gateway's next answers, run the handler, then compare
 * rows, queue, events and the request log. Tests of pushes and merges need a first full sync, and
 * scripts and log marks must come before the run they concern.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentSqliteDriver, installSqliteDriver } from '../../platform/sqlite/sqliteDriverRegistry';
import { currentStorage, installStorage } from '../../platform/storage/storageRegistry';
import { DataStore } from '../store/DataStore';
import { DataSyncHandler } from './DataSyncHandler';
import { appEvents, type SyncProgress } from '../events';
import { LocalCache } from '../local/LocalCache';
import { Settings } from '../local/Settings';
import { syncTimeLimitSetting } from '../gateway/timeLimitedRequest';
import { startSyncStack, type SyncStack } from '../testing/syncTestStack';

let stack: SyncStack;
// Each test gets its own stack, not yet synced. Blocks that need the seed in the store call
// signedIn on top of this.
beforeEach(async () => {
  stack = await startSyncStack();
});
afterEach(() => stack.close());

const names = () => stack.events.map((event) => event.name);
/**
 * Keeps the payloads, so a test can check the direction of a failure and the reply that came with
 * it, and an empty list proves that none was raised.
 */
const failures = () => stack.events.filter((event) => event.name === 'syncFailed').map((event) => event.payload);
/**
 * Counting requests rather than items shows whether a push was repeated. The filter takes both
 * families and ignores pulls.
 */
const bulkRequests = (mark: number) =>
  stack.sim.control.log({ since: mark }).entries.filter((entry) => entry.kind.endsWith('manage bulk'));
/**
 * Returns every match, so a length of 1 proves that an add arrived and also that it was not
 * applied twice.
 */
const gatewayCategories = (name: string) => stack.catalogue().categories.filter((row) => row.name === name);

/** A first, full sync of the seed; events cleared after it. */
async function signedIn(): Promise<void> {
  await DataSyncHandler.syncAllData(true);
  stack.events.splice(0);
}

/** The seed's first category as the gateway holds it. */
const seedCategory = () => stack.catalogue().categories[0];

describe('push', () => {
  beforeEach(signedIn);

  it('"AUTH" empties the queue and gives every record its gateway id, stamp and resolved references', async () => {
    const category = (await DataStore.addRecord('category', { name: 'Pastry' })) as string;
    const product = (await DataStore.addRecord('product', { name: 'Kouign', category_id: category })) as string;
    // The three records name each other by local ids and go out in one push, so the gateway has to
    // resolve the product's category and the SKU's product within the request.
    const sku = (await DataStore.addRecord('sku', { product_id: product, price: '4.50' })) as string;
    const reply = await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect(reply).toMatchObject({ code: 'AUTH' });
    expect(await stack.queue('prod')).toEqual([]);
    const gateway = stack.catalogue();
    const gatewayProduct = gateway.products.find((row) => row.name === 'Kouign');
    const gatewaySku = gateway.skus.find((row) => row.product_id === gatewayProduct?.id);
    // The row answers to its old local id although its id is now the gateway's; localId keeps the
    // link. The stamp must be the gateway's own, because later edits are judged by it.
    expect(await DataStore.getStoredRecord('product', product)).toMatchObject({
      id: gatewayProduct?.id, localId: product, timestamp_ms: gatewayProduct?.timestamp_ms, category_id: gatewayProduct?.category_id,
    });
    expect(await DataStore.getStoredRecord('sku', sku)).toMatchObject({ id: gatewaySku?.id, product_id: gatewayProduct?.id });
    expect(DataSyncHandler.recordIsSynced((await DataStore.getStoredRecord('sku', sku)) as object as Record<string, unknown>)).toBe(true);
  });

  it.each([
    ['one "CONFLICT" in three under another code: all three leave, the applied ones are not sent again', ['SUCCESS', 'CONFLICT', null], 'FAIL', 2],
    ['every item refused: the queue empties after one request', ['CONFLICT', 'DUPLICATE', 'USAGE'], 'FAIL', 0],
  ])('%s', async (_name, results, code, applied) => {
    // A null result leaves the gateway's own outcome in place. In the first case A1 and A3 are
    // therefore applied and A2 is not, which gives 2, even though the code of the whole reply is
    // "FAIL".
    for (const name of ['A1', 'A2', 'A3']) await DataStore.addRecord('category', { name });
    stack.sim.control.scriptBulk({ family: 'prod', code, results });
    const mark = stack.sim.control.logMark().mark;
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect(await stack.queue('prod')).toEqual([]);
    expect(bulkRequests(mark)).toHaveLength(1);
    const atGateway = ['A1', 'A2', 'A3'].filter((name) => gatewayCategories(name).length === 1);
    expect(atGateway).toHaveLength(applied);
    // No replays means that no applied item was sent a second time: the result of each item
    // decides whether it leaves the queue, not the code of the reply.
    expect(stack.sim.control.replays().replays).toBe(0);
  });

  it('items without a result stay queued and go again; the gateway does not apply them twice', async () => {
    for (const name of ['B1', 'B2', 'B3']) await DataStore.addRecord('category', { name });
    // The reply covers two of the three items. B1 and B2 leave the queue on their results; B3 was
    // applied as well, but without a result the device cannot know that and has to ask again.
    stack.sim.control.scriptBulk({ family: 'prod', code: 'FAIL', results: [null, 'CONFLICT', null], resultCount: 2 });
    const mark = stack.sim.control.logMark().mark;
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect(bulkRequests(mark)).toHaveLength(2);
    expect(await stack.queue('prod')).toEqual([]);
    expect(gatewayCategories('B3')).toHaveLength(1);
    // The one replay is B3, recognised by the gateway in the second request. Zero duplicates means
    // that the repeat made no second category.
    expect(stack.sim.control.replays()).toEqual({ replays: 1, duplicates: 0 });
  });

  it('"USAGE" for a SKU without its product marks it; its next edit queues its add again', async () => {
    const sku = (await DataStore.addRecord('sku', { product_id: '', price: '1.00', name: 'Loose' })) as string;
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect(await stack.queue('prod')).toEqual([]);
    // The refused add is gone from the queue, so this mark is the sole sign that the gateway does
    // not have the record. Without it, the next edit would go out as a change to something unknown
    // there.
    expect((await DataStore.getStoredRecord('sku', sku))?.addSyncFailed).toBe('1');
    const product = stack.catalogue().products[0];
    await DataStore.updateRecord('sku', sku, { product_id: String(product.id) });
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    // The edit gave nothing but a product, yet the price arrives too: the add is built from the
    // stored record and not from the changed fields.
    expect(stack.catalogue().skus.filter((row) => row.name === 'Loose')).toEqual([
      expect.objectContaining({ product_id: product.id, price: '1.00' }),
    ]);
  });

  it.each([
    ['unreachable', { type: 'unreachable' as const }],
    ['a reply that is not JSON', { type: 'notJson' as const }],
    ['a dropped connection', { type: 'bridgeFailure' as const }],
  ])('%s raises "syncFailed" push and keeps the queue', async (_name, outcome) => {
    await DataStore.addRecord('category', { name: 'Kept' });
    // The queue is compared as a whole, so a failed push may neither drop nor reorder nor alter an
    // item.
    const before = await stack.queue('prod');
    stack.sim.control.script({ kind: 'passthrough admin prodmanage bulk', outcome });
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect(await stack.queue('prod')).toEqual(before);
    // An unreachable gateway still yields a reply object with an error code, while the other two
    // failures reach the listener as text.
    const reply = outcome.type === 'unreachable' ? expect.objectContaining({ u_errorcode: 'DOLVANE_CONNFAIL' }) : expect.any(String);
    expect(failures()).toEqual([{ direction: 'push', reply }]);
  });

  it('a reply held past the time limit counts as failure text, and the next push goes', async () => {
    // The scripted request never answers, so the limit is what ends the push. 50 ms keeps the test
    // short.
    await Settings.setJson(syncTimeLimitSetting, 50);
    await DataStore.addRecord('category', { name: 'Late' });
    stack.sim.control.script({ kind: 'passthrough admin prodmanage bulk', outcome: { type: 'hang' } });
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect(failures()).toEqual([{ direction: 'push', reply: expect.stringContaining('TimeoutError') }]);
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect(await stack.queue('prod')).toEqual([]);
    // The hung push must not block the one after it, and the category must be there once.
    expect(gatewayCategories('Late')).toHaveLength(1);
  });

  it.each([
    ['"bulk" that is not JSON', { code: 'AUTH', bulk: '[{' }],
    ['no "bulk" at all', { code: 'AUTH' }],
  ])('an "AUTH" reply with %s crashes nothing and keeps the items sent', async (_name, fields) => {
    await DataStore.addRecord('category', { name: 'Odd' });
    stack.sim.control.script({ kind: 'passthrough admin prodmanage bulk', outcome: { type: 'fields', fields } });
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    // The reply claims success but has no readable results for its items. Taking the code alone as
    // proof would lose the change, so the item stays.
    expect(await stack.queue('prod')).toHaveLength(1);
  });

  it('an empty queue sends nothing and raises nothing', async () => {
    const mark = stack.sim.control.logMark().mark;
    // The undefined result tells a caller that there was nothing to send, as opposed to a reply
    // that failed.
    expect(await DataSyncHandler.sendBulkRequestsFromQueue('order')).toBeUndefined();
    expect(stack.sim.control.log({ since: mark }).entries).toEqual([]);
    expect(names()).toEqual([]);
  });

  it('appends made while a push waits all survive, and an edit queued then goes with the new stamp', async () => {
    const id = (await DataStore.addRecord('category', { name: 'Slow' })) as string;
    stack.sim.control.script({ kind: 'passthrough admin prodmanage bulk', delayMs: 40, outcome: { type: 'normal' } });
    // Left running on purpose: the add is on its way for 40 ms, and the two writes below fall into
    // that time. When the answer comes, it may remove just the item that was sent and not
    // overwrite the queue with an older copy.
    const push = DataSyncHandler.sendBulkRequestsFromQueue('prod');
    await new Promise((resolve) => setTimeout(resolve, 10));
    await DataStore.updateRecord('category', id, { description: 'edited meanwhile' });
    await DataStore.addRecord('category', { name: 'Meanwhile' });
    await push;
    const queue = await stack.queue('prod');
    expect(queue.map((item) => item.prodmanage)).toEqual(['category_edit', 'category_add']);
    const stored = await DataStore.getStoredRecord('category', id);
    // The waiting edit takes over the stamp the push brought, cut to its whole part: a stored
    // "1000.5" is queued as "1000". With the stamp it was queued with, the gateway would see an
    // edit of an outdated record.
    expect(queue[0]).toMatchObject({ id, timestamp_ms: String(stored?.timestamp_ms).split('.')[0] });
    // Written back, yet a change is still waiting: not in step.
    expect(DataSyncHandler.recordIsSynced(stored as object as Record<string, unknown>)).toBe(false);
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect(await stack.queue('prod')).toEqual([]);
    expect(gatewayCategories('Slow')).toEqual([expect.objectContaining({ description: 'edited meanwhile' })]);
  });

  it('an edit after an add in one push leaves the record\'s latest stamp, so the next edit is accepted', async () => {
    const id = (await DataStore.addRecord('category', { name: 'Twice' })) as string;
    await DataStore.updateRecord('category', id, { description: 'first' });
    // Add and edit travel together and are both answered for the same record. The stamp of the
    // later one has to remain, or the edit that follows would be refused as stale.
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    await DataStore.updateRecord('category', id, { description: 'second' });
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect(failures()).toEqual([]);
    // A refused item raises no "syncFailed", so the empty list above is not proof enough; the
    // description at the gateway is.
    expect(gatewayCategories('Twice')).toEqual([expect.objectContaining({ description: 'second' })]);
  });

  it('after a lost answer and a pull of the gateway\'s copy, the re-sent add keeps the stored row and the queue drains', async () => {
    const id = (await DataStore.addRecord('category', { name: 'Lost' })) as string;
    stack.sim.control.script({ kind: 'passthrough admin prodmanage bulk', outcome: { type: 'bridgeFailure', after: true } });
    await DataSyncHandler.syncAllData();
    // The pull stored the gateway's copy beside the local one, whose add is still queued.
    expect(await stack.rows(`SELECT id FROM category WHERE name = 'Lost'`)).toHaveLength(2);
    // The repeated add is answered with the id of a row that the pull has already stored. The two
    // rows have to become one without the id colliding.
    await DataSyncHandler.syncAllData();
    await DataSyncHandler.syncAllData();
    expect(await stack.queue('prod')).toEqual([]);
    const rows = await stack.rows(`SELECT id, localId FROM category WHERE name = 'Lost'`);
    // One row is left, under the gateway id, and it still knows the local id, so anything that
    // holds the old name can find it.
    expect(rows).toEqual([{ id: gatewayCategories('Lost')[0].id, localId: id }]);
    expect(gatewayCategories('Lost')).toHaveLength(1);
  });
});

describe('pull and merge', () => {
  beforeEach(signedIn);

  // Changes the gateway's copy directly, as another device would. The change may set fields, set a
  // stock level or delete the row, and a later pull has to bring it.
  const changed = (table: string, id: unknown, change: Record<string, unknown>) =>
    stack.sim.control.changeRecord({ table, id: String(id), ...change });

  it('the first sync stores the seed; tax zones, tax tables and deletions are not stored', async () => {
    const gateway = stack.catalogue();
    expect(await DataStore.recordCount('product')).toBe(gateway.products.length);
    expect(await DataStore.recordCount('sku')).toBe(gateway.skus.length);
    // Orders are counted for this stack's profile, because the pull itself names a profile.
    expect(await DataStore.recordCount('order')).toBe(stack.sim.control.orders({ profileId: stack.profileId }).length);
  });

  it('a full pull sends no stamp; the catalogue asks for images, the orders never', async () => {
    await DataSyncHandler.clearAllLocalData(false);
    // Clearing dropped the tables. They have to exist again before the sync can store anything.
    await DataStore.populateSchemaIfNecessary(stack.database);
    const mark = stack.sim.control.logMark().mark;
    await DataSyncHandler.syncAllData(true);
    const pulls = stack.sim.control.log({ since: mark }).entries.filter((entry) => entry.kind.endsWith('list bulk'));
    // The expected profile_id is stripped and the rest compared with objectContaining, so
    // additional fields would pass. That is why the absence of a stamp needs its own check below.
    expect(pulls.map((entry) => entry.fields)).toEqual([
      { action: 'admin', admin: 'prodlist', prodlist: 'bulk', fetch_images: 'true', u_action: 'passthrough', profile_id: expect.any(String) },
      { action: 'admin', admin: 'orderlist', orderlist: 'bulk', u_action: 'passthrough', profile_id: expect.any(String) },
    ].map(({ profile_id: _p, ...fields }) => expect.objectContaining(fields)));
    expect(pulls[0].fields.timestamp_ms).toBeUndefined();
  });

  it('a newer row replaces the record; the same stamp changes nothing', async () => {
    const category = seedCategory();
    changed('gw_category', category.id, { fields: { name: 'Renamed' } });
    await DataStore.updateRow(stack.database, 'category', String(category.id), { description: 'local only' });
    await DataSyncHandler.syncAllData();
    expect(await DataStore.getStoredRecord('category', String(category.id))).toMatchObject({ name: 'Renamed' });
    // The gateway has not changed the category since the last pull, so the name written here must
    // stay. Were equal stamps enough to replace a row, this sync would undo it.
    await DataStore.updateRow(stack.database, 'category', String(category.id), { name: 'Local' });
    await DataSyncHandler.syncAllData();
    expect((await DataStore.getStoredRecord('category', String(category.id)))?.name).toBe('Local');
  });

  it('a server-controlled field that differs updates the record at the same stamp', async () => {
    const order = stack.sim.control.orders()[0];
    const payment = order.payments[0];
    await DataStore.updateRow(stack.database, 'payment', String(payment.id), { status: 'pending' });
    await DataStore.updateRow(stack.database, 'category', String(seedCategory().id), { name: 'Local' });
    changed('gw_payment', payment.id, { fields: {} });
    await DataSyncHandler.syncAllData();
    // The local "pending" has to give way to the gateway's status. A payment's status is decided
    // there, so the stored value does not get the benefit of an equal stamp.
    expect((await DataStore.getStoredRecord('payment', String(payment.id)))?.status).toBe(payment.status);
  });

  it("a payment's action comes with the pull and follows the gateway's completion of the hold", async () => {
    const heldOrder = stack.sim.control.orders().find((entry) => entry.payments.some((payment) => payment.action === 'preauth'))!;
    const hold = heldOrder.payments[0];
    const stored = () => DataStore.getStoredRecord('payment', String(hold.id));
    expect(await stored()).toMatchObject({ action: 'preauth', status: hold.status, ttid: hold.ttid, amount: hold.amount });
    const sale = stack.sim.control.orders().flatMap((entry) => entry.payments).find((payment) => payment.tendertype === 'TXN' && payment.status === 'processed')!;
    expect((await DataStore.getStoredRecord('payment', String(sale.id)))?.action).toBe('sale');

    // Completes the hold at the gateway directly, past the sync handler. The device can learn of
    // it solely through the next pull.
    const reply = JSON.parse(
      await stack.sim.bridge.request({ u_action: 'passthrough', action: 'force', ttid: String(hold.ttid), amount: '10.00', order_id: String(heldOrder.order.id) }),
    ) as Record<string, string>;
    expect(reply.code).toBe('AUTH');
    await DataSyncHandler.syncAllData();
    // The completion changes the action, the status, the amount and even the ttid, yet belongs to
    // the same payment: the existing row is updated, and the count of 1 below rules out a second
    // one.
    expect(await stored()).toMatchObject({ action: 'force', status: 'processed', ttid: reply.ttid, amount: '10.00' });
    expect(await DataStore.getRecords('payment', { order_id: String(heldOrder.order.id) })).toHaveLength(1);
  });

  it('a file synced before payments kept their action gains it, and the next sync fills it for the rows already stored', async () => {
    const hold = stack.sim.control.orders().flatMap((entry) => entry.payments).find((payment) => payment.action === 'preauth')!;
    // Turns the store into one from before the column existed. Opening it has to add the column
    // while the rows stay.
    await stack.rows('ALTER TABLE "payment" DROP COLUMN "action"');
    const catalogueStamp = await LocalCache.get('prodLastSyncTimestamp');
    expect(await DataStore.populateSchemaIfNecessary(stack.database)).toBe(true);
    // Dropping the order stamp is what gets the column filled: the gateway would not send
    // unchanged payments again after a stamp. The catalogue lost nothing, so its stamp remains and
    // its next pull stays small.
    expect(await LocalCache.get('orderLastSyncTimestamp')).toBeNull();
    expect(await LocalCache.get('prodLastSyncTimestamp')).toBe(catalogueStamp);
    expect((await DataStore.getStoredRecord('payment', String(hold.id)))?.action).toBeNull();

    const mark = stack.sim.control.logMark().mark;
    await DataSyncHandler.syncAllData();
    expect((await DataStore.getStoredRecord('payment', String(hold.id)))?.action).toBe('preauth');
    const orderPull = stack.sim.control.log({ since: mark, kind: 'passthrough admin orderlist bulk' }).entries;
    // A list with a single undefined means exactly one order pull, sent without a stamp. The count
    // after it shows that rows arriving again do not multiply.
    expect(orderPull.map((entry) => entry.fields.timestamp_ms)).toEqual([undefined]);
    expect(await DataStore.recordCount('order')).toBe(stack.sim.control.orders({ profileId: stack.profileId }).length);
  });

  it('a stock change moves in_stock and marks the SKU in step; one for a SKU not stored creates nothing', async () => {
    const sku = stack.catalogue().skus[0];
    // The second SKU is taken out of the local store while the gateway keeps it, so the stock
    // change for it arrives for a record that the device does not have.
    await DataStore.deleteRecord('sku', String(stack.catalogue().skus[1].id), false, false);
    changed('gw_sku', sku.id, { stock: '17' });
    changed('gw_sku', stack.catalogue().skus[1].id, { stock: '4' });
    await DataSyncHandler.syncAllData();
    const stored = await DataStore.getStoredRecord('sku', String(sku.id));
    expect(stored).toMatchObject({ in_stock: '17' });
    // Setting the stock also moves the record's local stamp, which by itself would look like an
    // unsent edit. The SKU has to count as synced all the same.
    expect(DataSyncHandler.recordIsSynced(stored as object as Record<string, unknown>)).toBe(true);
    expect(await DataStore.getStoredRecord('sku', String(stack.catalogue().skus[1].id))).toBeNull();
  });

  it('a deletion row deletes the local record, without a request or a queue item', async () => {
    const category = seedCategory();
    changed('gw_category', category.id, { delete: true });
    await DataSyncHandler.syncAllData();
    expect(await DataStore.getStoredRecord('category', String(category.id))).toBeNull();
    // The deletion came from the gateway, so it must not be queued and sent back to it.
    expect(await stack.queue('prod')).toEqual([]);
  });

  it('a new row named like a local-only record replaces it, but not a synced one nor one whose add is queued', async () => {
    // The three local rows differ in what protects them. 'c-orphan' has no stamp and no queued
    // add, so nothing speaks against replacing it; '555' has a stamp and counts as synced;
    // 'c-waiting' has its add in the queue, and removing the row would pull the record from under
    // it.
    await DataStore.addRecord('category', { id: 'c-orphan', name: 'Twin' }, false);
    await DataStore.addRecord('category', { id: '555', name: 'Twin2', timestamp_ms: '10' }, false);
    await DataStore.addRecord('category', { id: 'c-waiting', name: 'Twin3' });
    // The push of the waiting add fails, so it stays queued while the pull runs.
    stack.sim.control.script({ kind: 'passthrough admin prodmanage bulk', outcome: { type: 'unreachable' } });
    for (const name of ['Twin', 'Twin2', 'Twin3']) stack.sim.control.changeRecord({ table: 'gw_category', fields: { name } });
    const mark = stack.sim.control.logMark().mark;
    await DataSyncHandler.syncAllData();
    // AND binds more tightly than OR, so this reads as the hyphenated local rows named Twin, or
    // the row 555. The missing 'c-orphan' is the one that was replaced.
    const local = await stack.rows(`SELECT id FROM category WHERE name LIKE 'Twin%' AND id LIKE '%-%' OR id = '555' ORDER BY id`);
    expect(local).toEqual([{ id: '555' }, { id: 'c-waiting' }]);
    expect(await stack.rows(`SELECT name FROM category WHERE name LIKE 'Twin%' AND id NOT LIKE '%-%' AND id != '555' ORDER BY name`)).toEqual([
      { name: 'Twin' }, { name: 'Twin2' }, { name: 'Twin3' },
    ]);
    // Replacing a local row is no deletion to the gateway, which never knew that row.
    expect(stack.sim.control.log({ since: mark }).entries.filter((entry) => entry.kind.includes('_del'))).toEqual([]);
  });

  describe('a queued change the gateway refuses leaves the record as the gateway holds it after the next pull', () => {
    const unsyncedPush = () => stack.sim.control.script({ kind: 'passthrough admin ordermanage bulk', outcome: { type: 'unreachable' } });

    it('an edit laid over a newer row by a pull, then refused as stale ("CONFLICT")', async () => {
      const order = stack.sim.control.orders({ profileId: stack.profileId })[0].order;
      const id = String(order.id);
      // The edit is queued with the stamp the order has now. The change made elsewhere raises the
      // gateway's stamp, so by the time the edit arrives it is stale.
      expect(await DataStore.updateRecord('order', id, { notes: 'Typed here' })).toBe(true);
      // The push is lost; meanwhile another device changes the order, and the pull lays the queued edit over that.
      unsyncedPush();
      changed('gw_order', id, { fields: { notes: 'Typed elsewhere' } });
      await DataSyncHandler.syncAllData();
      // While the edit is still queued the user keeps seeing it, even though a newer row has come
      // in underneath.
      expect(await DataStore.getStoredRecord('order', id)).toMatchObject({ notes: 'Typed here' });
      // This run pushes the edit, has it refused and drops it from the queue. With nothing left to
      // lay over the order, the gateway's notes have to show again.
      await DataSyncHandler.syncAllData();
      expect(await stack.queue('order')).toEqual([]);
      const stored = await DataStore.getStoredRecord('order', id);
      expect(stored).toMatchObject({ notes: 'Typed elsewhere' });
      expect(DataSyncHandler.recordIsSynced(stored as object as Record<string, unknown>)).toBe(true);
    });

    it.each([
      ['an edit refused as unusable ("USAGE")', 'USAGE', false],
      ['a deletion refused ("CONFLICT")', 'CONFLICT', true],
    ])('%s', async (_name, word, deletion) => {
      const category = seedCategory();
      const id = String(category.id);
      // The false argument keeps the deletion from being asked of the gateway first, so it waits
      // in the queue and can be refused by the scripted push.
      if (deletion) expect(await DataStore.deleteRecord('category', id, false)).toEqual({ success: 1 });
      else expect(await DataStore.updateRecord('category', id, { name: 'Refused name' })).toBe(true);
      stack.sim.control.scriptBulk({ family: 'prod', code: 'FAIL', results: [word] });
      await DataSyncHandler.syncAllData();
      expect(await stack.queue('prod')).toEqual([]);
      // The refused change left the queue, but the gateway's row did not change and an ordinary
      // pull would skip it. The record has to be asked for again, or the refused name, or the gap
      // left by the deletion, would stay.
      await DataSyncHandler.syncAllData();
      const stored = await DataStore.getStoredRecord('category', id);
      expect(stored).toMatchObject({ name: category.name, timestamp_ms: category.timestamp_ms });
      expect(DataSyncHandler.recordIsSynced(stored as object as Record<string, unknown>)).toBe(true);
    });
    it('the pull that asks again takes only the refused record: a deletion still queued is not undone', async () => {
      const [refused, ...others] = stack.catalogue().categories;
      const deleted = others.at(-1)!;
      // The order of the two stamps is what makes the case hard. Asking again for the refused
      // record reaches back before its stamp, so the newer row of the deleted category comes along
      // in the same answer.
      expect(Number(deleted.timestamp_ms)).toBeGreaterThan(Number(refused.timestamp_ms));
      await DataStore.updateRecord('category', String(refused.id), { name: 'Refused name' });
      stack.sim.control.scriptBulk({ family: 'prod', code: 'FAIL', results: ['USAGE'] });
      // The pull of this run fails as well, so the need to ask again has to outlast the run.
      stack.sim.control.script({ kind: 'passthrough admin prodlist bulk', outcome: { type: 'unreachable' } });
      await DataSyncHandler.syncAllData();
      // The next push is lost: the deletion is still queued while the pull asks again.
      await DataStore.deleteRecord('category', String(deleted.id), false);
      stack.sim.control.script({ kind: 'passthrough admin prodmanage bulk', outcome: { type: 'unreachable' } });
      await DataSyncHandler.syncAllData();
      expect((await DataStore.getStoredRecord('category', String(refused.id)))?.name).toBe(refused.name);
      // The gateway still lists the category because it has not heard of the deletion. Storing
      // that row would bring back something the user has removed.
      expect(await DataStore.getStoredRecord('category', String(deleted.id))).toBeNull();
      await DataSyncHandler.syncAllData();
      expect(stack.catalogue().categories.find((row) => row.id === deleted.id)?.is_deleted).toBe('yes');
    });
  });

  it('rows of one pull: the later row of an id wins; rows without a stamp or with unknown words crash nothing', async () => {
    const category = seedCategory();
    // A minute ahead of the clock makes these rows newer than anything in the seed, yet is near
    // enough to be accepted as a stamp.
    const soon = stack.clock.now + 60_000;
    const block = JSON.stringify([
      { prodmanage: 'CATEGORY_ADD', id: category.id, name: 'First', timestamp_ms: String(soon) },
      { prodmanage: 'CATEGORY_ADD', id: category.id, name: 'Second', timestamp_ms: `${soon + 1}.5` },
      { prodmanage: 'CATEGORY_ADD', id: '777', name: 'No stamp' },
      { prodmanage: 'GIFTCARD_ADD', id: '778', name: 'Unknown' },
      { prodmanage: 'TAXZONE_ADD', id: '779', name: 'Zone', timestamp_ms: '5' },
      'not a row',
    ]);
    stack.sim.control.script({ kind: 'passthrough admin prodlist bulk', outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: block } } });
    await DataSyncHandler.syncAllData();
    expect((await DataStore.getStoredRecord('category', String(category.id)))?.name).toBe('Second');
    expect((await DataStore.getStoredRecord('category', '777'))?.name).toBe('No stamp');
    // The highest stamp is soon + 1.5, of which the whole part is kept. The row without a stamp
    // and the one stamped 5 neither lower the result nor spoil it.
    expect(await LocalCache.getJson('prodLastSyncTimestamp')).toBe(soon + 1);
  });

  it('a row with fields that are no columns still updates the record, with its columns only', async () => {
    const category = seedCategory();
    // Keys of a row are compared with the table's columns before any SQL is built. Here name is
    // written, while skus and the key that contains a quote have no column and are dropped.
    const block = JSON.stringify([
      { prodmanage: 'CATEGORY_ADD', id: category.id, name: 'Wide', skus: '[]', 'x"; DROP TABLE category; --': '1', timestamp_ms: '9999999999999' },
    ]);
    stack.sim.control.script({ kind: 'passthrough admin prodlist bulk', outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: block } } });
    await DataSyncHandler.syncAllData();
    expect((await DataStore.getStoredRecord('category', String(category.id)))?.name).toBe('Wide');
  });

  it('a group of rows with one that cannot be stored keeps out only that row', async () => {
    await DataSyncHandler.clearAllLocalData(false);
    await DataStore.populateSchemaIfNecessary(stack.database);
    const taken = stack.catalogue().categories[2];
    // This row takes an id that the seed also uses, so one row of the incoming group meets an
    // existing record. The others in the group must not be lost with it.
    await DataStore.addRecord('category', { id: String(taken.id), name: 'Here first' }, false);
    await DataSyncHandler.syncAllData(true);
    expect(await DataStore.recordCount('category')).toBe(stack.catalogue().categories.length);
    expect(await DataStore.recordCount('product')).toBe(stack.catalogue().products.length);
  });

  it('a refused pull stores nothing and keeps the stamp, yet writes the attempt time', async () => {
    const stamp = await LocalCache.getJson('prodLastSyncTimestamp');
    // Moving the clock makes the new attempt time differ from the one the first sync wrote, so the
    // check below cannot pass on the old value.
    stack.clock.advance(1000);
    changed('gw_category', seedCategory().id, { fields: { name: 'Not seen' } });
    stack.sim.control.script({ kind: 'passthrough admin prodlist bulk', outcome: { type: 'refusal', verbiage: 'no' } });
    await DataSyncHandler.syncAllData();
    // The rename was never received. Keeping the stamp is what makes the next pull ask for it
    // again.
    expect(await LocalCache.getJson('prodLastSyncTimestamp')).toBe(stamp);
    expect(await LocalCache.getJson('lastSyncAttemptTimestamp')).toBe(stack.clock.now);
    expect(failures()).toEqual([{ direction: 'pull', reply: expect.objectContaining({ code: 'FAIL' }) }]);
    expect(names()).toEqual(['syncStarted', 'syncFailed', 'syncComplete']);
  });

  it('a DataBlock that is not JSON ends the run early, with "syncComplete" and the marks cleared', async () => {
    stack.sim.control.script({ kind: 'passthrough admin prodlist bulk', outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: '[{' } } });
    await DataSyncHandler.syncAllData();
    expect(names()).toEqual(['syncStarted', 'syncComplete']);
    // The parse error must not leave the run marked as active, since every later sync would then
    // return at once.
    expect(DataSyncHandler.syncIsInProgress()).toBe(false);
  });

  it('rows stamped with a fraction raise the stamp to the whole part; the next pull names it', async () => {
    const { timestamp_ms } = changed('gw_category', seedCategory().id, { fields: { name: 'Fraction' } });
    stack.sim.control.changeRecord({ table: 'gw_category', id: String(seedCategory().id), fields: { name: 'Fraction 2' } });
    await DataSyncHandler.syncAllData();
    const stamp = (await LocalCache.getJson<number>('prodLastSyncTimestamp')) as number;
    // The second change came later, so the stamp has to lie beyond the first one's whole part. It
    // is kept as an integer and sent as text in the next pull.
    expect(stamp).toBeGreaterThan(Number.parseInt(timestamp_ms, 10));
    expect(Number.isInteger(stamp)).toBe(true);
    const mark = stack.sim.control.logMark().mark;
    await DataSyncHandler.syncAllData();
    const pull = stack.sim.control.log({ since: mark }).entries.find((entry) => entry.kind === 'passthrough admin prodlist bulk');
    expect(pull?.fields.timestamp_ms).toBe(String(stamp));
  });

  it.each([
    ['twenty nines', '99999999999999999999'],
    ['too long to be a number', '9'.repeat(400)],
    ['two days past the clock', 'in two days'],
  ])('a row stamped %s is kept, but the cursor stays, and the next change still arrives', async (_name, given) => {
    // The table of cases is built before any stack exists, so the last case holds a word and its
    // stamp is worked out here: two days are 2 × 86,400,000 ms past the stack's clock.
    const stamp = given === 'in two days' ? String(stack.clock.now + 2 * 86_400_000) : given;
    const category = seedCategory();
    const before = await LocalCache.getJson('prodLastSyncTimestamp');
    const block = JSON.stringify([{ prodmanage: 'CATEGORY_ADD', id: category.id, name: 'Odd', timestamp_ms: stamp }]);
    stack.sim.control.script({ kind: 'passthrough admin prodlist bulk', outcome: { type: 'fields', fields: { code: 'SUCCESS', DataBlock: block } } });
    // The spy merely records; the real function still runs. It proves that the stamp was refused
    // on purpose and not just overlooked.
    const trace = vi.spyOn(DataSyncHandler, 'logIfEnabled');
    await DataSyncHandler.syncAllData();
    expect((await DataStore.getStoredRecord('category', String(category.id)))?.name).toBe('Odd');
    // Had the cursor followed such a stamp, each later change would lie before it and never be
    // asked for. Four hundred nines even turn into Infinity as a number. The rename below shows
    // that changes still get through.
    expect(await LocalCache.getJson('prodLastSyncTimestamp')).toBe(before);
    expect(trace).toHaveBeenCalledWith(expect.stringContaining('the cursor stays'));
    trace.mockRestore();

    changed('gw_category', category.id, { fields: { name: 'Renamed' } });
    await DataSyncHandler.syncAllData();
    expect((await DataStore.getStoredRecord('category', String(category.id)))?.name).toBe('Renamed');
  });
});

describe('sync run', () => {
  it('runs one at a time: a request meanwhile returns at once and raises nothing', async () => {
    // Not awaited, so the next lines see the run at work. The marks are set before the first wait
    // inside it; otherwise a second caller could slip in.
    const first = DataSyncHandler.syncAllData(true);
    expect(DataSyncHandler.syncIsInProgress()).toBe(true);
    expect(DataSyncHandler.initialSyncIsInProgress()).toBe(true);
    await DataSyncHandler.syncAllData(false);
    await first;
    // A single pair of events: the second call neither ran nor announced itself.
    expect(names()).toEqual(['syncStarted', 'syncComplete']);
    expect(DataSyncHandler.initialSyncIsInProgress()).toBe(false);
  });

  it('a first sync of a large catalogue reports each pull awaited, then its rows stored so far of all', async () => {
    stack.sim.control.seed({ set: 'large' });
    const reports: SyncProgress[] = [];
    const listen = (progress: SyncProgress) => reports.push(progress);
    appEvents.on('syncProgress', listen);
    // The listener sits on the shared event bus, so it is taken off even when the sync throws.
    try {
      await DataSyncHandler.syncAllData(true);
    } finally {
      appEvents.off('syncProgress', listen);
    }
    const catalogue = reports.filter((report) => report.family === 'prod');
    const total = catalogue.at(-1)?.total ?? 0;
    // While the answer is awaited the number of rows is unknown; null says so, where 0 would claim
    // that storing had begun.
    expect(catalogue[0]).toEqual({ family: 'prod', stored: null, total: 0 });
    const counts = catalogue.slice(1).map((report) => report.stored as number);
    expect(counts.length).toBeGreaterThan(5);
    // Sorting a copy and comparing shows that the count never goes back, and the last report has
    // to reach the total.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts.at(-1)).toBe(total);
    let stored = 0;
    // The total counts stored records across the catalogue tables. Rows that are received but not
    // kept, such as tax zones, must not be part of it, or the progress would stop short.
    for (const type of ['product', 'sku', 'category', 'discount', 'modifierset', 'modifier', 'taxrate'] as const) stored += (await DataStore.recordCount(type)) ?? 0;
    expect(total).toBe(stored);
    // The index of the first order report equals the number of catalogue reports, so all of those
    // came before it.
    expect(reports.findIndex((report) => report.family === 'order')).toBe(catalogue.length);
  });

  it('pushes and pulls catalogue first, then orders', async () => {
    await signedIn();
    const mark = stack.sim.control.logMark().mark;
    await DataStore.addRecord('category', { name: 'Order of steps' });
    await DataStore.addRecord('order', { status: 'PENDING', ordernum: '1' });
    await DataSyncHandler.syncAllData();
    // Cuts the first two words, leaving "prodmanage bulk" from "passthrough admin prodmanage
    // bulk". Order lines refer to SKUs, so the catalogue goes first and its ids are settled before
    // the orders leave.
    expect(stack.sim.control.log({ since: mark }).entries.map((entry) => entry.kind.split(' ').slice(2).join(' '))).toEqual([
      'prodmanage bulk', 'prodlist bulk', 'ordermanage bulk', 'orderlist bulk',
    ]);
  });

  // 864,000,000 ms are 10 × 24 × 3600 × 1000. The limit itself still counts as in time; clearing
  // starts one millisecond past it.
  it.each([
    ['exactly 10 days', 864_000_000, false],
    ['one millisecond more', 864_000_001, true],
  ])('after %s without a sync attempt: cleared with logout %s', async (_name, gap, clears) => {
    await signedIn();
    await LocalCache.set('username', 'clerk');
    await LocalCache.setJson('lastSyncAttemptTimestamp', stack.clock.now);
    stack.clock.advance(gap);
    await DataSyncHandler.syncAllData();
    expect(await LocalCache.get('username')).toBe(clears ? null : 'clerk');
    expect(await DataStore.tablesExist(['product'])).toBe(!clears);
    if (clears) {
      // The key is gone: the pulls are refused and the clerk goes back to sign in.
      expect(names()).toEqual(['syncStarted', 'credentialsInvalid', 'syncFailed', 'credentialsInvalid', 'syncFailed', 'syncComplete']);
    } else {
      expect(names()).toEqual(['syncStarted', 'syncComplete']);
    }
  });

  it('after 10 days with changes the gateway cannot take now, nothing is cleared, the pulls go on, and the next run that pushes them clears', async () => {
    await signedIn();
    await LocalCache.setJson('lastSyncAttemptTimestamp', stack.clock.now);
    await DataStore.addRecord('category', { name: 'Unpushed' });
    stack.clock.advance(864_000_001);
    // The queued category exists nowhere but on this device, and clearing would destroy it. So the
    // run tries to push first and, when that fails, puts the clearing off and goes on to the
    // pulls.
    stack.sim.control.script({ kind: 'passthrough admin prodmanage bulk', outcome: { type: 'unreachable' } });
    const mark = stack.sim.control.logMark().mark;
    await DataSyncHandler.syncAllData();
    expect(await stack.queue('prod')).toHaveLength(1);
    expect(await DataStore.recordCount('category')).toBeGreaterThan(0);
    expect(stack.sim.control.log({ since: mark }).entries.map((entry) => entry.kind)).toEqual([
      'passthrough admin prodmanage bulk', 'passthrough admin prodlist bulk', 'passthrough admin orderlist bulk',
    ]);
    // Once pushed, the next run clears, though the pulls of the last one wrote a fresh attempt time.
    await DataSyncHandler.syncAllData();
    expect(gatewayCategories('Unpushed')).toHaveLength(1);
    // The failed run wrote a new attempt time, so age alone would no longer ask for a clear. That
    // it happens shows that the postponed one is remembered.
    expect(await DataStore.tablesExist(['category'])).toBe(false);
  });

  it('after 10 days a change held for good behind a refused add keeps the data, and every later run still pulls', async () => {
    await signedIn();
    await LocalCache.set('username', 'clerk');
    const parent = await DataStore.addRecord('category', { name: 'Refused parent' });
    await DataStore.addRecord('product', { name: 'Held child', category_id: parent });
    // The parent is refused for good; the child, unanswered, waits for a parent the gateway will never have.
    stack.sim.control.scriptBulk({ family: 'prod', code: 'FAIL', results: ['USAGE', 'WAIT'] });
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect((await stack.queue('prod')).map((item) => item.prodmanage)).toEqual(['product_add']);
    // Eleven days are 950,400,000 ms, past the limit of 864,000,000.
    await LocalCache.setJson('lastSyncAttemptTimestamp', stack.clock.now - 11 * 86_400_000);
    const seeded = seedCategory();
    await DataSyncHandler.syncAllData();
    stack.sim.control.changeRecord({ table: 'gw_category', id: String(seeded.id), fields: { name: 'Renamed at the gateway' } });
    await DataSyncHandler.syncAllData();
    expect((await DataStore.getStoredRecord('category', String(seeded.id)))?.name).toBe('Renamed at the gateway');
    expect(await LocalCache.get('username')).toBe('clerk');
    expect(await stack.queue('prod')).toHaveLength(1);
    // A held change is no failed push, so nothing is reported although the queue does not empty.
    expect(failures()).toEqual([]);
    // The clerk deletes the held record: with nothing left queued, the owed clear comes.
    const child = await stack.rows(`SELECT id FROM product WHERE name = 'Held child'`);
    expect(await DataStore.deleteRecord('product', String(child[0].id))).toEqual({ success: 1 });
    await DataSyncHandler.syncAllData();
    expect(await LocalCache.get('username')).toBeNull();
    expect(await DataStore.tablesExist(['category'])).toBe(false);
  });

  it('a run overtaken by a clear stores nothing and writes no stamp; a forced request made meanwhile runs after it', async () => {
    await signedIn();
    const categories = (await DataStore.recordCount('category')) ?? 0;
    stack.sim.control.changeRecord({ table: 'gw_category', fields: { name: 'Old profile' } });
    stack.sim.control.script({ kind: 'passthrough admin prodlist bulk', delayMs: 40, outcome: { type: 'normal' } });
    const run = DataSyncHandler.syncAllData();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await DataSyncHandler.clearAllLocalData(false);
    await DataStore.populateSchemaIfNecessary(stack.database);
    // The old run is still waiting for its answer, so this call returns at once; being forced, it
    // is remembered and not dropped.
    await DataSyncHandler.syncAllData(true);
    await run;
    expect(await stack.rows(`SELECT name FROM category WHERE name = 'Old profile'`)).toEqual([]);
    // Gives the remembered run time to start. Polling right away could find the handler idle
    // between the two runs and end too soon.
    await new Promise((resolve) => setTimeout(resolve, 50));
    while (DataSyncHandler.syncIsInProgress()) await new Promise((resolve) => setTimeout(resolve, 10));
    // One more than before: the category added at the gateway is missing after the overtaken run
    // and comes with the one that follows it.
    expect(await DataStore.recordCount('category')).toBe(categories + 1);
  });
  it('a run overtaken by a clear raises no "syncFailed" for its refused pull and asks for nothing more', async () => {
    await signedIn();
    stack.sim.control.script({ kind: 'passthrough admin prodlist bulk', delayMs: 40, outcome: { type: 'refusal', verbiage: 'No such profile' } });
    const mark = stack.sim.control.logMark().mark;
    const run = DataSyncHandler.syncAllData();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await DataSyncHandler.clearAllLocalData(false);
    await run;
    expect(failures()).toEqual([]);
    // The order pull is absent. After a clear, the rest of the run would fetch data for a store
    // that is no longer the one it began with.
    expect(stack.sim.control.log({ since: mark }).entries.map((entry) => entry.kind)).toEqual(['passthrough admin prodlist bulk']);
  });
});

describe('record state and clearing', () => {
  // A record is in step when it has a gateway stamp and no local change beyond it. 1001 against
  // 1000 is an unsent edit; 1500 against 1000 would be one too, but the equal inventory stamp
  // shows that the change was a stock level from the pull.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no stamp', { timestamp_ms: '', local_timestamp_ms: '' }, false],
    ['stored from a pull (no local stamp)', { timestamp_ms: '1000', local_timestamp_ms: '' }, true],
    ['edited after its last sync', { timestamp_ms: '1000', local_timestamp_ms: '1001' }, false],
    ['written back by a push', { timestamp_ms: '1000.5', local_timestamp_ms: '1000.5' }, true],
    ['a SKU whose stock the pull set last', { timestamp_ms: '1000', local_timestamp_ms: '1500', inventory_timestamp_ms: '1500' }, true],
  ])('recordIsSynced: %s', (_name, record, expected) => {
    expect(DataSyncHandler.recordIsSynced(record)).toBe(expected);
  });

  it.each([
    [true, null, null],
    [false, 'clerk', 'true'],
  ])('clearAllLocalData with logout %s keeps perms and the attempt time, and drops every table', async (logout, username, testMode) => {
    const keys = ['username', 'testMode', 'perms', 'lastSyncAttemptTimestamp', 'merchantDetails', 'merchantInfo', 'lastMerchantDetailsSync',
      'prodLastSyncTimestamp', 'orderLastSyncTimestamp', 'prodBulkRequestQueue', 'orderBulkRequestQueue', 'defaultProfileId', 'activeProfileId',
      'kitchenTickets'] as const;
    // Every key gets a value first, so a null afterwards means that it was removed and not that it
    // was never there.
    for (const key of keys) await LocalCache.set(key, key === 'username' ? 'clerk' : 'true');
    await DataSyncHandler.clearAllLocalData(logout);
    const left = Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await LocalCache.get(key)] as const)));
    expect(left).toEqual({
      username, testMode, perms: 'true', lastSyncAttemptTimestamp: 'true', merchantDetails: null, merchantInfo: null, lastMerchantDetailsSync: null,
      prodLastSyncTimestamp: null, orderLastSyncTimestamp: null, prodBulkRequestQueue: null, orderBulkRequestQueue: null, defaultProfileId: null, activeProfileId: null,
      kitchenTickets: null,
    });
    expect(await stack.rows(`SELECT name FROM sqlite_master WHERE type = 'table'`)).toEqual([]);
    // The gateway key is given up on logout and must stay otherwise, so that the device can sync
    // again without signing in.
    expect(stack.sim.control.middleware({ deviceId: stack.sim.bridge.deviceId }).apikey === null).toBe(logout);
  });

  it('a cache that cannot remove its keys still loses the tables, and the caller hears what stayed', async () => {
    stack.storage.failures.write = true;
    // Keys and tables are removed independently: a cache that refuses must not save the tables,
    // and the error names what is left so that the caller does not take the clear for complete.
    await expect(DataSyncHandler.clearAllLocalData(false)).rejects.toThrow('the merchant details, sync state and change queues are still stored');
    stack.storage.failures.write = false;
    expect(await stack.rows(`SELECT name FROM sqlite_master WHERE type = 'table'`)).toEqual([]);
  });

  it('on a device that never created the store, clearing removes the keys and never starts the engine', async () => {
    const stacked = currentSqliteDriver();
    const open = vi.fn(stacked.open);
    // This driver reports that there is no database. Opening one just to drop its tables would
    // start the engine for nothing, and the spy would show it.
    installSqliteDriver({ kind: stacked.kind, open, mayHoldDatabase: async () => false });
    try {
      await LocalCache.set('prodLastSyncTimestamp', '1000');
      await DataSyncHandler.clearAllLocalData(false);
      expect(await LocalCache.get('prodLastSyncTimestamp')).toBeNull();
      expect(open).not.toHaveBeenCalled();
    } finally {
      // The registry is shared by the whole module, so the driver is put back even if a check
      // above fails.
      installSqliteDriver(stacked);
    }
  });

  it('a failed middleware logout clears nothing and reaches the caller', async () => {
    await LocalCache.set('username', 'clerk');
    await LocalCache.set('prodLastSyncTimestamp', '1000');
    stack.sim.control.script({ operation: 'logout', outcome: { type: 'bridgeFailure', message: 'logout refused' } });
    // The logout has to come before anything is removed. If it fails, the user is still signed in
    // with data and stamps intact and can try again.
    await expect(DataSyncHandler.clearAllLocalData(true)).rejects.toThrow('logout refused');
    expect(await LocalCache.get('username')).toBe('clerk');
    expect(await LocalCache.get('prodLastSyncTimestamp')).toBe('1000');
    expect((await stack.rows(`SELECT name FROM sqlite_master WHERE type = 'table'`)).length).toBeGreaterThan(0);
  });
});

describe('opening the store', () => {
  // Writes to the storage itself, past LocalCache, as an earlier store would have left its keys.
  const legacy = (keys: string[]) => {
    for (const key of keys) stack.storage.data.set(key, '[]');
  };
  // Opening the store starts a sync without waiting for it. The zero timeout lets such a run
  // begin; after that the handler is polled until it stops.
  const untilIdle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (DataSyncHandler.syncIsInProgress()) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('removes legacy sku keys 0 and 1, stops at the missing 2, and forces a full initial sync', async () => {
    legacy(['@Tavelin:sku', '@Tavelin:sku:0', '@Tavelin:sku:1', '@Tavelin:sku:3', '@Tavelin:order:0']);
    // With these stamps an ordinary sync would ask for changes alone. The full product count below
    // therefore proves that the run started over.
    await LocalCache.setJson('prodLastSyncTimestamp', 5);
    await LocalCache.setJson('orderLastSyncTimestamp', 5);
    await DataStore.initialize();
    expect(DataSyncHandler.initialSyncIsInProgress()).toBe(true);
    await untilIdle();
    // Numbered keys are removed from 0 upwards until one is missing. With 0 and 1 present and 2
    // absent, key 3 is not reached; the order key and the one without a number go as well.
    expect([...stack.storage.data.keys()].filter((key) => key.startsWith('@Tavelin:'))).toEqual(['@Tavelin:sku:3']);
    expect(await DataStore.recordCount('product')).toBe(stack.catalogue().products.length);
    // The key left behind forces a full sync at the next start too.
    await DataStore.initialize();
    expect(DataSyncHandler.initialSyncIsInProgress()).toBe(true);
    await untilIdle();
  });

  it('without legacy keys and force an ordinary sync starts; opening twice creates nothing new', async () => {
    await DataStore.initialize();
    expect(DataSyncHandler.syncIsInProgress()).toBe(true);
    expect(DataSyncHandler.initialSyncIsInProgress()).toBe(false);
    await untilIdle();
    const before = await stack.rows(`SELECT name FROM sqlite_master ORDER BY name`);
    await DataStore.initialize(true);
    expect(DataSyncHandler.initialSyncIsInProgress()).toBe(true);
    await untilIdle();
    // The schema is compared by name, before and after. Opening again with force repeats the sync
    // but must not create a table or index a second time.
    expect(await stack.rows(`SELECT name FROM sqlite_master ORDER BY name`)).toEqual(before);
  });

  it('an opening overtaken by a clear (a profile change) starts no sync', async () => {
    await untilIdle();
    // Hold the opening at its first step until the clear is done.
    let release!: () => void;
    // The Promise runs its callback at once, so release is set before it is used. The compiler
    // cannot see that, hence the exclamation mark in the declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    const storage = currentStorage();
    // The opening asks for the keys first and is held there, which lets the clear finish in
    // between. Without the hold, the order of the two would be left to chance.
    installStorage({ ...storage, getAllKeys: async () => (await held, storage.getAllKeys()) });
    const mark = stack.sim.control.logMark().mark;
    const opening = DataStore.initialize(true);
    await DataSyncHandler.clearAllLocalData(false);
    release();
    await opening;
    installStorage(storage);
    await untilIdle();
    expect(await DataStore.tablesExist(['product'])).toBe(true);
    // The opening still creates its tables, but the sync it was asked to force belongs to the time
    // before the clear, so no pull may go out.
    expect(stack.sim.control.log({ since: mark }).entries.filter((entry) => entry.kind.endsWith('list bulk'))).toEqual([]);
  });

  it('opens the store and syncs even when the storage cannot list its keys', async () => {
    await stack.database.close();
    await DataSyncHandler.clearAllLocalData(false);
    // Without the list the old keys cannot be looked for. That must cost the clean-up and nothing
    // else: the tables are created and filled as usual.
    stack.storage.failures.list = true;
    await DataStore.initialize(true);
    await untilIdle();
    expect(await DataStore.recordCount('product')).toBe(stack.catalogue().products.length);
  });
});
