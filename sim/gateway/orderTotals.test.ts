/*
 * Checks the order arithmetic with hand-worked figures, then the storing of those figures and the
 * refresh that follows a bulk push. Each test starts on a fresh in-memory database holding three
 * tax rates. `storeOrder` turns a fixture into rows and returns the order's id, which the tests
 * hand to `orderTotals` or `refreshOrder`; the last test reaches its orders through
 * `refreshPushedOrders` instead. All rows belong to profile "p", which is how an order finds its
 * tax rates and cash discount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertRow } from '../db/insertRow';
import { openSimDatabase, type SimDatabase } from '../db/openSimDatabase';
import { orderTotals } from './orderTotals';
import { refreshOrder, statusAfterPayments } from './refreshOrder';
import { refreshPushedOrders } from './refreshPushedOrders';

/**
 * Amounts and quantities are stored exactly as written, so a fixture can hold text that is no
 * number. Leaving `qty` out stores "1", while null stores a null.
 */
interface LineFixture {
  amount: string;
  qty?: string | null;
  rates?: string[];
  modifiers?: string[];
  /** "fixed:1.00" or "percent:10". */
  discounts?: string[];
}

interface OrderFixture {
  lines: LineFixture[];
  /** "fixed:5.00" or "percent:10". */
  discounts?: string[];
  /**
   * `amount` includes the tip: 21.00 with a tip of 1.00 pays 20.00 towards the order.
   */
  payments?: { amount: string; tip?: string; status: string }[];
  cashDiscount?: string;
}

let db: SimDatabase;
let nextId = 0;
/**
 * The counter is not reset between tests and serves every table, so an item, a payment and an
 * order never share an id.
 */
const id = (): string => String((nextId += 1));

// The rates differ in how they round a half cent: 8.25% of 10.00 is 0.825, which "normal" takes to
// 0.83 and "bankers" to 0.82. The upper-case "BANKERS" also shows that case does not matter, and
// the empty method of "odd" falls back to half-up.
beforeEach(() => {
  db = openSimDatabase(':memory:');
  insertRow(db, 'gw_taxrate', { id: 'normal', profile_id: 'p', name: 'State', percentage: '8.25', roundmethod: 'normal' });
  insertRow(db, 'gw_taxrate', { id: 'bankers', profile_id: 'p', name: 'City', percentage: '8.25', roundmethod: 'BANKERS' });
  insertRow(db, 'gw_taxrate', { id: 'odd', profile_id: 'p', name: 'Odd', percentage: '9.45', roundmethod: '' });
});
afterEach(() => db.close());

/**
 * Any word but "fixed" gives a percentage discount, so a misspelt "fixed" would quietly change the
 * kind of discount.
 */
const kind = (text: string): { type: string; amount: string } => {
  const [word, amount] = text.split(':');
  return { type: word === 'fixed' ? 'discount_fixed' : 'discount_percent', amount };
};

/**
 * Rows go in as the fixture lists them, and `orderTotals` reads them back by rowid. That order
 * decides which line a fixed order discount fills first and how percentages compound.
 */
function storeOrder(fixture: OrderFixture): string {
  const orderId = id();
  insertRow(db, 'gw_order', { id: orderId, profile_id: 'p', type: 'Order', status: 'OPEN', timestamp_ms: '1' });
  // The cash discount hangs on the profile, not on the order. `orderTotals` takes the first such
  // row, so within one test the first fixture's percentage holds for all orders.
  if (fixture.cashDiscount !== undefined) {
    insertRow(db, 'gw_discount', { id: id(), profile_id: 'p', category_id: '0', name: 'Cash', type: 'PERCENTAGE', amount: fixture.cashDiscount, usecase: 'CASHDISCOUNT' });
  }
  for (const line of fixture.lines) {
    const itemId = id();
    // The check is for undefined alone, because `??` would also turn a null quantity into "1" and
    // the null case would never reach the database.
    insertRow(db, 'gw_item', { id: itemId, profile_id: 'p', order_id: orderId, type: 'addon', qty: line.qty === undefined ? '1' : line.qty, amount: line.amount, taxrates: (line.rates ?? []).join(',') });
    for (const price of line.modifiers ?? []) {
      insertRow(db, 'gw_itemmodifier', { id: id(), profile_id: 'p', item_id: itemId, order_id: orderId, type: 'addon', qty: '1', amount: price });
    }
    for (const discount of line.discounts ?? []) {
      // Line discounts share a table with modifiers and are told apart by `type`, which `kind`
      // supplies along with the amount.
      insertRow(db, 'gw_itemmodifier', { id: id(), profile_id: 'p', item_id: itemId, order_id: orderId, qty: '1', ...kind(discount) });
    }
  }
  // Order discounts are items of the order too. Their type keeps them from being counted as lines.
  for (const discount of fixture.discounts ?? []) insertRow(db, 'gw_item', { id: id(), profile_id: 'p', order_id: orderId, qty: '1', ...kind(discount) });
  for (const payment of fixture.payments ?? []) {
    insertRow(db, 'gw_payment', { id: id(), profile_id: 'p', order_id: orderId, tendertype: 'CASH', amount: payment.amount, tip: payment.tip ?? '0.00', status: payment.status });
  }
  return orderId;
}

