/*
 * Runs the gateway client against an in-process simulator and checks both what the client returns
 * and what the simulator logged. Each test starts with a new simulator and new memory storage.
 * Most key tests follow one path: `authenticate` gives the permission sets and default profile,
 * the profile goes into the local cache, and `generateApiKey` uses them to create and save a key
 * that later requests rely on instead of typed credentials. An app-wide listener collects event
 * names in `events`, so tests can also prove that an event was not raised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base32Decode, totpCode, totpStep } from '../../../sim/handlers/mfaGenerateTotp';
import { seedPassword } from '../../../sim/seed/seed';
import { createTestSim, type TestSim } from '../../../sim/testing';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import type { Credentials, PermissionSets } from './accountTypes';
import { appEvents } from '../events';
import { replyField, replyRecords, type GatewayResult } from './gatewayTypes';
import { LocalCache } from '../local/LocalCache';
import { readPermsReply } from './readPermsReply';
import { Velqora } from './Velqora';

// The gateway operations against the in-process stand-in, checked in its request log.
let sim: TestSim;
let events: string[];
/**
 * Kept as one named function because `off` must be given the same reference that `on` received;
 * otherwise listeners would pile up from test to test.
 */
const onAny = (type: unknown) => events.push(String(type));
const client = new Velqora();

beforeEach(() => {
  sim = createTestSim();
  installBridge(sim.bridge);
  installStorage(createMemoryStorage().storage);
  events = [];
  appEvents.on('*', onAny);
});
afterEach(() => {
  appEvents.off('*', onAny);
  installBridge(null);
  sim.close();
});

/**
 * Reads only entries for the device of `sim.bridge`. The `kind` joins the action and its
 * operation, as in "passthrough getperms".
 */
const logged = (kind: string) => sim.control.log({ kind, deviceId: sim.bridge.deviceId }).entries;
/**
 * `extra` is spread last, so it can add an `mfa_code` or replace the seed password.
 */
const as = (username: string, extra: Partial<Credentials> = {}): Credentials => ({ username, password: seedPassword, ...extra });
/**
 * Null means that no key is stored for this device, which the failure tests below rely on.
 */
const keyOf = () => sim.control.middleware({ deviceId: sim.bridge.deviceId }).apikey;

/**
 * The profile must be cached before the key is made, because `generateApiKey` reads it to choose
 * the key's system permissions. A user without a default profile leaves the cache untouched. The
 * final cast holds because null permissions give failure text, which would already have failed the
 * `toBe(true)` check.
 */
async function signedInWithKey(username: string): Promise<PermissionSets> {
  const result = await client.authenticate(as(username));
  if (result.defaultProfileId) await LocalCache.set('defaultProfileId', result.defaultProfileId);
  expect(await client.generateApiKey(as(username), result.perms)).toBe(true);
  return result.perms as PermissionSets;
}

/**
 * The flags with nothing set. Tests spread it and then override, so a flag that is wrongly raised
 * fails as surely as a missing one.
 */
const none = { authenticated: false, mustChangePassword: false, connectionFailed: false, mfaRequired: false, mfaGenerate: false };

