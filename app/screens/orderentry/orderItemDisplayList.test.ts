/*
 * Checks how order entries are grouped under guest headers for display, and which guest a line
 * belongs to after it is dragged. The drag cases start from a list made by buildDisplayList, so
 * both functions are tested against the same header layout.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDiscount, OrderLine } from '../../core/order/orderTypes';
import { buildDisplayList, displayKey, isHeader, updateItemName, type DisplayEntry } from './orderItemDisplayList';

/**
 * An empty customerName is the default and puts the line in the "No name" group.
 */
const line = (id: string, customerName = ''): OrderLine => ({
  id,
  itemType: 'product',
  skuId: `sku-${id}`,
  product: { id: `p-${id}`, name: `Product ${id}` },
  skuName: '',
  basePrice: '1.00',
  skuBarcode: '',
  price: '1.00000',
  modifiers: [],
  discounts: [],
  discountAmount: 0,
  customerName,
  quantity: 1,
  notes: '',
  taxRates: [],
});
const discount = (id: string): OrderDiscount => ({ id, itemType: 'discount', discountId: id, name: `D${id}`, type: 'FIXED', amount: '5' });

/**
 * Flattens a list to short strings, headers marked with "# ", so a case can compare order and
 * grouping at once.
 */
const shown = (list: DisplayEntry[]) => list.map((entry) => (isHeader(entry) ? `# ${entry.title}` : entry.id));

/**
 * B comes before A here although the names are passed as A, B, C, which shows that the entries set
 * the group order.
 */
const items = [line('b1', 'B'), line('n1'), line('a1', 'A'), discount('d1')];

describe('buildDisplayList', () => {
  it('groups lines by guest where each group first occurs, empty headers of other guests under the lines, discounts last', () => {
    const list = buildDisplayList(items, ['A', 'B', 'C']);
    expect(shown(list)).toEqual(['# B', 'b1', '# No name', 'n1', '# A', 'a1', '# C', '# Order Discounts', 'd1']);
    expect(list.filter((entry) => isHeader(entry) && entry.empty).map((entry) => (entry as { title: string }).title)).toEqual(['C']);
  });

  it('without guest names shows the entries unchanged, and grouping changes no line', () => {
    expect(shown(buildDisplayList(items, []))).toEqual(['b1', 'n1', 'a1', 'd1']);
    buildDisplayList(items, ['A', 'B']);
    // n1 was shown under "No name"; had grouping written that label into the line, its name would
    // no longer be empty.
    expect(items[1]).toMatchObject({ customerName: '' });
  });

  it('a guest named like a group label keeps a group of its own, under a key of its own', () => {
    const list = buildDisplayList([line('x', 'No name'), line('y'), line('z', 'Order Discounts'), discount('d')], ['No name', 'Order Discounts']);
    expect(shown(list)).toEqual(['# No name', 'x', '# No name', 'y', '# Order Discounts', 'z', '# Order Discounts', 'd']);
    // Titles repeat here, so keys must carry the group too: guest:No name against noName:No name.
    expect(new Set(list.map(displayKey)).size).toBe(list.length);
  });
});

describe('updateItemName', () => {
  const list = buildDisplayList(items, ['A', 'B', 'C']);
  // The list as the sortable list reports it after moving `id` to position `to`.
  const moved = (id: string, to: number): DisplayEntry[] => {
    // The moved line is taken out before it is put back, so `to` counts positions in the list
    // without it. Moving b1 to 5 lands it after a1, and the search upwards passes a1 and stops at
    // header A.
    const rest = list.filter((entry) => isHeader(entry) || entry.id !== id);
    const entry = list.find((candidate) => !isHeader(candidate) && candidate.id === id)!;
    return [...rest.slice(0, to), entry, ...rest.slice(to)];
  };

  it.each([
    ['under header A', 'b1', 5, { lineId: 'b1', name: 'A' }],
    ['under "No name" loses its name', 'a1', 3, { lineId: 'a1', name: '' }],
    ['under its own header keeps its name', 'b1', 1, { lineId: 'b1', name: 'B' }],
    ['under the empty header C', 'n1', 6, { lineId: 'n1', name: 'C' }],
    ['above the first header', 'a1', 0, null],
    ['under "Order Discounts"', 'n1', 7, null],
    ['at the very end, after the discounts', 'n1', 8, null],
  ])('a drop %s', (_label, id, to, expected) => {
    expect(updateItemName(moved(id, to), to)).toEqual(expected);
  });

  it('without headers, or when the entry at the drop is no line, nothing changes', () => {
    // Position 2 holds the line a1, but no header stands above it; in the next check position 0 is
    // itself a header.
    expect(updateItemName(buildDisplayList(items, []), 2)).toBeNull();
    expect(updateItemName(list, 0)).toBeNull();
  });
});
