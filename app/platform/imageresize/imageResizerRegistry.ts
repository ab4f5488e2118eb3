import type { ImageResizer } from './types';
import { webImageResizer } from './webImageResizer';

let installed: ImageResizer | null = null;

/** Tests install a fake; the app uses the canvas resizer. */
export function installImageResizer(resizer: ImageResizer | null): void {
  installed = resizer;
}

export function currentImageResizer(): ImageResizer {
  return installed ?? webImageResizer;
}
