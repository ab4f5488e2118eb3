/*
 * Gives a browser test pictures made on the spot and runs them through the web image resizer and
 * photo library. A fixture name is turned into a Blob, either drawn on a canvas or deliberately
 * broken. For reduce, the resizer's base64 output is decoded again and a few pixels are sampled,
 * so the test can judge size, orientation and background without handling the image itself.
 */
import { webImageResizer } from '../../app/platform/imageresize/webImageResizer';
import { webPhotoLibrary } from '../../app/platform/photos/webPhotoLibrary';

export type FixtureName = 'large' | 'exifPortrait' | 'transparent' | 'tiny' | 'textAsJpeg' | 'truncated' | 'oversize';

/**
 * A refusal is an ordinary outcome with a reason, so the test can check it without catching an
 * exception.
 */
export type PictureOutcome =
  | { ok: true; width: number; height: number; base64Length: number; jpeg: boolean; top: number[]; bottom: number[]; corner: number[] }
  | { ok: false; reason: string };

export interface PictureProbe {
  reduce(name: FixtureName): Promise<PictureOutcome>;
  /** Saves fixtures into the photo library, then lists it: the widths of the stored pictures, newest first. */
  library(names: FixtureName[]): Promise<{ saved: boolean[]; listed: number }>;
}

declare global {
  interface Window {
    pictureProbe?: PictureProbe;
  }
}

/**
 * Wraps the callback of toBlob in a promise. The quality of 0.9 matters for JPEG; PNG is lossless
 * and ignores it.
 */
function canvasBlob(width: number, height: number, draw: (context: CanvasRenderingContext2D) => void, type: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  draw(canvas.getContext('2d')!);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), type, 0.9));
}

// An APP1 segment holding only the orientation tag, set to 6 (turn 90° clockwise to show).
const exifOrientation6 = new Uint8Array([
  0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00,
  0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
  0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00,
  0x00, 0x00, 0x00, 0x00,
]);

async function fixture(name: FixtureName): Promise<Blob> {
  switch (name) {
    case 'large':
      return canvasBlob(4000, 3000, (c) => {
        c.fillStyle = '#3060c0';
        c.fillRect(0, 0, 4000, 3000);
      }, 'image/jpeg');
    case 'exifPortrait': {
      // Stored 400×200: red on the left, blue on the right. Shown upright it stands 200×400, red on top.
      const stored = await canvasBlob(400, 200, (c) => {
        c.fillStyle = '#ff0000';
        c.fillRect(0, 0, 200, 200);
        c.fillStyle = '#0000ff';
        c.fillRect(200, 0, 200, 200);
      }, 'image/jpeg');
      const bytes = new Uint8Array(await stored.arrayBuffer());
      // The orientation segment has to sit right after the two-byte start marker that opens a
      // JPEG, so the file is cut at byte 2 and joined again around it.
      return new Blob([bytes.subarray(0, 2), exifOrientation6, bytes.subarray(2)], { type: 'image/jpeg' });
    }
    case 'transparent':
      return canvasBlob(600, 600, (c) => {
        // The canvas stays transparent except for a square from 200 to 400 on both axes. JPEG has
        // no transparency, so the corner sample shows what the clear area became.
        c.clearRect(0, 0, 600, 600);
        c.fillStyle = '#00aa00';
        c.fillRect(200, 200, 200, 200);
      }, 'image/png');
    case 'tiny':
      return canvasBlob(40, 40, (c) => {
        c.fillStyle = '#884400';
        c.fillRect(0, 0, 40, 40);
      }, 'image/jpeg');
    case 'textAsJpeg':
      // The declared type says JPEG while the bytes are plain text, so only decoding reveals the
      // mismatch.
      return new Blob(['this is not a picture'], { type: 'image/jpeg' });
    case 'truncated': {
      const whole = await fixture('large');
      // Keeps the first third of a real JPEG: its header is intact but the picture data breaks
      // off.
      return whole.slice(0, Math.floor(whole.size / 3), 'image/jpeg');
    }
    case 'oversize':
      // 26 MiB of zero bytes labelled as JPEG, for testing size rather than content.
      return new Blob([new Uint8Array(26 * 1024 * 1024)], { type: 'image/jpeg' });
  }
}

/**
 * Draws the decoded picture at its own size, so coordinates passed to "at" are picture pixels.
 */
async function pixelsOf(base64: string): Promise<{ width: number; height: number; at: (x: number, y: number) => number[] }> {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    // Drops the alpha value and returns red, green and blue.
    at: (x, y) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)),
  };
}

window.pictureProbe = {
  async reduce(name) {
    const result = await webImageResizer.resizeToJpeg(await fixture(name), { maxWidth: 300, maxHeight: 300, quality: 0.5, maxBase64Length: 64 * 1024 });
    if (!result.ok) return result;
    // Four base64 characters decode to three bytes, enough to see the 0xff that every JPEG starts
    // with.
    const jpeg = atob(result.base64.slice(0, 4)).charCodeAt(0) === 0xff;
    const pixels = await pixelsOf(result.base64);
    // Samples are taken on the centre line, five pixels in from top and bottom. A 150 by 300
    // result is read at x 75, y 5 and y 295, which for the upright exifPortrait are red and blue.
    const middle = Math.floor(pixels.width / 2);
    return {
      ok: true,
      width: pixels.width,
      height: pixels.height,
      base64Length: result.base64.length,
      jpeg,
      top: pixels.at(middle, 5),
      bottom: pixels.at(middle, pixels.height - 5),
      corner: pixels.at(2, 2),
    };
  },
  async library(names) {
    const saved: boolean[] = [];
    // Saves one after another, so the flags line up with the names and the storing order is fixed.
    for (const name of names) saved.push((await webPhotoLibrary.save(await fixture(name))).ok);
    return { saved, listed: (await webPhotoLibrary.list(100)).length };
  },
};
