import type { SimDatabase } from '../db/openSimDatabase';
import type { GatewayFamily } from './gatewayTables';

/**
 * A scripted answer for the next bulk push(es): forced result words per
 * position (an item with a word other than "SUCCESS" is not applied), another
 * reply `code`, or fewer results than items.
 */
export interface BulkScript {
  family?: GatewayFamily;
  /** By position; null or absent: the item is handled as usual. */
  results?: (string | null)[];
  code?: string;
  /** Only the first this many results are given back. */
  resultCount?: number;
  times?: number;
}

const scripts = new WeakMap<SimDatabase, (BulkScript & { remaining: number })[]>();

export function addBulkScript(db: SimDatabase, script: BulkScript): void {
  const times = script.times ?? 1;
  if (!Number.isInteger(times) || times < 1) throw new Error('times must be a whole number of at least 1');
  const list = scripts.get(db) ?? [];
  list.push({ ...script, remaining: times });
  scripts.set(db, list);
}

/** The first script for the family, used up by one. */
export function takeBulkScript(db: SimDatabase, family: GatewayFamily): BulkScript | undefined {
  const list = scripts.get(db);
  const index = list?.findIndex((script) => script.family === undefined || script.family === family) ?? -1;
  if (!list || index < 0) return undefined;
  const script = list[index];
  script.remaining -= 1;
  if (script.remaining <= 0) list.splice(index, 1);
  return script;
}

export function clearBulkScripts(db: SimDatabase): void {
  scripts.delete(db);
}
