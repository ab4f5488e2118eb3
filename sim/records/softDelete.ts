import type { SimDatabase } from '../db/openSimDatabase';
import { nextStamp } from './stamps';

/** Records that go with their owner, so pulls report them as deletions too. */
const dependants: Readonly<Record<string, readonly [table: string, field: string][]>> = {
  gw_order: [['gw_item', 'order_id'], ['gw_itemmodifier', 'order_id'], ['gw_payment', 'order_id']],
  gw_item: [['gw_itemmodifier', 'item_id']],
  gw_product: [['gw_sku', 'product_id']],
  gw_modifierset: [['gw_modifier', 'modifierset_id']],
};

/** Marks a record and its dependants deleted, each with a new stamp; gives the record's stamp. */
export function softDelete(db: SimDatabase, now: number, table: string, id: string): string {
  const stamp = nextStamp(db, now);
  db.prepare(`UPDATE ${table} SET is_deleted = 'yes', timestamp_ms = ? WHERE id = ?`).run(stamp, id);
  for (const [child, field] of dependants[table] ?? []) {
    const ids = db.prepare(`SELECT id FROM ${child} WHERE ${field} = ? AND is_deleted != 'yes'`).all(id) as { id: string }[];
    for (const row of ids) softDelete(db, now, child, row.id);
  }
  return stamp;
}
