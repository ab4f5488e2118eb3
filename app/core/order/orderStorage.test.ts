/*
 * Checks the life of an order in the local store: formatting its records, rebuilding it, listing
 * pages, cancelling and saving. A small catalogue is seeded before each test, and the gateway is a
 * scripted bridge that denies whatever a test has not scripted. The rebuild tests write records
 * directly through the format functions, so they do not depend on the save path, which has its own
 * group at the end. Most comparisons take the order's totals before storing and expect the same
 * totals from the rebuilt order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '../../platform/sqlite/types';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { createScriptedBridge, type ScriptedBridge } from '../../platform/velqora/scriptedBridge';
import { DataStore } from '../store/DataStore';
import { openTestStore, type TestStore } from '../testing/openTestStore';
import { LocalCache } from '../local/LocalCache';
import { Order } from './Order';
import {
  formatOrderDiscountForStorage,
  formatOrderItemDiscountForStorage,
  formatOrderItemModifierForStorage,
  formatOrderPaymentDataForStorage,
  formatOrderSkuForStorage,
  type StorageRecord,
} from './orderStorage';
import type { LineTaxRate } from './orderTypes';
import type { RecordInput, TableName } from '../store/recordTypes';

let testStore: TestStore;
let database: SqliteDatabase;

/**
 * A failed statement is reported in the result instead of being thrown, so it is turned into an
 * error here. Otherwise a mistyped update would leave the data as it was and the test could pass
 * for the wrong reason.
 */
async function sql(statement: string, params: string[] = []): Promise<void> {
  const result = await database.run(statement, params);
  if (!result.ok) throw new Error(result.error);
}

async function add(type: TableName, record: StorageRecord | RecordInput): Promise<string> {
  const id = await DataStore.addRecord(type, record as RecordInput, false);
  // Stops at the record that failed, before other records are added that refer to it.
  if (!id) throw new Error(`adding ${type} failed`);
  return id;
}

/**
 * These two rates repeat the seeded tax1 and tax2. An order under construction uses these objects,
 * while a rebuilt one takes its rates from the catalogue, so a difference between them would break
 * the comparisons of totals.
 */
const normal: LineTaxRate = { id: 'tax1', percentage: '8.25', roundmethod: 'normal' };
const reduced: LineTaxRate = { id: 'tax2', percentage: '5', roundmethod: 'bankers' };

/**
 * The ids and amounts are relied on throughout the tests. The modifier below 0 shows that it does
 * not lower the unit price, and the discount with the CASHDISCOUNT use case supplies the 3.5
 * expected as the order's cash discount.
 */
async function seedCatalogue(): Promise<void> {
  await add('taxrate', { id: 'tax1', name: 'State', percentage: '8.25', roundmethod: 'normal' });
  await add('taxrate', { id: 'tax2', name: 'City', percentage: '5', roundmethod: 'bankers' });
  await add('product', { id: 'prod1', category_id: 'cat1', name: 'Burger', taxrates: 'tax1,tax2' });
  await add('sku', { id: 'sku1', product_id: 'prod1', name: 'Double', price: '10.00', barcode: '' });
  await add('modifierset', { id: 'set1', name: 'Toppings' });
  await add('modifier', { id: 'mod1', modifierset_id: 'set1', name: 'Cheese', price: '1.50' });
  await add('modifier', { id: 'mod2', modifierset_id: 'set1', name: 'No bun', price: '-0.50' });
  await add('discount', { id: 'disc1', category_id: 'cat1', name: '10%', type: 'PERCENTAGE', amount: '10', usecase: 'ITEM' });
  await add('discount', { id: 'disc2', category_id: 'cat1', name: '1 off', type: 'FIXED', amount: '1.00', usecase: 'ITEM' });
  await add('discount', { id: 'disc3', category_id: 'cat1', name: 'Cash price', type: 'PERCENTAGE', amount: '3.5', usecase: 'CASHDISCOUNT' });
}

