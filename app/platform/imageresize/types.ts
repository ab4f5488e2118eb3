export type ResizeOptions = {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** Longest base64 text accepted; above it the picture is encoded again at a lower quality. */
  maxBase64Length: number;
};

export type ResizeResult = { ok: true; base64: string; width: number; height: number } | { ok: false; reason: string };

/** Limits on the picture read in, so a huge file cannot exhaust the page's memory. */
export const inputLimits = { maxBytes: 25 * 1024 * 1024, maxPixels: 50_000_000 } as const;

export const unusablePictureMessage = 'This picture cannot be used';

/** Fits a picture within a box, keeping its shape, as JPEG in base64 without a data-URI prefix. */
export interface ImageResizer {
  resizeToJpeg(source: Blob, options: ResizeOptions): Promise<ResizeResult>;
}
