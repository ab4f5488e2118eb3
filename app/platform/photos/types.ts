/** One picture of the library; `uri` can be shown by an image and read back with `read`. */
export type PhotoEntry = { id: string; uri: string; savedAt: number };

export type PhotoSaveResult = { ok: true; entry: PhotoEntry } | { ok: false; reason: string };

/** The longer side of a picture kept in the library, in pixels. */
export const libraryMaxSide = 1600;
/** How many pictures the library keeps; the oldest go first. */
export const libraryCapacity = 100;

/** The device's photo library: the newest first. */
export interface PhotoLibrary {
  list(count: number): Promise<PhotoEntry[]>;
  save(picture: Blob): Promise<PhotoSaveResult>;
  /** The picture behind an entry's `uri`, or null when the library no longer has it. */
  read(uri: string): Promise<Blob | null>;
}
