import { dataStoreSchema } from './dataStoreSchema';
import type { DataFamily, TableName } from './recordTypes';

/** A value in a change queue item: text, the number 0 of a never-synced edit, or a kept null. */
export type ChangeValue = string | number | null;

/** One change the gateway must learn, as a flat dictionary (see `queue`). */
export type ChangeQueueItem = Record<string, ChangeValue>;

export type OperationField = 'prodmanage' | 'ordermanage';

export const families: readonly DataFamily[] = ['prod', 'order'];

/** The item field that names the change: family + "manage". */
export const operationField = (family: DataFamily): OperationField => (family === 'prod' ? 'prodmanage' : 'ordermanage');

export const queueKey = (family: DataFamily): 'prodBulkRequestQueue' | 'orderBulkRequestQueue' =>
  family === 'prod' ? 'prodBulkRequestQueue' : 'orderBulkRequestQueue';

export const stampKey = (family: DataFamily): 'prodLastSyncTimestamp' | 'orderLastSyncTimestamp' =>
  family === 'prod' ? 'prodLastSyncTimestamp' : 'orderLastSyncTimestamp';

/** The type word on the wire: a line modifier travels as "modifier". */
export const wireType = (type: TableName): string => (type === 'itemmodifier' ? 'modifier' : type);

/** Lower-cased text before the first "_" ("inventory" of "inventory_set"). */
export function getRecordTypeFromAction(action: string): string {
  const text = String(action);
  const cut = text.indexOf('_');
  return (cut < 0 ? text : text.slice(0, cut)).toLowerCase();
}

/** Lower-cased text after the first "_" ("add", "edit", "del", "set"). */
export function getActionTypeFromAction(action: string): string {
  const text = String(action);
  const cut = text.indexOf('_');
  return cut < 0 ? '' : text.slice(cut + 1).toLowerCase();
}

export const isAddAction = (action: string): boolean => action.toLowerCase().includes('_add');
export const isEditAction = (action: string): boolean => action.toLowerCase().includes('_edit');
export const isDeleteAction = (action: string): boolean => action.toLowerCase().includes('_del');
export const isInventoryAction = (action: string): boolean => getRecordTypeFromAction(action) === 'inventory';

const tables = new Set<string>(Object.keys(dataStoreSchema));
export const isTableName = (word: string): word is TableName => tables.has(word);

/** The local table an item belongs to; undefined for a word that names none (taxzone, taxtable, unknown). */
export function localTypeOfAction(family: DataFamily, action: string): TableName | undefined {
  const word = getRecordTypeFromAction(action);
  if (word === 'inventory') return 'sku';
  if (word === 'modifier' && family === 'order') return 'itemmodifier';
  return isTableName(word) ? word : undefined;
}

/** The fields that hold comma-joined id lists and are rewritten element by element. */
export const commaListFields: readonly string[] = ['modifiersets', 'req_modifiersets', 'taxrates'];

export function getItemTypeFromCommaSeparatedFieldName(field: string): TableName | undefined {
  if (field.includes('modifierset')) return 'modifierset';
  if (field.includes('taxrate')) return 'taxrate';
  return undefined;
}

/** True when the value's text contains "-": gateway ids never do. */
export const valueIsLocalId = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value).includes('-');

/** Fields that stay on the device: never part of an add or edit item. */
export function neverPushedFields(type: TableName): readonly string[] {
  return type === 'payment'
    ? ['localId', 'unsaved', 'local_timestamp_ms', 'status', 'cardtype', 'last4', 'cardholdername', 'action']
    : ['localId', 'unsaved', 'local_timestamp_ms'];
}

/** A stamp's whole milliseconds (the digits before any "."); NaN when it holds no number. */
export function wholeStamp(value: unknown): number {
  if (value === null || value === undefined) return Number.NaN;
  const text = String(value).trim();
  if (text === '') return Number.NaN;
  const cut = text.indexOf('.');
  const whole = cut < 0 ? text : text.slice(0, cut);
  return whole === '' ? 0 : /^\d+$/.test(whole) ? Number(whole) : Number.NaN;
}

const dayMs = 86_400_000;

/**
 * Whether a stamp can stand for a moment of the gateway's history: a safe
 * whole number of milliseconds, no more than a day past the device's clock.
 */
export function isTrustedStamp(value: unknown, now: number): boolean {
  const whole = wholeStamp(value);
  return Number.isSafeInteger(whole) && whole <= now + dayMs;
}

/** A stamp as a number of milliseconds, fraction kept; empty and absent count as 0. */
export function stampNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  if (Number.isFinite(n)) return n;
  // Digits too many for a double still stand for a later stamp than any other.
  return n === Infinity && /^\d+(\.\d*)?$/.test(String(value).trim()) ? n : 0;
}

/** Whether the value is absent, null or empty text. */
export const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The name before "_id" when it names a table: `product_id` gives "product". */
export function referencedTable(field: string): TableName | undefined {
  const cut = field.indexOf('_id');
  if (cut <= 0) return undefined;
  const word = field.slice(0, cut);
  return isTableName(word) ? word : undefined;
}

export const isReferenceField = (field: string): boolean => field.includes('_id');

/** The catalogue tables a local id in `ref_id` may name (a line names a SKU or discount, a modifier a modifier or discount). */
export const catalogueTables: readonly TableName[] = ['sku', 'product', 'modifier', 'discount', 'category', 'modifierset', 'taxrate'];
