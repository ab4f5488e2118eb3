import { clock } from '../clock';
import { LocalCache } from '../local/LocalCache';
import { devLog } from '../log';
import type { DataFamily, TableName } from './recordTypes';
import { moveItemReferences } from './referenceMoves';
import { openDatabase, updateRow } from './storeSql';
import {
  isDeleteAction,
  isEditAction,
  localTypeOfAction,
  operationField,
  queueKey,
  wholeStamp,
  type ChangeQueueItem,
} from './queueItemWords';

/**
 * The two change queues in the cache. Every change to a queue is one
 * serialised read-modify-write, so appends made while a push waits are never
 * lost by the push's removal.
 */

/** A stamp a push wrote back: edits still carrying `from` for that record are stale and get `to`. */
interface Renewal {
  from: string;
  to: string;
}

const renewals = new Map<string, Renewal[]>();
const renewalKey = (family: DataFamily, type: TableName, id: string): string => `${family}|${type}|${id}`;

/** Whole-ms text of a stamp as an item carries it; 0 and blank mean "never synced". */
const baseText = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  const text = String(value);
  const cut = text.indexOf('.');
  const whole = cut < 0 ? text : text.slice(0, cut);
  return whole === '0' ? '' : whole;
};

/** Remembers that the record named by `ids` moved from stamp `from` to `to` through a push. */
export function recordStampRenewal(family: DataFamily, type: TableName, ids: readonly string[], from: unknown, to: string): void {
  const renewal = { from: baseText(from), to: baseText(to) };
  // Only forward: a stale item must never be sent back to an older version.
  if (renewal.from === renewal.to || (renewal.from !== '' && Number(renewal.to) <= Number(renewal.from))) return;
  for (const id of new Set(ids.filter(Boolean))) {
    const key = renewalKey(family, type, id);
    const list = renewals.get(key);
    if (list) list.push(renewal);
    else renewals.set(key, [renewal]);
  }
}

export function clearStampRenewals(): void {
  renewals.clear();
}

/**
 * Gives an edit or deletion that still names a stamp a push has since
 * replaced the newer stamp; true when it changed the item.
 */
export function renewStaleStamp(family: DataFamily, item: ChangeQueueItem): boolean {
  const action = item[operationField(family)];
  if (typeof action !== 'string' || !(isEditAction(action) || isDeleteAction(action))) return false;
  const type = localTypeOfAction(family, action);
  const id = item.id;
  if (!type || id === null || id === undefined) return false;
  const list = renewals.get(renewalKey(family, type, String(id)));
  if (!list) return false;
  let changed = false;
  // Renewals chain (s0 -> s1 -> s2): follow them until none applies.
  for (let round = 0; round <= list.length; round++) {
    const base = baseText(item.timestamp_ms);
    const next = list.find((renewal) => renewal.from === base);
    if (!next) break;
    item.timestamp_ms = next.to;
    changed = true;
  }
  return changed;
}

/** Cuts a text stamp before its first "."; a number stays as it is. */
function cutStamp(item: ChangeQueueItem): void {
  const stamp = item.timestamp_ms;
  if (typeof stamp === 'string' && stamp.includes('.')) item.timestamp_ms = stamp.slice(0, stamp.indexOf('.'));
}

export async function readQueue(family: DataFamily): Promise<ChangeQueueItem[] | undefined> {
  const stored = await LocalCache.getJson<unknown>(queueKey(family));
  if (stored === undefined) return undefined;
  return Array.isArray(stored) ? (stored.filter((item) => typeof item === 'object' && item !== null) as ChangeQueueItem[]) : [];
}

/** Appends items in order in one queue write; gives whether they were stored and those a renewal changed. */
async function appendManyToQueue(
  family: DataFamily,
  items: readonly ChangeQueueItem[],
): Promise<{ stored: boolean; renewed: ChangeQueueItem[] }> {
  for (const item of items) cutStamp(item);
  let renewed: ChangeQueueItem[] = [];
  const stored = await LocalCache.update<ChangeQueueItem[]>(queueKey(family), (current) => {
    // Inside the serialised step: a push's write-back cannot slip between the check and the append.
    renewed = items.filter((item) => renewStaleStamp(family, item));
    return [...(Array.isArray(current) ? current : []), ...items];
  });
  return { stored: stored !== undefined, renewed };
}

