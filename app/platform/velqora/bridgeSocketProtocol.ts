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

export type SocketOpenRequest = Extract<SocketRequest, { op: 'open' }>;

const workerNamePrefix = 'bridge-socket ';

/**
 * The worker's name, carrying the socket it opens first. Messages posted to a
 * worker that is still starting reach it only when the page's thread has a
 * turn, and while the first screen is drawn it has none: the connection would
 * wait for the drawing instead of coming alongside it.
 */
export function socketWorkerName(first: SocketOpenRequest): string {
  return `${workerNamePrefix}${JSON.stringify({ socket: first.socket, url: first.url })}`;
}

/** The first socket a worker's name carries; none for any other name. */
export function firstOpenOf(name: string): SocketOpenRequest | undefined {
  if (!name.startsWith(workerNamePrefix)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(name.slice(workerNamePrefix.length));
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const { socket, url } = parsed as { socket?: unknown; url?: unknown };
  return typeof socket === 'number' && typeof url === 'string' ? { op: 'open', socket, url } : undefined;
}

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

/** The part of `Worker` the bridge uses, so tests can stand in for it. */
export interface SocketWorkerLike {
  postMessage(message: SocketRequest): void;
  onmessage: ((event: MessageEvent<SocketEvent>) => void) | null;
  onerror: ((event: Event) => void) | null;
  terminate(): void;
}