describe("the gateway's order totals", () => {
  // In the case of the line below 0, 5.00 less 8.00 leaves -3.00. The order discount of 10.00 then
  // takes a part of -3.00, which lifts the line to 0 and leaves 13.00 for the next line: 20.00
  // less 13.00 is 7.00. Discount taken is 8.00 - 3.00 + 13.00 = 18.00. For the cash price, 25.00
  // less 4% is 24.00, and its own tax of 1.98 makes 25.98.
  it.each<[string, OrderFixture, Record<string, string>]>([
    ['two units at the normal rate', { lines: [{ amount: '10.00', qty: '2', rates: ['normal'] }] }, { total_amount: '21.65', total_tax: '1.65' }],
    ['tax half-up', { lines: [{ amount: '10.00', rates: ['normal'] }] }, { total_amount: '10.83', total_tax: '0.83' }],
    ['tax half-even for a bankers rate', { lines: [{ amount: '10.00', rates: ['bankers'] }] }, { total_amount: '10.82', total_tax: '0.82' }],
    ['a fixed order discount fills the lines in order', { lines: [{ amount: '3.00' }, { amount: '4.00' }], discounts: ['fixed:5.00'] }, { total_amount: '2.00', total_discount: '5.00' }],
    ['percentage order discounts compound', { lines: [{ amount: '100.00' }], discounts: ['percent:10', 'percent:10'] }, { total_amount: '81.00', total_discount: '19.00' }],
    ['the cash price', { lines: [{ amount: '25.00', rates: ['normal'] }], cashDiscount: '4' }, { total_amount: '27.06', total_tax: '2.06', total_amount_cash: '25.98' }],
    [
      'a line below 0 gives back part of a fixed order discount',
      { lines: [{ amount: '5.00', discounts: ['fixed:8.00'] }, { amount: '20.00' }], discounts: ['fixed:10.00'] },
      { total_amount: '7.00', total_discount: '18.00' },
    ],
    [
      'two rates, line and order discounts and a cash price',
      {
        lines: [
          { amount: '12.50', qty: '2', rates: ['normal'], discounts: ['fixed:1.00'] },
          { amount: '7.99', rates: ['normal', 'bankers'] },
        ],
        discounts: ['fixed:3.00', 'percent:10'],
        cashDiscount: '3.5',
      },
      { total_amount: '28.83', total_tax: '2.74', total_discount: '6.90', total_amount_cash: '27.83' },
    ],
    ['a quantity of "0" counts no units', { lines: [{ amount: '10.00', qty: '0' }, { amount: '1.00' }] }, { total_amount: '1.00' }],
    ['an empty or absent quantity counts one', { lines: [{ amount: '10.00', qty: '' }, { amount: '1.00', qty: null }] }, { total_amount: '11.00' }],
    ['a non-number quantity counts one, a non-number price nothing', { lines: [{ amount: '2.00', qty: 'two' }, { amount: 'abc' }] }, { total_amount: '2.00' }],
    ['modifiers below 0 add nothing', { lines: [{ amount: '10.00', modifiers: ['1.50', '-0.50'] }] }, { total_amount: '11.50' }],
    [
      'percentage line discounts compound on the unit price and count as its price, not as discount taken',
      { lines: [{ amount: '10.00', modifiers: ['1.50', '-0.50'], discounts: ['percent:10', 'percent:5', 'fixed:1.00'] }] },
      { total_amount: '8.83', total_discount: '1.00' },
    ],
    ['9.45% of 10.00 is 0.95', { lines: [{ amount: '10.00', rates: ['odd'] }] }, { total_tax: '0.95', total_amount: '10.95' }],
    ['1.65 less 10% is 1.49', { lines: [{ amount: '1.65' }], discounts: ['percent:10'] }, { total_amount: '1.49' }],
    ['9.04500 times 3 is 27.14', { lines: [{ amount: '9.04500', qty: '3' }] }, { total_amount: '27.14' }],
    ['no lines', { lines: [] }, { total_amount: '0.00', total_tax: '0.00', total_discount: '0.00', total_amount_cash: '0.00' }],
  ])('%s', (_name, fixture, expected) => {
    // Only the fields a case names are compared, so a case says nothing about the figures it
    // leaves out.
    expect(orderTotals(db, storeOrder(fixture)).order).toMatchObject(expected);
  });

  it('counts processed payments less tips, the negative part of a reversal, and never a decline', () => {
    const orderId = storeOrder({
      lines: [{ amount: '50.00' }],
      payments: [
        { amount: '21.00', tip: '1.00', status: 'processed' },
        { amount: '30.00', status: 'declined' },
        { amount: '10.00', status: 'reversed' },
        { amount: '-5.00', status: 'reversed' },
        { amount: '-2.50', status: 'processed' },
      ],
    });
    // 21.00 less the 1.00 tip is 20.00, then -5.00 and -2.50 leave 12.50. The positive reversed
    // entry and the declined one are skipped.
    expect(orderTotals(db, orderId).order).toMatchObject({ total_paid: '12.50', total_tip: '1.00' });
  });

  it("gives each line its modifiers, line discounts and share of the order's discounts; deleted lines do not count", () => {
    const orderId = storeOrder({ lines: [{ amount: '10.00', qty: '2', modifiers: ['1.00'], discounts: ['percent:10', 'fixed:1.00'] }, { amount: '5.00' }], discounts: ['fixed:2.00'] });
    // The order discount is also a `gw_item` row, so the type filter is needed to get just the two
    // lines, in fixture order.
    const [first, second] = db.prepare("SELECT id FROM gw_item WHERE order_id = ? AND type = 'addon' ORDER BY rowid").all(orderId) as { id: string }[];
    db.prepare("UPDATE gw_item SET is_deleted = 'yes' WHERE id = ?").run(second.id);
    const totals = orderTotals(db, orderId);
    // 11.00 less 10% is 9.90 a unit: 19.80, less 1.00, less the 2.00 order discount.
    expect(totals.items.get(first.id)).toEqual({ total_modifiers: '2.00', total_mod_disc: '3.20', total_ord_disc: '2.00' });
    expect(totals.items.has(second.id)).toBe(false);
    expect(totals.order.total_amount).toBe('16.80');
  });
});

