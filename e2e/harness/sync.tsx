/*
 * Mounts a small page that runs the app's store and sync code in a browser and puts a probe object
 * on window for a test to drive. Storage, bridge and SQLite driver are installed while the module
 * loads, before any probe method can reach the store. The probe methods that change data end in
 * refresh, which reads counts and categories back through the probe, keeps them in the shared view
 * object and renders. A recorder placed around a sync run gathers event names, which go both to
 * the caller and onto the page.
 */
import { createRoot } from 'react-dom/client';
import { DataStore } from '../../app/core/store/DataStore';
import { DataSyncHandler } from '../../app/core/sync/DataSyncHandler';
import { appEvents, type AppEvents } from '../../app/core/events';
import { LocalCache } from '../../app/core/local/LocalCache';
import type { CategoryRecord } from '../../app/core/store/recordTypes';
import { readAppConfig } from '../../app/platform/config/appConfig';
import { installSqliteDriver } from '../../app/platform/sqlite/sqliteDriverRegistry';
import { createWebSqliteDriver } from '../../app/platform/sqlite/webSqliteDriver';
import { asyncStorage } from '../../app/platform/storage/asyncStorage';
import { installStorage } from '../../app/platform/storage/storageRegistry';
import { installBridge } from '../../app/platform/velqora/bridgeRegistry';
import { createWebSocketBridge } from '../../app/platform/velqora/webSocketBridge';

export interface StoreCounts {
  product: number | undefined;
  sku: number | undefined;
  category: number | undefined;
  order: number | undefined;
  /** Items waiting in the catalogue queue. */
  queued: number;
}

/** What the browser test drives: the real store, sync engine, web bridge and worker database. */
export interface SyncProbe {
  /** Connects the bridge and gives the device id the stand-in knows this page by. */
  connect(): Promise<string | null>;
  /** Opens the store with a forced sync and waits for that sync to end; gives the events it raised. */
  initialize(): Promise<string[]>;
  /** One sync run, waited for; gives the events it raised. */
  sync(): Promise<string[]>;
  addCategory(name: string): Promise<string | undefined>;
  categories(): Promise<CategoryRecord[] | undefined>;
  counts(): Promise<StoreCounts>;
  /**
   * Reasons of rejections that no code handled, as strings in order of arrival. The window
   * listener pushes to this same array.
   */
  unhandled: string[];
}

declare global {
  interface Window {
    /**
     * Optional because it is assigned only at the end of the module, so a test has to wait until
     * it is there.
     */
    syncProbe?: SyncProbe;
  }
}

const unhandled: string[] = [];
// Registered before the bridge and drivers are set up, so a promise rejected during that work is
// recorded too.
window.addEventListener('unhandledrejection', (event) => unhandled.push(String(event.reason)));

const bridge = createWebSocketBridge({ url: readAppConfig().bridgeUrl });
installStorage(asyncStorage);
installBridge(bridge);
installSqliteDriver(createWebSqliteDriver());

const root = createRoot(document.getElementById('root') as HTMLElement);
/**
 * A plain object and not React state: changing it redraws nothing until render is called.
 */
const view: { status: string; counts?: StoreCounts; categories: CategoryRecord[]; events: string[] } = { status: 'ready', categories: [], events: [] };

function render(): void {
  root.render(
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>Sync probe</h1>
      <p>
        Status: <strong data-testid="status">{view.status}</strong>
      </p>
      {view.counts && (
        <p data-testid="counts">
          {view.counts.product} products, {view.counts.sku} SKUs, {view.counts.category} categories, {view.counts.order} orders;{' '}
          {view.counts.queued} catalogue changes waiting
        </p>
      )}
      <p>Events: {view.events.join(', ')}</p>
      <ul>
        {view.categories.map((category) => (
          <li key={category.id}>
            {category.name} ({category.id}){DataSyncHandler.recordIsSynced(category as unknown as Record<string, unknown>) ? '' : ' - not synced'}
          </li>
        ))}
      </ul>
    </main>,
  );
}

/**
 * Only these names are recorded; any other app event leaves no trace in the returned lists.
 */
const eventNames: (keyof AppEvents)[] = ['syncStarted', 'syncFailed', 'syncComplete', 'credentialsInvalid'];
/**
 * Listens from the moment it is called until stop. A run that raises syncStarted and then
 * syncComplete gives exactly those two names in that order, and a name raised twice appears twice.
 */
function recordEvents(): { events: string[]; stop(): void } {
  const events: string[] = [];
  const listeners = eventNames.map((name) => {
    const listener = (): void => {
      events.push(name);
    };
    appEvents.on(name, listener);
    // The listener is kept beside its name because off has to be given the same function that on
    // received.
    return [name, listener] as const;
  });
  return { events, stop: () => listeners.forEach(([name, listener]) => appEvents.off(name, listener)) };
}

/**
 * Draws once, after both reads have finished, so a test that sees the new status text also sees
 * the counts and categories read for it. It uses probe, which is declared further down; that works
 * because it is first called after the module has loaded.
 */
async function refresh(status: string): Promise<void> {
  view.status = status;
  view.counts = await probe.counts();
  view.categories = (await probe.categories()) ?? [];
  render();
}

const probe: SyncProbe = {
  async connect() {
    // The device id is read only after a request has been answered, so the connection exists by
    // then.
    await bridge.request({ u_action: 'version' });
    return bridge.deviceId();
  },
  async initialize() {
    const recorder = recordEvents();
    // Subscribed before the store is opened; an event raised while initialize is still running
    // would otherwise be missed and the wait below would not end.
    const done = new Promise<void>((resolve) => appEvents.on('syncComplete', () => resolve()));
    await DataStore.initialize(true);
    await done;
    recorder.stop();
    view.events = recorder.events;
    await refresh('initialized');
    return recorder.events;
  },
  async sync() {
    const recorder = recordEvents();
    // Here the awaited call itself marks the end of the run, where initialize waits for the event.
    await DataSyncHandler.syncAllData();
    recorder.stop();
    view.events = recorder.events;
    await refresh('synced');
    return recorder.events;
  },
  async addCategory(name) {
    const id = await DataStore.addRecord('category', { name, description: 'added in the browser' });
    await refresh(`added ${name}`);
    return id;
  },
  categories: () => DataStore.getRecords('category'),
  async counts() {
    // A queue that was not stored, or is not an array, counts as 0 waiting items.
    const queue = await LocalCache.getJson<unknown[]>('prodBulkRequestQueue');
    return {
      product: await DataStore.recordCount('product'),
      sku: await DataStore.recordCount('sku'),
      category: await DataStore.recordCount('category'),
      order: await DataStore.recordCount('order'),
      queued: Array.isArray(queue) ? queue.length : 0,
    };
  },
  unhandled,
};

// Set last, so whoever finds the probe on window finds the drivers installed and the root created.
window.syncProbe = probe;
render();
