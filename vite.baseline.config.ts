import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { productionConfig } from './vite.shared.ts';

// The start-up benchmark's hello-world app, built with the app's own settings.
export default defineConfig({
  ...productionConfig(fileURLToPath(new URL('./dist-baseline', import.meta.url))),
  root: fileURLToPath(new URL('./scripts/baseline', import.meta.url)),
});
