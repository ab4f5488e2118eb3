import { dataStoreSchema } from '../store/dataStoreSchema';
import type { GatewayResult } from '../gateway/gatewayTypes';
import { isReply } from '../gateway/gatewayTypes';
import type { DataFamily, TableName } from '../store/recordTypes';
import type { BulkWalk } from './syncPush';
import {
  commaListFields,
  isAddAction,
  isDeleteAction,
  isInventoryAction,
  isReferenceField,
  localTypeOfAction,
  operationField,
} from '../store/queueItemWords';

/** One entry of the gateway's per-item results. */
export interface BulkResult {
  result: string;
  id?: string;
  timestamp_ms?: string;
}

/**
 * What became of a sent item: applied, refused, another word, no result at
 * all, or refused only because a record it names was (`held`: it stays queued).
 */
export type ItemFate = 'success' | 'failed' | 'held' | 'other' | 'unanswered';

export interface RecordUpdate {
  type: TableName;
  /** The local record to change, by `id` or `localId`. */
  target: string;
  /** `timestamp_ms`, `id` for an add, and the rewritten reference fields; columns only. */
  changes: Record<string, string>;
}

export interface WriteBackPlan {
  fates: ItemFate[];
  updates: RecordUpdate[];
  /** Records whose add the gateway refused with "USAGE". */
  usageRefused: { type: TableName; id: string }[];
}

const failureWords = new Set(['CONFLICT', 'USAGE', 'DUPLICATE']);
const text = (value: unknown): string | undefined =>
  value === undefined || value === null || typeof value === 'object' ? undefined : String(value);

/** The results of a bulk reply; none when `bulk` is absent or is not a JSON list. */
export function parseBulkResults(reply: GatewayResult): (BulkResult | undefined)[] {
  if (!isReply(reply)) return [];
  const bulk = reply.bulk;
  if (typeof bulk !== 'string' || bulk === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(bulk);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const fields = entry as Record<string, unknown>;
    const result = text(fields.result);
    if (result === undefined) return undefined;
    return { result, id: text(fields.id), timestamp_ms: text(fields.timestamp_ms) };
  });
}

/** Whether a reference field or id list of the item names an item of the request that was not applied. */
function namesRefusedAdd(item: Readonly<Record<string, unknown>>, field: string, results: readonly (BulkResult | undefined)[]): boolean {
  const refused = (element: string): boolean => {
    const match = /^:id\[(\d+)\]$/.exec(element);
    return match !== null && results[Number(match[1])]?.result !== 'SUCCESS';
  };
  return Object.entries(item).some(([key, value]) => {
    if (key === 'id' || key === field || typeof value !== 'string') return false;
    if (isReferenceField(key)) return refused(value);
    return commaListFields.includes(key) && value.split(',').some(refused);
  });
}

const positionOf = (reference: string): number | undefined => {
  const digits = reference.replace(/\D/g, '');
  return digits === '' ? undefined : Number(digits);
};

/**
 * Decides, for every sent item, its fate and the local writes its result
 * asks for. Pure: the caller carries the writes out.
 */
export function planWriteBack(
  family: DataFamily,
  walk: Pick<BulkWalk, 'sent' | 'sources' | 'addAt' | 'resolvedIds'>,
  queued: readonly Record<string, unknown>[],
  results: readonly (BulkResult | undefined)[],
): WriteBackPlan {
  const field = operationField(family);
  const plan: WriteBackPlan = { fates: [], updates: [], usageRefused: [] };
  const gatewayIdOf = (reference: string): string | undefined => {
    const position = positionOf(reference);
    return position === undefined ? undefined : results[position]?.id;
  };

  walk.sent.forEach((item, n) => {
    const result = results[n];
    if (!result) {
      plan.fates.push('unanswered');
      return;
    }
    const action = String(item[field] ?? '');
    const type = localTypeOfAction(family, action);
    if (result.result === 'SUCCESS') {
      plan.fates.push('success');
      if (!type || isInventoryAction(action) || isDeleteAction(action)) return;
      const columns = new Set<string>(dataStoreSchema[type].columns);
      const changes: Record<string, string> = {};
      if (result.timestamp_ms !== undefined) changes.timestamp_ms = result.timestamp_ms;
      let target: string | undefined;
      const addedHere = walk.addAt.get(n);
      if (addedHere !== undefined) {
        target = addedHere;
        if (result.id !== undefined) changes.id = result.id;
      } else {
        const sentId = String(item.id ?? '');
        // An id sent as a back-reference names the record whose add stood at that position.
        target = sentId.startsWith(':') ? walk.addAt.get(positionOf(sentId) ?? -1) : sentId;
      }
      if (target === undefined || target === '') return;
      const original = queued[walk.sources[n]] ?? {};
      for (const [key, value] of Object.entries(item)) {
        if (key === 'id' || key === 'timestamp_ms' || !columns.has(key) || typeof value !== 'string') continue;
        if (isReferenceField(key)) {
          if (value.startsWith(':')) {
            const id = gatewayIdOf(value);
            if (id !== undefined) changes[key] = id;
          } else if (value !== original[key]) changes[key] = value;
        } else if (commaListFields.includes(key)) {
          const elements = value.split(',').map((element) => {
            if (!element.startsWith(':')) return element;
            const position = positionOf(element);
            // Without a gateway id the element keeps the local id it stood for.
            return gatewayIdOf(element) ?? walk.addAt.get(position ?? -1) ?? element;
          });
          const joined = elements.join(',');
          if (joined !== original[key] && !joined.includes(':')) changes[key] = joined;
        }
      }
      plan.updates.push({ type, target, changes });
      return;
    }
    if (failureWords.has(result.result)) {
      // A child sent naming a parent added in the same request fails with it; it waits for the parent's next add.
      if (namesRefusedAdd(item, field, results)) {
        plan.fates.push('held');
        return;
      }
      plan.fates.push('failed');
      if (result.result === 'USAGE' && type && isAddAction(action) && item.id !== undefined && item.id !== null) {
        plan.usageRefused.push({ type, id: String(item.id) });
      }
      return;
    }
    plan.fates.push('other');
  });
  return plan;
}
