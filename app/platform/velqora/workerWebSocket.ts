import {
  ParsedFrame,
  socketWorkerName,
  type SocketEvent,
  type SocketOpenRequest,
  type SocketWorkerLike,
  type WebSocketConstructor,
  type WebSocketLike,
} from './bridgeSocketProtocol';
import { adoptEarlyBridgeWorker } from './earlyBridgeWorker';

export type { SocketWorkerLike };

const connectingState = 0;
const openState = 1;
const closingState = 2;
const closedState = 3;

type Handler<E> = ((event: E) => void) | null;

/** Starts a worker that opens `first` as soon as it runs, with no message from the page. */
export type CreateSocketWorker = (first: SocketOpenRequest) => SocketWorkerLike;

// The page's head may have started the worker already (see earlyBridgeWorker).
const defaultWorker: CreateSocketWorker = (first) =>
  adoptEarlyBridgeWorker(first) ??
  (new Worker(new URL('./bridgeSocketWorker.ts', import.meta.url), { type: 'module', name: socketWorkerName(first) }) as SocketWorkerLike);

/**
 * A WebSocket whose connection lives in a worker: frames reach the page already
 * read as JSON. It keeps the browser socket's states and events as the bridge
 * relies on them: no frame once closing, no send while connecting.
 */
export function workerWebSocketClass(createWorker: CreateSocketWorker = defaultWorker): WebSocketConstructor {
  let worker: SocketWorkerLike | null = null;
  let lastSocketId = 0;
  const live = new Map<number, WorkerWebSocket>();

  /** The worker for a socket being opened, and whether it opens the socket itself. */
  function workerFor(open: SocketOpenRequest): { worker: SocketWorkerLike; opening: boolean } {
    if (worker) return { worker, opening: false };
    const created = createWorker(open);
    created.onmessage = (event) => live.get(event.data.socket)?.deliver(event.data);
    // A worker that fails (its script did not load, or threw) is ended with its sockets; the next socket starts another.
    created.onerror = () => {
      created.terminate();
      if (worker === created) worker = null;
      for (const socket of [...live.values()]) if (socket.worker === created) socket.deliver({ op: 'close', socket: socket.id, code: 1006, reason: '' });
    };
    worker = created;
    return { worker: created, opening: true };
  }

  class WorkerWebSocket implements WebSocketLike {
    readyState = connectingState;
    onmessage: Handler<{ data: unknown }> = null;
    onclose: Handler<{ code: number; reason: string }> = null;
    onerror: Handler<object> = null;
    readonly id: number;
    readonly worker: SocketWorkerLike;

    constructor(url: string) {
      // As the browser's constructor does, a malformed address throws here.
      const parsed = new URL(url);
      if (parsed.protocol !== 'ws:' && parsed.protocol !== 'wss:') throw new SyntaxError(`The URL's scheme must be either 'ws' or 'wss'. '${parsed.protocol}' is not allowed.`);
      lastSocketId += 1;
      this.id = lastSocketId;
      const open: SocketOpenRequest = { op: 'open', socket: this.id, url };
      const { worker: serving, opening } = workerFor(open);
      this.worker = serving;
      live.set(this.id, this);
      if (!opening) serving.postMessage(open);
    }

    send(data: string): void {
      if (this.readyState === connectingState) throw new DOMException('Still in CONNECTING state.', 'InvalidStateError');
      if (this.readyState !== openState) return;
      this.worker.postMessage({ op: 'send', socket: this.id, data });
    }

    close(code?: number, reason?: string): void {
      if (this.readyState === closingState || this.readyState === closedState) return;
      this.readyState = closingState;
      this.worker.postMessage({ op: 'close', socket: this.id, code, reason });
    }

    deliver(event: SocketEvent): void {
      if (this.readyState === closedState) return;
      if (event.op === 'open') {
        if (this.readyState === connectingState) this.readyState = openState;
      } else if (event.op === 'message') {
        if (this.readyState !== openState) return;
        this.onmessage?.({ data: 'parsed' in event ? new ParsedFrame(event.parsed) : event.raw });
      } else if (event.op === 'error') {
        this.onerror?.({});
      } else {
        this.readyState = closedState;
        live.delete(this.id);
        this.onclose?.({ code: event.code, reason: event.reason });
      }
    }
  }

  return WorkerWebSocket;
}
