import mitt from 'mitt';
import type { GatewayResult } from './gatewayReply';

export type SyncDirection = 'push' | 'pull';

/** How far a pull is: its reply awaited (`stored` null), then its rows stored so far of `total`. */
export type SyncProgress = { family: 'prod' | 'order'; stored: number | null; total: number };

/** App-wide events and their payloads. */
export type AppEvents = {
  syncStarted: undefined;
  syncComplete: undefined;
  syncFailed: { direction: SyncDirection; reply: GatewayResult };
  syncProgress: SyncProgress;
  /** The record store is open for the signed-in user; `force` asks for a full sync. */
  storeOpened: { force: boolean };
  credentialsInvalid: undefined;
  missingPermissions: undefined;
};

export const appEvents = mitt<AppEvents>();
