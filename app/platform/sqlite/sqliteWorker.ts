/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { runBatch, runStatement, type SyncEngine } from './statementRunner';
import type { SqlParam, SqlRow } from './types';
import { sqlitePoolDirectory, type WorkerAnswer, type WorkerOpenAnswer, type WorkerReady, type WorkerRequest } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

const cachedStatements = 200;
/** The page cache: room for a large catalogue's pages in one transaction. */
const cacheKib = 32 * 1024;

interface OpenDatabase {
  db: Database;
  engine: SyncEngine;
  finalizeAll(): void;
}

let sqliteModule: Promise<Sqlite3Static> | null = null;
let pool: Promise<SAHPoolUtil> | null = null;

// A start refused because another tab holds the files tries to delete the pool,
// which the browser refuses while that tab keeps them open (the two-tab browser
// test holds this). A later try (the other tab closed) starts afresh instead of
// repeating the cached failure.
const poolOptions: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed: boolean } = {
  // Named, as the page looks for it to tell a device that never stored anything.
  directory: sqlitePoolDirectory,
  forceReinitIfPreviouslyFailed: true,
};

/** The engine binds this call; its type declarations leave it out. */
type AutocommitCapi = { sqlite3_get_autocommit(db: number): number };

const databases = new Map<string, OpenDatabase>();

/** Turns the browser's wording into a reason a developer can act on. */
function openFailureReason(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return 'this browser offers no origin-private file system (OPFS), as in some private windows';
  }
  if (/NoModificationAllowed|InvalidState|access handle|locked/i.test(text)) {
    return `the database is held by another tab or window of this app (${text})`;
  }
  return `the database could not be opened (${text})`;
}

/** Loads the engine once and installs the file system; a failure is forgotten so the next open tries again. */
async function start(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  sqliteModule ??= sqlite3InitModule();
  sqliteModule.catch(() => {
    sqliteModule = null;
  });
  const sqlite3 = await sqliteModule;
  pool ??= sqlite3.installOpfsSAHPoolVfs(poolOptions);
  pool.catch(() => {
    pool = null;
  });
  return { sqlite3, pool: await pool };
}

/** Identifiers fit for the wrapping query below: one per column, none twice. */
const plainColumn = /^[A-Za-z_][A-Za-z0-9_]*$/;

