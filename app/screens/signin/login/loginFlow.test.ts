/*
 * Runs whole login submits against a simulated gateway and checks three things: the returned
 * outcome, the records left in local storage and the requests the simulator logged. Each test gets
 * a new environment, then calls the submit helper, which fills in a form and passes it to
 * submitLoginForm. Replies that the seeded users do not produce are scripted beforehand through
 * the simulator's control. The order of writes and requests matters in many cases, because a
 * sign-in that stops midway keeps what it wrote before that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base32Decode, totpCode, totpStep } from '../../../../sim/handlers/mfaGenerateTotp';
import { seedPassword } from '../../../../sim/seed/seed';
import { LocalCache } from '../../../core/local/LocalCache';
import { Settings } from '../../../core/local/Settings';
import { Velqora } from '../../../core/gateway/Velqora';
import { setUpAppTestEnv, type AppTestEnv } from '../../../testing/appTestEnv';
import { invalidCredentialsAlert, submitLoginForm, unreachableAlert } from './loginFlow';
import type { LoginOutcome, LoginStep, SubmittedLoginForm } from './loginTypes';

let env: AppTestEnv;
let setTestMode: ReturnType<typeof vi.fn<(testMode: boolean) => void>>;
// Both are rebuilt before each test, so scripted replies, logged requests and recorded switch
// calls belong to one test.
beforeEach(() => {
  env = setUpAppTestEnv();
  setTestMode = vi.fn<(testMode: boolean) => void>();
});
afterEach(() => env.close());

/**
 * A valid live-host form with the seeded password and no code. The extra fields are spread last,
 * so a test overrides just what it is about.
 */
const form = (username: string, extra: Partial<SubmittedLoginForm> = {}): SubmittedLoginForm => ({
  username,
  password: seedPassword,
  mfa_code: '',
  selectedMfaType: 'TOTP_APP',
  mfaPhoneNumber: '',
  mfaEmail: '',
  host: 'live',
  ...extra,
});

const client = new Velqora();
/**
 * The step defaults to the first one, so tests name it when they continue a one-time code
 * dialogue.
 */
const submit = (username: string, extra: Partial<SubmittedLoginForm> = {}, step: LoginStep = 'username/password') =>
  submitLoginForm(client, form(username, extra), step, setTestMode);

/**
 * Reads back every record a sign-in may write. The tests below expect null for a record that was
 * not written.
 */
const cached = async () => ({
  username: await LocalCache.get('username'),
  testMode: await LocalCache.getJson('testMode'),
  defaultProfileId: await LocalCache.get('defaultProfileId'),
  perms: await LocalCache.getJson('perms'),
  merchantInfo: await LocalCache.getJson('merchantInfo'),
  merchantDetails: await LocalCache.getJson<Record<string, unknown>>('merchantDetails'),
  general: await Settings.getJson('general'),
  assignments: await Settings.getJson('assignments'),
});
const middleware = () => env.sim.control.middleware({ deviceId: env.deviceId });
/**
 * The fields of each key request this device made, in an array that is empty when the sign-in
 * stopped before asking for a key.
 */
const keyRequests = () => env.sim.control.log({ deviceId: env.deviceId, kind: 'passthrough apikeys' }).entries.map((e) => e.fields);
/**
 * Rule for an approved first reply. PROFILE_LIST is in the system permissions so that a test can
 * see whether the key request drops it, and the empty profile_id stands for no default profile
 * unless the caller overrides it.
 */
const signInFields = (fields: Record<string, string>) => ({
  kind: 'passthrough getperms',
  outcome: {
    type: 'fields' as const,
    fields: { code: 'AUTH', su_perms: '', sys_perms: 'GETPERMS|REGISTER_CLIENT|PROFILE_LIST', admin_perms: 'GETPERMS|PRODMANAGE', trans_perms: 'SALE', profile_id: '', ...fields },
  },
});

