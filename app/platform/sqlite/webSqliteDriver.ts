import type { OpenResult, SqliteDatabase, SqliteDriver, SqlResult, SqlStatement } from './types';
import { sqlitePoolDirectory, type WorkerAnswer, type WorkerMessage, type WorkerRequest } from './workerProtocol';

/** The part of `Worker` the driver uses, so tests can stand in for it. */
export interface WorkerLike {
  postMessage(message: WorkerRequest): void;
  terminate(): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerMessage>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
}

export interface WebSqliteDriverOptions {
  createWorker?: () => WorkerLike;
  /** How long the worker may take to load, and an open to finish, before every call fails. */
  startTimeoutMs?: number;
  /** Whether the engine's file pool may exist (tests stand in for the browser's file system). */
  poolMayExist?: () => Promise<boolean>;
}

type Pending = { settle: (answer: WorkerAnswer) => void; fail: (reason: string) => void };
type NewRequest = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

const defaultWorker = (): WorkerLike =>
  new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' }) as WorkerLike;

function errorText(event: Event): string {
  const message = (event as ErrorEvent).message;
  return message ? `: ${message}` : '';
}

/** sqlite-wasm with the "opfs-sahpool" file system, in a module worker. */
/** False only when the origin's private file system is there and holds no pool: nothing was ever stored. */
async function poolDirectoryMayExist(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return true;
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(sqlitePoolDirectory);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}

/** How long after the driver is made the pool's start-up answer still counts. */
const startAnswerMs = 10_000;

export function createWebSqliteDriver(options: WebSqliteDriverOptions = {}) {
  const startTimeoutMs = options.startTimeoutMs ?? 20_000;
  const poolMayExist = options.poolMayExist ?? poolDirectoryMayExist;
  // Asked as the app starts: the browser takes a while to open the file system the first time, and
  // every start asks (the credential check, clearing a signed-out device) right after its first screen.
  // A question during the start gets this answer; any later one asks again, since another tab may
  // have created the pool meanwhile.
  let startAnswer: Promise<boolean> | null = poolMayExist();
  startAnswer.catch(() => undefined);
  const startedAt = Date.now();
  const pending = new Map<number, Pending>();
  const waitingForStart: WorkerRequest[] = [];
  const opened = new Map<string, Promise<OpenResult>>();
  let worker: WorkerLike | null = null;
  let started = false;
  let deadReason: string | null = null;
  let nextId = 1;

  const die = (reason: string): void => {
    if (deadReason) return;
    deadReason = `SQLite worker stopped: ${reason}`;
    worker?.terminate();
    waitingForStart.length = 0;
    const all = [...pending.values()];
    pending.clear();
    for (const call of all) call.fail(deadReason);
  };

  const timeout = (what: string): ReturnType<typeof setTimeout> =>
    setTimeout(() => die(`${what} took longer than ${startTimeoutMs} ms`), startTimeoutMs);

  const ensureWorker = (): void => {
    if (worker || deadReason) return;
    try {
      worker = (options.createWorker ?? defaultWorker)();
    } catch (error) {
      die(`it could not be created (${error instanceof Error ? error.message : String(error)})`);
      return;
    }
    const startTimer = timeout('starting');
    worker.addEventListener('message', (event) => {
      const message = event.data;
      if (message.op === 'ready') {
        clearTimeout(startTimer);
        started = true;
        for (const request of waitingForStart.splice(0)) worker?.postMessage(request);
        return;
      }
      const call = pending.get(message.id);
      pending.delete(message.id);
      call?.settle(message);
    });
    worker.addEventListener('error', (event) => {
      clearTimeout(startTimer);
      event.preventDefault();
      die(`it failed${errorText(event)}`);
    });
    worker.addEventListener('messageerror', () => die('a message could not be read'));
  };

  function call<T>(request: NewRequest, settle: (answer: WorkerAnswer) => T, fail: (reason: string) => T): Promise<T> {
    ensureWorker();
    if (deadReason) return Promise.resolve(fail(deadReason));
    return new Promise<T>((resolve) => {
      const id = nextId++;
      pending.set(id, { settle: (answer) => resolve(settle(answer)), fail: (reason) => resolve(fail(reason)) });
      const message = { ...request, id } as WorkerRequest;
      if (started) worker?.postMessage(message);
      else waitingForStart.push(message);
    });
  }

  const databaseNamed = (name: string): SqliteDatabase => ({
    run: (sql, params = []) =>
      call<SqlResult>(
        { op: 'run', name, sql, params },
        (answer) => (answer.op === 'run' ? answer.result : { ok: false, error: 'unexpected answer' }),
        (error) => ({ ok: false, error }),
      ),
    batch: (statements: readonly SqlStatement[]) =>
      call<SqlResult[]>(
        { op: 'batch', name, statements },
        (answer) =>
          answer.op === 'batch' ? answer.result : statements.map(() => ({ ok: false, error: 'unexpected answer' })),
        (error) => statements.map(() => ({ ok: false, error })),
      ),
    close: async () => {
      opened.delete(name);
      await call<void>({ op: 'close', name }, () => undefined, () => undefined);
    },
  });

  const openNow = async (name: string): Promise<OpenResult> => {
    ensureWorker();
    const openTimer = timeout(`opening ${name}`);
    const result = await call<OpenResult>(
      { op: 'open', name },
      (answer) =>
        answer.op === 'open' && answer.result.ok
          ? { ok: true, database: databaseNamed(name) }
          : { ok: false, error: answer.op === 'open' && !answer.result.ok ? answer.result.error : 'unexpected answer' },
      (error) => ({ ok: false, error }),
    );
    clearTimeout(openTimer);
    if (!result.ok) opened.delete(name);
    return result;
  };

  return {
    kind: 'web',
    open(name: string): Promise<OpenResult> {
      let result = opened.get(name);
      if (!result) {
        result = openNow(name);
        opened.set(name, result);
      }
      return result;
    },
    async mayHoldDatabase(name: string): Promise<boolean> {
      const answer = startAnswer !== null && Date.now() - startedAt < startAnswerMs ? startAnswer : poolMayExist();
      startAnswer = null;
      return opened.has(name) || (await answer);
    },
  } satisfies SqliteDriver;
}
