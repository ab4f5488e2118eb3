/// <reference lib="webworker" />
import type { SocketEvent, SocketRequest } from './bridgeSocketProtocol';
import { serveBridgeSockets } from './bridgeSockets';

declare const self: DedicatedWorkerGlobalScope;

const serve = serveBridgeSockets((event: SocketEvent) => self.postMessage(event), WebSocket);
self.onmessage = (event: MessageEvent<SocketRequest>) => serve(event.data);
