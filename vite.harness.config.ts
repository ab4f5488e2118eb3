import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { sharedConfig } from './vite.shared.ts';

// Test-only pages: built beside the app, never part of its bundle.
export default defineConfig({
  ...sharedConfig,
  plugins: [react()],
  root: fileURLToPath(new URL('./e2e/harness', import.meta.url)),
  base: '/harness/',
  build: {
    outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
  },
});
