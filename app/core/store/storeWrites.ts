import type { SqliteDatabase, SqlResult, SqlStatement } from '../../platform/sqlite/types';
import { queue as queueChange, queueMany, removeFromQueue } from './changeQueue';
import { clock } from '../clock';
import { dataStoreSchema } from './dataStoreSchema';
import { isReply, replyField, type GatewayResult } from '../gateway/gatewayTypes';
import { devLog } from '../log';
import { nextTask } from '../nextTask';
import { referenceMoveStatements, type IdMove } from './referenceMoves';
import { Settings } from '../local/Settings';
import { getStoredRecord, getStoredRecordsByAnyId } from './storeReads';
import {
  attempt,
  checked,
  dataTypeForRecordType,
  deleteRow,
  disallowed,
  familyOf,
  generateUUID,
  groupedInserts,
  insertStatement,
  isLocalId,
  listInserts,
  logFailedMoves,
  productListColumns,
  quoted,
  requireDatabase,
  rowsPerInsert,
  rowsPerListInsert,
  rowsPerListTransaction,
  run,
  schemaOf,
  stripDisallowed,
  updateRow,
  updateStatement,
} from './storeSql';
import { sendTimeLimitedRequest } from '../gateway/timeLimitedRequest';
import {
  catalogueTables,
  commaListFields,
  getItemTypeFromCommaSeparatedFieldName,
  isReferenceField,
  neverPushedFields,
  operationField,
  referencedTable,
  wireType,
  type ChangeQueueItem,
} from './queueItemWords';
import type { DataFamily, FieldInput, PreparedRecord, RecordInput, StoredRecord, TableName } from './recordTypes';

/** Writing records: inserts, updates and deletions, with the change queue items they give. */

/**
 * Readies a record for its row, in place so the caller sees its id: values
 * become text without disallowed characters, a missing id becomes a new
 * local id, and a product's id lists default to "".
 */
export function prepareRecordForInsertion<T extends TableName>(type: T, record: RecordInput<T>): PreparedRecord {
  const fields = record as Record<string, unknown>;
  const keys = Object.keys(fields);
  let allText = '';
  for (const key of keys) {
    const value = fields[key];
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') {
      allText += value;
    } else {
      const text = String(value);
      fields[key] = text;
      allText += text;
    }
  }
  // Most records hold no disallowed character: one test of them all spares a test per field.
  if (disallowed.test(allText)) {
    for (const key of keys) {
      const value = fields[key];
      if (typeof value === 'string') fields[key] = stripDisallowed(value);
    }
  }
  const id = fields.id;
  if (id === undefined || id === null || id === '') {
    const localId = generateUUID();
    fields.id = localId;
    fields.localId = localId;
  } else if (isLocalId(id)) {
    fields.localId = id;
  }
  if (type === 'product') {
    for (const column of productListColumns) {
      if (fields[column] === undefined || fields[column] === null) fields[column] = '';
    }
  }
  return fields as PreparedRecord;
}

/** One statement inserting all the rows, one value per column in table order and no column list. */
export async function insertRows(database: SqliteDatabase, type: TableName, records: readonly PreparedRecord[]): Promise<SqlResult> {
  return database.run(...insertStatement(type, records, 0, records.length));
}

/**
 * Stores one record or a list; gives the id, or the ids in list order. A
 * list goes in one transaction, 10 rows per statement; a failing statement
 * keeps only its own rows out, and the call then gives no result.
 */
