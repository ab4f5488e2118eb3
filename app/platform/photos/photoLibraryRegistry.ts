import type { PhotoLibrary } from './types';
import { webPhotoLibrary } from './webPhotoLibrary';

let installed: PhotoLibrary | null = null;

/** Tests install a fake; the app uses the page's own library. */
export function installPhotoLibrary(library: PhotoLibrary | null): void {
  installed = library;
}

export function currentPhotoLibrary(): PhotoLibrary {
  return installed ?? webPhotoLibrary;
}
