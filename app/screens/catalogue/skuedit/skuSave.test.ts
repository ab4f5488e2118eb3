/*
 * Checks the SKU save rules as plain functions, without a screen or a store. The cases cover which
 * fields are refused, how a stored count is shown, and when an edit writes or sends a count. The
 * last group depends on the second, because an edit compares the field with the count as shown,
 * not as stored.
 */
import { describe, expect, it } from 'vitest';
import { planSkuEdit, skuProblem, startingStock, type SkuFields } from './skuSave';

/**
 * The defaults pass every rule, so an expected message can only come from the field a case
 * overrides.
 */
const sku = (over: Partial<SkuFields> = {}): SkuFields => ({
  name: 'Large', description: '', price: '4.25', inventory: 'TRACKED', in_stock: '12', barcode: '', ...over,
});

describe('SKU rules', () => {
  it.each([
    ['price "" (the fractional-cents box switched)', { price: '' }, 'Please enter a price for this SKU.'],
    ['an accented name', { name: 'Grandé' }, 'Please enter a valid name for this SKU.'],
    ['an empty name', { name: '' }, null],
    ['"007" while tracked', { in_stock: '007' }, null],
    ['"" while tracked', { in_stock: '' }, 'Please enter a numeric amount in stock.'],
    ['"2.5" while tracked', { in_stock: '2.5' }, 'Please enter a numeric amount in stock.'],
    ['"-1" while tracked', { in_stock: '-1' }, 'Please enter a numeric amount in stock.'],
    ['"1 2" while tracked', { in_stock: '1 2' }, 'Please enter a numeric amount in stock.'],
    ['"abc" while unlimited', { inventory: 'UNLIMITED', in_stock: 'abc' }, null],
  ])('%s', (_case, over, message) => {
    expect(skuProblem(sku(over))?.message ?? null).toBe(message);
  });

  // Halves round up, and text that cannot be read as a number shows "0" instead of failing.
  it.each([
    ['12.5', '13'], ['12.4', '12'], ['7', '7'], ['', '0'], [null, '0'], ['unlimited', '0'], ['abc', '0'],
  ])('a stored count of %s shows %s', (stored, shown) => {
    expect(startingStock(stored)).toBe(shown);
  });
});

describe('what an edit sends of the stock', () => {
  // The last two columns are the `in_stock` written and the count sent. In the first row 12.5 is
  // shown as 13, so a handed "13" counts as untouched.
  it.each([
    ['an untouched count is left out of the edit and sends none', { inventory: 'TRACKED', in_stock: '12.5' }, sku({ in_stock: '13', price: '5.00' }), undefined, null],
    ['a changed count is written and sent', { inventory: 'TRACKED', in_stock: '12' }, sku({ in_stock: '15' }), '15', '15'],
    ['a switch to tracked sends the count shown', { inventory: 'UNLIMITED', in_stock: '' }, sku({ in_stock: '0' }), '0', '0'],
    ['an untracked SKU writes a changed count and sends none', { inventory: 'UNLIMITED', in_stock: '4' }, sku({ inventory: 'UNLIMITED', in_stock: '9' }), '9', null],
  ] as const)('%s', (_case, stored, handed, written, count) => {
    const plan = planSkuEdit(stored, handed);
    expect([plan.problem, plan.fields.in_stock, plan.count]).toEqual([null, written, count]);
  });

  it('checks a count only when it is sent', () => {
    // "lots" is shown as "0" and "0" comes back, so nothing is sent or checked. Below, "lots"
    // differs from the shown "3", so it is checked and refused.
    expect(planSkuEdit({ inventory: 'TRACKED', in_stock: 'lots' }, sku({ in_stock: '0' })).problem).toBeNull();
    expect(planSkuEdit({ inventory: 'TRACKED', in_stock: '3' }, sku({ in_stock: 'lots' })).problem?.message).toBe('Please enter a numeric amount in stock.');
  });
});