describe('storing the figures', () => {
  // An order already COMPLETE stays so even with nothing paid, while PARTIALPAID falls back to
  // OPEN at 0.00. PENDING, CANCEL and FORCECLOSED do not move with payments, and 9.65 against
  // 10.00 is still only partly paid.
  it.each([
    ['OPEN', '10.00', '10.00', 'COMPLETE'],
    ['OPEN', '10.00', '4.00', 'PARTIALPAID'],
    ['COMPLETE', '10.00', '0.00', 'COMPLETE'],
    ['COMPLETE', '10.00', '4.00', 'COMPLETE'],
    ['PARTIALPAID', '10.00', '0.00', 'OPEN'],
    ['PENDING', '10.00', '0.00', 'PENDING'],
    ['CANCEL', '10.00', '10.00', 'CANCEL'],
    ['FORCECLOSED', '10.00', '0.00', 'FORCECLOSED'],
    ['OPEN', '10.00', '9.65', 'PARTIALPAID'],
  ])('a %s order of %s with %s paid is %s', (status, total, paid, next) => {
    expect(statusAfterPayments(status, total, paid)).toBe(next);
  });

  // Both orders receive 25.98, which is the cash price; the card price is 27.06. Only the tender
  // differs, so the test fails if the sum alone decides.
  it('completes an order paid in cash alone at its cash price, and one paid partly by card only at its card price', () => {
    const order = { lines: [{ amount: '25.00', rates: ['normal'] }], cashDiscount: '4' };
    const cash = storeOrder({ ...order, payments: [{ amount: '25.98', status: 'processed' }] });
    expect(refreshOrder(db, cash, { now: 5000, paymentsChanged: true }).status).toBe('COMPLETE');
    const mixed = storeOrder({ ...order, payments: [{ amount: '20.00', status: 'processed' }] });
    // `storeOrder` writes cash payments only, so the card payment is added by hand.
    insertRow(db, 'gw_payment', { id: id(), profile_id: 'p', order_id: mixed, tendertype: 'TXN', amount: '5.98', tip: '0.00', status: 'processed' });
    expect(refreshOrder(db, mixed, { now: 5000, paymentsChanged: true }).status).toBe('PARTIALPAID');
  });

  it('writes the totals, moves the status and stamps the order and the lines whose figures moved', () => {
    const orderId = storeOrder({ lines: [{ amount: '10.00', rates: ['normal'] }], payments: [{ amount: '10.83', status: 'processed' }] });
    const first = refreshOrder(db, orderId, { now: 5000, paymentsChanged: true });
    const stored = db.prepare('SELECT * FROM gw_order WHERE id = ?').get(orderId) as Record<string, string>;
    expect(stored).toMatchObject({ status: 'COMPLETE', total_amount: '10.83', total_paid: '10.83', timestamp_ms: first.timestamp_ms });
    expect(stored.timestamp_close).not.toBe('');
    const item = db.prepare("SELECT timestamp_ms, total_mod_disc FROM gw_item WHERE order_id = ?").get(orderId) as Record<string, string>;
    expect(item.total_mod_disc).toBe('0.00');

    // The clock is the same as in the first run, so the higher stamp must come from counting on
    // past the last one. The line's figures are unchanged, so its stamp has to stay, or every
    // refresh would send the line out again as changed.
    const again = refreshOrder(db, orderId, { now: 5000 });
    expect(Number(again.timestamp_ms)).toBeGreaterThan(Number(first.timestamp_ms));
    expect((db.prepare('SELECT timestamp_ms FROM gw_item WHERE order_id = ?').get(orderId) as Record<string, string>).timestamp_ms).toBe(item.timestamp_ms);
  });
});

