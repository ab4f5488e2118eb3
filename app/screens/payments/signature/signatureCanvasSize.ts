export interface SignatureCanvasSize {
  scaledWidth: number;
  scaledHeight: number;
  pixelRatio: number;
}

// A drawing area lower than this is of no use for a signature, however small the window.
const minimumHeight = 100;

/** The whole window's width, at most 400 high and 200 short of the window's height, at the device's pixel ratio. */
export function signatureCanvasSize(width: number, height: number, devicePixelRatio: number): SignatureCanvasSize {
  const scaledWidth = Math.max(1, width);
  const scaledHeight = Math.max(minimumHeight, Math.min(400, height - 200));
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { scaledWidth, scaledHeight, pixelRatio: Math.round(scaledWidth * ratio) / scaledWidth };
}
