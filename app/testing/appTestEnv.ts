import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createTestSim, type TestSim } from '../../sim/testing';
import { resetClock, setClock } from '../core/clock';
import { appEvents } from '../core/events';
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
    /** The request kinds this device sent, in order. */
    kinds: (prefix?: string) => sim.control.log({ deviceId: sim.bridge.deviceId, kind: prefix }).entries.map((e) => e.kind),
    close() {
      appEvents.off('*', onAny);
      installBridge(null);
      installSqliteDriver(null);
      resetClock();
      sim.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
