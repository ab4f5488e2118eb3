/*
 * Generates orders from a fixed seed, totals each one by both implementations and expects the same
 * four figures. `pickOrder` builds an order, `storeAtGateway` puts it in the shared in-memory
 * database for `orderTotals` to read, and `onDevice` shapes the same order for `calculateTotals`.
 * The tax rates are stored once before the first case, and one id counter runs on through all
 * cases so that it never hands out an id twice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calculateTotals } from '../../app/core/order/orderTotals';
import { insertRow } from '../db/insertRow';
import { openSimDatabase, type SimDatabase } from '../db/openSimDatabase';
import { orderTotals } from './orderTotals';
import { onDevice, standardRates as rates, storeAtGateway, type DiscountPick, type OrderPick } from './testing/orderPicks';
import { seededRandom } from '../../test/seededRandom';

// The gateway and the app total orders by separate code; the road of a sale needs them to agree to the cent.

/** Texts that some number readers take and plain decimal text does not, or that only look odd. */
const oddTexts = ['0x2', '0x10', '0b11', '0o7', '2e0', '1E1', '1e-1', ' 2 ', '\t3', '+2', '+1.50', '-0', '.5', '5.', 'Infinity', 'NaN', '1_000', '1,5', '--1', ' '];

/**
 * Every choice draws from one random sequence, so adding, removing or reordering a draw changes
 * the orders generated after it.
 */
function pickOrder(random: () => number): OrderPick {
  const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
  // Cuts to whole cents and stays below `max`: a draw of 0.5 with a `max` of 6 gives "3.00", and
  // the highest result is "5.99".
  const cents = (max: number): string => (Math.floor(random() * max * 100) / 100).toFixed(2);
  /** Now and then one of the odd texts in place of the usual value. */
  const orOdd = (usual: string): string => (random() < 0.15 ? pick(oddTexts) : usual);
  const discount = (): DiscountPick =>
    random() < 0.5 ? { type: 'FIXED', amount: orOdd(cents(6)) } : { type: 'PERCENTAGE', amount: orOdd(pick(['5', '10', '12.5', '33', '100'])) };
  const lines = Array.from({ length: 1 + Math.floor(random() * 5) }, () => ({
    amount: orOdd(pick([cents(40), '9.04500', '1.65', '10.00', '30.00'])),
    qty: orOdd(pick(['1', '2', '3', '0', '', '1.5', '0.25'])),
    modifiers: Array.from({ length: Math.floor(random() * 3) }, () => orOdd(pick([cents(3), '-0.50', '0.00']))),
    discounts: Array.from({ length: Math.floor(random() * 3) }, discount),
    rates: rates.filter(() => random() < 0.5),
  }));
  return { lines, discounts: Array.from({ length: Math.floor(random() * 3) }, discount), cash: random() < 0.4 ? orOdd(pick(['3.5', '4', '2.75'])) : null };
}

let db: SimDatabase;
let ids = 0;
const id = (): string => String((ids += 1));

beforeAll(() => {
  db = openSimDatabase(':memory:');
  for (const rate of rates) insertRow(db, 'gw_taxrate', { ...rate, profile_id: 'p', name: rate.id });
});
afterAll(() => db.close());

describe('gateway and device totals', () => {
  it('agree to the cent on 400 generated orders', () => {
    const random = seededRandom(20270101);
    for (let n = 0; n < 400; n += 1) {
      const order = pickOrder(random);
      const gateway = orderTotals(db, storeAtGateway(db, order, `p${n}`, id)).order;
      const device = calculateTotals(onDevice(order), true);
      const seen = {
        total_amount: gateway.total_amount,
        total_tax: gateway.total_tax,
        total_discount: gateway.total_discount,
        total_amount_cash: gateway.total_amount_cash,
      };
      // Only the tax is turned into 2-decimal text here; the other three must match as the app
      // gives them, text form included. The message carries the whole order, so a failing case can
      // be rebuilt from it.
      expect(seen, `case ${n}: ${JSON.stringify(order)}`).toEqual({
        total_amount: device.amount,
        total_tax: Number(device.tax).toFixed(2),
        total_discount: device.totalDiscountAmount,
        total_amount_cash: device.cashAmount,
      });
    }
  });
});
