/*
 * Checks the notice and the disabled flag from the same inventory and count, so each row fixes
 * both answers for one stock state. The plural is a bare "s", hence "5 boxs", left off for a count
 * of 1 and for units ending in s.
 */
import { describe, expect, it } from 'vitest';
import { skuDisabled, stockNotice } from './stockNotice';

describe('stock notice', () => {
  it.each([
    ['TRACKED', '1', 'box', '1 box available', false],
    ['TRACKED', '5', 'box', '5 boxs available', false],
    ['TRACKED', '5.00', 'pcs', '5 pcs available', false],
    ['TRACKED', '2.5', 'oz', '2.5 ozs available', false],
    ['TRACKED', '5', '', '5 available', false],
    ['TRACKED', '0', 'bag', '0 bags available', true],
    ['TRACKED', '', 'bag', '0 bags available', true],
    ['OUTOFSTOCK', '3', 'bag', 'Out of stock', true],
    ['UNLIMITED', '', 'bag', null, false],
  ])('%s with %s in stock and unit "%s": %s', (inventory, inStock, unit, notice, disabled) => {
    expect(stockNotice({ inventory, in_stock: inStock }, unit)).toBe(notice);
    expect(skuDisabled({ inventory, in_stock: inStock })).toBe(disabled);
  });
});
