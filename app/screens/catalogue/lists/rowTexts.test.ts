/*
 * Checks the row texts built from raw stored strings, with emphasis on values that are empty, null
 * or not a number.
 */
import { describe, expect, it } from 'vitest';
import { discountAmountText, isCashDiscount, modifierPriceText, skuName, skuPriceText, skuStockLine } from './rowTexts';

describe('row texts', () => {
  // Only tracked stock looks at the count. A whole-unit product rounds 2.5 half-up to 3, while a
  // fractional one keeps the stored text.
  it.each([
    ['unlimited: no line', 'UNLIMITED', '5', 'no', null],
    ['out of stock whatever the count', 'OUTOFSTOCK', '9', 'no', 'Out of stock'],
    ['tracked at 0', 'TRACKED', '0', 'no', 'Out of stock'],
    ['tracked, empty', 'TRACKED', '', 'no', 'Out of stock'],
    ['tracked at 4.00, whole', 'TRACKED', '4.00', 'no', '4 in stock'],
    ['tracked at 2.5, whole: half-up', 'TRACKED', '2.5', 'no', '3 in stock'],
    ['tracked at 2.5, fractional: as stored', 'TRACKED', '2.5', 'yes', '2.5 in stock'],
    ['tracked, stored "unlimited"', 'TRACKED', 'unlimited', 'no', 'Out of stock'],
  ])('SKU stock, %s', (_name, inventory, inStock, fractional, line) => {
    expect(skuStockLine({ inventory, in_stock: inStock }, fractional)).toBe(line);
  });

  // 0.00001 is above 0 and is shown unrounded, since rounding to cents would read as $0.00.
  it.each([
    ['0.00', 'Free'],
    ['1.50', '+ $1.50'],
    ['0.00001', '+ $0.00001'],
    ['abc', 'Free'],
    ['', 'Free'],
  ])('modifier price %s reads %s', (price, text) => expect(modifierPriceText(price)).toBe(text));

  // 1.005 gives $1.01 because the rounding is decimal; binary floating point would land on 1.00. A
  // null type counts as a cash amount.
  it.each([
    ['PERCENTAGE', '10', ' (-10%)'],
    ['percentage', '7.5', ' (-7.5%)'],
    ['FIXED', '5', ' (-$5.00)'],
    ['FIXED', '1.005', ' (-$1.01)'],
    ['FIXED', 'abc', ' (-abc)'],
    [null, '2', ' (-$2.00)'],
  ])('discount %s %s reads %s', (type, amount, text) => expect(discountAmountText({ type, amount })).toBe(text));

  it('names and prices of SKUs, the cash mark', () => {
    expect([skuName(''), skuName('Large'), skuPriceText('3.50')]).toEqual(['(Default)', 'Large', '$3.50']);
    expect([isCashDiscount('cashDiscount'), isCashDiscount('ORDER'), isCashDiscount(null)]).toEqual([true, false, false]);
  });
});
