/*
 * Runs orders through an in-memory simulator database and checks that the printed receipt agrees
 * with itself, with the stored order row and with the app's own totals. Each case stores an order,
 * adds its payments one by one with a refresh after each, and reads the label and amount pairs
 * back out of the plain customer copy. A second group feeds in amounts that cannot be read and
 * expects a notice in place of any sums. The cases share one database and one id counter, and are
 * kept apart by a profile id of their own.
 */
import { Decimal } from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calculateTotals } from '../../app/core/order/orderTotals';
import { insertRow } from '../db/insertRow';
import { openSimDatabase, type SimDatabase } from '../db/openSimDatabase';
import type { GatewayProfile } from '../gateway/profiles';
import { refreshOrder } from '../gateway/refreshOrder';
import { onDevice, standardRates, storeAtGateway, type DiscountPick, type OrderPick } from '../gateway/testing/orderPicks';
import { receiptBlocks, unprintableText, type ReceiptPayment } from './trandetailReceipt';

const [normal, bankers, odd] = standardRates;
const off = (type: 'fixed' | 'percent', amount: string): DiscountPick => ({ type: type === 'fixed' ? 'FIXED' : 'PERCENTAGE', amount });
/**
 * The overrides are spread last, so a case may replace any default, including the rates with an
 * empty list for an untaxed line.
 */
const line = (amount: string, fields: Partial<OrderPick['lines'][number]> = {}): OrderPick['lines'][number] => ({
  amount, qty: '1', modifiers: [], discounts: [], rates: [normal], ...fields,
});

interface PaymentPick {
  /**
   * Stored on the payment but without influence on the printed label: no transaction is handed to
   * the receipt here, so even a TXN payment prints its sum as "Cash".
   */
  tendertype: 'CASH' | 'TXN';
  /** A number, or "total" / "cash" for the order's card or cash price. */
  amount: string;
  /**
   * Added on top of the amount before storing, as a stored payment amount includes its tip: 21.65
   * with a tip of 3.00 is stored as 24.65.
   */
  tip?: string;
  status?: string;
}

interface Case {
  order: OrderPick;
  /** In the order made; the receipt is of the last. */
  payments: PaymentPick[];
  /** Rows the receipt must print as given. */
  printed?: Record<string, string>;
  /**
   * The order status expected in the database after the last payment. It also decides whether a
   * Balance row must be there.
   */
  status: string;
}

let db: SimDatabase;
let ids = 0;
/**
 * Orders and payments draw from the same counter, so no id repeats across the cases in the shared
 * database.
 */
const id = (): string => String((ids += 1));
/**
 * A fixed instant, so results don't depend on the day the tests run. Months count from zero: this
 * is noon UTC on 1 January 2027.
 */
const now = Date.UTC(2027, 0, 1, 12);

beforeAll(() => {
  db = openSimDatabase(':memory:');
});
afterAll(() => db.close());

const profile = (profileId: string): GatewayProfile => ({ id: profileId, merch_name: 'Harbor Street Coffee' }) as GatewayProfile;

/** The label and amount pairs of a plain block, by label. */
function printedPairs(block: string | undefined): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const text of (block ?? '').split('\n')) {
    // The label must start at the left edge, which skips centred text and indented modifiers, and
    // the amount must end the line with two decimals. An "Order total" padded out to "24.36" gives
    // that label and that amount.
    const match = /^(\S.*?)\s+(-?\d+\.\d{2})$/.exec(text);
    if (match) pairs.set(match[1], match[2]);
  }
  return pairs;
}

