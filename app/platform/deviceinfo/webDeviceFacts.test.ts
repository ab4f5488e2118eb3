/*
 * Exercises the browser's device facts with injected stores, id makers and user agents, so that no
 * result rests on the machine running the tests. The id cases follow one id through repeated
 * reads, a simulated reload and a store that throws. The others check the fixed tablet identity,
 * the "unknown" answers and the parsing of user agents.
 */
import { describe, expect, it } from 'vitest';
import { createWebDeviceFacts, systemFromUserAgent, uniqueIdStorageKey, unknownFact } from './webDeviceFacts';

function memoryIdStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Turns the Map's undefined into null, as `localStorage` answers for a missing key.
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
}

describe('web device facts', () => {
  it('reports an Android tablet, whatever the browser runs on', () => {
    // An explicit null turns storage off; leaving `idStore` out would pick the browser's
    // `localStorage` instead.
    const facts = createWebDeviceFacts({ idStore: null, userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' });
    expect(facts.getDeviceType()).toBe('Tablet');
    expect(facts.platformFamily()).toBe('android');
  });

  it('keeps one random unique id across loads', async () => {
    const store = memoryIdStore();
    let n = 0;
    // Counts up on each call, so an id made needlessly would show as "id-2" in the checks below.
    const newId = () => `id-${++n}`;
    const first = createWebDeviceFacts({ idStore: store, newId });
    expect(await first.getUniqueId()).toBe('id-1');
    expect(await first.getUniqueId()).toBe('id-1');
    // A second instance on the same store plays the part of a reload: the id remembered inside the
    // first instance is out of reach, so "id-1" can only come from the store.
    const nextLoad = createWebDeviceFacts({ idStore: store, newId });
    expect(await nextLoad.getUniqueId()).toBe('id-1');
    expect(store.data.get(uniqueIdStorageKey)).toBe('id-1');
  });

  it('keeps a stable id for the load when the store fails', async () => {
    // Both reading and writing throw, so the id has to come from the variable inside this one
    // facts object.
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    const facts = createWebDeviceFacts({ idStore: broken });
    const id = await facts.getUniqueId();
    expect(id).not.toBe('');
    expect(await facts.getUniqueId()).toBe(id);
  });

  it('gives two installations different ids', async () => {
    // Separate stores and the default id maker, so neither side can see the other's id.
    const a = await createWebDeviceFacts({ idStore: memoryIdStore() }).getUniqueId();
    const b = await createWebDeviceFacts({ idStore: memoryIdStore() }).getUniqueId();
    expect(a).not.toBe(b);
  });

  it('answers every fact without rejecting, unknown ones as "unknown"', async () => {
    // This user agent matches none of the system patterns, so both name and version fall back to
    // "unknown"; the app version is given here and therefore does not.
    const facts = createWebDeviceFacts({ idStore: null, userAgent: 'curl/8', appVersion: '2.3.4' });
    await expect(facts.getDeviceName()).resolves.toBe(unknownFact);
    await expect(facts.getManufacturer()).resolves.toBe(unknownFact);
    await expect(facts.getModel()).resolves.toBe(unknownFact);
    await expect(facts.getSystemName()).resolves.toBe(unknownFact);
    await expect(facts.getSystemVersion()).resolves.toBe(unknownFact);
    await expect(facts.getAppVersion()).resolves.toBe('2.3.4');
  });

  // The rows also guard the order of the patterns. The Android text contains "Linux" and the iPad
  // text contains "Mac OS X", so the narrower systems must be tried first. Underscores become
  // dots, as in 17_4 to 17.4, and Linux has no version pattern, so its version stays "unknown".
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36', 'Android', '14'],
    ['Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'iOS', '17.4'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'Windows', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'macOS', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/139', 'Linux', unknownFact],
    ['', unknownFact, unknownFact],
  ])('reads the system from %j', (userAgent, name, version) => {
    expect(systemFromUserAgent(userAgent)).toEqual({ name, version });
  });
});
