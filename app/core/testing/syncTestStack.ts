// Test support: the sync engine against the in-process stand-in, a real SQLite file, memory storage and a fake clock.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createTestSim, type TestSim } from '../../../sim/testing';
import { createNodeSqliteDriver } from '../../platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../../platform/sqlite/sqliteDriverRegistry';
import type { SqliteDatabase, SqlRow } from '../../platform/sqlite/types';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { resetClock, setClock } from '../clock';
import { DataStore } from '../store/DataStore';
import { appEvents, type AppEvents } from '../events';
import { LocalCache } from '../local/LocalCache';
import type { DataFamily } from '../store/recordTypes';
import { Settings } from '../local/Settings';
import { syncTimeLimitSetting } from '../gateway/timeLimitedRequest';
import { queueKey, type ChangeQueueItem } from '../store/queueItemWords';

/**
 * A started stack and the handles a test works through. Starting one installs a process-wide
 * bridge, storage, SQLite driver and clock, so two stacks cannot run side by side: close the first
 * before starting the next.
 */
export interface SyncStack {
  sim: TestSim;
  /** The merchant profile `clerk` works in. */
  profileId: string;
  /** The gateway's catalogue of that profile. */
  catalogue(): ReturnType<TestSim['control']['catalogue']>;
  database: SqliteDatabase;
  storage: ReturnType<typeof createMemoryStorage>;
  /** The fake clock shared by the app and the stand-in. */
  clock: { now: number; advance(ms: number): void };
  /** Events raised since the last `events.splice(0)`, in order. */
  events: { name: keyof AppEvents; payload: unknown }[];
  queue(family: DataFamily): Promise<ChangeQueueItem[]>;
  rows(sql: string, params?: string[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/**
 * An event whose name is not listed here is still raised but never reaches `events`.
 */
const eventNames: (keyof AppEvents)[] = ['syncStarted', 'syncComplete', 'syncFailed', 'credentialsInvalid', 'missingPermissions'];

/** Signed in as `clerk` with the tables created; nothing synced yet. */
export async function startSyncStack(options: { timeLimitMs?: number; schema?: boolean } = {}): Promise<SyncStack> {
  const clock = {
    now: Date.UTC(2027, 2, 1, 12),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  setClock(() => clock.now);
  const sim = createTestSim({ now: () => clock.now });
  installBridge(sim.bridge);
  sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
  const storage = createMemoryStorage();
  installStorage(storage.storage);
  // A new directory per stack keeps one test's database files from another's. `openDatabase` takes
  // no driver argument, so the driver is installed before it is called.
  const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-sync-'));
  installSqliteDriver(createNodeSqliteDriver({ directory }));
  const database = await DataStore.openDatabase();
  if (!database) throw new Error('no database');
  // Passing `schema: false` leaves the tables uncreated, for tests that start from a bare
  // database.
  if (options.schema !== false) await DataStore.populateSchemaIfNecessary(database);
  await Settings.setJson(syncTimeLimitSetting, options.timeLimitMs ?? 2000);

  // The listeners push into this one array, so empty it in place; a replacement array would
  // receive nothing.
  const events: SyncStack['events'] = [];
  // Name and function are kept as pairs because `off` in `close` needs the same function that `on`
  // was given.
  const listeners = eventNames.map((name) => {
    const listener = (payload: unknown): void => {
      events.push({ name, payload });
    };
    appEvents.on(name, listener);
    return [name, listener] as const;
  });
  const { default_profile_id: profileId } = sim.core.services.db
    .prepare(`SELECT default_profile_id FROM gw_user WHERE username = 'clerk'`)
    .get() as { default_profile_id: string };
  return {
    sim,
    profileId,
    catalogue: () => sim.control.catalogue({ profileId }),
    database,
    storage,
    clock,
    events,
    async queue(family) {
      // A family with nothing stored under its key reads as an empty queue.
      return (await LocalCache.getJson<ChangeQueueItem[]>(queueKey(family))) ?? [];
    },
    async rows(sql, params = []) {
      const result = await database.run(sql, params);
      // A refused statement throws, so a mistyped query cannot pass for an empty result.
      if (!result.ok) throw new Error(result.error);
      return result.rows;
    },
    async close() {
      for (const [name, listener] of listeners) appEvents.off(name, listener);
      // The database closes before its directory is deleted below, since some platforms refuse to
      // remove open files.
      await database.close();
      sim.close();
      installBridge(null);
      installStorage(null);
      installSqliteDriver(null);
      resetClock();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
