import {
  clearCount,
  keepUnsynced,
  moveQueuedReferences,
  noteClear,
  queue,
  queueMany,
  readQueue,
  removeFromQueue,
  renewStaleStamp,
  takeOut,
} from '../store/changeQueue';
import { clock } from '../clock';
import { DataStore } from '../store/DataStore';
import { appEvents } from '../events';
import { replyField, type GatewayReply, type GatewayResult } from '../gateway/gatewayTypes';
import { keysCleared, LocalCache } from '../local/LocalCache';
import { devLog } from '../log';
import { nextTask } from '../nextTask';
import type { DataFamily, RecordInput, TableName } from '../store/recordTypes';
import { movedIds, moveItemReferences, type IdMove } from '../store/referenceMoves';
import { referencedLocalIds, walkQueue, type BulkWalk, type KnownRecord } from './syncPush';
import { laterRowsWin, rowsOfBlock } from './syncPull';
import { columnsOnly, mergeDecision, nameMatchFields, overlayPending, PendingChanges, type PulledRow } from './syncMerge';
import { localIdsOf, refusedRecordsOf, writeBackAll } from './pushResults';
import { noteRefused, pullSince, readRefused, refusedKey, settleRefused } from './refusedChanges';
import { sendTimeLimitedRequest } from '../gateway/timeLimitedRequest';
import {
  getActionTypeFromAction,
  getItemTypeFromCommaSeparatedFieldName,
  getRecordTypeFromAction,
  isAddAction,
  isDeleteAction,
  isBlank,
  isTrustedStamp,
  localTypeOfAction,
  operationField,
  stampKey,
  stampNumber,
  valueIsLocalId,
  wholeStamp,
  type ChangeQueueItem,
} from '../store/queueItemWords';
import { parseBulkResults, planWriteBack } from './syncWriteBack';
import { Velqora } from '../gateway/Velqora';

const tenDaysMs = 864_000_000;
const largeBlockChars = 1_000_000;
/** Rows of a pull sorted between the page's turns. */
const rowsPerTurn = 10_000;

const familyTables: Readonly<Record<DataFamily, readonly TableName[]>> = {
  prod: ['product', 'sku', 'category', 'discount', 'modifierset', 'modifier', 'taxrate'],
  order: ['order', 'item', 'itemmodifier', 'payment'],
};

const dropOrder: readonly TableName[] = [...familyTables.prod, ...familyTables.order];

// Process-wide run state; never stored.
let syncActive = false;
let initialSyncActive = false;
let forcedWhileActive = false;

const overtaken = (since: number): boolean => clearCount() !== since;

const otherFamily = (family: DataFamily): DataFamily => (family === 'prod' ? 'order' : 'prod');

/**
 * The sync engine: change queues, the bulk push, the pulls and their merge,
 * and the clearing of local data. Class-level only.
 */
export class DataSyncHandler {
  // ------------------------------------------------------------------ queues

  static queue = queue;
  static queueMany = queueMany;
  static removeFromQueue = removeFromQueue;

  // -------------------------------------------------------------------- push

  /** Pushes the family's queue in one bulk request; the reply, or nothing when nothing was sent. */
  static async sendBulkRequestsFromQueue(family: DataFamily): Promise<GatewayResult | undefined> {
    const since = clearCount();
    const items = await readQueue(family);
    if (!items || items.length === 0) return undefined;
    const known = await DataSyncHandler.knownRecords(family, items);
    if (!known) return undefined;
    const elsewhere = family === 'order' ? DataSyncHandler.queuedAddIds('prod', (await readQueue('prod')) ?? []) : new Set<string>();
    const walk = walkQueue(family, items, (type, id) => known.get(`${type}|${id}`) ?? null, elsewhere);
    if (walk.sent.length === 0) return undefined;
    const manage = operationField(family);
    DataSyncHandler.logIfEnabled(`push ${family}: ${walk.sent.length} of ${items.length} items`);
    const reply = await sendTimeLimitedRequest({ action: 'admin', admin: manage, [manage]: 'bulk', bulk: JSON.stringify(walk.sent) }, true);
    if (overtaken(since)) return reply;
    await DataSyncHandler.processBulkResponse(family, walk, items, reply, since);
    return reply;
  }

