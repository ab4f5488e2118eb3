/*
 * Checks that once the gateway has given a record its own id, nothing stored or queued goes on
 * naming that record by its local id. Tests write linked records through DataStore, then script
 * the simulated gateway so that pushes and pulls lose their answer, wait or are refused, and run
 * the sync handler again. The outcome is read from three sides: the local rows, the two change
 * queues and the gateway's own catalogue and orders. A script has to be set before the sync it
 * should disturb, and a log mark has to be taken before the requests that are to be examined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '../store/DataStore';
import { DataSyncHandler } from './DataSyncHandler';
import { dataStoreSchema } from '../store/dataStoreSchema';
import { Order } from '../order/Order';
import type { TableName } from '../store/recordTypes';
import { startSyncStack, type SyncStack } from '../testing/syncTestStack';
import type { ChangeQueueItem } from '../store/queueItemWords';

// A record made here is named by its local id until the gateway gives it its own; whatever names it must follow.

let stack: SyncStack;
// The forced sync brings in the seed, so a test can name a category the gateway already knows. The
// events it raised are removed from the array in place, which leaves each test with an empty
// record of its own.
beforeEach(async () => {
  stack = await startSyncStack();
  await DataSyncHandler.syncAllData(true);
  stack.events.splice(0);
});
afterEach(() => stack.close());

/**
 * With `after: true` the connection fails once the gateway has applied the push: the records exist
 * there under gateway ids, but the device has not learned them. For 'order' the kind becomes
 * "passthrough admin ordermanage bulk".
 */
const lostAnswer = (family: 'prod' | 'order') =>
  stack.sim.control.script({ kind: `passthrough admin ${family}manage bulk`, outcome: { type: 'bridgeFailure', after: true } });
/**
 * Keeps the pull that follows a lost answer from bringing the gateway's copies, so that the local
 * ids have to be settled by the repeated push instead.
 */
const refusedPull = (family: 'prod' | 'order') =>
  stack.sim.control.script({ kind: `passthrough admin ${family}list bulk`, outcome: { type: 'refusal', verbiage: 'Try again later' } });

/**
 * A function rather than a constant, because the stack and its catalogue are created anew before
 * each test.
 */
const seedCategoryId = () => String(stack.catalogue().categories[0].id);

/** Every stored row and queued item that still names one of the local ids, as "table.column" or "queue.field". */
async function stillNaming(localIds: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const table of Object.keys(dataStoreSchema) as TableName[]) {
    for (const column of dataStoreSchema[table].columns) {
      // These two columns may rightly hold a record's own local id; the sweep is after references
      // from one record to another.
      if (column === 'id' || column === 'localId') continue;
      // One placeholder is made per id, so three ids give IN (?,?,?). JSON.stringify puts the
      // names in double quotes, which SQLite reads as identifiers; without them the table named
      // order would clash with the keyword.
      const rows = await stack.rows(`SELECT 1 FROM ${JSON.stringify(table)} WHERE ${JSON.stringify(column)} IN (${localIds.map(() => '?').join(',')})`, [...localIds]);
      if (rows.length > 0) found.push(`${table}.${column}`);
    }
  }
  for (const family of ['prod', 'order'] as const) {
    for (const item of await stack.queue(family)) {
      for (const [field, value] of Object.entries(item)) {
        // A field such as taxrates can hold several ids joined by commas, so each part is
        // compared: "a,b" is reported when b is a local id. The item's own id is left out, because
        // an add still waiting has no other name.
        if (field !== 'id' && typeof value === 'string' && value.split(',').some((part) => localIds.includes(part))) found.push(`${family} queue.${field}`);
      }
    }
  }
  return found;
}

