/*
 * Exercises the service from outside, over real loopback HTTP and WebSocket connections, to pin
 * down what it accepts and refuses. A test starts a server in a chosen mode, then talks to the
 * control routes with fetch and to the bridge through a small promise wrapper around ws. The
 * server sits in a module variable so that the hook after a test can close it, even when an
 * assertion threw. One test also calls the core directly, to show that HTTP and in-process callers
 * share the same state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSimServer, type SimServer } from './server';

const appOrigin = 'http://127.0.0.1:18080';
let server: SimServer | undefined;

// A test whose start was rejected leaves the variable undefined, hence the optional call. Clearing
// it keeps the next hook from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Port 0 lets the system pick a free port, so tests must build addresses from the returned url and
 * bridgeUrl.
 */
const start = async (mode: 'demo' | 'test' | 'live'): Promise<SimServer> => {
  server = await startSimServer({ port: 0, mode, appOrigins: [appOrigin] });
  return server;
};

/** Opens a socket and waits for the greeting, or for the refusal status. */
function openSocket(url: string, origin?: string): Promise<{ socket: WebSocket; deviceId: string } | { status: number }> {
  // Whichever event comes first settles the promise, and later ones have no effect. With a
  // listener on unexpected-response, ws leaves ending the request to that listener, hence the
  // destroy. A 403 thus resolves as a status, while a failed connection rejects.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, origin ? { origin } : {});
    socket.once('unexpected-response', (req, res) => {
      req.destroy();
      resolve({ status: res.statusCode ?? 0 });
    });
    socket.once('message', (data) => resolve({ socket, deviceId: (JSON.parse(data.toString()) as { deviceId: string }).deviceId }));
    socket.once('error', reject);
  });
}

/**
 * Frames are not queued: one that arrives with no listener attached is lost. Call this straight
 * after send, before awaiting anything else. It has no rejection path, so a missing reply shows up
 * as a test timeout.
 */
function nextFrame(socket: WebSocket): Promise<Record<string, unknown>> {
  return new Promise((resolve) => socket.once('message', (data) => resolve(JSON.parse(data.toString()) as Record<string, unknown>)));
}

