import { currentStorage } from '../../platform/storage/storageRegistry';
import { createKeyedSerial } from './keyedSerial';
import { devLog } from '../log';

export const settingsPrefix = '@MorvaineSettings:';

const serial = createKeyedSerial();

/** A JSON value as stored in the settings store. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * The device's preferences and device set-up. Fails softly: a failed
 * operation is logged and gives `undefined` (no result), which callers tell
 * apart from `null` (nothing stored).
 */
export class Settings {
  static async get(name: string): Promise<string | null | undefined> {
    try {
      return await currentStorage().getItem(settingsPrefix + name);
    } catch (error) {
      devLog(`Settings.get(${name}) failed`, error);
      return undefined;
    }
  }

  static async set(name: string, text: string): Promise<true | undefined> {
    try {
      await currentStorage().setItem(settingsPrefix + name, text);
      return true;
    } catch (error) {
      devLog(`Settings.set(${name}) failed`, error);
      return undefined;
    }
  }

  static async remove(name: string): Promise<true | undefined> {
    try {
      await currentStorage().removeItem(settingsPrefix + name);
      return true;
    } catch (error) {
      devLog(`Settings.remove(${name}) failed`, error);
      return undefined;
    }
  }

  /** The parsed value; null when nothing (or no valid JSON) is stored; undefined when unreadable. */
  static async getJson<T = JsonValue>(name: string): Promise<T | null | undefined> {
    const text = await Settings.get(name);
    if (text === undefined || text === null) return text;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      devLog(`Settings.getJson(${name}): stored text is not JSON, read as absent`, error);
      return null;
    }
  }

  /** One field of a stored object; throws when the setting cannot be read. */
  static async getJsonValue<T = JsonValue>(name: string, field: string, fallback: T | null = null): Promise<T | null> {
    const value = await Settings.getJson<unknown>(name);
    if (value === undefined) throw new Error(`Setting ${name} could not be read`);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return fallback;
    const record = value as Record<string, unknown>;
    return Object.prototype.hasOwnProperty.call(record, field) ? (record[field] as T) : fallback;
  }

  /** True when written; undefined when the value has no JSON form or the write failed. */
  static async setJson(name: string, value: unknown): Promise<true | undefined> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      devLog(`Settings.setJson(${name}): value has no JSON form`, error);
      return undefined;
    }
    if (text === undefined) {
      devLog(`Settings.setJson(${name}): value has no JSON form`);
      return undefined;
    }
    return Settings.set(name, text);
  }

  /**
   * Serialised read-modify-write of one setting. `change` gets the current
   * value (null when none) and returns the new one; returning `undefined`
   * leaves the setting as it is. Gives the written value, or undefined when
   * the read or the write failed.
   */
  static update<T>(name: string, change: (current: T | null) => T | undefined): Promise<T | undefined> {
    return serial(name, async () => {
      const current = await Settings.getJson<T>(name);
      if (current === undefined) return undefined;
      const next = change(current);
      if (next === undefined) return current ?? undefined;
      return (await Settings.setJson(name, next)) ? next : undefined;
    });
  }

  /** Every key of the underlying storage (the legacy clean-up needs them); undefined when unlistable. */
  static async storageKeys(): Promise<readonly string[] | undefined> {
    try {
      return await currentStorage().getAllKeys();
    } catch (error) {
      devLog('Settings.storageKeys failed', error);
      return undefined;
    }
  }

  /** Removes raw storage keys (not settings); true when done. */
  static async removeStorageKeys(keys: readonly string[]): Promise<true | undefined> {
    try {
      await currentStorage().multiRemove(keys);
      return true;
    } catch (error) {
      devLog('Settings.removeStorageKeys failed', error);
      return undefined;
    }
  }

  /** Raw read of a storage key outside the settings prefix. */
  static async readStorageKey(key: string): Promise<string | null | undefined> {
    try {
      return await currentStorage().getItem(key);
    } catch (error) {
      devLog(`Settings.readStorageKey(${key}) failed`, error);
      return undefined;
    }
  }
}
