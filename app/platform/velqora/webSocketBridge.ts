import { devLog } from '../../core/log';
import { bridgeSocketUrl, deviceIdStorageKey, storedDeviceId } from './bridgeAddress';
import { bridgeOperationsOver } from './bridgeOperationsOver';
import { ParsedFrame, type WebSocketConstructor, type WebSocketLike } from './bridgeSocketProtocol';
import type { BridgeOperation, VelqoraBridge } from './types';
import { workerWebSocketClass } from './workerWebSocket';

export type { WebSocketConstructor, WebSocketLike } from './bridgeSocketProtocol';

/**
 * The browser's bridge: every call goes over one WebSocket to the stand-in,
 * multiplexed by a call id, so pending foreground calls (a terminal start, a
 * barcode read) never hold up the background channel's status polls the way
 * HTTP requests would under the browser's six-connections-per-host limit.
 */

/** A call from the page. */
export interface BridgeCallFrame {
  id: number;
  op: BridgeOperation;
  args: unknown[];
}

/** What the stand-in sends: the device id on connecting, then one answer per call. */
export type BridgeServerFrame =
  | { type: 'hello'; deviceId: string }
  | { type: 'result'; id: number; value: string | null }
  | { type: 'error'; id: number | null; message: string };

/** Where the page keeps the opaque device id the stand-in gave it. */
export interface DeviceIdStore {
  load(): string | null;
  save(deviceId: string): void;
}

export { deviceIdStorageKey };

export function createMemoryDeviceIdStore(initial: string | null = null): DeviceIdStore {
  let value = initial;
  return {
    load: () => value,
    save: (deviceId) => {
      value = deviceId;
    },
  };
}

function defaultDeviceIdStore(): DeviceIdStore {
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  if (!storage) return createMemoryDeviceIdStore();
  return {
    load: storedDeviceId,
    save: (deviceId) => {
      try {
        storage.setItem(deviceIdStorageKey, deviceId);
      } catch (error) {
        devLog('Could not keep the Velqora device id', error);
      }
    },
  };
}

export interface WebSocketBridgeOptions {
  /** The stand-in's bridge address, e.g. "ws://127.0.0.1:8665/bridge". */
  url: string;
  /**
   * The WebSocket class. When absent: in a browser, one whose connection lives in
   * a worker, so a large reply is read off the page's thread; else the global one.
   * In Node, pass the `ws` package's.
   */
  WebSocketImpl?: WebSocketConstructor;
  deviceIdStore?: DeviceIdStore;
  /** How long to wait for the stand-in's greeting. */
  connectTimeoutMs?: number;
}

export interface WebSocketBridge extends VelqoraBridge {
  /** The device id in use, once the stand-in has given or confirmed one. */
  deviceId(): string | null;
  /** Closes the connection: pending calls fail; the next call connects anew. */
  disconnect(): void;
  /** Opens the connection ahead of the first call; a failure is left for that call to meet anew. */
  warmUp(): void;
}

const openState = 1;

function parseServerFrame(data: unknown): BridgeServerFrame | undefined {
  if (typeof data !== 'string' && !(data instanceof ParsedFrame)) return undefined;
  try {
    const frame = data instanceof ParsedFrame ? data.value : (JSON.parse(data) as unknown);
    if (typeof frame !== 'object' || frame === null) return undefined;
    const f = frame as Record<string, unknown>;
    if (f.type === 'hello' && typeof f.deviceId === 'string') return { type: 'hello', deviceId: f.deviceId };
    if (f.type === 'result' && typeof f.id === 'number' && (typeof f.value === 'string' || f.value === null)) {
      return { type: 'result', id: f.id, value: f.value };
    }
    if (f.type === 'error' && (typeof f.id === 'number' || f.id === null) && typeof f.message === 'string') {
      return { type: 'error', id: f.id, message: f.message };
    }
  } catch {
    // Not a frame of ours.
  }
  return undefined;
}