describe('sign-in per seed user', () => {
  // The key order of `perms` is checked too, since `toEqual` on a list compares positions.
  // REPORT_QUEUE is present here at sign-in, although the key made later leaves it out.
  it('clerk: default profile and the four permission texts; the log masks the password', async () => {
    const result = await client.authenticate(as('clerk'));
    expect(result).toMatchObject({ ...none, authenticated: true });
    expect(result.defaultProfileId).toMatch(/^\d+$/);
    expect(Object.keys(result.perms ?? {})).toEqual(['su', 'sys', 'admin', 'trans']);
    expect(result.perms?.admin.split('|')).toEqual(expect.arrayContaining(['PRODMANAGE', 'CHARTDATA', 'RECURRINGLIST', 'REPORT_QUEUE']));
    expect(logged('passthrough getperms').map((e) => e.fields)).toEqual([
      { u_action: 'passthrough', action_sys: 'getperms', username: 'clerk', password: '***' },
    ]);
  });

  it('owner: no default profile', async () => {
    expect(await client.authenticate(as('owner'))).toMatchObject({ authenticated: true, defaultProfileId: null });
  });

  it('limited: lacks the three admin permissions', async () => {
    const admin = (await client.authenticate(as('limited'))).perms?.admin.split('|') ?? [];
    expect(admin).toContain('ORDERLIST');
    for (const name of ['PRODMANAGE', 'CHARTDATA', 'RECURRINGLIST']) expect(admin).not.toContain(name);
  });

  // The third column lists only the flags that must be true. A missing and an empty code both ask
  // for a code, while a wrong code raises no flag and so looks like a wrong password.
  it.each<[string, Credentials, Partial<typeof none>]>([
    ['a wrong password', { username: 'clerk', password: 'Tavelin#2026' }, {}],
    ['an unknown user', { username: 'nobody', password: seedPassword }, {}],
    ['mfa without a code', as('mfa'), { mfaRequired: true }],
    ['mfa with an empty code', as('mfa', { mfa_code: '' }), { mfaRequired: true }],
    ['mfa with a wrong code', as('mfa', { mfa_code: '000000' }), {}],
    ['mfasetup', as('mfasetup'), { mfaGenerate: true }],
    ['expired', as('expired'), { mustChangePassword: true }],
  ])('%s: refused with the right flags and no credentialsInvalid', async (_case, credentials, flags) => {
    // `toEqual` covers the whole result, so a refusal must also give null permissions and a null
    // profile. The event stays away because these requests carry typed credentials.
    expect(await client.authenticate(credentials)).toEqual({ ...none, ...flags, perms: null, defaultProfileId: null });
    expect(events).not.toContain('credentialsInvalid');
  });

  // A masked value appears in the log only if the field was sent, so the first '***' proves that
  // the empty code was not dropped.
  it('mfa: the code is sent whenever given, "" included, and "123456" passes in test mode', async () => {
    await client.authenticate(as('mfa', { mfa_code: '' }));
    expect(await client.authenticate(as('mfa', { mfa_code: '123456' }))).toMatchObject({ authenticated: true });
    expect(logged('passthrough getperms').map((e) => e.fields.mfa_code)).toEqual(['***', '***']);
  });

  it.each([
    ['10.0.0.7', '8665', { connectionFailed: true }],
    ['localhost', '9000', { connectionFailed: true }],
    ['127.0.0.1', '8665', { authenticated: true }],
  ])('custom host %s:%s', async (host, port, flags) => {
    await client.useCustomHost(host, port);
    expect(await client.authenticate(as('clerk'))).toMatchObject({ ...none, ...flags });
  });

  // The rows pin the limit between 59, which demands a change, and 60, which does not. A negative
  // or absent value demands none, and "12abc" counts by its leading digits, as 12 would.
  it.each([
    ['30', true],
    ['59', true],
    ['60', false],
    ['-1', false],
    ['12abc', true],
    [undefined, false],
  ])('an approval with pass_expire_secs %j: must change %s', async (secs, mustChange) => {
    const fields: Record<string, string> = { code: 'AUTH', su_perms: '', sys_perms: '', admin_perms: '', trans_perms: '', profile_id: '1' };
    // For the undefined row the field is left out of the reply altogether instead of being sent as
    // text.
    if (secs !== undefined) fields.pass_expire_secs = secs;
    sim.control.script({ kind: 'passthrough getperms', outcome: { type: 'fields', fields } });
    expect(await client.authenticate(as('clerk'))).toMatchObject({ authenticated: true, mustChangePassword: mustChange });
  });
});