/** Stores the order and its payments, the gateway's figures following each, and gives the customer copy of the last payment's receipt. */
function receiptOf(profileId: string, fixture: Case): { blocks: Record<string, string>; orderId: string } {
  const orderId = storeAtGateway(db, fixture.order, profileId, id);
  // The order needs its totals before the first payment, since a pick of "total" or "cash" is
  // looked up in them.
  refreshOrder(db, orderId, { now });
  let payment: ReceiptPayment | undefined;
  for (const pick of fixture.payments) {
    // Read again for each payment, because the refresh after the previous one may have changed the
    // row.
    const figures = db.prepare('SELECT total_amount, total_amount_cash FROM gw_order WHERE id = ?').get(orderId) as Record<string, string | null>;
    const amount = pick.amount === 'total' ? figures.total_amount : pick.amount === 'cash' ? figures.total_amount_cash : pick.amount;
    const tip = pick.tip ?? '0.00';
    const total = new Decimal(amount ?? '0').plus(tip).toFixed(2);
    payment = {
      id: id(), order_id: orderId, tendertype: pick.tendertype, amount: total, tip, status: pick.status ?? 'processed',
      ttid: null, timestamp: '2027-01-01 12:00:00 +0000', user: 'clerk',
    };
    insertRow(db, 'gw_payment', { ...payment, profile_id: profileId });
    refreshOrder(db, orderId, { now, paymentsChanged: true });
  }
  // Passing a payment and no transaction gives the cash form of the receipt, without card or
  // signature blocks. The width of 40 leaves each tested label and amount on one line.
  return { blocks: receiptBlocks(db, { profile: profile(profileId), payment }, new Set(['plain']), 40), orderId };
}

/**
 * The first case by hand: 10% of 25.00 is 2.50, the remaining 22.50 carries 1.86 tax, and 22.50
 * plus 1.86 is 24.36. Figures given under "printed" pin the result independently of both
 * calculations being compared.
 */
const cases: [string, Case][] = [
  [
    'a quick sale of 25.00 with 10% off',
    { order: { lines: [line('25.00')], discounts: [off('percent', '10')], cash: null }, payments: [{ tendertype: 'CASH', amount: 'total' }], status: 'COMPLETE',
      printed: { Subtotal: '25.00', Discount: '-2.50', Tax: '1.86', 'Order total': '24.36', Paid: '24.36' } },
  ],
  [
    'a built order: modifiers, line discounts of both kinds, three rates',
    {
      order: {
        lines: [
          line('4.25', { qty: '2', modifiers: ['0.75', '-0.50'], discounts: [off('percent', '10'), off('fixed', '0.40')], rates: [normal, bankers] }),
          line('3.10', { qty: '1.5', rates: [odd] }),
          line('1.65', { discounts: [off('percent', '12.5')] }),
        ],
        discounts: [],
        cash: null,
      },
      payments: [{ tendertype: 'TXN', amount: 'total' }],
      status: 'COMPLETE',
    },
  ],
  [
    'an amount and a percentage off the order',
    { order: { lines: [line('12.50', { qty: '2' }), line('7.99', { rates: [normal, bankers] })], discounts: [off('fixed', '3.00'), off('percent', '10')], cash: null },
      payments: [{ tendertype: 'CASH', amount: 'total' }], status: 'COMPLETE' },
  ],
  [
    'a cash price paid in cash',
    { order: { lines: [line('25.00'), line('6.40', { rates: [] })], discounts: [off('percent', '5')], cash: '3.5' }, payments: [{ tendertype: 'CASH', amount: 'cash' }], status: 'COMPLETE' },
  ],
  [
    'a payment with a tip',
    { order: { lines: [line('20.00')], discounts: [], cash: null }, payments: [{ tendertype: 'CASH', amount: 'total', tip: '3.00' }], status: 'COMPLETE',
      printed: { 'Order total': '21.65', Amount: '21.65', Tip: '3.00', Cash: '24.65' } },
  ],
  [
    'a partial payment',
    { order: { lines: [line('40.00'), line('9.04500', { qty: '3' })], discounts: [off('fixed', '5.00')], cash: null }, payments: [{ tendertype: 'CASH', amount: '30.00' }], status: 'PARTIALPAID' },
  ],
  [
    'a refund of part of a completed order',
    {
      order: { lines: [line('18.35', { discounts: [off('fixed', '1.35')] })], discounts: [off('percent', '10')], cash: null },
      payments: [{ tendertype: 'TXN', amount: 'total' }, { tendertype: 'TXN', amount: '-5.00' }],
      status: 'COMPLETE',
    },
  ],
];

