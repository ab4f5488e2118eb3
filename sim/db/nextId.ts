import type { SimDatabase } from './openSimDatabase';

const firstId = 100001;

/** A fresh gateway id: digits only (the app treats ids with "-" as its own). */
export function nextId(db: SimDatabase): string {
  const row = db
    .prepare(
      `INSERT INTO gw_sequence (name, value) VALUES ('record', ?)
       ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value`,
    )
    .get(firstId) as { value: number };
  return String(row.value);
}
