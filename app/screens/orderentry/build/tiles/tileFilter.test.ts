/*
 * Checks tile building, filtering, keys and counts on hand-made records. Tiles come from
 * buildTiles and, for the text cases, a real fuzzy index is searched, so the search options are
 * exercised together with the filter. The filter cases share one tile list and one index, neither
 * of which a case changes. The key and count cases use a product and a discount with the same id,
 * because that is where a plain id would mix two tiles up.
 */
import { describe, expect, it } from 'vitest';
import type { DiscountRecord, ProductRead, SkuRecord } from '../../../../core/store/recordTypes';
import { createFuzzyIndex } from '../../../../platform/fuzzysearch/fuseFuzzyIndex';
import { buildTiles, filterTiles, tileCount, tileKey, tileSearchOptions, type Tile } from './tileFilter';

/**
 * The id is put together from the arguments, so sku('TRACKED', '2') becomes "sTRACKED2"; two SKUs
 * with equal arguments would share an id. The cast lets the record leave out fields that the tile
 * code does not read.
 */
const sku = (inventory: string, inStock = '', barcode = ''): SkuRecord => ({ id: `s${inventory}${inStock}${barcode}`, inventory, in_stock: inStock, barcode }) as SkuRecord;
/**
 * The overrides are spread last, so they win over the defaults. Without one, a product sits in
 * category "c1", which the search-within-a-category case relies on.
 */
const product = (id: string, skus: SkuRecord[], fields: Partial<ProductRead> = {}): ProductRead =>
  ({ id, category_id: 'c1', name: `Product ${id}`, description: '', sortorder: '', skus, modifiersets: [], req_modifiersets: [], taxrates: [], ...fields }) as ProductRead;
/**
 * The usecase is passed through in whatever case the test writes it, since buildTiles compares it
 * in lower case.
 */
const discount = (id: string, usecase: string, fields: Partial<DiscountRecord> = {}): DiscountRecord =>
  ({ id, category_id: '0', name: `Discount ${id}`, type: 'FIXED', amount: '1', usecase, sortorder: '', ...fields }) as DiscountRecord;

const names = (tiles: readonly Tile[]) => tiles.map((tile) => tile.name);

describe('buildTiles', () => {
  it('an empty catalogue gives the two custom tiles, "Custom Product" first', () => {
    expect(names(buildTiles([], []))).toEqual(['Custom Product', 'Custom Discount']);
  });

  it.each([
    ['an unlimited SKU', [sku('UNLIMITED')], true],
    ['a tracked SKU with stock', [sku('TRACKED', '2')], true],
    ['a tracked SKU at 0', [sku('TRACKED', '0')], false],
    ['a tracked SKU with an empty count', [sku('TRACKED', '')], false],
    ['a tracked SKU with a count that is no number', [sku('TRACKED', 'lots')], false],
    ['out of stock', [sku('OUTOFSTOCK', '5')], false],
    ['out of stock and an unlimited second SKU', [sku('OUTOFSTOCK'), sku('UNLIMITED')], true],
    ['another inventory word', [sku('SOMETIMES', '5')], false],
    ['no SKUs', [], false],
  ])('a product with %s has a tile: %s', (_label, skus, shown) => {
    expect(names(buildTiles([product('1', skus)], [])).includes('Product 1')).toBe(shown);
  });

  // The letter case of "Order" must not matter, while "item" and "CASHDISCOUNT" fall out. Both
  // lists are given in reverse order, so the expected result cannot come from input order alone.
  it('keeps only order discounts, and sorts products and discounts apart by sortorder around the custom tiles', () => {
    const tiles = buildTiles(
      [product('a', [sku('UNLIMITED')], { sortorder: '2' }), product('b', [sku('UNLIMITED')], { sortorder: '1' })],
      [discount('x', 'ORDER', { sortorder: '5' }), discount('y', 'item'), discount('z', 'Order', { sortorder: '1' }), discount('c', 'CASHDISCOUNT')],
    );
    expect(names(tiles)).toEqual(['Product b', 'Product a', 'Custom Product', 'Discount z', 'Discount x', 'Custom Discount']);
    expect(tiles.map((tile) => tile.itemType)).toEqual(['product', 'product', 'product', 'discount', 'discount', 'discount']);
  });
});