/** An order with a catalogue line (a modifier below 0, both kinds of line discount), a custom line, the quick discount and a cash payment. */
async function builtOrder(): Promise<Order> {
  const order = await Order.createNew('Order');
  const product = { id: 'prod1', name: 'Burger', taxRateData: [normal, reduced] };
  order.addSku(
    Order.structureSkuDataForOrder({
      product,
      sku: { id: 'sku1', name: 'Double', price: '10.00', barcode: '', quantity: '2', notes: 'well done' },
      modifiers: [
        { id: 'mod1', modifierId: 'mod1', name: 'Cheese', price: '1.50', modifierSetName: 'Toppings' },
        { id: 'mod2', modifierId: 'mod2', name: 'No bun', price: '-0.50', modifierSetName: 'Toppings' },
      ],
      discounts: [
        { id: 'disc1', discountId: 'disc1', name: '10%', type: 'PERCENTAGE', amount: '10' },
        { id: 'disc2', discountId: 'disc2', name: '1 off', type: 'FIXED', amount: '1.00' },
      ],
      name: 'Ann',
    }),
  );
  order.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Corkage', price: '4.00', productcode: 'CORK', taxRateData: [normal] })));
  order.addDiscount({ id: 0, name: 'Quick Discount', type: 'percentage', amount: 5, custom: true });
  // The order is not saved through its own save here, so it is given an id by hand. The store
  // helper writes the record under this id.
  order.data.id = 'order-local-1';
  order.handleCashTransaction('5.00', '0.50');
  return order;
}

/** Writes the order as a first save does, for the reads to rebuild. */
async function store(order: Order): Promise<string> {
  // The order record goes first because its id is written into the lines, modifiers, discounts and
  // payments that follow.
  const orderId = await add('order', {
    id: order.data.id,
    type: order.data.type,
    status: order.data.status,
    ordernum: order.data.ordernum,
    notes: order.data.notes,
    startedAt: order.data.startedAt,
    customer_id: order.data.customer_id,
    timestamp_create: order.data.startedAt,
  });
  for (const line of order.data.skus) {
    // The line's id links its modifiers and line discounts to it. Both kinds go into the same
    // table and are told apart later by their type. Order discounts, in contrast, are stored as
    // items beside the lines.
    await add('item', formatOrderSkuForStorage(line, orderId));
    for (const modifier of line.modifiers) await add('itemmodifier', formatOrderItemModifierForStorage(modifier, line, orderId));
    for (const discount of line.discounts) await add('itemmodifier', formatOrderItemDiscountForStorage(discount, line, orderId));
  }
  for (const discount of order.data.discounts) await add('item', formatOrderDiscountForStorage(discount, orderId));
  for (const payment of order.data.paymentMethods) await add('payment', formatOrderPaymentDataForStorage(payment, orderId));
  return orderId;
}

/**
 * Picks the computed figures only, so that two orders can be compared although their entries
 * differ in ids, flags and the form of their amounts. The true flag asks for the device's own
 * calculation instead of the gateway's stored figures.
 */
const totalsOf = (order: Order) => {
  const { totals, amountPaid, amountDue, totalQuantity } = order.getData(true);
  return { totals, amountPaid, amountDue, totalQuantity };
};

let bridge: ScriptedBridge;

beforeEach(async () => {
  testStore = await openTestStore('orders');
  database = testStore.database;
  installStorage(createMemoryStorage().storage);
  // Answers with a denial by default, so a request a test did not expect cannot be mistaken for a
  // success.
  bridge = createScriptedBridge(() => JSON.stringify({ code: 'DENY', verbiage: 'not scripted' }));
  installBridge(bridge);
  await seedCatalogue();
});

afterEach(async () => {
  await testStore.close();
});

