/*
 * Applies a device's bulk push of record changes to the gateway tables inside one transaction and
 * gives one result per item. An item first has its references to earlier results filled in, then
 * goes by its operation word to add, change or inventorySet. These ask the ledger whether the item
 * was applied before, check it, write the row with a new stamp and record the result under the
 * item's key. A refusal is thrown as Refused and becomes that item's result, so later items still
 * run. touchedOrders afterwards derives the affected order ids from items and results.
 */
import { insertRow } from '../db/insertRow';
import { nextId } from '../db/nextId';
import type { SimDatabase } from '../db/openSimDatabase';
import { gatewayTime } from '../gateway/gatewayTime';
import { BulkLedger, type BulkItemResult } from './bulkLedger';
import type { BulkScript } from './bulkScripts';
import { idListFields, kindOf, quoteName, writableColumns, type GatewayFamily, type RecordKind } from './gatewayTables';
import { softDelete } from './softDelete';
import { baseAccepted } from './stampAliases';
import { nextStamp } from './stamps';

export interface BulkContext {
  db: SimDatabase;
  now: number;
  profileId: string;
  /** The signed-in user the device pushes for. */
  username: string;
  deviceId: string;
  /** The request log entry of this request. */
  logSeq: number | null;
}

type Row = Record<string, string | null>;

/**
 * Ends a single item: applyBulk turns its word into the item's result, whereas any other error is
 * rethrown out of the transaction callback.
 */
class Refused extends Error {
  constructor(readonly word: 'CONFLICT' | 'USAGE') {
    super(word);
  }
}

/**
 * An id with a dash is one the device made up; gateway ids in id lists are digits only.
 */
const isLocalId = (value: string): boolean => value.includes('-');
const textOf = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'object' ? JSON.stringify(value) : String(value);

/** A value with ":id[n]" / ":timestamp_ms[n]" replaced by what item n produced; throws when that is nothing. */
function resolveValue(value: string, results: readonly BulkItemResult[], field: string): string {
  const single = (part: string): string => {
    const match = /^:(id|timestamp_ms)\[(\d+)\]$/.exec(part);
    if (!match) return part;
    // Results line up with item positions, so ":id[0]" becomes '41' when item 0 succeeded with id
    // 41. A reference to the item itself or a later one finds nothing yet and is refused.
    const produced = results[Number(match[2])];
    const resolved = match[1] === 'id' ? produced?.id : produced?.timestamp_ms;
    if (produced?.result !== 'SUCCESS' || resolved === undefined) throw new Refused(field === 'id' ? 'CONFLICT' : 'USAGE');
    return resolved;
  };
  if (!value.includes(':')) return value;
  // Only id list fields are split, so "7,:id[0]" becomes "7,41" there; elsewhere the whole value
  // must be the reference, and text that merely contains a colon stays as it is.
  return idListFields.includes(field) ? value.split(',').map(single).join(',') : single(value);
}

function resolveItem(item: Record<string, unknown>, results: readonly BulkItemResult[]): Row {
  const row: Row = {};
  for (const [key, value] of Object.entries(item)) {
    const text = textOf(value);
    row[key] = text === null ? null : resolveValue(text, results, key);
  }
  return row;
}

/** The same change sent again reads the same: keys in one order. */
const canonical = (row: Row): string =>
  JSON.stringify(Object.keys(row).sort().map((key) => [key, row[key]]));

/**
 * A record marked deleted, or one of another profile, counts as not found.
 */
function findRecord(db: SimDatabase, kind: RecordKind, profileId: string, id: string | null): Row | undefined {
  if (id === null || id === '') return undefined;
  const row = db.prepare(`SELECT * FROM ${kind.table} WHERE id = ? AND profile_id = ?`).get(id, profileId) as Row | undefined;
  return row && row.is_deleted !== 'yes' ? row : undefined;
}

function exists(db: SimDatabase, table: string, profileId: string, id: string | null): boolean {
  // A parent still named by its local id was not resolved to a gateway record, so it does not
  // count as existing.
  if (id === null || id === '' || isLocalId(id)) return false;
  const row = db.prepare(`SELECT is_deleted FROM ${table} WHERE id = ? AND profile_id = ?`).get(id, profileId) as
    | { is_deleted: string }
    | undefined;
  return row !== undefined && row.is_deleted !== 'yes';
}

function checkIdLists(row: Row): void {
  for (const field of idListFields) {
    const value = row[field];
    if (value === null || value === undefined || value === '') continue;
    // Empty elements are allowed: "3,,5" passes, while "3,a" is refused.
    if (value.split(',').some((element) => element !== '' && !/^\d+$/.test(element))) throw new Refused('USAGE');
  }
}

