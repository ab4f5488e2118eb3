/*
 * Checks the exact request dictionaries and bridge calls that the client's operations produce. A
 * scripted bridge records what it is sent and gives the answer a test assigns; failures are staged
 * by replacing one of its methods, by a bad answer or by making storage reads fail. The failure
 * tests often look at two things: the form in which the failure comes back, and that nothing was
 * sent or kept after it. Bridge and storage are new for each test, so `sent()` holds only that
 * test's requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDeviceFacts } from '../../platform/deviceinfo/deviceFactsRegistry';
import { createFakeDeviceFacts } from '../../platform/deviceinfo/fakeDeviceFacts';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { createScriptedBridge, type ScriptedBridge } from '../../platform/velqora/scriptedBridge';
import type { PermissionSets } from './accountTypes';
import { LocalCache } from '../local/LocalCache';
import { Velqora } from './Velqora';

// What each operation puts on the wire, against a scripted bridge.
let bridge: ScriptedBridge;
let storage: ReturnType<typeof createMemoryStorage>;
/**
 * A function, not a value, because `bridge` is replaced before each test and fills up during it.
 */
const sent = () => bridge.sent.map((entry) => entry.request);
/**
 * REPORT_QUEUE and SETTLEFR are in the set on purpose: a key must not receive them, as the
 * approval test below checks.
 */
const perms: PermissionSets = { su: '', sys: 'GETPERMS', admin: 'PRODMANAGE|REPORT_QUEUE', trans: 'SALE|SETTLEFR' };

beforeEach(() => {
  bridge = createScriptedBridge();
  installBridge(bridge);
  storage = createMemoryStorage();
  installStorage(storage.storage);
});
// Device facts are installed only by the `initialize` tests, but clearing them here keeps them
// from leaking into others.
afterEach(() => {
  installBridge(null);
  installDeviceFacts(null);
});

describe('request dictionaries', () => {
  const client = new Velqora();
  // The calls are wrapped in functions because the table is built before any hook has installed a
  // bridge. The rows also fix how values are converted: `amount: 12.5` goes out as '12.5', and
  // DEVICEONLY becomes 'DEVICEONLY|PERSISTDEVICE' on a start but NOCONFIRM stays alone on a
  // finish. A caller's own `u_action` ('hang') replaces 'txnstart', and a line length of 32
  // appends ';line_len=32' to `u_rcpt`.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['getPerms', () => client.getPerms(), { u_action: 'passthrough', action: 'admin', admin: 'getperms' }],
    ['getMerchantInfo', () => client.getMerchantInfo(), { u_action: 'passthrough', action: 'admin', admin: 'merchinfo' }],
    [
      'getMerchantDetails()',
      () => client.getMerchantDetails(),
      { u_action: 'passthrough', action: 'admin', admin: 'merchinfo', merchinfo: 'termparams' },
    ],
    [
      'getMerchantDetails(true, true)',
      () => client.getMerchantDetails(true, true),
      { u_action: 'passthrough', action: 'admin', admin: 'merchinfo', merchinfo: 'termparams', fetch_logo: 'true' },
    ],
    [
      'getMerchantDetails(false, true)',
      () => client.getMerchantDetails(false, true),
      { u_action: 'passthrough', action: 'admin', admin: 'merchinfo', fetch_logo: 'true' },
    ],
    [
      'getMerchantDetails(false, false)',
      () => client.getMerchantDetails(false, false),
      { u_action: 'passthrough', action: 'admin', admin: 'merchinfo' },
    ],
    ['getDeviceList MFI', () => client.getDeviceList('MFI'), { u_action: 'mfilist' }],
    ['getDeviceList BLE', () => client.getDeviceList('BLE'), { u_action: 'blelist', u_blelist: 'scan', timeout: '30' }],
    ['getDeviceList HID', () => client.getDeviceList('HID'), { u_action: 'hidlist' }],
    ['getDeviceList BLUETOOTH', () => client.getDeviceList('BLUETOOTH'), { u_action: 'bluetoothlist' }],
    ['getDeviceTypes', () => client.getDeviceTypes(), { u_action: 'devicetypes' }],
    ['version', () => client.version(), { u_action: 'version' }],
    [
      'transactionStart with DEVICEONLY',
      () => client.transactionStart('id-1', 'ingenico', 'BT:aa,u', { u_flags: 'DEVICEONLY', amount: 12.5 }),
      { u_id: 'id-1', u_action: 'txnstart', u_devicetype: 'ingenico', u_device: 'BT:aa,u', u_flags: 'DEVICEONLY|PERSISTDEVICE', amount: '12.5' },
    ],
    [
      'transactionStart whose fields name their own action',
      () => client.transactionStart('id-2', 'pax', 'SDK', { u_action: 'hang' }),
      { u_id: 'id-2', u_action: 'hang', u_devicetype: 'pax', u_device: 'SDK', u_flags: 'PERSISTDEVICE' },
    ],
    [
      'transactionFinish without a line length',
      () => client.transactionFinish('id-3', { amount: '1.00', u_flags: 'NOCONFIRM' }),
      { u_id: 'id-3', u_action: 'txnfinish', u_rcpt: 'type=plain|html', amount: '1.00', u_flags: 'NOCONFIRM' },
    ],
    [
      'transactionFinish with a line length',
      () => client.transactionFinish('id-4', {}, 32),
      { u_id: 'id-4', u_action: 'txnfinish', u_rcpt: 'type=plain|html;line_len=32' },
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    // Compares the whole list, so a second request or an extra field fails as well as a wrong
    // value.
    expect(sent()).toEqual([expected]);
  });

  // These kinds, the empty one included, have no list request. The client must answer by itself
  // and not send a dictionary without a usable action.
  it.each(['IP', 'SDK', 'USB', ''])('getDeviceList %j sends nothing and gives failure text', async (kind) => {
    expect(typeof (await client.getDeviceList(kind))).toBe('string');
    expect(sent()).toEqual([]);
  });

  // Here a failure is reported as undefined, not as failure text, so a caller cannot mistake an
  // error message for a version.
  it('gives no version when the middleware cannot be reached', async () => {
    bridge.answer = () => Promise.reject(new Error('down'));
    await expect(client.version()).resolves.toBeUndefined();
  });

  // The second row keeps `mfa_code: ''` on the wire, while the first must not gain the field. The
  // gateway can thus tell an empty code from none.
  it.each([
    [{ username: 'u', password: 'p' }, { u_action: 'passthrough', action_sys: 'getperms', username: 'u', password: 'p' }],
    [{ username: 'u', password: 'p', mfa_code: '' }, { u_action: 'passthrough', action_sys: 'getperms', username: 'u', password: 'p', mfa_code: '' }],
  ])('authenticate sends %j', async (credentials, expected) => {
    await client.authenticate(credentials);
    expect(sent()).toEqual([expected]);
  });
});