describe('approved sign-in', () => {
  it('clerk on the live host: writes in order, a key without excluded permissions, then "App"', async () => {
    const outcome = await submit('clerk');
    expect(outcome).toEqual({ kind: 'navigate', route: 'App' });
    const stored = await cached();
    // The default profile id must be present here, since it is what sends the clerk straight to
    // "App" and not to the profile choice.
    expect(stored).toMatchObject({ username: 'clerk', testMode: false, defaultProfileId: expect.stringMatching(/^\d+$/) });
    expect(stored.general).toMatchObject({ mode: 'Order', defaultScreen: 'Dashboard' });
    expect(stored.assignments).toMatchObject({ paymentTerminal: null, barcodeReader: 'camera' });
    expect(stored.perms).toMatchObject({ admintypes: expect.arrayContaining(['PRODMANAGE']) });
    expect(Array.isArray(stored.merchantInfo)).toBe(true);
    expect(stored.merchantDetails).toMatchObject({ code: 'AUTH' });
    expect(stored.merchantDetails?.merch_logo).toBeTruthy();
    expect(setTestMode).toHaveBeenCalledWith(false);
    expect(middleware()).toMatchObject({ host: 'production', apikey: { user: 'clerk' } });
    const [key] = keyRequests();
    // With a default profile the key is requested without PROFILE_LIST; the owner case below,
    // without one, keeps it.
    expect(key.sys_perms).toBe('GETPERMS|REGISTER_CLIENT');
    expect(key.admin_perms.split('|')).not.toContain('REPORT_QUEUE');
    expect(key.trans_perms.split('|')).not.toContain('CHECKVERIFY');
    // The simulator's log masks the password, so this shows that one was sent but not which.
    expect(key.password).toBe('***');
    // Merchant data after the permissions, as the sign-in orders them.
    expect(env.kinds('passthrough').filter((k) => !k.startsWith('passthrough admin prodlist') && !k.startsWith('passthrough admin orderlist'))).toEqual([
      'passthrough getperms',
      'passthrough apikeys',
      'passthrough admin getperms',
      'passthrough admin merchinfo',
      'passthrough admin merchinfo termparams',
    ]);
  });

  // One reply field drives both results: '5001' is kept as the default and drops PROFILE_LIST from
  // the key, while '' becomes null, keeps PROFILE_LIST and leads to the profile choice.
  it.each([
    ['a default profile', '5001', { kind: 'navigate', route: 'App' }, 'GETPERMS|REGISTER_CLIENT'],
    ['an empty profile_id', '', { kind: 'navigate', route: 'ActiveProfileSelect' }, 'GETPERMS|REGISTER_CLIENT|PROFILE_LIST'],
  ])('%s decides the profile choice and the key grant', async (_case, profileId, expected, sysPerms) => {
    env.sim.control.script(signInFields({ profile_id: profileId }));
    expect(await submit('owner')).toEqual(expected);
    expect(keyRequests()[0].sys_perms).toBe(sysPerms);
    expect(await LocalCache.get('defaultProfileId')).toBe(profileId === '' ? null : profileId);
  });

  it('owner: no default profile, so the profile choice follows without merchant data', async () => {
    // Planted so that the test proves removal: without it, the null expected below would also hold
    // if the sign-in never touched the record.
    await LocalCache.set('defaultProfileId', 'left-by-an-earlier-attempt');
    expect(await submit('owner')).toEqual({ kind: 'navigate', route: 'ActiveProfileSelect' });
    expect(await LocalCache.get('defaultProfileId')).toBeNull();
    expect(keyRequests()[0].sys_perms).toBe('GETPERMS|REGISTER_CLIENT|PROFILE_LIST');
    // The flow returns for the profile choice before it caches merchant data.
    expect((await cached()).merchantInfo).toBeNull();
  });

  // The boundary lies between 59 and 60 seconds: 0 and 59 force a password change, 60 does not. A
  // negative or absent value counts as no pending expiry.
  it.each([
    ['59', 'ChangePassword'],
    ['0', 'ChangePassword'],
    ['60', 'App'],
    ['-1', 'App'],
    [undefined, 'App'],
  ])('pass_expire_secs %s leads to %s', async (seconds, route) => {
    env.sim.control.script(signInFields(seconds === undefined ? { profile_id: '5001' } : { profile_id: '5001', pass_expire_secs: seconds }));
    const outcome = await submit('clerk');
    if (route === 'ChangePassword') {
      // The permission sets travel with the navigation, unfiltered: PROFILE_LIST is still in them
      // although the reply names a default profile.
      expect(outcome).toEqual({
        kind: 'navigate',
        route: 'ChangePassword',
        perms: { su: '', sys: 'GETPERMS|REGISTER_CLIENT|PROFILE_LIST', admin: 'GETPERMS|PRODMANAGE', trans: 'SALE' },
      });
      // The password change is returned before the key step, so no key may have been requested.
      expect(keyRequests()).toEqual([]);
    } else {
      expect(outcome).toEqual({ kind: 'navigate', route: 'App' });
    }
    // Holds on both routes, because the sign-in records are written before the flow decides
    // between them.
    expect(await LocalCache.get('username')).toBe('clerk');
  });

  // The sign-in fills in these two records when they are absent; a device that already has its own
  // settings must not lose them to the defaults.
  it('leaves stored general and assignments records as they are', async () => {
    await Settings.setJson('general', { mode: 'Invoice', defaultScreen: 'QuickOrder' });
    await Settings.setJson('assignments', { paymentTerminal: 'T1' });
    await submit('clerk');
    expect(await Settings.getJson('general')).toEqual({ mode: 'Invoice', defaultScreen: 'QuickOrder' });
    expect(await Settings.getJson('assignments')).toEqual({ paymentTerminal: 'T1' });
  });

  it('keeps the cached permissions when the permissions reply has no rows', async () => {
    // An older record is planted so that a reply without rows can be told apart from one that
    // overwrites the record with empty lists.
    await LocalCache.setJson('perms', { admintypes: ['OLD'], trantypes: [] });
    env.sim.control.script({ kind: 'passthrough admin getperms', outcome: { type: 'fields', fields: { code: 'SUCCESS' } } });
    expect(await submit('clerk')).toEqual({ kind: 'navigate', route: 'App' });
    expect(await LocalCache.getJson('perms')).toEqual({ admintypes: ['OLD'], trantypes: [] });
  });
});

