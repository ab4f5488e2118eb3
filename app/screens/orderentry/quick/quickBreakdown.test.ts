/*
 * Pins down the text and figures of the breakdown: line rows, discount rows, the chip's count and
 * the totals panel. Most cases feed plain objects to the helpers, while one totals test builds a
 * real Order, so that the order's own discount and tax arithmetic is checked together with the
 * formatting.
 */
import { describe, expect, it } from 'vitest';
import { newOrderData, Order } from '../../../core/order/Order';
import { breakdownEntries, chipQuantity, discountRowText, lineRowTexts, totalsRows } from './quickBreakdown';

describe('breakdown rows', () => {
  // Prices and quantities come as numbers or strings. An empty or zero quantity falls back to the
  // unit price without a detail, while 2.50 at 1.5 multiplies out to 3.75.
  it.each<[string, { price: string | number; quantity: string | number }, { amount: string; detail: string | null }]>([
    ['one', { price: '4', quantity: 1 }, { amount: '$4.00', detail: null }],
    ['an empty quantity', { price: 4, quantity: '' }, { amount: '$4.00', detail: null }],
    ['a quantity of 0 shows the unit price', { price: 4, quantity: '0' }, { amount: '$4.00', detail: null }],
    ['three', { price: 5, quantity: '3' }, { amount: '$15.00', detail: '$5.00 × 3' }],
    ['a fraction', { price: '2.50', quantity: '1.5' }, { amount: '$3.75', detail: '$2.50 × 1.5' }],
  ])('a line of %s', (_name, line, expected) => {
    expect(lineRowTexts(line)).toEqual(expected);
  });

  // Only the percentage type, in any case, uses the subtotal: 10 percent of 25 is 2.50. The other
  // types print their amount as money.
  it.each<[string, { type: string | null; amount: string | number | null }, string, string]>([
    ['10 percent of $25.00', { type: 'percentage', amount: 10 }, '25', '-10% ($2.50)'],
    ['percentage in any case', { type: 'PERCENTAGE', amount: '10' }, '25.00', '-10% ($2.50)'],
    ['a percentage that is no number', { type: 'percentage', amount: 'abc' }, '25.00', '-0% ($0.00)'],
    ['a dollar amount', { type: 'amount', amount: 2.5 }, '25', '-$2.50'],
    ['a stored fixed discount', { type: 'FIXED', amount: '1.5' }, '25', '-$1.50'],
  ])('a discount of %s', (_name, discount, subtotal, expected) => {
    expect(discountRowText(discount, subtotal)).toBe(expected);
  });

  it('lists lines with a price and discounts with an amount, in order', () => {
    // Zero is judged by value, so the string "0.00" is left out just like the number 0.
    const lines = [{ id: 'a', price: 0 }, { id: 'b', price: '1' }, { id: 'c', price: '0.00' }];
    const discounts = [{ id: 'd', amount: 0 }, { id: 'e', amount: 5 }];
    expect(breakdownEntries(lines, discounts)).toEqual({ lines: [{ id: 'b', price: '1' }], discounts: [{ id: 'e', amount: 5 }] });
  });
});

describe('the totals chip\'s count', () => {
  // Quantities of priced lines are added: 1 and 2 make 3, and the blank keypad line's 1 is
  // ignored. An empty quantity counts 0 here, though its row still shows the unit price.
  it.each<[string, { price: string | number; quantity: string | number }[], number]>([
    ['an empty sale', [{ price: 0, quantity: 1 }], 0],
    ['a reopened sale with its fresh keypad line', [{ price: '2.50', quantity: '1' }, { price: '3.25', quantity: '2' }, { price: 0, quantity: 1 }], 3],
    ['a priced line of empty quantity', [{ price: 4, quantity: '' }], 0],
    ['a fraction', [{ price: 4, quantity: '1.5' }, { price: '0.00', quantity: '3' }], 1.5],
  ])('%s', (_name, lines, expected) => {
    expect(chipQuantity(lines)).toBe(expected);
  });
});

describe('totals panel', () => {
  // Lines of 20 and 5 at 8.25 percent, with a fixed discount of 5 in each sale; the optional
  // discount is added after it and so sits at index 1.
  function order(discount: { type: string; amount: number } | null) {
    const sale = new Order(newOrderData('Quick', 0));
    for (const price of [20, 5]) {
      sale.addSku(Order.structureSkuDataForOrder(Order.expandCustomProductData({ name: 'Quick Item', price, taxRateData: [{ id: 't', percentage: '8.25', roundmethod: 'normal' }] })));
    }
    sale.addDiscount({ id: 0, name: 'Quick Discount', type: 'amount', amount: 5, custom: true });
    if (discount) sale.addDiscount({ id: 'pct', name: 'Quick Discount', ...discount, custom: true });
    return sale.getData(true);
  }

  // The fixed 5 leaves 20 of the 25, and 10 percent of that is 2, so discounts come to 7.00. Tax
  // on the remaining 18 is 1.485, rounded to 1.49, and the total is 19.49. The row's 2.50 is 10
  // percent of the full 25.
  it('takes a percentage from what the fixed discount left, while its row shows the share of the undiscounted subtotal', () => {
    const data = order({ type: 'percentage', amount: 10 });
    expect(discountRowText(data.discounts[1] ?? { type: null, amount: null }, data.undiscountedSubtotal)).toBe('-10% ($2.50)');
    expect(totalsRows(data, 0.0825)).toEqual([
      { label: 'Subtotal:', amount: '$25.00' },
      { label: 'Discounts:', amount: '-$7.00' },
      { label: 'Tax (8.25%):', amount: '$1.49' },
      { label: 'Total:', amount: '$19.49', total: true },
    ]);
  });

  it.each<[string, number, string[]]>([
    ['6.25 and 2 percent', 0.0825, ['Subtotal:', 'Tax (8.25%):', 'Total:']],
    ['tax off', 0, ['Subtotal:', 'Tax (0.00%):', 'Total:']],
  ])('without discounts: no "Discounts:" line; %s', (_name, rate, labels) => {
    // The discount "0.00" drops its row, but the tax row stays even at rate 0. The rate argument
    // feeds the label; the amounts come from the data.
    const rows = totalsRows({ undiscountedSubtotal: '4.00', totalDiscountAmount: '0.00', totalTaxAmount: 0.33, totalAmount: '4.33' }, rate);
    expect(rows.map((row) => row.label)).toEqual(labels);
  });
});
