/*
 * Starts a static file server for the harness build and hands back its address with a way to stop
 * it. The build must exist before the call, and the caller must call close when done.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the harness build (dist-harness/) under "/harness/" on a free loopback port. */
export async function serveHarnessBuild(): Promise<HarnessServer> {
  const root = fileURLToPath(new URL('../../dist-harness/', import.meta.url));
  if (!existsSync(root)) throw new Error('No harness build in dist-harness/: run "npm run build:harness" first');
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, prefix: '/harness/' });
  // Port 0 lets the system pick a free port, so the address is known only once listen resolves.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}
