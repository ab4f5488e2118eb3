/*
 * Stores string and JSON values under prefixed keys in whichever storage is current at the time of
 * the call. Storage errors are logged and turned into `undefined` rather than thrown, so callers
 * must check results. The JSON methods sit on top of the string ones, and `update` chains a read,
 * a change and a write inside a queue keyed by cache key.
 */
import { currentStorage } from '../platform/storage/storageRegistry';
import { createKeyedSerial } from './keyedSerial';
import { devLog } from './log';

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
  | 'kitchenTickets';

/**
 * Only `update` goes through this; a separate `get` followed by `set` has no such ordering.
 */
const serial = createKeyedSerial();

/**
 * The signed-in user's key-value cache. `null` means nothing stored;
 * `undefined` means the operation failed (logged).
 */
export class LocalCache {
  static async get(key: LocalCacheKey): Promise<string | null | undefined> {
    try {
      // The `await` matters: without it a rejected read would skip this `catch` and reach the
      // caller.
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
    // Failure and absence pass through unchanged, so only real text is parsed.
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
    // `JSON.stringify` gives undefined without throwing for undefined or a function; the stored
    // text then stays as it was.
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
      // A failed read stops here, so `change` never mistakes it for an empty key. Unparsable text
      // does arrive as null and may be overwritten.
      if (current === undefined) return undefined;
      const next = change(current);
      // With nothing stored and nothing to write, null becomes undefined, the same result as a
      // failure.
      if (next === undefined) return current ?? undefined;
      // Returns the in-memory `next`, not a re-read: a Date inside it is still a Date here but a
      // string on the next `getJson`.
      return (await LocalCache.setJson(key, next)) ? next : undefined;
    });
  }
}
