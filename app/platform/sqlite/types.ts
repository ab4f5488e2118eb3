/**
 * One small asynchronous contract over SQLite, served by sqlite-wasm in a
 * browser worker and by better-sqlite3 under Node. Nothing here rejects:
 * every failure comes back as a result with a reason.
 */

/** A bound parameter: callers turn every value into text or null first. */
export type SqlParam = string | null;

/** A value read back; numbers only come from expressions such as COUNT. */
export type SqlCell = string | number | null;

export type SqlRow = Record<string, SqlCell>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlParam[];
}

export type SqlFailure = { ok: false; error: string };

/** `rows` holds what the statement read (empty for writes); `changes` the rows it wrote. */
export type SqlResult = { ok: true; rows: SqlRow[]; changes: number } | SqlFailure;

export interface SqliteDatabase {
  /** One statement in its own transaction. */
  run(sql: string, params?: readonly SqlParam[]): Promise<SqlResult>;
  /**
   * Several statements in one round trip and one transaction, a result per
   * statement. A failing statement leaves only its own changes out.
   */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  close(): Promise<void>;
}

export type OpenResult = { ok: true; database: SqliteDatabase } | SqlFailure;

export interface SqliteDriver {
  readonly kind: 'web' | 'node';
  /** Opens a database by name; later calls with the same name share the connection. */
  open(name: string): Promise<OpenResult>;
  /**
   * False only when no database of that name can exist here (never created on
   * this device), told without starting the engine; true when it may.
   */
  mayHoldDatabase(name: string): Promise<boolean>;
}

export function failure(error: unknown): SqlFailure {
  return { ok: false, error: error instanceof Error ? error.message : String(error) };
}

/** The reason when a parameter list holds anything but text or null. */
export function invalidParams(params: readonly unknown[] | undefined): string | null {
  if (!params) return null;
  for (let i = 0; i < params.length; i++) {
    const value = params[i];
    if (value !== null && typeof value !== 'string') return `parameter ${i + 1} is not text or null`;
  }
  return null;
}