describe('refused sign-in and key', () => {
  // The records that must still be null after a refusal, which shows that the flow writes nothing
  // until the password is accepted.
  const nothingWritten = { username: null, testMode: null, defaultProfileId: null, general: null, assignments: null };

  // A null rule leaves the simulator to refuse the wrong password itself. Of the four failures
  // just the unreachable gateway gets the connection alert; failure text and unreadable replies
  // count as invalid credentials.
  it.each<[string, Parameters<AppTestEnv['sim']['control']['script']>[0] | null, string, LoginOutcome]>([
    ['a wrong password', null, 'wrong', invalidCredentialsAlert],
    ['an unreachable gateway', { kind: 'passthrough getperms', outcome: { type: 'unreachable' } }, seedPassword, unreachableAlert],
    ['failure text', { kind: 'passthrough getperms', outcome: { type: 'bridgeFailure' } }, seedPassword, invalidCredentialsAlert],
    ['a reply that is not JSON', { kind: 'passthrough getperms', outcome: { type: 'notJson' } }, seedPassword, invalidCredentialsAlert],
  ])('%s: the alert, nothing written, no "credentialsInvalid"', async (_case, rule, password, expected) => {
    if (rule) env.sim.control.script(rule);
    expect(await submit('clerk', { password })).toEqual(expected);
    expect(await cached()).toMatchObject(nothingWritten);
    // A refused login must not raise the event, even though the reply is a refusal of credentials.
    expect(env.events).not.toContain('credentialsInvalid');
    expect(middleware().apikey).toBeNull();
  });

  // The key step comes after the sign-in records and before the permissions, so a failure here
  // leaves the username and test mode stored but perms null. A refusal supplies its own text;
  // failure text has no verbiage field, so the message falls back to ''.
  it.each([
    ['refused', { type: 'refusal' as const, verbiage: 'Key limit reached' }, 'Key limit reached'],
    ['failure text', { type: 'bridgeFailure' as const }, ''],
  ])('a %s key: "Unable to complete login", the sign-in writes kept, no key held', async (_case, outcome, message) => {
    env.sim.control.script({ kind: 'passthrough apikeys', outcome });
    expect(await submit('clerk', { host: 'test' })).toEqual({ kind: 'alert', title: 'Unable to complete login', message });
    expect(await cached()).toMatchObject({ username: 'clerk', testMode: true, defaultProfileId: expect.any(String), perms: null });
    expect(middleware().apikey).toBeNull();
    expect(env.events).not.toContain('credentialsInvalid');
  });

  // An expired password counts as far enough to store the user and the settings. With perms null,
  // the next screen gets no permission sets, unlike the pass_expire_secs cases above.
  it('expired: writes the user but no default profile and goes to the change without permission sets', async () => {
    expect(await submit('expired')).toEqual({ kind: 'navigate', route: 'ChangePassword', perms: null });
    expect(await cached()).toMatchObject({ username: 'expired', testMode: false, defaultProfileId: null, general: expect.any(Object) });
    expect(env.events).not.toContain('credentialsInvalid');
  });
});

