import { defineConfig } from 'vite';
import { productionConfig } from './vite.shared.ts';

export default defineConfig(productionConfig('dist'));
