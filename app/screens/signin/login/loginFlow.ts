/*
 * Turns one submit of the login form into a single outcome: another step, a navigation or an
 * alert. It first points the client at the chosen host, then either requests one-time code set-up
 * or sends the credentials. A sign-in that passes stores its local records, obtains an API key,
 * caches permissions and, with a default profile, merchant data. Each stage relies on the one
 * before, and records already written stay when a later stage fails.
 */
import type { Credentials, SignInResult } from '../../../core/gateway/accountTypes';
import { ensureAssignments } from '../../../core/settings/deviceRecords';
import { replyField, type GatewayRequest } from '../../../core/gateway/gatewayTypes';
import { ensureGeneralSettings } from '../../../core/settings/generalSettings';
import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import type { Velqora } from '../../../core/gateway/Velqora';
import { openStore } from '../../../core/sync/lazyStore';
import { cacheMerchantData, cachePerms } from '../signInCache';
import type { LoginOutcome, LoginStep, SubmittedLoginForm } from './loginTypes';
import { customHostPort, isUsableCustomHost, splitCustomHost } from './submittedUsername';

export const unreachableAlert: LoginOutcome = {
  kind: 'alert',
  title: 'Unable to reach server',
  message: 'Please ensure that your device is connected to the internet.',
};

export const invalidCredentialsAlert: LoginOutcome = {
  kind: 'alert',
  title: 'Invalid username or password',
  message: 'Please double check that you are logging into the correct host (test vs. live)',
};

/**
 * An alert needs a message string, so a reply without one yields ''.
 */
const alert = (title: string, message: string | undefined): LoginOutcome => ({ kind: 'alert', title, message: message ?? '' });

/**
 * Null and undefined both mean that no switch was handed in; the call is then skipped and the flag
 * is still stored.
 */
export type SetTestMode = ((testMode: boolean) => void) | null | undefined;

/**
 * One submit of the login form: selects the host anew, then signs in or sets
 * up one-time codes by the current step. Never throws; an unexpected failure
 * is an alert, so the clerk can try again.
 */
export async function submitLoginForm(
  client: Velqora,
  form: SubmittedLoginForm,
  step: LoginStep,
  setTestMode: SetTestMode,
): Promise<LoginOutcome> {
  try {
    const { username, customHost } = splitCustomHost(form.username);
    // Null means that no ":::" was typed. An empty host, as in ":::clerk", is not null and so ends
    // in the unreachable alert below.
    if (customHost === null) {
      await selectNamedHost(client, form.host);
    } else {
      if (!isUsableCustomHost(customHost)) return unreachableAlert;
      try {
        await client.useCustomHost(customHost, customHostPort);
      } catch (error) {
        devLog('custom host switch failed', error);
        return unreachableAlert;
      }
    }
    const sent = { ...form, username };
    // The awaits matter: without them a rejected call would leave this function before the catch
    // below could turn it into an alert.
    return step === 'mfa_generate_options' ? await generateMfa(client, sent) : await sendCredentials(client, sent, setTestMode);
  } catch (error) {
    devLog('login submit failed', error);
    return alert('Unable to complete login', 'Please try again.');
  }
}

async function selectNamedHost(client: Velqora, host: SubmittedLoginForm['host']): Promise<void> {
  try {
    await (host === 'live' ? client.useProductionHost() : client.useTestHost());
  } catch (error) {
    // The middleware keeps its previous host; the login still goes on.
    devLog('host switch failed', error);
  }
}

/** Writes of a sign-in that got past the password, in their order. */
async function cacheSignIn(form: SubmittedLoginForm, result: SignInResult, setTestMode: SetTestMode): Promise<void> {
  // Follows the host button even when a custom host was typed.
  const testMode = form.host === 'test';
  await LocalCache.set('username', form.username);
  setTestMode?.(testMode);
  await LocalCache.setJson('testMode', testMode);
  if (result.defaultProfileId !== null) await LocalCache.set('defaultProfileId', result.defaultProfileId);
  // A default left by an earlier, unfinished sign-in would deny this user's key the profile list.
  else await LocalCache.remove('defaultProfileId');
  await ensureGeneralSettings();
  await ensureAssignments();
}

/**
 * Signs in and carries on to the key and the caches. The order of the checks matters: code steps
 * and a password change must be returned before the general refusal, because those results may
 * also come unauthenticated.
 */
export async function sendCredentials(client: Velqora, form: SubmittedLoginForm, setTestMode: SetTestMode): Promise<LoginOutcome> {
  const credentials: Credentials = { username: form.username, password: form.password, mfa_code: form.mfa_code };
  const result = await client.authenticate(credentials);
  // Runs ahead of the branches so that a user sent to change the password is stored as well.
  if (result.authenticated || result.mustChangePassword) await cacheSignIn(form, result, setTestMode);
  if (result.mfaRequired) return { kind: 'step', step: 'mfa' };
  if (result.mfaGenerate) return { kind: 'step', step: 'mfa_generate_options' };
  if (result.mustChangePassword) return { kind: 'navigate', route: 'ChangePassword', perms: result.perms };
  if (!result.authenticated) return result.connectionFailed ? unreachableAlert : invalidCredentialsAlert;

  const key = await client.generateApiKey(credentials, result.perms);
  // Only a stored key counts: a refusal or a failure text alike leave the clerk here.
  if (key !== true) return alert('Unable to complete login', replyField(key, 'verbiage'));
  // Requested after the key exists; a failed key step therefore leaves the cached permissions
  // untouched.
  await cachePerms(await client.getPerms());
  // Merchant data waits until a profile has been chosen.
  if (result.defaultProfileId === null) return { kind: 'navigate', route: 'ActiveProfileSelect' };
  await cacheMerchantData(client);
  // Not awaited, so the navigation does not wait for the store to open.
  void openStore(true);
  return { kind: 'navigate', route: 'App' };
}

/**
 * Requests set-up for the chosen method. An app gets its key back for display, while text message
 * and e-mail go straight to entering the code.
 */
export async function generateMfa(client: Velqora, form: SubmittedLoginForm): Promise<LoginOutcome> {
  const request: GatewayRequest = {
    action_sys: 'mfa_generate',
    mfa_generate: 'totp',
    username: form.username,
    password: form.password,
    type: form.selectedMfaType,
  };
  // Just the contact that fits the method is added, exactly as typed, even when empty.
  if (form.selectedMfaType === 'TOTP_SMS') request.phone_mobile = form.mfaPhoneNumber;
  if (form.selectedMfaType === 'TOTP_EMAIL') request.email = form.mfaEmail;
  const reply = await client.passthrough(request);
  if (replyField(reply, 'code') !== 'AUTH') return alert('Unable to set up authentication', replyField(reply, 'verbiage'));
  if (form.selectedMfaType !== 'TOTP_APP') return { kind: 'step', step: 'mfa' };
  const key = replyField(reply, 'key');
  if (!key) return alert('Unable to set up authentication', replyField(reply, 'verbiage'));
  return { kind: 'step', step: 'mfa_generate_complete', mfaKey: key };
}
