// `AttachmentPicker`: the attachment block of forms and reply bars. It collects files for one
// upload (camera, gallery, documents), shows them as tiles, removes them and opens them on a tap.
// The host owns the list; every way one host's block differs from another's is a prop.
//
//   const [files, setFiles] = useState<SelectedFiles[]>([]);
//   <AttachmentPicker value={files} onChange={setFiles} />                       // a form: three a row, add tile
//   <AttachmentPicker value={files} onChange={setFiles} layout="five" overLimit="trim" />
//   <AttachmentPicker value={files} onChange={setFiles} onStoredRemoved={record} />  // edit page
//   <AttachmentPicker value={files} onChange={setFiles} changeable={false} />    // shown and opened, not changed
//   <AttachmentPicker value={files} onChange={setFiles} layout="strip" start="icon" overLimit="trim">
//     {(attachIcon) => <div className="reply-row">{attachIcon}<textarea …/></div>}   // a reply bar
//   </AttachmentPicker>
//   <AttachmentPicker value={photos} onChange={setPhotos} sources="photos" capacity={freeSlots} />
//
// Sending is the host's: `SelectedFiles.toUpload(files)` are the new files, in list order.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLabels } from '../../language/use_labels.ts';
import type { SelectedFiles } from '../../model/complaint_suggestions/remarks_result.ts';
import { debugWarn } from '../../platform/debug_log.ts';
import { DocumentReadError, documentMimeType, documentPicker } from '../../platform/document_picker.ts';
import { openLocalFile } from '../../platform/files.ts';
import { heicToJpeg } from '../../platform/heic_converter.ts';
import {
  type ImageSource,
  imagePicker,
  type PickedImage,
  pickGalleryImages,
} from '../../platform/image_picker.ts';
import { boundedPhoto, isHeic } from '../../platform/image_pipeline.ts';
import { isNative } from '../../platform/native.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import {
  requestCameraStoragePermission,
  showCameraStoragePermissionDialog,
} from '../../VynBaseState/permission_request.ts';
import { pictureAddress } from '../../VynBaseState/picture_address.ts';
import { label } from '../../VynBaseState/ui_links.ts';
import { showConfirmation, showCupertinoActionSheet } from '../../VynBaseState/util_dialogs.ts';
import {
  type Cell,
  DOCUMENT_EXTENSIONS,
  documentEntry,
  galleryVerdict,
  isOfferedDocument,
  isOfferedPhoto,
  isPicture,
  isStripPicture,
  MAX_FILE_COUNT,
  type OverLimitPolicy,
  photoEntry,
  tileName,
  tileRows,
  tileTap,
  withoutEntry,
} from './attachment_rules.ts';
import { DocumentWait } from './document_buttons.tsx';
import { fileOpenFailed, useDocumentOpener } from './open_document.ts';
import { dismissKeyboard } from './unfocus_keyboard.tsx';
import './attachments.css';
import { IconButton } from './icon_button.tsx';

export type AttachmentLayout = 'three' | 'five' | 'strip';

export interface AttachmentPickerProps {
  /** The upload list; the host keeps it (edit pages start it with the stored entries). */
  value: readonly SelectedFiles[];
  onChange: (next: SelectedFiles[]) => void;
  /** Where picking starts: the table's add tile, or an attach icon always shown (see `children`). */
  start?: 'addTile' | 'icon';
  /** A gallery pick over the limit: refused whole, or trimmed to fit (with its notice). */
  overLimit?: OverLimitPolicy;
  /** Three or five tiles a row, or a sideways strip of thumbnails. */
  layout?: AttachmentLayout;
  /** Told of each stored entry the user removes (edit pages record its id); absent: nothing recorded. */
  onStoredRemoved?: ((entry: SelectedFiles) => void) | undefined;
  /** The option sheet's texts: camera, gallery, documents (the translated defaults when absent). */
  optionTexts?: readonly [string, string, string] | undefined;
  /** The sources offered: all three, or camera and gallery only (photo slots). */
  sources?: 'all' | 'photos';
  /**
   * How many entries the list may hold. With `sources="photos"` these are photo slots: every free
   * slot draws an add tile, and a gallery pick fills as many slots as are free.
   */
  capacity?: number;
  /** Makes the file uploaded of each picked photo (re-encoded); absent, the photo goes as picked. */
  encodePhoto?: ((picked: PickedImage) => Promise<File>) | undefined;
  /** Whether a tap on a tile opens it; the strip's tiles do not open. */
  openOnTap?: boolean;
  /** Type size of the document face. */
  docFontSize?: number;
  /** False: the list is shown as it is (tiles still open), with no add tile and no delete icons. */
  changeable?: boolean;
  /** Space under the document face's "DOC" tag (px). */
  docTagGap?: number;
  /** With `start="icon"`: renders the row that holds the attach icon, below the strip or table. */
  children?: (attachIcon: ReactNode) => ReactNode;
}

