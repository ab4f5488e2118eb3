/*
 * Holds one storage for all callers; currentStorage throws until installStorage has supplied one.
 */
import type { KeyValueStorage } from './types';

let installed: KeyValueStorage | null = null;

export function installStorage(storage: KeyValueStorage | null): void {
  installed = storage;
}

export function currentStorage(): KeyValueStorage {
  if (!installed) throw new Error('No key-value storage installed');
  return installed;
}
