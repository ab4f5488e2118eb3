import websocket from '@fastify/websocket';
import Fastify from 'fastify';
import { registerControlRoutes } from './http/controlRoutes';
import { serveBridgeSocket } from './http/bridgeSocket';
import { requestGuard } from './http/requestGuard';
import { SimCore } from './SimCore';
import type { SimMode } from './types';

export interface SimServerOptions {
  /** A loopback address only; default 127.0.0.1. */
  host?: string;
  /** Default 8665; 0 for a free port. */
  port?: number;
  mode: SimMode;
  /** Page origins allowed to connect, e.g. "http://127.0.0.1:8080". */
  appOrigins: string[];
  /** Default ':memory:'. */
  dataFile?: string;
  seedPassword?: string;
}

export interface SimServer {
  /** http://127.0.0.1:PORT */
  url: string;
  /** ws://127.0.0.1:PORT/bridge */
  bridgeUrl: string;
  port: number;
  core: SimCore;
  close(): Promise<void>;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);
const maxFrameBytes = 16 * 1024 * 1024;

/** The stand-in service on loopback: the bridge WebSocket and, in demo and test mode, the control API. */
export async function startSimServer(options: SimServerOptions): Promise<SimServer> {
  const host = options.host ?? '127.0.0.1';
  if (!loopbackHosts.has(host)) throw new Error(`The stand-in listens on loopback only, not on ${host}`);
  const core = new SimCore({ mode: options.mode, dataFile: options.dataFile, seedPassword: options.seedPassword });
  // Closing must not wait on a client that keeps its connection (a refused upgrade, a keep-alive)
  const app = Fastify({ logger: false, bodyLimit: maxFrameBytes, forceCloseConnections: true });
  try {
    // The plugin first: its own request hook must run before a refusal, or a refused upgrade's socket lingers.
    await app.register(websocket, { options: { maxPayload: maxFrameBytes } });
    app.addHook('onRequest', requestGuard(options.appOrigins));
    app.get('/bridge', { websocket: true }, (socket, request) => {
      const device = (request.query as Record<string, unknown> | undefined)?.device;
      serveBridgeSocket(core, socket, typeof device === 'string' ? device : undefined);
    });
    if (options.mode === 'demo' || options.mode === 'test') registerControlRoutes(app, core.control);
    // Fastify's own 4xx (a malformed body among them) keep their status and reason; the service keeps serving.
    app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
      const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
      void reply.code(status).send({ error: error.message ?? 'Request failed' });
    });
    await app.listen({ host, port: options.port ?? 8665 });
  } catch (error) {
    await app.close().catch(() => undefined);
    core.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8665);
  const shownHost = host === '::1' ? '[::1]' : host;
  return {
    url: `http://${shownHost}:${port}`,
    bridgeUrl: `ws://${shownHost}:${port}/bridge`,
    port,
    core,
    async close() {
      await app.close();
      core.close();
    },
  };
}