  /** Writes the results back and settles the queue: applied and refused items leave it, the rest stays. */
  static async processBulkResponse(
    family: DataFamily,
    walk: BulkWalk,
    itemsRead: readonly ChangeQueueItem[],
    reply: GatewayResult,
    since = clearCount(),
  ): Promise<void> {
    const results = parseBulkResults(reply);
    const plan = planWriteBack(family, walk, itemsRead, results);
    const written = new Map<string, string>();
    const moved: IdMove[] = [];
    if (overtaken(since)) return;
    await writeBackAll(family, plan.updates, written, moved);
    if (overtaken(since)) return;
    for (const refused of plan.usageRefused) {
      if (overtaken(since)) return;
      await DataStore.updateRecord(refused.type, refused.id, { addSyncFailed: '1' }, false);
    }
    const refusedRecords = await refusedRecordsOf(family, walk, itemsRead, plan.fates);
    if (overtaken(since)) return;
    if (!(await noteRefused(family, refusedRecords))) devLog(`push ${family}: refused records could not be noted; they keep their local values`);

    const authorised = replyField(reply, 'code') === 'AUTH';
    const leaving: ChangeQueueItem[] = [];
    const sentSources = new Set(walk.sources);
    walk.sources.forEach((source, n) => {
      const fate = plan.fates[n];
      if (fate === 'success' || fate === 'failed' || (authorised && fate !== 'unanswered' && fate !== 'held')) leaving.push(itemsRead[source]);
    });
    // Held-back items went nowhere; a push the gateway applied whole takes them out with the rest, but not
    // those that only wait for an add still queued: they would be lost, and they resolve with a later push.
    if (authorised) itemsRead.forEach((item, index) => sentSources.has(index) || walk.waiting.has(index) || leaving.push(item));

    const manage = operationField(family);
    const stillPending = new Map<string, TableName>();
    const movedTo = movedIds(moved);
    const rest = await takeOut(family, leaving, (remaining) => {
      if (overtaken(since)) return;
      for (const item of remaining) {
        // Items still queued name the records that just got their ids by those ids from now on.
        moveItemReferences(item, movedTo);
        renewStaleStamp(family, item);
        const type = localTypeOfAction(family, String(item[manage] ?? ''));
        const key = type ? `${type}|${String(item.id)}` : undefined;
        if (type && key && written.has(key)) stillPending.set(key, type);
      }
    });
    if (movedTo.size > 0 && !overtaken(since)) await moveQueuedReferences(otherFamily(family), movedTo);
    for (const [key, type] of stillPending) {
      if (overtaken(since)) return;
      await keepUnsynced(type, key.slice(key.indexOf('|') + 1), written.get(key));
    }
    if (authorised) return;
    if (plan.fates.includes('failed')) {
      if (rest && rest.length > 0 && !overtaken(since)) await DataSyncHandler.sendBulkRequestsFromQueue(family);
      return;
    }
    appEvents.emit('syncFailed', { direction: 'push', reply });
  }

  // -------------------------------------------------------------------- run

  static clearCount = clearCount;

  static syncIsInProgress(): boolean {
    return syncActive;
  }

  /** Resolves at the end of the sync running now; at once when none runs. */
  static async runningSyncEnded(): Promise<void> {
    while (syncActive) {
      await new Promise<void>((resolve) => {
        const done = (): void => {
          appEvents.off('syncComplete', done);
          resolve();
        };
        appEvents.on('syncComplete', done);
      });
    }
  }

  /** A run of its own once the running one has ended, for changes that one may have read the queue before. */
  static async syncAfterRunning(): Promise<void> {
    // Another request may start a run between that end and this one's turn: wait for it as well.
    do await DataSyncHandler.runningSyncEnded();
    while (syncActive);
    await DataSyncHandler.syncAllData();
  }

  static initialSyncIsInProgress(): boolean {
    return initialSyncActive;
  }

