/*
 * Exercises an order from its first line to its payments, then the static helpers that read
 * merchant details. Most cases turn a choice into a line with `structureSkuDataForOrder`, add it
 * to a fresh order and look at `order.data`, which the order changes in place. Entries get local
 * ids and an `unsaved` mark, and single removals are remembered in `itemsToDelete`. The merchant
 * cases also need a storage and a scripted bridge installed first, since they go through the cache
 * and may send a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { createScriptedBridge } from '../../platform/velqora/scriptedBridge';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { LocalCache } from '../local/LocalCache';
import { Order, newOrderData } from './Order';
import type { ChosenDiscount, ChosenModifier, LineChoice, LineTaxRate, OrderLine } from './orderTypes';

const normal: LineTaxRate = { id: 'r1', percentage: '8.25', roundmethod: 'normal' };

/**
 * Builds the input for one line at the 8.25 rate. `extra` is spread last so that a test can
 * override a sku field; without it the sku has no `quantity` key at all.
 */
function choice(price: string, modifiers: ChosenModifier[] = [], discounts: ChosenDiscount[] = [], extra: Partial<LineChoice['sku']> = {}): LineChoice {
  return {
    product: { id: 'p1', name: 'Latte', taxRateData: [normal] },
    sku: { id: 'sku-id-0123456789abcdef', name: 'Large', price, barcode: '0001', ...extra },
    modifiers,
    discounts,
  };
}

/**
 * Both ids start out equal, so a test can see that building a line replaces `id` and leaves
 * `modifierId` alone. They derive from the price, so two modifiers of one price would share them.
 */
const modifier = (price: string, name = `mod ${price}`): ChosenModifier => ({ id: `m${price}`, modifierId: `m${price}`, name, price, modifierSetName: 'Extras' });
/**
 * Pass `id` when a test needs several discounts of the same amount, since the default is derived
 * from the amount.
 */
const percentage = (amount: string, id = `pct${amount}`): ChosenDiscount => ({ id, discountId: id, name: `${amount}%`, type: 'PERCENTAGE', amount });
const fixed = (amount: string, id = `fix${amount}`): ChosenDiscount => ({ id, discountId: id, name: `${amount} off`, type: 'FIXED', amount });

/**
 * The fixed start time makes the order number predictable, as it is the text of that time.
 */
const freshOrder = (type = 'Order') => new Order(newOrderData(type, 1700000000123));

describe('a new order', () => {
  it('starts pending, numbered by its start time, with nothing on it', () => {
    expect(freshOrder('Quick').data).toEqual({
      type: 'Quick',
      status: 'PENDING',
      ordernum: '1700000000123',
      startedAt: '1700000000123',
      notes: '',
      customer_id: '',
      skus: [],
      discounts: [],
      paymentMethods: [],
      cashDiscountAmount: 0,
    });
  });
});