describe('one-time code set-up', () => {
  const generate = (type: string, extra: Record<string, string> = {}) =>
    client.passthrough({ action_sys: 'mfa_generate', mfa_generate: 'totp', username: 'mfasetup', password: seedPassword, type, ...extra });

  // The secret is taken from the returned URI, decoded to 20 bytes and turned into a code for the
  // current time step. That one code is then used twice, for sign-in and for making the key,
  // because `generateApiKey` also sends typed credentials.
  it('gives an otpauth key whose RFC 6238 codes then sign in and make the key', async () => {
    const reply = await generate('TOTP_APP');
    expect(replyField(reply, 'code')).toBe('AUTH');
    const uri = new URL(replyField(reply, 'key') ?? '');
    expect(uri.protocol).toBe('otpauth:');
    const secret = uri.searchParams.get('secret') ?? '';
    expect(base32Decode(secret)).toHaveLength(20);
    const code = totpCode(base32Decode(secret), totpStep(Date.now()));
    const result = await client.authenticate(as('mfasetup', { mfa_code: code }));
    expect(result.authenticated).toBe(true);
    await LocalCache.set('defaultProfileId', result.defaultProfileId ?? '');
    expect(await client.generateApiKey(as('mfasetup', { mfa_code: code }), result.perms)).toBe(true);
    // The set-up request must not carry the field at all, not even as an empty text.
    expect(logged('passthrough mfa_generate')[0].fields).not.toHaveProperty('mfa_code');
  });

  it('accepts "123456" after the set-up in test mode', async () => {
    await generate('TOTP_APP');
    expect((await client.authenticate(as('mfasetup', { mfa_code: '123456' }))).authenticated).toBe(true);
  });

  // An empty contact field and a missing one are both refused, so the set-up cannot finish without
  // somewhere to send the code.
  it.each([
    ['TOTP_SMS', { phone_mobile: '' }],
    ['TOTP_EMAIL', { email: '' }],
    ['TOTP_SMS', {}],
  ])('refuses %s with %j', async (type, extra) => {
    expect(replyField(await generate(type, extra), 'code')).not.toBe('AUTH');
  });

  // After this set-up the same user is asked for a code (`mfaRequired`), where before it was told
  // to set one up (`mfaGenerate`).
  it('sets up codes by text message without a key', async () => {
    const reply = await generate('TOTP_SMS', { phone_mobile: '2075550199' });
    expect(replyField(reply, 'code')).toBe('AUTH');
    expect(replyField(reply, 'key')).toBeUndefined();
    expect((await client.authenticate(as('mfasetup'))).mfaRequired).toBe(true);
  });

  // The first call shows that this user already has codes. A set-up request with only the password
  // must then be refused, or the password alone would be enough to replace the second factor.
  it('will not replace set-up codes on the password alone', async () => {
    expect((await client.authenticate(as('mfa', {}))).mfaRequired).toBe(true);
    const reply = await client.passthrough({ action_sys: 'mfa_generate', mfa_generate: 'totp', username: 'mfa', password: seedPassword, type: 'TOTP_APP' });
    expect(replyField(reply, 'code')).not.toBe('AUTH');
  });
});

describe('password change', () => {
  // `password` is the current password and `pwd` the new one.
  const change = (password: string, pwd: string) =>
    client.passthrough({ action_sys: 'user_passwd', username: 'expired', password, pwd });

  // Each row breaks one rule only: the first pairs a wrong current password with an acceptable new
  // one, the second does the reverse with the 7-character "Short#1".
  it.each([
    ['a wrong current password', 'wrong-one', 'Longenough#1'],
    ['a new one under 8 characters', seedPassword, 'Short#1'],
  ])('refuses %s as a plain error with verbiage', async (_case, current, next) => {
    const reply = await change(current, next);
    expect(replyField(reply, 'u_errorcode')).toBe('DOLVANE_ERROR');
    expect(replyField(reply, 'verbiage')).toBeTruthy();
    expect(events).toEqual([]);
  });

  // The old password is tried after the change and must fail; the new one must then sign in
  // without asking for another change, so the expired state is gone as well.
  it('after the change only the new password works; the log masks both', async () => {
    expect(replyField(await change(seedPassword, 'Harbor#Street9'), 'code')).toBe('AUTH');
    expect((await client.authenticate(as('expired'))).authenticated).toBe(false);
    const result = await client.authenticate({ username: 'expired', password: 'Harbor#Street9' });
    expect(result).toMatchObject({ authenticated: true, mustChangePassword: false });
    expect(logged('passthrough user_passwd').at(-1)?.fields).toMatchObject({ password: '***', pwd: '***' });
  });
});