  /** One sync run; a request while one runs returns at once. */
  static async syncAllData(force = false): Promise<void> {
    if (syncActive) {
      if (force) forcedWhileActive = true;
      return;
    }
    // Set before the first await, so two requests never both start a run.
    syncActive = true;
    initialSyncActive = force;
    forcedWhileActive = false;
    let since = clearCount();
    try {
      const lastAttempt = await LocalCache.getJson<unknown>('lastSyncAttemptTimestamp');
      const stale = typeof lastAttempt === 'number' && clock.now() - lastAttempt > tenDaysMs;
      // A clear the rule asked for and that waited for queued changes is still owed, though pulls went on meanwhile.
      const clearDue = stale || (await LocalCache.getJson<unknown>('localDataClearDue')) === true;
      appEvents.emit('syncStarted');
      if (clearDue) {
        // Changes never pushed would be lost with the data: push first, clear only when nothing is left.
        await DataSyncHandler.sendBulkRequestsFromQueue('prod');
        await DataSyncHandler.sendBulkRequestsFromQueue('order');
        if (overtaken(since)) return;
        const prodLeft = await readQueue('prod');
        const orderLeft = await readQueue('order');
        if (prodLeft?.length === 0 && orderLeft?.length === 0) {
          initialSyncActive = true;
          await DataSyncHandler.clearAllLocalData(true);
          since = clearCount();
          await DataSyncHandler.pullDownAndSaveNewRecords('prod', since);
          await DataSyncHandler.pullDownAndSaveNewRecords('order', since);
          return;
        }
        // Kept, the data must still follow the gateway: an ordinary run's pulls and merges, its pushes done above.
        const left = (queue: readonly unknown[] | undefined): string => (queue ? String(queue.length) : 'unreadable');
        const message = `sync: over 10 days since the last attempt, but changes are still queued (catalogue ${left(prodLeft)}, orders ${left(orderLeft)}); the local data is kept until they are pushed`;
        DataSyncHandler.logIfEnabled(message);
        devLog(message);
        await LocalCache.setJson('localDataClearDue', true);
        for (const family of ['prod', 'order'] as const) {
          if (overtaken(since)) return;
          await DataSyncHandler.pullDownAndSaveNewRecords(family, since);
        }
        return;
      }
      for (const family of ['prod', 'order'] as const) {
        if (overtaken(since)) return;
        await DataSyncHandler.sendBulkRequestsFromQueue(family);
        if (overtaken(since)) return;
        await DataSyncHandler.pullDownAndSaveNewRecords(family, since);
      }
    } catch (error) {
      devLog('sync run ended early', error);
    } finally {
      appEvents.emit('syncComplete');
      syncActive = false;
      initialSyncActive = false;
      const rerun = forcedWhileActive && overtaken(since);
      forcedWhileActive = false;
      // A sign-in or profile choice asked for a full sync while a run for the old data was going on.
      if (rerun) void DataSyncHandler.syncAllData(true);
    }
  }

  // -------------------------------------------------------------------- pull

  /** One pull request: the rows with their operation words, or none after a refusal. */
  static async pullData(family: DataFamily, since?: number | string): Promise<PulledRow[]> {
    const pulled = await DataSyncHandler.pull(family, since);
    return pulled ?? [];
  }

