import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';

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
