/*
 * Checks what the store's write calls leave in three places: the SQLite rows, the change queues
 * and the simulated gateway. Each test runs on a fresh stack, seeds records with queueing off so
 * the queues start empty, makes the change through DataStore, then reads rows and queue back.
 * Setting `stack.storage.failures.write` makes queue writes fail while the database keeps working,
 * which exposes the undo paths. The flag is turned off again before the results are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from './DataStore';
import { DataSyncHandler } from '../sync/DataSyncHandler';
import { Settings } from '../local/Settings';
import type { DataFamily, RecordInput, TableName } from './recordTypes';
import { startSyncStack, type SyncStack } from '../testing/syncTestStack';

/**
 * Replaced before each test, so rows, queues, clock and scripted gateway answers never carry over
 * from one test to the next.
 */
let stack: SyncStack;
beforeEach(async () => {
  stack = await startSyncStack();
});
// Returns the result of close, so the runner waits if it is a promise.
afterEach(() => stack.close());

/** A record the gateway knows: stored with a gateway id and stamp. */
async function synced<T extends TableName>(type: T, record: RecordInput<T>): Promise<string> {
  // The record is spread last, so a stamp passed by a test wins over the default. The default has
  // a fraction on purpose: queued items must show it cut to "1500". The final false keeps this add
  // out of the queue.
  const id = await DataStore.addRecord(type, { timestamp_ms: '1500.5', ...record } as RecordInput<T>, false);
  // addRecord reports failure as undefined, not by throwing; stopping here keeps a failed setup
  // from looking like a failed expectation.
  if (!id) throw new Error('not stored');
  return id;
}

/**
 * Gives undefined for an empty queue, so a missing item fails the comparison instead of throwing.
 */
const lastItem = async (family: DataFamily) => (await stack.queue(family)).at(-1);

