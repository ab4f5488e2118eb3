import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { SimControl } from '../../../sim/control/SimControl';
import { startSimServer, type SimServer } from '../../../sim/server';
import { createTestSim, type TestSim } from '../../../sim/testing';
import { firstOpenOf, socketWorkerName, type SocketEvent, type SocketOpenRequest, type SocketRequest } from './bridgeSocketProtocol';
import { serveBridgeSockets } from './bridgeSockets';
import { adoptEarlyBridgeWorker, startEarlyBridgeWorker, type EarlyWorkerHost } from './earlyBridgeWorker';
import type { VelqoraBridge } from './types';
import { createInProcessBridge } from './testing/inProcessBridge';
import { createMemoryDeviceIdStore, createWebSocketBridge, type WebSocketConstructor } from './webSocketBridge';
import { workerWebSocketClass, type SocketWorkerLike } from './workerWebSocket';

/** One bridge implementation against a stand-in, as the suite drives it. */
interface Subject {
  bridge: VelqoraBridge;
  /** The device id the bridge is known by (after its first call for the web bridge). */
  deviceId(): Promise<string>;
  /** Another browser. */
  other(): VelqoraBridge;
  /** Drops the connection under the bridge. */
  drop(): void;
  control: SimControl;
  close(): Promise<void>;
}

/** The worker's side run on this thread; every message crosses as a structured clone, a turn later, as between threads. */
function inlineSocketWorker(first: SocketOpenRequest): SocketWorkerLike {
  const opened: WebSocket[] = [];
  // Records each socket at construction, so that terminate can reach sockets which the serving
  // code keeps to itself.
  class Kept extends WebSocket {
    constructor(url: string) {
      super(url);
      opened.push(this);
    }
  }
  let ended = false;
  const worker: SocketWorkerLike = {
    // The ended flag is read when the turn comes, not when the message is posted, so a message
    // still on its way when the worker is terminated is dropped. Immediates run in the order they
    // were queued, which keeps requests in order.
    postMessage: (request: SocketRequest) => setImmediate(() => ended || serve(structuredClone(request))),
    onmessage: null,
    onerror: null,
    terminate: () => {
      ended = true;
      // An ended worker's sockets go without a word to the page.
      for (const socket of opened) {
        socket.onclose = null;
        socket.terminate();
      }
    },
  };
  const serve = serveBridgeSockets(
    (event: SocketEvent) => setImmediate(() => ended || worker.onmessage?.({ data: structuredClone(event) } as MessageEvent<SocketEvent>)),
    Kept,
  );
  // As the real worker reads its name: the first socket opens with no message from the page.
  const named = firstOpenOf(socketWorkerName(first));
  // Waiting a turn lets the caller receive the worker and attach its handlers before the first
  // socket can report anything.
  setImmediate(() => ended || (named && serve(named)));
  return worker;
}

/**
 * Sockets served by a worker started as the page's head starts it, before the
 * bridge exists: the stand-in's greeting has come and waits for the bridge.
 * The bridge's first worker must be that one.
 */
