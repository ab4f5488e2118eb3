import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScriptOutcome } from './control/ScriptBook';
import { SimCore } from './SimCore';
import { createTestSim, type TestSim } from './testing';

let sim: TestSim;
beforeEach(() => {
  sim = createTestSim();
});
// Closing also ends requests that are still pending, so a hung one does not outlast its test.
afterEach(() => sim.close());

/**
 * Replies arrive as text and the cast checks nothing, so cases that expect broken JSON compare the
 * raw text instead.
 */
const parse = (text: string): Record<string, string> => JSON.parse(text) as Record<string, string>;

describe('request kinds', () => {
  // 'constructor' and 'toString' are names that plain objects inherit, so a handler lookup that
  // accepted inherited properties would find a function here instead of refusing the kind.
  it.each([
    [{ u_action: 'frobnicate' }, 'frobnicate'],
    [{}, '(no u_action)'],
    [{ u_action: 'passthrough', action_sys: 'nosuchsys' }, 'passthrough nosuchsys'],
    [{ u_action: 'passthrough', action: 'admin', admin: 'nosuchadmin' }, 'passthrough admin nosuchadmin'],
    [{ u_action: 'passthrough', action: 'admin', admin: 'constructor' }, 'passthrough admin constructor'],
    [{ u_action: 'toString' }, 'toString'],
  ])('refuses an unknown kind %j naming it', async (request, named) => {
    const reply = parse(await sim.bridge.request(request));
    expect(reply.code).not.toMatch(/^(AUTH|SUCCESS)$/);
    expect(reply.u_errorcode).toBe('DOLVANE_ERROR');
    expect(reply.verbiage).toContain(named);
  });

  // The inherited names must not add anything to the logged kind either; it consists of the words
  // sent, joined by spaces.
  it.each([
    [{ u_action: 'passthrough', action: 'admin', admin: 'constructor' }, 'passthrough admin constructor'],
    [{ u_action: 'passthrough', action: 'toString' }, 'passthrough toString'],
    [{ u_action: 'passthrough', action: 'admin', admin: 'merchinfo', merchinfo: 'termparams' }, 'passthrough admin merchinfo termparams'],
  ])('logs the kind of %j by the words sent only', async (request, kind) => {
    await sim.bridge.request(request);
    expect(sim.control.log().entries.at(-1)?.kind).toBe(kind);
  });

  it('offers the test hang only in test mode', async () => {
    // This core is built separately because the test needs demo mode; it has to be closed here, as
    // afterEach only closes the shared sim.
    const demo = new SimCore({ mode: 'demo' });
    try {
      // If demo mode accepted the hang, this await would not settle; an immediate error reply
      // shows that the kind is refused.
      const reply = parse((await demo.call(demo.issueDeviceId(), 'request', [{ u_action: 'hang', u_id: 'x' }])) ?? '');
      expect(reply).toMatchObject({ u_errorcode: 'DOLVANE_ERROR' });
    } finally {
      demo.close();
    }
  });

  it('answers version, and status only for something pending', async () => {
    expect(parse(await sim.bridge.request({ u_action: 'version' })).verbiage).toMatch(/\d+\.\d+/);
    // A status request fails both for an unknown u_id and for a missing one.
    expect(parse(await sim.bridge.backgroundRequest({ u_action: 'status', u_id: 'none' })).u_errorcode).toBe('DOLVANE_ERROR');
    expect(parse(await sim.bridge.backgroundRequest({ u_action: 'status' })).u_errorcode).toBe('DOLVANE_ERROR');
  });
});