const PHOTO_LIMITS = { maxWidth: 1000, maxHeight: 1000, quality: 80 } as const;

/**
 * The photo to attach: a HEIC photo as its JPEG copy; in the browser build bounded by the pick
 * limits (the camera plugin bounds what it delivers on the device).
 */
async function attachable(picked: PickedImage): Promise<{ file: File; path: string }> {
  let file = picked.file;
  let path = picked.path;
  if (isHeic(path, file.type)) {
    file = await heicToJpeg(file, path);
    path = file.name;
  }
  if (isNative()) return { file, path };
  const bounded = await boundedPhoto(
    file,
    { width: picked.maxWidth, height: picked.maxHeight },
    PHOTO_LIMITS.quality / 100,
  );
  return bounded === file ? { file, path } : { file: bounded, path: bounded.name };
}

async function refusedType(): Promise<void> {
  await showConfirmation(label('Dialog_FileType_Refused', 'This type of file cannot be attached.'));
}

function notice(key: string, fallback: string): void {
  void showConfirmation(label(key, fallback));
}

/** The picking flow: permission, option sheet, then one camera, gallery or document pick. */
function usePicking(props: AttachmentPickerProps) {
  const busy = useRef(false);
  const current = useRef(props.value);
  current.current = props.value;
  const propsRef = useRef(props);
  propsRef.current = props;

  const append = (entries: SelectedFiles[]) => {
    if (entries.length === 0) return;
    const next = [...current.current, ...entries];
    current.current = next;
    propsRef.current.onChange(next);
  };

  const getImage = async (source: ImageSource) => {
    if (busy.current) return;
    busy.current = true;
    const {
      overLimit = 'refuse',
      capacity = MAX_FILE_COUNT,
      sources = 'all',
      encodePhoto,
    } = propsRef.current;
    try {
      const picker = imagePicker();
      const picked =
        source === 'camera'
          ? [await picker.pick({ source: 'camera', ...PHOTO_LIMITS })].filter((p): p is PickedImage => !!p)
          : await pickGalleryImages(picker, PHOTO_LIMITS);
      if (picked.length === 0) return;
      const offered = picked.filter((p) => isOfferedPhoto(p.file, p.path));
      if (offered.length < picked.length) await refusedType();
      if (offered.length === 0) return;
      let chosen = offered;
      if (source === 'gallery') {
        // Photo slots take as many photos as there are free slots.
        const pickCap = sources === 'photos' ? capacity : MAX_FILE_COUNT;
        const verdict = galleryVerdict(overLimit, offered, current.current.length, capacity, pickCap);
        if (verdict.message !== undefined) {
          if (overLimit === 'refuse') {
            await showConfirmation(verdict.message);
            return;
          }
          void showConfirmation(verdict.message);
        }
        chosen = verdict.added;
      }
      // Converted first, so a photo that cannot be converted leaves the list as it was; one at a
      // time, so large photos are not all decoded at once.
      const files: { file: File; path: string }[] = [];
      for (const one of chosen) {
        const file = await attachable(one);
        if (!encodePhoto) files.push(file);
        else {
          const encoded = await encodePhoto({ ...one, file: file.file, path: file.path });
          files.push({ file: encoded, path: encoded.name });
        }
      }
      append(files.map((f) => photoEntry(f.file, f.path)));
    } catch (e) {
      debugWarn('photo pick failed', e instanceof Error ? e.name : typeof e);
      if (e instanceof Error && (e.name === 'HeicError' || e.name === 'PictureError'))
        notice('Dialog_PhotoConversion_Failed', 'The photo could not be converted. Nothing was attached.');
      else notice('Dialog_FileUnreadable', 'The file could not be read. Nothing was attached.');
    } finally {
      busy.current = false;
    }
  };

  const pickDocument = async () => {
    try {
      const doc = await documentPicker().pick(DOCUMENT_EXTENSIONS);
      if (!doc) return;
      if (!isOfferedDocument(doc.file, doc.path)) await refusedType();
      else append([documentEntry(doc.file, doc.path)]);
    } catch (e) {
      debugWarn('document pick failed', e instanceof DocumentReadError ? 'unreadable' : typeof e);
      notice('Dialog_FileUnreadable', 'The file could not be read. Nothing was attached.');
    }
  };

  const showImagePicker = async () => {
    dismissKeyboard();
    const { optionTexts, sources = 'all' } = propsRef.current;
    if (!(await requestCameraStoragePermission())) {
      await showCameraStoragePermissionDialog();
      return;
    }
    const texts = optionTexts ?? [
      label('UploadList_Camera', 'Camera'),
      label('UploadList_Gallery', 'Gallery'),
      label('UploadList_Documents', 'Documents'),
    ];
    const choice = await showCupertinoActionSheet(sources === 'photos' ? texts.slice(0, 2) : texts);
    if (choice === undefined) return;
    if (choice === 0) void getImage('camera');
    else if (choice === 1) void getImage('gallery');
    else void pickDocument();
  };

  return () => {
    void showImagePicker().catch((e: unknown) => debugWarn('picker failed', e));
  };
}

