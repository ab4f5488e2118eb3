/*
 * Checks how a worker left on the page's `window` is taken, using fakes that record their calls.
 * Each case sets up its own `window` on the global object, since the code under test reads it from
 * there at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SocketRequest } from './bridgeSocketProtocol';
import { takeStartedBridgeWorker } from './startedBridgeWorker';
import { workerWebSocketClass } from './workerWebSocket';

type FakeWorker = { postMessage: ReturnType<typeof vi.fn>; terminate: ReturnType<typeof vi.fn>; onmessage: null; onerror: null; failed?: boolean };

/**
 * Without an argument `failed` is undefined, which counts as a worker in good order.
 */
const fakeWorker = (failed?: boolean): FakeWorker => ({ postMessage: vi.fn(), terminate: vi.fn(), onmessage: null, onerror: null, failed });
const page = globalThis as { window?: { __tavelinBridgeWorker?: FakeWorker } };

afterEach(() => {
  // Removes the global again, so no case sees a worker left by the one before.
  delete page.window;
});

describe('the bridge worker the page started', () => {
  // An undefined `window` stops at the `typeof` check, while an empty one gets past it and stops
  // at the missing worker.
  it.each([
    ['no page', undefined, null],
    ['a page that started none', {}, null],
  ])('is none on %s', (_name, window, expected) => {
    page.window = window;
    expect(takeStartedBridgeWorker()).toBe(expected);
  });

  it('is handed out once, and the first socket opens on it', () => {
    const started = fakeWorker();
    page.window = { __tavelinBridgeWorker: started };
    const Socket = workerWebSocketClass();
    new Socket('ws://127.0.0.1:8665/bridge');
    expect(started.postMessage).toHaveBeenCalledWith({ op: 'open', socket: 1, url: 'ws://127.0.0.1:8665/bridge' } satisfies SocketRequest);
    expect(page.window.__tavelinBridgeWorker).toBeUndefined();
    expect(takeStartedBridgeWorker()).toBeNull();
  });

  // The failed worker is also removed from the page, so a second take could not find it and end it
  // again.
  it('is ended and not handed out when its script failed, so the caller starts its own', () => {
    const started = fakeWorker(true);
    page.window = { __tavelinBridgeWorker: started };
    expect(takeStartedBridgeWorker()).toBeNull();
    expect(started.terminate).toHaveBeenCalledOnce();
    expect(page.window.__tavelinBridgeWorker).toBeUndefined();
  });
});