describe('stored records of an order', () => {
  it('formats lines, modifiers, discounts and payments as the gateway expects', async () => {
    const order = await builtOrder();
    const [line, custom] = order.data.skus;
    // The seeded SKU has no barcode, so its id serves as product code. The comparison ignores
    // undefined fields but would fail on a defined name, so a catalogue line stores no name,
    // unlike the custom line below.
    expect(formatOrderSkuForStorage(line, 'o1')).toEqual({
      id: line.id,
      type: 'addon',
      order_id: 'o1',
      ref_id: 'sku1',
      qty: '2',
      group_name: 'Ann',
      amount: '10.00',
      productcode: 'sku1',
      commoditycode: undefined,
      unit: undefined,
      ringorder: 0,
      notes: 'well done',
      taxrates: 'tax1,tax2',
    });
    expect(formatOrderSkuForStorage(custom, 'o1')).toMatchObject({ ref_id: '0', name: 'Corkage', productcode: 'CORK', amount: '4.00', taxrates: 'tax1' });
    // The place is the modifier's position within its line, so the second one gets 1. The negative
    // amount is stored as it is, although it does not count towards the unit price.
    expect(formatOrderItemModifierForStorage(line.modifiers[1], line, 'o1')).toMatchObject({ type: 'addon', ref_id: 'mod2', amount: '-0.50', qty: 1, ringorder: 1, item_id: line.id });
    expect(line.discounts.map((entry) => formatOrderItemDiscountForStorage(entry, line, 'o1').type)).toEqual(['discount_percent', 'discount_fixed']);
    // Places run on from the lines to the order discounts: the two lines have 0 and 1, so the
    // first discount gets 2.
    expect(formatOrderDiscountForStorage(order.data.discounts[0], 'o1')).toMatchObject({ type: 'discount_percent', ref_id: 0, name: 'Quick Discount', ringorder: 2 });
    // The payment's own order id is cleared to show that the id passed in is the one stored. The
    // unsaved flag is working state of the device and must not reach the record.
    const payment = formatOrderPaymentDataForStorage({ ...order.data.paymentMethods[0], order_id: null }, 'o1');
    expect(payment).toMatchObject({ order_id: 'o1', tendertype: 'CASH', amount: '5.00', tip: '0.50', status: 'processed' });
    expect(payment).not.toHaveProperty('unsaved');
  });

  it('a catalogue SKU without a barcode gives the first 12 characters of its id as product code', () => {
    const line = Order.structureSkuDataForOrder({
      product: { id: 'p', name: 'P' },
      sku: { id: '1234567890abcdefgh', name: 'S', price: '1.00', barcode: '' },
      modifiers: [],
      discounts: [],
    });
    // The SKU id has 18 characters and is cut to 12. The line was not added to an order, so the
    // test gives it an id itself.
    expect(formatOrderSkuForStorage({ ...line, id: 'l1' }, 'o').productcode).toBe('1234567890ab');
  });
});

