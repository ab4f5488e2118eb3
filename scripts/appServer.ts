import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export interface AppServerOptions {
  host?: string;
  port?: number;
  /** Where the page's bridge connects, e.g. "ws://127.0.0.1:8665/bridge". */
  bridgeUrl: string;
  mode: 'demo' | 'test' | 'live';
  /** Serve the test-only pages under "/harness/" (tests only). */
  withHarness?: boolean;
}

export interface AppServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const root = (p: string): string => fileURLToPath(new URL(`../${p}`, import.meta.url));

/** Serves the built app (and in tests the harness pages) with the page's runtime config. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const dist = root('dist');
  if (!existsSync(`${dist}/index.html`)) throw new Error('No build found in dist/: run "npm run build" first');
  const app: FastifyInstance = Fastify({ logger: false });
  const config = JSON.stringify({ bridgeUrl: options.bridgeUrl, mode: options.mode });
  app.get('/config.js', async (_request, reply) => {
    reply.type('application/javascript').header('cache-control', 'no-store');
    return `window.__TAVELIN_CONFIG__ = ${config};\n`;
  });
  await app.register(fastifyStatic, { root: dist, prefix: '/', index: ['index.html'] });
  // Browsers and tools ask for this fixed path whatever the page names: the logo's mark answers it.
  app.get('/favicon.ico', (_request, reply) => reply.type('image/svg+xml').sendFile('favicon.svg'));
  if (options.withHarness) {
    const harness = root('dist-harness');
    if (!existsSync(harness)) throw new Error('No harness build in dist-harness/: run "npm run build:harness" first');
    await app.register(fastifyStatic, { root: harness, prefix: '/harness/', decorateReply: false });
  }
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return { url: `http://${host}:${port}`, port, close: () => app.close() };
}
