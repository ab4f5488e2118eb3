/*
 * Builds device facts that a test can steer while reads are under way. Every asynchronous fact
 * passes through `read`, which logs the call, waits at a shared gate if the fact is held, and then
 * rejects or answers from `values`. The returned object exposes the same live collections that
 * `read` consults, so changes to them take effect without rebuilding anything.
 */
import type { DeviceFacts, DeviceType, PlatformFamily } from './types';

export interface FakeDeviceFactsValues {
  uniqueId: string;
  deviceName: string;
  manufacturer: string;
  model: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
  deviceType: DeviceType;
  platformFamily: PlatformFamily;
}

/**
 * The facts that are read asynchronously. Device type and platform family are answered at once, so
 * they cannot be held or made to fail, and they do not show up in `calls`.
 */
type FactName = 'uniqueId' | 'deviceName' | 'manufacturer' | 'model' | 'systemName' | 'systemVersion' | 'appVersion';

/**
 * Device facts for tests. `values` may be changed between calls; a fact named
 * in `failing` rejects; a fact named in `held` waits until `release()`.
 */
export function createFakeDeviceFacts(overrides: Partial<FakeDeviceFactsValues> = {}) {
  const values: FakeDeviceFactsValues = {
    uniqueId: 'fake-device-1',
    deviceName: 'Test Tablet',
    manufacturer: 'Testmaker',
    model: 'T1',
    systemName: 'Android',
    systemVersion: '14',
    appVersion: '1.0.0',
    deviceType: 'Tablet',
    platformFamily: 'android',
    ...overrides,
  };
  const failing = new Set<FactName>();
  const held = new Set<FactName>();
  let releaseHeld: () => void = () => {};
  // The executor runs synchronously, so `releaseHeld` is the real resolver before anything can
  // call it.
  let heldGate = new Promise<void>((resolve) => {
    releaseHeld = resolve;
  });
  const calls: FactName[] = [];

  const read = async (name: FactName): Promise<string> => {
    // Logged before any waiting or failing, so a test can see that a held read has begun.
    calls.push(name);
    if (held.has(name)) await heldGate;
    // Checked after the wait, so a test can hold a fact, add it to `failing` or change its value,
    // and then release it with the new outcome.
    if (failing.has(name)) throw new Error(`device fact ${name} unavailable`);
    return values[name];
  };

  const facts = {
    getUniqueId: () => read('uniqueId'),
    getDeviceName: () => read('deviceName'),
    getManufacturer: () => read('manufacturer'),
    getModel: () => read('model'),
    getSystemName: () => read('systemName'),
    getSystemVersion: () => read('systemVersion'),
    getAppVersion: () => read('appVersion'),
    getDeviceType: () => values.deviceType,
    platformFamily: () => values.platformFamily,
  } satisfies DeviceFacts;

  return {
    facts,
    values,
    failing,
    held,
    calls,
    release(): void {
      releaseHeld();
      // A resolved promise cannot be closed again, hence a new gate. Reads already waiting go on,
      // while a later read of a name still in `held` waits for the next `release()`.
      heldGate = new Promise<void>((resolve) => {
        releaseHeld = resolve;
      });
    },
  };
}
