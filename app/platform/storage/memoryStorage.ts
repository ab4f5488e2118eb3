/*
 * Keeps key-value pairs in a Map behind async methods, each checking its failure switch before
 * touching the data.
 */
import type { KeyValueStorage } from './types';

/** In-memory storage for tests; `failures` lets a test make operations fail. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const failures = { read: false, write: false, list: false };
  // Thrown inside async methods, so callers see a rejected promise and the Map stays unchanged.
  const check = (kind: keyof typeof failures): void => {
    if (failures[kind]) throw new Error(`storage ${kind} failed`);
  };
  const storage = {
    async getItem(key: string) {
      check('read');
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      check('write');
      data.set(key, value);
    },
    async removeItem(key: string) {
      check('write');
      data.delete(key);
    },
    async getAllKeys() {
      check('list');
      return [...data.keys()];
    },
    async multiRemove(keys: readonly string[]) {
      check('write');
      for (const key of keys) data.delete(key);
    },
  } satisfies KeyValueStorage;
  // `data` and `failures` are the live objects, so a test can inspect entries or flip a switch
  // midway.
  return { storage, data, failures };
}
