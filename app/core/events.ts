import mitt from 'mitt';
import type { GatewayResult } from './gatewayTypes';

export type SyncDirection = 'push' | 'pull';

/** App-wide events and their payloads. */
export type AppEvents = {
  syncStarted: undefined;
  syncComplete: undefined;
  syncFailed: { direction: SyncDirection; reply: GatewayResult };
  credentialsInvalid: undefined;
  missingPermissions: undefined;
};

export const appEvents = mitt<AppEvents>();