function engineFor(sqlite3: Sqlite3Static, db: Database): OpenDatabase {
  const statements = new Map<string, PreparedStatement>();
  const prepared = (sql: string): PreparedStatement => {
    let statement = statements.get(sql);
    if (statement) return statement;
    statement = db.prepare(sql);
    if (statements.size >= cachedStatements) {
      const oldest = statements.keys().next().value as string;
      statements.get(oldest)?.finalize();
      statements.delete(oldest);
    }
    statements.set(sql, statement);
    return statement;
  };
  /**
   * Reading a cell costs a call into the engine and a text decoding: a read of many columns takes each row as
   * one JSON text of its values instead. Null when the statement's columns cannot be named so.
   */
  const jsonRows = new Map<string, { statement: PreparedStatement; columns: string[] } | null>();
  const jsonRowsOf = (sql: string, plain: PreparedStatement): { statement: PreparedStatement; columns: string[] } | null => {
    if (jsonRows.has(sql)) return jsonRows.get(sql) ?? null;
    let found: { statement: PreparedStatement; columns: string[] } | null = null;
    const columns = plain.columnCount > 1 ? plain.getColumnNames() : [];
    const distinct = new Set(columns.map((name) => name.toLowerCase())).size === columns.length;
    if (columns.length > 1 && distinct && columns.every((name) => plainColumn.test(name))) {
      // A statement that cannot be read from (a write that returns rows) fails here and is read cell by cell.
      try {
        const statement = db.prepare(`SELECT json_array(${columns.map((name) => `"${name}"`).join(', ')}) FROM (${sql})`);
        found = { statement, columns };
      } catch {
        found = null;
      }
    }
    if (jsonRows.size >= cachedStatements) {
      const oldest = jsonRows.keys().next().value as string;
      jsonRows.get(oldest)?.statement.finalize();
      jsonRows.delete(oldest);
    }
    jsonRows.set(sql, found);
    return found;
  };
  const step = (statement: PreparedStatement, params: readonly SqlParam[], each: () => void): void => {
    try {
      if (params.length > 0) statement.bind([...params]);
      while (statement.step()) each();
    } finally {
      statement.reset(true);
    }
  };
  const engine: SyncEngine = {
    execute(sql: string, params: readonly SqlParam[]) {
      const statement = prepared(sql);
      // better-sqlite3 refuses a wrong count; so does this side, rather than binding NULL.
      if (statement.parameterCount !== params.length) {
        throw new Error(`the statement takes ${statement.parameterCount} parameters, ${params.length} given`);
      }
      const rows: SqlRow[] = [];
      if (statement.columnCount === 0) {
        step(statement, params, () => undefined);
        return { rows, changes: Number(db.changes()) };
      }
      const json = jsonRowsOf(sql, statement);
      if (json) {
        const { columns } = json;
        try {
          step(json.statement, params, () => {
            const values = JSON.parse(json.statement.getString(0) ?? '[]') as SqlRow[string][];
            const row: SqlRow = {};
            for (let c = 0; c < columns.length; c++) row[columns[c]] = values[c];
            rows.push(row);
          });
          return { rows, changes: 0 };
        } catch {
          // A value JSON cannot hold (a blob): this statement is read cell by cell from now on.
          json.statement.finalize();
          jsonRows.set(sql, null);
          rows.length = 0;
        }
      }
      step(statement, params, () => rows.push(statement.get({}) as SqlRow));
      return { rows, changes: 0 };
    },
    inTransaction: () => db.pointer !== undefined && (sqlite3.capi as Sqlite3Static['capi'] & AutocommitCapi).sqlite3_get_autocommit(db.pointer) === 0,
  };
  return {
    db,
    engine,
    finalizeAll() {
      for (const statement of statements.values()) statement.finalize();
      statements.clear();
      for (const json of jsonRows.values()) json?.statement.finalize();
      jsonRows.clear();
    },
  };
}

async function open(name: string): Promise<WorkerOpenAnswer> {
  if (databases.has(name)) return { ok: true };
  try {
    const { sqlite3, pool } = await start();
    const db = new pool.OpfsSAHPoolDb(`/${name}`);
    // Every page write is a call into the origin-private file: a large catalogue's transaction keeps its pages in
    // memory until it commits rather than spilling them (and writing them again) along the way.
    db.exec(`PRAGMA cache_size = -${cacheKib}`);
    databases.set(name, engineFor(sqlite3, db));
    return { ok: true };
  } catch (error) {
    return { ok: false, error: openFailureReason(error) };
  }
}

const notOpen = (name: string) => ({ ok: false as const, error: `database ${name} is not open` });

async function answer(request: WorkerRequest): Promise<WorkerAnswer> {
  switch (request.op) {
    case 'open':
      return { id: request.id, op: 'open', result: await open(request.name) };
    case 'run': {
      const open = databases.get(request.name);
      const result = open ? runStatement(open.engine, request) : notOpen(request.name);
      return { id: request.id, op: 'run', result };
    }
    case 'batch': {
      const open = databases.get(request.name);
      const result = open ? runBatch(open.engine, request.statements) : request.statements.map(() => notOpen(request.name));
      return { id: request.id, op: 'batch', result };
    }
    case 'close': {
      const open = databases.get(request.name);
      databases.delete(request.name);
      try {
        open?.finalizeAll();
        open?.db.close();
      } catch {
        // The connection is dropped either way.
      }
      return { id: request.id, op: 'close', result: { ok: true } };
    }
  }
}

// Requests are served one at a time, in the order they came.
let served: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  served = served.then(async () => self.postMessage(await answer(request)));
};
self.postMessage({ op: 'ready' } satisfies WorkerReady);
