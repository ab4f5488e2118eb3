import { LocalCache, type LocalCacheKey } from '../local/LocalCache';
import type { DataFamily, TableName } from '../store/recordTypes';

/**
 * Records whose queued change the gateway refused. The device may show values
 * the gateway never took, on a version the pulls have already passed, so the
 * next pull asks again from below that version and takes the gateway's row whole.
 */
export interface RefusedRecord {
  type: TableName;
  id: string;
  /** A stamp below the gateway's version of the record: the pull asks from here. */
  since: number;
}

const key = (family: DataFamily): LocalCacheKey => (family === 'prod' ? 'prodRefusedRecords' : 'orderRefusedRecords');

export const refusedKey = (type: TableName, id: string): string => `${type}|${id}`;

const isEntry = (value: unknown): value is RefusedRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.type === 'string' && typeof entry.id === 'string' && typeof entry.since === 'number';
};

/** The family's refused records; undefined when the cache cannot be read. */
export async function readRefused(family: DataFamily): Promise<RefusedRecord[] | undefined> {
  const stored = await LocalCache.getJson<unknown>(key(family));
  if (stored === undefined) return undefined;
  return Array.isArray(stored) ? stored.filter(isEntry) : [];
}

/** Adds records to ask for again; false when that could not be stored. */
export async function noteRefused(family: DataFamily, entries: readonly RefusedRecord[]): Promise<boolean> {
  if (entries.length === 0) return true;
  const stored = await LocalCache.update<unknown[]>(key(family), (current) => [...(Array.isArray(current) ? current : []), ...entries]);
  return stored !== undefined;
}

/** Takes out the entries a pull has brought the gateway's rows for; entries noted since stay. */
export async function settleRefused(family: DataFamily, settled: readonly RefusedRecord[]): Promise<void> {
  if (settled.length === 0) return;
  // Entries read back are new objects: they match by their values.
  const valuesOf = (entry: RefusedRecord): string => JSON.stringify([entry.type, entry.id, entry.since]);
  const done = new Set(settled.map(valuesOf));
  await LocalCache.update<unknown[]>(key(family), (current) =>
    Array.isArray(current) ? current.filter((entry) => !isEntry(entry) || !done.has(valuesOf(entry))) : undefined,
  );
}

/** Where the pull asks from: the high-water stamp, or lower for a refused record. */
export function pullSince(highWater: number, refused: readonly RefusedRecord[]): number {
  return refused.reduce((low, entry) => Math.min(low, entry.since), highWater);
}
