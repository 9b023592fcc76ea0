// The rules of an attachment list, apart from any view: which entries show as pictures, how a
// picked file becomes an entry, the tile table, the over-limit policies of a gallery pick, the
// ids recorded when stored attachments are removed, and what a tap on a picture opens.
import type { ProvidedDocuments } from '../../model/announcement_models/provided_document.ts';
import { ImageItem } from '../../model/complaint_suggestions/image_item.ts';
import type { SelectedFiles } from '../../model/complaint_suggestions/remarks_result.ts';

/** How many files one upload may hold; the over-limit notices print it. */
export const MAX_FILE_COUNT = 5;

/** The document extensions the file picker offers. */
export const DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'txt', 'doc', 'docx'];

// What the photo picker offers: pictures the app and the backend show (no vector or other
// drawings), HEIC among them. The browser's file filter is only a hint, so a pick is checked.
const PHOTO_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
]);
const PHOTO_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i;
const DOCUMENT_TYPES = new Set([
  'application/pdf',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

/** Whether a picked file is a photo the photo picker offers (by its type; by its name when it has none). */
export function isOfferedPhoto(file: File, path: string = file.name): boolean {
  const type = file.type.toLowerCase();
  if (type !== '') return PHOTO_TYPES.has(type);
  return PHOTO_NAME.test(baseName(file.name || path));
}

/** Whether a picked file is a document the document picker offers (its extension, or its type when the name has none). */
export function isOfferedDocument(file: File, path: string = file.name): boolean {
  const extension = documentExtension(file.name || path).toLowerCase();
  if (extension !== '') return DOCUMENT_EXTENSIONS.includes(extension);
  return DOCUMENT_TYPES.has(file.type.toLowerCase());
}

const PICTURE_EXTENSIONS = new Set(['.png', '.PNG', '.JPG', '.jpg']);

/** Whether an entry with this extension shows as a picture (".jpeg" does not). */
export function isPictureExtension(extension: string): boolean {
  return PICTURE_EXTENSIONS.has(extension);
}

/** The last segment of a path or link, without query or fragment. */
export function baseName(pathOrLink: string): string {
  const clean = pathOrLink.split(/[?#]/)[0] ?? pathOrLink;
  const segment = clean.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A photo's extension: from the last "." of its base name, with the dot (".jpg"); "" without one. */
export function photoExtension(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot) : '';
}

/** A document's extension: after the last "." of its name, without the dot ("pdf"). */
export function documentExtension(name: string): string {
  const base = baseName(name);
  const dot = base.lastIndexOf('.');
  return dot >= 0 ? base.slice(dot + 1) : '';
}

/** A picked photo as a new entry. */
export function photoEntry(file: File, path: string = file.name): SelectedFiles {
  return { path, extension: photoExtension(path), name: '', uploaded: false, file };
}

/** A picked document as a new entry. */
export function documentEntry(file: File, path: string = file.name): SelectedFiles {
  return { path, extension: documentExtension(file.name || path), name: '', uploaded: false, file };
}

/** The entries of a record's stored pictures, then its stored documents. */
export function storedEntries(
  images: readonly ImageItem[] | undefined,
  documents: readonly ProvidedDocuments[] | undefined,
): SelectedFiles[] {
  const pictures = (images ?? []).map(
    (i): SelectedFiles => ({
      ...(i.imageId !== undefined ? { id: i.imageId } : {}),
      path: ImageItem.remoteAddress(i) ?? '',
      extension: '.png',
      name: '',
      uploaded: true,
    }),
  );
  const docs = (documents ?? []).map(
    (d): SelectedFiles => ({
      ...(d.id !== undefined ? { id: d.id } : {}),
      path: d.documentSrc ?? '',
      extension: baseName(d.documentName ?? ''),
      name: d.documentName ?? '',
      uploaded: true,
    }),
  );
  return [...pictures, ...docs];
}

/** Whether a tile of the reply strip shows the picture: exactly ".png" or ".jpg". */
export const isStripPicture = (e: SelectedFiles): boolean => e.extension === '.png' || e.extension === '.jpg';

/** Whether the entry shows as a picture. */
export const isPicture = (e: SelectedFiles): boolean => isPictureExtension(e.extension);

/** Whether a base name reads as a file name ("minutes.pdf"), not as the tail of an encoded link. */
function readsAsFileName(name: string): boolean {
  return name !== '' && name.length <= 120 && !/[;,=]/.test(name) && /\.[A-Za-z0-9]{1,8}$/.test(name);
}

/**
 * The name a tile prints under "DOC" (and its buttons are named by): the base name of the path or
 * link; for a stored entry whose link's tail is no file name (a data: link, an encoded address),
 * the entry's document name.
 */
export const tileName = (e: SelectedFiles): string => {
  const base = baseName(e.file?.name ?? e.path);
  if (e.uploaded && e.name !== '' && (e.path.startsWith('data:') || !readsAsFileName(base))) return e.name;
  return base;
};

// --- tile table -------------------------------------------------------------------------

export type Cell = { kind: 'entry'; index: number } | { kind: 'add' } | { kind: 'empty' };

/**
 * The rows of the tile table: one cell per entry in order, the add tile while the list is under
 * `max` (and `withAdd`), the last row filled up with empty cells. Photo slots (`addPerSlot`) draw
 * an add tile in every free slot instead of one.
 */
export function tileRows(
  count: number,
  perRow: number,
  { withAdd = true, max = MAX_FILE_COUNT, addPerSlot = false } = {},
): Cell[][] {
  const cells: Cell[] = Array.from({ length: count }, (_, index) => ({ kind: 'entry', index }));
  const adds = !withAdd || count >= max ? 0 : addPerSlot ? max - count : 1;
  for (let i = 0; i < adds; i++) cells.push({ kind: 'add' });
  const rows: Cell[][] = [];
  for (let i = 0; i < cells.length; i += perRow) rows.push(cells.slice(i, i + perRow));
  const last = rows[rows.length - 1];
  if (last) while (last.length < perRow) last.push({ kind: 'empty' });
  return rows;
}

// --- over-limit policies of a gallery pick ----------------------------------------------

export type OverLimitPolicy = 'refuse' | 'trim';

export interface GalleryVerdict<T> {
  /** The notice to show, when the pick is over the limit. */
  message?: string;
  /** The picked items to add, in the order picked. */
  added: T[];
}

/**
 * What a gallery pick adds to a list of `present` entries. Refusing: over the limit nothing is
 * added. Trimming: items are added in order until the fifth picked (`pickCap`; photo slots take
 * as many as there are free slots) or the list holds `max`.
 */
export function galleryVerdict<T>(
  policy: OverLimitPolicy,
  picked: readonly T[],
  present: number,
  max = MAX_FILE_COUNT,
  pickCap = MAX_FILE_COUNT,
): GalleryVerdict<T> {
  if (picked.length + present <= max) return { added: [...picked] };
  if (policy === 'refuse') return { message: `Maximum ${max} file can be uploaded.`, added: [] };
  const room = Math.max(0, Math.min(pickCap, max - present));
  return {
    message: `Maximum ${max} file can be uploaded, others will be removed.`,
    added: picked.slice(0, room),
  };
}

// --- removal ----------------------------------------------------------------------------

/** The ids of removed stored attachments, pictures and documents apart, in the order removed. */
export interface RemovedIds {
  images: readonly string[];
  documents: readonly string[];
}

export const NO_REMOVALS: RemovedIds = { images: [], documents: [] };

/** The lists after `entry` left the list: a stored entry's id is recorded once; a new file records nothing. */
export function recordRemoval(removed: RemovedIds, entry: SelectedFiles | undefined): RemovedIds {
  if (!entry?.uploaded || entry.id === undefined) return removed;
  const key = isPicture(entry) ? 'images' : 'documents';
  if (removed[key].includes(entry.id)) return removed;
  return { ...removed, [key]: [...removed[key], entry.id] };
}

/** The list without the entry at `index`. */
export function withoutEntry(entries: readonly SelectedFiles[], index: number): SelectedFiles[] {
  return entries.filter((_, i) => i !== index);
}

// --- taps -------------------------------------------------------------------------------

export type TileTap =
  | { kind: 'photos'; images: ImageItem[]; local: boolean; start: number }
  | { kind: 'localDocument'; entry: SelectedFiles }
  | { kind: 'storedDocument'; entry: SelectedFiles };

/**
 * What a tap on the entry at `index` opens: a picture opens the viewer on the pictures of its
 * own kind (new ones as files, stored ones as links) at its place among them; a document opens.
 */
export function tileTap(entries: readonly SelectedFiles[], index: number): TileTap | undefined {
  const entry = entries[index];
  if (!entry) return undefined;
  if (!isPicture(entry)) return { kind: entry.uploaded ? 'storedDocument' : 'localDocument', entry };
  const same = entries.filter((e) => isPicture(e) && e.uploaded === entry.uploaded);
  const images = same.map(
    (e): ImageItem => (e.uploaded ? { imageSrcFull: e.path } : e.file ? { localFile: e.file } : {}),
  );
  return { kind: 'photos', images, local: !entry.uploaded, start: same.indexOf(entry) };
}