describe('structureSkuDataForOrder', () => {
  it('takes positive modifiers, compounds percentage line discounts and keeps fixed ones for the totals', () => {
    // Worked through: 10.00 + 1.50 = 11.50, with the negative modifier left out. 10% takes 1.15,
    // leaving 10.35, then 5% of that takes 0.5175, leaving 9.8325. The discount is 1.15 + 0.5175 =
    // 1.6675, and the fixed 1.00 does not touch the line price.
    const line = Order.structureSkuDataForOrder(choice('10.00', [modifier('1.50'), modifier('-0.50')], [percentage('10'), percentage('5'), fixed('1.00')]));
    expect(line).toMatchObject({ price: '9.83250', discountAmount: 1.6675, basePrice: '10.00', quantity: 1, skuName: 'Large', skuBarcode: '0001' });
    // Discount places continue after the modifiers, which hold 0 and 1. The negative modifier
    // takes a place too, though it adds nothing to the price.
    expect(line.discounts.map((entry) => [entry.discountId, entry.ringorder])).toEqual([
      ['pct10', 2],
      ['pct5', 3],
      ['fix1.00', 4],
    ]);
  });

  it('gives the chosen modifiers new local ids and places, in place', () => {
    const chosen = [modifier('1.00'), modifier('2.00')];
    const line = Order.structureSkuDataForOrder(choice('3.00', chosen));
    // The line holds the caller's own modifier objects, so building it rewrites their ids and
    // places. A caller that uses the same objects for a second line would change the first line as
    // well.
    expect(line.modifiers[0]).toBe(chosen[0]);
    expect(chosen.map((entry) => entry.ringorder)).toEqual([0, 1]);
    expect(line.modifiers.every((entry) => entry.id.includes('-') && entry.modifierId.startsWith('m'))).toBe(true);
  });

  it('copies line discounts rather than sharing them', () => {
    const discount = percentage('10');
    const line = Order.structureSkuDataForOrder(choice('3.00', [], [discount]));
    // Unlike modifiers, discounts are copied, so one catalogue discount can go on several lines
    // without its id being rewritten.
    expect(line.discounts[0]).not.toBe(discount);
    expect(discount.id).toBe('pct10');
  });

  it('percentages past 100 floor the price at zero', () => {
    // The price falls from 8.00 to 3.20, 1.28 and 0.512, and 200% of that would take it below
    // zero. The discount stops at the 8 there was to take, so price and discount still add up to
    // the starting price.
    const line = Order.structureSkuDataForOrder(choice('8.00', [], [percentage('60', 'a'), percentage('60', 'b'), percentage('60', 'c'), percentage('200', 'd')]));
    expect(line).toMatchObject({ price: '0.00000', discountAmount: 8 });
  });

  // Zero counts as no quantity and becomes 1. A typed quantity stays the text it was, so code that
  // reads it must accept both text and number.
  it.each([
    ['absent', undefined, 1],
    ['empty', '', 1],
    ['zero', 0, 1],
    ['typed', '2.5', '2.5'],
  ])('quantity %s gives %j', (_label, quantity, expected) => {
    expect(Order.structureSkuDataForOrder(choice('1.00', [], [], { quantity })).quantity).toBe(expected);
  });

  it('builds a custom line from a typed product', () => {
    // The typed product takes the place of a catalogue choice and goes through the same line
    // building; its null ids mark it as having no catalogue entry.
    const custom = Order.expandCustomProductData({ name: 'Gift wrap', price: '2.50', productcode: 'GW1', taxRateData: [normal] });
    const line = Order.structureSkuDataForOrder(custom);
    expect(line).toMatchObject({ skuId: null, skuName: 'Gift wrap', basePrice: '2.50', price: '2.50000', taxRates: [normal] });
    // `toEqual` treats a key holding undefined like an absent one, so the undefined entries here
    // do not prove that the keys exist.
    expect(line.product).toEqual({
      id: null,
      name: 'Gift wrap',
      description: '',
      taxRateData: [normal],
      custom: true,
      commoditycode: undefined,
      productcode: 'GW1',
      unit: undefined,
    });
  });
});

