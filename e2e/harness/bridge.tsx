/*
 * Puts a probe on window through which a browser test sends requests over the page's WebSocket
 * bridge. Foreground and background calls share the one bridge created at load. Each reply is
 * handed back to the test and also added as a line to the element "events", if the page has one.
 */
import { readAppConfig } from '../../app/platform/config/appConfig';
import type { BridgeDictionary } from '../../app/platform/velqora/types';
import { createWebSocketBridge } from '../../app/platform/velqora/webSocketBridge';

/** What a browser test drives: the page's own web bridge. */
export interface BridgeProbe {
  deviceId(): string | null;
  /** Starts foreground "hang" calls with these ids; their replies are kept for `hangReplies`. */
  startHangs(ids: string[]): void;
  hangReplies(): Promise<string[]>;
  request(request: BridgeDictionary): Promise<string>;
  backgroundRequest(request: BridgeDictionary): Promise<string>;
}

declare global {
  interface Window {
    bridgeProbe?: BridgeProbe;
  }
}

const bridge = createWebSocketBridge({ url: readAppConfig().bridgeUrl });
/**
 * Filled by startHangs and read by hangReplies, in the order the calls were started.
 */
const hangs: Promise<string>[] = [];

function note(text: string): void {
  const item = document.createElement('li');
  item.textContent = text;
  document.getElementById('events')?.append(item);
}

/**
 * Turns a rejection into a "failed: ..." text, so one failed call cannot make hangReplies reject
 * and lose the other replies.
 */
const settled = (call: Promise<string>): Promise<string> => call.catch((error: unknown) => `failed: ${String(error)}`);

window.bridgeProbe = {
  deviceId: () => bridge.deviceId(),
  startHangs(ids) {
    for (const id of ids) {
      note(`foreground hang ${id} sent`);
      hangs.push(settled(bridge.request({ u_action: 'hang', u_id: id })).then((reply) => (note(`hang ${id}: ${reply}`), reply)));
    }
  },
  // Waits for the calls started so far; a single unanswered one keeps it pending.
  hangReplies: () => Promise.all(hangs),
  request: (request) => settled(bridge.request(request)).then((reply) => (note(`${request.u_action}: ${reply}`), reply)),
  backgroundRequest: (request) =>
    settled(bridge.backgroundRequest(request)).then((reply) => (note(`background ${request.u_action}: ${reply}`), reply)),
};
