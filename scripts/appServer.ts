import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

export interface AppServerOptions {
  host?: string;
  port?: number;
  /** Where the page's bridge connects, e.g. "ws://127.0.0.1:8665/bridge". */
  bridgeUrl: string;
  mode: 'demo' | 'test' | 'live';
  /** Serve the test-only pages under "/harness/" (tests only). */
  withHarness?: boolean;
  /** The build to serve; `dist/` by default. */
  dist?: string;
}

export interface AppServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const root = (p: string): string => fileURLToPath(new URL(`../${p}`, import.meta.url));

/** Hashed file names change with their content: a browser may keep them for a year. */
const longLived = 'public, max-age=31536000, immutable';

/** Sets how long a served file may be kept: hashed assets long, everything else checked each time. */
function cacheHeaders(dist: string) {
  const assets = join(dist, 'assets') + sep;
  return (reply: FastifyReply, path: string): void => {
    reply.header('cache-control', path.startsWith(assets) ? longLived : 'no-cache');
  };
}

/** Serves the built app (and in tests the harness pages) with the page's runtime config. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const dist = options.dist ?? root('dist');
  if (!existsSync(`${dist}/index.html`)) throw new Error('No build found in dist/: run "npm run build" first');
  const app: FastifyInstance = Fastify({ logger: false });
  const config = JSON.stringify({ bridgeUrl: options.bridgeUrl, mode: options.mode });
  app.get('/config.js', async (_request, reply) => {
    reply.type('application/javascript').header('cache-control', 'no-store');
    return `window.__TAVELIN_CONFIG__ = ${config};\n`;
  });
  // The build writes a .br and a .gz copy beside each file worth compressing.
  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    setHeaders: cacheHeaders(dist),
  });
  // Browsers and tools ask for this fixed path whatever the page names: the logo's mark answers it.
  app.get('/favicon.ico', (_request, reply) => reply.type('image/png').sendFile('favicon.png'));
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