describe('rebuilding a stored order', () => {
  it('find gives back the same totals, by id and by the local id it was made under', async () => {
    const order = await builtOrder();
    // Taken before the order is stored, so the comparison is with the figures of the order as it
    // was built.
    const before = totalsOf(order);
    const id = await store(order);
    const found = await Order.find(id);
    expect(found).not.toBeNull();
    expect(totalsOf(found!)).toEqual(before);
    expect(found!.data.cashDiscountAmount).toBe('3.5');

    // The sync gives the record the gateway's id and keeps the local one.
    await sql('UPDATE `order` SET id = ?, localId = ? WHERE id = ?', ['9001', id, id]);
    // The child records must follow the order to its new id, because the rebuild keeps only items
    // and payments whose order_id equals the record's current id. Without these updates the order
    // found by its local id would come back empty.
    await sql('UPDATE item SET order_id = ? WHERE order_id = ?', ['9001', id]);
    await sql('UPDATE itemmodifier SET order_id = ? WHERE order_id = ?', ['9001', id]);
    await sql('UPDATE payment SET order_id = ? WHERE order_id = ?', ['9001', id]);
    const byLocal = await Order.find(id);
    expect(byLocal?.data.id).toBe('9001');
    expect(totalsOf(byLocal!)).toEqual(before);
  });

  it('rebuilds the lines, modifiers and discounts in stored order, without unsaved flags or line places', async () => {
    const id = await store(await builtOrder());
    const { data } = (await Order.find(id))!;
    const [line, custom] = data.skus;
    // The unit price is 10.35: the base of 10.00 plus the 1.50 modifier gives 11.50, and 10
    // percent off leaves 10.35. The modifier of -0.50 is left out because only amounts above 0
    // count, and the fixed discount of 1.00 is not part of the unit price.
    expect(line).toMatchObject({ skuId: 'sku1', skuName: 'Double', basePrice: '10.00', price: 10.35, quantity: '2', customerName: 'Ann', notes: 'well done' });
    expect(line.modifiers.map((entry) => [entry.modifierId, entry.modifierSetName, entry.price])).toEqual([
      ['mod1', 'Toppings', '1.50'],
      ['mod2', 'Toppings', '-0.50'],
    ]);
    expect(line.discounts.map((entry) => [entry.discountId, entry.type, entry.amount])).toEqual([
      ['disc1', 'PERCENTAGE', '10'],
      ['disc2', 'FIXED', '1.00'],
    ]);
    expect(line.taxRates.map((rate) => rate.id)).toEqual(['tax1', 'tax2']);
    expect(custom).toMatchObject({ skuId: null, skuName: '', product: { id: null, name: 'Corkage', custom: true }, price: 4 });
    // A reference of "0" counts as no reference, so the discount is made from the item record
    // itself. That gives the id "0", the stored name and the use case ORDER, and the amount
    // entered as the number 5 comes back as text.
    expect(data.discounts).toEqual([
      expect.objectContaining({ discountId: '0', itemType: 'discount', name: 'Quick Discount', type: 'PERCENTAGE', usecase: 'ORDER', amount: '5' }),
    ]);
    // Only lines and order discounts are checked. The modifiers and line discounts inside a line
    // do carry a ringorder after a rebuild.
    for (const entry of [...data.skus, ...data.discounts]) {
      expect(entry).not.toHaveProperty('unsaved');
      expect(entry).not.toHaveProperty('ringorder');
    }
    expect(data.paymentMethods).toEqual([expect.objectContaining({ tendertype: 'CASH', amount: '5.00', order_id: id })]);
  });

  it('a later catalogue edit leaves a saved order\'s figures alone', async () => {
    const order = await builtOrder();
    const before = totalsOf(order);
    const id = await store(order);
    // The edit changes both the amount and the type. The rebuild takes the type from the stored
    // kind discount_percent and the amount from the stored record, so the line still gets 10
    // percent off and the modifier still costs 1.50.
    await sql("UPDATE discount SET amount = '50', type = 'FIXED' WHERE id = 'disc1'");
    await sql("UPDATE modifier SET price = '9.00' WHERE id = 'mod1'");
    expect(totalsOf((await Order.find(id))!)).toEqual(before);
  });

  it('a fixed line discount leaves the unit price alone and is taken once per line', async () => {
    const order = await Order.createNew('Order');
    order.addSku(
      Order.structureSkuDataForOrder({
        product: { id: 'prod1', name: 'Burger' },
        sku: { id: 'sku1', name: 'Double', price: '10.00', barcode: '' },
        modifiers: [],
        discounts: [{ id: 'disc2', discountId: 'disc2', type: 'FIXED', amount: '1.00' }],
      }),
    );
    const id = await store(order);
    const found = (await Order.find(id))!;
    // A percentage would have lowered the unit price. The fixed 1.00 leaves it at 10 and comes off
    // in the subtotal, giving 9.00.
    expect(found.data.skus[0].price).toBe(10);
    expect(found.getData(true).subtotal).toBe('9.00');
  });

  it('lines whose catalogue entries are gone come back as custom lines, without the vanished parts', async () => {
    const order = await builtOrder();
    const id = await store(order);
    await sql("DELETE FROM sku WHERE id = 'sku1'");
    await sql("DELETE FROM modifier WHERE id = 'mod1'");
    const { data } = (await Order.find(id))!;
    // The line survives the loss of its SKU as a custom line. A modifier that no longer has a
    // catalogue entry is dropped, while the other one on the same line is kept.
    expect(data.skus[0]).toMatchObject({ skuId: null, product: { id: null, custom: true } });
    expect(data.skus[0].modifiers.map((entry) => entry.modifierId)).toEqual(['mod2']);
  });

  it('a stored item without product gives a custom line instead of failing', async () => {
    const id = await store(await builtOrder());
    // The SKU is still there, but without its product the line is treated just as if the SKU were
    // gone too.
    await sql("DELETE FROM product WHERE id = 'prod1'");
    expect((await Order.find(id))!.data.skus[0]).toMatchObject({ skuId: null, product: { custom: true } });
  });

  it('a rebuilt line\'s discountAmount adds the two stored discount totals', async () => {
    const id = await store(await builtOrder());
    // Only the first line is changed; 1.00 and 0.50 add up to the expected 1.5.
    await sql("UPDATE item SET total_mod_disc = '1.00', total_ord_disc = '0.50' WHERE ref_id = 'sku1'");
    expect((await Order.find(id))!.data.skus[0].discountAmount).toBe(1.5);
  });

  it('an item without a tax rate field takes the product\'s rates', async () => {
    const id = await store(await builtOrder());
    // NULL and an empty text mean different things. NULL says that nothing was stored, so the
    // product's tax1 and tax2 apply; an empty text says that the line has no tax.
    await sql("UPDATE item SET taxrates = NULL WHERE ref_id = 'sku1'");
    // The type condition is needed because the quick discount is stored as an item with the
    // reference "0" as well.
    await sql("UPDATE item SET taxrates = '' WHERE ref_id = '0' AND type = 'addon'");
    const { data } = (await Order.find(id))!;
    expect(data.skus.map((line) => line.taxRates.map((rate) => rate.id))).toEqual([['tax1', 'tax2'], []]);
  });

  it('find of an unknown id gives null; findByOrdernum takes a number', async () => {
    expect(await Order.find('nope')).toBeNull();
    const order = await builtOrder();
    order.setNumber('20270101');
    const id = await store(order);
    // The number is stored as text, and the lookup has to match it when given as a number.
    expect((await Order.findByOrdernum(20270101))?.data.id).toBe(id);
    expect(await Order.findByOrdernum(1)).toBeNull();
  });
});