/** The fields of an item the gateway takes, as text ("" for null). */
function writable(kind: RecordKind, row: Row): Row {
  const fields: Row = {};
  for (const column of writableColumns(kind)) {
    // Columns the item does not carry are left out rather than blanked, so an edit touches only
    // what was sent; a null that was sent becomes ''.
    if (!Object.hasOwn(row, column)) continue;
    fields[column] = row[column] ?? '';
  }
  // Any other order status is dropped without refusing the item: an edit then keeps the stored
  // status, and an add starts as PENDING.
  if (kind.table === 'gw_order' && fields.status !== undefined && fields.status !== 'PENDING' && fields.status !== 'OPEN') {
    delete fields.status;
  }
  return fields;
}

function update(db: SimDatabase, table: string, id: string, fields: Row): void {
  const names = Object.keys(fields);
  if (names.length === 0) return;
  db.prepare(`UPDATE ${table} SET ${names.map((name) => `${quoteName(name)} = ?`).join(', ')} WHERE id = ?`).run(
    ...names.map((name) => fields[name]),
    id,
  );
}

function add(ctx: BulkContext, ledger: BulkLedger, kind: RecordKind, row: Row): BulkItemResult {
  const localId = row.id ?? '';
  // Only a local id identifies a re-sent add. Without one there is no ledger key, and sending the
  // item again inserts another record.
  const key = localId !== '' && isLocalId(localId) ? `add|${kind.table}|${localId}` : undefined;
  if (key) {
    // The replay comes before the parent checks, so a re-sent add gets its first result even if
    // its parent has been deleted since.
    const first = ledger.replay(key);
    if (first) return first;
  }
  for (const [field, table] of Object.entries(kind.parents)) {
    if (!exists(ctx.db, table, ctx.profileId, row[field] ?? null)) throw new Refused('USAGE');
  }
  if (kind.table === 'gw_product' && !row.category_id) throw new Refused('USAGE');
  checkIdLists(row);
  const id = nextId(ctx.db);
  const stamp = nextStamp(ctx.db, ctx.now);
  const blank: Row = Object.fromEntries(writableColumns(kind).map((column) => [column, '']));
  // The order of the spreads matters: the blanks fill columns not sent, the item's values cover
  // them, and the gateway's own id, profile and stamp win over anything the item carried.
  const record: Row = { ...blank, ...writable(kind, row), id, profile_id: ctx.profileId, timestamp_ms: stamp, is_deleted: '' };
  if (kind.table === 'gw_order') {
    record.timestamp_create = gatewayTime(ctx.now);
    if (!record.status) record.status = 'PENDING';
    const customer = record.customer_id
      ? (ctx.db.prepare('SELECT display_name FROM gw_customer WHERE id = ? AND profile_id = ?').get(record.customer_id, ctx.profileId) as
          | { display_name: string | null }
          | undefined)
      : undefined;
    record.customer_display_name = customer?.display_name ?? '';
  }
  // The gateway owns payment results: a pushed cash payment is processed, at the gateway's time, by the signed-in user.
  if (kind.table === 'gw_payment') {
    record.status = (record.tendertype ?? '').toUpperCase() === 'CASH' ? 'processed' : '';
    record.timestamp = gatewayTime(ctx.now);
    record.user = ctx.username;
  }
  insertRow(ctx.db, kind.table, record);
  const result = { result: 'SUCCESS', id, timestamp_ms: stamp };
  if (key) ledger.record(key, result);
  return result;
}

function change(ctx: BulkContext, ledger: BulkLedger, kind: RecordKind, row: Row, verb: 'edit' | 'del'): BulkItemResult {
  // The key covers the whole row after references are resolved, including its base stamp, so the
  // same edit made from a newer base is a new change.
  const key = `${verb}|${kind.table}|${canonical(row)}`;
  // Must precede the base check: the first application gave the record a newer stamp, so a re-sent
  // item would be judged against its own change.
  const first = ledger.replay(key);
  if (first) return first;
  const record = findRecord(ctx.db, kind, ctx.profileId, row.id ?? null);
  if (!record) throw new Refused('CONFLICT');
  const base = row.timestamp_ms;
  // An edit or delete must say which stamp it was based on; a missing base is a conflict, just
  // like one that baseAccepted turns down.
  if (base === null || base === undefined || base === '' || !baseAccepted(ctx.db, kind.table, String(record.id), base, String(record.timestamp_ms))) {
    throw new Refused('CONFLICT');
  }
  const id = record.id as string;
  const stamp = verb === 'del' ? softDelete(ctx.db, ctx.now, kind.table, id) : nextStamp(ctx.db, ctx.now);
  if (verb === 'edit') {
    const fields = writable(kind, row);
    // The id only picks the record and must not be written back as a column.
    delete fields.id;
    checkIdLists(fields);
    update(ctx.db, kind.table, id, { ...fields, timestamp_ms: stamp });
  }
  const result = { result: 'SUCCESS', id, timestamp_ms: stamp };
  ledger.record(key, result);
  return result;
}