/** The items of every bulk push since the mark, as sent. */
function sentItems(mark: number): ChangeQueueItem[] {
  // The ending "manage bulk" fits the pushes of both families and leaves out the pulls, which end
  // in "list bulk". A request of two items followed by one of a single item gives a flat list of
  // three, in the order of the log.
  return stack.sim.control
    .log({ since: mark })
    .entries.filter((entry) => entry.kind.endsWith('manage bulk'))
    .flatMap((entry) => JSON.parse(String(entry.fields.bulk)) as ChangeQueueItem[]);
}

describe('references follow the gateway id', () => {
  it('a line pushed with its SKU\'s gateway id, the answer lost, then the SKU deleted: the line keeps naming the SKU as the gateway does', async () => {
    const product = (await DataStore.addRecord('product', { name: 'Tart', category_id: seedCategoryId() })) as string;
    const sku = (await DataStore.addRecord('sku', { product_id: product, price: '2.00', name: 'Tart' })) as string;
    const order = (await DataStore.addRecord('order', { status: 'PENDING', ordernum: '1', notes: 'tart order' })) as string;
    const line = (await DataStore.addRecord('item', { order_id: order, ref_id: sku, qty: '1', amount: '2.00', name: 'Tart line' })) as string;
    // The catalogue goes through; the order push is applied but its answer lost, and the pull that would bring the copies is refused.
    lostAnswer('order');
    refusedPull('order');
    await DataSyncHandler.syncAllData();
    // Synced, so the gateway is asked first.
    expect(await DataStore.deleteRecord('sku', sku)).toEqual({ success: 1 });
    // The scripted failures were spent on the first sync, so this push gets its answer. By now the
    // line refers to a SKU that is deleted, and its reference must still be settled.
    await DataSyncHandler.syncAllData();

    expect(await stack.queue('order')).toEqual([]);
    const [atGateway] = stack.sim.control.orders().filter((entry) => entry.order.notes === 'tart order');
    const gatewayLine = atGateway.items[0].item;
    const stored = await DataStore.getStoredRecord('item', line);
    // The line is looked up by its local id yet returns with the gateway's. Its ref_id is compared
    // with the gateway's own line, since the deleted SKU can no longer be asked for its id.
    expect(stored).toMatchObject({ id: gatewayLine.id, order_id: atGateway.order.id, ref_id: gatewayLine.ref_id });
    expect(await stillNaming([sku, order, product])).toEqual([]);
  });

  it('the order road: its first push answered but the answer lost, then a sync: found by the gateway id, every line is there and it is in step', async () => {
    const product = (await DataStore.addRecord('product', { name: 'Scone', category_id: seedCategoryId() })) as string;
    const sku = (await DataStore.addRecord('sku', { product_id: product, price: '3.25', name: 'Scone' })) as string;
    const skuRecord = await DataStore.getRecordById('sku', sku);
    const productRecord = await DataStore.getRecordById('product', product);
    // Both lookups can come back empty. Stopping here narrows the types and gives a clear message
    // before the order is built from the records.
    if (!skuRecord || !productRecord) throw new Error('the new catalogue records were not stored');

    const order = await Order.createNew('Order');
    order.addSku(Order.structureSkuDataForOrder({ product: { ...productRecord, id: productRecord.id }, sku: skuRecord, modifiers: [], discounts: [] }));
    // The second line has no catalogue record behind it and carries a modifier with the id '0'. It
    // must survive the change of ids just as the line with a real SKU does.
    order.addSku(
      Order.structureSkuDataForOrder({
        ...Order.expandCustomProductData({ name: 'Custom cake', description: '', price: 12 }),
        modifiers: [{ id: '0', modifierId: '0', name: 'Candles', price: 0.5 }],
      }),
    );
    order.updateStatus('OPEN');
    const localId = await order.save();
    // Both families lose their first answer, so the order is sent while the device still lacks the
    // gateway ids of the product and the SKU. The second sync has to settle catalogue and order
    // alike.
    lostAnswer('prod');
    lostAnswer('order');
    await DataSyncHandler.syncAllData();
    await DataSyncHandler.syncAllData();

    expect(await stack.queue('prod')).toEqual([]);
    expect(await stack.queue('order')).toEqual([]);
    const [atGateway] = stack.sim.control.orders().filter((entry) => entry.items.length === 2 && entry.items.some((line) => line.item.name === 'Custom cake'));
    const gatewayId = String(atGateway.order.id);
    // Local ids contain a hyphen and gateway ids do not, which makes this a check that the order
    // really has a new id.
    expect(gatewayId).not.toContain('-');
    const found = await Order.find(gatewayId);
    expect(found?.data.id).toBe(gatewayId);
    expect(found?.data.skus.map((line) => [line.product.name, line.modifiers.map((modifier) => modifier.name)])).toEqual([
      ['Scone', []],
      ['Custom cake', ['Candles']],
    ]);
    expect(found?.data.skus[0].skuId).toBe(String(stack.catalogue().skus.find((row) => row.name === 'Scone')?.id));
    // The sync state is checked twice: on the order as Order.find rebuilds it and on the bare row.
    // Both must carry stamps that agree.
    expect(DataSyncHandler.recordIsSynced({ ...found?.data })).toBe(true);
    const [stored] = await stack.rows(`SELECT * FROM "order" WHERE id = ?`, [gatewayId]);
    expect(DataSyncHandler.recordIsSynced(stored)).toBe(true);
    expect(await stillNaming([localId, sku, product])).toEqual([]);
  });

  it('a child written while its parent\'s push waits names the parent by the gateway id once the answer is in', async () => {
    const category = (await DataStore.addRecord('category', { name: 'Slow parent' })) as string;
    stack.sim.control.script({ kind: 'passthrough admin prodmanage bulk', delayMs: 40, outcome: { type: 'normal' } });
    // Deliberately not awaited. The answer takes 40 ms and the product is written after about 10,
    // so it is stored and queued while the category has nothing but its local id.
    const push = DataSyncHandler.sendBulkRequestsFromQueue('prod');
    await new Promise((resolve) => setTimeout(resolve, 10));
    const product = (await DataStore.addRecord('product', { name: 'Meanwhile', category_id: category })) as string;
    await push;
    const gatewayCategory = stack.catalogue().categories.find((row) => row.name === 'Slow parent');
    expect(await DataStore.getStoredRecord('product', product)).toMatchObject({ category_id: gatewayCategory?.id });
    // The exact list shows two things: the category's add has left the queue, and the product,
    // written too late for that request, waits with its reference already replaced.
    expect(await stack.queue('prod')).toEqual([expect.objectContaining({ prodmanage: 'product_add', category_id: gatewayCategory?.id })]);
    // Written after the answer, a child is stored and queued with the gateway id at once.
    const later = (await DataStore.addRecord('product', { name: 'Later', category_id: category, taxrates: '' })) as string;
    expect(await DataStore.getStoredRecord('product', later)).toMatchObject({ category_id: gatewayCategory?.id });
    expect(await stillNaming([category])).toEqual([]);
  });

  it('a local record replaced by the gateway\'s of the same name hands its children over', async () => {
    const category = (await DataStore.addRecord('category', { name: 'Twin' })) as string;
    const taxrate = (await DataStore.addRecord('taxrate', { name: 'Twin rate', percentage: '5' })) as string;
    // The gateway already had both: it refuses the adds, and the children wait for their parents.
    stack.sim.control.scriptBulk({ family: 'prod', results: ['DUPLICATE', 'DUPLICATE'] });
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    // The same rate is listed twice so that every part of the list has to be replaced; changing
    // the first match alone would leave a local id behind.
    const product = (await DataStore.addRecord('product', { name: 'Orphan?', category_id: category, taxrates: `${taxrate},${taxrate}` })) as string;
    const mark = stack.sim.control.logMark().mark;
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    // Nothing may go out here: the product's parents have no gateway id and no add waiting in the
    // queue, so there is nothing the gateway could resolve the references to.
    expect(sentItems(mark)).toEqual([]);
    expect(await stack.queue('prod')).toHaveLength(1);

    // Without an id, changeRecord makes a new gateway row. Its name equals the local record's, and
    // that is what the next pull matches on.
    const gatewayCategory = stack.sim.control.changeRecord({ table: 'gw_category', fields: { name: 'Twin' } });
    const gatewayRate = stack.sim.control.changeRecord({ table: 'gw_taxrate', fields: { name: 'Twin rate', percentage: '5' } });
    await DataSyncHandler.syncAllData();
    expect(await stillNaming([category, taxrate])).toEqual([]);
    // The pull came after this run's push: the product goes with the next one.
    await DataSyncHandler.syncAllData();
    expect(await stack.queue('prod')).toEqual([]);
    expect(stack.catalogue().products.filter((row) => row.name === 'Orphan?')).toEqual([
      expect.objectContaining({ category_id: gatewayCategory.id, taxrates: `${gatewayRate.id},${gatewayRate.id}` }),
    ]);
    expect(await DataStore.getStoredRecord('product', product)).toMatchObject({ category_id: gatewayCategory.id });
    // The local id still finds the record that took its place.
    expect(await DataStore.getRecordById('category', category)).toMatchObject({ id: gatewayCategory.id, localId: category });
  });

  it('a child of a parent whose add is refused for good stays queued and is never sent naming it, until the parent goes through', async () => {
    // The stand-in refuses a product without a category with "USAGE".
    const product = (await DataStore.addRecord('product', { name: 'No category yet', category_id: '' })) as string;
    const sku = (await DataStore.addRecord('sku', { product_id: product, price: '1.00', name: 'First' })) as string;
    const mark = stack.sim.control.logMark().mark;
    await DataSyncHandler.sendBulkRequestsFromQueue('prod');
    expect((await DataStore.getStoredRecord('product', product))?.addSyncFailed).toBe('1');
    const second = (await DataStore.addRecord('sku', { product_id: product, price: '2.00', name: 'Second' })) as string;
    await DataSyncHandler.syncAllData();
    await DataSyncHandler.syncAllData();
    expect((await stack.queue('prod')).map((item) => [item.prodmanage, item.id, item.product_id])).toEqual([
      ['sku_add', sku, product],
      ['sku_add', second, product],
    ]);
    // The SKU is held back because of its parent and was not itself refused, so it must not carry
    // the failure mark.
    expect((await DataStore.getStoredRecord('sku', sku))?.addSyncFailed).not.toBe('1');
    // Only the request that held both adds named the product, by a reference inside it; nothing named its local id.
    expect(sentItems(mark).filter((item) => item.prodmanage === 'sku_add').map((item) => item.product_id)).toEqual([':id[0]']);

    // Editing a record whose add failed puts the add in the queue again, this time with a category
    // the gateway accepts.
    await DataStore.updateRecord('product', product, { category_id: seedCategoryId() });
    await DataSyncHandler.syncAllData();
    // Queued before the product's new add, the SKUs go with the push after the one that took it.
    expect((await stack.queue('prod')).map((item) => item.product_id)).toEqual([expect.not.stringContaining('-'), expect.not.stringContaining('-')]);
    await DataSyncHandler.syncAllData();
    expect(await stack.queue('prod')).toEqual([]);
    const gatewayProduct = stack.catalogue().products.find((row) => row.name === 'No category yet');
    expect(stack.catalogue().skus.filter((row) => row.product_id === gatewayProduct?.id).map((row) => row.name)).toEqual(['First', 'Second']);
    // The product's own add may carry its local id as id, hence the exception. In any other item
    // that value would be a reference the gateway cannot follow.
    expect(sentItems(mark).some((item) => Object.values(item).includes(product) && item.id !== product)).toBe(false);
  });
});
