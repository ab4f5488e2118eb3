import { lazyModule } from '../lazyModule';
import type { RgbaImage } from './decodeBarcode';

export type DecodeBarcode = (image: RgbaImage) => string | null;

/** The barcode decoder is large and only a camera view needs it: fetched when the first one opens. */
export const barcodeDecoder = lazyModule<DecodeBarcode>(() => import('./decodeBarcode').then((module) => module.decodeBarcode));
