/*
 * Exercises the gateway client end to end against a scripted bridge and in-memory storage, so the
 * tests judge what leaves on the bridge and what comes back to the caller. A test sets
 * `bridge.answer` to choose the reply text, calls a client method, then looks at `bridge.sent`,
 * the returned result and the `events` list. The bridge, the storage and that list are shared
 * variables, replaced before each test. Several tests also check the request dictionary they
 * passed in, because the client writes its conversions and additions back into it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { createScriptedBridge, type ScriptedBridge } from '../../platform/velqora/scriptedBridge';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { appEvents } from '../events';
import { isReply, replyField, type GatewayRequest } from './gatewayTypes';
import { LocalCache } from '../local/LocalCache';
import { Velqora } from './Velqora';

let bridge: ScriptedBridge;
/**
 * The handle is kept beside the installed storage so that a test can switch on `failures.read`
 * later.
 */
let storage: ReturnType<typeof createMemoryStorage>;
let events: string[];
/**
 * Reads the `events` variable at call time, so it fills the new array after `beforeEach` replaces
 * it. It is one shared function because `off` must be given the same reference that `on` received.
 */
const onAny = (type: unknown) => events.push(String(type));

beforeEach(() => {
  bridge = createScriptedBridge();
  installBridge(bridge);
  storage = createMemoryStorage();
  installStorage(storage.storage);
  events = [];
  appEvents.on('*', onAny);
});
// The emitter outlives a test, so a listener left on it would record each later event more than
// once. Storage needs no reset here, since the next `beforeEach` installs a new one.
afterEach(() => {
  appEvents.off('*', onAny);
  installBridge(null);
});

/**
 * Undefined when nothing was sent, so a request that stopped early fails an assertion instead of
 * throwing here.
 */
const lastSent = () => bridge.sent[bridge.sent.length - 1]?.request;

