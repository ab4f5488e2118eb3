/** The part of the WebSocket API the bridge uses; the browser's, the `ws` package's and the worker-backed one all have it. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onmessage: unknown;
  onclose: unknown;
  onerror: unknown;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

/** A text frame the bridge socket's worker has already read as JSON. */
export class ParsedFrame {
  constructor(readonly value: unknown) {}
}

/** From the page to the bridge socket's worker; `socket` names one of the page's sockets. */
export type SocketRequest =
  | { op: 'open'; socket: number; url: string }
  | { op: 'send'; socket: number; data: string }
  | { op: 'close'; socket: number; code?: number; reason?: string };

/**
 * From the worker to the page. A text frame that is JSON comes as its value
 * (`parsed`), any other frame as it came (`raw`), so the page neither decodes
 * nor parses a large reply on its own thread.
 */
export type SocketEvent =
  | { op: 'open'; socket: number }
  | { op: 'message'; socket: number; parsed: unknown }
  | { op: 'message'; socket: number; raw: unknown }
  | { op: 'error'; socket: number }
  | { op: 'close'; socket: number; code: number; reason: string };
