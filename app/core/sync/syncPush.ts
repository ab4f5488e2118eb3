import type { DataFamily, TableName } from '../store/recordTypes';
import {
  catalogueTables,
  commaListFields,
  getItemTypeFromCommaSeparatedFieldName,
  isAddAction,
  isDeleteAction,
  isEditAction,
  isInventoryAction,
  isReferenceField,
  localTypeOfAction,
  operationField,
  referencedTable,
  valueIsLocalId,
  type ChangeQueueItem,
} from '../store/queueItemWords';

/** What the walk needs to know of a stored record. */
export interface KnownRecord {
  id: string;
  localId: string | null;
}

/** Finds a stored record of a type by `id` or `localId`; null when none. */
export type RecordLookup = (type: TableName, id: string) => KnownRecord | null;

/** The items to send and the maps the write-back needs. */
export interface BulkWalk {
  /** The items as sent, in order. */
  sent: ChangeQueueItem[];
  /** For each sent item, its index in the queue that was read. */
  sources: number[];
  /** Record id (as queued) to the position of its add. */
  addPositions: Map<string, number>;
  /** Position of an add to the id of the record it adds. */
  addAt: Map<number, string>;
  /** Local id to the gateway id it was resolved to. */
  resolvedIds: Map<string, string>;
  /** Queue indices of items held back until a record stored here is accepted: they stay queued whatever the reply. */
  waiting: Set<number>;
}

const idReference = (position: number): string => `:id[${position}]`;
const stampReference = (position: number): string => `:timestamp_ms[${position}]`;

/** The gateway has accepted a record once its `id` differs from its local id. */
const accepted = (record: KnownRecord): boolean => record.id !== record.localId && !valueIsLocalId(record.id);

/**
 * The local ids an item list may need looked up, by table: ids of changes
 * to existing records, reference fields and id-list elements.
 */
export function referencedLocalIds(family: DataFamily, items: readonly ChangeQueueItem[]): Map<TableName, Set<string>> {
  const wanted = new Map<TableName, Set<string>>();
  const want = (type: TableName, value: unknown): void => {
    if (!valueIsLocalId(value)) return;
    let set = wanted.get(type);
    if (!set) wanted.set(type, (set = new Set()));
    set.add(String(value));
  };
  const field = operationField(family);
  for (const item of items) {
    const action = item[field];
    if (typeof action !== 'string') continue;
    const type = localTypeOfAction(family, action);
    if (type && !isAddAction(action)) want(type, item.id);
    for (const [key, value] of Object.entries(item)) {
      if (key === 'id' || key === field) continue;
      if (isReferenceField(key)) {
        const table = referencedTable(key);
        if (table) want(table, value);
        else for (const candidate of catalogueTables) want(candidate, value);
      } else if (commaListFields.includes(key) && typeof value === 'string') {
        const elementType = getItemTypeFromCommaSeparatedFieldName(key);
        if (elementType) for (const element of value.split(',')) want(elementType, element);
      }
    }
  }
  return wanted;
}

class HeldBack extends Error {
  /** The record it waits for has its add queued: it will resolve soon. */
  constructor(readonly waiting: boolean) {
    super('held back');
  }
}

/**
 * Turns the queue into the items of one bulk request: local ids become
 * references to earlier adds of the request or the gateway ids of accepted
 * records; an item naming a record the gateway cannot know yet is held back
 * (it stays queued), and positions count only the items sent.
 */