describe('lines and discounts on an order', () => {
  let order: Order;
  beforeEach(() => {
    order = freshOrder();
  });

  // Returns the order's own line object rather than a copy. Later tests rely on this when they
  // change `unsaved` on it and then read what the order did to it.
  const add = (price = '1.00') => {
    order.addSku(Order.structureSkuDataForOrder(choice(price)));
    return order.getLastAddedSku() as OrderLine;
  };

  it('places lines and order discounts on one counter, which may repeat after a removal', () => {
    const first = add();
    order.addDiscount(fixed('1.00', 'd1'));
    const second = add();
    expect([first.ringorder, order.data.discounts[0].ringorder, second.ringorder]).toEqual([0, 1, 2]);
    order.removeSku(first.id);
    // One line and one discount remain after the removal, so the next place is 2, which `second`
    // already holds. Places can therefore repeat and must not be used to identify an entry.
    expect(add().ringorder).toBe(2);
    expect(second.unsaved).toBe(true);
  });

  it('updateSku replaces the line: new id, moved to the end, old id remembered', () => {
    const first = add('1.00');
    add('2.00');
    const edited = Order.structureSkuDataForOrder(choice('5.00'));
    // The edited line is appended under a new id instead of taking the old position, so an id kept
    // from before the edit no longer finds it.
    order.updateSku(first.id, edited);
    expect(order.data.skus.map((line) => line.basePrice)).toEqual(['2.00', '5.00']);
    expect(order.getLastAddedSku()?.id).not.toBe(first.id);
    expect(order.itemsToDelete).toEqual([first.id]);
  });

  it('removing an unknown id changes nothing; removing all remembers nothing', () => {
    add();
    order.addDiscount(fixed('1.00'));
    order.removeSku('nope');
    order.removeDiscount('nope');
    expect(order.itemsToDelete).toEqual([]);
    // Removing everything leaves `itemsToDelete` empty, whereas removing a single known entry
    // records its id.
    order.removeAllSkus();
    order.removeAllDiscounts();
    expect([order.data.skus, order.data.discounts, order.itemsToDelete]).toEqual([[], [], []]);
    expect([order.getLastAddedSku(), order.getLastAddedDiscount()]).toEqual([null, null]);
  });

  it('removeDiscount goes by the entry id, not the catalogue id', () => {
    order.addDiscount(fixed('1.00', 'cat-7'));
    // Adding gives the entry an id of its own and keeps 'cat-7' as its `discountId`, so the
    // catalogue id matches nothing here.
    order.removeDiscount('cat-7');
    expect(order.data.discounts).toHaveLength(1);
    order.removeDiscount(order.data.discounts[0].id);
    expect(order.data.discounts).toHaveLength(0);
    expect(order.itemsToDelete).toHaveLength(1);
  });

  describe('addDiscount compares ids exactly', () => {
    // Quick discounts share the numeric id 0, whatever their amount.
    const quick = (amount: number): ChosenDiscount => ({ id: 0, name: 'Quick Discount', type: 'percentage', amount, custom: true });

    it('refuses the same catalogue discount twice, changing nothing', () => {
      expect(order.addDiscount(fixed('1.00', 'd1'))).toBe(true);
      // A deep copy is needed: a plain reference would follow any change and the comparison below
      // could not fail.
      const before = structuredClone(order.data.discounts);
      expect(order.addDiscount(fixed('1.00', 'd1'))).toBe(false);
      expect(order.data.discounts).toEqual(before);
    });

    it('refuses a second quick discount while one is on the order', () => {
      expect(order.addDiscount(quick(5))).toBe(true);
      // The amounts differ, 5 and 10, but the refusal goes by the shared id 0.
      expect(order.addDiscount(quick(10))).toBe(false);
    });

    it('a reloaded quick discount ("0") does not block a new one (0)', () => {
      // Pushed straight into the data to stand for a reloaded entry, whose catalogue id is the
      // text "0". A loose comparison would equate it with the number 0 and refuse the new
      // discount.
      order.data.discounts.push({ id: '55', discountId: '0', itemType: 'discount', name: 'Quick Discount', type: 'PERCENTAGE', amount: '5' });
      expect(order.addDiscount(quick(10))).toBe(true);
      expect(order.data.discounts[1]).toMatchObject({ discountId: 0, unsaved: true, ringorder: 1, custom: true });
    });
  });

  it('guest names fill blanks, clear by name, and set per line', () => {
    const a = add();
    const b = add();
    order.updateName(a.id, 'Ann');
    // Only the line without a name takes 'Bob'; the name set on the first line stays.
    order.newNameAdded('Bob');
    expect([a.customerName, b.customerName]).toEqual(['Ann', 'Bob']);
    order.removeName('Bob');
    expect([a.customerName, b.customerName]).toEqual(['Ann', '']);
  });

  it('tax rates go on and off every line', () => {
    add();
    add();
    const rates = [normal, { id: 'r2', percentage: '5', roundmethod: 'bankers' }];
    order.applyTaxRatesToAllItems(rates);
    // The lines share the very array passed in, so changing it in place through one line would
    // change the rates of the others.
    expect(order.data.skus.every((line) => line.taxRates === rates)).toBe(true);
    order.removeTaxRatesFromAllItems();
    expect(order.data.skus.every((line) => line.taxRates.length === 0)).toBe(true);
  });

  it('a written line whose rates change is written again; the same rates leave it alone', () => {
    const line = add();
    line.taxRates = [normal];
    // Dropping the mark makes the line look already written, so that its return shows whether a
    // rate change asks for another write.
    delete line.unsaved;
    // The rate keeps its id r1 and only its percentage differs, which does not count as a change.
    expect(order.applyTaxRatesToAllItems([{ ...normal, percentage: '9' }])).toBe(false);
    expect(line.unsaved).toBeUndefined();
    // A second rate id does count: the call returns true and the line is marked for writing again.
    expect(order.applyTaxRatesToAllItems([normal, { id: 'r2', percentage: '5', roundmethod: 'bankers' }])).toBe(true);
    expect(line.unsaved).toBe(true);
    delete line.unsaved;
    expect(order.removeTaxRatesFromAllItems()).toBe(true);
    expect(line.unsaved).toBe(true);
  });

  it('notes, number and customer are set as given', () => {
    order.setNotes('no nuts');
    order.setNumber('42');
    order.setCustomerId('c9');
    expect(order.data).toMatchObject({ notes: 'no nuts', ordernum: '42', customer_id: 'c9' });
  });

  describe('the keypad changes the last entry and marks it unsaved', () => {
    it('amount becomes a number on price and base price', () => {
      const line = add('0.00');
      line.unsaved = false;
      order.updateActiveSkuAmount('12.50');
      // The typed text becomes the number 12.5 in both fields, whereas a freshly built line holds
      // its prices as text.
      expect(line).toMatchObject({ price: 12.5, basePrice: 12.5, unsaved: true });
    });

    it('quantity', () => {
      const line = add();
      line.unsaved = false;
      order.updateActiveSkuQuantity('3');
      // The quantity, unlike the amount, stays the text that was typed.
      expect(line).toMatchObject({ quantity: '3', unsaved: true });
    });

    it('discount amount and type', () => {
      order.addDiscount({ id: 0, name: 'Quick Discount', type: 'percentage', amount: 0, custom: true });
      const entry = order.getLastAddedDiscount()!;
      entry.unsaved = false;
      // The second argument replaces the entry's type, so the 5 turns from a percentage into an
      // amount.
      order.updateActiveDiscountAmount('5', 'amount');
      expect(entry).toMatchObject({ amount: 5, type: 'amount', unsaved: true });
    });
  });
});

