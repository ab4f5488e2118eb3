/*
 * Checks how Settings and LocalCache name keys, report failures and queue updates, all against an
 * in-memory storage. The key tests come first; the remaining cases run once per store through a
 * table that supplies its prefix and a key name. Tests reach behind the stores through `memory`:
 * `data` holds the raw text under full keys, and the `failures` flags make reads or writes fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { LocalCache, localCachePrefix } from './LocalCache';
import { Settings, settingsPrefix } from './Settings';

let memory: ReturnType<typeof createMemoryStorage>;
beforeEach(() => {
  // Rebuilt before each test so that stored keys and failure flags set by one test cannot reach
  // the next.
  memory = createMemoryStorage();
  installStorage(memory.storage);
});

describe('stored keys', () => {
  it('settings, cache and legacy record keys never collide', async () => {
    await Settings.setJson('general', { a: 1 });
    await LocalCache.set('username', 'clerk');
    expect([...memory.data.keys()].sort()).toEqual(['@LocalCache:username', '@MorvaineSettings:general']);
    for (const prefix of [settingsPrefix, localCachePrefix]) expect(prefix.startsWith('@Tavelin:')).toBe(false);
    expect(settingsPrefix.startsWith(localCachePrefix) || localCachePrefix.startsWith(settingsPrefix)).toBe(false);
  });

  it('lists every storage key, legacy ones included', async () => {
    memory.data.set('@Tavelin:products', '[]');
    await Settings.set('x', '1');
    expect(await Settings.storageKeys()).toEqual(['@Tavelin:products', '@MorvaineSettings:x']);
  });
});

describe.each([
  ['Settings', Settings, settingsPrefix, 'general'],
  // The cache takes the same calls with its own key names.
  ['LocalCache', LocalCache as unknown as typeof Settings, localCachePrefix, 'perms'],
] as const)('%s', (_name, store, prefix, key) => {
  it('round-trips JSON', async () => {
    const value = { list: [1, 'two', null], nested: { ok: true }, text: 'Crème' };
    expect(await store.setJson(key, value)).toBe(true);
    expect(await store.getJson(key)).toEqual(value);
  });

  it('tells nothing stored (null) from a failed read (undefined)', async () => {
    expect(await store.getJson(key)).toBeNull();
    memory.failures.read = true;
    expect(await store.getJson(key)).toBeUndefined();
    expect(await store.get(key)).toBeUndefined();
  });

  it('reads stored text that is not JSON as absent', async () => {
    // Planted directly in the storage, because `setJson` would only write text that parses.
    memory.data.set(prefix + key, '{not json');
    expect(await store.getJson(key)).toBeNull();
  });

  it('a failed write gives no result', async () => {
    memory.failures.write = true;
    expect(await store.set(key, 'x')).toBeUndefined();
    expect(await store.setJson(key, { a: 1 })).toBeUndefined();
    expect(await store.remove(key)).toBeUndefined();
  });

  it('a value without JSON form gives no result and writes nothing', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(await store.setJson(key, cyclic)).toBeUndefined();
    // `JSON.stringify` throws on the cycle above but returns undefined here, so the two calls take
    // different exits of `setJson`.
    expect(await store.setJson(key, undefined)).toBeUndefined();
    expect(memory.data.size).toBe(0);
  });

  it('two un-awaited updates of one key both take effect', async () => {
    await store.setJson(key, []);
    // Neither call is awaited before the other starts. Without the per-key queue both would read
    // [] and the later write would drop the other's entry.
    const first = store.update<string[]>(key, (list) => [...(list ?? []), 'a']);
    const second = store.update<string[]>(key, (list) => [...(list ?? []), 'b']);
    await Promise.all([first, second]);
    expect(await store.getJson(key)).toEqual(['a', 'b']);
  });

  it('an update after a failed one still runs; a failed read writes nothing', async () => {
    memory.failures.read = true;
    // The failed read ends the update before `change` runs; otherwise its 1 would overwrite a
    // value that merely could not be read.
    await expect(store.update<number>(key, () => 1)).resolves.toBeUndefined();
    expect(memory.data.size).toBe(0);
    memory.failures.read = false;
    await expect(store.update<number>(key, (n) => (n ?? 0) + 1)).resolves.toBe(1);
  });

  it('a change that throws leaves the value and the queue intact', async () => {
    await store.setJson(key, 1);
    await expect(
      store.update<number>(key, () => {
        throw new Error('bad change');
      }),
    ).rejects.toThrow('bad change');
    // The throw came before any write, so this reads the stored 1 and gives 2. It also shows that
    // a rejected task does not block the key's queue.
    await expect(store.update<number>(key, (n) => (n ?? 0) + 1)).resolves.toBe(2);
  });
});