async function headStartedWorkerClass(bridgeUrl: string): Promise<WebSocketConstructor> {
  // A host object of its own keeps the early worker out of global state, so runs cannot pick up
  // each other's worker.
  const host: EarlyWorkerHost = {};
  startEarlyBridgeWorker('', {
    host,
    bridgeUrl,
    // Must agree with the empty memory store that the subject's bridge starts with. A different id
    // would give another socket address, and the worker would not be adopted.
    deviceId: () => null,
    makeWorker: (_scriptUrl, name) => {
      const first = firstOpenOf(name);
      if (!first) throw new Error(`no first socket in the worker's name ${name}`);
      return inlineSocketWorker(first);
    },
  });
  // Two held events are the socket's open and the greeting after it. The loop looks every 5 ms and
  // gives up after about 5 seconds of counted waiting, so a worker that stays silent fails with a
  // clear message instead of a test timeout.
  for (let waited = 0; (host.__tavelinBridgeWorker?.held.length ?? 0) < 2; waited += 5) {
    if (waited > 5000) throw new Error('the head-started worker never opened its socket');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Only the first worker has to be the early one. It can be taken once, so reconnects and other
  // browsers get nothing from the adoption and fall back to a new inline worker.
  let firstWorker = true;
  return workerWebSocketClass((first) => {
    const adopted = adoptEarlyBridgeWorker(first, host);
    if (firstWorker && !adopted) throw new Error('the bridge did not take the worker the head started');
    firstWorker = false;
    return adopted ?? inlineSocketWorker(first);
  });
}

/** A bridge over the sockets `socketsFor` gives for the stand-in's address. */
async function webSocketSubject(socketsFor: (bridgeUrl: string) => WebSocketConstructor | Promise<WebSocketConstructor>): Promise<Subject> {
  // Port 0 lets the system pick a free port, so the address is known only from the started server.
  // That is why the socket class is made after it.
  const server: SimServer = await startSimServer({ port: 0, mode: 'test', appOrigins: [] });
  const Impl = await socketsFor(server.bridgeUrl);
  const made: { disconnect(): void }[] = [];
  const make = () => {
    const bridge = createWebSocketBridge({ url: server.bridgeUrl, WebSocketImpl: Impl, deviceIdStore: createMemoryDeviceIdStore() });
    made.push(bridge);
    return bridge;
  };
  const bridge = make();
  return {
    bridge,
    deviceId: async () => {
      // The id arrives with the connection, so some call has to finish before it can be read.
      await bridge.checkForCredentials();
      const id = bridge.deviceId();
      if (!id) throw new Error('no device id');
      return id;
    },
    other: make,
    drop: () => bridge.disconnect(),
    control: server.core.control,
    close: async () => {
      for (const b of made) b.disconnect();
      await server.close();
    },
  };
}

/**
 * Each entry holds a starter function and not a subject, so listing the implementations starts no
 * server.
 */
const implementations: [string, () => Promise<Subject>][] = [
  [
    'in-process bridge',
    async () => {
      const sim: TestSim = createTestSim();
      return {
        bridge: sim.bridge,
        deviceId: async () => sim.bridge.deviceId,
        other: () => createInProcessBridge(sim.core),
        drop: () => sim.bridge.disconnect(),
        control: sim.control,
        close: async () => sim.close(),
      };
    },
  ],
  [
    'WebSocket bridge',
    async () => webSocketSubject(() => WebSocket),
  ],
  [
    'WebSocket bridge with its socket in a worker',
    async () => webSocketSubject(() => workerWebSocketClass(inlineSocketWorker)),
  ],
  [
    "WebSocket bridge taking the worker the page's head started",
    async () => webSocketSubject(headStartedWorkerClass),
  ],
];

const parse = (text: string): Record<string, string> => JSON.parse(text) as Record<string, string>;

describe.each(implementations)('%s', (_name, start) => {
  let s: Subject;
  beforeEach(async () => {
    s = await start();
  });
  afterEach(async () => {
    await s.close();
  });

  it('gives each of two pending foreground requests its own reply, in whatever order they finish', async () => {
    // Only the first script carries a delay, so the second request overtakes the first by about
    // 150 ms. A bridge that matched replies by arrival order would swap the two texts.
    s.control.script({ kind: 'version', delayMs: 150, outcome: { type: 'fields', fields: { code: 'SUCCESS', verbiage: 'first' } } });
    s.control.script({ kind: 'version', outcome: { type: 'fields', fields: { code: 'SUCCESS', verbiage: 'second' } } });
    const finished: string[] = [];
    // The comma expression notes the moment of finishing and still passes the parsed reply on.
    const first = s.bridge.request({ u_action: 'version' }).then((t) => (finished.push('first'), parse(t)));
    const second = s.bridge.request({ u_action: 'version' }).then((t) => (finished.push('second'), parse(t)));
    expect((await first).verbiage).toBe('first');
    expect((await second).verbiage).toBe('second');
    // The awaits above run in request order and would hide the overtaking; this list shows that it
    // really happened.
    expect(finished).toEqual(['second', 'first']);
  });

  it('answers a background status while six foreground requests hang, and a cancel ends one as CANCELED', async () => {
    // Six is also the usual browser limit on HTTP/1.1 connections to one host. The background call
    // has to get through while these are still unanswered.
    const hangs = Array.from({ length: 6 }, (_, i) => s.bridge.request({ u_action: 'hang', u_id: `hang-${i}` }));
    const status = parse(await s.bridge.backgroundRequest({ u_action: 'status', u_id: 'hang-5' }));
    expect(status.code).toBe('SUCCESS');
    expect(status.u_status).toBeTruthy();

    const cancel = parse(await s.bridge.backgroundRequest({ u_action: 'cancel', u_id: 'hang-2' }));
    expect(cancel.code).toBe('AUTH');
    // The cancel's own reply and the cancelled request's reply are separate: the first says AUTH,
    // the second carries the CANCELED error.
    expect(parse(await hangs[2])).toMatchObject({ u_errorcode: 'CANCELED' });

    // A cancel on the foreground channel works too.
    expect(parse(await s.bridge.request({ u_action: 'cancel', u_id: 'hang-4' })).code).toBe('AUTH');
    expect(parse(await hangs[4]).u_errorcode).toBe('CANCELED');

    const unknown = parse(await s.bridge.backgroundRequest({ u_action: 'cancel', u_id: 'no-such-request' }));
    expect(unknown).toMatchObject({ u_errorcode: 'DOLVANE_ERROR' });
    expect(unknown.code).not.toBe('AUTH');
    // Requests 2 and 4 have already been cancelled. The other four must be ended too, or waiting
    // for all the hanging promises would not finish.
    for (const id of [0, 1, 3, 5]) await s.bridge.backgroundRequest({ u_action: 'cancel', u_id: `hang-${id}` });
    await Promise.all(hangs);
  });

  it('keeps pending requests apart per device: another browser cannot see or cancel them', async () => {
    const hang = s.bridge.request({ u_action: 'hang', u_id: 'mine' });
    const other = s.other();
    // To another device the id 'mine' looks just like one that does not exist, with the same error
    // as an unknown request.
    expect(parse(await other.backgroundRequest({ u_action: 'status', u_id: 'mine' })).u_errorcode).toBe('DOLVANE_ERROR');
    expect(parse(await other.backgroundRequest({ u_action: 'cancel', u_id: 'mine' })).u_errorcode).toBe('DOLVANE_ERROR');
    await s.bridge.backgroundRequest({ u_action: 'cancel', u_id: 'mine' });
    expect(parse(await hang).u_errorcode).toBe('CANCELED');
  });

  it('fails every pending call with a clear reason when the connection drops, then works again', async () => {
    // Connects first, so that the drop hits an established connection and not one still being
    // made.
    await s.deviceId();
    const pending = [s.bridge.request({ u_action: 'hang', u_id: 'a' }), s.bridge.request({ u_action: 'hang', u_id: 'b' })];
    await expect.poll(() => s.control.pending().length).toBe(2);
    s.drop();
    for (const call of pending) await expect(call).rejects.toThrow(/connection to the stand-in closed/);
    // The stand-in ended what the closed connection left pending.
    await expect.poll(() => s.control.pending().length).toBe(0);
    // No explicit reconnect is made: the next call has to bring the connection back by itself.
    expect(parse(await s.bridge.request({ u_action: 'version' })).verbiage).toMatch(/stand-in/);
  });

  it('binds the saved key with a one-use handle of this device', async () => {
    const deviceId = await s.deviceId();
    // The answer is text, '0' for no saved key and '1' for one, so it must be compared as a
    // string.
    expect(await s.bridge.checkForCredentials()).toBe('0');
    const handle = s.control.issueCredentialHandle({ deviceId, username: 'clerk' });
    await s.bridge.saveCredentials(handle);
    expect(await s.bridge.checkForCredentials()).toBe('1');
    // The key saved by the first use stays in place; only the handle is spent.
    await expect(s.bridge.saveCredentials(handle)).rejects.toThrow(/already used|unknown/);

    const other = s.other();
    // The handle is fresh but was issued for the first device. The rejection therefore comes from
    // the device binding and not from reuse, and the other browser must still have no key.
    await expect(other.saveCredentials(s.control.issueCredentialHandle({ deviceId, username: 'clerk' }))).rejects.toThrow();
    expect(await other.checkForCredentials()).toBe('0');
    await expect(s.bridge.saveCredentials({ auth_apikey_id: handle.auth_apikey_id, auth_apikey_secret: 'made-up' })).rejects.toThrow();

    await s.bridge.logout();
    expect(await s.bridge.checkForCredentials()).toBe('0');
  });

  it('hands reply text over verbatim, and a failed operation as a rejection', async () => {
    // The text is deliberately not JSON: a bridge that parsed replies on the way would fail here
    // or change them.
    s.control.script({ kind: 'version', outcome: { type: 'notJson', text: '<html>502 Bad Gateway' } });
    expect(await s.bridge.request({ u_action: 'version' })).toBe('<html>502 Bad Gateway');
    s.control.script({ kind: 'version', outcome: { type: 'bridgeFailure', message: 'middleware gone' } });
    await expect(s.bridge.request({ u_action: 'version' })).rejects.toThrow('middleware gone');
    s.control.script({ operation: 'getHostAppVersion', outcome: { type: 'bridgeFailure' } });
    await expect(s.bridge.getHostAppVersion()).rejects.toThrow();
    // A script answers one call. The second call of the same operation finds none left and gets
    // the normal version text.
    expect(await s.bridge.getHostAppVersion()).toMatch(/^\d+\.\d+/);
  });

  it('lets the operations nobody awaits fail without a rejection, and keeps their facts in order', async () => {
    const deviceId = await s.deviceId();
    s.control.script({ operation: 'initialize', outcome: { type: 'bridgeFailure' } });
    // Resolving despite the scripted failure is the point, since callers of this operation attach
    // no handler for a rejection.
    await expect(s.bridge.initialize()).resolves.toBeUndefined();
    await Promise.all([
      s.bridge.register_product('Tavelin', 'pos', 'u1', 'Front', 'Maker', 'Model', 'Web', '1', '1.2.3'),
      s.bridge.stopCapturingKeyboardInput(),
      s.bridge.startCapturingKeyboardInput(),
      s.bridge.stopCapturingKeyboardInput(),
    ]);
    const view = s.control.middleware({ deviceId });
    expect(view.registration?.appVersion).toBe('1.2.3');
    // Capture goes off, on, off. If the last two calls changed places, the final state would be
    // 'on'.
    expect(view.keyboardCapture).toBe('off');
    // The filter leaves out the registration and the other calls made in this test, so only the
    // order of the three capture calls is compared.
    const kinds = s.control.log({ deviceId }).entries.map((e) => e.kind).filter((k) => k.includes('Keyboard'));
    expect(kinds).toEqual(['stopCapturingKeyboardInput', 'startCapturingKeyboardInput', 'stopCapturingKeyboardInput']);
    // The version given as the last argument of the registration is now what the host app version
    // reports.
    expect(await s.bridge.getHostAppVersion()).toBe('1.2.3');
  });
});

/** A WebSocket class that keeps every socket it made. */
function countedSockets(): { sockets: WebSocket[]; Counted: new (url: string) => WebSocket } {
  // The count shows how many connections a bridge really opened, which its replies alone cannot
  // tell.
  const sockets: WebSocket[] = [];
  class Counted extends WebSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  }
  return { sockets, Counted };
}

