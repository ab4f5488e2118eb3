/*
 * Checks the arithmetic that lets the list place rows unmeasured: heights as sums of line heights,
 * the widths at which lines break, and the lengths and offsets of all cells. The first group
 * writes its sums out as numbers, while the cell tests take heights from `orderRowHeight` and so
 * check placing alone. Layouts are kept by sections array and width, which is why some cases
 * switch between widths and arrays.
 */
import { describe, expect, it } from 'vitest';
import type { OrderListEntry, OrderListSection } from './orderListEntry';
import { cellsWithin, orderListItemLayout, orderRowHeight, rowBreaks, sectionHeadingHeight } from './orderListLayout';

const wide = 1240;
const entry = (id: string, extra: Partial<OrderListEntry> = {}): OrderListEntry => ({ id, status: 'COMPLETE', ...extra });

// The sums follow the row from the top: 24 is the padding twice, 22 the first line, 28 the
// customer line with its gap, 36 the amount line with its gap, 26 the paid line with its gap. A
// broken line doubles without doubling its gap, so 36 becomes 6 + 2 * 30 = 66.
describe('row heights from the lines a row has', () => {
  it.each([
    ['the time under the number', entry('a'), false, 24 + 44 + 36, { timeBelow: true, marksBelow: false }],
    ['the marks under the amount', entry('a'), false, 24 + 22 + 66, { timeBelow: false, marksBelow: true }],
  ])('%s', (_, row, afterFirst, height, breaks) => {
    expect(orderRowHeight(row, afterFirst, breaks)).toBe(height);
  });

  const card = { tendertype: 'TXN', cardtype: 'visa', last4: '1111' };
  const paid = (count: number) => entry('b', { ordernum: '1798814347956', timestamp_close: '2026-12-24 17:03:00 +0000', totalAmount: '126.11', paymentMethods: Array(count).fill(card) });
  // A card mark counts as 8 + 45 + 4 + 6 * 9.5 = 114. Three take 342, which with the gap of 10
  // already exceeds 350 before any amount text. Without payments the marks never move below,
  // however narrow the row.
  it.each([
    ['one card on a phone', paid(1), 350, { timeBelow: false, marksBelow: false }],
    ['three cards on a phone', paid(3), 350, { timeBelow: false, marksBelow: true }],
    ['three cards on a desktop', paid(3), wide, { timeBelow: false, marksBelow: false }],
    ['a narrow phone', paid(0), 280, { timeBelow: true, marksBelow: false }],
  ])('%s breaks its lines where they would not fit', (_, row, lineWidth, breaks) => {
    expect(rowBreaks(row, lineWidth)).toEqual(breaks);
  });

  it.each([
    ['no optional line, first in its section', entry('a'), false, 24 + 22 + 36],
    ['no optional line, after another', entry('a'), true, 1 + 24 + 22 + 36],
    ['a customer', entry('a', { customer_display_name: 'Jane Doe' }), true, 1 + 24 + 22 + 28 + 36],
    ['a blank customer name draws no line', entry('a', { customer_display_name: '  ' }), true, 1 + 24 + 22 + 36],
    ['partly paid: the paid line', entry('a', { status: 'PARTIALPAID' }), false, 24 + 22 + 36 + 26],
    ['both', entry('a', { status: 'PARTIALPAID', customer_display_name: 'Jane' }), true, 1 + 24 + 22 + 28 + 36 + 26],
  ])('%s', (_, row, afterFirst, height) => {
    expect(orderRowHeight(row, afterFirst)).toBe(height);
  });
});

describe('the section list cells: heading, rows, empty footer per section', () => {
  const plain = orderRowHeight(entry('x'), false);
  const after = orderRowHeight(entry('x'), true);
  const customer = orderRowHeight(entry('x', { customer_display_name: 'Jane' }), true);
  const sections: OrderListSection[] = [
    { title: 'Today', data: [entry('1'), entry('2', { customer_display_name: 'Jane' })] },
    { title: 'Yesterday', data: [entry('3')] },
  ];
  const h = sectionHeadingHeight;

  it('places each cell after the ones before it, the first row of each section without a border', () => {
    // Two sections with three rows make 3 + 2 * 2 = 7 cells; index 7 lies past the end and reports
    // the full height as its offset, with length 0.
    const cells = Array.from({ length: 8 }, (_, index) => orderListItemLayout(sections, index, wide));
    expect(cells.map(({ length }) => length)).toEqual([h, plain, customer, 0, h, plain, 0, 0]);
    expect(cells.map(({ offset }) => offset)).toEqual([
      0,
      h,
      h + plain,
      h + plain + customer,
      h + plain + customer,
      2 * h + plain + customer,
      2 * h + 2 * plain + customer,
      2 * h + 2 * plain + customer,
    ]);
    expect(after).toBe(plain + 1);
  });

  it('lays the same rows out again at another width, and counts the cells within a length', () => {
    const card = { tendertype: 'TXN', cardtype: 'visa', last4: '1111' };
    const row = entry('p', { ordernum: '1798814347956', timestamp_close: '2026-12-24 17:03:00 +0000', totalAmount: '126.11', paymentMethods: [card, card, card] });
    const shown: OrderListSection[] = [{ title: 'Today', data: [row] }];
    // At 310 both lines break, so the row grows from 24 + 22 + 36 = 82 to 24 + 44 + 66 = 134.
    const phone = 350 - 40;
    const broken = orderRowHeight(row, false, rowBreaks(row, phone));
    expect(broken).toBeGreaterThan(orderRowHeight(row, false));
    // Returning to the first width shows that a height kept for one width is not handed out for
    // another.
    expect([wide, phone, wide].map((width) => orderListItemLayout(shown, 1, width).length)).toEqual([orderRowHeight(row, false), broken, orderRowHeight(row, false)]);
    // A cell beginning exactly at `length` is not counted: the first row starts at `h`, so `h`
    // gives 1 and `h + 1` gives 2.
    expect([0, 1, h, h + 1, 10_000].map((length) => cellsWithin(sections, wide, length))).toEqual([0, 1, 1, 2, 7]);
  });

  it('takes a new sections array as a new list', () => {
    const shorter: OrderListSection[] = [{ title: 'Today', data: [entry('2', { customer_display_name: 'Jane' })] }];
    expect(orderListItemLayout(sections, 1, wide).length).toBe(plain);
    expect(orderListItemLayout(shorter, 1, wide).length).toBe(orderRowHeight(shorter[0].data[0], false));
    expect(orderListItemLayout(null, 3, wide)).toEqual({ length: 0, offset: 0, index: 3 });
  });
});