describe('change items per write kind', () => {
  it('an add without id gets a local id, stores it as id and localId, and queues it without nulls', async () => {
    const id = await DataStore.addRecord('product', { name: 'Tea', category_id: '7', description: null });
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    const stored = await DataStore.getStoredRecord('product', id as string);
    expect(stored).toMatchObject({ id, localId: id, description: null, taxrates: '' });
    // toEqual rejects an extra key holding null, so this proves that `description` was dropped,
    // although the row above keeps it as null. The list fields left out of the input travel as
    // empty strings.
    expect(await lastItem('prod')).toEqual({
      prodmanage: 'product_add', name: 'Tea', category_id: '7', id, taxrates: '', modifiersets: '', req_modifiersets: '',
    });
  });

  it.each<[string, TableName, Record<string, string>, DataFamily, Record<string, unknown>]>([
    ['a line modifier travels as "modifier" in the order queue', 'itemmodifier', { id: 'm-1', item_id: 'i-1', name: 'Oat' }, 'order', { ordermanage: 'modifier_add', id: 'm-1', item_id: 'i-1', name: 'Oat' }],
    [
      'a payment leaves out the fields the gateway owns',
      'payment',
      { id: 'pay-1', order_id: 'o-1', tendertype: 'CASH', amount: '5.00', status: 'processed', cardtype: 'VISA', last4: '1111', cardholdername: 'A B', action: 'sale' },
      'order',
      { ordermanage: 'payment_add', id: 'pay-1', order_id: 'o-1', tendertype: 'CASH', amount: '5.00' },
    ],
  ])('%s', async (_name, type, record, family, item) => {
    // Queueing is left at its default, on; the ids given here are kept rather than replaced by
    // generated ones.
    await DataStore.addRecord(type, record as RecordInput);
    // An exact match matters for the payment: `status`, `cardtype`, `last4`, `cardholdername` and
    // `action` were all passed in and must be absent from the item.
    expect(await lastItem(family)).toEqual(item);
  });

  it.each<[string, string | null, unknown]>([
    ['a synced record queues its stored stamp, cut at the "."', '1500.5', '1500'],
    ['a record never synced queues 0', null, 0],
  ])('an edit of %s', async (_name, stamp, expected) => {
    // Added with queueing off, so the edit below is the only item that can be last in the queue.
    const id = await DataStore.addRecord('category', { id: 'c-1', name: 'Old', timestamp_ms: stamp }, false);
    // The null `sortorder` must survive into the queued edit, where it clears the field; an add
    // drops nulls instead.
    expect(await DataStore.updateRecord('category', id as string, { name: 'New', sortorder: null })).toBe(true);
    // The expected stamp is the text "1500" in the first case but the number 0 in the second, and
    // toEqual tells text and number apart.
    expect(await lastItem('prod')).toEqual({ prodmanage: 'category_edit', name: 'New', sortorder: null, id: 'c-1', timestamp_ms: expected });
  });

  it('an order moved to "COMPLETE" stores the status and queues the edit without it', async () => {
    const id = await synced('order', { id: '70', status: 'OPEN' });
    await DataStore.updateRecord('order', id, { status: 'COMPLETE', notes: 'paid' });
    expect((await DataStore.getStoredRecord('order', id))?.status).toBe('COMPLETE');
    // `status` is missing although the row now holds it: only `notes` travels with the edit.
    expect(await lastItem('order')).toEqual({ ordermanage: 'order_edit', notes: 'paid', id: '70', timestamp_ms: '1500' });
  });

  it('an update with queueing off that brings a stamp leaves the record in step', async () => {
    const id = await synced('category', { id: '20', name: 'A' });
    // The stamp arrives among the changes, so the local stamp takes the same value, 1900, instead
    // of the current time. With the two equal, the record does not read as changed locally.
    await DataStore.updateRecord('category', id, { name: 'B', timestamp_ms: '1900' }, false);
    const stored = await DataStore.getStoredRecord('category', id);
    expect(stored).toMatchObject({ local_timestamp_ms: '1900' });
    expect(DataSyncHandler.recordIsSynced(stored as object as Record<string, unknown>)).toBe(true);
    expect(await stack.queue('prod')).toEqual([]);
  });

  it('after a refused add, the next update queues the whole record as an add again and clears the flag', async () => {
    // The flag stands for an add the gateway turned down. Queueing is off, so the queue is still
    // empty when the update follows.
    await DataStore.addRecord('sku', { id: 's-1', product_id: 'p-1', name: 'Small', price: '2.00', addSyncFailed: '1' }, false);
    await DataStore.updateRecord('sku', 's-1', { sortorder: '3' });
    // Only `sortorder` was changed, yet product, name and price must be present, because the
    // gateway has no record to edit. objectContaining leaves room for the other columns of the
    // row.
    expect(await lastItem('prod')).toEqual(
      expect.objectContaining({ prodmanage: 'sku_add', id: 's-1', product_id: 'p-1', name: 'Small', price: '2.00', sortorder: '3', addSyncFailed: '0' }),
    );
    expect((await DataStore.getStoredRecord('sku', 's-1'))?.addSyncFailed).toBe('0');
    // With queueing off it is an ordinary update.
    await DataStore.updateRecord('sku', 's-1', { addSyncFailed: '1' }, false);
    // The flag is back at "1" here, so only the false argument keeps this update from queueing
    // another add. The count stays at the one item queued earlier.
    await DataStore.updateRecord('sku', 's-1', { price: '3.00' }, false);
    expect((await stack.queue('prod')).length).toBe(1);
  });

  it('reports whether an update took place: false for an unknown id and for a field that is no column', async () => {
    const id = await synced('category', { id: '21', name: 'A' });
    expect(await DataStore.updateRecord('category', 'nope', { name: 'B' })).toBe(false);
    // `name` is a real column, but one unknown field is enough to make the whole update report
    // false.
    expect(await DataStore.updateRecord('category', id, { name: 'B', skus: 'x' })).toBe(false);
    expect(await stack.queue('prod')).toEqual([]);
  });

  it('reordering three records gives sortorder 0, 1, 2 and queues three edits', async () => {
    for (const id of ['31', '32', '33']) await synced('category', { id, name: id });
    // The position in the list becomes the sortorder: 33 gets 0, 31 gets 1 and 32 gets 2.
    await DataStore.reorderRecords('category', ['33', '31', '32']);
    const rows = await stack.rows('SELECT id, sortorder FROM category ORDER BY id');
    // Rows are read in id order, and sortorder comes back as text, hence "1", "2", "0".
    expect(rows).toEqual([{ id: '31', sortorder: '1' }, { id: '32', sortorder: '2' }, { id: '33', sortorder: '0' }]);
    expect((await stack.queue('prod')).map((item) => item.prodmanage)).toEqual(['category_edit', 'category_edit', 'category_edit']);
  });

  it('a mixed reorder keeps the custom entry\'s place in the settings', async () => {
    await synced('product', { id: '41', category_id: '1' });
    // Positions count across both kinds of entry: the custom one takes 0, so the product gets 1
    // although it is the first real record.
    await DataStore.reorderMixedRecords([{ itemType: 'product', id: 'custom', custom: true }, { itemType: 'product', id: '41' }]);
    // The settings hold a number, while the product's column holds text.
    expect(await Settings.getJson('productCustomSortorder')).toBe(0);
    expect((await DataStore.getStoredRecord('product', '41'))?.sortorder).toBe('1');
  });
});

