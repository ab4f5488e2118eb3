import path from 'node:path';
import Database from 'better-sqlite3';
import { runBatch, runStatement, type SyncEngine } from './statementRunner';
import type { OpenResult, SqliteDatabase, SqliteDriver, SqlParam, SqlRow } from './types';
import { failure } from './types';

const cachedStatements = 200;

function engineFor(db: Database.Database): SyncEngine {
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (statement) return statement;
    statement = db.prepare(sql);
    if (statements.size >= cachedStatements) statements.delete(statements.keys().next().value as string);
    statements.set(sql, statement);
    return statement;
  };
  return {
    execute(sql: string, params: readonly SqlParam[]) {
      const statement = prepared(sql);
      if (statement.reader) return { rows: statement.all(params) as SqlRow[], changes: 0 };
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

  const openNow = (name: string): OpenResult => {
    try {
      const file = name === ':memory:' ? name : path.resolve(options.directory ?? '.', name);
      const db = new Database(file);
      const engine = engineFor(db);
      const database: SqliteDatabase = {
        run: async (sql, params) => runStatement(engine, { sql, params }),
        batch: async (statements) => runBatch(engine, statements),
        close: async () => {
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
        if (attempt.ok) opened.set(name, result);
      }
      return result;
    },
  } satisfies SqliteDriver;
}
