/*
 * Checks the hand-over of a worker started before the app to the bridge that later needs it. A
 * fake worker lets the tests raise events and failures by hand, with no thread or socket behind
 * it. The address must match what the bridge would open itself, events raised before adoption must
 * be kept in order, and a worker that does not match must be ended.
 */
import { describe, expect, it } from 'vitest';
import { firstOpenOf, type SocketEvent } from './bridgeSocketProtocol';
import { adoptEarlyBridgeWorker, firstBridgeSocket, startEarlyBridgeWorker, type EarlyWorkerHost } from './earlyBridgeWorker';
import { createMemoryDeviceIdStore, createWebSocketBridge, type WebSocketLike } from './webSocketBridge';
import type { SocketWorkerLike } from './workerWebSocket';

type FakeWorker = SocketWorkerLike & { terminated: boolean; name: string; emit(event: SocketEvent): void; fail(): void };

function fakeWorker(name: string): FakeWorker {
  const worker: FakeWorker = {
    name,
    terminated: false,
    onmessage: null,
    onerror: null,
    postMessage: () => undefined,
    terminate: () => {
      worker.terminated = true;
    },
    // Goes to whichever handler is attached at that moment, so an event reaches either the early
    // holder or the adopting side. With no handler it is lost.
    emit: (event) => worker.onmessage?.({ data: event } as MessageEvent<SocketEvent>),
    fail: () => worker.onerror?.(new Event('error')),
  };
  return worker;
}

function started(bridgeUrl = 'ws://127.0.0.1:8665/bridge', deviceId: string | null = null): { host: EarlyWorkerHost; worker: () => FakeWorker } {
  const host: EarlyWorkerHost = {};
  let made: FakeWorker | undefined;
  startEarlyBridgeWorker('/* worker */', {
    host,
    bridgeUrl,
    deviceId: () => deviceId,
    // Keeps the fake worker as it is created, so that a test can read its name and drive it
    // afterwards.
    makeWorker: (_url, name) => (made = fakeWorker(name)),
  });
  return {
    host,
    worker: () => {
      if (!made) throw new Error('no worker started');
      return made;
    },
  };
}

/**
 * One timer turn, enough for hand-over work queued by attaching a handler to run.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the bridge worker started from the page head', () => {
  it.each([
    ['no device id yet', 'ws://127.0.0.1:8665/bridge', null],
    ['a device id to present', 'ws://127.0.0.1:8665/bridge', 'a b&c'],
    ['an address with a query already', 'ws://127.0.0.1:8665/bridge?x=1', 'dev-1'],
  ])('opens the socket the bridge opens first: %s', (_case, bridgeUrl, deviceId) => {
    // Records the address the real bridge asks for and opens nothing. The early worker is useful
    // only if its address is identical, including the escaping of 'a b&c' and the joining to an
    // existing query.
    const { worker } = started(bridgeUrl, deviceId);
    const opened: string[] = [];
    class Recording implements WebSocketLike {
      readyState = 0;
      onmessage = null;
      onclose = null;
      onerror = null;
      constructor(url: string) {
        opened.push(url);
      }
      send(): void {}
      close(): void {}
    }
    createWebSocketBridge({ url: bridgeUrl, WebSocketImpl: Recording, deviceIdStore: createMemoryDeviceIdStore(deviceId) }).warmUp();
    expect(firstOpenOf(worker().name)).toEqual({ op: 'open', socket: 1, url: opened[0] });
    expect(firstBridgeSocket(bridgeUrl, deviceId).url).toBe(opened[0]);
  });

  it('leaves nothing to take when the worker cannot be started, so the app starts its own', () => {
    const host: EarlyWorkerHost = {};
    startEarlyBridgeWorker('', {
      host,
      bridgeUrl: 'ws://127.0.0.1:8665/bridge',
      makeWorker: () => {
        throw new Error('workers are not allowed here');
      },
    });
    expect(host.__tavelinBridgeWorker).toBeUndefined();
    expect(adoptEarlyBridgeWorker(firstBridgeSocket('ws://127.0.0.1:8665/bridge', null), host)).toBeUndefined();
  });

  it('hands on, in order, what the worker said before the app listened, then what it says next; and is taken once', async () => {
    const { host, worker } = started();
    worker().emit({ op: 'open', socket: 1 });
    worker().emit({ op: 'message', socket: 1, parsed: { type: 'hello', deviceId: 'd1' } });
    // The failure is raised before adoption too, so errors have to be held in the same sequence as
    // messages.
    worker().fail();

    const adopted = adoptEarlyBridgeWorker(firstBridgeSocket('ws://127.0.0.1:8665/bridge', null), host);
    expect(adopted).toBeDefined();
    const seen: string[] = [];
    adopted!.onmessage = (event) => seen.push(event.data.op);
    adopted!.onerror = () => seen.push('error');
    // A frame that comes before the held ones are handed on still comes after them.
    worker().emit({ op: 'close', socket: 1, code: 1000, reason: '' });
    await flush();
    worker().emit({ op: 'message', socket: 1, parsed: 'later' });
    // The close was raised before the flush and still comes after the three held events; 'later'
    // arrives directly once those are delivered.
    expect(seen).toEqual(['open', 'message', 'error', 'close', 'message']);

    expect(adoptEarlyBridgeWorker(firstBridgeSocket('ws://127.0.0.1:8665/bridge', null), host)).toBeUndefined();
    adopted!.terminate();
    expect(worker().terminated).toBe(true);
  });

  it('ends a worker that opened another socket than the app opens first', () => {
    const { host, worker } = started('ws://127.0.0.1:8665/bridge', 'old-device');
    // The ids differ, so the addresses differ and the early socket would present the wrong device.
    // Adoption gives nothing, ends that worker and clears the host.
    expect(adoptEarlyBridgeWorker(firstBridgeSocket('ws://127.0.0.1:8665/bridge', 'new-device'), host)).toBeUndefined();
    expect(worker().terminated).toBe(true);
    expect(host.__tavelinBridgeWorker).toBeUndefined();
  });
});