describe('stand-in server', () => {
  it('refuses a page from another origin, on the bridge and on the control API', async () => {
    const s = await start('test');
    expect(await openSocket(s.bridgeUrl, 'http://evil.example')).toEqual({ status: 403 });
    const opened = await openSocket(s.bridgeUrl, appOrigin);
    expect('deviceId' in opened && opened.deviceId).toBeTruthy();
    if ('socket' in opened) opened.socket.close();

    expect((await fetch(`${s.url}/sim/log/mark`, { headers: { origin: 'http://evil.example' } })).status).toBe(403);
    expect((await fetch(`${s.url}/sim/log/mark`, { headers: { origin: appOrigin } })).status).toBe(200);
    // Node and curl send no Origin: not pages, served.
    expect((await fetch(`${s.url}/sim/log/mark`)).status).toBe(200);
  });

  it.each(['live'] as const)('has no control API in %s mode, while the bridge serves', async (mode) => {
    const s = await start(mode);
    for (const path of ['/sim/log', '/sim/records/catalogue']) expect((await fetch(`${s.url}${path}`)).status).toBe(404);
    // The body is valid JSON, so the 404 comes from the absent route and not from parsing.
    const reset = await fetch(`${s.url}/sim/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(reset.status).toBe(404);
    const opened = await openSocket(s.bridgeUrl);
    if (!('socket' in opened)) throw new Error('refused');
    opened.socket.send(JSON.stringify({ id: 1, op: 'request', args: [{ u_action: 'hang' }] }));
    // The reply is JSON text inside the JSON frame, so value needs a second parse.
    const frame = await nextFrame(opened.socket);
    // No test hang outside test mode either: an unknown kind.
    expect(JSON.parse(String(frame.value))).toMatchObject({ u_errorcode: 'DOLVANE_ERROR' });
    opened.socket.close();
  });

  // The first body fails in Fastify's own JSON parser; the other four parse and must be refused
  // for their content.
  it.each([
    ['not JSON', '{"kind": '],
    ['JSON that is no object', '[1, 2]'],
    ['a script without outcome', '{"kind": "version"}'],
    ['an unknown outcome', '{"kind": "version", "outcome": {"type": "explode"}}'],
    ['a bad count', '{"kind": "version", "times": -1, "outcome": {"type": "hang"}}'],
  ])('answers a malformed control body (%s) with 400 and a reason, and keeps serving', async (_case, body) => {
    const s = await start('test');
    const response = await fetch(`${s.url}/sim/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error.length).toBeGreaterThan(5);
    expect((await fetch(`${s.url}/sim/scripts`)).status).toBe(200);
  });

  it('scripts a refusal by the control API with the default words for those left out', async () => {
    const s = await start('test');
    const outcome = { type: 'refusal', u_errorcode: 'DOLVANE_AUTH_ERROR' };
    const response = await fetch(`${s.url}/sim/script`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind: 'version', outcome }),
    });
    expect(response.status).toBe(200);
    // This call skips the socket, yet meets the script set over HTTP because both use one core.
    // The exact match also proves that no message fields are added for the omitted words.
    const reply = await s.core.call(s.core.issueDeviceId(), 'request', [{ u_action: 'version' }]);
    expect(JSON.parse(reply ?? '')).toEqual({ code: 'FAIL', u_errorcode: 'DOLVANE_AUTH_ERROR' });
  });

  it('changes a record "by another device" over HTTP, and refuses an unknown table with a reason', async () => {
    const s = await start('test');
    const post = (body: object) =>
      fetch(`${s.url}/sim/records/change`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const made = await post({ table: 'gw_discount', fields: { name: 'Cash price', type: 'PERCENTAGE', amount: '4', usecase: 'CASHDISCOUNT' } });
    expect(made.status).toBe(200);
    const { id, timestamp_ms } = (await made.json()) as { id: string; timestamp_ms: string };
    const catalogue = (await (await fetch(`${s.url}/sim/records/catalogue`)).json()) as { discounts: Record<string, string>[] };
    // Matching the timestamp returned by the change shows that the catalogue serves the very
    // version just written.
    expect(catalogue.discounts.find((d) => d.id === id)).toMatchObject({ usecase: 'CASHDISCOUNT', amount: '4', timestamp_ms });

    const bad = await post({ table: 'gw_nothing; DROP TABLE gw_order', fields: {} });
    expect(bad.status).toBe(400);
    expect(((await bad.json()) as { error: string }).error).toMatch(/Unknown table/);
    // Field values must be text: the number 4 is refused where '4' was accepted above.
    expect((await post({ table: 'gw_discount', fields: { amount: 4 } })).status).toBe(400);
  });

  it('answers malformed bridge frames with an error for that call and keeps the connection', async () => {
    const s = await start('test');
    const opened = await openSocket(s.bridgeUrl);
    if (!('socket' in opened)) throw new Error('refused');
    const { socket } = opened;
    const cases: [string, Record<string, unknown>][] = [
      ['not json', { type: 'error', id: null }],
      [JSON.stringify({ id: 7 }), { type: 'error', id: 7 }],
      [JSON.stringify({ id: 8, op: 'selfDestruct', args: [] }), { type: 'error', id: 8 }],
      [JSON.stringify({ id: 9, op: 'request', args: ['text'] }), { type: 'error', id: 9 }],
      [JSON.stringify({ id: 10, op: 'request', args: [{ u_action: 'version', n: 5 }] }), { type: 'error', id: 10 }],
      [JSON.stringify({ id: 11, op: 'saveCredentials', args: [null] }), { type: 'error', id: 11 }],
    ];
    // Waiting for the reply before the next send pairs it with its frame, which matters for the
    // first case, where no id could be read and null comes back.
    for (const [frame, expected] of cases) {
      socket.send(frame);
      expect(await nextFrame(socket)).toMatchObject(expected);
    }
    // A valid call on the same socket shows that six errors did not close it.
    socket.send(JSON.stringify({ id: 12, op: 'request', args: [{ u_action: 'version' }] }));
    expect(await nextFrame(socket)).toMatchObject({ type: 'result', id: 12 });
    socket.close();
  });

  it('listens on loopback only', async () => {
    // The host check runs before the core or any listener is created, so this rejection leaves
    // nothing to close.
    await expect(startSimServer({ host: '0.0.0.0', port: 0, mode: 'test', appOrigins: [] })).rejects.toThrow(/loopback/);
  });
});