describe('WebSocket bridge device id', () => {
  it('keeps the id the stand-in gave, presents it again after a reconnect, and gets a new one when the stand-in does not know it', async () => {
    const server = await startSimServer({ port: 0, mode: 'test', appOrigins: [] });
    try {
      const store = createMemoryDeviceIdStore();
      const bridge = createWebSocketBridge({ url: server.bridgeUrl, WebSocketImpl: WebSocket, deviceIdStore: store });
      await bridge.checkForCredentials();
      const first = store.load();
      // At least sixteen characters from the URL-safe set, so the id can go into the socket
      // address without changing under encoding.
      expect(first).toMatch(/^[A-Za-z0-9_-]{16,}$/);
      bridge.disconnect();
      await bridge.checkForCredentials();
      expect(store.load()).toBe(first);
      bridge.disconnect();

      const stranger = createMemoryDeviceIdStore('not-one-of-ours');
      const other = createWebSocketBridge({ url: server.bridgeUrl, WebSocketImpl: WebSocket, deviceIdStore: stranger });
      await other.checkForCredentials();
      expect(stranger.load()).not.toBe('not-one-of-ours');
      other.disconnect();
    } finally {
      await server.close();
    }
  });

  it('greets the stand-in on a warm-up before any call, and the first call goes over that connection', async () => {
    const server = await startSimServer({ port: 0, mode: 'test', appOrigins: [] });
    try {
      const { sockets, Counted } = countedSockets();
      const bridge = createWebSocketBridge({ url: server.bridgeUrl, WebSocketImpl: Counted, deviceIdStore: createMemoryDeviceIdStore() });
      bridge.warmUp();
      // No operation has been called yet, so an id can only have come from the greeting on the
      // warm-up's connection.
      await expect.poll(() => bridge.deviceId()).toMatch(/^[A-Za-z0-9_-]{16,}$/);
      await bridge.checkForCredentials();
      // A second socket here would mean that the call ignored the warmed-up connection.
      expect(sockets).toHaveLength(1);
      bridge.disconnect();
    } finally {
      await server.close();
    }
  });

  it('leaves a warm-up that could not connect behind: the next call tries anew', async () => {
    const { sockets, Counted } = countedSockets();
    const bridge = createWebSocketBridge({ url: 'ws://127.0.0.1:1/bridge', WebSocketImpl: Counted, deviceIdStore: createMemoryDeviceIdStore() });
    bridge.warmUp();
    // The failed attempt must be over before the call starts. Otherwise the call could join the
    // warm-up's connection, and the count of two sockets below would not hold.
    await expect.poll(() => sockets[0]?.readyState).toBe(WebSocket.CLOSED);
    await expect(bridge.request({ u_action: 'version' })).rejects.toThrow(/could not connect/);
    expect(sockets).toHaveLength(2);
  });

  it('fails a call clearly when the stand-in cannot be reached', async () => {
    const bridge = createWebSocketBridge({ url: 'ws://127.0.0.1:1/bridge', WebSocketImpl: WebSocket, deviceIdStore: createMemoryDeviceIdStore() });
    await expect(bridge.request({ u_action: 'version' })).rejects.toThrow(/could not connect/);
  });
});

