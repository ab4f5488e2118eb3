import type { DataStore } from '../store/DataStore';
import type { DataSyncHandler } from './DataSyncHandler';
import { devLog } from '../log';

export type StoreModules = { DataStore: typeof DataStore; DataSyncHandler: typeof DataSyncHandler };

let loading: Promise<StoreModules> | undefined;
let loaded: StoreModules | undefined;

/**
 * The local store and its sync, loaded on first use: the sign-in screens draw
 * without them. A failed load is tried again on the next call.
 */
export function loadStore(): Promise<StoreModules> {
  loading ??= Promise.all([import('../store/DataStore'), import('./DataSyncHandler')]).then(
    ([store, sync]) => (loaded = { DataStore: store.DataStore, DataSyncHandler: sync.DataSyncHandler }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The store modules once loaded; before that nothing of them has run (no sync, no open database). */
export function loadedStore(): StoreModules | undefined {
  return loaded;
}

/** Opens the store (and syncs behind it) once its modules are here; nobody waits on it, so a failed load is logged. */
export async function openStore(force: boolean): Promise<void> {
  const store = await loadStore().catch((error: unknown) => devLog('local store: its modules did not load', error));
  if (store) await store.DataStore.initialize(force);
}

/** A sync run once the modules are here; a failed load is logged, as a failed run is. */
export async function syncAllData(force?: boolean): Promise<void> {
  const store = await loadStore().catch((error: unknown) => devLog('sync: its modules did not load', error));
  if (store) await store.DataSyncHandler.syncAllData(force);
}
