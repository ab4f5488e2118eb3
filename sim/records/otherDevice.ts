import { insertRow } from '../db/insertRow';
import { nextId } from '../db/nextId';
import type { SimDatabase } from '../db/openSimDatabase';
import { columnsOf, quoteName } from './gatewayTables';
import { softDelete } from './softDelete';
import { nextStamp } from './stamps';

/** A change made at the gateway by another device: fields edited, stock set or the record deleted. */
export interface OtherDeviceChange {
  /** A gateway table ("gw_category", ...). */
  table: string;
  /** The record changed; without it a new record is made of `fields` in the default profile of `clerk`. */
  id?: string;
  fields?: Record<string, string>;
  /** A SKU's stock count: moves only its inventory stamp. */
  stock?: string;
  delete?: boolean;
}

/** Applies the change with a new stamp; gives that stamp. */
export function changeByAnotherDevice(db: SimDatabase, now: number, change: OtherDeviceChange): { id: string; timestamp_ms: string } {
  if (!table(change.table)) throw new Error(`Unknown table ${change.table}`);
  if (change.id === undefined) return create(db, now, change.table, change.fields ?? {});
  const id = change.id;
  const found = db.prepare(`SELECT id FROM ${change.table} WHERE id = ?`).get(id);
  if (!found) throw new Error(`No record ${change.id} in ${change.table}`);
  if (change.delete) return { id, timestamp_ms: softDelete(db, now, change.table, id) };
  const stamp = nextStamp(db, now);
  if (change.stock !== undefined) {
    if (change.table !== 'gw_sku') throw new Error('Only a SKU has a stock count');
    db.prepare('UPDATE gw_sku SET in_stock = ?, inventory_timestamp_ms = ? WHERE id = ?').run(change.stock, stamp, id);
    return { id, timestamp_ms: stamp };
  }
  const columns = new Set(columnsOf(change.table));
  const fields = Object.entries(change.fields ?? {}).filter(([name]) => columns.has(name) && !['id', 'profile_id', 'timestamp_ms'].includes(name));
  const sets = [...fields.map(([name]) => `${quoteName(name)} = ?`), 'timestamp_ms = ?'];
  db.prepare(`UPDATE ${change.table} SET ${sets.join(', ')} WHERE id = ?`).run(...fields.map(([, value]) => value), stamp, id);
  return { id, timestamp_ms: stamp };
}

function create(db: SimDatabase, now: number, tableName: string, fields: Record<string, string>): { id: string; timestamp_ms: string } {
  const clerk = db.prepare(`SELECT default_profile_id FROM gw_user WHERE username = 'clerk'`).get() as { default_profile_id: string } | undefined;
  if (!clerk) throw new Error('No default profile to make the record in');
  const columns = columnsOf(tableName);
  const row: Record<string, string> = Object.fromEntries(columns.filter((c) => c !== 'id').map((c) => [c, '']));
  for (const [name, value] of Object.entries(fields)) if (columns.includes(name)) row[name] = value;
  const id = nextId(db);
  const stamp = nextStamp(db, now);
  // Not every table is stamped or soft-deleted (customers have no deletion flag).
  const fixed: Record<string, string> = { id, profile_id: clerk.default_profile_id, timestamp_ms: stamp, is_deleted: '' };
  for (const [name, value] of Object.entries(fixed)) if (columns.includes(name)) row[name] = value;
  insertRow(db, tableName, row);
  return { id, timestamp_ms: stamp };
}

const table = (name: string): boolean => /^gw_[a-z]+$/.test(name) && (() => { try { columnsOf(name); return true; } catch { return false; } })();