export function addRecord<T extends TableName>(type: T, record: RecordInput<T>, queue?: boolean): Promise<string | undefined>;
export function addRecord<T extends TableName>(
  type: T,
  records: readonly RecordInput<T>[],
  queue?: boolean,
): Promise<string[] | undefined>;
export async function addRecord<T extends TableName>(
  type: T,
  records: RecordInput<T> | readonly RecordInput<T>[],
  queue = true,
): Promise<string | string[] | undefined> {
  return attempt(`adding ${type}`, async () => {
    schemaOf(type);
    const list = Array.isArray(records) ? records : [records as RecordInput<T>];
    const prepared = list.map((record) => prepareRecordForInsertion(type, record));
    if (queue && !Array.isArray(records)) await useGatewayIds(type, prepared[0]);
    const database = await requireDatabase();
    const results = await database.batch(groupedInserts(type, prepared));
    const failed = results.flatMap((result, group) =>
      result.ok ? [] : [`rows ${group * rowsPerInsert + 1}-${Math.min((group + 1) * rowsPerInsert, prepared.length)}: ${result.error}`],
    );
    if (failed.length > 0) throw new Error(failed.join('; '));
    const ids = prepared.map((record) => record.id);
    if (queue && !Array.isArray(records) && !(await queueAdd(type, prepared[0]))) {
      // A row the gateway would never hear of must not stand as saved.
      await deleteRow(database, type, prepared[0].id);
      throw new Error('its addition could not be queued; the row was taken out again');
    }
    return Array.isArray(records) ? ids : ids[0];
  });
}

/**
 * Stores a list 1,000 rows per statement, 5,000 per transaction; a group
 * that fails is tried again row by row, so a bad row keeps out only itself.
 * Gives how many rows were stored, or undefined when the table cannot be
 * written at all. `onStored` hears the count stored so far after each
 * transaction. The page gets a turn between the transactions' preparation,
 * which goes on while the engine stores the last.
 */
export async function addRecordList<T extends TableName>(
  type: T,
  records: readonly RecordInput<T>[],
  onStored?: (stored: number) => void,
): Promise<number | undefined> {
  return attempt(`adding ${type} rows`, async () => {
    schemaOf(type);
    const database = await requireDatabase();
    let stored = 0;
    let retried = false;
    let firstError: string | undefined;
    const transactions: Promise<void>[] = [];
    for (let start = 0; start < records.length; start += rowsPerListTransaction) {
      if (start > 0) await nextTask();
      const prepared = records.slice(start, start + rowsPerListTransaction).map((record) => prepareRecordForInsertion(type, record));
      transactions.push(
        storeListPart(database, type, prepared).then((part) => {
          stored += part.stored;
          retried ||= part.retried;
          firstError ??= part.error;
          onStored?.(stored);
        }),
      );
    }
    await Promise.all(transactions);
    if (retried && stored === 0) throw new Error(firstError ?? 'no row could be stored');
    return stored;
  });
}

/** One transaction of a list, then its failed groups row by row. */
async function storeListPart(
  database: SqliteDatabase,
  type: TableName,
  prepared: readonly PreparedRecord[],
): Promise<{ stored: number; retried: boolean; error?: string }> {
  const results = await database.batch(listInserts(type, prepared));
  let stored = 0;
  const retry: SqlStatement[] = [];
  results.forEach((result, group) => {
    const start = group * rowsPerListInsert;
    const end = Math.min(start + rowsPerListInsert, prepared.length);
    if (result.ok) stored += end - start;
    else for (let i = start; i < end; i++) {
      const [sql, params] = insertStatement(type, prepared, i, i + 1);
      retry.push({ sql, params });
    }
  });
  if (retry.length === 0) return { stored, retried: false };
  const single = await database.batch(retry);
  for (const result of single) {
    if (result.ok) stored += 1;
    else devLog(`local store: a ${type} row was skipped: ${result.error}`);
  }
  return { stored, retried: true, error: single[0]?.ok === false ? single[0].error : undefined };
}

/**
 * Writes changes to the record found by `id` or `localId` and, with
 * queueing on, queues the change for the gateway. True when the write took
 * place; false when there is no such record or the write failed.
 */