describe('hosts', () => {
  // The custom host decides where requests go, while the host button still decides the stored
  // test-mode flag and the value handed to the switch.
  it('a custom host before ":::" on port 8665, with test mode from the host buttons', async () => {
    expect(await submit('127.0.0.1:::clerk', { host: 'test' })).toEqual({ kind: 'navigate', route: 'App' });
    expect(middleware()).toMatchObject({ host: 'custom', customHost: '127.0.0.1', customPort: '8665' });
    expect(await LocalCache.get('username')).toBe('clerk');
    expect(await LocalCache.getJson('testMode')).toBe(true);
    expect(setTestMode).toHaveBeenCalledWith(true);
  });

  // The first name has a valid form, so its alert comes from a step after the format check. The
  // others fail that check: an empty host, one with a colon and slashes, and one with a space and
  // "!". An empty host is not the same as no custom host.
  it.each([['nowhere.invalid:::clerk'], [':::clerk'], ['http://127.0.0.1:::clerk'], ['bad host!:::clerk']])(
    '%s: "Unable to reach server"',
    async (username) => {
      expect(await submit(username)).toEqual(unreachableAlert);
      expect(await LocalCache.get('username')).toBeNull();
    },
  );

  // The second submit continues the code step but picks the other host, so the log must show two
  // switches, in order.
  it('selects the host anew on every submit', async () => {
    await submit('mfa');
    await submit('mfa', { host: 'test', mfa_code: '123456' }, 'mfa');
    const hosts = env.sim.control.log({ deviceId: env.deviceId }).entries.filter((e) => e.operation === 'setHost');
    expect(hosts.map((e) => e.fields.host)).toEqual(['production', 'test']);
  });
});

describe('one-time codes', () => {
  // The same credentials are sent twice, the second time with the code. The masked mfa_code shows
  // that the key request carries the code too.
  it('mfa: asks for a code, then 123456 signs in and also makes the key', async () => {
    expect(await submit('mfa')).toEqual({ kind: 'step', step: 'mfa' });
    expect(await submit('mfa', { mfa_code: '123456' }, 'mfa')).toEqual({ kind: 'navigate', route: 'App' });
    expect(keyRequests()[0].mfa_code).toBe('***');
  });

  it('mfa: a wrong code is the invalid-credentials alert', async () => {
    expect(await submit('mfa', { mfa_code: '000000' }, 'mfa')).toEqual(invalidCredentialsAlert);
  });

  // Walks the whole set-up: the first submit asks for a method, the second returns the key and the
  // third signs in with a code derived from it.
  it('mfasetup: set-up with an authenticator app, then a code computed from the key signs in', async () => {
    expect(await submit('mfasetup')).toEqual({ kind: 'step', step: 'mfa_generate_options' });
    const setUp = await submit('mfasetup', {}, 'mfa_generate_options');
    expect(setUp).toMatchObject({ kind: 'step', step: 'mfa_generate_complete' });
    const key = (setUp as { mfaKey: string }).mfaKey;
    expect(key).toMatch(/^otpauth:\/\/totp\/.+\?secret=[A-Z2-7]{32}&issuer=/);
    const secret = base32Decode(new URL(key).searchParams.get('secret') ?? '');
    // The 32 base32 characters carry 5 bits each: 160 bits, or 20 bytes.
    expect(secret).toHaveLength(20);
    // The code depends on time, so it is computed from the environment's clock and not from the
    // real one.
    const code = totpCode(secret, totpStep(env.now()));
    expect(await submit('mfasetup', { mfa_code: code }, 'mfa_generate_complete')).toEqual({ kind: 'navigate', route: 'App' });
  });

  // The text-message case moves on to code entry. The e-mail case shows that an empty address is
  // not stopped on the device: it is sent as '' and the gateway's refusal text becomes the alert.
  it.each([
    ['TOTP_SMS', { mfaPhoneNumber: '5551234567' }, { phone_mobile: '5551234567' }, { kind: 'step', step: 'mfa' }],
    ['TOTP_EMAIL', { mfaEmail: '' }, { email: '' }, { kind: 'alert', title: 'Unable to set up authentication', message: 'An e-mail address is required' }],
  ] as const)('%s sends its contact as typed', async (type, extra, sent, expected) => {
    expect(await submit('mfasetup', { selectedMfaType: type, ...extra }, 'mfa_generate_options')).toEqual(expected);
    const [request] = env.sim.control.log({ deviceId: env.deviceId, kind: 'passthrough mfa_generate' }).entries;
    expect(request.fields).toMatchObject({ mfa_generate: 'totp', type, ...sent });
    expect(request.fields).not.toHaveProperty('mfa_code');
  });

  // Approval alone is not enough for an authenticator app: without a key there is nothing to show
  // for scanning, so no step is returned and the reply's text is shown.
  it('an approved app set-up without a key is an alert and keeps the step', async () => {
    env.sim.control.script({ kind: 'passthrough mfa_generate', outcome: { type: 'fields', fields: { code: 'AUTH', verbiage: 'No key' } } });
    expect(await submit('mfasetup', {}, 'mfa_generate_options')).toEqual({
      kind: 'alert',
      title: 'Unable to set up authentication',
      message: 'No key',
    });
  });
});
