import type { OrderDiscount, OrderLine } from '../../core/order/orderTypes';

export const noNameLabel = 'No name';
export const orderDiscountsLabel = 'Order Discounts';

/** What a header heads: one guest's lines, the lines without a guest, or the order discounts. */
export type GroupKind = 'guest' | 'noName' | 'discounts';

export type NameHeader = { itemType: 'name'; title: string; group: GroupKind; /** A guest with no line yet. */ empty?: true };
export type ListEntry = OrderLine | OrderDiscount;
export type DisplayEntry = ListEntry | NameHeader;

export const isHeader = (entry: DisplayEntry): entry is NameHeader => entry.itemType === 'name';
export const isLine = (entry: DisplayEntry): entry is OrderLine => entry.itemType === 'product';

/** A key for every entry: lines and discounts by id, headers by what they head (a guest may be named like a label). */
export const displayKey = (entry: DisplayEntry): string => (isHeader(entry) ? `${entry.group}:${entry.title}` : `${entry.itemType}:${entry.id}`);

function groupOf(entry: ListEntry): Omit<NameHeader, 'itemType'> {
  if (entry.itemType !== 'product') return { title: orderDiscountsLabel, group: 'discounts' };
  const name = (entry as OrderLine).customerName;
  return typeof name === 'string' && name !== '' ? { title: name, group: 'guest' } : { title: noNameLabel, group: 'noName' };
}

/**
 * The entries as shown: unchanged without guest names; else grouped under headers, each group where its first
 * entry stands, an empty header for each guest that has no line after the last group of lines, and the order
 * discounts last. Builds new headers only; changes no entry.
 */
export function buildDisplayList(items: readonly ListEntry[], allNames: readonly string[]): DisplayEntry[] {
  if (allNames.length === 0) return [...items];
  const groups = new Map<string, { header: NameHeader; entries: ListEntry[] }>();
  for (const entry of items) {
    const { title, group } = groupOf(entry);
    const key = `${group}:${title}`;
    let bucket = groups.get(key);
    if (!bucket) {
      bucket = { header: { itemType: 'name', title, group }, entries: [] };
      groups.set(key, bucket);
    }
    bucket.entries.push(entry);
  }
  const list: DisplayEntry[] = [];
  const discounts: DisplayEntry[] = [];
  for (const { header, entries } of groups.values()) (header.group === 'discounts' ? discounts : list).push(header, ...entries);
  for (const name of allNames) {
    if (!groups.has(`guest:${name}`)) list.push({ itemType: 'name', title: name, group: 'guest', empty: true });
  }
  return [...list, ...discounts];
}

export type NameChange = { lineId: string; name: string };

/**
 * The guest name a line dropped at `to` of the reordered list takes: the nearest header above it; none above the
 * first header, without headers, or under the order discounts (a line is never named after that label).
 */
export function updateItemName(reordered: readonly DisplayEntry[], to: number): NameChange | null {
  const dropped = reordered[to];
  if (!dropped || !isLine(dropped)) return null;
  for (let position = to - 1; position >= 0; position -= 1) {
    const entry = reordered[position];
    if (!isHeader(entry)) continue;
    if (entry.group === 'discounts') return null;
    return { lineId: dropped.id, name: entry.group === 'noName' ? '' : entry.title };
  }
  return null;
}