export async function updateRecord<T extends TableName>(
  type: T,
  id: string,
  changes: Record<string, FieldInput>,
  queue = true,
): Promise<boolean> {
  const done = await attempt(`updating ${type} ${id}`, async () => {
    schemaOf(type);
    for (const key of Object.keys(changes)) {
      const value = changes[key];
      if (typeof value === 'string') changes[key] = stripDisallowed(value);
      else if (value !== null && value !== undefined) changes[key] = stripDisallowed(String(value));
    }
    const stored = await getStoredRecord(type, id);
    if (!stored) return false;
    if (queue) await useGatewayIds(type, changes);
    const database = await requireDatabase();
    const planned = plannedUpdate(type, id, stored, changes, queue, String(clock.now()));
    await checked(updateRow(database, type, id, planned.set));
    if (planned.item && !(await queueChange(familyOf(type), planned.item))) {
      // Unqueued, the change would stand locally and never reach the gateway: the row goes back.
      await checked(updateRow(database, type, id, planned.previous));
      throw new Error('the change could not be queued; the row was put back');
    }
    return true;
  });
  return done === true;
}

/**
 * Several updates with queueing off in one transaction, in order; each
 * sets `local_timestamp_ms` as `updateRecord` does. Gives, per update,
 * whether it took place; undefined when none could be tried.
 */
export async function updateRecordsInOrder(
  updates: readonly { type: TableName; id: string; changes: Record<string, FieldInput> }[],
  moves: readonly IdMove[] = [],
): Promise<boolean[] | undefined> {
  return attempt('updating records', async () => {
    if (updates.length === 0 && moves.length === 0) return [];
    const statements: SqlStatement[] = updates.map(({ type, id, changes }) => {
      const set: Record<string, FieldInput> = {};
      for (const [key, value] of Object.entries(changes)) {
        if (value !== undefined) set[key] = value === null ? null : stripDisallowed(String(value));
      }
      const stamp = set.timestamp_ms ?? set.inventory_timestamp_ms;
      set.local_timestamp_ms = stamp !== undefined && stamp !== null && stamp !== '' ? String(stamp) : String(clock.now());
      return updateStatement(type, id, set);
    });
    // The records' new ids and the references that follow them, in one transaction.
    const results = await (await requireDatabase()).batch([...statements, ...referenceMoveStatements(moves)]);
    logFailedMoves(results.slice(updates.length));
    return results.slice(0, updates.length).map((result) => result.ok && result.changes > 0);
  });
}

/**
 * Two rows of one record (a lost answer let a pull store the gateway's copy
 * beside the local one): the local row goes, the gateway's row gets the
 * changes, and every reference to the local id moves, in one transaction.
 * True when the gateway's row was written.
 */
export async function mergeTwins(
  type: TableName,
  localRowId: string,
  gatewayId: string,
  changes: Record<string, FieldInput>,
  moves: readonly IdMove[],
): Promise<boolean> {
  const done = await attempt(`merging ${type} ${localRowId} into ${gatewayId}`, async () => {
    schemaOf(type);
    const statements: SqlStatement[] = [{ sql: `DELETE FROM ${quoted(type)} WHERE ${quoted('id')} = ?`, params: [String(localRowId)] }];
    if (Object.keys(changes).some((key) => changes[key] !== undefined)) statements.push(updateStatement(type, gatewayId, changes));
    const results = await (await requireDatabase()).batch([...statements, ...referenceMoveStatements(moves)]);
    logFailedMoves(results.slice(statements.length));
    return results.slice(0, statements.length).every((result) => result.ok);
  });
  return done === true;
}

/**
 * A pulled record takes the place of a local one that stood for it: the
 * local row goes, the pulled one is stored, and every reference to the
 * local id moves to it, in one transaction. True when the row was stored.
 */