describe('checkForCredentials', () => {
  // Only '1', used further down, counts as yes. Other answers, even 'yes', mean that no key is
  // stored, and the permissions request is skipped.
  it.each(['0', '', 'yes'])('answer %j: not authenticated, nothing sent', async (answer) => {
    bridge.checkForCredentials = async () => answer;
    await expect(new Velqora().checkForCredentials()).resolves.toEqual({ authenticated: false, checkPasswordResponse: null });
    expect(sent()).toEqual([]);
  });

  // Undefined means "could not find out", so a caller can avoid treating a bridge fault as a
  // signed-out user.
  it('gives no result when the bridge cannot say, unlike "not authenticated"', async () => {
    bridge.checkForCredentials = () => Promise.reject(new Error('bridge gone'));
    await expect(new Velqora().checkForCredentials()).resolves.toBeUndefined();
  });

  // The bridge says that a key exists, so the request goes out, but its reply cannot be parsed.
  // The failure text lands in `checkPasswordResponse`, where the signed-out case has null.
  it('hands back a failure of the permissions request as not authenticated', async () => {
    bridge.checkForCredentials = async () => '1';
    bridge.answer = () => 'not json';
    const result = await new Velqora().checkForCredentials();
    expect(result?.authenticated).toBe(false);
    expect(typeof result?.checkPasswordResponse).toBe('string');
    expect(sent()).toEqual([{ u_action: 'passthrough', action_sys: 'getperms' }]);
  });
});

