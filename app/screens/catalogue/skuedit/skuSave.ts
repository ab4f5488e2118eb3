import { DataStore } from '../../../core/store/DataStore';
import { readAmount, roundHalfUp } from '../../../core/money';
import type { SkuRecord } from '../../../core/store/recordTypes';
import type { ChangeQueueItem } from '../../../core/store/queueItemWords';
import type { CatalogueProblem } from '../addedit/catalogueValidation';

/** The six fields the SKU form hands its container at every save. */
export type SkuFields = { name: string; description: string; price: string; inventory: string; in_stock: string; barcode: string };

export const trackedInventory = 'TRACKED';

const invalid = (message: string): CatalogueProblem => ({ title: 'Invalid SKU information', message });

export const duplicateSkuProblem: CatalogueProblem = { title: 'Duplicate SKU', message: 'This product already has a SKU with this name.' };

const wholeCount = /^[0-9]+$/;

/**
 * The SKU's rules: a name of allowed characters (an empty one marks the
 * default SKU), a price (switching the fractional-cents box empties it), and
 * a count of digits only when the stock is tracked and `checkCount` is set.
 */
export function skuProblem(fields: SkuFields, checkCount = true): CatalogueProblem | null {
  if (DataStore.disallowedCharactersPattern.test(fields.name ?? '')) return invalid('Please enter a valid name for this SKU.');
  if (fields.price === undefined || fields.price === null || fields.price === '') return invalid('Please enter a price for this SKU.');
  if (checkCount && fields.inventory === trackedInventory && !wholeCount.test(fields.in_stock ?? '')) {
    return invalid('Please enter a numeric amount in stock.');
  }
  return null;
}

/** The count the form starts with: the stored count rounded half-up, "0" when there is none to read. */
export function startingStock(inStock: unknown): string {
  if (typeof inStock !== 'string' || inStock.trim() === '') return '0';
  const amount = readAmount(inStock);
  if (amount === null || amount === undefined || !amount.isFinite()) return '0';
  return roundHalfUp(amount, 0).toFixed(0);
}

export function inventorySetItem(id: string, count: string): ChangeQueueItem {
  return { prodmanage: 'inventory_set', id, cnt: count };
}

/** What an edit writes, and the count it sends to the gateway (null: none). */
export type SkuEditPlan = { problem: CatalogueProblem | null; fields: Omit<SkuFields, 'in_stock'> & { in_stock?: string }; count: string | null };

/**
 * An edit touches the stock only when the clerk changed it: a changed count,
 * or a switch to tracked stock. An untouched count field leaves the stored
 * count as it is (unrounded) and out of the edit, so an edit never sets the
 * gateway's stock back to what the screen read.
 */
export function planSkuEdit(stored: Partial<SkuRecord> | null | undefined, fields: SkuFields): SkuEditPlan {
  const shown = startingStock(stored?.in_stock);
  const touched = fields.in_stock !== shown;
  const becameTracked = fields.inventory === trackedInventory && stored?.inventory !== trackedInventory;
  const sendsCount = fields.inventory === trackedInventory && (touched || becameTracked);
  const problem = skuProblem(fields, sendsCount);
  const { in_stock: count, ...rest } = fields;
  const written = touched || becameTracked ? { ...rest, in_stock: count } : rest;
  return { problem, fields: written, count: sendsCount ? fields.in_stock : null };
}