describe('filterTiles', () => {
  // The tile with category "" is there to tell an empty category, which is a filter of its own,
  // from null, which means no filter.
  const all = buildTiles(
    [
      product('1', [sku('UNLIMITED', '', '036000291452')], { name: 'House Blend Beans', description: 'Whole bean, medium roast' }),
      product('2', [sku('UNLIMITED')], { name: 'Latte', category_id: 'c2' }),
      product('3', [sku('UNLIMITED')], { name: 'Blank category', category_id: '' }),
    ],
    [discount('9', 'ORDER', { name: 'Staff 10%', category_id: '0' })],
  );
  // The index must be built over the same tiles that are passed to filterTiles, because with a
  // search text the results come from the index and not from the list.
  const search = createFuzzyIndex(all, tileSearchOptions);

  // The last column is the message returned with the tiles. It reads "Loading..." whenever tiles
  // are found, and changes to "No items found" only when a loaded list is filtered down to
  // nothing.
  it.each([
    ['no text, no category: every tile', '', null, ['House Blend Beans', 'Latte', 'Blank category', 'Custom Product', 'Staff 10%', 'Custom Discount'], 'Loading...'],
    ['a category keeps only its own tiles', '', 'c2', ['Latte'], 'Loading...'],
    ['the discounts\' category "0"', '', '0', ['Staff 10%'], 'Loading...'],
    ['"" matches only ""', '', '', ['Blank category'], 'Loading...'],
    ['a category without tiles', '', 'c9', [], 'No items found'],
    ['"custom" finds both custom tiles', 'custom', null, ['Custom Product', 'Custom Discount'], 'Loading...'],
    ['a barcode finds its product', '036000291452', null, ['House Blend Beans'], 'Loading...'],
    ['a description word', 'medium', null, ['House Blend Beans'], 'Loading...'],
    ['a search within a category drops the custom tiles', 'custom', 'c1', [], 'No items found'],
    ['a miss', 'zzzz', null, [], 'No items found'],
  ])('%s', (_label, text, categoryId, expected, message) => {
    const { tiles, message: shown } = filterTiles(all, search, text, categoryId);
    expect(names(tiles)).toEqual(expected);
    expect(shown).toBe(message);
  });

  // An empty list returns before the text is looked at, so a typed search cannot turn it into "No
  // items found".
  it('nothing loaded yet stays "Loading..."', () => {
    expect(filterTiles([], null, 'latte', null)).toEqual({ tiles: [], message: 'Loading...' });
  });
});

describe('tile keys and counts', () => {
  // The unpacking leans on the order buildTiles gives: the one product, its custom tile, the one
  // discount, its custom tile.
  const [productFive, customProduct, discountFive, customDiscount] = buildTiles(
    [product('5', [sku('UNLIMITED')])],
    [discount('5', 'ORDER')],
  );
  // The keys "0" and "1" equal the ids of the custom tiles, so a count looked up by id alone would
  // give 2 and 3 for them instead of 0.
  const order = { productQuantities: { '5': 1.5, '0': 2 }, discountQuantities: { '5': 1, '0': 1, '1': 3 } };

  it('product 5 and discount 5, and the custom tiles, have keys of their own', () => {
    // By id alone the four tiles would give three values, "5", "0" and "1"; the item type in the
    // key sets the two fives apart.
    const keys = [productFive, customProduct, discountFive, customDiscount].map(tileKey);
    expect(new Set(keys).size).toBe(4);
  });

  it.each([
    ['product 5', () => productFive, 1.5],
    ['discount 5', () => discountFive, 1],
    ['custom product, even with a product "0" counted', () => customProduct, 0],
    ['custom discount, even with a real discount "1"', () => customDiscount, 0],
  ])('%s counts %s', (_label, tile, count) => {
    expect(tileCount(tile(), order)).toBe(count);
  });

  it('a tile the order does not hold counts 0, and so does a missing order', () => {
    expect(tileCount(productFive, { productQuantities: {}, discountQuantities: {} })).toBe(0);
    expect(tileCount(productFive, null)).toBe(0);
  });
});
