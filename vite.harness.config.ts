import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { sharedConfig } from './vite.shared.ts';

const root = fileURLToPath(new URL('./e2e/harness', import.meta.url));
// Every page in the folder is an entry.
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [name.replace(/\.html$/, ''), `${root}/${name}`]),
);

// Test-only pages: built beside the app, never part of its bundle.
export default defineConfig({
  ...sharedConfig,
  plugins: [react()],
  root,
  base: '/harness/',
  build: {
    outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: pages },
  },
});
