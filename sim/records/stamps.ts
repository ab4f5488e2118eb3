import type { SimDatabase } from '../db/openSimDatabase';

/** A stamp's whole milliseconds: stamps compare by the digits before any ".". */
export function wholeOf(stamp: unknown): number {
  const text = stamp === null || stamp === undefined ? '' : String(stamp);
  const whole = Number.parseInt(text, 10);
  return Number.isFinite(whole) ? whole : 0;
}

/** Some stamps carry a fraction, as the gateway's do; the whole part alone orders them. */
const withFraction = (whole: number): string => (whole % 4 === 1 ? `${whole}.25` : String(whole));

/**
 * Reserves `count` version stamps that rise strictly (by whole part) above
 * every stamp given before, starting no earlier than `now`.
 */
export function reserveStamps(db: SimDatabase, now: number, count = 1): string[] {
  const row = db.prepare(`SELECT value FROM gw_sequence WHERE name = 'stamp'`).get() as { value: number } | undefined;
  const first = Math.max(Math.floor(now), (row?.value ?? 0) + 1);
  const last = first + count - 1;
  db.prepare(
    `INSERT INTO gw_sequence (name, value) VALUES ('stamp', ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value`,
  ).run(last);
  return Array.from({ length: count }, (_, i) => withFraction(first + i));
}

export const nextStamp = (db: SimDatabase, now: number): string => reserveStamps(db, now, 1)[0];
