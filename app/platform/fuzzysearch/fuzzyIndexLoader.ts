import { lazyModule } from '../lazyModule';
import type { CreateFuzzyIndex } from './types';

/** The fuzzy index for screens of the first chunk, fetched when the first of them searches. */
export const fuzzyIndexLoader = lazyModule<CreateFuzzyIndex>(() => import('./fuseFuzzyIndex').then((module) => module.createFuzzyIndex));
