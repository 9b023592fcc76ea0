// App-private files (the label table), downloaded documents, and the one folder whose files
// other apps may be handed (the share sheet reads it through the app's FileProvider, which
// offers nothing else).
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { base64ToBytes, bytesToBase64 } from './base64.ts';
import { debugWarn } from './debug_log.ts';
import { isNative } from './native.ts';

export interface SavedFile {
  /** Folder-relative path, e.g. "downloads/minutes.pdf". */
  path: string;
  /** Where the platform keeps it (a file URI natively, an object URL in the browser). */
  uri: string;
}

/** Downloaded documents, under their own names. */
export const DOWNLOAD_FOLDER = 'downloads';
/** Downloaded PDFs, by a key of their link. */
export const PDF_FOLDER = 'pdf_cache';
/** What the share sheet may hand to other apps: the visitor pass picture only. */
export const SHARED_FOLDER = 'shared_pass';
/** The visitor pass picture (in `SHARED_FOLDER`; earlier versions kept it beside "label.txt"). */
export const PASS_PICTURE = 'image.png';

export interface FileService {
  /** The text of an app file; undefined when it does not exist. */
  readText(name: string): Promise<string | undefined>;
  /** Replaces the app file as a whole: readers see the old or the new content, never a part. */
  writeTextAtomic(name: string, text: string): Promise<void>;
  /** Writes bytes under `folder/name`, replacing a file of that name. */
  writeBytes(folder: string, name: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Writes bytes as `name` in `SHARED_FOLDER`, replacing a file of that name. */
  writeShared(name: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Deletes the file, or the folder with everything in it, at `path`; nothing when it is not there. */
  remove(path: string): Promise<void>;
  /** The bytes of a file written with `writeBytes`; undefined when it does not exist. */
  readBytes(folder: string, name: string): Promise<Uint8Array | undefined>;
  /** Opens a saved file in the system's default viewer. */
  open(file: SavedFile, mimeType: string): Promise<void>;
}

const DATA = Directory.Data;

const nativeFiles: FileService = {
  async readText(name) {
    for (const path of [name, `${name}.tmp`]) {
      try {
        const { data } = await Filesystem.readFile({ path, directory: DATA, encoding: Encoding.UTF8 });
        return typeof data === 'string' ? data : await data.text();
      } catch {
        // try the next candidate
      }
    }
    return undefined;
  },
  async writeTextAtomic(name, text) {
    const tmp = `${name}.tmp`;
    await Filesystem.writeFile({ path: tmp, directory: DATA, data: text, encoding: Encoding.UTF8 });
    // rename() does not replace an existing file everywhere: remove the old one first. Until
    // the rename lands, readText falls back to the complete ".tmp" copy.
    await Filesystem.deleteFile({ path: name, directory: DATA }).catch(() => undefined);
    await Filesystem.rename({ from: tmp, to: name, directory: DATA, toDirectory: DATA });
  },
  async readBytes(folder, name) {
    try {
      const { data } = await Filesystem.readFile({ path: `${folder}/${name}`, directory: DATA });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  },
  async writeBytes(folder, name, bytes) {
    const path = `${folder}/${name}`;
    const { uri } = await Filesystem.writeFile({
      path,
      directory: DATA,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    return { path, uri };
  },
  writeShared: (name, bytes) => nativeFiles.writeBytes(SHARED_FOLDER, name, bytes),
  async remove(path) {
    const found = await Filesystem.stat({ path, directory: DATA }).catch(() => undefined);
    if (!found) return;
    if (found.type === 'directory') await Filesystem.rmdir({ path, directory: DATA, recursive: true });
    else await Filesystem.deleteFile({ path, directory: DATA });
  },
  open: (file, mimeType) =>
    FileOpener.open({ filePath: file.uri, contentType: mimeType, openWithDefault: true }),
};

const TEXT_PREFIX = 'lumor.file.';

/** Browser build: app files in localStorage, downloads in memory and handed to the browser. */
export const webFiles = {
  /** Downloads written in this page's life (tests read them). */
  saved: new Map<string, Uint8Array>(),
  /** Files that were opened, in order (tests read them). */
  opened: [] as { path: string; mimeType: string }[],
  async readText(name: string): Promise<string | undefined> {
    return localStorage.getItem(TEXT_PREFIX + name) ?? undefined;
  },
  async writeTextAtomic(name: string, text: string): Promise<void> {
    localStorage.setItem(TEXT_PREFIX + name, text);
  },
  async readBytes(folder: string, name: string): Promise<Uint8Array | undefined> {
    return this.saved.get(`${folder}/${name}`);
  },
  async writeBytes(folder: string, name: string, bytes: Uint8Array): Promise<SavedFile> {
    const path = `${folder}/${name}`;
    this.saved.set(path, bytes);
    const uri =
      typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(
            new Blob([bytes as BlobPart], { type: name.endsWith('.png') ? 'image/png' : '' }),
          )
        : path;
    return { path, uri };
  },
  writeShared(name: string, bytes: Uint8Array): Promise<SavedFile> {
    return this.writeBytes(SHARED_FOLDER, name, bytes);
  },
  async remove(path: string): Promise<void> {
    for (const key of [...this.saved.keys()])
      if (key === path || key.startsWith(`${path}/`)) this.saved.delete(key);
  },
  async open(file: SavedFile, mimeType: string): Promise<void> {
    this.opened.push({ path: file.path, mimeType });
    if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return;
    const a = document.createElement('a');
    a.href = file.uri;
    a.download = file.path.split('/').pop() ?? 'download';
    a.rel = 'noopener';
    a.click();
  },
};

export function files(): FileService {
  return isNative() ? nativeFiles : webFiles;
}

/**
 * Deletes what a session left on the phone: the downloaded documents, the PDF store and the pass
 * picture. A file that will not go is left; the session ends all the same.
 */
export async function removeSessionFiles(): Promise<void> {
  const store = files();
  await Promise.all(
    [DOWNLOAD_FOLDER, PDF_FOLDER, SHARED_FOLDER, PASS_PICTURE].map((path) =>
      store
        .remove(path)
        .catch((e: unknown) => debugWarn('not deleted', path, e instanceof Error ? e.name : typeof e)),
    ),
  );
}

const RESERVED_NAMES = new Set(['label.txt', PASS_PICTURE]);

/** A safe base name: no folders, no leading dots, no control or reserved characters. */
export function sanitizeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  let clean = base
    // biome-ignore lint/suspicious/noControlCharactersInRegex: removing control characters
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  if (clean.length > 120) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
    clean = clean.slice(0, 120 - ext.length) + ext;
  }
  if (clean === '') clean = 'download';
  if (RESERVED_NAMES.has(clean.toLowerCase())) clean = `download_${clean}`;
  return clean;
}

/**
 * Opens a file picked on the device (not one the app saved) in the system's default viewer:
 * natively from its path, in the browser by handing the browser the file.
 */
export async function openLocalFile(file: File, path: string, mimeType: string): Promise<void> {
  if (isNative()) {
    await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
    return;
  }
  const uri = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name;
  await webFiles.open({ path: file.name, uri }, mimeType);
}
