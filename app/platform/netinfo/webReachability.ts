import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './types';

/**
 * Reachability in the browser: the online/offline events, confirmed by a
 * HEAD of the app's own "/" (the only host the page may talk to besides the
 * middleware), so a network that is up but leads nowhere counts as down.
 */
export function createWebReachability(): Reachability {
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
      return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
    },
  } satisfies Reachability;
}