describe('generateApiKey failures', () => {
  const credentials = { username: 'clerk', password: 'pw' };
  let kept: unknown[];
  beforeEach(() => {
    kept = [];
    // Records each pair handed over for storage; `void` drops the count returned by `push`, so the
    // promise resolves to undefined.
    bridge.saveCredentials = async (pair) => void kept.push(pair);
  });

  // The cast lets an incomplete set past the type checker, to show that the client checks the sets
  // at run time before it sends anything.
  it.each<[string, PermissionSets | null]>([
    ['perms null', null],
    ['perms without admin', { su: '', sys: '', trans: 'SALE' } as PermissionSets],
  ])('%s: failure text, nothing sent or kept', async (_case, given) => {
    expect(typeof (await new Velqora().generateApiKey(credentials, given))).toBe('string');
    expect(sent()).toEqual([]);
    expect(kept).toEqual([]);
  });

  // A failed read must not pass for "no default profile", because that state widens the key's
  // system permissions with PROFILE_LIST. The client stops before sending instead.
  it('a failed read of the default profile: failure text, nothing sent', async () => {
    storage.failures.read = true;
    expect(typeof (await new Velqora().generateApiKey(credentials, perms))).toBe('string');
    expect(sent()).toEqual([]);
  });

  // The code AUTH alone is not enough: id and secret must both be there before anything is handed
  // to `saveCredentials`.
  it.each([
    ['without secret', { code: 'AUTH', apikey_id: 'k1' }],
    ['without id', { code: 'AUTH', apikey_secret: 'h1' }],
  ])('an approval %s: failure text, nothing kept', async (_case, reply) => {
    bridge.answer = () => JSON.stringify(reply);
    expect(typeof (await new Velqora().generateApiKey(credentials, perms))).toBe('string');
    expect(kept).toEqual([]);
  });

  // The reply object is returned unchanged, so the caller can show the gateway's own `verbiage`
  // and tell a refusal from failure text.
  it('a refusal comes back as it came', async () => {
    bridge.answer = () => JSON.stringify({ code: 'FAIL', u_errorcode: 'DOLVANE_ERROR', verbiage: 'no' });
    await expect(new Velqora().generateApiKey(credentials, perms)).resolves.toEqual({
      code: 'FAIL',
      u_errorcode: 'DOLVANE_ERROR',
      verbiage: 'no',
    });
  });

  // The gateway has already approved the key at this point, yet the result must not be `true`,
  // since the device could not store it.
  it('a failing save: failure text', async () => {
    bridge.answer = () => JSON.stringify({ code: 'AUTH', apikey_id: 'k1', apikey_secret: 'h1' });
    bridge.saveCredentials = () => Promise.reject(new Error('handle used'));
    expect(typeof (await new Velqora().generateApiKey(credentials, perms))).toBe('string');
  });

  it('an approval is kept and gives true; the profile list only without a default profile', async () => {
    bridge.answer = () => JSON.stringify({ code: 'AUTH', apikey_id: 'k1', apikey_secret: 'h1' });
    // With a default profile cached, PROFILE_LIST must be absent from `sys_perms` in the check
    // below.
    await LocalCache.set('defaultProfileId', '42');
    await expect(new Velqora().generateApiKey(credentials, perms)).resolves.toBe(true);
    expect(kept).toEqual([{ auth_apikey_id: 'k1', auth_apikey_secret: 'h1' }]);
    // The filter takes 'PRODMANAGE|REPORT_QUEUE' to 'PRODMANAGE' and 'SALE|SETTLEFR' to 'SALE',
    // while `sys_perms` holds the app's own list in place of the user's 'GETPERMS'.
    expect(sent()[0]).toMatchObject({ sys_perms: 'GETPERMS|REGISTER_CLIENT', admin_perms: 'PRODMANAGE', trans_perms: 'SALE' });
  });
});

describe('initialize', () => {
  // Accented letters are folded to plain ones, as in 'Señor' to 'Senor' and 'Ü1' to 'U1'. The
  // arguments are positional, so the order is part of the check.
  it('registers the folded facts in order while the bridge start still hangs', async () => {
    const fake = createFakeDeviceFacts({
      uniqueId: 'id-é',
      deviceName: 'Tablette de Zoë',
      manufacturer: 'Señor',
      model: 'Ü1',
      systemName: 'Android',
      systemVersion: '14',
      appVersion: '1.0.0',
    });
    installDeviceFacts(fake.facts);
    const registered: string[][] = [];
    // This promise never settles. If `initialize` waited for the start before registering, the
    // test would run into its time limit.
    bridge.initialize = () => new Promise(() => {});
    bridge.register_product = async (...args: string[]) => void registered.push(args);
    await Velqora.initialize();
    expect(registered).toEqual([
      ['Tavelin', 'Mobile App', 'id-e', 'Tablette de Zoe', 'Senor', 'U1', 'Android', '14', '1.0.0'],
    ]);
  });

  it('leaves no unhandled rejection when the bridge calls fail', async () => {
    installDeviceFacts(createFakeDeviceFacts().facts);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    bridge.initialize = () => Promise.reject(new Error('start failed'));
    bridge.register_product = () => Promise.reject(new Error('register failed'));
    await Velqora.initialize();
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // listener has to stay attached for a moment longer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });

  // A device fact that cannot be read rejects `initialize`, but the middleware start must already
  // have been requested by then, so a bad fact does not keep it from starting.
  it('passes a failed fact on after starting the middleware', async () => {
    const fake = createFakeDeviceFacts();
    fake.failing.add('deviceName');
    installDeviceFacts(fake.facts);
    let started = false;
    bridge.initialize = async () => {
      started = true;
    };
    await expect(Velqora.initialize()).rejects.toThrow('deviceName');
    expect(started).toBe(true);
  });
});

describe('host, logout and log operations', () => {
  // The argument lists are recorded whole for `setCustomHost`, which shows that the client adds a
  // third value, `true`, to the caller's host and port.
  it('pass the right arguments and pass bridge failures on', async () => {
    const calls: unknown[][] = [];
    bridge.setHost = async (host) => void calls.push(['setHost', host]);
    bridge.setCustomHost = async (...args) => void calls.push(['setCustomHost', ...args]);
    const client = new Velqora();
    await client.useTestHost();
    await client.useProductionHost();
    await client.useCustomHost('127.0.0.1', '8665');
    expect(calls).toEqual([
      ['setHost', 'test'],
      ['setHost', 'production'],
      ['setCustomHost', '127.0.0.1', '8665', true],
    ]);
    // These operations let a bridge rejection through to the caller, unlike the request
    // operations, which turn it into failure text. Callers therefore need their own error handling
    // here.
    bridge.logout = () => Promise.reject(new Error('logout failed'));
    bridge.exportLogs = () => Promise.reject(new Error('export failed'));
    await expect(client.logout()).rejects.toThrow('logout failed');
    await expect(Velqora.exportLogs()).rejects.toThrow('export failed');
  });
});