describe('the key road', () => {
  // The key's system permissions are the app's own list, not a copy of the user's. The admin
  // permissions start from the user's set with excluded names removed: REPORT_QUEUE goes and
  // PRODMANAGE stays.
  it("stores clerk's key with the app's system permissions and no excluded name", async () => {
    await signedInWithKey('clerk');
    const key = keyOf();
    expect(key?.sys_perms).toBe('GETPERMS|REGISTER_CLIENT');
    expect(key?.admin_perms.split('|')).not.toContain('REPORT_QUEUE');
    expect(key?.admin_perms.split('|')).toContain('PRODMANAGE');
    const request = logged('passthrough apikeys')[0].fields;
    expect(request).toMatchObject({ apikeys: 'add', type: 'user', flags: 'EXTEND_ON_USE', su_perms: '', expire_sec: '2592000', password: '***' });
    expect(logged('saveCredentials')[0].fields.auth_apikey_secret).toBe('***');
  });

  // With a stored key the check sends a permissions request without username or password;
  // `toEqual` would fail on either. After logout the answer comes from the bridge alone, which is
  // why `checkPasswordResponse` is null.
  it('checks the stored key at start, and after logout sends nothing', async () => {
    await signedInWithKey('clerk');
    const check = await client.checkForCredentials();
    expect(check?.authenticated).toBe(true);
    expect(logged('passthrough getperms').at(-1)?.fields).toEqual({ u_action: 'passthrough', action_sys: 'getperms' });
    await client.logout();
    // The mark limits the next log query to later entries, so the requests made before logout do
    // not count.
    const mark = sim.control.logMark().mark;
    expect(await client.checkForCredentials()).toEqual({ authenticated: false, checkPasswordResponse: null });
    expect(sim.control.log({ since: mark, kind: 'passthrough' }).entries).toEqual([]);
  });

  // The owner has no default profile, so the key also gets PROFILE_LIST and a profile can be
  // chosen. The clerk's key is made with a cached profile and lacks it, so the same request is
  // refused.
  it("lets owner's key list profiles; clerk's is refused with one missingPermissions", async () => {
    await signedInWithKey('owner');
    expect(keyOf()?.sys_perms).toBe('GETPERMS|REGISTER_CLIENT|PROFILE_LIST');
    const list = await client.passthrough({ action_sys: 'profile_list' });
    expect(replyField(list, 'code')).toBe('SUCCESS');
    const rows = replyRecords(list);
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(Object.keys(rows[0])).toEqual(['id', 'name', 'profile_name', 'email', 'notify_email', 'status', 'flags']);
    expect(rows.map((r) => r.status)).toContain('Disabled');
    expect(rows.some((r) => !r.flags.split('|').includes('ALLOW_INVOICING'))).toBe(true);

    // A new bridge starts without the owner's key. The shared client can stay, since it looks up
    // the installed bridge for each request.
    installBridge(sim.newBridge());
    await LocalCache.set('defaultProfileId', '1');
    // Cleared so that the final check counts only what happens from the clerk's sign-in onwards;
    // exactly one event may follow.
    events = [];
    const clerkPerms = (await client.authenticate(as('clerk'))).perms;
    await client.generateApiKey(as('clerk'), clerkPerms);
    const refused = await client.passthrough({ action_sys: 'profile_list' });
    expect(replyField(refused, 'zentu_code')).toBe('ACCT_TRANSNOTALLOWED');
    expect(events).toEqual(['missingPermissions']);
  });

  // Writing `activeProfileId` to the cache is enough to switch profiles: the client reads it for
  // each request and sets `profile_id` from it, so no call here names a profile.
  it('answers merchant requests for the active profile, and refuses a disabled one', async () => {
    await signedInWithKey('owner');
    const rows = replyRecords(await client.passthrough({ action_sys: 'profile_list' }));
    const kiosk = rows.find((r) => r.name.includes('Kiosk'));
    const disabled = rows.find((r) => r.status === 'Disabled');
    await LocalCache.set('activeProfileId', kiosk?.id ?? '');
    const info = await client.getMerchantInfo();
    expect(replyField(info, 'code')).toBe('SUCCESS');
    expect(replyRecords(info).map((r) => r.indcode)).toEqual(['E']);
    const details = await client.getMerchantDetails(true, true);
    expect(details).toMatchObject({ code: 'AUTH', merch_name: 'Harbor Street Kiosk' });
    for (const absent of ['merch_tippercent', 'merch_email', 'merch_logo']) expect(details).not.toHaveProperty(absent);
    // Checked before the switch to the disabled profile, because the request after it is logged
    // under another id.
    expect(logged('passthrough admin merchinfo').every((e) => e.profile_id === kiosk?.id)).toBe(true);

    await LocalCache.set('activeProfileId', disabled?.id ?? '');
    expect(replyField(await client.getMerchantInfo(), 'code')).not.toBe('SUCCESS');
  });

  // The two flags of `getMerchantDetails` ask for terminal parameters and for the logo. Passing
  // false for the second must leave `merch_logo` out of the result.
  it("gives clerk's merchant details, permissions and processing rows", async () => {
    await signedInWithKey('clerk');
    const details = await client.getMerchantDetails(true, true);
    expect(details).toMatchObject({ code: 'AUTH', merch_tippercent: '15|18|20', merch_logo_type: 'PNG' });
    expect(replyField(details, 'merch_email')).toContain('@');
    expect(replyField(details, 'merch_flags')?.split('|')).toContain('ALLOW_INVOICE_SMS');
    expect(await client.getMerchantDetails(true, false)).not.toHaveProperty('merch_logo');
    const info = await client.getMerchantInfo();
    expect(Object.keys(replyRecords(info)[0])).toEqual(['indcode', 'auth_proc', 'auth_procfeatures', 'settle_procfeatures']);
    // These are the permissions of the stored key, not of the user, so REPORT_QUEUE is missing
    // although the clerk's sign-in listed it.
    const perms = readPermsReply(await client.getPerms());
    expect(perms?.admintypes).toContain('PRODMANAGE');
    expect(perms?.admintypes).not.toContain('REPORT_QUEUE');
    expect(perms?.trantypes).toContain('SALE');
  });

  // Both requests are refused, but only the second lacks typed credentials. With no key stored it
  // gets an auth error, and that is the case which raises the event.
  it('raises credentialsInvalid for a refused key request, not for refused typed credentials', async () => {
    await client.authenticate({ username: 'clerk', password: 'wrong' });
    expect(events).toEqual([]);
    const reply = await client.getPerms();
    expect(replyField(reply, 'u_errorcode')).toBe('DOLVANE_AUTH_ERROR');
    expect(events).toEqual(['credentialsInvalid']);
  });
});

