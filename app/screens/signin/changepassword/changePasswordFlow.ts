import type { PermissionSets } from '../../../core/gateway/accountTypes';
import { replyField } from '../../../core/gateway/gatewayTypes';
import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import { openStore } from '../../../core/sync/lazyStore';
import { cacheMerchantData, cachePerms } from '../signInCache';

export type PasswordChangeValues = { oldPassword: string; newPassword: string; confirmNewPassword: string };

/**
 * Where one attempt leads: "retry" keeps the form (button enabled again),
 * "login" leaves for sign-in after the alert (the password changed but no key
 * could be made with it), "App" is done.
 */
export type PasswordChangeOutcome =
  | { kind: 'retry'; alert: { title: string; message: string } }
  | { kind: 'login'; alert: { title: string; message: string } }
  | { kind: 'App' };

const changeRefused = (message: string): PasswordChangeOutcome => ({
  kind: 'retry',
  alert: { title: 'Unable to change password', message },
});

const keyRefused = (message: string | undefined): PasswordChangeOutcome => ({
  kind: 'login',
  alert: { title: 'Unable to complete login', message: message ?? '' },
});

/**
 * Changes the expired password, then finishes the sign-in with the new one:
 * key, merchant data before permissions, then the app. Without the login's
 * permission sets (its password was refused as expired) they come from a
 * fresh sign-in with the new password. Never throws.
 */
export async function changePassword(values: PasswordChangeValues, perms: PermissionSets | null | undefined): Promise<PasswordChangeOutcome> {
  const { oldPassword, newPassword, confirmNewPassword } = values;
  if (oldPassword === '' || newPassword === '' || confirmNewPassword === '') return changeRefused('Please fill out all fields.');
  if (newPassword !== confirmNewPassword) return changeRefused('New password and confirmed new password do not match.');
  try {
    const client = new Velqora();
    const username = (await LocalCache.get('username')) ?? '';
    const changed = await client.passthrough({ action_sys: 'user_passwd', username, password: oldPassword, pwd: newPassword });
    if (replyField(changed, 'code') !== 'AUTH') return changeRefused(replyField(changed, 'verbiage') ?? '');

    const credentials = { username, password: newPassword };
    let keyPerms = perms ?? null;
    if (keyPerms === null) {
      const signIn = await client.authenticate(credentials);
      if (!signIn.authenticated) return keyRefused('Please log in with your new password.');
      keyPerms = signIn.perms;
    }
    const key = await client.generateApiKey(credentials, keyPerms);
    if (key !== true) return keyRefused(replyField(key, 'verbiage'));

    await cacheMerchantData(client);
    await cachePerms(await client.getPerms());
    void openStore(false);
    return { kind: 'App' };
  } catch (error) {
    devLog('password change failed', error);
    return changeRefused('Please try again.');
  }
}