describe('status and payments', () => {
  it.each(['PENDING', 'OPEN', 'PARTIALPAID', 'COMPLETE', 'CANCEL'])('accepts %s', (status) => {
    const order = freshOrder();
    order.updateStatus(status);
    expect(order.getStatus()).toBe(status);
  });

  // The status match is case-sensitive, and a refused status throws before anything changes.
  it.each(['open', 'FORCECLOSED', ''])('refuses %j and keeps the status', (status) => {
    const order = freshOrder();
    expect(() => order.updateStatus(status)).toThrow('Invalid status provided');
    expect(order.getStatus()).toBe('PENDING');
  });

  // The tender type is matched exactly as well: lower-case 'cash' is refused like an unlisted
  // type, and no entry is recorded.
  it.each([[{}], [{ tendertype: 'cash' }], [{ tendertype: 'CHECK' }]])('refuses a payment entry %j', (entry) => {
    const order = freshOrder();
    expect(() => order.addPaymentMethod(entry)).toThrow('Payment method type is invalid or missing');
    expect(order.data.paymentMethods).toEqual([]);
  });

  it('a cash payment is recorded with two-decimal texts, its order and a local id', () => {
    const order = freshOrder();
    // Set before the payment, because the entry takes its `order_id` from the order at that
    // moment.
    order.data.id = 'order-local-1';
    // 21.005 is a tie that must round up to 21.01, and the tip '1' is written out as '1.00'. The
    // returned id is the one on the recorded entry.
    const id = order.handleCashTransaction(21.005, '1');
    expect(order.data.paymentMethods).toEqual([
      { tendertype: 'CASH', amount: '21.01', tip: '1.00', status: 'processed', id, order_id: 'order-local-1', unsaved: true },
    ]);
    expect(id).toContain('-');
  });

  it('amountPaid counts processed entries of a local order', () => {
    const order = freshOrder();
    order.handleCashTransaction('10.00', '0');
    order.addPaymentMethod({ tendertype: 'TXN', amount: '4.00', status: 'Processed' });
    order.addPaymentMethod({ tendertype: 'TXN', amount: '9.00', status: 'declined' });
    // 10.00 + 4.00 = 14: 'Processed' counts despite its capital, and the declined 9.00 is left
    // out.
    expect(order.amountPaid()).toBe(14);
  });

  it('getData gives the order\'s own data with its totals', () => {
    const order = freshOrder();
    order.addSku(Order.structureSkuDataForOrder(choice('10.00')));
    const data = order.getData(true);
    // The totals are written onto the order's own data object, so a caller that changes the result
    // changes the order.
    expect(data).toBe(order.data);
    // 8.25% of 10.00 is 0.825, and 10.825 rounds to 10.83. The total is text while the amount due
    // is a number.
    expect(data).toMatchObject({ totalAmount: '10.83', amountDue: 10.83, totalQuantity: 1, productQuantities: { p1: 1 } });
  });
});

