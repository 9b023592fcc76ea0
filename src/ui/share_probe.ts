// Development and test builds only (loaded with the other test probes): what the browser build's
// share sheet, shared folder and gallery stand-ins received, for end-to-end tests. The share and
// gallery layers are read when asked, so the probes fetch none of their code at start-up.
import { SHARED_FOLDER, webFiles } from '../platform/files.ts';

export interface SharedRecord {
  shared: string[];
  /** The files of the folder the share sheet may hand to other apps. */
  sharedFolder: string[];
  gallery: string[];
}

export function installShareProbe(): void {
  (window as unknown as { __lumorShared?: () => Promise<SharedRecord> }).__lumorShared = async () => {
    const [{ webShare }, { webGallery }] = await Promise.all([
      import('../platform/share.ts'),
      import('../platform/gallery.ts'),
    ]);
    return {
      shared: [...webShare.shared],
      sharedFolder: [...webFiles.saved.keys()].filter((k) => k.startsWith(`${SHARED_FOLDER}/`)),
      gallery: [...webGallery.saved],
    };
  };
}
