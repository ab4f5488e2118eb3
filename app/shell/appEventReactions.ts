import { devLog } from '../core/log';
import { appEvents, type AppEvents } from '../core/events';
import { replyField } from '../core/gateway/gatewayTypes';
import { Alert } from '../platform/alert/Alert';

export type SyncFailedPayload = AppEvents['syncFailed'];

/** The "Sync Failed" alert's message for a failed sync; null when nothing is shown. */
export function syncFailedMessage(payload: SyncFailedPayload): { message: string | null } | null {
  // The gateway could not be reached: the offline strip says so already.
  if (replyField(payload.reply, 'u_errorcode') === 'DOLVANE_CONNFAIL') return null;
  if (payload.direction === 'push') return { message: 'Unable to send updated data to the server.' };
  if (payload.direction === 'pull') return { message: 'Unable to receive updated data from the server.' };
  return { message: null };
}

export interface AppEventReactionDeps {
  /** Clears the signed-in user's data and logs the middleware out. */
  clearAllLocalData: () => Promise<unknown>;
  /** Navigates to "Login" when the navigation container exists. */
  navigateToLogin: () => void;
}

/** The app-wide reactions, once for the whole app; gives the unsubscribe. */
export function subscribeAppEventReactions({ clearAllLocalData, navigateToLogin }: AppEventReactionDeps): () => void {
  const onCredentialsInvalid = (): void => {
    clearAllLocalData().then(navigateToLogin, (error: unknown) => devLog('clearing after invalid credentials failed', error));
  };
  const onMissingPermissions = (): void => {
    Alert.alert('Insufficient permissions', 'Your account does not have permission to perform this action.', [{ text: 'OK' }]);
  };
  const onSyncFailed = (payload: SyncFailedPayload): void => {
    const shown = syncFailedMessage(payload);
    if (shown) Alert.alert('Sync Failed', shown.message);
  };
  appEvents.on('credentialsInvalid', onCredentialsInvalid);
  appEvents.on('missingPermissions', onMissingPermissions);
  appEvents.on('syncFailed', onSyncFailed);
  return () => {
    appEvents.off('credentialsInvalid', onCredentialsInvalid);
    appEvents.off('missingPermissions', onMissingPermissions);
    appEvents.off('syncFailed', onSyncFailed);
  };
}
