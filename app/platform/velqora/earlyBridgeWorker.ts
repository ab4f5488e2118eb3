import { readAppConfig } from '../config/appConfig';
import { bridgeSocketUrl, storedDeviceId } from './bridgeAddress';
import { socketWorkerName, type SocketEvent, type SocketOpenRequest, type SocketWorkerLike } from './bridgeSocketProtocol';

type HeldEvent = { kind: 'message'; event: MessageEvent<SocketEvent> } | { kind: 'error'; event: Event };

/** The bridge worker the page's head started, with what it said before the app listened. */
export interface EarlyBridgeWorker {
  name: string;
  worker: SocketWorkerLike;
  held: HeldEvent[];
}

/** Where the head leaves its worker for the app. */
export interface EarlyWorkerHost {
  __tavelinBridgeWorker?: EarlyBridgeWorker;
}

/** The first socket every start opens: the bridge's first (see `workerWebSocketClass`). */
export function firstBridgeSocket(bridgeUrl: string, deviceId: string | null): SocketOpenRequest {
  return { op: 'open', socket: 1, url: bridgeSocketUrl(bridgeUrl, deviceId) };
}

export interface EarlyStartOptions {
  host?: EarlyWorkerHost;
  /** The stand-in's bridge address; the page's config by default. */
  bridgeUrl?: string;
  deviceId?: () => string | null;
  /** Starts a worker from its script's address, with the name it reads its first socket from. */
  makeWorker?: (scriptUrl: string, name: string) => SocketWorkerLike;
}

/**
 * Runs from the page's head, before the app's scripts arrive: starts the
 * bridge's worker, which opens the first socket itself. A worker started
 * while the app's scripts run gets its first turn only after the first
 * screen is drawn, and the page's first calls wait for it. Whatever goes
 * wrong here, the app starts a worker of its own.
 */
export function startEarlyBridgeWorker(workerSource: string, options: EarlyStartOptions = {}): void {
  const host = options.host ?? (globalThis as EarlyWorkerHost);
  try {
    const first = firstBridgeSocket(options.bridgeUrl ?? readAppConfig().bridgeUrl, (options.deviceId ?? storedDeviceId)());
    const name = socketWorkerName(first);
    const makeWorker = options.makeWorker ?? ((url: string, workerName: string) => new Worker(url, { type: 'module', name: workerName }) as SocketWorkerLike);
    const worker = makeWorker(URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' })), name);
    const held: HeldEvent[] = [];
    worker.onmessage = (event) => held.push({ kind: 'message', event });
    worker.onerror = (event) => held.push({ kind: 'error', event });
    host.__tavelinBridgeWorker = { name, worker, held };
  } catch {
    delete host.__tavelinBridgeWorker;
  }
}

/**
 * The head's worker, when it opened the very socket the app is opening first;
 * what it said meanwhile is handed on in order, once the app listens. Taken
 * once. A worker that opened another socket is ended.
 */
export function adoptEarlyBridgeWorker(first: SocketOpenRequest, host: EarlyWorkerHost = globalThis as EarlyWorkerHost): SocketWorkerLike | undefined {
  const early = host.__tavelinBridgeWorker;
  if (!early) return undefined;
  delete host.__tavelinBridgeWorker;
  if (early.name !== socketWorkerName(first)) {
    early.worker.terminate();
    return undefined;
  }
  const adopted: SocketWorkerLike = {
    postMessage: (message) => early.worker.postMessage(message),
    terminate: () => early.worker.terminate(),
    onmessage: null,
    onerror: null,
  };
  const deliver = (held: HeldEvent): void => {
    if (held.kind === 'message') adopted.onmessage?.(held.event);
    else adopted.onerror?.(held.event);
  };
  // The caller sets its handlers right after this returns; until they run, events keep joining the queue.
  queueMicrotask(() => {
    for (const held of early.held.splice(0)) deliver(held);
    early.worker.onmessage = (event) => deliver({ kind: 'message', event });
    early.worker.onerror = (event) => deliver({ kind: 'error', event });
  });
  return adopted;
}
