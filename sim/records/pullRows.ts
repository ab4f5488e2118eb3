import type { SimDatabase } from '../db/openSimDatabase';
import { kindsOf, type RecordKind } from './gatewayTables';
import { wholeOf } from './stamps';

type Row = Record<string, unknown>;

/** Catalogue tables without a kind of their own in bulk requests, pulled all the same. */
const pulledOnly: readonly { table: string; pullWord: string }[] = [
  { table: 'gw_taxzone', pullWord: 'TAXZONE' },
  { table: 'gw_taxtable', pullWord: 'TAXTABLE' },
];

function rowsAfter(db: SimDatabase, table: string, profileId: string, since: number | undefined, stampColumn = 'timestamp_ms'): Row[] {
  const sql =
    since === undefined
      ? `SELECT * FROM ${table} WHERE profile_id = ? ORDER BY rowid`
      : `SELECT * FROM ${table} WHERE profile_id = ? AND CAST(${stampColumn} AS INTEGER) > ? ORDER BY rowid`;
  const rows = (since === undefined ? db.prepare(sql).all(profileId) : db.prepare(sql).all(profileId, since)) as Row[];
  for (const row of rows) delete row.profile_id;
  return rows;
}

const byStamp = (rows: Row[]): Row[] =>
  rows
    .map((row, index) => ({ row, index, stamp: wholeOf(row.timestamp_ms) }))
    .sort((a, b) => a.stamp - b.stamp || a.index - b.index)
    .map((entry) => entry.row);

/**
 * The catalogue rows stamped after `since` (all without it), oldest first:
 * each record with its `prodmanage` word, and each stock change of a SKU as
 * "INVENTORY_SET" (the SKU's own row, if it comes too, may be no newer than
 * the device's copy, which would then keep its old stock stamp).
 */
export function catalogueRows(db: SimDatabase, profileId: string, since: number | undefined, withImages: boolean): Row[] {
  const rows: Row[] = [];
  const tables: { table: string; pullWord: string }[] = [...kindsOf('prod'), ...pulledOnly];
  for (const { table, pullWord } of tables) {
    for (const row of rowsAfter(db, table, profileId, since)) {
      if (!withImages && table === 'gw_product') delete row.image_data;
      row.prodmanage = `${pullWord}${row.is_deleted === 'yes' ? '_DEL' : '_ADD'}`;
      rows.push(row);
    }
  }
  if (since !== undefined) {
    for (const sku of rowsAfter(db, 'gw_sku', profileId, since, 'inventory_timestamp_ms')) {
      if (sku.is_deleted === 'yes') continue;
      rows.push({ prodmanage: 'INVENTORY_SET', id: sku.id, cnt: sku.in_stock, timestamp_ms: sku.inventory_timestamp_ms });
    }
  }
  return byStamp(rows);
}

const orderLists: readonly [key: string, wire: string][] = [
  ['ORDERS', 'order'],
  ['ITEMS', 'item'],
  ['MODIFIERS', 'modifier'],
  ['PAYMENTS', 'payment'],
];

/** The order rows stamped after `since`, in four lists; a deletion keeps `is_deleted` "yes". */
export function orderRows(db: SimDatabase, profileId: string, since: number | undefined): Record<string, Row[]> {
  const kinds = kindsOf('order');
  const block: Record<string, Row[]> = {};
  for (const [key, wire] of orderLists) {
    const kind = kinds.find((k) => k.wire === wire) as RecordKind;
    block[key] = byStamp(rowsAfter(db, kind.table, profileId, since));
  }
  return block;
}

/** The `timestamp_ms` a pull names, as a whole number; undefined for a full pull. */
export function sinceOf(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  return wholeOf(value);
}