describe('WebSocket bridge with its socket in a worker', () => {
  // Only a name with the right prefix, readable JSON, a numeric socket and a text address gives a
  // request. In the first case the escaped space in a%20b has to survive the round trip unchanged.
  it.each([
    ['a name made for a socket', socketWorkerName({ op: 'open', socket: 3, url: 'ws://127.0.0.1:8665/bridge?device=a%20b' }), { op: 'open', socket: 3, url: 'ws://127.0.0.1:8665/bridge?device=a%20b' }],
    ['another name', 'bridge-socket', undefined],
    ['a cut name', 'bridge-socket {"socket":3,"url":', undefined],
    ['a socket that is no number', 'bridge-socket {"socket":"3","url":"ws://h/b"}', undefined],
    ['no address', 'bridge-socket {"socket":3}', undefined],
  ])('reads the first socket from %s', (_case, name, expected) => {
    expect(firstOpenOf(name)).toEqual(expected);
  });

  it('fails a call clearly when the stand-in cannot be reached, and tries anew on the next', async () => {
    const bridge = createWebSocketBridge({ url: 'ws://127.0.0.1:1/bridge', WebSocketImpl: workerWebSocketClass(inlineSocketWorker), deviceIdStore: createMemoryDeviceIdStore() });
    bridge.warmUp();
    // The whole message is matched, because the close code has to cross from the worker to the
    // page for 1006 to appear in it.
    await expect(bridge.request({ u_action: 'version' })).rejects.toThrow(/^Velqora bridge: could not connect to ws:\/\/127\.0\.0\.1:1\/bridge \(code 1006\)$/);
    await expect(bridge.request({ u_action: 'version' })).rejects.toThrow(/could not connect/);
  });

  it('fails the pending calls when the worker fails, then connects through a new one', async () => {
    const server = await startSimServer({ port: 0, mode: 'test', appOrigins: [] });
    const workers: SocketWorkerLike[] = [];
    const bridge = createWebSocketBridge({
      url: server.bridgeUrl,
      WebSocketImpl: workerWebSocketClass((first) => {
        const worker = inlineSocketWorker(first);
        workers.push(worker);
        return worker;
      }),
      deviceIdStore: createMemoryDeviceIdStore(),
    });
    try {
      await bridge.checkForCredentials();
      const hang = bridge.request({ u_action: 'hang', u_id: 'a' });
      await expect.poll(() => server.core.control.pending().length).toBe(1);
      // Calls the handler that the page side attached, as a browser does when a worker breaks. The
      // inline worker has no failure of its own to raise.
      workers[0]?.onerror?.(new Event('error'));
      await expect(hang).rejects.toThrow('Velqora bridge: connection to the stand-in closed (code 1006) during request');
      expect(parse(await bridge.request({ u_action: 'version' })).verbiage).toMatch(/stand-in/);
      // One worker served the calls before the failure and one after it; the failed worker was not
      // used again.
      expect(workers).toHaveLength(2);
    } finally {
      bridge.disconnect();
      await server.close();
    }
  });
});