describe('the money a receipt prints', () => {
  it.each(cases.map(([name, fixture], n) => [name, fixture, n] as const))("%s: every sum holds and the figures are the app's", (_name, fixture, n) => {
    const { blocks, orderId } = receiptOf(`p${n}`, fixture);
    const order = printedPairs(blocks.rcpt_plain_cust_order_money);
    // An absent row counts as zero, so the sum below also holds for orders that print no Discount.
    const at = (label: string): Decimal => new Decimal(order.get(label) ?? '0');
    // The discount is printed with a minus sign, hence the absolute value: 25.00 - 2.50 + 1.86 =
    // 24.36. The block is passed as the failure message, so a broken sum shows the receipt.
    expect(at('Subtotal').minus(at('Discount').abs()).plus(at('Tax')).toFixed(2), blocks.rcpt_plain_cust_order_money).toBe(order.get('Order total'));

    const device = calculateTotals(onDevice(fixture.order), true);
    expect({ total: order.get('Order total'), tax: order.get('Tax'), discount: at('Discount').abs().toFixed(2) }).toEqual({
      total: device.amount,
      tax: Number(device.tax).toFixed(2),
      discount: device.totalDiscountAmount,
    });
    // As the app shows the order once it has pulled the gateway's figures.
    const stored = db.prepare('SELECT * FROM gw_order WHERE id = ?').get(orderId) as Record<string, string>;
    expect(stored.status).toBe(fixture.status);
    // The stored columns are spread over the device's order and win where names match.
    const pulled = calculateTotals({ ...onDevice(fixture.order), ...stored, timestamp_ms: stored.timestamp_ms });
    expect(order.get('Subtotal')).toBe(pulled.undiscountedSubtotal);
    expect(order.get('Paid')).toBe(stored.total_paid);
    if (fixture.status === 'COMPLETE') expect(order.has('Balance')).toBe(false);
    else expect(order.get('Balance')).toBe(at('Order total').minus(at('Paid')).toFixed(2));

    const own = printedPairs(blocks.rcpt_plain_cust_money);
    const total = own.get('Total') ?? own.get('Cash');
    // Amount and Tip are printed just when there is a tip, and must then add up to the last row:
    // 21.65 + 3.00 = 24.65.
    if (own.has('Tip')) expect(new Decimal(own.get('Amount') ?? '').plus(own.get('Tip') ?? '').toFixed(2)).toBe(total);
    for (const [label, value] of Object.entries(fixture.printed ?? {})) expect(order.get(label) ?? own.get(label), label).toBe(value);
  });

  // Decimal itself accepts "0x2" and "NaN" and throws on "1,5", so the three cover unreadable
  // amounts that a bare conversion would let through as well as one it would reject.
  it.each(['0x2', 'NaN', '1,5'])('an order with a line amount of %j gets a receipt that says it cannot be printed, and no sums', (amount) => {
    // The first characters differ, so their codes give each amount its own profile: bad48, bad78
    // and bad49.
    const { blocks } = receiptOf(`bad${amount.charCodeAt(0)}`, {
      order: { lines: [line('10.00'), line('2.00', { modifiers: [amount] })], discounts: [], cash: null }, payments: [{ tendertype: 'CASH', amount: '10.83' }], status: 'PARTIALPAID',
    });
    // The notice is longer than 40 characters and gets wrapped and centred, so runs of blanks and
    // line breaks are collapsed before comparing.
    expect(blocks.u_rcpt_plain_cust_notice.replace(/\s+/g, ' ')).toContain(unprintableText);
    expect(Object.keys(blocks).filter((name) => /_(items|money|order_money)$/.test(name))).toEqual([]);
    // Looks through both copies and all their blocks, so an amount can't slip out under some other
    // name.
    expect(Object.values(blocks).join('\n')).not.toMatch(/\d+\.\d{2}/);
  });
});
