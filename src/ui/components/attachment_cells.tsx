// The pictures and documents of one remark or reply: three cells a row (the last filled with
// empty cells), the pictures first. A picture opens the photo viewer at itself; a document is
// downloaded and handed to the system's viewer.
//
//   <AttachmentCells images={remark.remarksImages} documents={remark.remarksDocument} docTag="Download" />
import { useLabels } from '../../language/use_labels.ts';
import type { ProvidedDocuments } from '../../model/announcement_models/provided_document.ts';
import { ImageItem } from '../../model/complaint_suggestions/image_item.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { pictureAddress } from '../../VynBaseState/picture_address.ts';
import { tileRows } from './attachment_rules.ts';
import { DocumentWait } from './document_buttons.tsx';
import { useDocumentOpener } from './open_document.ts';
import { shown } from './shown_value.ts';
import './remarks.css';

export interface AttachmentCellsProps {
  images: readonly ImageItem[] | undefined;
  documents: readonly ProvidedDocuments[] | undefined;
  /** The tag above a document's name. */
  docTag: string;
}

export function AttachmentCells({ images = [], documents = [], docTag }: AttachmentCellsProps) {
  const t = useLabels();
  const documentsOpener = useDocumentOpener();
  const cell = (index: number) => {
    const image = images[index];
    if (image) {
      return (
        <button
          type="button"
          className="rt-cell rt-picture"
          aria-label={`${t('FormLabels_Images', 'Images')} ${index + 1}`}
          onClick={() =>
            void navigatorKey.open('ViewPhotoPage', { images: [...images], local: false, startIndex: index })
          }
        >
          <img src={pictureAddress(ImageItem.remoteAddress(image))} alt="" draggable={false} />
        </button>
      );
    }
    const doc = documents[index - images.length];
    if (!doc) return null;
    return (
      <button
        type="button"
        className="rt-cell rt-doc doc-tile-wait"
        aria-busy={documentsOpener.opening(doc.documentSrc)}
        onClick={() => documentsOpener.open(doc.documentSrc, doc.documentName)}
      >
        <span className="att-doc-tag">{docTag}</span>
        <span className="att-doc-name">{shown(doc.documentName)}</span>
        <DocumentWait waiting={documentsOpener.opening(doc.documentSrc)} />
      </button>
    );
  };
  const rows = tileRows(images.length + documents.length, 3, { withAdd: false });
  if (rows.length === 0) return null;
  return (
    <div className="rt-table">
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <div className="rt-table-row" key={r}>
          {row.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
            <div className="rt-table-cell" key={i}>
              {c.kind === 'entry' ? cell(c.index) : null}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
