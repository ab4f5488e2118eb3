import type { SocketWorkerLike } from './bridgeSocketProtocol';

type StartedWorker = SocketWorkerLike & { failed?: boolean };

declare global {
  interface Window {
    /** The bridge worker the built page's head starts before the app's script arrives. */
    __tavelinBridgeWorker?: StartedWorker;
  }
}

/**
 * The bridge worker the page started ahead of the app, handed out once; none
 * when the page started none or its worker already failed (its script did not
 * load), so the caller starts its own.
 */
export function takeStartedBridgeWorker(): SocketWorkerLike | null {
  if (typeof window === 'undefined') return null;
  const started = window.__tavelinBridgeWorker;
  if (!started) return null;
  delete window.__tavelinBridgeWorker;
  if (started.failed) {
    started.terminate();
    return null;
  }
  return started;
}
