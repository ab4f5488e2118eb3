/*
 * Runs skuSaveProblem over a table of choices and compares the title of the first problem, or
 * null, with the expected one. The last three rows each break more than one rule, so they pin the
 * order SKU, quantity, stock, modifiers. A separate test compares a whole result, since the table
 * looks at titles only.
 */
import { describe, expect, it } from 'vitest';
import { skuSaveProblem } from './skuSaveChecks';

/**
 * Stock counts are decimal text. The limit of 3 is met exactly by the row with 3 and passed by
 * those with 3.5 and 4.
 */
const tracked = { inventory: 'TRACKED', in_stock: '3' };
const unlimited = { inventory: 'UNLIMITED', in_stock: '' };
/**
 * The row that takes 5 of this SKU expects no problem, because the count is compared for TRACKED
 * only.
 */
const outOfStock = { inventory: 'OUTOFSTOCK', in_stock: '0' };

describe('skuSaveProblem', () => {
  it.each([
    ['no SKU', null, '1', [], [], 'Please select a SKU'],
    ['an empty quantity', unlimited, '', [], [], 'Please enter a valid quantity'],
    ['a quantity of 0', unlimited, '0', [], [], 'Please enter a valid quantity'],
    ['3 of 3 in stock', tracked, '3', [], [], null],
    ['3.5 of 3 in stock', tracked, '3.5', [], [], 'Please enter a lower quantity'],
    ['4 of 3 in stock', tracked, '4', [], [], 'Please enter a lower quantity'],
    ['a tracked SKU at 0', { inventory: 'TRACKED', in_stock: '0' }, '1', [], [], 'Please enter a lower quantity'],
    ['an out-of-stock SKU that is selected', outOfStock, '5', [], [], null],
    ['unlimited has no cap', unlimited, '999', [], [], null],
    ['a required set left out', unlimited, '1', ['milk'], [{ modifierset_id: 'extras' }], 'Please select modifiers'],
    ['a required set picked', unlimited, '1', ['milk'], [{ modifierset_id: 'milk' }], null],
    ['the checks run in order: SKU first', null, '0', ['milk'], [], 'Please select a SKU'],
    ['then quantity before stock and modifiers', tracked, '0', ['milk'], [], 'Please enter a valid quantity'],
    ['then stock before modifiers', tracked, '9', ['milk'], [], 'Please enter a lower quantity'],
  ])('%s', (_label, sku, quantity, required, modifiers, title) => {
    // Without a problem the optional chain gives undefined, which toBe would tell apart from the
    // null in the table.
    expect(skuSaveProblem({ product: { req_modifiersets: required }, sku, quantity, modifiers })?.title ?? null).toBe(title);
  });

  it('gives each alert its message', () => {
    expect(skuSaveProblem({ product: { req_modifiersets: [] }, sku: tracked, quantity: '4', modifiers: [] })).toEqual({
      title: 'Please enter a lower quantity',
      message: 'Entered quantity exceeds the current inventory count.',
    });
  });
});
