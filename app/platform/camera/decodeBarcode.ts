import { BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library';

/** Pixels as a canvas gives them: 4 bytes (RGBA) per pixel, row by row. */
export interface RgbaImage {
  data: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
}

// No format list: every symbology the decoder has is tried.
const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);
const reader = new MultiFormatReader();
reader.setHints(hints);

function luminances({ data, width, height }: RgbaImage): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < grey.length; i += 1, p += 4) {
    // Green-weighted, as the decoder's own conversion; transparent counts as white.
    const alpha = data[p + 3] / 255;
    const value = (data[p] + 2 * data[p + 1] + data[p + 2]) / 4;
    grey[i] = value * alpha + 255 * (1 - alpha);
  }
  return grey;
}

/** The text of a barcode found in the picture, or null when none is found. */
export function decodeBarcode(image: RgbaImage): string | null {
  if (image.width <= 0 || image.height <= 0 || image.data.length < image.width * image.height * 4) return null;
  const source = new RGBLuminanceSource(luminances(image), image.width, image.height);
  // The decoder warns on the console for every frame without a code (a class
  // check that fails across its own modules); a camera sends several a second.
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('MultiFormatReader: non-ReaderException')) return;
    warn(...args);
  };
  try {
    return reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText();
  } catch {
    // The decoder signals "nothing here" by throwing.
    return null;
  } finally {
    console.warn = warn;
    reader.reset();
  }
}