export async function replaceRecord<T extends TableName>(type: T, localRowId: string, record: RecordInput<T>, moves: readonly IdMove[]): Promise<boolean> {
  const done = await attempt(`replacing ${type} ${localRowId}`, async () => {
    schemaOf(type);
    const prepared = prepareRecordForInsertion(type, record);
    const [sql, params] = insertStatement(type, [prepared], 0, 1);
    const statements: SqlStatement[] = [{ sql: `DELETE FROM ${quoted(type)} WHERE ${quoted('id')} = ?`, params: [String(localRowId)] }, { sql, params }];
    const results = await (await requireDatabase()).batch([...statements, ...referenceMoveStatements(moves)]);
    logFailedMoves(results.slice(statements.length));
    return results.slice(0, statements.length).every((result) => result.ok);
  });
  return done === true;
}

/**
 * Deletes a record: one the gateway never had goes locally with its queued
 * changes; otherwise the gateway is asked first (remote) or a deletion is
 * queued. Undefined when a local step failed.
 */
export async function deleteRecord(
  type: TableName,
  id: string,
  remote = true,
  queue = true,
): Promise<{ success: 1 } | { success: 0; verbiage?: string } | undefined> {
  return attempt(`deleting ${type} ${id}`, async () => {
    schemaOf(type);
    const stored = await getStoredRecord(type, id);
    if (!stored) return { success: 0 as const, verbiage: 'No record found' };
    const family = dataTypeForRecordType(type) as DataFamily;
    const stamp = stored.timestamp_ms;
    if (stamp === null || stamp === undefined || stamp === '') {
      // Its queued items must go first: left behind, they would push the deleted record again.
      if ((await removeFromQueue(family, { id: stored.id })) === undefined) {
        throw new Error('its queued changes could not be taken out; the record stays');
      }
    } else if (remote) {
      const reply = await deleteRemoteRecord(type, stored);
      if (replyField(reply, 'code') !== 'AUTH') {
        const verbiage = isReply(reply) ? replyField(reply, 'verbiage') : undefined;
        return verbiage === undefined ? { success: 0 as const } : { success: 0 as const, verbiage };
      }
    } else if (queue) {
      const item: ChangeQueueItem = { [operationField(family)]: `${wireType(type)}_del`, id: stored.id, timestamp_ms: stamp };
      for (const owner of ['order_id', 'item_id'] as const) {
        const value = (stored as unknown as Record<string, unknown>)[owner];
        if (typeof value === 'string' && value !== '') item[owner] = value;
      }
      // Gone here but never queued, the record would live on at the gateway.
      if (!(await queueChange(family, item))) throw new Error('its deletion could not be queued; the record stays');
    }
    await checked(deleteRow(await requireDatabase(), type, stored.id));
    return { success: 1 as const };
  });
}

/** Asks the gateway to delete the record now; the reply, or failure text. */
export function deleteRemoteRecord(type: TableName, record: { id: string; timestamp_ms: string | null }): Promise<GatewayResult> {
  const family = dataTypeForRecordType(type);
  if (!family) return Promise.resolve(`RequestError: no record type ${JSON.stringify(type)}; nothing was sent`);
  const manage = operationField(family);
  const stamp = String(record.timestamp_ms ?? '');
  // Under the sync's time limit: a deletion whose answer never comes must end for the clerk.
  return sendTimeLimitedRequest(
    {
      action: 'admin',
      admin: manage,
      [manage]: `${wireType(type)}_del`,
      id: record.id,
      timestamp_ms: stamp.includes('.') ? stamp.slice(0, stamp.indexOf('.')) : stamp,
    },
    false,
  );
}

/**
 * Gives each listed record its position as `sortorder`, with `updateRecord`'s
 * rules per record, in one transaction and one queue write. Gives, per id,
 * whether it was written; undefined when nothing could be.
 */
export async function reorderRecords(type: TableName, ids: readonly string[]): Promise<boolean[] | undefined> {
  return updateRecordsQueued(
    type,
    ids.map((id, position) => ({ id, changes: { sortorder: String(position) } })),
  );
}

/**
 * `updateRecord` with queueing for many records of one type: each keeps its
 * rules (a new `local_timestamp_ms`, an edit item carrying the stored stamp,
 * a refused add queued again), but the rows go in one transaction and the
 * items in one queue write, so thousands of records take one round trip
 * each. A queue that cannot be written puts every row back. Gives, per
 * update, whether it took place; undefined when nothing could be tried.
 */