describe('value conversion', () => {
  // Numbers must go out as plain decimal digits, where `String` would switch to an exponent: 1e21
  // would read "1e+21" and 1e-7 would read "1e-7". The largest number has 17 significant digits
  // and exponent 308, hence 309 digits in all, 292 of them padding zeros.
  it.each<[string, GatewayRequest[string], string | undefined]>([
    ['a whole number', 2592000, '2592000'],
    ['a fraction', 12.5, '12.5'],
    ['a large number', 1e21, '1000000000000000000000'],
    ['a tiny number', 1e-7, '0.0000001'],
    ['a large number with a fraction', 1.2345e21, '1234500000000000000000'],
    ['a tiny negative number', -1.5e-7, '-0.00000015'],
    ['a tiny number of many digits', 1.2345678901234568e-10, '0.00000000012345678901234568'],
    ['the largest number', Number.MAX_VALUE, `17976931348623157${'0'.repeat(292)}`],
    ['the smallest number', Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
    ['negative zero', -0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['accented text, unchanged', 'Crème brûlée', 'Crème brûlée'],
    ['empty text', '', ''],
    ['absent', undefined, undefined],
  ])('%s', async (_name, value, expected) => {
    const request: GatewayRequest = { u_action: 'version', value };
    await new Velqora().request(request);
    expect(lastSent()?.value).toBe(expected);
    // Comparing with undefined cannot tell a missing key from a key that holds undefined, so the
    // key itself is checked: an absent value must leave no key behind.
    expect(Object.prototype.hasOwnProperty.call(lastSent(), 'value')).toBe(expected !== undefined);
    if (expected !== undefined) expect(request.value).toBe(expected);
  });

  it.each<[string, GatewayRequest[string]]>([
    ['null', null],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an object', { a: 1 }],
    ['a list', ['a']],
  ])('%s gives failure text and sends nothing', async (_name, value) => {
    // Key order matters here: fields are converted in insertion order, so `expire_sec` is
    // rewritten before `bad` stops the work and `after` is never reached.
    const request: GatewayRequest = { u_action: 'passthrough', expire_sec: 2592000, bad: value, after: 5 };
    const result = await new Velqora().request(request);
    expect(typeof result).toBe('string');
    expect(result).not.toContain('[object Object]');
    expect(bridge.sent).toHaveLength(0);
    expect(events).toEqual([]);
    // Values before the bad one stay converted; those after are untouched.
    expect(request.expire_sec).toBe('2592000');
    expect(request.after).toBe(5);
  });
});

describe('device persistence flag', () => {
  // The flag depends on `u_device` being present, not on its being filled: an empty device still
  // gets it. Existing flags are kept and joined with "|", and `deviceunpersist` is exempt even
  // though it names a device.
  it.each<[string, GatewayRequest, string | undefined]>([
    ['a device and no flags', { u_action: 'deviceinfo', u_device: 'BT:1' }, 'PERSISTDEVICE'],
    ['an empty device', { u_action: 'deviceinfo', u_device: '' }, 'PERSISTDEVICE'],
    ['flags already there', { u_action: 'txnstart', u_device: 'BT:1', u_flags: 'DEVICEONLY' }, 'DEVICEONLY|PERSISTDEVICE'],
    ['the release of a device', { u_action: 'deviceunpersist', u_device: 'BT:1', u_flags: 'X' }, 'X'],
    ['no device', { u_action: 'txnfinish', u_flags: 'NOCONFIRM' }, 'NOCONFIRM'],
    ['no device and no flags', { u_action: 'version' }, undefined],
  ])('%s', async (_name, request, flags) => {
    await new Velqora().request(request);
    expect(lastSent()?.u_flags).toBe(flags);
    expect(request.u_flags).toBe(flags);
  });

  it('appends once more when one dictionary is sent twice', async () => {
    const request: GatewayRequest = { u_action: 'deviceinfo', u_device: 'BT:1' };
    await new Velqora().request(request);
    await new Velqora().request(request);
    // The first send wrote "PERSISTDEVICE" back into the caller's dictionary, so the second send
    // finds it as an existing flag and appends to it. A caller that wants one flag must build a
    // new dictionary for each send.
    expect(lastSent()?.u_flags).toBe('PERSISTDEVICE|PERSISTDEVICE');
  });
});

describe('active profile', () => {
  // Sends twice on the foreground channel and twice on the background one, and gives the profile
  // ids in sending order. Only the second call brings a profile id of its own.
  const send = async () => {
    const client = new Velqora();
    await client.request({ u_action: 'version' });
    await client.passthrough({ action_sys: 'getperms', profile_id: 'caller' });
    await client.statusRequest({ u_id: 'a' });
    await client.cancelRequest('a');
    return bridge.sent.map((entry) => entry.request.profile_id);
  };

  it('is added on both channels when one is stored, replacing the caller\'s', async () => {
    await LocalCache.set('activeProfileId', '1234');
    expect(await send()).toEqual(['1234', '1234', '1234', '1234']);
  });

  it('is not added when none is stored', async () => {
    // No stored profile leaves the dictionary alone, so the caller's own id survives in the second
    // position.
    expect(await send()).toEqual([undefined, 'caller', undefined, undefined]);
  });

  it('a failed read gives failure text and sends nothing, on either channel', async () => {
    // A failed read must stay distinct from "none stored". Otherwise the request would go out
    // without the active profile.
    storage.failures.read = true;
    const client = new Velqora();
    const results = [
      await client.request({ u_action: 'version' }),
      await client.statusRequest({ u_id: 'a' }),
      await client.cancelRequest('a'),
    ];
    for (const result of results) expect(typeof result).toBe('string');
    expect(bridge.sent).toHaveLength(0);
  });
});

describe('replies', () => {
  const reply = (fields: Record<string, unknown>) => JSON.stringify(fields);

  it('reads a DataBlock into records, dropping ragged rows and the empty last line', async () => {
    // The header has two columns, so "b" with one field is dropped, as is the empty line after the
    // final break. The quoted comma belongs to the value and does not split it.
    bridge.answer = () => reply({ code: 'SUCCESS', DataBlock: 'name,value\na,1\nb\nc,"3,5"\n' });
    const result = await new Velqora().request({ u_action: 'devicetypes' });
    expect(isReply(result) && result.DataBlock).toEqual([
      { name: 'a', value: '1' },
      { name: 'c', value: '3,5' },
    ]);
  });

  // An empty line counts as one empty field. Under two columns it is ragged and goes; under a
  // single column it matches the header and becomes a record. With the header "a,a" the later
  // value overwrites the earlier, leaving "2".
  it.each([
    ['the header only', 'name,value', []],
    ['the header and an empty line', 'name,value\n', []],
    ['empty text', '', []],
    ['duplicate column names keep one field', 'a,a\n1,2', [{ a: '2' }]],
    ['no dynamic typing', 'n,b\n007,true', [{ n: '007', b: 'true' }]],
    ['one column keeps an empty line', 'only\nx\n', [{ only: 'x' }, { only: '' }]],
  ])('DataBlock: %s', async (_name, block, records) => {
    bridge.answer = () => reply({ code: 'SUCCESS', DataBlock: block });
    const result = await new Velqora().request({ u_action: 'devicetypes' });
    expect(isReply(result) && result.DataBlock).toEqual(records);
  });

  it('keeps the DataBlock text when table parsing is off, and on the background channel', async () => {
    bridge.answer = () => reply({ code: 'SUCCESS', DataBlock: '[{"id":"1"}]' });
    const client = new Velqora();
    // The false argument matters because this block is JSON text, which the table reader would
    // otherwise try to split into rows.
    const pulled = await client.passthrough({ action: 'admin', admin: 'prodlist' }, false);
    const status = await client.statusRequest({ u_id: 'x' });
    expect(replyField(pulled, 'DataBlock')).toBe('[{"id":"1"}]');
    expect(replyField(status, 'DataBlock')).toBe('[{"id":"1"}]');
  });

  // The first two and the empty text fail in `JSON.parse`. The null, list, number and text cases
  // parse without error, so only the object check in `parseResponseString` turns them into failure
  // text.
  it.each([
    ['not JSON', 'oops'],
    ['truncated JSON', '{"code":"AU'],
    ['JSON null', 'null'],
    ['a JSON list', '[]'],
    ['a JSON number', '5'],
    ['a JSON text', '"AUTH"'],
    ['empty text', ''],
  ])('a reply that is %s gives failure text and no event', async (_name, text) => {
    bridge.answer = () => text;
    const result = await new Velqora().request({ u_action: 'passthrough', u_errorcode: 'x' });
    expect(typeof result).toBe('string');
    expect(replyField(result, 'code')).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('a failing bridge gives failure text, never a throw', async () => {
    bridge.answer = () => {
      throw new Error('socket closed');
    };
    const client = new Velqora();
    const results = [await client.request({ u_action: 'version' }), await client.statusRequest({ u_id: 'a' })];
    for (const result of results) {
      // The bridge's own message has to survive in the failure text, on both channels.
      expect(result).toMatch(/socket closed/);
      expect(isReply(result)).toBe(false);
    }
    expect(events).toEqual([]);
  });
});

describe('reply events', () => {
  // Each row gives the reply's fields, extra request fields and the expected events. The same
  // `DOLVANE_AUTH_ERROR` raises `credentialsInvalid` for a bare request but nothing once the
  // request carries a user name, even without a password. Typed credentials do not silence
  // `missingPermissions`.
  it.each<[string, Record<string, string>, GatewayRequest, string[]]>([
    ['refused stored key', { u_errorcode: 'DOLVANE_AUTH_ERROR' }, {}, ['credentialsInvalid']],
    ['refused stored key with a detail', { u_errorcode: 'DOLVANE_AUTH_ERROR', zentu_code: 'ACCT_MFA_REQUIRED' }, {}, ['credentialsInvalid']],
    ['expired password', { u_errorcode: 'DOLVANE_AUTH_ERROR', zentu_code: 'ACCT_PASSEXPIRED' }, {}, []],
    ['typed credentials refused', { u_errorcode: 'DOLVANE_AUTH_ERROR' }, { username: 'clerk', password: 'x' }, []],
    ['a one-time code step refused', { u_errorcode: 'DOLVANE_AUTH_ERROR', zentu_code: 'ACCT_MFA_REQUIRED' }, { username: 'mfa', password: 'x', mfa_code: '' }, []],
    ['only a user name', { u_errorcode: 'DOLVANE_AUTH_ERROR' }, { username: 'clerk' }, []],
    ['missing permission', { u_errorcode: 'DOLVANE_ERROR', zentu_code: 'ACCT_TRANSNOTALLOWED' }, {}, ['missingPermissions']],
    ['missing permission with typed credentials', { u_errorcode: 'DOLVANE_ERROR', zentu_code: 'ACCT_TRANSNOTALLOWED' }, { username: 'a', password: 'b' }, ['missingPermissions']],
    ['another refusal', { u_errorcode: 'DOLVANE_ERROR', zentu_code: 'OTHER' }, {}, []],
    ['a plain refusal', { u_errorcode: 'DOLVANE_ERROR' }, {}, []],
    ['success', { code: 'AUTH' }, {}, []],
  ])('%s', async (_name, replyFields, extra, expected) => {
    bridge.answer = () => JSON.stringify(replyFields);
    await new Velqora().passthrough({ action_sys: 'getperms', ...extra });
    expect(events).toEqual(expected);
  });

  // Listeners run inside `request` before its promise resolves, so code awaiting the reply can
  // count on them having run.
  it('fires before the caller gets the reply', async () => {
    bridge.answer = () => '{"u_errorcode":"DOLVANE_AUTH_ERROR"}';
    const order: string[] = [];
    const listener = () => order.push('event');
    appEvents.on('credentialsInvalid', listener);
    await new Velqora().request({ u_action: 'passthrough' }).then(() => order.push('reply'));
    // The shared `afterEach` removes only `onAny`, so this listener is taken off here, ahead of
    // the assertion that might fail.
    appEvents.off('credentialsInvalid', listener);
    expect(order).toEqual(['event', 'reply']);
  });

  // The same refusal raises `credentialsInvalid` on the foreground channel. `background` returns
  // the parsed reply without looking for events.
  it('the background channel raises none', async () => {
    bridge.answer = () => '{"u_errorcode":"DOLVANE_AUTH_ERROR"}';
    await new Velqora().statusRequest({ u_id: 'a' });
    await new Velqora().cancelRequest('a');
    expect(events).toEqual([]);
  });
});

describe('background requests', () => {
  it('status copies the fields over "status"; cancel names the id', async () => {
    await new Velqora().statusRequest({ u_id: 'a', extra: '1' });
    await new Velqora().cancelRequest('b');
    // Comparing the whole list also shows that nothing else was added: no flags, and no
    // `profile_id`, since no profile is stored in this test.
    expect(bridge.sent).toEqual([
      { channel: 'background', request: { u_action: 'status', u_id: 'a', extra: '1' } },
      { channel: 'background', request: { u_action: 'cancel', u_id: 'b' } },
    ]);
  });
});
