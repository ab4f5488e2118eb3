/*
 * Builds the bridge's methods on top of a single call function, so a carrier only has to move an
 * operation name and its arguments. Each method passes its arguments as a list in the declared
 * order and then takes one of three paths: require a text answer, wait and discard the answer, or
 * log a failure and resolve anyway.
 */
import { devLog } from '../../core/log';
import type { ApiKeyCredentials, BridgeDictionary, BridgeOperation, GatewayHostName, VelqoraBridge } from './types';

/** Carries one bridge operation with its arguments and gives the middleware's answer. */
export type BridgeCall = (op: BridgeOperation, args: unknown[]) => Promise<string | undefined>;

/**
 * The bridge's operations over one carrier. Text answers must be text; the
 * operations nobody awaits log their failure instead of leaving it unhandled.
 */
export function bridgeOperationsOver(call: BridgeCall): VelqoraBridge {
  async function text(op: BridgeOperation, args: unknown[]): Promise<string> {
    const value = await call(op, args);
    // An empty string passes; only an answer that is not a string is refused, with the operation's
    // name in the error.
    if (typeof value !== 'string') throw new Error(`Velqora bridge: ${op} gave no text`);
    return value;
  }
  async function settle(op: BridgeOperation, args: unknown[] = []): Promise<void> {
    await call(op, args);
  }
  function unawaited(op: BridgeOperation, args: unknown[] = []): Promise<void> {
    // A rejected call is turned into a resolved promise after logging, so callers cannot learn
    // from the result whether the operation worked.
    return call(op, args).then(
      () => undefined,
      (error: unknown) => devLog(`Velqora bridge: ${op} failed`, error),
    );
  }
  return {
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
  };
}