function inventorySet(ctx: BulkContext, ledger: BulkLedger, row: Row): BulkItemResult {
  const cnt = row.cnt ?? '';
  // Whole counts of zero or more only: '', '-1' and '2.5' are refused.
  if (!/^\d+$/.test(cnt)) throw new Refused('USAGE');
  const sku = findRecord(ctx.db, kindOf('prod', 'sku') as RecordKind, ctx.profileId, row.id ?? null);
  if (!sku) throw new Refused('CONFLICT');
  const key = `inv|${String(sku.id)}|${cnt}|${row.timestamp_ms ?? ''}`;
  // The same set again is a replay only while nothing has moved the stock since it was applied.
  const prior = ledger.find(key);
  // Say a set to 5 was recorded with state S1, which is also the sku's inventory stamp. Sent again
  // at once, the two match and it is a replay. If a set to 8 has moved the stamp to S2, they
  // differ, so the set to 5 is applied again and its ledger entry overwritten.
  if (prior && prior.state === sku.inventory_timestamp_ms) return ledger.replay(key, false) ?? prior.result;
  const stamp = nextStamp(ctx.db, ctx.now);
  // Stock has a stamp of its own; the sku's timestamp_ms, which edits are checked against, does
  // not move.
  update(ctx.db, 'gw_sku', String(sku.id), { in_stock: cnt, inventory_timestamp_ms: stamp });
  const result = { result: 'SUCCESS', id: String(sku.id), timestamp_ms: stamp };
  ledger.record(key, result, stamp);
  return result;
}

/**
 * Applies one bulk request in order, each item seeing the results of those
 * before it; an item applied before gets its first result and changes nothing.
 */
export function applyBulk(
  ctx: BulkContext,
  family: GatewayFamily,
  items: readonly unknown[],
  script?: BulkScript,
): { code: string; results: BulkItemResult[] } {
  const ledger = new BulkLedger(ctx.db, ctx.profileId, ctx.deviceId, ctx.logSeq);
  const given = script?.resultCount;
  const manage = `${family}manage`;
  const results: BulkItemResult[] = [];
  ctx.db.transaction(() => {
    items.forEach((item, position) => {
      // A result cut from the reply never reaches the device: sending the item again is no duplicate.
      ledger.delivering(given === undefined || position < given);
      // A forced result skips the item but still takes its place in the list, keeping positions
      // aligned for later references, which are then refused.
      const forced = script?.results?.[position];
      if (forced && forced !== 'SUCCESS') {
        results.push({ result: forced });
        return;
      }
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        results.push({ result: 'USAGE' });
        return;
      }
      try {
        const row = resolveItem(item as Record<string, unknown>, results);
        // The operation stands under a key named after the family, e.g. "prodmanage" for prod.
        const operation = row[manage] ?? '';
        if (family === 'prod' && operation === 'inventory_set') {
          results.push(inventorySet(ctx, ledger, row));
          return;
        }
        // "sku_add" splits into the kind word "sku" and the verb "add"; a kind that kindOf does
        // not find for this family is refused.
        const match = /^(.+)_(add|edit|del)$/.exec(operation);
        const kind = match ? kindOf(family, match[1]) : undefined;
        if (!match || !kind) throw new Refused('USAGE');
        const verb = match[2];
        results.push(verb === 'add' ? add(ctx, ledger, kind, row) : change(ctx, ledger, kind, row, verb === 'edit' ? 'edit' : 'del'));
      } catch (error) {
        if (!(error instanceof Refused)) throw error;
        results.push({ result: error.word });
      }
    });
  })();
  // Cutting happens after the work: with three items and a resultCount of 1, all three were
  // processed but one result is returned. The code does not reflect refused items.
  return { code: script?.code ?? 'AUTH', results: given === undefined ? results : results.slice(0, given) };
}

/** The orders the applied items of an order bulk belong to. */
export function touchedOrders(items: readonly unknown[], results: readonly BulkItemResult[]): string[] {
  // A set, because several items of one bulk often belong to the same order.
  const ids = new Set<string>();
  items.forEach((item, n) => {
    const result = results[n];
    if (result?.result !== 'SUCCESS' || typeof item !== 'object' || item === null) return;
    const fields = item as Record<string, unknown>;
    // An item on the order itself takes the id from its result, since a new order's own id field
    // holds no gateway id yet.
    if (typeof fields.ordermanage === 'string' && fields.ordermanage.startsWith('order_')) {
      if (result.id) ids.add(result.id);
      return;
    }
    const orderId = typeof fields.order_id === 'string' ? fields.order_id : '';
    // Items are read as they were sent, so a reference is resolved again here: ":id[0]" gives the
    // id that item 0 produced.
    const reference = /^:id\[(\d+)\]$/.exec(orderId);
    const resolved = reference ? results[Number(reference[1])]?.id : orderId;
    if (resolved) ids.add(resolved);
  });
  return [...ids];
}