export async function updateRecordsQueued(
  type: TableName,
  updates: readonly { id: string; changes: Record<string, FieldInput> }[],
): Promise<boolean[] | undefined> {
  return attempt(`updating ${type} records`, async () => {
    schemaOf(type);
    if (updates.length === 0) return [];
    const stored = await getStoredRecordsByAnyId(type, updates.map((update) => String(update.id)));
    if (!stored) throw new Error('the records could not be read');
    const byId = new Map<string, StoredRecord>();
    for (const record of stored) byId.set(String(record.id), record);
    for (const record of stored) if (record.localId && !byId.has(record.localId)) byId.set(record.localId, record);
    const now = String(clock.now());
    const planned = [];
    for (const { id, changes } of updates) {
      const record = byId.get(String(id));
      if (!record) {
        planned.push(undefined);
        continue;
      }
      const stripped: Record<string, FieldInput> = {};
      for (const [key, value] of Object.entries(changes)) {
        stripped[key] = value === null || value === undefined ? value : stripDisallowed(String(value));
      }
      await useGatewayIds(type, stripped);
      planned.push({ id: String(id), ...plannedUpdate(type, String(id), record, stripped, true, now) });
    }
    const toWrite = planned.filter((entry): entry is NonNullable<typeof entry> => entry !== undefined);
    const database = await requireDatabase();
    const results = await database.batch(toWrite.map((entry) => updateStatement(type, entry.id, entry.set)));
    const written = toWrite.filter((_entry, n) => results[n]?.ok === true);
    const items = written.flatMap((entry) => (entry.item ? [entry.item] : []));
    if (!(await queueMany(familyOf(type), items))) {
      await database.batch(written.map((entry) => updateStatement(type, entry.id, entry.previous)));
      throw new Error('the changes could not be queued; the rows were put back');
    }
    const ok = new Set(written);
    return planned.map((entry) => entry !== undefined && ok.has(entry));
  });
}

/** Like `reorderRecords` for lists that mix records with a list's custom entry, whose place goes to the settings. */
export async function reorderMixedRecords(entries: readonly { itemType: TableName; id: string; custom?: boolean }[]): Promise<void> {
  for (let position = 0; position < entries.length; position++) {
    const entry = entries[position];
    if (entry.custom) await Settings.setJson(`${entry.itemType}CustomSortorder`, position);
    else await updateRecord(entry.itemType, entry.id, { sortorder: String(position) }, true);
  }
}

/** Queues the add of a prepared record; false when the queue could not be written. */
function queueAdd(type: TableName, record: PreparedRecord): Promise<boolean> {
  return queueChange(familyOf(type), addItem(type, record));
}

/** The add item of a prepared record: its pushed fields, no nulls. */
function addItem(type: TableName, record: PreparedRecord): ChangeQueueItem {
  const family = familyOf(type);
  const skip = new Set(neverPushedFields(type));
  const item: ChangeQueueItem = { [operationField(family)]: `${wireType(type)}_add` };
  for (const [key, value] of Object.entries(record)) {
    if (value === null || value === undefined || skip.has(key) || key === operationField(family)) continue;
    item[key] = value;
  }
  return item;
}

/** An edit item: the change set with the caller's id and the stamp the record had before it. */
function editItem(
  type: TableName,
  id: string,
  changes: Record<string, FieldInput>,
  storedStamp: string | null | undefined,
): ChangeQueueItem {
  const family = familyOf(type);
  const skip = new Set(neverPushedFields(type));
  const item: ChangeQueueItem = { [operationField(family)]: `${wireType(type)}_edit` };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined || skip.has(key) || key === operationField(family)) continue;
    // The gateway moves an order past the app's own statuses; those are never sent back.
    if (type === 'order' && key === 'status' && value !== 'PENDING' && value !== 'OPEN') continue;
    item[key] = value === null ? null : String(value);
  }
  item.id = id;
  item.timestamp_ms = storedStamp === null || storedStamp === undefined || storedStamp === '' ? 0 : storedStamp;
  return item;
}