  /** One pull and its merge into the local tables. */
  static async pullDownAndSaveNewRecords(family: DataFamily, since = clearCount()): Promise<void> {
    const storedStamp = await LocalCache.getJson<unknown>(stampKey(family));
    const highWater = typeof storedStamp === 'number' ? storedStamp : wholeStamp(storedStamp);
    const initial = initialSyncActive;
    // An initial run takes every row whole anyway.
    const refused = initial ? [] : ((await readRefused(family)) ?? []);
    const refetch = new Set(refused.map((entry) => refusedKey(entry.type, entry.id)));
    // A clear since the run began (sign-out, profile change) leaves nothing to ask for: the old profile is gone.
    if (overtaken(since)) return;
    const asked = Number.isNaN(highWater) ? undefined : pullSince(highWater, refused);
    appEvents.emit('syncProgress', { family, stored: null, total: 0 });
    const rows = await DataSyncHandler.pull(family, asked, since);
    await LocalCache.setJson('lastSyncAttemptTimestamp', clock.now());
    if (!rows || overtaken(since)) return;
    if (rows.length === 0) {
      await settleRefused(family, refused);
      return;
    }
    if (!(await DataStore.tablesExist(familyTables[family]))) {
      // Rows that cannot be stored now must come again: the stamp stays.
      DataSyncHandler.logIfEnabled(`pull ${family}: the tables are not there; nothing stored`);
      return;
    }
    let high = Number.isNaN(highWater) ? 0 : highWater;
    const manage = operationField(family);
    const toStore = new Map<TableName, Map<string, Record<string, string | null>>>();
    const store = (type: TableName, record: Record<string, string | null>): void => {
      let rowsOfType = toStore.get(type);
      if (!rowsOfType) toStore.set(type, (rowsOfType = new Map()));
      const key = String(record.id ?? '');
      rowsOfType.delete(key);
      rowsOfType.set(key, record);
    };
    const queue = initial ? [] : ((await readQueue(family)) ?? []);
    const pending = new PendingChanges(family, queue);
    // Asked for from below the high-water stamp for refused records only: the other rows were merged before.
    const fresh = asked === undefined || asked >= highWater ? rows : rows.filter((row) => {
      const whole = wholeStamp(row.timestamp_ms);
      const type = localTypeOfAction(family, String(row[manage] ?? ''));
      return Number.isNaN(whole) || whole > highWater || (type !== undefined && refetch.has(refusedKey(type, String(row.id ?? ''))));
    });
    // An initial run keeps the later row of an id as it stores them; an ordinary one needs them settled first.
    const unique = initial ? fresh : laterRowsWin(family, fresh);
    const localById = initial ? new Map<string, Record<string, unknown>>() : await DataSyncHandler.localRecordsOf(family, unique);
    if (!localById) return;

    const now = clock.now();
    for (const [index, row] of unique.entries()) {
      // Sorting a large catalogue's rows takes long: the page gets a turn now and then.
      if (index > 0 && index % rowsPerTurn === 0) await nextTask();
      if (overtaken(since)) return;
      const whole = wholeStamp(row.timestamp_ms);
      if (!Number.isNaN(whole) && whole > high) {
        // One absurd stamp as the cursor would hide every later change of the family: the row is kept, the cursor stays.
        if (isTrustedStamp(row.timestamp_ms, now)) high = whole;
        else DataSyncHandler.distrustStamp(family, row);
      }
      const action = row[manage];
      if (typeof action !== 'string') continue;
      if (action.toUpperCase() === 'INVENTORY_SET') {
        if (row.id !== undefined && row.id !== null && row.cnt !== undefined && row.cnt !== null) {
          const changes: Record<string, string> = { in_stock: String(row.cnt) };
          if (row.timestamp_ms !== undefined && row.timestamp_ms !== null) changes.inventory_timestamp_ms = String(row.timestamp_ms);
          await DataStore.updateRecord('sku', String(row.id), changes, false);
        }
        continue;
      }
      // Tax zones and tax tables have no table here; unknown words name none either.
      const type = localTypeOfAction(family, action);
      if (!type || row.id === undefined || row.id === null || row.id === '') continue;
      const deletion = isDeleteAction(action);
      const id = String(row.id);
      if (initial) {
        // A full pull's deletion rows would be stored as live records: no reader filters `is_deleted`.
        // The insert takes the table's columns alone, so the row goes as it came.
        if (!deletion) store(type, row as Record<string, string | null>);
        continue;
      }
      const record = columnsOnly(type, row);
      const local = localById.get(`${type}|${id}`);
      if (!local) {
        if (deletion) continue;
        if (await DataSyncHandler.replaceSameName(family, type, row, record, pending)) continue;
        store(type, record);
      } else if (deletion) {
        await DataStore.deleteRecord(type, id, false, false);
      } else if (refetch.has(refusedKey(type, id)) || mergeDecision(type, row, local, now) === 'update') {
        const waiting = pending.of(type, [String(local.id), local.localId as string | null]);
        const { id: _id, ...changes } = overlayPending(type, record, waiting, family);
        await DataStore.updateRecord(type, id, changes, false);
        if (waiting.length > 0) await keepUnsynced(type, id, row.timestamp_ms);
      }
    }
    const total = [...toStore.values()].reduce((sum, records) => sum + records.size, 0);
    let storedBefore = 0;
    for (const [type, records] of toStore) {
      if (overtaken(since)) return;
      const stored = await DataStore.addRecordList(type, [...records.values()] as RecordInput[], (soFar) =>
        appEvents.emit('syncProgress', { family, stored: storedBefore + soFar, total }),
      );
      if (stored === undefined) devLog(`pull ${family}: no ${type} row could be stored`);
      storedBefore += records.size;
    }
    if (overtaken(since)) return;
    await LocalCache.setJson(stampKey(family), high);
    await settleRefused(family, refused);
  }

