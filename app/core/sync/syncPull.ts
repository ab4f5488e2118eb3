import type { DataFamily } from '../store/recordTypes';
import type { PulledRow } from './syncMerge';
import { operationField } from '../store/queueItemWords';

const orderLists: readonly [key: string, word: string][] = [
  ['ORDERS', 'ORDER'],
  ['ITEMS', 'ITEM'],
  ['MODIFIERS', 'ITEMMODIFIER'],
  ['PAYMENTS', 'PAYMENT'],
];

const isRow = (value: unknown): value is PulledRow => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rows of a pull's `DataBlock` (JSON text), each with its operation
 * word. Throws when the text is not JSON; a shape that holds no rows gives none.
 */
export function rowsOfBlock(family: DataFamily, block: string): PulledRow[] {
  const parsed: unknown = JSON.parse(block);
  if (family === 'prod') return Array.isArray(parsed) ? parsed.filter(isRow) : [];
  if (!isRow(parsed)) return [];
  const rows: PulledRow[] = [];
  for (const [key, word] of orderLists) {
    const list = parsed[key];
    if (!Array.isArray(list)) continue;
    for (const row of list) {
      if (!isRow(row)) continue;
      row.ordermanage = `${word}${row.is_deleted === 'yes' ? '_DEL' : '_ADD'}`;
      rows.push(row);
    }
  }
  return rows;
}

/** Drops every row that a later row of the same kind and id replaces: the later row wins. */
export function laterRowsWin(family: DataFamily, rows: readonly PulledRow[]): PulledRow[] {
  const field = operationField(family);
  const last = new Map<string, number>();
  const keyOf = (row: PulledRow): string | undefined => {
    if (row.id === undefined || row.id === null) return undefined;
    const word = String(row[field] ?? '').toUpperCase();
    const kind = word === 'INVENTORY_SET' ? word : word.slice(0, word.indexOf('_') < 0 ? word.length : word.indexOf('_'));
    return `${kind}|${String(row.id)}`;
  };
  rows.forEach((row, index) => {
    const key = keyOf(row);
    if (key !== undefined) last.set(key, index);
  });
  return rows.filter((row, index) => {
    const key = keyOf(row);
    return key === undefined || last.get(key) === index;
  });
}