/**
 * What one queued or unqueued update writes: the fields to set (with the
 * bookkeeping `updateRecord` adds), the stored values they replace, and the
 * item to queue, if any. A record whose add was refused has it queued again
 * with the record as it now is, not with this update's fields alone.
 */
function plannedUpdate(
  type: TableName,
  id: string,
  stored: StoredRecord,
  changes: Record<string, FieldInput>,
  queue: boolean,
  now: string,
): { set: Record<string, FieldInput>; previous: Record<string, FieldInput>; item: ChangeQueueItem | undefined } {
  const set: Record<string, FieldInput> = { ...changes };
  let item: ChangeQueueItem | undefined;
  if (queue && stored.addSyncFailed === '1') {
    set.addSyncFailed = '0';
    item = addItem(type, { ...stored, ...definedOnly(set), id: stored.id } as PreparedRecord);
  } else {
    const stamp = set.timestamp_ms ?? set.inventory_timestamp_ms;
    set.local_timestamp_ms = stamp !== undefined && stamp !== null && stamp !== '' ? String(stamp) : now;
    if (queue) item = editItem(type, id, set, stored.timestamp_ms);
  }
  const row = stored as unknown as Record<string, FieldInput>;
  const previous: Record<string, FieldInput> = {};
  for (const key of Object.keys(set)) if (set[key] !== undefined) previous[key] = row[key] ?? null;
  return { set, previous, item };
}

/**
 * A clerk's write that names a record by the local id it was made under,
 * after the gateway gave it its own id (an order still open on screen, say):
 * the reference is stored, and queued, as the gateway id.
 */
async function useGatewayIds(type: TableName, fields: Record<string, unknown>): Promise<void> {
  const wanted = new Map<TableName, Set<string>>();
  const want = (table: TableName, id: string): void => {
    let ids = wanted.get(table);
    if (!ids) wanted.set(table, (ids = new Set()));
    ids.add(id);
  };
  const columns = dataStoreSchema[type].columns as readonly string[];
  for (const column of columns) {
    const value = fields[column];
    if (column === 'id' || typeof value !== 'string' || !value.includes('-')) continue;
    if (isReferenceField(column)) {
      const table = referencedTable(column);
      for (const candidate of table ? [table] : catalogueTables) want(candidate, value);
    } else if (commaListFields.includes(column)) {
      const element = getItemTypeFromCommaSeparatedFieldName(column);
      if (element) for (const id of value.split(',')) if (id.includes('-')) want(element, id);
    }
  }
  if (wanted.size === 0) return;
  const gatewayIds = new Map<string, string>();
  for (const [table, ids] of wanted) {
    const marks = [...ids].map(() => '?').join(',');
    const rows = await run(
      `SELECT ${quoted('id')}, ${quoted('localId')} FROM ${quoted(table)} WHERE ${quoted('localId')} IN (${marks}) AND ${quoted('id')} <> ${quoted('localId')}`,
      [...ids],
    );
    for (const row of rows) if (typeof row.localId === 'string' && typeof row.id === 'string' && !row.id.includes('-')) gatewayIds.set(row.localId, row.id);
  }
  if (gatewayIds.size === 0) return;
  for (const column of columns) {
    const value = fields[column];
    if (column === 'id' || typeof value !== 'string') continue;
    if (isReferenceField(column)) fields[column] = gatewayIds.get(value) ?? value;
    else if (commaListFields.includes(column)) fields[column] = value.split(',').map((id) => gatewayIds.get(id) ?? id).join(',');
  }
}

function definedOnly(changes: Record<string, FieldInput>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) out[key] = value === null ? null : String(value);
  return out;
}