describe('pages of orders', () => {
  // One value serves as both order number and creation time, so the tests control the sorting with
  // it. A payment is added only when an amount is given.
  async function storeOrder(type: string, created: string, paid?: string): Promise<string> {
    const id = await add('order', { type, status: 'OPEN', ordernum: created, timestamp_create: created });
    if (paid) await add('payment', { order_id: id, tendertype: 'CASH', amount: paid, tip: '0.00', status: 'processed' });
    return id;
  }

  it.each([
    ['Order', ['Quick', 'Order']],
    ['Invoice', ['Invoice']],
    ['All', ['Quick', 'Invoice', 'Order']],
  ])('the filter %s', async (filter, types) => {
    await storeOrder('Order', '100');
    await storeOrder('Invoice', '200');
    await storeOrder('Quick', '300');
    const page = await Order.list(filter, null, 0, 500);
    expect(page.map((data) => data.type)).toEqual(types);
  });

  it('pages newest first and carries only payments', async () => {
    const first = await storeOrder('Order', '100', '3.00');
    await storeOrder('Order', '200');
    const third = await storeOrder('Order', '300', '7.00');
    const page = await Order.list('Order', null, 0, 2);
    expect(page.map((data) => data.id)).toEqual([third, expect.any(String)]);
    // The list shows what was paid without loading lines or discounts: the 7.00 payment gives an
    // amountPaid of 7.
    expect(page[0]).toMatchObject({ skus: [], discounts: [], amountPaid: 7 });
    // The third argument is the number of orders to skip and the fourth the page size, so after
    // two newer orders only the oldest is left.
    const rest = await Order.list('Order', null, 2, 2);
    expect(rest.map((data) => data.id)).toEqual([first]);
    expect(rest[0].paymentMethods).toHaveLength(1);
  });

  it('puts orders not yet dated by the gateway first, newest start first, in one sequence across pages', async () => {
    const dated = await storeOrder('Order', '2027-03-01 10:00:00 +0000');
    const older = await add('order', { type: 'Order', status: 'PENDING', ordernum: 'a', startedAt: '1000' });
    const newer = await add('order', { type: 'Quick', status: 'OPEN', ordernum: 'b', startedAt: '3000' });
    const datedLater = await storeOrder('Order', '2027-03-02 10:00:00 +0000');
    // The page size of 3 puts the change from undated to dated orders inside the first page. If
    // the two groups were paged separately, an order could be repeated or left out at that point.
    // The expected sequence is start 3000, start 1000, then the later and the earlier date.
    const pages = [await Order.list('Order', null, 0, 3), await Order.list('Order', null, 3, 3)];
    expect(pages.map((page) => page.map((data) => data.id))).toEqual([[newer, older, datedLater], [dated]]);
  });

  it('totals an order without the gateway\'s total from its stored lines, reading only what those lines name', async () => {
    const order = await builtOrder();
    const id = await store(order);
    // The total that a full find computes is the reference, so the list and the single order must
    // agree.
    const expected = (await Order.find(id))!.getData().totalAmount;
    expect(Number(expected)).toBeGreaterThan(0);
    const totalled = await storeOrder('Order', '2027-03-01 10:00:00 +0000', '1.00');
    // Clearing the creation time makes this order undated, which puts it ahead of the dated one
    // and fixes the sequence expected below.
    await sql("UPDATE `order` SET timestamp_create = '' WHERE id = ?", [id]);
    await sql("UPDATE `order` SET total_amount = '9.99' WHERE id = ?", [totalled]);
    // The spy lets the reads go through to the store and only records their arguments.
    const reads = vi.spyOn(DataStore, 'getRecords');
    try {
      const page = await Order.list('Order', null, 0, 500);
      expect(page.map((data) => String(data.totalAmount))).toEqual([String(expected), '9.99']);
      // The catalogue's big tables are never read whole for a page.
      const wholeReads = reads.mock.calls.filter(([, where]) => !where).map(([type]) => type);
      expect(wholeReads).not.toContain('product');
      expect(wholeReads).not.toContain('sku');
    } finally {
      // Restored even if a check fails, so that later tests do not run with the spy in place.
      reads.mockRestore();
    }
  });

  it('reads the orders named by id', async () => {
    const a = await storeOrder('Order', '100', '1.00');
    await storeOrder('Order', '200');
    const c = await storeOrder('Order', '300');
    const listed = await Order.list('Order', [c, a]);
    // Both sides are sorted because the test makes no promise about the sequence in which named
    // orders come back.
    expect(listed.map((data) => data.id).sort()).toEqual([a, c].sort());
  });
});

