import type { SimDatabase } from '../db/openSimDatabase';
import type { SimChannel } from '../types';
import { kindMatches } from './requestKind';
import { maskFields } from './maskFields';

/** One logged call, secrets masked. */
export interface RequestLogEntry {
  seq: number;
  time: number;
  deviceId: string;
  channel: SimChannel;
  /** The bridge operation ("request", "backgroundRequest", "saveCredentials", ...). */
  operation: string;
  /** Action words of a request, blank-joined; the operation's name for other operations. */
  kind: string;
  u_flags: string | null;
  profile_id: string | null;
  /** The reply's `code`, or a word in brackets when there was no JSON reply ("(not JSON)", "(failed)", "(pending)"). */
  result: string | null;
  u_errorcode: string | null;
  /** What was sent, masked. */
  fields: Record<string, string>;
}

export interface RequestLogQuery {
  /** Action words (a prefix of the kind's words), e.g. "passthrough admin". */
  kind?: string;
  /** Only entries after this mark (a `seq`). */
  since?: number;
  deviceId?: string;
}

interface LogRow {
  seq: number;
  time: number;
  device_id: string;
  channel: SimChannel;
  operation: string;
  kind: string;
  u_flags: string | null;
  profile_id: string | null;
  result: string | null;
  u_errorcode: string | null;
  fields: string;
}

const toEntry = (row: LogRow): RequestLogEntry => ({
  seq: row.seq,
  time: row.time,
  deviceId: row.device_id,
  channel: row.channel,
  operation: row.operation,
  kind: row.kind,
  u_flags: row.u_flags,
  profile_id: row.profile_id,
  result: row.result,
  u_errorcode: row.u_errorcode,
  fields: JSON.parse(row.fields) as Record<string, string>,
});

export interface LogStart {
  deviceId: string;
  channel: SimChannel;
  operation: string;
  kind: string;
  fields: Readonly<Record<string, string>>;
}

/** The stand-in's request log: every call in arrival order, never a secret. */
export class RequestLog {
  constructor(
    private readonly db: SimDatabase,
    private readonly now: () => number,
  ) {}

  /** Logs the call as it arrives (so order is arrival order) and gives its `seq`. */
  begin(start: LogStart): number {
    const fields = maskFields(start.fields);
    const info = this.db
      .prepare(
        `INSERT INTO mw_request_log (time, device_id, channel, operation, kind, u_flags, profile_id, result, fields)
         VALUES (?, ?, ?, ?, ?, ?, ?, '(pending)', ?)`,
      )
      .run(
        this.now(), start.deviceId, start.channel, start.operation, start.kind,
        start.fields.u_flags ?? null, start.fields.profile_id ?? null, JSON.stringify(fields),
      );
    return Number(info.lastInsertRowid);
  }

  finish(seq: number, result: string, uErrorcode?: string): void {
    this.db.prepare('UPDATE mw_request_log SET result = ?, u_errorcode = ? WHERE seq = ?').run(result, uErrorcode ?? null, seq);
  }

  list(query: RequestLogQuery = {}): RequestLogEntry[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM mw_request_log WHERE seq > ? AND (? IS NULL OR device_id = ?) ORDER BY seq`,
      )
      .all(query.since ?? 0, query.deviceId ?? null, query.deviceId ?? null) as LogRow[];
    const entries = rows.map(toEntry);
    const kind = query.kind;
    return kind ? entries.filter((e) => kindMatches(kind, e.kind.split(' '))) : entries;
  }

  /** The newest `seq`: entries logged later come "since" it. */
  mark(): number {
    const row = this.db.prepare('SELECT max(seq) AS seq FROM mw_request_log').get() as { seq: number | null };
    return row.seq ?? 0;
  }

  clear(): void {
    this.db.exec('DELETE FROM mw_request_log');
  }

  /** A device's log as plain text lines, for the log export. */
  exportText(deviceId: string): string {
    return this.list({ deviceId })
      .map((e) => {
        const time = new Date(e.time).toISOString();
        const result = e.u_errorcode ? `${e.result} ${e.u_errorcode}` : (e.result ?? '');
        return `${time} ${e.channel} ${e.kind} -> ${result} ${JSON.stringify(e.fields)}`;
      })
      .join('\n');
  }
}