describe('custom hosts', () => {
  // The last column is both part of the test title and the expected outcome. Both loopback names
  // reach the gateway on port 8665, while another port or another host does not.
  it.each([
    ['127.0.0.1', '8665', 'reaches'],
    ['localhost', '8665', 'reaches'],
    ['127.0.0.1', '8666', 'fails'],
    ['gateway.example.com', '443', 'fails'],
  ])('%s:%s %s the gateway; middleware requests answer either way', async (host, port, outcome) => {
    await sim.bridge.setCustomHost(host, port, true);
    // The unknown kind serves as a probe: a gateway that is reached refuses it with a different
    // error, so DOLVANE_CONNFAIL appears only when the host cannot be reached.
    const gateway = parse(await sim.bridge.request({ u_action: 'passthrough', action_sys: 'nosuchsys' }));
    expect(gateway.u_errorcode === 'DOLVANE_CONNFAIL').toBe(outcome === 'fails');
    // The version request is answered by the middleware itself, so it succeeds even with an
    // unreachable custom host.
    expect(parse(await sim.bridge.request({ u_action: 'version' })).code).toBe('SUCCESS');
    // Choosing a named host replaces the custom one, after which the same probe gets the gateway's
    // ordinary refusal again.
    await sim.bridge.setHost('test');
    expect(parse(await sim.bridge.request({ u_action: 'passthrough', action_sys: 'nosuchsys' })).u_errorcode).toBe('DOLVANE_ERROR');
  });

  it('refuses a host choice other than test and production', async () => {
    // The cast gets 'staging' past the type checker so that the run-time check is what refuses it.
    await expect(sim.bridge.setHost('staging' as 'test')).rejects.toThrow(/test/);
  });
});

