/*
 * Records each request and answers it from a replaceable function, while the other operations
 * resolve at once with fixed values. Both channels share the `sent` list, so a test can check the
 * order across them.
 */
import type { BridgeDictionary, VelqoraBridge } from './types';

export type ScriptedAnswer = (request: BridgeDictionary, channel: 'foreground' | 'background') => Promise<string> | string;

export interface ScriptedBridge extends VelqoraBridge {
  /** Every dictionary that reached the bridge, with its channel, in order. */
  readonly sent: { channel: 'foreground' | 'background'; request: BridgeDictionary }[];
  /**
   * May be replaced between calls: it is looked up on the bridge each time, so the next request
   * uses the new function.
   */
  answer: ScriptedAnswer;
}

/** A test bridge that answers from a function; the non-request operations do nothing. */
export function createScriptedBridge(answer: ScriptedAnswer = () => '{"code":"SUCCESS"}'): ScriptedBridge {
  const bridge: ScriptedBridge = {
    sent: [],
    answer,
    async request(request: BridgeDictionary) {
      // The copy keeps the record as it was sent if the caller changes its dictionary later. It is
      // pushed before answering, so a request whose answer throws is still recorded.
      bridge.sent.push({ channel: 'foreground', request: { ...request } });
      return bridge.answer(request, 'foreground');
    },
    async backgroundRequest(request: BridgeDictionary) {
      bridge.sent.push({ channel: 'background', request: { ...request } });
      return bridge.answer(request, 'background');
    },
    // Anything but "1" means no stored key pair, so this bridge starts without credentials.
    checkForCredentials: async () => '0',
    saveCredentials: async () => undefined,
    logout: async () => undefined,
    getHostAppVersion: async () => '0.0.0',
    setHost: async () => undefined,
    setCustomHost: async () => undefined,
    initialize: async () => undefined,
    register_product: async () => undefined,
    exportLogs: async () => undefined,
    stopCapturingKeyboardInput: async () => undefined,
    startCapturingKeyboardInput: async () => undefined,
  };
  return bridge;
}
