/*
 * Builds the app into dist with the shared production settings, adding earlyBridgeWorker after
 * their plugins.
 */
import { defineConfig } from 'vite';
import { earlyBridgeWorker } from './scripts/build/earlyBridgeWorker.ts';
import { productionConfig } from './vite.shared.ts';

const config = productionConfig('dist');

export default defineConfig({ ...config, plugins: [...(config.plugins ?? []), earlyBridgeWorker()] });
