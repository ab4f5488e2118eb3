import type { Reachability } from './types';

// Until the app's start installs the platform's source, the network counts as
// always reachable: component tests and harness pages need no network.
const alwaysReachable: Reachability = {
  subscribe(listener) {
    let live = true;
    queueMicrotask(() => live && listener(true));
    return () => {
      live = false;
    };
  },
};

let installed: Reachability | null = null;

export function installReachability(reachability: Reachability | null): void {
  installed = reachability;
}

export function currentReachability(): Reachability {
  return installed ?? alwaysReachable;
}
