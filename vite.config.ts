import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressed, sharedConfig } from './vite.shared.ts';

export default defineConfig({
  ...sharedConfig,
  plugins: [react(), precompressed()],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
});
