import { fitWithin } from './fitWithin';
import { inputLimits } from './types';

/**
 * The picture read upright (its EXIF orientation applied), fitted within the box and
 * drawn on white, so a transparent picture does not turn black as JPEG; or why not.
 */
export async function drawUpright(source: Blob, maxWidth: number, maxHeight: number): Promise<HTMLCanvasElement | string> {
  if (source.size > inputLimits.maxBytes) return `the file is larger than ${inputLimits.maxBytes / 1024 / 1024} MB`;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch (error) {
    return `it is not a picture that can be read (${(error as Error).message})`;
  }
  try {
    if (bitmap.width * bitmap.height > inputLimits.maxPixels) return 'it has more than 50 megapixels';
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return 'the page cannot draw pictures';
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvas;
  } finally {
    bitmap.close();
  }
}
