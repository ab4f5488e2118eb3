import { version as packageVersion } from '../../../package.json';
import type { DeviceFacts } from './types';

export const unknownFact = 'unknown';
export const uniqueIdStorageKey = '@TavelinDevice:uniqueId';

interface IdStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface WebDeviceFactsOptions {
  userAgent?: string;
  /** Where the unique id is kept across loads; window.localStorage by default. */
  idStore?: IdStore | null;
  newId?: () => string;
  appVersion?: string;
}

interface SystemFacts {
  name: string;
  version: string;
}

const systemPatterns: ReadonlyArray<{ name: string; test: RegExp; version?: RegExp }> = [
  { name: 'Android', test: /Android/, version: /Android ([\d.]+)/ },
  { name: 'iOS', test: /iPhone|iPad|iPod/, version: /OS (\d+(?:_\d+)*)/ },
  { name: 'ChromeOS', test: /CrOS/ },
  { name: 'Windows', test: /Windows/, version: /Windows NT ([\d.]+)/ },
  { name: 'macOS', test: /Mac OS X/, version: /Mac OS X (\d+(?:[_.]\d+)*)/ },
  { name: 'Linux', test: /Linux/ },
];

export function systemFromUserAgent(userAgent: string): SystemFacts {
  for (const pattern of systemPatterns) {
    if (!pattern.test.test(userAgent)) continue;
    const found = pattern.version?.exec(userAgent)?.[1];
    return { name: pattern.name, version: found ? found.replace(/_/g, '.') : unknownFact };
  }
  return { name: unknownFact, version: unknownFact };
}

function defaultIdStore(): IdStore | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Device facts in the browser. A browser tells little about its device, so
 * unknown facts read "unknown" and nothing rejects. It reports itself as an
 * Android tablet: the connection kinds and the log export the web bridge
 * serves are the Android ones, and a tablet keeps the on-screen signature.
 */
export function createWebDeviceFacts(options: WebDeviceFactsOptions = {}): DeviceFacts {
  const idStore = options.idStore === undefined ? defaultIdStore() : options.idStore;
  const newId = options.newId ?? randomId;
  let sessionId: string | null = null;

  const uniqueId = (): string => {
    try {
      const kept = idStore?.getItem(uniqueIdStorageKey);
      if (kept) return kept;
    } catch {
      // an unreadable store: fall back to this load's id
    }
    if (sessionId === null) sessionId = newId();
    try {
      idStore?.setItem(uniqueIdStorageKey, sessionId);
    } catch {
      // kept for this load only
    }
    return sessionId;
  };

  const system = (): SystemFacts => {
    try {
      const userAgent = options.userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent);
      return systemFromUserAgent(userAgent ?? '');
    } catch {
      return { name: unknownFact, version: unknownFact };
    }
  };

  return {
    getUniqueId: async () => uniqueId(),
    getDeviceName: async () => unknownFact,
    getManufacturer: async () => unknownFact,
    getModel: async () => unknownFact,
    getSystemName: async () => system().name,
    getSystemVersion: async () => system().version,
    getAppVersion: async () => options.appVersion ?? packageVersion ?? unknownFact,
    getDeviceType: () => 'Tablet',
    platformFamily: () => 'android',
  } satisfies DeviceFacts;
}
