/*
 * Drives createWebSqliteDriver through a scripted worker, so each test decides when the worker
 * becomes ready, answers or crashes. Requests the driver posts collect in `received`, and the
 * tests answer them by the ids the driver hands out, counting from 1. The cases follow a
 * connection from start-up through calls to failure, and check that each failure arrives as a
 * result rather than a rejection.
 */
import { describe, expect, it } from 'vitest';
import { createWebSqliteDriver, type WorkerLike } from './webSqliteDriver';
import type { WorkerAnswer, WorkerMessage, WorkerRequest } from './workerProtocol';

type Listener = (event: Event & { data?: WorkerMessage }) => void;

/** A worker that answers only what a test tells it to. */
function fakeWorker() {
  const listeners = new Map<string, Listener[]>();
  const received: WorkerRequest[] = [];
  let terminated = false;
  // Runs the listeners synchronously, so the driver has already reacted when `ready`, `answer` or
  // `crash` returns.
  const emit = (type: string, event: Event & { data?: WorkerMessage }) => {
    for (const listener of listeners.get(type) ?? []) listener(event);
  };
  const worker: WorkerLike = {
    postMessage: (message: WorkerRequest) => {
      received.push(message);
    },
    terminate: () => {
      terminated = true;
    },
    addEventListener: (type: string, listener: Listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  } as unknown as WorkerLike;
  return {
    worker,
    received,
    // A function, because a plain property would keep the `false` copied when the fake was built.
    terminated: () => terminated,
    ready: () => emit('message', Object.assign(new Event('message'), { data: { op: 'ready' } as const })),
    answer: (message: WorkerAnswer) => emit('message', Object.assign(new Event('message'), { data: message })),
    // The text is put on a plain Event because the driver reads only `message` from it for its
    // reason.
    crash: (message: string) => emit('error', Object.assign(new Event('error', { cancelable: true }), { message })),
  };
}

/**
 * A timer turn lets promise callbacks already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web SQLite driver', () => {
  it('sends calls only once the worker is ready, then passes the answers on', async () => {
    const fake = fakeWorker();
    const driver = createWebSqliteDriver({ createWorker: () => fake.worker });
    const opening = driver.open('Tavelin.db');
    await tick();
    expect(fake.received).toEqual([]);
    fake.ready();
    // The open waited in the driver's start queue and is posted within the `ready` call, hence no
    // await before this check.
    expect(fake.received).toEqual([{ id: 1, op: 'open', name: 'Tavelin.db' }]);
    fake.answer({ id: 1, op: 'open', result: { ok: true } });
    const opened = await opening;
    if (!opened.ok) throw new Error(opened.error);
    // `run` registers its id before it returns; an answer sent earlier would match no pending call
    // and be dropped.
    const running = opened.database.run('SELECT ?', ['x']);
    fake.answer({ id: 2, op: 'run', result: { ok: true, rows: [{ v: 'x' }], changes: 0 } });
    expect(await running).toEqual({ ok: true, rows: [{ v: 'x' }], changes: 0 });
    // The successful open stays cached by name, so the very same result object comes back and no
    // second request is needed.
    expect(await driver.open('Tavelin.db')).toBe(opened);
  });

  // Covers three ways to lose the worker before it is ready. In the last row the start timer and
  // the open timer both run 30 ms, but the start timer is set first, so its reason is the one
  // kept.
  it.each([
    ['cannot be created', (_fake: ReturnType<typeof fakeWorker>) => {}, true, /could not be created \(no workers\)/],
    ['fails while loading', (fake: ReturnType<typeof fakeWorker>) => fake.crash('404 sqliteWorker.js'), false, /failed: 404/],
    ['never gets ready', () => {}, false, /starting took longer than 30 ms/],
  ])('a worker that %s fails the pending open and every later call', async (_what, act, throws, reason) => {
    const fake = fakeWorker();
    const driver = createWebSqliteDriver({
      startTimeoutMs: 30,
      createWorker: () => {
        if (throws) throw new Error('no workers');
        return fake.worker;
      },
    });
    const opening = driver.open('Tavelin.db');
    act(fake);
    const opened = await opening;
    expect(opened).toEqual({ ok: false, error: expect.stringMatching(reason) });
    // The failed open was dropped from the cache, so this is a new attempt; it fails because the
    // driver keeps its reason and creates no second worker.
    expect(await driver.open('Tavelin.db')).toEqual({ ok: false, error: expect.stringMatching(reason) });
    // When creation throws, the driver never gets hold of a worker to terminate.
    if (!throws) expect(fake.terminated()).toBe(true);
  });

  it('a worker that dies fails the pending batch per statement and later calls at once', async () => {
    const fake = fakeWorker();
    const driver = createWebSqliteDriver({ createWorker: () => fake.worker });
    const opening = driver.open('Tavelin.db');
    fake.ready();
    fake.answer({ id: 1, op: 'open', result: { ok: true } });
    const opened = await opening;
    if (!opened.ok) throw new Error(opened.error);
    const batch = opened.database.batch([{ sql: 'SELECT 1' }, { sql: 'SELECT 2' }]);
    fake.crash('out of memory');
    const failed = { ok: false, error: 'SQLite worker stopped: it failed: out of memory' };
    // One failure per statement, so callers can still match results to statements by index.
    expect(await batch).toEqual([failed, failed]);
    expect(await opened.database.run('SELECT 1')).toEqual(failed);
    // Only the open and the batch were posted; the later `run` failed without reaching the worker.
    expect(fake.received).toHaveLength(2);
  });

  it('an open the worker refuses gives its reason, keeps the worker and may be tried again', async () => {
    const fake = fakeWorker();
    const driver = createWebSqliteDriver({ createWorker: () => fake.worker });
    const first = driver.open('Tavelin.db');
    fake.ready();
    fake.answer({ id: 1, op: 'open', result: { ok: false, error: 'the database is held by another tab' } });
    expect(await first).toEqual({ ok: false, error: 'the database is held by another tab' });
    const second = driver.open('Tavelin.db');
    await tick();
    // A refusal removes the cached open but leaves the worker running, so the retry is posted as a
    // fresh request with id 2.
    expect(fake.received.at(-1)).toEqual({ id: 2, op: 'open', name: 'Tavelin.db' });
    fake.answer({ id: 2, op: 'open', result: { ok: true } });
    expect((await second).ok).toBe(true);
    expect(fake.terminated()).toBe(false);
  });

  it('an open that never answers fails after the time limit instead of hanging', async () => {
    const fake = fakeWorker();
    const driver = createWebSqliteDriver({ createWorker: () => fake.worker, startTimeoutMs: 30 });
    const opening = driver.open('Tavelin.db');
    // Becoming ready clears the start timer, leaving only the open timer to end the wait.
    fake.ready();
    expect(await opening).toEqual({
      ok: false,
      error: 'SQLite worker stopped: opening Tavelin.db took longer than 30 ms',
    });
  });

  it('answers whether a database may exist from the file pool asked about at start, then asks again; an opened one may', async () => {
    const answers = [false, true];
    const asked: number[] = [];
    const fake = fakeWorker();
    const driver = createWebSqliteDriver({
      createWorker: () => fake.worker,
      poolMayExist: async () => {
        // Pushing first makes `asked.length - 1` the index of this call: 0 reads false, 1 reads
        // true.
        asked.push(asked.length);
        return answers[asked.length - 1] ?? true;
      },
    });
    // The driver asks once while being created, before anyone calls mayHoldDatabase.
    expect(asked).toHaveLength(1);
    expect(await driver.mayHoldDatabase('Tavelin.db')).toBe(false);
    expect(await driver.mayHoldDatabase('Tavelin.db')).toBe(true);
    expect(asked).toHaveLength(2);
    void driver.open('Tavelin.db');
    // The third question is answered false, so the true below can only come from the name being
    // among the opened ones.
    answers.push(false);
    expect(await driver.mayHoldDatabase('Tavelin.db')).toBe(true);
  });
});
