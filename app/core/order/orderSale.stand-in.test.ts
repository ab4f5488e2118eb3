/*
 * Runs a quick sale from keypad entry to the gateway and back without screens. Each test gets a
 * fresh sync stack and a first pull, because the sale takes its default tax rate from the store.
 * The sale is then saved, synced and found again by its local id. Its figures are compared between
 * the device before the save, the order read back and the gateway's own record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '../store/DataStore';
import { DataSyncHandler } from '../sync/DataSyncHandler';
import { Order } from './Order';
import type { LineTaxRate } from './orderTypes';
import { startSyncStack, type SyncStack } from '../testing/syncTestStack';

let stack: SyncStack;

beforeEach(async () => {
  stack = await startSyncStack();
  await DataSyncHandler.syncAllData(true);
});
afterEach(() => stack.close());

async function defaultRate(): Promise<LineTaxRate> {
  const rates = await DataStore.getRecords('taxrate');
  const rate = rates?.find((entry) => entry.default === 'yes');
  if (!rate) throw new Error('no default tax rate pulled');
  return rate;
}

/** The keypad's sale: one "Quick Item" at the typed amount and its quick discount. */
async function quickSale(amount: number, discount: { type: string; amount: number }): Promise<Order> {
  const order = await Order.createNew('Quick');
  // The line starts at price 0 and the typed amount is set afterwards, as on a keypad. The update
  // calls act on the active entry, so each has to follow the add it belongs to.
  order.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Quick Item', description: '', price: 0, taxRateData: [await defaultRate()] })));
  order.updateActiveSkuAmount(amount);
  order.addDiscount({ id: 0, name: 'Quick Discount', type: discount.type, amount: 0, custom: true });
  order.updateActiveDiscountAmount(discount.amount, discount.type);
  order.updateStatus('OPEN');
  return order;
}

describe('one sale without screens', () => {
  it.each([
    ['a percentage discount', 18.35, { type: 'percentage', amount: 10 }],
    ['a fixed discount', 9.45, { type: 'amount', amount: 1.5 }],
  ])('with %s: saved, synced and read back, the gateway knows it and its figures are the device\'s', async (_name, amount, discount) => {
    const order = await quickSale(amount, discount);
    const device = order.getData(true).totals;
    const localId = await order.save();

    await DataSyncHandler.syncAllData();
    expect(await stack.queue('order')).toEqual([]);
    const found = await Order.find(localId);
    if (!found) throw new Error('the order was not found by its local id');
    expect(found.data.id).not.toBe(localId);
    expect(DataSyncHandler.recordIsSynced({ ...found.data })).toBe(true);
    expect(found.data).toMatchObject({ type: 'Quick', status: 'OPEN' });

    const gatewayFigures = found.getData().totals;
    // Makes sure a gateway total has come back before the figures are compared.
    expect(found.data.total_amount).not.toBe('');
    // Read without the true flag, the tax is expected as text with two decimals, so the device's
    // tax is brought to that form first.
    expect(gatewayFigures).toMatchObject({
      amount: device.amount,
      tax: Number(device.tax).toFixed(2),
      totalDiscountAmount: device.totalDiscountAmount,
      cashAmount: device.cashAmount,
      subtotal: device.subtotal,
    });
    // The rebuilt order totals on the device as it did before the save.
    expect(found.getData(true).totals).toEqual(device);
    const [atGateway] = stack.sim.control.orders().filter((entry) => entry.order.id === found.data.id);
    expect(atGateway.order).toMatchObject({ total_amount: device.amount, status: 'OPEN' });
  });

  it('paid in cash after the read-back, the next sync brings it back "COMPLETE" with nothing due', async () => {
    const order = await quickSale(18.35, { type: 'percentage', amount: 10 });
    const localId = await order.save();
    await DataSyncHandler.syncAllData();
    const found = await Order.find(localId);
    if (!found) throw new Error('the order was not found');
    const due = found.getData().totalAmount;
    // The first argument includes the tip: with a tip of 2 the customer hands over the due amount
    // plus 2, and the read-back shows total_paid equal to the due amount and total_tip "2.00".
    found.handleCashTransaction(Number(due) + 2, 2);
    await found.save();
    await DataSyncHandler.syncAllData();

    const paid = await Order.find(localId);
    expect(paid?.data).toMatchObject({ status: 'COMPLETE', total_paid: due, total_tip: '2.00' });
    expect(paid?.getData()).toMatchObject({ amountDue: 0, totalAmount: due });
  });
});
