import type { OpenResult, SqlParam, SqlResult, SqlStatement } from './types';

/** Messages from the page to the SQLite worker; every one is answered once under its `id`. */
/** The folder of the origin's private file system where the engine pools its database files. */
export const sqlitePoolDirectory = '.opfs-sahpool';

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; name: string; sql: string; params: readonly SqlParam[] }
  | { id: number; op: 'batch'; name: string; statements: readonly SqlStatement[] }
  | { id: number; op: 'close'; name: string };

/** The answer to `open`, without the connection object itself. */
export type WorkerOpenAnswer = { ok: true } | Extract<OpenResult, { ok: false }>;

export type WorkerAnswer =
  | { id: number; op: 'open'; result: WorkerOpenAnswer }
  | { id: number; op: 'run'; result: SqlResult }
  | { id: number; op: 'batch'; result: SqlResult[] }
  | { id: number; op: 'close'; result: { ok: true } };

/** Sent once when the worker's module has loaded and it listens. */
export type WorkerReady = { op: 'ready' };

export type WorkerMessage = WorkerAnswer | WorkerReady;