  // ------------------------------------------------------------ record state

  /** Whether a read record is in step with the gateway. */
  static recordIsSynced(record: Readonly<Record<string, unknown>>): boolean {
    const stamp = record.timestamp_ms;
    if (isBlank(stamp)) return false;
    const local = stampNumber(record.local_timestamp_ms);
    if (local <= stampNumber(stamp)) return true;
    const inventory = record.inventory_timestamp_ms;
    return !isBlank(inventory) && local <= stampNumber(inventory);
  }

  /**
   * Removes the signed-in user's local data; with logout also the middleware's
   * key, the user name and test mode. Throws, naming what is left, when any of it stays.
   */
  static async clearAllLocalData(logout = true): Promise<void> {
    // First, before any await: a run or push under way stores nothing from here on.
    noteClear();
    const left: string[] = [];
    if (logout) {
      // A middleware still holding the key must not sit behind a cleared device: a failed
      // logout stops here, with nothing cleared, and the caller hears of it.
      await new Velqora().logout();
      if (!(await LocalCache.removeMany(keysCleared('withLogout')))) left.push('the user name and test mode');
    }
    // Every step is tried; what stayed is reported, so no caller goes on as if the data were gone.
    if (!(await LocalCache.removeMany(keysCleared('always')))) left.push('the merchant details, sync state and change queues');
    // A device that never stored a record (a first start) has no table to drop: its engine need not start.
    // A database that cannot be opened cannot be cleared either; counting it as a failure would keep a clerk from ever signing out.
    if (!(await DataStore.mayHoldRecords())) devLog('clearing local data: no database was ever created here');
    else if (await DataStore.openDatabase()) {
      const tables: TableName[] = [];
      for (const type of dropOrder) if (!(await DataStore.deleteAllRecords(type))) tables.push(type);
      if (tables.length > 0) left.push(`the tables ${tables.join(', ')}`);
    } else devLog('clearing local data: the database cannot be opened; no table was dropped');
    if (left.length > 0) throw new Error(`The local data could not be cleared: ${left.join('; ')} are still stored.`);
  }

  // ------------------------------------------------------------------- words

  static getRecordTypeFromAction(action: string): string {
    return getRecordTypeFromAction(action);
  }

  static getActionTypeFromAction(action: string): string {
    return getActionTypeFromAction(action);
  }

  static getItemTypeFromCommaSeparatedFieldName(field: string): TableName | undefined {
    return getItemTypeFromCommaSeparatedFieldName(field);
  }

  static valueIsLocalId(value: unknown): boolean {
    return valueIsLocalId(value);
  }

  /** The engine's trace; silent. */
  static logIfEnabled(_message: string): void {}

  // ---------------------------------------------------------------- internal

  private static queuedAddIds(family: DataFamily, items: readonly ChangeQueueItem[]): Set<string> {
    const manage = operationField(family);
    return new Set(items.filter((item) => isAddAction(String(item[manage] ?? '')) && item.id != null).map((item) => String(item.id)));
  }

  /** The pull request; undefined after a refusal (raised as "syncFailed"). Throws on a `DataBlock` that is not JSON. */
  private static async pull(family: DataFamily, since?: number | string, runGeneration = clearCount()): Promise<PulledRow[] | undefined> {
    const list = `${family}list`;
    const request: Record<string, string> = { action: 'admin', admin: list, [list]: 'bulk' };
    if (since !== undefined) request.timestamp_ms = String(since);
    if (family === 'prod') request.fetch_images = 'true';
    const reply = await sendTimeLimitedRequest(request, false);
    if (replyField(reply, 'code') !== 'SUCCESS') {
      // A refusal of a request the clear overtook says nothing about the data now signed in.
      if (!overtaken(runGeneration)) appEvents.emit('syncFailed', { direction: 'pull', reply });
      return undefined;
    }
    const block = (reply as GatewayReply).DataBlock;
    if (typeof block !== 'string' || block === '') return [];
    // A large catalogue's text takes long to read: the page gets a turn before and after.
    const large = block.length > largeBlockChars;
    if (large) await nextTask();
    const rows = rowsOfBlock(family, block);
    if (large) await nextTask();
    return rows;
  }

