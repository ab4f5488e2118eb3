import { fitWithin } from './fitWithin';
import { inputLimits, type ImageResizer, type ResizeOptions, type ResizeResult } from './types';

const lowestQuality = 0.1;

function refuse(reason: string): ResizeResult {
  return { ok: false, reason };
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  return btoa(binary);
}

// Reads the picture upright (the EXIF orientation applied), draws it on white so a
// transparent picture does not turn black in JPEG, and steps the quality down until
// the text fits the cap.
export const webImageResizer = {
  async resizeToJpeg(source: Blob, options: ResizeOptions): Promise<ResizeResult> {
    if (source.size > inputLimits.maxBytes) return refuse(`the file is larger than ${inputLimits.maxBytes / 1024 / 1024} MB`);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    } catch (error) {
      return refuse(`it is not a picture that can be read (${(error as Error).message})`);
    }
    try {
      if (bitmap.width * bitmap.height > inputLimits.maxPixels) return refuse('it has more than 50 megapixels');
      const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return refuse('the page cannot draw pictures');
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      for (let quality = options.quality; quality >= lowestQuality - 1e-9; quality -= 0.1) {
        const blob = await canvasToJpeg(canvas, quality);
        if (!blob) return refuse('it could not be encoded as JPEG');
        const base64 = await blobToBase64(blob);
        if (base64.length <= options.maxBase64Length) return { ok: true, base64, ...size };
      }
      return refuse('it stays too large even at the lowest quality');
    } finally {
      bitmap.close();
    }
  },
} satisfies ImageResizer;