function downloadText(fileName: string, text: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([text], { type: 'text/plain' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

function defaultWebSocketClass(): WebSocketConstructor | undefined {
  const global = globalThis as { WebSocket?: unknown; Worker?: unknown };
  if (typeof global.WebSocket !== 'function') return undefined;
  return typeof global.Worker === 'function' ? workerWebSocketClass() : (global.WebSocket as WebSocketConstructor);
}

interface PendingCall {
  socket: WebSocketLike;
  op: BridgeOperation;
  resolve(value: string | undefined): void;
  reject(error: Error): void;
}

export function createWebSocketBridge(options: WebSocketBridgeOptions): WebSocketBridge {
  const Impl = options.WebSocketImpl ?? defaultWebSocketClass();
  const store = options.deviceIdStore ?? defaultDeviceIdStore();
  const connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
  const pending = new Map<number, PendingCall>();
  let deviceId = store.load();
  let connecting: Promise<WebSocketLike> | null = null;
  let current: WebSocketLike | null = null;
  let lastCallId = 0;

  function connect(): Promise<WebSocketLike> {
    // A socket on its way out (its close event not yet delivered) is not reused.
    if (current && current.readyState !== openState) {
      current = null;
      connecting = null;
    }
    if (connecting) return connecting;
    const attempt = new Promise<WebSocketLike>((resolve, reject) => {
      if (!Impl) {
        reject(new Error('Velqora bridge: no WebSocket available'));
        return;
      }
      const url = bridgeSocketUrl(options.url, deviceId);
      let socket: WebSocketLike;
      try {
        socket = new Impl(url);
      } catch (error) {
        reject(new Error(`Velqora bridge: cannot connect to ${options.url}: ${error instanceof Error ? error.message : String(error)}`));
        return;
      }
      let greeted = false;
      const timer = setTimeout(() => {
        if (greeted) return;
        reject(new Error(`Velqora bridge: no answer from ${options.url}`));
        socket.close();
      }, connectTimeoutMs);

      socket.onmessage = (event: { data: unknown }) => {
        const frame = parseServerFrame(event.data);
        if (!frame) {
          devLog('Velqora bridge: unreadable frame from the stand-in');
          return;
        }
        if (frame.type === 'hello') {
          greeted = true;
          clearTimeout(timer);
          deviceId = frame.deviceId;
          store.save(frame.deviceId);
          current = socket;
          resolve(socket);
          return;
        }
        if (frame.id === null) {
          devLog('Velqora bridge: the stand-in refused a frame', frame.type === 'error' ? frame.message : undefined);
          return;
        }
        const call = pending.get(frame.id);
        if (!call) return;
        pending.delete(frame.id);
        if (frame.type === 'result') call.resolve(frame.value ?? undefined);
        else call.reject(new Error(frame.message));
      };
      socket.onerror = () => {
        // A close event follows; it fails what is pending.
      };
      socket.onclose = (event: { code?: number }) => {
        clearTimeout(timer);
        if (current === socket) current = null;
        if (connecting === attempt) connecting = null;
        const code = event?.code ? ` (code ${event.code})` : '';
        if (!greeted) reject(new Error(`Velqora bridge: could not connect to ${options.url}${code}`));
        for (const [id, call] of pending) {
          if (call.socket !== socket) continue;
          pending.delete(id);
          call.reject(new Error(`Velqora bridge: connection to the stand-in closed${code} during ${call.op}`));
        }
      };
    });
    connecting = attempt;
    attempt.catch(() => {
      if (connecting === attempt) connecting = null;
    });
    return attempt;
  }

  async function call(op: BridgeOperation, args: unknown[]): Promise<string | undefined> {
    const socket = await connect();
    return new Promise<string | undefined>((resolve, reject) => {
      if (socket.readyState !== openState) {
        reject(new Error(`Velqora bridge: connection to the stand-in closed before ${op}`));
        return;
      }
      lastCallId += 1;
      const id = lastCallId;
      pending.set(id, { socket, op, resolve, reject });
      const frame: BridgeCallFrame = { id, op, args };
      try {
        socket.send(JSON.stringify(frame));
      } catch (error) {
        pending.delete(id);
        reject(new Error(`Velqora bridge: could not send ${op}: ${error instanceof Error ? error.message : String(error)}`));
      }
    });
  }

  const bridge = {
    ...bridgeOperationsOver(call),
    exportLogs: async () => {
      const log = await call('exportLogs', []);
      downloadText('velqora-log.txt', log ?? '');
    },
    deviceId: () => deviceId,
    disconnect: () => current?.close(),
    warmUp: () => void connect().catch(() => undefined),
  } satisfies WebSocketBridge;
  return bridge;
}
