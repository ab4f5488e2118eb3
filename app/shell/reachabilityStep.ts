import type { Reachable } from '../platform/netinfo/types';

export type ReachabilityMemory = { internetWasPreviouslyReachable: boolean };

/**
 * One reported reachability state: whether it starts a sync (the network came
 * back after a loss) and what is remembered. Undetermined is no loss.
 */
export function reachabilityStep(memory: ReachabilityMemory, reported: Reachable): { startSync: boolean; memory: ReachabilityMemory } {
  const startSync = reported === true && !memory.internetWasPreviouslyReachable;
  return { startSync, memory: reported === null ? memory : { internetWasPreviouslyReachable: reported } };
}
