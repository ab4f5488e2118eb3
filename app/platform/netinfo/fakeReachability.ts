import type { Reachability, ReachabilityListener, Reachable } from './types';

export interface FakeReachability extends Reachability {
  /** Reports a state to every subscriber, as the platform would. */
  report(reachable: Reachable): void;
  readonly subscriberCount: number;
}

/** For tests: reports only what the test says. */
export function createFakeReachability(): FakeReachability {
  const listeners = new Set<ReachabilityListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(reachable) {
      for (const listener of [...listeners]) listener(reachable);
    },
    get subscriberCount() {
      return listeners.size;
    },
  };
}