const matchesAll = (item: ChangeQueueItem, fields: Readonly<ChangeQueueItem>): boolean =>
  Object.entries(fields).every(([key, value]) => Object.hasOwn(item, key) && item[key] === value);

/**
 * Takes out every item whose values equal all the given fields: true when
 * any went, false when none matched, undefined when the queue could not be
 * read or written.
 */
export async function removeFromQueue(family: DataFamily, fields: Readonly<ChangeQueueItem>): Promise<boolean | undefined> {
  let read = false;
  let removed = false;
  const result = await LocalCache.update<ChangeQueueItem[]>(queueKey(family), (current) => {
    read = true;
    if (!Array.isArray(current) || current.length === 0) return undefined;
    const kept = current.filter((item) => !matchesAll(item, fields));
    if (kept.length === current.length) return undefined;
    removed = true;
    return kept;
  });
  if (!read || (removed && result === undefined)) return undefined;
  return removed;
}

/**
 * Takes out exactly the given items, matched by content one for one (never
 * "the first n"); `adjustRest` may change the items left, which are those
 * appended meanwhile and those not taken. Gives the queue as stored, or
 * undefined when it could not be read or written.
 */
export async function takeOut(
  family: DataFamily,
  taken: readonly ChangeQueueItem[],
  adjustRest?: (rest: ChangeQueueItem[]) => void,
): Promise<ChangeQueueItem[] | undefined> {
  const counts = new Map<string, number>();
  for (const item of taken) {
    const key = JSON.stringify(item);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return LocalCache.update<ChangeQueueItem[]>(queueKey(family), (current) => {
    const list = Array.isArray(current) ? current : [];
    const rest: ChangeQueueItem[] = [];
    for (const item of list) {
      const key = JSON.stringify(item);
      const left = counts.get(key) ?? 0;
      if (left > 0) counts.set(key, left - 1);
      else rest.push(item);
    }
    adjustRest?.(rest);
    return rest;
  });
}

/** Rewrites the references of every queued item by the moves (local id to gateway id), in one serialised step. */
export async function moveQueuedReferences(family: DataFamily, moved: ReadonlyMap<string, string>): Promise<void> {
  if (moved.size === 0) return;
  await LocalCache.update<ChangeQueueItem[]>(queueKey(family), (current) => {
    if (!Array.isArray(current) || current.length === 0) return undefined;
    let changed = false;
    for (const item of current) if (moveItemReferences(item, moved)) changed = true;
    return changed ? current : undefined;
  });
}

// Process-wide; never stored.
/** Moves on at every clear: work begun before it must store nothing. */
let generation = 0;

/** Counts the clears of local data; a step begun before one must not act for the data that was cleared. */
export function clearCount(): number {
  return generation;
}

/** Marks the start of a clear of local data, before its first await: work under way stores nothing from here on. */
export function noteClear(): void {
  generation += 1;
  clearStampRenewals();
}

/** A stamp one above the given one, so a record with changes still queued reads as not in step. */
const pastStamp = (stamp: unknown): string => {
  const whole = wholeStamp(stamp);
  return String((Number.isNaN(whole) ? clock.now() : whole) + 1);
};

/** Marks a record as changed since the given stamp, so it reads as not in step while its changes wait. */
export async function keepUnsynced(type: TableName, id: string, stamp: unknown): Promise<void> {
  const database = await openDatabase();
  if (!database) return;
  const result = await updateRow(database, type, id, { local_timestamp_ms: pastStamp(stamp) });
  if (!result.ok) devLog(`sync: ${type} ${id} could not be marked as changed`, result.error);
}

/** Appends one change queue item to the family's queue. */
export function queue(family: DataFamily, item: ChangeQueueItem): Promise<boolean> {
  return queueMany(family, [item]);
}

/** Appends items in order in one queue write; false when they could not be stored. */
export async function queueMany(family: DataFamily, items: readonly ChangeQueueItem[]): Promise<boolean> {
  if (items.length === 0) return true;
  const { stored, renewed } = await appendManyToQueue(family, items);
  for (const item of renewed) {
    // Queued after a push already wrote this record's new stamp: it stays not in step.
    const type = localTypeOfAction(family, String(item[operationField(family)] ?? ''));
    if (type) await keepUnsynced(type, String(item.id), item.timestamp_ms);
  }
  return stored;
}

