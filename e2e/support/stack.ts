import { startAppServer } from '../../scripts/appServer';
import { startSimServer } from '../../sim/server';

export interface Stack {
  appUrl: string;
  simUrl: string;
  /** Calls the stand-in's control API: GET without a body, POST with one. */
  control(path: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

/**
 * A stand-in in test mode and an app server on free loopback ports, serving
 * the builds already made by `npm run build` and `npm run build:harness`.
 */
export async function startStack(): Promise<Stack> {
  // The app's origin must be known before the stand-in starts: take a port first.
  const app = await startAppServer({ bridgeUrl: 'pending', mode: 'test', withHarness: true });
  await app.close();
  const appOrigin = `http://127.0.0.1:${app.port}`;
  const sim = await startSimServer({ host: '127.0.0.1', port: 0, mode: 'test', appOrigins: [appOrigin] });
  const server = await startAppServer({ port: app.port, bridgeUrl: sim.bridgeUrl, mode: 'test', withHarness: true });
  return {
    appUrl: server.url,
    simUrl: sim.url,
    async control(path, body) {
      const response = await fetch(`${sim.url}${path.startsWith('/') ? path : `/${path}`}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`control ${path}: ${response.status} ${text}`);
      return text ? (JSON.parse(text) as unknown) : undefined;
    },
    async stop() {
      await server.close();
      await sim.close();
    },
  };
}
