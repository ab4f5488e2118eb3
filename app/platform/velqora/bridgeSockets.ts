import type { SocketEvent, SocketRequest } from './bridgeSocketProtocol';

/** The part of a WebSocket the serving side uses; the browser's and the `ws` package's both have it. */
interface ServedSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: unknown;
  onmessage: unknown;
  onerror: unknown;
  onclose: unknown;
}

export type ServedSocketConstructor = new (url: string) => ServedSocket;

/**
 * Keeps the page's bridge sockets on the worker's side: a text frame is read
 * as JSON here, so a reply of many megabytes costs the page only its copy.
 * Gives the handler for the page's requests.
 */
export function serveBridgeSockets(post: (event: SocketEvent) => void, Impl: ServedSocketConstructor): (request: SocketRequest) => void {
  const sockets = new Map<number, ServedSocket>();

  function open(id: number, url: string): void {
    let socket: ServedSocket;
    try {
      socket = new Impl(url);
    } catch {
      post({ op: 'error', socket: id });
      post({ op: 'close', socket: id, code: 1006, reason: '' });
      return;
    }
    sockets.set(id, socket);
    socket.onopen = () => post({ op: 'open', socket: id });
    socket.onmessage = (event: { data: unknown }) => {
      if (typeof event.data !== 'string') {
        post({ op: 'message', socket: id, raw: event.data });
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.data);
      } catch {
        post({ op: 'message', socket: id, raw: event.data });
        return;
      }
      post({ op: 'message', socket: id, parsed });
    };
    socket.onerror = () => post({ op: 'error', socket: id });
    socket.onclose = (event: { code: number; reason: string }) => {
      sockets.delete(id);
      post({ op: 'close', socket: id, code: event.code, reason: String(event.reason) });
    };
  }

  return (request) => {
    if (request.op === 'open') {
      open(request.socket, request.url);
      return;
    }
    const socket = sockets.get(request.socket);
    if (!socket) return;
    if (request.op === 'send') socket.send(request.data);
    else socket.close(request.code, request.reason);
  };
}
