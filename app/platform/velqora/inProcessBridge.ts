/*
 * Turns each bridge operation into a direct call on the core, made in the name of one device id.
 * Every operation goes through `call`, which copies the arguments and races the core's answer
 * against the current connection's abort signal. Three thin wrappers then decide what the caller
 * sees: required text, completion only, or completion with failures logged. `disconnect` swaps the
 * shared `connection`, so the bridge stays usable afterwards.
 */
import { devLog } from '../../core/log';
import type { SimCore } from '../../../sim/SimCore';
import type { ApiKeyCredentials, BridgeDictionary, BridgeOperation, GatewayHostName, VelqoraBridge } from './types';

/** The bridge Node tests use: calls go straight to a stand-in core, no transport. */
export interface InProcessBridge extends VelqoraBridge {
  readonly deviceId: string;
  /** As a dropped connection: pending calls fail and the core ends their pending requests. */
  disconnect(): void;
}

export function createInProcessBridge(core: SimCore, deviceId: string = core.issueDeviceId()): InProcessBridge {
  let connection = new AbortController();

  async function call(op: BridgeOperation, args: unknown[]): Promise<string | undefined> {
    // Taken once per call, so a later `disconnect` fails this call even though `connection` by
    // then holds a new controller.
    const signal = connection.signal;
    // Copies, as a wire would: the core never holds the caller's objects.
    const sent = JSON.parse(JSON.stringify(args)) as unknown[];
    const closed = new Promise<never>((_, reject) => {
      const fail = (): void => reject(new Error(`Velqora bridge: connection to the stand-in closed during ${op}`));
      // A listener added after the abort would never fire, so that case is checked first.
      if (signal.aborted) fail();
      else signal.addEventListener('abort', fail, { once: true });
    });
    // Keeps a later `disconnect` from raising an unhandled rejection if `core.call` throws before
    // the race has attached its own handler.
    closed.catch(() => undefined);
    return Promise.race([core.call(deviceId, op, sent, signal), closed]);
  }

  // An empty string counts as text; only a missing value is turned into a failure.
  async function text(op: BridgeOperation, args: unknown[]): Promise<string> {
    const value = await call(op, args);
    if (typeof value !== 'string') throw new Error(`Velqora bridge: ${op} gave no text`);
    return value;
  }

  async function settle(op: BridgeOperation, args: unknown[] = []): Promise<void> {
    await call(op, args);
  }

  // Never rejects, so callers may drop the promise; the failure goes to the log instead.
  function unawaited(op: BridgeOperation, args: unknown[] = []): Promise<void> {
    return call(op, args).then(
      () => undefined,
      (error: unknown) => devLog(`Velqora bridge: ${op} failed`, error),
    );
  }

  const bridge = {
    deviceId,
    request: (request: BridgeDictionary) => text('request', [request]),
    backgroundRequest: (request: BridgeDictionary) => text('backgroundRequest', [request]),
    checkForCredentials: () => text('checkForCredentials', []),
    saveCredentials: (credentials: ApiKeyCredentials) => settle('saveCredentials', [credentials]),
    logout: () => settle('logout'),
    getHostAppVersion: () => text('getHostAppVersion', []),
    setHost: (host: GatewayHostName) => settle('setHost', [host]),
    setCustomHost: (host: string, port: string, secure: boolean) => settle('setCustomHost', [host, port, secure]),
    initialize: () => unawaited('initialize'),
    register_product: (...args: Parameters<VelqoraBridge['register_product']>) => unawaited('register_product', args),
    exportLogs: () => settle('exportLogs'),
    stopCapturingKeyboardInput: () => unawaited('stopCapturingKeyboardInput'),
    startCapturingKeyboardInput: () => unawaited('startCapturingKeyboardInput'),
    disconnect() {
      connection.abort();
      // A fresh controller lets the next call go through; keeping the aborted one would fail every
      // later call at once.
      connection = new AbortController();
    },
  } satisfies InProcessBridge;
  return bridge;
}
