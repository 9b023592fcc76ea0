// Saving a picture to the phone's photo gallery. On Android it goes into the app's own album
// (made on first use); the browser build hands the picture to the browser as a download.
import { Media } from '@capacitor-community/media';
import type { SavedFile } from './files.ts';
import { isNative } from './native.ts';

export interface GalleryService {
  /** Adds the saved picture to the gallery; every call adds one more. */
  savePicture(file: SavedFile): Promise<void>;
}

const ALBUM = 'LUMOR';

async function albumId(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  const made = await find();
  if (!made) throw new Error('no album');
  return made;
}

const nativeGallery: GalleryService = {
  async savePicture(file) {
    await Media.savePhoto({ path: file.uri, albumIdentifier: await albumId() });
  },
};

/** Browser build: a download of the picture; tests read `saved`. */
export const webGallery = {
  saved: [] as string[],
  async savePicture(file: SavedFile): Promise<void> {
    this.saved.push(file.path);
    if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return;
    const a = document.createElement('a');
    a.href = file.uri;
    a.download = file.path.split('/').pop() ?? 'image.png';
    a.rel = 'noopener';
    a.click();
  },
};

export function gallery(): GalleryService {
  return isNative() ? nativeGallery : webGallery;
}
