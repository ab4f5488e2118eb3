import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createTestSim, type TestSim } from '../../sim/testing';
import { resetClock, setClock } from '../core/clock';
import { DataStore } from '../core/store/DataStore';
import { clearStampRenewals } from '../core/store/changeQueue';
import { DataSyncHandler } from '../core/sync/DataSyncHandler';
import { appEvents } from '../core/events';
import { createDefaultSettings, type GeneralSettings } from '../core/settings/generalSettings';
import { isReply } from '../core/gateway/gatewayTypes';
import { LocalCache } from '../core/local/LocalCache';
import { Settings } from '../core/local/Settings';
import { Velqora } from '../core/gateway/Velqora';
import { installDeviceFacts } from '../platform/deviceinfo/deviceFactsRegistry';
import { createFakeDeviceFacts } from '../platform/deviceinfo/fakeDeviceFacts';
import { createNodeSqliteDriver } from '../platform/sqlite/nodeSqliteDriver';
import { installSqliteDriver } from '../platform/sqlite/sqliteDriverRegistry';
import { createMemoryStorage } from '../platform/storage/memoryStorage';
import { installStorage } from '../platform/storage/storageRegistry';
import { installBridge } from '../platform/velqora/bridgeRegistry';

export type AppTestEnv = ReturnType<typeof setUpAppTestEnv>;

/**
 * The app's world for Node and component tests: the in-process stand-in in
 * test mode, a memory store, real SQLite in a temporary folder, fake device
 * facts and a clock the test moves (shared by app and stand-in).
 */
export function setUpAppTestEnv(initial: Record<string, string> = {}) {
  let now = Date.UTC(2026, 4, 4, 12, 0, 0);
  setClock(() => now);
  const sim: TestSim = createTestSim({ now: () => now });
  installBridge(sim.bridge);
  const memory = createMemoryStorage(initial);
  installStorage(memory.storage);
  const directory = mkdtempSync(path.join(tmpdir(), 'tavelin-test-'));
  installSqliteDriver(createNodeSqliteDriver({ directory }));
  const facts = createFakeDeviceFacts();
  installDeviceFacts(facts.facts);
  const events: string[] = [];
  const onAny = (type: unknown) => events.push(String(type));
  appEvents.on('*', onAny);
  return {
    sim,
    memory,
    facts,
    events,
    deviceId: sim.bridge.deviceId,
    advance(ms: number) {
      now += ms;
    },
    now: () => now,
    /**
     * Signed in as a seed user the short way: the key granted, the tables
     * made, the general settings and merchant details stored, and (unless
     * told not to) one initial sync.
     */
    async signIn(username = 'clerk', options: { general?: Partial<GeneralSettings>; sync?: boolean } = {}) {
      sim.control.grantKey({ deviceId: sim.bridge.deviceId, username });
      const database = await DataStore.openDatabase();
      if (!database) throw new Error('no database');
      await DataStore.populateSchemaIfNecessary(database);
      await Settings.setJson('general', { ...createDefaultSettings(() => 0.42), ...options.general });
      const details = await new Velqora().getMerchantDetails();
      if (isReply(details)) await LocalCache.setJson('merchantDetails', details);
      if (options.sync !== false) await DataSyncHandler.syncAllData(true);
      events.splice(0);
    },
    /** The request kinds this device sent, in order. */
    kinds: (prefix?: string) => sim.control.log({ deviceId: sim.bridge.deviceId, kind: prefix }).entries.map((e) => e.kind),
    close() {
      // Stamps a push renewed belong to this world's stand-in; the next one reuses its ids.
      clearStampRenewals();
      appEvents.off('*', onAny);
      installBridge(null);
      installSqliteDriver(null);
      resetClock();
      sim.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
