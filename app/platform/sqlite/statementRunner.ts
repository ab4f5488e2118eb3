import { failure, invalidParams, type SqlParam, type SqlResult, type SqlRow, type SqlStatement } from './types';

/** What both engines offer synchronously: sqlite-wasm inside its worker, better-sqlite3 under Node. */
export interface SyncEngine {
  /** Runs one statement; throws on failure. */
  execute(sql: string, params: readonly SqlParam[]): { rows: SqlRow[]; changes: number };
  /** True while a transaction is open (false after SQLite rolled one back on its own). */
  inTransaction(): boolean;
}

export function runStatement(engine: SyncEngine, statement: SqlStatement): SqlResult {
  const bad = invalidParams(statement.params);
  if (bad) return { ok: false, error: bad };
  try {
    const { rows, changes } = engine.execute(statement.sql, statement.params ?? []);
    return { ok: true, rows, changes };
  } catch (error) {
    return failure(error);
  }
}

/**
 * Runs the statements in one transaction. A failed statement is undone on its
 * own by SQLite and the rest go on; only when SQLite abandons the whole
 * transaction (disk full, I/O error) does every result report the failure.
 */
export function runBatch(engine: SyncEngine, statements: readonly SqlStatement[]): SqlResult[] {
  if (statements.length === 0) return [];
  const begun = runStatement(engine, { sql: 'BEGIN' });
  if (!begun.ok) return statements.map(() => begun);
  const results: SqlResult[] = [];
  for (const statement of statements) {
    const result = runStatement(engine, statement);
    if (!result.ok && !engine.inTransaction()) {
      const lost = failure(`transaction rolled back: ${result.error}`);
      return statements.map((_, i) => (i === results.length ? result : lost));
    }
    results.push(result);
  }
  const committed = runStatement(engine, { sql: 'COMMIT' });
  if (!committed.ok) {
    if (engine.inTransaction()) runStatement(engine, { sql: 'ROLLBACK' });
    const lost = failure(`commit failed: ${committed.error}`);
    return statements.map(() => lost);
  }
  return results;
}