describe('cancelling', () => {
  const reply = (fields: Record<string, unknown>) => JSON.stringify(fields);

  async function storedOrder(): Promise<string> {
    // The stored stamp 1111 differs from the 2222 in the scripted lookup, so the request shows
    // which of the two was used.
    return add('order', { id: '5005', type: 'Order', status: 'OPEN', ordernum: '1', timestamp_ms: '1111' });
  }

  it('sends the gateway\'s current stamp', async () => {
    const id = await storedOrder();
    // Tells the two requests of one cancel apart by their admin field. The lookup's reply carries
    // its rows as comma-separated text under a header line.
    bridge.answer = (request) =>
      request.admin === 'orderlist'
        ? reply({ code: 'SUCCESS', DataBlock: 'id,timestamp_ms\n5005,2222' })
        : reply({ code: 'AUTH', verbiage: 'Cancelled' });
    expect(await Order.cancel(id, 'RETURN')).toEqual({ code: 'AUTH', verbiage: 'Cancelled' });
    // The lookup has to come before the cancel, because the cancel carries the stamp it returned.
    expect(bridge.sent.map((entry) => entry.request)).toEqual([
      expect.objectContaining({ action: 'admin', admin: 'orderlist', orderlist: 'orders', id: '5005' }),
      expect.objectContaining({ action: 'admin', admin: 'ordermanage', ordermanage: 'order_cancel', id: '5005', timestamp_ms: '2222', reason: 'RETURN' }),
    ]);
  });

  it.each([
    ['refused', () => reply({ code: 'DENY', verbiage: 'no' })],
    ['answered without rows', () => reply({ code: 'SUCCESS' })],
    ['not JSON', () => 'oops'],
  ])('sends the stored stamp when the lookup is %s, and the reason defaults to CANCEL', async (_label, lookup) => {
    const id = await storedOrder();
    // The cancel is denied in these cases to show that the gateway's answer to it, and not the
    // failed lookup's reply, is what the caller gets.
    bridge.answer = (request) => (request.admin === 'orderlist' ? lookup() : reply({ code: 'DENY', verbiage: 'Stale order' }));
    expect(await Order.cancel(id)).toEqual({ code: 'DENY', verbiage: 'Stale order' });
    expect(bridge.sent[1].request).toMatchObject({ timestamp_ms: '1111', reason: 'CANCEL' });
  });

  it('an order no longer stored is refused without asking the gateway', async () => {
    expect(await Order.cancel('gone')).toEqual({ code: 'DENY', verbiage: 'Order not found' });
    // With no stored record the cancel ends before the stamp lookup, so not even that request is
    // sent.
    expect(bridge.sent).toEqual([]);
  });

  it('cancels a cash payment by its id and hands back the reply', async () => {
    bridge.answer = () => reply({ code: 'AUTH' });
    expect(await Order.cancelCashPayment('7007')).toEqual({ code: 'AUTH' });
    expect(bridge.sent[0].request).toMatchObject({ admin: 'ordermanage', ordermanage: 'payment_cancel', id: '7007' });
  });
});

