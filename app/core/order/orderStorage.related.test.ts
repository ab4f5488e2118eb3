/*
 * Checks that rebuilding one order through find, which reads just the catalogue records its lines
 * name, gives the same data as a rebuild from the whole catalogue. The second rebuild serves as
 * the reference and is compared for stored orders before a sync and for the device's own order
 * after it. That order mixes pulled products, a product known by a local id and a custom line, so
 * the different ways of resolving a reference are exercised. A last test watches the store's reads
 * to prove that the narrow path is taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '../store/DataStore';
import { DataSyncHandler } from '../sync/DataSyncHandler';
import { Order, find, newOrderData, populateFullOrderData } from './Order';
import { cashDiscountAmount, retrieveAllRelatedData } from './orderReads';
import type { ProductRead } from '../store/recordTypes';
import { startSyncStack, type SyncStack } from '../testing/syncTestStack';

let stack: SyncStack;
beforeEach(async () => {
  stack = await startSyncStack();
  await DataSyncHandler.syncAllData(true);
});
afterEach(() => stack.close());

/** The rebuild from a read of the whole catalogue: what `find` must still give. */
async function fromWholeCatalogue(id: string): Promise<Order | null> {
  const record = await DataStore.getRecordById('order', id);
  if (!record) return null;
  // The related data is asked for by the record's own id, not the id passed in, because the caller
  // may have used a local id that the lines no longer carry after a push.
  return populateFullOrderData(record, await retrieveAllRelatedData([record.id]), await cashDiscountAmount());
}

/** An order of the device's own: catalogue lines with modifiers and discounts, a custom line, an order discount. */
async function deviceOrder(): Promise<string> {
  const products = (await DataStore.getRecords('product'))!;
  const sets = (await DataStore.getRecords('modifierset'))!;
  const discounts = (await DataStore.getRecords('discount'))!;
  const withModifiers = products.find((product) => product.modifiersets.length > 0 && product.skus.length > 0)!;
  // This may be undefined when no set matches. The order is then built without a modifier, and the
  // later check for exactly one modifier on the first line fails.
  const modifier = sets.find((set) => withModifiers.modifiersets.includes(set.id))?.modifiers[0];
  // A product and SKU made on this device: referenced by local ids until pushed.
  const localProductId = (await DataStore.addRecord('product', { name: 'Local Loaf', category_id: products[0]!.category_id, taxrates: products[0]!.taxrates.join(',') })) as string;
  await DataStore.addRecord('sku', { product_id: localProductId, name: 'Half', price: '3.10' });
  // Read again after the SKU is added, so that the product comes back in its read form with the
  // SKU in its skus list, which the line helper takes its first entry from.
  const localProduct = (await DataStore.getRecordById('product', localProductId)) as ProductRead;

  const order = new Order(newOrderData('Order', stack.clock.now));
  // The extra fields are spread last, so a caller can replace the empty modifiers and discounts.
  const line = (product: ProductRead, extra: Partial<Parameters<typeof Order.structureSkuDataForOrder>[0]> = {}) =>
    Order.structureSkuDataForOrder({
      product: { ...product, taxRateData: [] },
      sku: { ...product.skus[0]!, quantity: '2' },
      modifiers: [],
      discounts: [],
      ...extra,
    });
  order.addSku(
    line(withModifiers, {
      modifiers: modifier ? [{ ...modifier, modifierId: modifier.id, modifierSetName: 'Set' }] : [],
      discounts: discounts.slice(0, 1).map((discount) => ({ ...discount, discountId: discount.id })),
    }),
  );
  order.addSku(line(localProduct));
  order.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Corkage', price: '5.00' })));
  if (discounts[1]) order.addDiscount({ ...discounts[1], discountId: discounts[1].id });
  return order.save();
}

describe('rebuilding one order from what its lines name', () => {
  it('gives every stored order field for field as the read of the whole catalogue does', async () => {
    const localId = await deviceOrder();
    const orders = (await DataStore.getRecords('order'))!;
    expect(orders.length).toBeGreaterThan(1);
    let lines = 0;
    for (const record of orders) {
      const expected = await fromWholeCatalogue(record.id);
      const got = await find(record.id);
      expect(got?.data, `order ${record.id}`).toEqual(expected?.data);
      lines += got?.data.skus.length ?? 0;
    }
    // The device's order has three lines, so more than three proves that at least one other order
    // with lines was compared too, and not just empty ones.
    expect(lines).toBeGreaterThan(3);
    // By its local id too, and after the push has given everything gateway ids.
    expect((await find(localId))?.data).toEqual((await fromWholeCatalogue(localId))?.data);
    await DataSyncHandler.syncAllData(true);
    // The local id still finds the record after the push, and the record's id is now the one the
    // gateway gave.
    const pushed = (await DataStore.getRecordById('order', localId))!;
    const after = await find(pushed.id);
    expect(after?.data).toEqual((await fromWholeCatalogue(pushed.id))?.data);
    expect(after?.data.skus.map((sku) => sku.product.name)).toEqual(expect.arrayContaining(['Local Loaf', 'Corkage']));
    expect(after?.data.skus[0]?.modifiers).toHaveLength(1);
    expect(after?.data.skus[0]?.discounts).toHaveLength(1);
    expect(after?.data.discounts).toHaveLength(1);
  });

  it('reads the catalogue by the ids the order names, never whole tables', async () => {
    const localId = await deviceOrder();
    const original = DataStore.getRecords.bind(DataStore);
    const whole: string[] = [];
    // Stands in front of the real read for the length of one find. It notes reads of the listed
    // tables that have no filter and passes the call on unchanged. Discounts are not on the list,
    // so a full read of them does not fail the test.
    DataStore.getRecords = ((type: Parameters<typeof DataStore.getRecords>[0], where?: Parameters<typeof DataStore.getRecords>[1], ...rest: unknown[]) => {
      if (!where && ['product', 'sku', 'modifier', 'modifierset', 'taxrate'].includes(type)) whole.push(type);
      return (original as (...args: unknown[]) => unknown)(type, where, ...rest);
    }) as typeof DataStore.getRecords;
    try {
      expect((await find(localId))?.data.skus).toHaveLength(3);
    } finally {
      // Put back even when the find fails, because DataStore is shared and later tests would
      // otherwise read through the wrapper.
      DataStore.getRecords = original;
    }
    expect(whole).toEqual([]);
  });
});
