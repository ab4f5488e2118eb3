import { readQueue, recordStampRenewal } from '../store/changeQueue';
import { DataStore } from '../store/DataStore';
import { devLog } from '../log';
import type { DataFamily, TableName } from '../store/recordTypes';
import type { IdMove } from '../store/referenceMoves';
import type { RefusedRecord } from './refusedChanges';
import type { BulkWalk } from './syncPush';
import { overlayPending, PendingChanges } from './syncMerge';
import {
  commaListFields,
  isAddAction,
  isDeleteAction,
  isReferenceField,
  localTypeOfAction,
  operationField,
  valueIsLocalId,
  wholeStamp,
  type ChangeQueueItem,
} from '../store/queueItemWords';
import type { RecordUpdate } from './syncWriteBack';

/**
 * A push's results in the records: gateway ids and stamps written back, a
 * pulled twin kept in place of its local copy, and the records the gateway
 * refused, for the next pull to fetch again.
 */

/** The local ids a stored record has gone by: its row id while local, its `localId`, and the id it was named by. */
export const localIdsOf = (stored: Readonly<Record<string, string | null>>, named: string): string[] =>
  [...new Set([stored.id, stored.localId, named])].filter((id): id is string => typeof id === 'string' && valueIsLocalId(id));

/** The records whose edit, deletion or stock change the gateway refused, each with a stamp below its gateway version. */
export async function refusedRecordsOf(
  family: DataFamily,
  walk: BulkWalk,
  itemsRead: readonly ChangeQueueItem[],
  fates: readonly string[],
): Promise<RefusedRecord[]> {
  const manage = operationField(family);
  const refused: RefusedRecord[] = [];
  const changed = new Map<TableName, Set<string>>();
  walk.sources.forEach((source, n) => {
    const item = itemsRead[source];
    const action = String(item?.[manage] ?? '');
    const type = localTypeOfAction(family, action);
    if (fates[n] !== 'failed' || !type || isAddAction(action) || item.id === undefined || item.id === null) return;
    const id = String(item.id);
    if (!isDeleteAction(action)) {
      let ids = changed.get(type);
      if (!ids) changed.set(type, (ids = new Set()));
      ids.add(id);
      return;
    }
    // The deleted row is gone here: the version the deletion named is the one the gateway kept.
    const base = wholeStamp(item.timestamp_ms);
    if (!Number.isNaN(base) && base > 0 && !valueIsLocalId(id)) refused.push({ type, id, since: base - 1 });
  });
  for (const [type, ids] of changed) {
    for (const record of (await DataStore.getStoredRecordsByAnyId(type, [...ids])) ?? []) {
      const fields = record as unknown as Record<string, unknown>;
      const stamps = [wholeStamp(fields.timestamp_ms), wholeStamp(fields.inventory_timestamp_ms)].filter((stamp) => !Number.isNaN(stamp) && stamp > 0);
      if (stamps.length === 0 || valueIsLocalId(fields.id)) continue;
      refused.push({ type, id: String(fields.id), since: Math.min(...stamps) - 1 });
    }
  }
  return refused;
}

/**
 * The SUCCESS results written back in order, in one transaction; a copy the
 * pull already stored under a gateway id is kept instead of its local twin.
 */
