import { fitWithin } from './fitWithin';
import type { ImageResizer, ResizeOptions, ResizeResult } from './types';

/** For tests: a blob of type "image/*" reads as a 1200×900 picture; anything else is refused. */
export function createFakeImageResizer(base64 = '/9j/fake'): ImageResizer & { calls: Blob[] } {
  const calls: Blob[] = [];
  return {
    calls,
    async resizeToJpeg(source: Blob, options: ResizeOptions): Promise<ResizeResult> {
      calls.push(source);
      if (!source.type.startsWith('image/')) return { ok: false, reason: 'it is not a picture that can be read' };
      return { ok: true, base64, ...fitWithin(1200, 900, options.maxWidth, options.maxHeight) };
    },
  };
}