describe('deleting records', () => {
  it('one never synced goes locally with its queued changes; nothing is sent', async () => {
    const id = (await DataStore.addRecord('category', { name: 'Temp' })) as string;
    await DataStore.updateRecord('category', id, { name: 'Temp 2' });
    // Taken after the add and the update, so the log below covers the deletion alone.
    const mark = stack.sim.control.logMark().mark;
    expect(await DataStore.deleteRecord('category', id)).toEqual({ success: 1 });
    // Both the queued add and the queued edit must go; either one left behind would later be
    // pushed for a record that no longer exists.
    expect(await stack.queue('prod')).toEqual([]);
    expect(stack.sim.control.log({ since: mark }).entries).toEqual([]);
  });

  it('a synced one with remote off queues its deletion with the owning ids', async () => {
    await synced('itemmodifier', { id: '80', item_id: '81', order_id: '82' });
    // The third argument turns the remote request off, so the deletion waits in the queue instead.
    expect(await DataStore.deleteRecord('itemmodifier', '80', false)).toEqual({ success: 1 });
    // The owning order and item ids are copied from the row into the queued deletion, since the
    // row itself is gone by the time the item is sent.
    expect(await stack.queue('order')).toEqual([{ ordermanage: 'modifier_del', id: '80', timestamp_ms: '1500', order_id: '82', item_id: '81' }]);
  });

  it('with the defaults the gateway is asked first; its refusal keeps the record and gives its words', async () => {
    // Fills the local tables from the simulated gateway, so both sides hold the same category with
    // the same stamp.
    await DataSyncHandler.syncAllData(true);
    const category = stack.sim.control.catalogue().categories[0];
    // Read before the stamp is altered below, so the right value can be put back later.
    const local = await DataStore.getStoredRecord('category', String(category.id));
    // Written straight to the row, without queueing. A stamp of 1 makes the local copy look older
    // than the gateway's, which is what it refuses.
    await DataStore.updateRow(stack.database, 'category', String(category.id), { timestamp_ms: '1' });
    const refused = await DataStore.deleteRecord('category', String(category.id));
    expect(refused).toEqual({ success: 0, verbiage: expect.stringContaining('changed') });
    expect(await DataStore.getStoredRecord('category', String(category.id))).not.toBeNull();
    // With the true stamp restored, the same call is accepted, so the refusal came from the stamp
    // alone.
    await DataStore.updateRow(stack.database, 'category', String(category.id), { timestamp_ms: local?.timestamp_ms ?? '' });
    expect(await DataStore.deleteRecord('category', String(category.id))).toEqual({ success: 1 });
    // The gateway keeps a deleted category in its catalogue and marks it, so index 0 still finds
    // it.
    expect(stack.sim.control.catalogue().categories[0].is_deleted).toBe('yes');
    expect(await stack.queue('prod')).toEqual([]);
  });

  it('finds a synced record by its local id, and gives "No record found" for an unknown one', async () => {
    await synced('category', { id: '90', localId: 'c-local-90' });
    // The row's id is 90; only its `localId` matches the argument.
    expect(await DataStore.deleteRecord('category', 'c-local-90', false)).toEqual({ success: 1 });
    expect(await DataStore.deleteRecord('category', 'nope')).toEqual({ success: 0, verbiage: 'No record found' });
  });
});

