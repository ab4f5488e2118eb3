import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Plugin, UserConfig } from 'vite';

const here = (p: string): string => fileURLToPath(new URL(p, import.meta.url));

export const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** Settings both builds and the component tests share. */
export const sharedConfig: UserConfig = {
  resolve: {
    alias: [{ find: /^react-native$/, replacement: here('./app/platform/reactNativeShim.ts') }],
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(false),
    // react-native-web's Animated calls global.cancelAnimationFrame when a running animation stops.
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
};

/**
 * sqlite-wasm fetches its engine as `sqlite3.wasm` beside the script that loads
 * it, a name computed at run time that the bundler cannot see: ship it there.
 */
export function sqliteWasmBesideWorker(): Plugin {
  return {
    name: 'sqlite-wasm-beside-worker',
    apply: 'build',
    generateBundle() {
      const wasm = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm');
      this.emitFile({ type: 'asset', fileName: 'assets/sqlite3.wasm', source: readFileSync(wasm) });
    },
  };
}
