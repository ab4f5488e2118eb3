/** Whether the internet can be reached: true, false, or null while undetermined. */
export type Reachable = boolean | null;

export type ReachabilityListener = (reachable: Reachable) => void;

/** The platform's network reachability: change events, starting with the current state. */
export interface Reachability {
  /** Reports the current state soon after subscribing, then every change; gives the unsubscribe. */
  subscribe(listener: ReachabilityListener): () => void;
}
