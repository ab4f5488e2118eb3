import type { SimDatabase } from '../db/openSimDatabase';

/**
 * A record version stamp: the clock's milliseconds, kept strictly above every
 * stamp given before, so a pull "after" a stamp never misses a change made in
 * the same millisecond.
 */
export function nextStamp(db: SimDatabase, now: number): string {
  const row = db
    .prepare(
      `INSERT INTO gw_sequence (name, value) VALUES ('stamp', ?)
       ON CONFLICT(name) DO UPDATE SET value = MAX(value + 1, excluded.value) RETURNING value`,
    )
    .get(Math.floor(now)) as { value: number };
  return String(row.value);
}
