// Development and test builds only (loaded with the other test probes): what the browser build's
// share sheet, app documents and gallery stand-ins received, for end-to-end tests.
import { webFiles } from '../platform/files.ts';
import { webGallery } from '../platform/gallery.ts';
import { webShare } from '../platform/share.ts';

export interface SharedRecord {
  shared: string[];
  /** App documents (no folder), by name. */
  documents: string[];
  gallery: string[];
}

export function installShareProbe(): void {
  (window as unknown as { __lumorShared?: () => SharedRecord }).__lumorShared = () => ({
    shared: [...webShare.shared],
    documents: [...webFiles.saved.keys()].filter((k) => !k.includes('/')),
    gallery: [...webGallery.saved],
  });
}