describe('scripted replies', () => {
  const version = { u_action: 'version' };
  it.each<[string, ScriptOutcome, (text: string) => void]>([
    ['given fields, raw DataBlock included', { type: 'fields', fields: { code: 'SUCCESS', DataBlock: 'a,b\n1\n2,3\n' } }, (t) =>
      expect(parse(t)).toEqual({ code: 'SUCCESS', DataBlock: 'a,b\n1\n2,3\n' })],
    ['a refusal with given words', { type: 'refusal', u_errorcode: 'DOLVANE_AUTH_ERROR', zentu_code: 'ACCT_PASSEXPIRED', verbiage: 'Expired' }, (t) =>
      expect(parse(t)).toEqual({ code: 'FAIL', u_errorcode: 'DOLVANE_AUTH_ERROR', zentu_code: 'ACCT_PASSEXPIRED', verbiage: 'Expired' })],
    ['a refusal with another code', { type: 'refusal', code: 'DENY' }, (t) => expect(parse(t)).toMatchObject({ code: 'DENY', u_errorcode: 'DOLVANE_ERROR' })],
    ['an unreachable gateway', { type: 'unreachable' }, (t) => expect(parse(t).u_errorcode).toBe('DOLVANE_CONNFAIL')],
    ['text that is not JSON', { type: 'notJson', text: '{"code": "AU' }, (t) => expect(t).toBe('{"code": "AU')],
    ['JSON that is no object', { type: 'notObject', text: 'null' }, (t) => expect(t).toBe('null')],
  ])('%s', async (_case, outcome, check) => {
    // Without times, a rule answers one request.
    sim.control.script({ kind: 'version', outcome });
    check(await sim.bridge.request(version));
    // Used up: the next one is answered as usual.
    expect(parse(await sim.bridge.request(version)).verbiage).toMatch(/stand-in/);
  });

  it('serves a rule N times, only on its device, and matches kinds by their leading words', async () => {
    const other = sim.newBridge();
    // The rule has two uses and both go to this device: the other device's request and the version
    // request leave the count alone, while the merchinfo and getperms requests each use one
    // because their kinds begin with 'passthrough'. The third matching request is then answered
    // normally.
    sim.control.script({ kind: 'passthrough', deviceId: sim.bridge.deviceId, times: 2, outcome: { type: 'unreachable' } });
    const gateway = { u_action: 'passthrough', action: 'admin', admin: 'merchinfo', merchinfo: 'termparams' };
    expect(parse(await other.request(gateway)).u_errorcode).toBe('DOLVANE_AUTH_ERROR');
    expect(parse(await sim.bridge.request(gateway)).u_errorcode).toBe('DOLVANE_CONNFAIL');
    expect(parse(await sim.bridge.request({ u_action: 'version' })).code).toBe('SUCCESS');
    expect(parse(await sim.bridge.request({ u_action: 'passthrough', action_sys: 'getperms' })).u_errorcode).toBe('DOLVANE_CONNFAIL');
    expect(parse(await sim.bridge.request(gateway)).u_errorcode).toBe('DOLVANE_AUTH_ERROR');
    // A rule that is used up disappears from the list rather than staying with a count of zero.
    expect(sim.control.scripts()).toEqual([]);
  });

  it('hangs a scripted request until it is cancelled', async () => {
    sim.control.script({ kind: 'version', outcome: { type: 'hang' } });
    const hung = sim.bridge.request({ u_action: 'version', u_id: 'v1' });
    // Pending requests are read with no await after the call, so a request has to be registered
    // synchronously, before its first real wait.
    expect(sim.control.pending()).toMatchObject([{ u_id: 'v1', kind: 'version' }]);
    expect(parse(await sim.bridge.backgroundRequest({ u_action: 'cancel', u_id: 'v1' })).code).toBe('AUTH');
    // Cancelling settles the hung request with a reply; its promise resolves and does not reject.
    expect(parse(await hung).u_errorcode).toBe('CANCELED');
  });

  it('delays a reply so that a later one overtakes it', async () => {
    // The outcome is the normal one and only its arrival is put off by 80 ms, so the status reply
    // sent second comes back first. Its being an error reply does not matter here, only the order
    // does.
    sim.control.script({ kind: 'version', delayMs: 80, outcome: { type: 'normal' } });
    const order: string[] = [];
    await Promise.all([
      sim.bridge.request({ u_action: 'version' }).then(() => order.push('delayed')),
      sim.bridge.backgroundRequest({ u_action: 'status', u_id: 'x' }).then(() => order.push('status')),
    ]);
    expect(order).toEqual(['status', 'delayed']);
  });

  it('fails the bridge operation itself, before the middleware acts or after it', async () => {
    const deviceId = sim.bridge.deviceId;
    // Without after, the failure comes before the operation runs, so no credentials are saved and
    // the same handle can be used again below.
    sim.control.script({ operation: 'saveCredentials', outcome: { type: 'bridgeFailure', message: 'lost' } });
    const handle = sim.control.issueCredentialHandle({ deviceId, username: 'clerk' });
    await expect(sim.bridge.saveCredentials(handle)).rejects.toThrow('lost');
    expect(await sim.bridge.checkForCredentials()).toBe('0');

    sim.control.script({ operation: 'saveCredentials', outcome: { type: 'bridgeFailure', after: true } });
    await expect(sim.bridge.saveCredentials(handle)).rejects.toThrow();
    // The effect stayed; only the answer was lost.
    expect(await sim.bridge.checkForCredentials()).toBe('1');

    // Scripted text also replaces the answer of a bridge operation, here the usual '0' or '1'.
    sim.control.script({ operation: 'checkForCredentials', outcome: { type: 'notJson', text: 'maybe' } });
    expect(await sim.bridge.checkForCredentials()).toBe('maybe');
  });
});

