import { DataStore } from '../store/DataStore';
import { DataSyncHandler } from './DataSyncHandler';

export type StoreModules = { DataStore: typeof DataStore; DataSyncHandler: typeof DataSyncHandler };

// The store and its sync come with the first chunk: the credential check's
// clearing needs them before the sign-in screen, and a dynamic import resolves
// only when the page's thread is free, which during the first screens it is not.
const modules: StoreModules = { DataStore, DataSyncHandler };

/** The local store and its sync. Nothing of them runs until called (no sync, no open database). */
export function loadStore(): Promise<StoreModules> {
  return Promise.resolve(modules);
}

/** The store modules, for a caller that must not wait. */
export function loadedStore(): StoreModules | undefined {
  return modules;
}
/** Opens the store (and syncs behind it); nobody waits on it. */
export async function openStore(force: boolean): Promise<void> {
  await DataStore.initialize(force);
}

/** A sync run, for callers outside the store. */
export async function syncAllData(force?: boolean): Promise<void> {
  await DataSyncHandler.syncAllData(force);
}
