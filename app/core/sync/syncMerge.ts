import { dataStoreSchema } from '../store/dataStoreSchema';
import type { DataFamily, TableName } from '../store/recordTypes';
import {
  isAddAction,
  isEditAction,
  isTrustedStamp,
  localTypeOfAction,
  neverPushedFields,
  operationField,
  stampNumber,
  type ChangeQueueItem,
} from '../store/queueItemWords';

/** A pulled row as the gateway sent it. */
export type PulledRow = Record<string, unknown>;

/** Fields the gateway alone sets: a row no newer than the local record still updates it when one differs. */
export const serverControlledFields: Readonly<Partial<Record<TableName, readonly string[]>>> = {
  order: ['type', 'status', 'timestamp_create', 'taxamounts', 'total_amount', 'total_tax', 'total_discount', 'total_paid'],
  payment: ['status', 'cardholdername', 'action'],
  sku: ['in_stock'],
};

/** Record types the pull finds locally by field values instead of by `id`. */
export const lookupFieldsByType: Readonly<Record<string, readonly string[]>> = {
  taxtable: ['taxrate_id', 'taxzone_id'],
};

const cellText = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'object' ? JSON.stringify(value) : String(value);

/** The row's values for the table's columns only, as text; the gateway's other names never reach SQL. */
export function columnsOnly(type: TableName, row: PulledRow): Record<string, string | null> {
  const record: Record<string, string | null> = {};
  for (const column of dataStoreSchema[type].columns) {
    if (Object.hasOwn(row, column)) record[column] = cellText(row[column]);
  }
  return record;
}

/** How an ordinary pull treats a row whose record is stored; `now` is the device's clock. */
export function mergeDecision(type: TableName, row: PulledRow, local: Readonly<Record<string, unknown>>, now?: number): 'update' | 'leave' {
  if (stampNumber(local.timestamp_ms) < stampNumber(row.timestamp_ms)) return 'update';
  // A stored stamp no clock could have made (a gateway bug) must not keep out the record's real later versions.
  if (now !== undefined && !isTrustedStamp(local.timestamp_ms, now) && isTrustedStamp(row.timestamp_ms, now)) return 'update';
  const fields = serverControlledFields[type];
  if (!fields) return 'leave';
  for (const field of fields) {
    if (!Object.hasOwn(row, field)) continue;
    if (!Object.hasOwn(local, field) || local[field] !== cellText(row[field])) return 'update';
  }
  return 'leave';
}

/** The stored record a no-id, not-deleted row may replace: same `name`, and for SKUs and modifiers the same parent. */
export function nameMatchFields(type: TableName, row: PulledRow): Record<string, string> | undefined {
  if (type === 'item' || type === 'itemmodifier') return undefined;
  const name = cellText(row.name);
  if (name === null || name === '') return undefined;
  const fields: Record<string, string> = { name };
  if (type === 'sku') fields.product_id = cellText(row.product_id) ?? '';
  if (type === 'modifier' && !(row.modifierset_id === undefined || row.modifierset_id === null)) {
    fields.modifierset_id = String(row.modifierset_id);
  }
  return fields;
}

/** The queued local changes of each record of a family, by local type and id as queued. */
export class PendingChanges {
  private readonly byRecord = new Map<string, ChangeQueueItem[]>();
  private readonly field: string;

  constructor(family: DataFamily, queue: readonly ChangeQueueItem[]) {
    const field = operationField(family);
    this.field = field;
    for (const item of queue) {
      const action = item[field];
      if (typeof action !== 'string') continue;
      const type = localTypeOfAction(family, action);
      if (!type || item.id === undefined || item.id === null) continue;
      const key = `${type}|${String(item.id)}`;
      const list = this.byRecord.get(key);
      if (list) list.push(item);
      else this.byRecord.set(key, [item]);
    }
  }

  /** The items naming the record by any of its ids. */
  of(type: TableName, ids: readonly (string | null | undefined)[]): ChangeQueueItem[] {
    const found: ChangeQueueItem[] = [];
    for (const id of new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))) {
      found.push(...(this.byRecord.get(`${type}|${id}`) ?? []));
    }
    return found;
  }

  /** Whether the record's add is still waiting to be pushed. */
  addQueued(type: TableName, ids: readonly (string | null | undefined)[]): boolean {
    return this.of(type, ids).some((item) => isAddAction(String(item[this.field] ?? '')));
  }
}

/**
 * The gateway's newer row, with the local changes still queued laid over it:
 * they reach the gateway with the next push, so the record keeps showing them.
 */
export function overlayPending(
  type: TableName,
  record: Record<string, string | null>,
  pending: readonly ChangeQueueItem[],
  family: DataFamily,
): Record<string, string | null> {
  const field = operationField(family);
  const columns = new Set<string>(dataStoreSchema[type].columns);
  const skip = new Set<string>(['id', 'timestamp_ms', field, ...neverPushedFields(type)]);
  for (const item of pending) {
    const action = String(item[field] ?? '');
    if (!isEditAction(action)) continue;
    for (const [key, value] of Object.entries(item)) {
      if (skip.has(key) || !columns.has(key)) continue;
      record[key] = cellText(value);
    }
  }
  return record;
}
