/*
 * Both test projects inherit the root settings through `extends: true`: the shared Vite options,
 * `__DEV__` fixed to false and the 20-second timeout. The spread of `sharedConfig.resolve` comes
 * first, so `mainFields` and `extensions` here win over shared values. Each project adds its own
 * globs and setup file.
 */
import { defineConfig } from 'vitest/config';
import { sharedConfig, webExtensions } from './vite.shared.ts';

/**
 * Packages matching these go through Vite's transform instead of being loaded natively by Node, so
 * the `resolve` and `define` settings reach their code too. The patterns are unanchored:
 * `/react-native/` also matches `react-native-web`. Only the components project uses the list.
 */
const inline = [/react-native/, /@react-navigation/, /@react-native-async-storage/, /@react-native-community/];

// Core logic runs under Node (`*.test.ts`); components under jsdom (`*.test.tsx`).
export default defineConfig({
  ...sharedConfig,
  define: { __DEV__: JSON.stringify(false) },
  resolve: { ...sharedConfig.resolve, mainFields: ['module', 'main'], extensions: webExtensions },
  test: {
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
          include: ['app/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./test/setupNode.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['app/**/*.test.tsx', 'e2e/harness/**/*.test.tsx'],
          setupFiles: ['./test/setupDom.ts'],
          server: { deps: { inline } },
        },
      },
    ],
  },
});