describe('merchant defaults and extra fields', () => {
  let bridge: ReturnType<typeof createScriptedBridge>;
  beforeEach(() => {
    // A new storage for each test drops cached merchant details, which would otherwise keep a
    // later test from sending its request.
    installStorage(createMemoryStorage().storage);
    bridge = createScriptedBridge(() => JSON.stringify({ code: 'AUTH', merch_tippercent: '15|18|20', merch_tax_rate: '8.25' }));
    installBridge(bridge);
  });

  it('fetches and caches the merchant details once', async () => {
    expect(await Order.getMerchantAmountDefaults()).toEqual({ tipPercentOptions: ['15', '18', '20'], taxRate: '8.25' });
    expect(await Order.getMerchantAmountDefaults()).toEqual({ tipPercentOptions: ['15', '18', '20'], taxRate: '8.25' });
    // Two calls but one request: the second answer came from the cache.
    expect(bridge.sent).toHaveLength(1);
    expect(bridge.sent[0].request).toMatchObject({ u_action: 'passthrough', action: 'admin', admin: 'merchinfo', merchinfo: 'termparams' });
  });

  it('a refused request leaves both fields out and caches nothing', async () => {
    bridge.answer = () => JSON.stringify({ code: 'DENY', verbiage: 'no' });
    expect(await Order.getMerchantAmountDefaults()).toEqual({});
    // Null means nothing is stored; a failed read would give undefined. The refusal is not cached,
    // so it cannot pass for merchant details later.
    expect(await LocalCache.get('merchantDetails')).toBeNull();
  });

  it.each([
    ['absent fields', {}, [], []],
    ['empty custom fields', { merch_custom_fields: '', merch_req_fields: 'PO Number' }, [], ['PO Number']],
    ['names with blanks and empty entries', { merch_custom_fields: 'ponumber, ,dept,' }, ['ponumber', 'dept'], []],
    [
      'protocol keys',
      { merch_custom_fields: 'u_device,amount,TAX,order_id,dept', merch_req_fields: 'laneid,token,cv,U_action,PO' },
      ['dept'],
      ['PO'],
    ],
    [
      'names that would reroute the request or change the charge',
      {
        merch_custom_fields: 'action_sys,Admin,profile_id,examount,cashAmount,nsf,rcpt,stationid,Department',
        merch_req_fields: ' cardholdername,street,zip,tokenize,username,password,Cost Center',
      },
      ['Department'],
      ['Cost Center'],
    ],
  ])('%s', async (_label, details, customFields, requiredFields) => {
    // Seeding the cache lets the table vary the details without a request. Names are trimmed,
    // empty entries dropped and reserved names filtered out whatever their case, so 'U_action'
    // goes while 'Cost Center' keeps its spelling.
    await LocalCache.setJson('merchantDetails', details);
    expect(await Order.getCustomAndRequiredFields()).toEqual({ customFields, requiredFields });
  });

  it('no cached details gives two empty lists without asking the gateway', async () => {
    expect(await Order.getCustomAndRequiredFields()).toEqual({ customFields: [], requiredFields: [] });
    expect(bridge.sent).toHaveLength(0);
  });

  // One custom field is enough to need more data. Required fields count only while one is missing
  // from the third list: with just 'zip' present, 'ponumber' is still needed, and an extra
  // 'amount' makes no difference.
  it.each([
    [[], [], [], false],
    [['dept'], [], [], true],
    [[], ['zip', 'ponumber'], ['zip', 'ponumber', 'amount'], false],
    [[], ['zip', 'ponumber'], ['zip'], true],
  ])('additionalDataNeeded(%j, %j, %j) is %s', (custom, required, present, needed) => {
    expect(Order.additionalDataNeeded(custom, required, present)).toBe(needed);
  });
});
