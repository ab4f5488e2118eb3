/*
 * Holds the whole-number totals to the decimal ones, which serve as the reference. Seeded random
 * orders go through both; where the whole-number path gives a result it must match field for
 * field, and undefined counts as a refusal and is passed over. A fixed table then lists inputs
 * that have to be refused. The orders depend on the sequence of draws from one generator, so
 * adding or moving a draw changes what a seed produces.
 */
import { describe, expect, it } from 'vitest';
import { decimalDeviceTotals } from './orderTotals';
import type { OrderData } from './orderTypes';
import { scaledDeviceTotals } from './scaledTotals';

const seed = Number(process.env.TOTALS_SEED ?? 20270101);
const count = Number(process.env.TOTALS_COUNT ?? 3000);

/** A small fast generator, so a seed replays the same orders. */
function generator(start: number): () => number {
  // Zero would stay zero through the shifts and XORs below, so a seed that converts to 0,
  // including NaN, starts from 1.
  let state = start >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The XORs leave a signed 32-bit value; the unsigned shift brings it back to 0 or more, so the
    // result is at least 0 and below 1.
    return (state >>> 0) / 2 ** 32;
  };
}

/** Orders near the roundings' edges: halves, negatives, zeros, quantities, both rounding methods, cash prices. */
function randomOrder(random: () => number): OrderData {
  const pick = <T,>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
  const amount = (): string | number =>
    pick([
      () => (random() * 200).toFixed(2),
      () => (random() * 50).toFixed(5),
      () => `${Math.floor(random() * 100)}.005`,
      () => `-${(random() * 20).toFixed(3)}`,
      () => '0',
      () => '',
      () => Math.round(random() * 10000) / 100,
    ])();
  const percentage = (): string => pick(['10', '8.25', '12.5', '2.125', '100', '0', '7.3333', `${Math.floor(random() * 30)}.5`]);
  // Lines share these two rates, so tax is summed across lines by id before it is rounded.
  const rates = [
    { id: 'a', percentage: percentage(), roundmethod: 'normal' },
    { id: 'b', percentage: percentage(), roundmethod: 'bankers' },
  ];
  const lines = Array.from({ length: 1 + Math.floor(random() * 8) }, () => ({
    price: amount(),
    quantity: pick(['1', '2', '3', '', undefined, '0', '-1', 12]),
    discounts: Array.from({ length: Math.floor(random() * 3) }, () => ({ type: pick(['FIXED', 'fixed', 'PERCENTAGE']), amount: amount() })),
    taxRates: rates.filter(() => random() < 0.6),
  }));
  const discounts = Array.from({ length: Math.floor(random() * 3) }, () =>
    random() < 0.5 ? { type: 'percentage', amount: percentage() } : { type: pick(['FIXED', 'fixed', 'amount']), amount: amount() },
  );
  return { skus: lines, discounts, cashDiscountAmount: pick(['0', '3.5', '4', '', 2.75]) } as unknown as OrderData;
}

describe('totals in whole numbers', () => {
  it(`agree with the decimal working on every order they take (seed ${seed}, ${count} orders)`, () => {
    const random = generator(seed);
    let taken = 0;
    for (let n = 0; n < count; n++) {
      const order = randomOrder(random);
      const fast = scaledDeviceTotals(order);
      if (fast === undefined) continue;
      taken += 1;
      expect(fast, JSON.stringify(order)).toEqual(decimalDeviceTotals(order));
    }
    console.log(`totals seed ${seed}: ${taken} of ${count} orders worked in whole numbers, all equal to the decimal working`);
    // Refused orders are skipped, so without this a path that refused everything would pass; 3000
    // orders need at least 1501 taken.
    expect(taken).toBeGreaterThan(count / 2);
  });

  // In hundred-thousandths, 90071992547.40993 is 9007199254740993, or 2^53 + 1, which a double
  // cannot hold exactly.
  it.each([
    ['six places', { skus: [{ price: '1.000001', quantity: '1' }] }],
    ['a fractional quantity', { skus: [{ price: '2.50', quantity: '1.5' }] }],
    ['text that is no number', { skus: [{ price: 'abc', quantity: '1' }] }],
    ['an exponent', { skus: [{ price: '1e3', quantity: '1' }] }],
    ['a percentage of five places', { skus: [{ price: '10', quantity: '1' }], discounts: [{ type: 'percentage', amount: '3.33333' }] }],
    ['an amount beyond what a double holds', { skus: [{ price: '90071992547.40993', quantity: '1' }] }],
    ['a product beyond it', { skus: [{ price: '999999999.99', quantity: '1', taxRates: [{ id: 'a', percentage: '99.9999' }] }] }],
  ])('leave %s to the decimal working', (_name, order) => {
    expect(scaledDeviceTotals(order as unknown as OrderData)).toBeUndefined();
    expect(decimalDeviceTotals(order as unknown as OrderData).amount).toMatch(/^-?\d+\.\d\d$/);
  });
});