export async function writeBackAll(
  family: DataFamily,
  updates: readonly RecordUpdate[],
  written: Map<string, string>,
  moved: IdMove[],
): Promise<void> {
  // What the records read as while the results are worked through: later results see earlier ones.
  const records = new Map<string, Record<string, string | null>>();
  const keyOf = (type: TableName, id: string): string => `${type}|${id}`;
  const remember = (type: TableName, record: Record<string, string | null>): void => {
    for (const id of [record.id, record.localId]) if (id) records.set(keyOf(type, id), record);
  };
  const idsByType = new Map<TableName, Set<string>>();
  for (const { type, target, changes } of updates) {
    let ids = idsByType.get(type);
    if (!ids) idsByType.set(type, (ids = new Set()));
    ids.add(target);
    if (changes.id) ids.add(changes.id);
  }
  for (const [type, ids] of idsByType) {
    for (const record of (await DataStore.getStoredRecordsByAnyId(type, [...ids])) ?? []) remember(type, record as unknown as Record<string, string | null>);
  }

  const batch: { type: TableName; id: string; changes: Record<string, string> }[] = [];
  // Moves not yet written: they go in the transaction that gives their records the new ids.
  const moves: IdMove[] = [];
  for (const { type, target, changes } of updates) {
    const stored = records.get(keyOf(type, target));
    if (!stored) continue;
    const storedId = String(stored.id);
    const gatewayId = changes.id;
    if (gatewayId !== undefined && gatewayId !== storedId && !valueIsLocalId(gatewayId)) {
      const twinMoves = localIdsOf(stored, target).filter((id) => id !== gatewayId).map((from) => ({ type, from, to: gatewayId }));
      const copy = records.get(keyOf(type, gatewayId));
      if (copy && copy.id === gatewayId) {
        await flush(family, batch, moves, moved);
        if (await keepPulledCopy(family, type, stored, copy, written, twinMoves)) moved.push(...twinMoves);
        records.delete(keyOf(type, storedId));
        copy.localId = copy.localId || stored.localId || storedId;
        remember(type, copy);
        continue;
      }
      moves.push(...twinMoves);
    }
    const write = { ...changes };
    // A replayed result may be older than what a pull already stored: a stamp never goes back.
    const storedWhole = wholeStamp(stored.timestamp_ms);
    if (write.timestamp_ms !== undefined && !Number.isNaN(storedWhole) && storedWhole >= wholeStamp(write.timestamp_ms)) delete write.timestamp_ms;
    if (Object.keys(write).length === 0) continue;
    batch.push({ type, id: target, changes: write });
    if (write.timestamp_ms !== undefined) {
      noteWritten(family, type, [storedId, stored.localId, gatewayId, target], stored.timestamp_ms, write.timestamp_ms, written);
    }
    Object.assign(stored, write);
    remember(type, stored);
  }
  await flush(family, batch, moves, moved);
}

async function flush(
  family: DataFamily,
  batch: { type: TableName; id: string; changes: Record<string, string> }[],
  moves: IdMove[],
  moved: IdMove[],
): Promise<void> {
  if (batch.length === 0 && moves.length === 0) return;
  const done = await DataStore.updateRecordsInOrder(batch, moves);
  done?.forEach((ok, n) => ok || devLog(`push ${family}: the result for ${batch[n].type} ${batch[n].id} could not be written back`));
  // A move counts once its record's new id was written; the queues follow after.
  if (done) moved.push(...moves);
  batch.length = 0;
  moves.length = 0;
}

/** A lost answer let the pull store the gateway's copy first; the local-id twin would fail its update forever. */
async function keepPulledCopy(
  family: DataFamily,
  type: TableName,
  stored: Record<string, string | null>,
  copy: Record<string, string | null>,
  written: Map<string, string>,
  moves: readonly IdMove[],
): Promise<boolean> {
  const storedId = String(stored.id);
  const gatewayId = String(copy.id);
  // The gateway's copy stays; the clerk's edits of the record, pushed or still queued, are laid over it.
  const edits = new PendingChanges(family, (await readQueue(family)) ?? []).of(type, [storedId, stored.localId, gatewayId]);
  const kept = overlayPending(type, {}, edits, family);
  for (const [column, value] of Object.entries(kept)) {
    const names = typeof value === 'string' ? value.split(',') : [];
    if ((isReferenceField(column) || commaListFields.includes(column)) && names.some(valueIsLocalId)) delete kept[column];
  }
  kept.localId = copy.localId || stored.localId || storedId;
  const merged = await DataStore.mergeTwins(type, storedId, gatewayId, kept, moves);
  if (!merged) devLog(`push ${family}: ${type} ${storedId} could not be merged into the gateway's copy ${gatewayId}`);
  Object.assign(copy, kept);
  noteWritten(family, type, [storedId, stored.localId, gatewayId], stored.timestamp_ms, copy.timestamp_ms ?? '', written);
  return merged;
}

function noteWritten(
  family: DataFamily,
  type: TableName,
  ids: readonly (string | null | undefined)[],
  from: string | null | undefined,
  to: string,
  written: Map<string, string>,
): void {
  const present = ids.filter((id): id is string => typeof id === 'string' && id !== '');
  recordStampRenewal(family, type, present, from ?? '', to);
  for (const id of present) written.set(`${type}|${id}`, to);
}
