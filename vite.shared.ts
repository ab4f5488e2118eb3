import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin, UserConfig } from 'vite';
import { precompressDir } from './scripts/build/precompress.ts';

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
  worker: { format: 'es', plugins: () => [sqliteWasmHashed()] },
};

/** A production build into `outDir`: the app's and the start-up baseline's, alike. */
export function productionConfig(outDir: string): UserConfig {
  return {
    ...sharedConfig,
    plugins: [react(), precompressed()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 4000,
      // A font inlined into the script is fetched before anything draws; as a file it comes when first drawn.
      assetsInlineLimit: (file) => (file.endsWith('.ttf') ? false : undefined),
      rollupOptions: { output: { advancedChunks: { groups: libraryChunks } } },
    },
  };
}

// Package names hold no pattern characters but "/", which a pattern built from text takes as it is.
const inPackages = (names: readonly string[]): RegExp => new RegExp(`[\\\\/]node_modules[\\\\/](${names.join('|')})[\\\\/]`);

/**
 * The libraries every page runs first, each in a chunk of its own beside the
 * page's code: the browser downloads and parses separate scripts side by side,
 * one large script one piece after another.
 */
const libraryChunks = [
  { name: 'react-dom', test: inPackages(['react-dom', 'scheduler']) },
  {
    name: 'react-native-web',
    test: inPackages(['react-native-web', '@react-native/normalize-colors', 'styleq', 'inline-style-prefixer', 'css-in-js-utils', 'postcss-value-parser', 'memoize-one', 'nullthrows']),
  },
  {
    name: 'navigation',
    test: inPackages(['@react-navigation/core', '@react-navigation/native', '@react-navigation/routers', 'use-latest-callback', 'use-sync-external-store', 'react-is', 'query-string', 'decode-uri-component', 'filter-obj', 'split-on-first', 'nanoid', 'escape-string-regexp', 'fast-deep-equal']),
  },
];

/**
 * sqlite-wasm fetches its engine through a path computed at run time, which the
 * bundler cannot follow, while a literal beside it makes the bundler emit a
 * hashed copy nobody fetches. Point the run-time path at that hashed copy: one
 * engine file in the build, safe to cache for long.
 */
function sqliteWasmHashed(): Plugin {
  const computed = 'return new URL(path, import.meta.url).href;';
  return {
    name: 'sqlite-wasm-hashed',
    apply: 'build',
    transform(code, id) {
      if (!/@sqlite\.org[\\/]sqlite-wasm[\\/].*[\\/]sqlite3\.mjs$/.test(id)) return null;
      if (!code.includes(computed)) this.error('sqlite-wasm no longer locates its engine as this build expects');
      return code.replace(
        computed,
        "return path === 'sqlite3.wasm' ? new URL('sqlite3.wasm', import.meta.url).href : new URL(path, import.meta.url).href;",
      );
    },
  };
}

/**
 * Brotli and gzip copies of the written build beside each file, which the app
 * server sends to browsers that take them.
 */
function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}
