/*
 * Opens database files and offers the synchronous engine behind promises. `open` keeps one
 * connection per name; its `run` and `batch` go through the statement runner, which calls an
 * engine holding a limited store of prepared statements. Errors while opening come back as failed
 * results and are not remembered.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { runBatch, runStatement, type SyncEngine } from './statementRunner';
import type { OpenResult, SqlCell, SqliteDatabase, SqliteDriver, SqlParam, SqlRow } from './types';
import { failure } from './types';

const cachedStatements = 200;

interface Prepared {
  statement: Database.Statement;
  /** Column names of a statement that reads; null for one that writes. */
  columns: string[] | null;
}

/** Rows as arrays, turned into objects here: about twice as fast as better-sqlite3's own objects. */
function rowsOf(statement: Database.Statement, columns: readonly string[], params: readonly SqlParam[]): SqlRow[] {
  // Each row is an array in column order, as `raw` was switched on at preparation.
  const rows = statement.all(params) as SqlCell[][];
  const objects = new Array<SqlRow>(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r];
    const row: SqlRow = {};
    // Two columns of the same name share one key, and the later one wins.
    for (let c = 0; c < columns.length; c++) row[columns[c]] = values[c];
    objects[r] = row;
  }
  return objects;
}

function engineFor(db: Database.Database): SyncEngine {
  const statements = new Map<string, Prepared>();
  const prepare = (sql: string): Prepared => {
    let prepared = statements.get(sql);
    if (prepared) return prepared;
    const statement = db.prepare(sql);
    prepared = { statement, columns: null };
    // `raw` and `columns` are only for statements that return rows; better-sqlite3 throws on
    // others.
    if (statement.reader) {
      statement.raw(true);
      prepared.columns = statement.columns().map((column) => column.name);
    }
    // A map keeps insertion order, so the first key is the statement stored longest ago, however
    // often it was used since. With 200 stored, the next new text pushes that one out.
    if (statements.size >= cachedStatements) statements.delete(statements.keys().next().value as string);
    statements.set(sql, prepared);
    return prepared;
  };
  return {
    execute(sql: string, params: readonly SqlParam[]) {
      const { statement, columns } = prepare(sql);
      // A statement that returns rows reports 0 changes.
      if (columns) return { rows: rowsOf(statement, columns, params), changes: 0 };
      return { rows: [], changes: statement.run(params).changes };
    },
    inTransaction: () => db.inTransaction,
  };
}

export interface NodeSqliteDriverOptions {
  /** Folder that database names are resolved in; ":memory:" stays in memory. */
  directory?: string;
}

/** better-sqlite3 on a file. */
export function createNodeSqliteDriver(options: NodeSqliteDriverOptions = {}) {
  const opened = new Map<string, Promise<OpenResult>>();

  // The in-memory name must not be resolved, or it would become a file path.
  const fileOf = (name: string): string => (name === ':memory:' ? name : path.resolve(options.directory ?? '.', name));

  const openNow = (name: string): OpenResult => {
    try {
      const file = fileOf(name);
      const db = new Database(file);
      const engine = engineFor(db);
      const database: SqliteDatabase = {
        // The work itself is synchronous; `async` only gives the promise the interface asks for.
        run: async (sql, params) => runStatement(engine, { sql, params }),
        batch: async (statements) => runBatch(engine, statements),
        close: async () => {
          // All who opened this name share the connection, so this closes it for them too.
          // Forgetting the name lets a later `open` make a new one.
          opened.delete(name);
          if (db.open) db.close();
        },
      };
      return { ok: true, database };
    } catch (error) {
      return failure(error);
    }
  };

  return {
    kind: 'node',
    open(name: string): Promise<OpenResult> {
      let result = opened.get(name);
      if (!result) {
        const attempt = openNow(name);
        result = Promise.resolve(attempt);
        // Only a success is kept, so a later call tries a failed name again. The attempt is
        // synchronous, so two calls in a row cannot open the same name twice.
        if (attempt.ok) opened.set(name, result);
      }
      return result;
    },
    async mayHoldDatabase(name: string): Promise<boolean> {
      // An in-memory database counts only while open; for a file, looking at the disk does not
      // create it.
      return opened.has(name) || (name !== ':memory:' && existsSync(fileOf(name)));
    },
  } satisfies SqliteDriver;
}