describe('generateApiKey against the stand-in', () => {
  let perms: PermissionSets;
  // Runs after the file-level hook, so this sign-in goes to the new simulator and its permissions
  // are ready before a test scripts a failure.
  beforeEach(async () => {
    perms = (await client.authenticate(as('clerk'))).perms as PermissionSets;
  });

  it('hands back a refusal as it came', async () => {
    sim.control.script({ kind: 'passthrough apikeys', outcome: { type: 'refusal', verbiage: 'Key limit reached' } });
    const result = (await client.generateApiKey(as('clerk'), perms)) as GatewayResult;
    expect(replyField(result, 'verbiage')).toBe('Key limit reached');
    expect(keyOf()).toBeNull();
  });

  // The first rule spoils the gateway's approval, the second lets the approval through and fails
  // the bridge call that should store the key. Both must give failure text, never `true`.
  it.each([
    ['approved without apikey_secret', { kind: 'passthrough apikeys', outcome: { type: 'fields' as const, fields: { code: 'AUTH', apikey_id: '999' } } }],
    ['a failing saveCredentials', { operation: 'saveCredentials' as const, outcome: { type: 'bridgeFailure' as const } }],
  ])('%s: failure text and nothing stored', async (_case, rule) => {
    sim.control.script(rule);
    expect(typeof (await client.generateApiKey(as('clerk'), perms))).toBe('string');
    expect(keyOf()).toBeNull();
  });

  it('perms null: failure text and nothing sent', async () => {
    expect(typeof (await client.generateApiKey(as('clerk'), null))).toBe('string');
    expect(logged('passthrough apikeys')).toEqual([]);
  });

  // The order matters: the attempt from the other device comes first and must not use up the
  // handle, so the save on the issuing device still succeeds. The repeat then fails. The bridge
  // itself rejects, while the client turns the same kind of failure into text.
  it('a one-use handle cannot be saved twice or on another device', async () => {
    await LocalCache.set('defaultProfileId', '1');
    const reply = await client.request(
      { u_action: 'passthrough', action_sys: 'apikeys', apikeys: 'add', username: 'clerk', password: seedPassword, sys_perms: 'GETPERMS' },
    );
    const pair = { auth_apikey_id: replyField(reply, 'apikey_id') ?? '', auth_apikey_secret: replyField(reply, 'apikey_secret') ?? '' };
    const other = sim.newBridge();
    await expect(other.saveCredentials(pair)).rejects.toThrow();
    expect(await client.saveCredentials(pair)).toBe(true);
    expect(typeof (await client.saveCredentials(pair))).toBe('string');
  });
});