/**
 * An object address for a picked file, revoked when the tile goes or shows another file; an
 * address is answered only for the file it was made for, so a revoked one is never shown.
 */
function useFileUrl(file: File | undefined): string | undefined {
  const [made, setMade] = useState<{ file: File; url: string }>();
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setMade({ file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return file && made?.file === file ? made.url : undefined;
}

/** The red bin of a removable tile or row. */
export function BinIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm3.5-9h1.5v8H9.5v-8zm3.5 0h1.5v8H13v-8zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

export function PaperClipIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5z"
      />
    </svg>
  );
}

interface TileProps {
  entry: SelectedFiles;
  strip: boolean;
  docFontSize: number;
  docTagGap: number;
  onRemove: (() => void) | undefined;
  onOpen: (() => void) | undefined;
  /** A stored document on its way: the tile shows the wait. */
  waiting: boolean;
}

function Tile({ entry, strip, docFontSize, docTagGap, onRemove, onOpen, waiting }: TileProps) {
  const t = useLabels();
  const local = useFileUrl(entry.uploaded ? undefined : entry.file);
  const name = tileName(entry);
  const picture = strip ? isStripPicture(entry) : isPicture(entry);
  const face = picture ? (
    <img
      className="att-picture"
      src={entry.uploaded ? pictureAddress(entry.path) : local}
      alt={name}
      draggable={false}
    />
  ) : (
    <div className="att-doc" style={{ fontSize: docFontSize, gap: docTagGap }}>
      <span className="att-doc-tag">{t('Labels_Doc', 'DOC')}</span>
      <span className={strip ? 'att-doc-name att-two-lines' : 'att-doc-name'}>{name}</span>
    </div>
  );
  return (
    <div
      className={strip ? 'att-tile att-strip-tile' : 'att-tile'}
      data-testid="attachment-tile"
      data-kind={picture ? 'picture' : 'document'}
    >
      {onOpen ? (
        <button
          type="button"
          className="att-open doc-tile-wait"
          aria-label={name}
          aria-busy={waiting}
          onClick={onOpen}
        >
          {face}
          <DocumentWait waiting={waiting} />
        </button>
      ) : (
        <div className="att-open">{face}</div>
      )}
      {onRemove ? (
        <button
          type="button"
          className="att-remove vyn-hit"
          aria-label={`${t('ButtonText_Delete', 'Delete')} ${name}`}
          onClick={onRemove}
        >
          <BinIcon />
        </button>
      ) : null}
    </div>
  );
}

