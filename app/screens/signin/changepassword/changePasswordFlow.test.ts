/*
 * Tests the password change against a simulated gateway, from the checks made on the device to
 * signing in with the new password. Where a request is expected, `expiredLogin` runs first to
 * bring the app into the state the real screen starts from, and `changePassword` then gets null
 * for the permission sets. The tests compare the whole outcome and, where it matters, the requests
 * sent and the cache left behind. The environment is set up anew before each test and closed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedPassword } from '../../../../sim/seed/seed';
import { LocalCache } from '../../../core/local/LocalCache';
import { Velqora } from '../../../core/gateway/Velqora';
import { submitLoginForm } from '../login/loginFlow';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { changePassword, type PasswordChangeValues } from './changePasswordFlow';

let env: AppTestEnv;
beforeEach(() => {
  env = setUpAppTestEnv();
});
afterEach(() => env.close());

/**
 * Must contain capitals: the 'case differs' row lowers it and expects a mismatch.
 */
const fresh = 'Fresh#Password1';
/**
 * A valid change unless `extra` overrides a field, so each test names only what it makes wrong.
 */
const values = (extra: Partial<PasswordChangeValues> = {}): PasswordChangeValues => ({
  oldPassword: seedPassword,
  newPassword: fresh,
  confirmNewPassword: fresh,
  ...extra,
});
/**
 * Covers refusals on the device and by the gateway alike, since the flow gives both the same title
 * and kind.
 */
const refused = (message: string) => ({ kind: 'retry', alert: { title: 'Unable to change password', message } });

/**
 * The change takes its username from the cache, and this login leaves it there. Without this step
 * the flow would send an empty username.
 */
async function expiredLogin() {
  const outcome = await submitLoginForm(
    new Velqora(),
    { username: 'expired', password: seedPassword, mfa_code: '', selectedMfaType: 'TOTP_APP', mfaPhoneNumber: '', mfaEmail: '', host: 'live' },
    'username/password',
    null,
  );
  // The null `perms` are what later force the second sign-in inside the flow.
  expect(outcome).toEqual({ kind: 'navigate', route: 'ChangePassword', perms: null });
}

describe('password change', () => {
  it.each([
    ['all empty', { oldPassword: '', newPassword: '', confirmNewPassword: '' }, 'Please fill out all fields.'],
    ['one filled', { newPassword: '', confirmNewPassword: '' }, 'Please fill out all fields.'],
    ['case differs', { confirmNewPassword: fresh.toLowerCase() }, 'New password and confirmed new password do not match.'],
    ['trailing blank', { confirmNewPassword: `${fresh} ` }, 'New password and confirmed new password do not match.'],
  ])('%s: refused on the device, nothing sent', async (_case, extra, message) => {
    expect(await changePassword(values(extra), null)).toEqual(refused(message));
    // The field checks return before a client is even created.
    expect(env.kinds('passthrough')).toEqual([]);
  });

  it('expired login: changes, signs in afresh for the permission sets, key, merchant data before permissions, "App"', async () => {
    await expiredLogin();
    expect(await changePassword(values(), null)).toEqual({ kind: 'App' });
    // The list requests are left out because the store opens in the background and its requests
    // may or may not have been sent by now. Of the rest, the first `getperms` is the expired
    // login, the second is the sign-in with the new password, and `admin getperms` fetches the
    // permissions to cache.
    expect(env.kinds('passthrough').filter((kind) => !/ (prod|order)list/.test(kind))).toEqual([
      'passthrough getperms',
      'passthrough user_passwd',
      'passthrough getperms',
      'passthrough apikeys',
      'passthrough admin merchinfo',
      'passthrough admin merchinfo termparams',
      'passthrough admin getperms',
    ]);
    expect(env.sim.control.middleware({ deviceId: env.deviceId }).apikey).toMatchObject({ user: 'expired' });
    expect(await LocalCache.getJson('merchantDetails')).toMatchObject({ code: 'AUTH' });
    expect(await LocalCache.getJson('perms')).toMatchObject({ admintypes: expect.any(Array) });
    // The username survived the refused login: no "credentialsInvalid" clearing.
    expect(env.events).not.toContain('credentialsInvalid');
  });

  it('a refused change shows the gateway text and keeps the form', async () => {
    await expiredLogin();
    expect(await changePassword(values({ oldPassword: 'not-it' }), null)).toEqual(refused('The current password is not correct'));
  });

  it('a refused key after the change: "Unable to complete login", then sign-in; no cache written', async () => {
    await expiredLogin();
    // Only the key request is refused, so the password has already changed by then. That is why
    // the outcome is 'login' and not 'retry': the old password typed in the form would no longer
    // work. The caches are written after the key, so both are still null.
    env.sim.control.script({ kind: 'passthrough apikeys', outcome: { type: 'refusal', verbiage: 'No keys for you' } });
    expect(await changePassword(values(), null)).toEqual({ kind: 'login', alert: { title: 'Unable to complete login', message: 'No keys for you' } });
    expect(await LocalCache.getJson('merchantInfo')).toBeNull();
    expect(await LocalCache.getJson('perms')).toBeNull();
  });

  it('the new password signs in afterwards, the old one no longer', async () => {
    await expiredLogin();
    await changePassword(values(), null);
    // A new client, so the answers show what the gateway now accepts and not something the flow's
    // own client kept.
    const client = new Velqora();
    expect((await client.authenticate({ username: 'expired', password: fresh })).authenticated).toBe(true);
    expect((await client.authenticate({ username: 'expired', password: seedPassword })).authenticated).toBe(false);
  });
});