describe('request log', () => {
  it('records device, channel, kind, flags, profile and result, in arrival order, masked', async () => {
    // Reading from the mark keeps entries logged earlier out of the exact list expected below.
    const { mark } = sim.control.logMark();
    await sim.bridge.request({ u_action: 'passthrough', action_sys: 'getperms', username: 'clerk', password: 'Tavelin#2027', mfa_code: '123456', profile_id: '7' });
    await sim.bridge.backgroundRequest({ u_action: 'status', u_id: 'x' });
    await sim.bridge.request({ u_action: 'deviceprint', u_device: 'P1', u_flags: 'PERSISTDEVICE', u_text: 'hello' });
    // Bridge operations share the log with requests, but have their own channel and end with
    // 'done' instead of a reply code.
    await sim.bridge.setHost('test');
    const { entries } = sim.control.log({ since: mark });
    expect(entries.map((e) => [e.channel, e.kind, e.result])).toEqual([
      ['foreground', 'passthrough getperms', 'FAIL'],
      ['background', 'status', 'FAIL'],
      ['foreground', 'deviceprint', 'FAIL'],
      ['bridge', 'setHost', 'done'],
    ]);
    expect(entries[0]).toMatchObject({ deviceId: sim.bridge.deviceId, profile_id: '7', u_errorcode: 'DOLVANE_ERROR' });
    // Passwords and one-time codes become '***', while free text is reduced to its length: 'hello'
    // is logged as '(5 chars)'.
    expect(entries[0].fields).toMatchObject({ username: 'clerk', password: '***', mfa_code: '***' });
    expect(entries[2]).toMatchObject({ u_flags: 'PERSISTDEVICE', fields: { u_text: '(5 chars)' } });
    // The whole serialized log is searched, so the password may not turn up in any other property
    // either.
    expect(JSON.stringify(entries)).not.toContain('Tavelin#2027');

    // The filter 'passthrough' also finds the longer kind 'passthrough getperms'.
    expect(sim.control.log({ kind: 'passthrough', since: mark }).entries).toHaveLength(1);
    sim.control.clearLog();
    expect(sim.control.log().entries).toEqual([]);
  });

  it('exports only this device\'s log, masked', async () => {
    const other = sim.newBridge();
    await other.request({ u_action: 'other-device-kind' });
    await sim.bridge.request({ u_action: 'passthrough', action: 'sale', account: '4111111111111111', cv: '123' });
    const text = (await sim.core.call(sim.bridge.deviceId, 'exportLogs', [])) ?? '';
    expect(text).toContain('passthrough sale');
    expect(text).not.toContain('other-device-kind');
    // The quotes around 123 keep the pattern from matching those digits inside a longer number.
    expect(text).not.toMatch(/4111|"123"/);
  });
});

describe('control', () => {
  it('resets to the seed: devices, keys, log, scripts and pending requests gone', async () => {
    const deviceId = sim.bridge.deviceId;
    sim.control.grantKey({ deviceId, username: 'clerk' });
    sim.control.script({ kind: 'version', times: 5, outcome: { type: 'unreachable' } });
    // This request is left open on purpose, to show that a reset answers it with CANCELED instead
    // of leaving its caller waiting.
    const hung = sim.bridge.request({ u_action: 'hang', u_id: 'r' });
    sim.control.reset();
    expect(parse(await hung).u_errorcode).toBe('CANCELED');
    expect(sim.control.scripts()).toEqual([]);
    expect(await sim.bridge.checkForCredentials()).toBe('0');
    // A plain reset seeds the data again, which is why the explicit seed call that follows must
    // throw.
    expect(sim.control.catalogue().products.length).toBeGreaterThanOrEqual(40);
    expect(() => sim.control.seed()).toThrow(/already/);
    // With seeding turned off the catalogue stays empty, and only then can seed be called without
    // an error.
    sim.control.reset({ seed: false });
    expect(sim.control.catalogue().products).toEqual([]);
    sim.control.seed();
    expect(sim.control.customers().length).toBeGreaterThan(0);
  });

  it('never shows a key secret', async () => {
    const deviceId = sim.bridge.deviceId;
    sim.control.grantKey({ deviceId, username: 'limited' });
    const view = sim.control.middleware({ deviceId });
    expect(view.apikey).toMatchObject({ user: 'limited' });
    // The limited user's key must lack this permission.
    expect(view.apikey?.admin_perms).not.toContain('PRODMANAGE');
    // The search ignores case and covers property names as well as values, so even a masked secret
    // field would fail the test.
    expect(JSON.stringify(view)).not.toMatch(/secret/i);
  });
});