// A tile keeps its entry (and the entry's preview address) while entries before it are removed.
const entryKeys = new WeakMap<SelectedFiles, number>();
let nextEntryKey = 0;
function entryKey(entry: SelectedFiles): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = ++nextEntryKey;
    entryKeys.set(entry, key);
  }
  return key;
}

export function AttachmentPicker(props: AttachmentPickerProps) {
  const t = useLabels();
  const {
    value,
    onChange,
    start = 'addTile',
    layout = 'three',
    onStoredRemoved,
    capacity = MAX_FILE_COUNT,
    openOnTap = layout !== 'strip',
    docFontSize = 10,
    changeable = true,
    docTagGap = 5,
    children,
  } = props;
  const open = usePicking(props);
  const opener = useDocumentOpener();
  const strip = layout === 'strip';

  const remove = (index: number) => {
    const entry = value[index];
    if (entry?.uploaded) onStoredRemoved?.(entry);
    onChange(withoutEntry(value, index));
  };

  const tap = (index: number) => {
    const what = tileTap(value, index);
    if (what?.kind === 'photos')
      void navigatorKey.open('ViewPhotoPage', {
        images: what.images,
        local: what.local,
        startIndex: what.start,
      });
    else if (what?.kind === 'storedDocument') opener.open(what.entry.path, what.entry.name);
    else if (what?.entry.file) {
      const { file, path, extension } = what.entry;
      void openLocalFile(file, path, documentMimeType(extension)).catch(fileOpenFailed);
    }
  };

  const cellKey = (cell: Cell, position: number): string => {
    const entry = cell.kind === 'entry' ? value[cell.index] : undefined;
    return entry ? `e${entryKey(entry)}` : `${cell.kind}${position}`;
  };

  const tile = (index: number) => {
    const entry = value[index];
    if (!entry) return null;
    return (
      <Tile
        entry={entry}
        strip={strip}
        docFontSize={docFontSize}
        docTagGap={docTagGap}
        onRemove={changeable ? () => remove(index) : undefined}
        onOpen={openOnTap ? () => tap(index) : undefined}
        waiting={entry.uploaded === true && !isPicture(entry) && opener.opening(entry.path)}
      />
    );
  };

  const addTile = (
    <IconButton className="att-add" label={t('FormLabels_Attachment', 'Attachment(s)')} onTap={open}>
      <img src="/assets/properties/add_image.png" alt="" width={60} height={60} />
    </IconButton>
  );
  const attachIcon = (
    <IconButton className="att-clip vyn-hit" label={t('FormLabels_Attachment', 'Attachment(s)')} onTap={open}>
      <PaperClipIcon />
    </IconButton>
  );

  let tiles: ReactNode;
  if (strip) {
    tiles =
      value.length > 0 ? (
        <div className="att-strip" data-testid="attachment-strip">
          {value.map((entry, i) => (
            <div key={entryKey(entry)}>{tile(i)}</div>
          ))}
        </div>
      ) : null;
  } else {
    const perRow = layout === 'five' ? 5 : 3;
    const rows = tileRows(value.length, perRow, {
      withAdd: changeable && start === 'addTile',
      max: capacity,
      addPerSlot: props.sources === 'photos',
    });
    tiles = (
      <div className={`att-box att-box-${layout}`} data-testid="attachment-box">
        {rows.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <div className="att-row" key={r}>
            {row.map((cell, c) => (
              <div className="att-cell" key={cellKey(cell, c)}>
                {cell.kind === 'entry' ? tile(cell.index) : cell.kind === 'add' ? addTile : null}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
  return (
    <>
      {tiles}
      {start === 'icon' ? children?.(attachIcon) : null}
    </>
  );
}
