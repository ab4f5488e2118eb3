import type { SimDatabase } from '../db/openSimDatabase';

/** One result of a bulk item as the gateway gives it. */
export interface BulkItemResult {
  result: string;
  id?: string;
  timestamp_ms?: string;
}

export interface LedgerEntry {
  result: BulkItemResult;
  state: string;
}

/** Whether the reply logged under `seq` reached its caller (not failed on the way, not still pending). */
function delivered(db: SimDatabase, seq: number | null): boolean {
  if (seq === null) return false;
  const row = db.prepare('SELECT result FROM mw_request_log WHERE seq = ?').get(seq) as { result: string | null } | undefined;
  return row !== undefined && row.result !== null && row.result !== '(pending)' && row.result !== '(failed)';
}

/**
 * The applied bulk items of the gateway, by what makes a re-sent item the
 * same one. A replay gets the first result; one whose result had already
 * been delivered also counts as a duplicate.
 */
export class BulkLedger {
  private deliver = true;

  constructor(
    private readonly db: SimDatabase,
    private readonly profileId: string,
    private readonly deviceId: string,
    private readonly logSeq: number | null,
  ) {}

  /** Whether the results recorded next go out in the reply. */
  delivering(yes: boolean): void {
    this.deliver = yes;
  }

  find(key: string): LedgerEntry | undefined {
    const row = this.db
      .prepare('SELECT result, state FROM gw_bulk_applied WHERE profile_id = ? AND key = ?')
      .get(this.profileId, key) as { result: string; state: string } | undefined;
    return row ? { result: JSON.parse(row.result) as BulkItemResult, state: row.state } : undefined;
  }

  /**
   * Counts a replay of `key` and gives its first result. `mayDuplicate`
   * false: the item sets an absolute value, so the same one sent again on
   * purpose cannot be told from a re-send, nor would it change anything twice.
   */
  replay(key: string, mayDuplicate = true): BulkItemResult | undefined {
    const row = this.db
      .prepare('SELECT result, log_seq FROM gw_bulk_applied WHERE profile_id = ? AND key = ?')
      .get(this.profileId, key) as { result: string; log_seq: number | null } | undefined;
    if (!row) return undefined;
    const duplicate = mayDuplicate && delivered(this.db, row.log_seq) ? 1 : 0;
    this.db
      .prepare('UPDATE gw_bulk_applied SET replays = replays + 1, duplicates = duplicates + ? WHERE profile_id = ? AND key = ?')
      .run(duplicate, this.profileId, key);
    return JSON.parse(row.result) as BulkItemResult;
  }

  record(key: string, result: BulkItemResult, state = ''): void {
    this.db
      .prepare(
        `INSERT INTO gw_bulk_applied (profile_id, key, result, device_id, log_seq, state) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(profile_id, key) DO UPDATE SET result = excluded.result, device_id = excluded.device_id,
         log_seq = excluded.log_seq, state = excluded.state`,
      )
      .run(this.profileId, key, JSON.stringify(result), this.deviceId, this.deliver ? this.logSeq : null, state);
  }
}

/** Replays of applied items, and those among them whose first result had been delivered. */
export function replayCounts(db: SimDatabase): { replays: number; duplicates: number } {
  const row = db.prepare('SELECT COALESCE(SUM(replays), 0) AS replays, COALESCE(SUM(duplicates), 0) AS duplicates FROM gw_bulk_applied').get() as {
    replays: number;
    duplicates: number;
  };
  return { replays: Number(row.replays), duplicates: Number(row.duplicates) };
}
