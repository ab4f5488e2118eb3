/// <reference lib="webworker" />
import { firstOpenOf, type SocketEvent, type SocketRequest } from './bridgeSocketProtocol';
import { serveBridgeSockets } from './bridgeSockets';

declare const self: DedicatedWorkerGlobalScope;

const serve = serveBridgeSockets((event: SocketEvent) => self.postMessage(event), WebSocket);
self.onmessage = (event: MessageEvent<SocketRequest>) => serve(event.data);
/**
 * Runs after the message handler is set. A name that carries no socket leaves the worker waiting
 * for the page's first open request.
 */
const first = firstOpenOf(self.name);
if (first) serve(first);