// Saving needs the store's queued update and delete; these run once it offers them.
describe.skipIf(!('updateRecord' in DataStore && 'deleteRecord' in DataStore))('saving', () => {
  type QueueItem = Record<string, string | number>;
  // Nothing stored under the key counts as an empty queue.
  const queue = async (): Promise<QueueItem[]> => (await LocalCache.getJson<QueueItem[]>('orderBulkRequestQueue')) ?? [];
  // Rows come back in the order they were inserted, and the default condition matches all of them.
  // The table name is quoted because order is a reserved word in SQL.
  const rows = async (table: string, where = '1'): Promise<Record<string, unknown>[]> => {
    const result = await database.run(`SELECT * FROM \`${table}\` WHERE ${where} ORDER BY rowid`, []);
    if (!result.ok) throw new Error(result.error);
    return result.rows;
  };

  /** Two lines (the first with two modifiers and a fixed line discount), one order discount, a cash payment before the first save. */
  async function fixture(): Promise<Order> {
    const order = await Order.createNew('Order');
    // The save tests count on what this order writes: one order, three items (two lines and the
    // order discount), three item modifiers (two modifiers and the line discount) and one payment,
    // eight records in all.
    order.addSku(
      Order.structureSkuDataForOrder({
        product: { id: 'prod1', name: 'Burger', taxRateData: [normal] },
        sku: { id: 'sku1', name: 'Double', price: '10.00', barcode: '' },
        modifiers: [
          { id: 'mod1', modifierId: 'mod1', name: 'Cheese', price: '1.50', modifierSetName: 'Toppings' },
          { id: 'mod2', modifierId: 'mod2', name: 'No bun', price: '-0.50', modifierSetName: 'Toppings' },
        ],
        discounts: [{ id: 'disc2', discountId: 'disc2', name: '1 off', type: 'FIXED', amount: '1.00' }],
      }),
    );
    order.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Corkage', price: '4.00', productcode: 'CORK' })));
    order.addDiscount({ id: 0, name: 'Quick Discount', type: 'percentage', amount: 5, custom: true });
    order.handleCashTransaction('5.00', '0.00');
    return order;
  }

  it('the first save queues the eight additions in order, each naming the order', async () => {
    const order = await fixture();
    const before = totalsOf(order);
    const id = await order.save();
    expect(id).toContain('-');
    const items = await queue();
    // The sequence matters because later requests refer to earlier ones. A line's modifiers follow
    // that line directly, its fixed discount is sent as the third modifier_add, and the last
    // item_add is the order discount.
    expect(items.map((item) => item.ordermanage)).toEqual([
      'order_add',
      'item_add',
      'modifier_add',
      'modifier_add',
      'modifier_add',
      'item_add',
      'item_add',
      'payment_add',
    ]);
    expect(items.slice(1).every((item) => item.order_id === id)).toBe(true);
    expect(items[0]).toMatchObject({ id, type: 'Order', status: 'PENDING', ordernum: order.data.ordernum });
    // The flags are cleared once the entries are written, which is what lets a second save skip
    // them.
    expect([...order.data.skus, ...order.data.discounts, ...order.data.paymentMethods].some((entry) => entry.unsaved)).toBe(false);
    // The payment was taken before the order had been saved, so its order id had to be filled in
    // during the save.
    expect((await rows('payment'))[0]).toMatchObject({ order_id: id });
    expect(totalsOf((await Order.find(id))!)).toEqual(before);
  });

  it('a save with nothing changed writes nothing', async () => {
    const order = await fixture();
    await order.save();
    const queued = (await queue()).length;
    await order.save();
    expect(await queue()).toHaveLength(queued);
  });

  it('a change of notes alone updates the order with its four fields', async () => {
    const order = await fixture();
    await order.save();
    order.setNotes('');
    order.setNotes('ring the bell');
    await order.save();
    expect((await queue()).at(-1)).toMatchObject({
      ordermanage: 'order_edit',
      id: order.data.id,
      ordernum: order.data.ordernum,
      status: 'PENDING',
      customer_id: '',
      notes: 'ring the bell',
    });
  });

  it('never sets a status the gateway moved on back to "OPEN"', async () => {
    const order = await fixture();
    await order.save();
    // Plays the part of a sync that completed the order while this device still held it in memory.
    // The save must write the new note but keep the stored COMPLETE over its own OPEN.
    await sql("UPDATE `order` SET status = 'COMPLETE' WHERE id = ?", [order.data.id!]);
    order.updateStatus('OPEN');
    order.setNotes('late note');
    await order.save();
    expect((await rows('order'))[0]).toMatchObject({ status: 'COMPLETE', notes: 'late note' });
  });

  it.each([
    ['amount', (order: Order) => order.updateActiveSkuAmount('12.00'), { amount: '12' }],
    ['quantity', (order: Order) => order.updateActiveSkuQuantity('3'), { qty: '3' }],
  ])('a keypad %s change after a save is written', async (_label, change, stored) => {
    const order = await Order.createNew('Quick');
    order.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Quick Item', price: 0 })));
    // The first save clears the line's unsaved flag, so the change that follows has to mark it as
    // changed again or the second save would pass it over.
    await order.save();
    change(order);
    await order.save();
    expect((await rows('item'))[0]).toMatchObject(stored);
  });

  it('a keypad discount change after a save is written', async () => {
    const order = await Order.createNew('Quick');
    order.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Quick Item', price: 20 })));
    order.addDiscount({ id: 0, name: 'Quick Discount', type: 'percentage', amount: 0, custom: true });
    await order.save();
    // The change replaces the type as well as the amount, so the stored record turns from a
    // percentage into discount_fixed. Its reference and name stay the same.
    order.updateActiveDiscountAmount(5, 'amount');
    await order.save();
    expect((await rows('item', "type <> 'addon'"))[0]).toMatchObject({ amount: '5', type: 'discount_fixed', ref_id: '0', name: 'Quick Discount' });
  });

  it('an update of a rebuilt entry leaves its stored place alone', async () => {
    const order = await fixture();
    const id = await order.save();
    const found = (await Order.find(id))!;
    // On a rebuilt order the active line is the last one, here the custom line. It has no
    // ringorder of its own after the rebuild, so the update must leave out that field; the stored
    // 1 would otherwise be lost.
    found.updateActiveSkuQuantity('2');
    await found.save();
    const custom = (await rows('item', "ref_id = '0' AND type = 'addon'"))[0];
    expect(custom).toMatchObject({ qty: '2', ringorder: '1' });
  });

  it('removing a line the gateway knows queues its deletion and leaves its modifier records', async () => {
    const order = await fixture();
    const id = await order.save();
    const first = order.data.skus[0];
    // The stamp marks the line as known to the gateway, so its removal has to be sent there as
    // well as done in the local store.
    await sql("UPDATE item SET timestamp_ms = '1700000000000' WHERE id = ?", [first.id]);
    order.removeSku(first.id);
    await order.save();
    expect((await queue()).at(-1)).toMatchObject({ ordermanage: 'item_del', id: first.id, order_id: id });
    expect(await rows('item', `id = '${first.id}'`)).toEqual([]);
    // Three records remain: the line's two modifiers and its fixed discount.
    expect(await rows('itemmodifier', `item_id = '${first.id}'`)).toHaveLength(3);
    expect(order.itemsToDelete).toEqual([]);
  });

  it('stops at the first failed write with a clear error, and a later save completes without a second order', async () => {
    const order = await fixture();
    // Makes the first modifier write fail after the order and its first line have been written,
    // which leaves the save half done.
    await DataStore.deleteAllRecords('itemmodifier');
    await expect(order.save()).rejects.toThrow(/could not be saved: storing a modifier failed/);
    // Both lines keep their flag, also the first, whose own record was already stored. A line
    // counts as saved only when its modifiers are stored too, so the next save returns to it.
    expect(order.data.skus.map((line) => line.unsaved)).toEqual([true, true]);
    expect(order.data.paymentMethods[0].unsaved).toBe(true);
    // Brings back the table that the failed write needed, so the same order object can be saved
    // again.
    expect(await DataStore.populateSchemaIfNecessary(database)).toBe(true);
    const id = await order.save();
    expect(await rows('order')).toHaveLength(1);
    // Still three items and not four: the retry does not add the first line a second time.
    expect(await rows('item')).toHaveLength(3);
    expect(await rows('itemmodifier')).toHaveLength(3);
    expect(await rows('payment')).toEqual([expect.objectContaining({ order_id: id })]);
  });

  it('two saves at once write one order', async () => {
    const order = await fixture();
    // The second save starts before the first has finished. Both have to give the same id, since
    // two independent first saves would each add an order record and queue an order_add.
    const [a, b] = await Promise.all([order.save(), order.save()]);
    expect(a).toBe(b);
    expect(await rows('order')).toHaveLength(1);
    expect((await queue()).filter((item) => item.ordermanage === 'order_add')).toHaveLength(1);
  });
});
