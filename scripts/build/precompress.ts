import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; pictures and sounds are compressed already or barely shrink. */
const compressible = /\.(?:js|mjs|css|html|json|svg|wasm|ttf|txt|map)$/;
/** Below this a compressed copy saves less than its headers cost. */
const smallest = 1024;
/** Brotli's strongest setting takes seconds per megabyte: files above this get a quicker one. */
const largest = 4 * 1024 * 1024;

export interface CompressedCopy {
  file: string;
  bytes: number;
  gzip: number;
  brotli: number;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/**
 * Writes a `.br` and a `.gz` copy beside every compressible file under `dir`,
 * at strong settings: made once per build, served on every request.
 */
export async function precompressDir(dir: string): Promise<CompressedCopy[]> {
  const files = (await filesUnder(dir)).filter((file) => compressible.test(file));
  const copies = await Promise.all(
    files.map(async (file): Promise<CompressedCopy | null> => {
      if ((await stat(file)).size < smallest) return null;
      const source = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: source.length > largest ? 9 : constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
        gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      return { file, bytes: source.length, gzip: gz.length, brotli: br.length };
    }),
  );
  return copies.filter((copy): copy is CompressedCopy => copy !== null);
}