describe('a change that cannot be queued is not reported as done', () => {
  it('an add takes its row out again and gives no id', async () => {
    // The row goes in first and only the queue write fails, so the add has to undo its own insert.
    stack.storage.failures.write = true;
    expect(await DataStore.addRecord('category', { name: 'Lost' })).toBeUndefined();
    stack.storage.failures.write = false;
    // A row left behind would look saved to the user but never reach the gateway.
    expect(await stack.rows('SELECT id FROM category')).toEqual([]);
  });

  it('an update puts the row back and gives false; a refused add keeps its flag', async () => {
    const id = await synced('category', { id: '22', name: 'Before', sortorder: '4' });
    await DataStore.addRecord('sku', { id: 's-9', product_id: 'p', name: 'S', addSyncFailed: '1' }, false);
    stack.storage.failures.write = true;
    expect(await DataStore.updateRecord('category', id, { name: 'After' })).toBe(false);
    expect(await DataStore.updateRecord('sku', 's-9', { name: 'T' })).toBe(false);
    stack.storage.failures.write = false;
    // The local stamp must be undone along with the fields; otherwise the record would read as
    // changed with nothing queued to send.
    expect(await DataStore.getStoredRecord('category', id)).toMatchObject({ name: 'Before', sortorder: '4', local_timestamp_ms: '' });
    // With the flag still "1", the next update will again queue the whole record as an add.
    expect(await DataStore.getStoredRecord('sku', 's-9')).toMatchObject({ name: 'S', addSyncFailed: '1' });
  });

  it('a never-synced record stays, with no result, while its queued items cannot be taken out', async () => {
    const id = (await DataStore.addRecord('category', { name: 'Temp' })) as string;
    stack.storage.failures.write = true;
    // No result at all, as distinct from `success: 0`, which is the answer for a refusal or an
    // unknown id.
    expect(await DataStore.deleteRecord('category', id)).toBeUndefined();
    stack.storage.failures.write = false;
    expect(await DataStore.getStoredRecord('category', id)).not.toBeNull();
    // The row and its queued add stay together, so the record can still be pushed or deleted
    // later.
    expect(await stack.queue('prod')).toHaveLength(1);
    // Nothing queued for it is no failure.
    await DataStore.addRecord('category', { id: 'c-77', name: 'Unqueued' }, false);
    // Finding no queued items must not be confused with failing to remove them: removeFromQueue
    // gives false for the first and undefined for the second.
    expect(await DataStore.deleteRecord('category', 'c-77')).toEqual({ success: 1 });
  });

  it('a synced record whose deletion cannot be queued stays, with no result', async () => {
    await synced('item', { id: '70', order_id: '71' });
    stack.storage.failures.write = true;
    // With remote off, the queued deletion would be the only trace of the request, so the row may
    // go only once it is stored.
    expect(await DataStore.deleteRecord('item', '70', false)).toBeUndefined();
    stack.storage.failures.write = false;
    expect(await DataStore.getStoredRecord('item', '70')).not.toBeNull();
    expect(await stack.queue('order')).toEqual([]);
  });
});

