import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './types';

/** Runs `task` once the page has a moment (at the latest after `timeoutMs`); gives the cancel. */
export type WhenIdle = (task: () => void) => () => void;

const idleTimeoutMs = 1000;

const whenPageIdle: WhenIdle = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
};

/**
 * Reachability in the browser: the online/offline events, confirmed by a
 * HEAD of the app's own "/" (the only host the page may talk to besides the
 * middleware), so a network that is up but leads nowhere counts as down.
 * The first probe waits for the page to be idle: subscribed as the app
 * mounts, it would otherwise be sent and read while the first screens draw.
 */
export function createWebReachability(whenIdle: WhenIdle = whenPageIdle): Reachability {
  NetInfo.configure({
    reachabilityUrl: '/',
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.ok,
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 60000,
    reachabilityRequestTimeout: 10000,
    useNativeReachability: false,
  });
  return {
    subscribe(listener) {
      let unsubscribe: (() => void) | null = null;
      const cancel = whenIdle(() => {
        unsubscribe = NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
      });
      return () => {
        cancel();
        unsubscribe?.();
        unsubscribe = null;
      };
    },
  } satisfies Reachability;
}
