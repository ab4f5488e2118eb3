import type { SimDatabase } from '../db/openSimDatabase';
import { wholeOf } from './stamps';

/** Notes that the gateway itself moved a record from one version to the next. */
export function addStampAlias(db: SimDatabase, table: string, id: string, from: string, to: string): void {
  db.prepare('INSERT INTO gw_stamp_alias (table_name, id, from_stamp, to_stamp) VALUES (?, ?, ?, ?)').run(table, id, from, to);
}

/**
 * Whether a client's base version is the record's current one, or one the
 * gateway alone has replaced since (by whole part).
 */
export function baseAccepted(db: SimDatabase, table: string, id: string, base: string, current: string): boolean {
  const target = wholeOf(current);
  let stamp = wholeOf(base);
  const step = db.prepare('SELECT to_stamp FROM gw_stamp_alias WHERE table_name = ? AND id = ? AND CAST(from_stamp AS INTEGER) = ?');
  for (let hops = 0; hops < 1000; hops++) {
    if (stamp === target) return true;
    const next = step.get(table, id, stamp) as { to_stamp: string } | undefined;
    if (!next) return false;
    stamp = wholeOf(next.to_stamp);
  }
  return false;
}
