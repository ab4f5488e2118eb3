/*
 * Fills a temporary build directory with a page and two scripts, compresses it with
 * `precompressDir` and starts the real app server on it once for the whole suite. The tests then
 * send HTTP requests and check the chosen encoding, the decoded bytes and the cache headers. The
 * directory must be filled and compressed before the server starts, since `startAppServer` throws
 * when `index.html` is absent. The tests only read, so they can share one server and run in any
 * order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from './appServer';
import { precompressDir } from './build/precompress';

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * `node:http` hands over the body as it was sent, where `fetch` would decompress it and hide which
 * copy was served. With `acceptEncoding` undefined the header is left out altogether, which is a
 * different case from sending "identity".
 */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const decoded = (answer: Answer): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
};

describe('app server', () => {
  const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word ${i}`))};\n`;
  // Some 2,200 characters of one repeated tag, so the compressed copy falls far below the third of
  // the length asked for further down.
  const page = `<!doctype html><html><body>${'<p>shop</p>'.repeat(200)}</body></html>`;
  let dist: string;
  let server: AppServer;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'tavelin-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script);
    writeFileSync(join(dist, 'assets', 'tiny-Ef56Gh78.js'), 'export {};\n');
    await precompressDir(dist);
    // Nothing has to listen at the bridge address: the server only writes it into `/config.js`.
    server = await startAppServer({ dist, bridgeUrl: 'ws://127.0.0.1:1/bridge', mode: 'test' });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ])('answers accept-encoding %s with the %s copy of the same bytes', async (accept, encoding) => {
    for (const [path, content] of [
      ['/assets/index-Ab12Cd34.js', script],
      ['/', page],
    ] as const) {
      const answer = await get(`${server.url}${path}`, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(answer)).toBe(content);
      // `content.length` counts characters, which equals bytes here because both texts are plain
      // ASCII.
      if (encoding) expect(answer.body.length).toBeLessThan(content.length / 3);
    }
  });

  it('serves a file too small to compress as it is', async () => {
    const answer = await get(`${server.url}/assets/tiny-Ef56Gh78.js`, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('export {};\n');
  });

  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/assets/tiny-Ef56Gh78.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/config.js', 'no-store'],
  ])('lets a browser keep %s as %s', async (path, cacheControl) => {
    // The lifetime must not depend on whether the compressed or the plain copy is sent.
    for (const accept of ['br', undefined]) {
      const answer = await get(`${server.url}${path}`, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });
});
