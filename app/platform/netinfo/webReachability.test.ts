/*
 * Tests the browser reachability source with NetInfo mocked and idle moments released by hand. The
 * tests can therefore stop a subscription on either side of the moment when probing starts, and
 * count what reached NetInfo.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is moved above the imports, so the functions it uses must be hoisted as
 * well.
 */
const netInfo = vi.hoisted(() => ({ configure: vi.fn(), addEventListener: vi.fn(), unsubscribe: vi.fn() }));
vi.mock('@react-native-community/netinfo', () => ({
  default: { configure: netInfo.configure, addEventListener: netInfo.addEventListener },
}));

import { createWebReachability, type WhenIdle } from './webReachability';

/** Idle moments the test hands out by hand. */
function idleByHand(): { whenIdle: WhenIdle; runIdle(): void } {
  const waiting = new Set<() => void>();
  return {
    whenIdle: (task) => {
      waiting.add(task);
      return () => waiting.delete(task);
    },
    runIdle: () => {
      // Each task leaves the set before it runs, so a second runIdle does not repeat it.
      for (const task of [...waiting]) {
        waiting.delete(task);
        task();
      }
    },
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Reports a state during the call itself, so a listener that got through to NetInfo is heard
  // without waiting.
  netInfo.addEventListener.mockImplementation((handler: (state: { isInternetReachable: boolean | null }) => void) => {
    handler({ isInternetReachable: false });
    return netInfo.unsubscribe;
  });
});

describe('reachability in the browser', () => {
  it('starts probing once the page is idle, then reports each state', () => {
    const idle = idleByHand();
    const heard: (boolean | null)[] = [];
    createWebReachability(idle.whenIdle).subscribe((reachable) => heard.push(reachable));
    expect(netInfo.addEventListener).not.toHaveBeenCalled();
    idle.runIdle();
    expect(netInfo.addEventListener).toHaveBeenCalledOnce();
    expect(heard).toEqual([false]);
  });

  it.each([
    ['before the page was idle', false, 0],
    ['after it started probing', true, 1],
  ])('stops for good when unsubscribed %s', (_when, idleFirst, unsubscribed) => {
    const idle = idleByHand();
    const stop = createWebReachability(idle.whenIdle).subscribe(() => {});
    if (idleFirst) idle.runIdle();
    stop();
    // Another idle moment after the stop: a cancelled task must not start probing now.
    idle.runIdle();
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(unsubscribed);
    expect(netInfo.unsubscribe).toHaveBeenCalledTimes(unsubscribed);
  });
});