  /** The stored records every queued local id may stand for, keyed "type|id" and "type|localId". */
  private static async knownRecords(family: DataFamily, items: readonly ChangeQueueItem[]): Promise<Map<string, KnownRecord> | undefined> {
    const known = new Map<string, KnownRecord>();
    for (const [type, ids] of referencedLocalIds(family, items)) {
      const records = await DataStore.getStoredRecordsByAnyId(type, [...ids]);
      // A table that cannot be read (dropped) knows nothing: its references stay as they are.
      for (const record of records ?? []) {
        const entry = { id: String(record.id), localId: record.localId ?? null };
        if (!known.has(`${type}|${entry.id}`)) known.set(`${type}|${entry.id}`, entry);
        if (entry.localId && !known.has(`${type}|${entry.localId}`)) known.set(`${type}|${entry.localId}`, entry);
      }
    }
    return known;
  }

  /** Stored records named by the rows' ids, keyed "type|id". */
  private static async localRecordsOf(family: DataFamily, rows: readonly PulledRow[]): Promise<Map<string, Record<string, unknown>> | undefined> {
    const manage = operationField(family);
    const idsByType = new Map<TableName, Set<string>>();
    for (const row of rows) {
      const type = localTypeOfAction(family, String(row[manage] ?? ''));
      if (!type || String(row[manage]).toUpperCase() === 'INVENTORY_SET' || row.id === undefined || row.id === null) continue;
      let ids = idsByType.get(type);
      if (!ids) idsByType.set(type, (ids = new Set()));
      ids.add(String(row.id));
    }
    const found = new Map<string, Record<string, unknown>>();
    for (const [type, ids] of idsByType) {
      const records = await DataStore.getStoredRecordsByAnyId(type, [...ids]);
      if (!records) return undefined;
      for (const record of records) {
        const fields = record as unknown as Record<string, unknown>;
        if (ids.has(String(fields.id))) found.set(`${type}|${String(fields.id)}`, fields);
      }
    }
    return found;
  }

  /**
   * A new row may stand for a record this device made and the gateway took
   * under another id: that local copy goes. Never one the gateway knows, nor
   * one whose add still waits to be pushed.
   */
  private static async replaceSameName(
    family: DataFamily,
    type: TableName,
    row: PulledRow,
    record: Record<string, string | null>,
    pending: PendingChanges,
  ): Promise<boolean> {
    const fields = nameMatchFields(type, row);
    if (!fields) return false;
    const match = await DataStore.getRecordByFieldValues(type, fields);
    if (!match || !valueIsLocalId(match.id) || String(match.id) === String(row.id)) return false;
    if (pending.addQueued(type, [match.id, match.localId])) return false;
    const queued = await readQueue(family);
    if (new PendingChanges(family, queued ?? []).addQueued(type, [match.id, match.localId])) return false;
    // The pulled row takes the local record's place, and what named the local one names it now.
    const gatewayId = String(row.id);
    const moves = localIdsOf(match as unknown as Record<string, string | null>, String(match.id)).map((from) => ({ type, from, to: gatewayId }));
    const replacing = { ...record, localId: match.localId || match.id };
    if (!(await DataStore.replaceRecord(type, String(match.id), replacing as RecordInput, moves))) return false;
    const movedTo = movedIds(moves);
    for (const queueFamily of ['prod', 'order'] as const) await moveQueuedReferences(queueFamily, movedTo);
    return true;
  }

  private static distrustStamp(family: DataFamily, row: PulledRow): void {
    const message = `pull ${family}: a row stamped ${JSON.stringify(String(row.timestamp_ms))} is kept, but that is no time to pull from; the cursor stays`;
    DataSyncHandler.logIfEnabled(message);
    devLog(message);
  }
}

// The store says when it is open for a user; the run it asks for starts before its caller goes on.
appEvents.on('storeOpened', ({ force }) => void DataSyncHandler.syncAllData(force));

