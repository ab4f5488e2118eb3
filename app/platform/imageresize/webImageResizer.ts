/*
 * Turns a picture blob into base64 JPEG text under a length cap. The picture is decoded and drawn
 * once; the same canvas is then encoded again at falling quality. A picture that cannot be drawn,
 * encoded or made short enough gives a refusal with its reason.
 */
import { drawUpright } from './drawUpright';
import type { ImageResizer, ResizeOptions, ResizeResult } from './types';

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
  // One call spreading a whole picture could pass the engine's argument limit, so 32768 bytes go
  // at a time.
  for (let start = 0; start < bytes.length; start += chunk) binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  return btoa(binary);
}

// The picture drawn upright on white, then its quality stepped down until the text fits the cap.
export const webImageResizer = {
  async resizeToJpeg(source: Blob, options: ResizeOptions): Promise<ResizeResult> {
    const canvas = await drawUpright(source, options.maxWidth, options.maxHeight);
    if (typeof canvas === 'string') return refuse(canvas);
    const size = { width: canvas.width, height: canvas.height };
    // Subtracting 0.1 drifts: from 0.3 the third try is at 0.09999999999999998, which the 1e-9
    // slack still lets run.
    for (let quality = options.quality; quality >= lowestQuality - 1e-9; quality -= 0.1) {
      const blob = await canvasToJpeg(canvas, quality);
      if (!blob) return refuse('it could not be encoded as JPEG');
      const base64 = await blobToBase64(blob);
      if (base64.length <= options.maxBase64Length) return { ok: true, base64, ...size };
    }
    return refuse('it stays too large even at the lowest quality');
  },
} satisfies ImageResizer;