describe('after an order bulk', () => {
  // Items and results pair up by position. ":id[0]" stands for the id in the first result, so the
  // payment leads to `pushed`, and the order's own "local-1" is not used to find it.
  it('refreshes the orders applied items touched, by id or by reference, and only those', () => {
    const pushed = storeOrder({ lines: [{ amount: '4.00' }], payments: [{ amount: '4.00', status: 'processed' }] });
    const named = storeOrder({ lines: [{ amount: '2.00' }] });
    const refused = storeOrder({ lines: [{ amount: '3.00' }] });
    const items = [
      { ordermanage: 'order_add', id: 'local-1' },
      { ordermanage: 'payment_add', order_id: ':id[0]', amount: '4.00' },
      { ordermanage: 'item_edit', order_id: named, id: 'x' },
      { ordermanage: 'item_edit', order_id: refused, id: 'y' },
    ];
    const results = [{ result: 'SUCCESS', id: pushed }, { result: 'SUCCESS', id: '77' }, { result: 'SUCCESS', id: 'x' }, { result: 'CONFLICT' }];
    // `pushed` is touched by two items but listed once, and the item with the CONFLICT result adds
    // no order.
    expect(refreshPushedOrders(db, 9000, items, results)).toEqual([pushed, named]);
    const status = (orderId: string): Record<string, string> => db.prepare('SELECT status, total_amount FROM gw_order WHERE id = ?').get(orderId) as Record<string, string>;
    expect(status(pushed)).toEqual({ status: 'COMPLETE', total_amount: '4.00' });
    // Lines alone leave the status where it is.
    expect(status(named)).toEqual({ status: 'OPEN', total_amount: '2.00' });
    // `storeOrder` writes no totals, so a null here proves that the refused order was not
    // refreshed.
    expect(status(refused).total_amount).toBeNull();
  });
});
