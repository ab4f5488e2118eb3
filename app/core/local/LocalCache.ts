import { currentStorage } from '../../platform/storage/storageRegistry';
import { createKeyedSerial } from './keyedSerial';
import { devLog } from '../log';

// Its own prefix: neither a setting nor a legacy "@Tavelin:" record key.
export const localCachePrefix = '@LocalCache:';

/** Keys of the signed-in user's data and the sync state. */
export type LocalCacheKey =
  | 'username'
  | 'testMode'
  | 'defaultProfileId'
  | 'activeProfileId'
  | 'perms'
  | 'merchantInfo'
  | 'merchantDetails'
  | 'lastMerchantDetailsSync'
  | 'lastSyncAttemptTimestamp'
  | 'prodLastSyncTimestamp'
  | 'orderLastSyncTimestamp'
  | 'prodBulkRequestQueue'
  | 'orderBulkRequestQueue'
  | 'kitchenTickets'
  | 'localDataClearDue'
  | 'prodRefusedRecords'
  | 'orderRefusedRecords';

/** When clearing local data removes a key: with the middleware logout only, both ways, or never. */
export type KeyClearing = 'withLogout' | 'always' | 'never';

/**
 * Every key with its clearing, so no key can be added without saying whether
 * a sign-out or profile change removes it. Cleared keys go in this order.
 */
export const localCacheKeyClearing = {
  username: 'withLogout',
  testMode: 'withLogout',
  merchantDetails: 'always',
  merchantInfo: 'always',
  lastMerchantDetailsSync: 'always',
  prodLastSyncTimestamp: 'always',
  orderLastSyncTimestamp: 'always',
  prodBulkRequestQueue: 'always',
  orderBulkRequestQueue: 'always',
  defaultProfileId: 'always',
  activeProfileId: 'always',
  // Which orders' tickets were printed: another profile's orders are none of this one's.
  kitchenTickets: 'always',
  // Owed by the 10-day rule while changes wait to be pushed; any clear settles it.
  localDataClearDue: 'always',
  // Records whose queued change the gateway refused, to be pulled again.
  prodRefusedRecords: 'always',
  orderRefusedRecords: 'always',
  perms: 'never',
  lastSyncAttemptTimestamp: 'never',
} as const satisfies Record<LocalCacheKey, KeyClearing>;

/** The keys that clearing local data removes in the given way, in order. */
export const keysCleared = (clearing: Exclude<KeyClearing, 'never'>): LocalCacheKey[] =>
  (Object.keys(localCacheKeyClearing) as LocalCacheKey[]).filter((key) => localCacheKeyClearing[key] === clearing);

const serial = createKeyedSerial();

/**
 * The signed-in user's key-value cache. `null` means nothing stored;
 * `undefined` means the operation failed (logged).
 */
export class LocalCache {
  static async get(key: LocalCacheKey): Promise<string | null | undefined> {
    try {
      return await currentStorage().getItem(localCachePrefix + key);
    } catch (error) {
      devLog(`LocalCache.get(${key}) failed`, error);
      return undefined;
    }
  }

  static async set(key: LocalCacheKey, text: string): Promise<true | undefined> {
    try {
      await currentStorage().setItem(localCachePrefix + key, text);
      return true;
    } catch (error) {
      devLog(`LocalCache.set(${key}) failed`, error);
      return undefined;
    }
  }

  static async remove(key: LocalCacheKey): Promise<true | undefined> {
    try {
      await currentStorage().removeItem(localCachePrefix + key);
      return true;
    } catch (error) {
      devLog(`LocalCache.remove(${key}) failed`, error);
      return undefined;
    }
  }

  static async removeMany(keys: readonly LocalCacheKey[]): Promise<true | undefined> {
    try {
      await currentStorage().multiRemove(keys.map((key) => localCachePrefix + key));
      return true;
    } catch (error) {
      devLog('LocalCache.removeMany failed', error);
      return undefined;
    }
  }

  static async getJson<T>(key: LocalCacheKey): Promise<T | null | undefined> {
    const text = await LocalCache.get(key);
    if (text === undefined || text === null) return text;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      devLog(`LocalCache.getJson(${key}): stored text is not JSON, read as absent`, error);
      return null;
    }
  }

  static async setJson(key: LocalCacheKey, value: unknown): Promise<true | undefined> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      devLog(`LocalCache.setJson(${key}): value has no JSON form`, error);
      return undefined;
    }
    if (text === undefined) return undefined;
    return LocalCache.set(key, text);
  }

  /**
   * Serialised read-modify-write of one JSON key; `change` returning
   * undefined writes nothing. Gives the value now stored, or undefined on failure.
   */
  static update<T>(key: LocalCacheKey, change: (current: T | null) => T | undefined): Promise<T | undefined> {
    return serial(key, async () => {
      const current = await LocalCache.getJson<T>(key);
      if (current === undefined) return undefined;
      const next = change(current);
      if (next === undefined) return current ?? undefined;
      return (await LocalCache.setJson(key, next)) ? next : undefined;
    });
  }
}