export function walkQueue(
  family: DataFamily,
  items: readonly ChangeQueueItem[],
  lookup: RecordLookup,
  /** Ids whose add waits in the other family's queue (catalogue records an order line sells). */
  addsQueuedElsewhere: ReadonlySet<string> = new Set(),
): BulkWalk {
  const field = operationField(family);
  const walk: BulkWalk = { sent: [], sources: [], addPositions: new Map(), addAt: new Map(), resolvedIds: new Map(), waiting: new Set() };
  const queuedAdds = new Set(
    items.filter((item) => typeof item[field] === 'string' && isAddAction(item[field] as string) && item.id != null).map((item) => String(item.id)),
  );
  // A record stored here but not yet at the gateway (its add queued, or refused and waiting for the clerk's
  // next change) will get its id: what names it waits. One that is gone never will.
  const heldBack = (id: string, stored: boolean): HeldBack => new HeldBack(stored || queuedAdds.has(id));
  const { addPositions, resolvedIds } = walk;
  const lastChange = new Map<string, number>();

  const resolveAccepted = (type: TableName, value: string): string | undefined => {
    const record = lookup(type, value);
    if (!record || !accepted(record)) return undefined;
    resolvedIds.set(value, record.id);
    return record.id;
  };

  /** A reference field's value as sent. */
  const reference = (key: string, value: string): string => {
    const position = addPositions.get(value);
    if (position !== undefined) return idReference(position);
    const resolved = resolvedIds.get(value);
    if (resolved !== undefined) return resolved;
    if (!valueIsLocalId(value)) return value;
    const table = referencedTable(key);
    if (table) {
      const id = resolveAccepted(table, value);
      if (id === undefined) throw heldBack(value, lookup(table, value) !== null);
      return id;
    }
    // A field naming no table (a line's `ref_id`): the catalogue record sold, once the gateway has it. It
    // waits while that record's add is queued, so a re-sent line never names it differently.
    for (const candidate of catalogueTables) {
      const id = resolveAccepted(candidate, value);
      if (id !== undefined) return id;
    }
    if (addsQueuedElsewhere.has(value)) throw new HeldBack(true);
    return value;
  };

  /** An id list as sent; an element whose record is gone is left out, one not yet accepted holds the item back. */
  const idList = (key: string, value: string): string => {
    if (value === '') return value;
    const elementType = getItemTypeFromCommaSeparatedFieldName(key);
    const out: string[] = [];
    for (const element of value.split(',')) {
      const position = addPositions.get(element);
      if (position !== undefined) out.push(idReference(position));
      else if (resolvedIds.has(element)) out.push(resolvedIds.get(element) as string);
      else if (!valueIsLocalId(element) || !elementType) out.push(element);
      else {
        const record = lookup(elementType, element);
        if (!record) continue;
        if (!accepted(record)) throw heldBack(element, true);
        resolvedIds.set(element, record.id);
        out.push(record.id);
      }
    }
    return out.join(',');
  };

  items.forEach((item, index) => {
    const action = item[field];
    if (typeof action !== 'string') return;
    const position = walk.sent.length;
    const add = isAddAction(action);
    const change = isEditAction(action) || isDeleteAction(action);
    const type = localTypeOfAction(family, action);
    let idValue: string | undefined;
    let stampValue: string | undefined;
    const hasId = item.id !== undefined && item.id !== null;
    try {
      if (hasId && !add) {
        const id = String(item.id);
        const addedAt = addPositions.get(id);
        if (addedAt !== undefined) {
          idValue = idReference(addedAt);
          stampValue = stampReference(addedAt);
        } else if (resolvedIds.has(id)) {
          idValue = resolvedIds.get(id);
        } else if (valueIsLocalId(id) && type) {
          const record = lookup(type, id);
          if (record) {
            // Sent under a local id, the change could only be refused: it waits for its record's add.
            if (!accepted(record)) throw heldBack(id, true);
            resolvedIds.set(id, record.id);
            idValue = record.id;
          } else idValue = id;
        } else idValue = id;
        const noStampYet = (stampValue ?? item.timestamp_ms) === undefined;
        if (change || (isInventoryAction(action) && noStampYet)) {
          const last = lastChange.get(idValue as string);
          if (last !== undefined) stampValue = stampReference(last);
        }
      }
      const out: ChangeQueueItem = {};
      for (const key of Object.keys(item)) {
        const value = item[key];
        if (key === field) out[key] = action;
        else if (key === 'id') out.id = idValue ?? (value === null ? '' : String(value));
        else if (key === 'timestamp_ms') out.timestamp_ms = stampValue ?? (value === null ? '' : String(value));
        else if (isReferenceField(key)) out[key] = value === null || value === '' ? value : reference(key, String(value));
        else if (commaListFields.includes(key) && typeof value === 'string') out[key] = idList(key, value);
        else out[key] = value === null ? '' : String(value);
      }
      if (stampValue !== undefined && !Object.hasOwn(out, 'timestamp_ms')) out.timestamp_ms = stampValue;
      // Positions are recorded only for items that go, so no reference points at an item held back.
      if (add && hasId) {
        addPositions.set(String(item.id), position);
        walk.addAt.set(position, String(item.id));
      }
      if (change && idValue !== undefined) lastChange.set(idValue, position);
      walk.sent.push(out);
      walk.sources.push(index);
    } catch (error) {
      if (!(error instanceof HeldBack)) throw error;
      if (error.waiting) walk.waiting.add(index);
    }
  });
  return walk;
}
