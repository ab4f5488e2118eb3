import { loadStore } from '../../../core/sync/lazyStore';
import { Velqora } from '../../../core/gateway/Velqora';
import { gatewayUnreachable } from '../gatewayUnreachable';

export type CredentialCheckExit = 'App' | 'Login';

/**
 * Whether the middleware still holds a key the gateway accepts: "App" with
 * the local store opening behind it, else "Login" after clearing the user's
 * data. An unreachable gateway proves nothing against the key, and clearing
 * would lose changes still queued, so the stored data is kept and the app
 * opens. Throws when the middleware cannot say or the clearing fails.
 */
export async function checkIfAlreadyLoggedIn(): Promise<CredentialCheckExit> {
  const result = await new Velqora().checkForCredentials();
  if (result === undefined) throw new Error('the middleware could not say whether credentials are stored');
  const reply = result.checkPasswordResponse;
  const { DataStore, DataSyncHandler } = await loadStore();
  if (result.authenticated || (reply !== null && gatewayUnreachable(reply))) {
    void DataStore.initialize(false);
    return 'App';
  }
  await DataSyncHandler.clearAllLocalData(true);
  return 'Login';
}