describe('many updates in one transaction and one queue write', () => {
  it('keeps the per-record rules: new local stamps, edits with the stored stamp, a refused add queued again, unknown ids skipped', async () => {
    await synced('product', { id: '51', category_id: '1', taxrates: '' });
    await DataStore.addRecord('product', { id: 'p-52', category_id: '1', name: 'New', addSyncFailed: '1' }, false);
    // Moves the clock on, so a local stamp equal to the current time can only come from the batch
    // below.
    stack.clock.advance(1000);
    const sent: number[] = [];
    // Bound to the database because it is called later as a plain function, after the method has
    // been replaced.
    const batch = stack.database.batch.bind(stack.database);
    stack.database.batch = (statements) => {
      sent.push(statements.length);
      return batch(statements);
    };
    // The unknown id stands in the middle to show that the records after it are still updated and
    // that results keep their places.
    const done = await DataStore.updateRecordsQueued('product', [
      { id: '51', changes: { taxrates: 't1' } },
      { id: 'gone', changes: { taxrates: 't1' } },
      { id: 'p-52', changes: { taxrates: 't1' } },
    ]);
    expect(done).toEqual([true, false, true]);
    expect(await DataStore.getStoredRecord('product', '51')).toMatchObject({ taxrates: 't1', local_timestamp_ms: String(stack.clock.now) });
    expect(await DataStore.getStoredRecord('product', 'p-52')).toMatchObject({ taxrates: 't1', addSyncFailed: '0' });
    // Items follow the order of the changes. The synced product sends only the changed field,
    // while the refused one goes as a full add.
    expect(await stack.queue('prod')).toEqual([
      { prodmanage: 'product_edit', taxrates: 't1', id: '51', timestamp_ms: '1500' },
      expect.objectContaining({ prodmanage: 'product_add', id: 'p-52', name: 'New', taxrates: 't1' }),
    ]);
    // Batches of a single statement are ignored. The one larger batch holds two statements, one
    // for each record found; the unknown id adds none.
    expect(sent.filter((n) => n > 1)).toEqual([2]);
  });

  it('puts every row back when the queue cannot be written', async () => {
    for (const id of ['61', '62']) await synced('discount', { id, name: id, sortorder: id });
    stack.storage.failures.write = true;
    // Success would have given 62 the sortorder 0 and 61 the sortorder 1, so the original values
    // below show that both rows were restored. The call gives undefined, not a list of false.
    expect(await DataStore.reorderRecords('discount', ['62', '61'])).toBeUndefined();
    stack.storage.failures.write = false;
    expect(await stack.rows('SELECT id, sortorder FROM discount ORDER BY id')).toEqual([{ id: '61', sortorder: '61' }, { id: '62', sortorder: '62' }]);
  });

  it('writes 2,000 records with one queue write', async () => {
    // Ids run from 700 to 2699.
    const ids = Array.from({ length: 2000 }, (_, n) => `${700 + n}`);
    await DataStore.addRecord('product', ids.map((id) => ({ id, category_id: '1', timestamp_ms: '1500' })), false);
    let writes = 0;
    const setItem = stack.storage.storage.setItem;
    // Installed after the records are stored, so it counts only writes made by the reorder. It
    // counts every key, so a write per record to any other key would show as well.
    stack.storage.storage.setItem = async (key, value) => {
      writes += 1;
      return setItem(key, value);
    };
    // reverse works in place, so a copy is reversed and `ids` keeps its order.
    const done = await DataStore.reorderRecords('product', [...ids].reverse());
    expect(done?.every(Boolean)).toBe(true);
    expect(writes).toBe(1);
    expect(await stack.queue('prod')).toHaveLength(2000);
    // 700 was first and is last after the reversal: position 1999 of 0 to 1999.
    expect((await DataStore.getStoredRecord('product', '700'))?.sortorder).toBe('1999');
  });
});

describe('a deletion at the gateway', () => {
  it('ends under the sync time limit when no answer comes, and the record stays', async () => {
    await DataSyncHandler.syncAllData(true);
    const category = stack.sim.control.catalogue().categories[0];
    // Short enough to keep the test quick; the hanging answer scripted below never arrives, so
    // only this limit can end the call.
    await Settings.setJson('syncRequestTimeLimitMs', 200);
    stack.sim.control.script({ kind: 'passthrough admin prodmanage category_del', outcome: { type: 'hang' } });
    const result = await DataStore.deleteRecord('category', String(category.id));
    // Without an answer there are no words from the gateway to pass on, so `verbiage` is absent.
    expect(result).toEqual({ success: 0 });
    // The outcome at the gateway is unknown after a timeout, so the local record must not be
    // removed.
    expect(await DataStore.getStoredRecord('category', String(category.id))).not.toBeNull();
  });
});
