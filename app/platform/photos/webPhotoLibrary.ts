/*
 * Stores reduced JPEG copies of pictures in IndexedDB and hands them out as object URLs. A save
 * draws the picture smaller, writes it and deletes the oldest beyond the capacity in one
 * transaction; a list walks the savedAt index backwards. Both go through one shared database
 * connection and through entryOf, which fills the two URL maps that read depends on. The maps live
 * only as long as the page, while the stored pictures outlast it.
 */
import { drawUpright } from '../imageresize/drawUpright';
import { libraryCapacity, libraryMaxSide, type PhotoEntry, type PhotoLibrary, type PhotoSaveResult } from './types';

// The web has no photo library: pictures taken with the camera or picked from files
// are kept in the page's own IndexedDB database, reduced to a sensible size.
const databaseName = 'TavelinPhotos';
const storeName = 'photos';

type StoredPhoto = { id: string; savedAt: number; blob: Blob };

let opening: Promise<IDBDatabase> | undefined;
/**
 * Picture id to object URL; blobsByUrl maps that URL on to its blob. The two must change together,
 * as entryOf and forget do.
 */
const urls = new Map<string, string>();
const blobsByUrl = new Map<string, Blob>();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  // Concurrent callers share one opening. A failed one is cleared, so the next call tries again
  // instead of getting the old error.
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(databaseName, 1);
    // Runs only when the stored version is below 1, that is for a new database; a change to the
    // stores or indexes needs a higher version number.
    req.onupgradeneeded = () => {
      const store = req.result.createObjectStore(storeName, { keyPath: 'id' });
      store.createIndex('savedAt', 'savedAt');
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The photo library could not be opened'));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

function entryOf(photo: StoredPhoto): PhotoEntry {
  // Reuses the URL made earlier for this id, so repeated lists neither create more URLs nor change
  // the address an image is showing.
  let uri = urls.get(photo.id);
  if (!uri) {
    uri = URL.createObjectURL(photo.blob);
    urls.set(photo.id, uri);
    blobsByUrl.set(uri, photo.blob);
  }
  return { id: photo.id, uri, savedAt: photo.savedAt };
}

function forget(id: string): void {
  const uri = urls.get(id);
  if (!uri) return;
  // An object URL keeps its blob alive until it is revoked.
  URL.revokeObjectURL(uri);
  urls.delete(id);
  blobsByUrl.delete(uri);
}

/**
 * Gives the JPEG blob, or a string with the reason when there is none; callers tell them apart by
 * type.
 */
async function reduce(picture: Blob): Promise<Blob | string> {
  const canvas = await drawUpright(picture, libraryMaxSide, libraryMaxSide);
  if (typeof canvas === 'string') return canvas;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ?? 'it could not be encoded';
}

let lastSavedAt = 0;

export const webPhotoLibrary = {
  async list(count: number): Promise<PhotoEntry[]> {
    const db = await openDatabase();
    const store = db.transaction(storeName, 'readonly').objectStore(storeName);
    const photos: StoredPhoto[] = [];
    await new Promise<void>((resolve, reject) => {
      const cursor = store.index('savedAt').openCursor(null, 'prev');
      cursor.onsuccess = () => {
        const current = cursor.result;
        // Checked before the push, so a count of 0 gives an empty list.
        if (!current || photos.length >= count) return resolve();
        photos.push(current.value as StoredPhoto);
        current.continue();
      };
      cursor.onerror = () => reject(cursor.error ?? new Error('The photo library could not be read'));
    });
    return photos.map(entryOf);
  },

  async save(picture: Blob): Promise<PhotoSaveResult> {
    const reduced = await reduce(picture);
    if (typeof reduced === 'string') return { ok: false, reason: reduced };
    // Strictly rising, so the newest is first even for two saves in one millisecond.
    lastSavedAt = Math.max(Date.now(), lastSavedAt + 1);
    const photo: StoredPhoto = { id: crypto.randomUUID(), savedAt: lastSavedAt, blob: reduced };
    try {
      const db = await openDatabase();
      const transaction = db.transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      store.put(photo);
      // On an index this gives the primary keys, here the ids, in savedAt order. The put above is
      // in the same transaction and already counts: with 101 pictures, one id is stale.
      const keys = (await request(store.index('savedAt').getAllKeys())) as string[];
      // Keys come oldest first; keep the newest ones.
      const stale = keys.slice(0, Math.max(0, keys.length - libraryCapacity));
      for (const id of stale) store.delete(id);
      // The picture is kept only once the transaction commits; a request that succeeded can still
      // be undone by an abort.
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('The picture could not be saved'));
        transaction.onabort = () => reject(transaction.error ?? new Error('The picture could not be saved'));
      });
      // Only after the commit: had the deletion failed, the old pictures would still be there and
      // their URLs must go on working.
      stale.forEach(forget);
      return { ok: true, entry: entryOf(photo) };
    } catch (error) {
      return { ok: false, reason: (error as Error).message };
    }
  },

  async read(uri: string): Promise<Blob | null> {
    return blobsByUrl.get(uri) ?? null;
  },
} satisfies PhotoLibrary;
