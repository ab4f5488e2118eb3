import type { OrderListEntry, OrderListSection } from './orderListEntry';
import { hasCustomerLine, hasPaidLine, orderListItemContent } from './orderListItemContent';
import { keptPerEntry } from './keptPerEntry';

/**
 * Every line of a row and the date heading has a set height and never wraps, so a row's height follows from which
 * lines it has, at any width and in any font: the list places rows without measuring each one as it mounts.
 */
export const orderRowMetrics = {
  paddingVertical: 12,
  border: 1,
  firstLine: 22,
  customerGap: 4,
  customerLine: 24,
  amountGap: 6,
  amountLine: 30,
  paidGap: 4,
  paidLine: 22,
  headingPadding: 8,
  headingLine: 32,
} as const;

const m = orderRowMetrics;
export const sectionHeadingHeight = 2 * m.headingPadding + m.headingLine;

/** The horizontal padding of a row: its lines are the list's width less this. */
export const rowPaddingHorizontal = 20;

/** Where a line too long for the row is cut in two: the time under the number, the payment marks under the amount. */
export type RowBreaks = { timeBelow: boolean; marksBelow: boolean };

// Widths at least those the texts take in common fonts, so a line judged to fit does.
const charWidth = { ordernum: 9.5, time: 7.5, amount: 12 };
const statusIconWidth = 24;
const cardMarkWidth = 8 + 45 + 4 + 6 * 9.5;
const cashMarkWidth = 8 + 22;
const gap = 10;

type RowWidths = { firstLine: number; amountLine: number; marks: number };
const widths = new WeakMap<OrderListEntry, RowWidths>();

function rowWidths(entry: OrderListEntry): RowWidths {
  let known = widths.get(entry);
  if (!known) {
    const content = orderListItemContent(entry, false);
    const marks = content.marks.reduce((sum, mark) => sum + (mark.kind === 'cash' ? cashMarkWidth : cardMarkWidth), 0);
    known = {
      firstLine: content.ordernum.length * charWidth.ordernum + gap + statusIconWidth + content.time.length * charWidth.time,
      amountLine: content.amountLine.length * charWidth.amount + gap + marks,
      marks,
    };
    widths.set(entry, known);
  }
  return known;
}

/** Works out the rows' widths ahead, so that a keystroke showing rows not drawn before does not. */
export function prepareRowWidths(entries: readonly OrderListEntry[]): void {
  for (const entry of entries) rowWidths(entry);
}

export function rowBreaks(entry: OrderListEntry, lineWidth: number): RowBreaks {
  const known = rowWidths(entry);
  return { timeBelow: known.firstLine > lineWidth, marksBelow: known.marks > 0 && known.amountLine > lineWidth };
}

export function orderRowHeight(entry: OrderListEntry, afterFirst: boolean, breaks: RowBreaks = { timeBelow: false, marksBelow: false }): number {
  return (
    2 * m.paddingVertical +
    (afterFirst ? m.border : 0) +
    m.firstLine * (breaks.timeBelow ? 2 : 1) +
    (hasCustomerLine(entry) ? m.customerGap + m.customerLine : 0) +
    m.amountGap +
    m.amountLine * (breaks.marksBelow ? 2 : 1) +
    (hasPaidLine(entry) ? m.paidGap + m.paidLine : 0)
  );
}

// A row's height without its top border, for the line width it was worked out at.
const heightAt = keptPerEntry<OrderListEntry, number, number>();

function rowHeightAt(entry: OrderListEntry, afterFirst: boolean, lineWidth: number): number {
  return heightAt(entry, lineWidth, () => orderRowHeight(entry, false, rowBreaks(entry, lineWidth))) + (afterFirst ? m.border : 0);
}

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * The cells a section list draws, in its own order: per section a heading, its rows, and an empty footer. Built
 * once per sections array.
 */
function cellLayouts(sections: readonly OrderListSection[], lineWidth: number): { lengths: Float64Array; offsets: Float64Array } {
  const count = sections.reduce((sum, section) => sum + section.data.length + 2, 0);
  const lengths = new Float64Array(count);
  const offsets = new Float64Array(count);
  let cell = 0;
  let offset = 0;
  const place = (length: number): void => {
    lengths[cell] = length;
    offsets[cell++] = offset;
    offset += length;
  };
  for (const section of sections) {
    place(sectionHeadingHeight);
    section.data.forEach((entry, index) => place(rowHeightAt(entry, index > 0, lineWidth)));
    place(0);
  }
  return { lengths, offsets };
}

const cellsAt = keptPerEntry<readonly OrderListSection[], number, ReturnType<typeof cellLayouts>>();

function knownCells(sections: readonly OrderListSection[], lineWidth: number): ReturnType<typeof cellLayouts> {
  return cellsAt(sections, lineWidth, () => cellLayouts(sections, lineWidth));
}

/** How many cells, headings and footers counted, begin within `length` of the list's top. */
export function cellsWithin(sections: readonly OrderListSection[], lineWidth: number, length: number): number {
  const { offsets } = knownCells(sections, lineWidth);
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (offsets[mid] < length) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The section list's `getItemLayout` for rows whose lines are `lineWidth` wide: `index` counts headings and footers with the rows. */
export function orderListItemLayout(sections: readonly OrderListSection[] | null | undefined, index: number, lineWidth: number): ItemLayout {
  if (!sections) return { length: 0, offset: 0, index };
  const { lengths, offsets } = knownCells(sections, lineWidth);
  if (index < lengths.length) return { length: lengths[index], offset: offsets[index], index };
  const end = lengths.length === 0 ? 0 : offsets[lengths.length - 1] + lengths[lengths.length - 1];
  return { length: 0, offset: end, index };
}
