/*
 * Keeps saved pictures in memory for tests, with the entries and the failure switch open to the
 * test. Nothing is resized or dropped, unlike in the web library.
 */
import type { PhotoEntry, PhotoLibrary, PhotoSaveResult } from './types';

/** For tests: an in-memory library, newest first; `failList` makes the next list fail. */
export function createFakePhotoLibrary(): PhotoLibrary & { entries: PhotoEntry[]; failList: boolean } {
  const blobs = new Map<string, Blob>();
  let counter = 0;
  const library = {
    entries: [] as PhotoEntry[],
    failList: false,
    async list(count: number): Promise<PhotoEntry[]> {
      if (library.failList) throw new Error('The photo library could not be read');
      return library.entries.slice(0, count);
    },
    async save(picture: Blob): Promise<PhotoSaveResult> {
      // A counter stands in for the clock: the first save gives photo-1 with savedAt 1, the second
      // photo-2 with 2.
      counter += 1;
      const entry = { id: `photo-${counter}`, uri: `fake://photo-${counter}`, savedAt: counter };
      blobs.set(entry.uri, picture);
      library.entries.unshift(entry);
      return { ok: true, entry };
    },
    async read(uri: string): Promise<Blob | null> {
      return blobs.get(uri) ?? null;
    },
  };
  return library;
}
