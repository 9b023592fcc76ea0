// The pictures and the documents of a detail page's record, two tiles a row: a picture opens
// the photo viewer at itself, a document downloads (the tile shows the wait while it is on its
// way).
//
//   <LabelValueRow look="split" label={t('FormLabels_Images', 'Images')} value={<PictureGrid images={images} />} />
//   <LabelValueRow look="split" label={t('FormLabels_Documents', 'Documents')}
//     value={<DocumentGrid documents={documents} />} />
import { useLabels } from '../../language/use_labels.ts';
import type { ProvidedDocuments } from '../../model/announcement_models/provided_document.ts';
import { ImageItem } from '../../model/complaint_suggestions/image_item.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { pictureAddress } from '../../VynBaseState/picture_address.ts';
import { DocumentWait } from './document_buttons.tsx';
import { useDocumentOpener } from './open_document.ts';
import { shown } from './shown_value.ts';
import './record_attachments.css';

export function PictureGrid({ images }: { images: readonly ImageItem[] }) {
  const t = useLabels();
  return (
    <div className="ra-grid">
      {images.map((image, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional
          key={i}
          type="button"
          className="ra-thumb"
          aria-label={`${t('FormLabels_Images', 'Images')} ${i + 1}`}
          onClick={() =>
            void navigatorKey.open('ViewPhotoPage', { images: [...images], local: false, startIndex: i })
          }
        >
          <img src={pictureAddress(ImageItem.remoteAddress(image))} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}

export function DocumentGrid({ documents }: { documents: readonly ProvidedDocuments[] }) {
  const t = useLabels();
  const opener = useDocumentOpener();
  return (
    <div className="ra-grid">
      {documents.map((d, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: documents are positional
          key={i}
          type="button"
          className="ra-doc doc-tile-wait"
          aria-busy={opener.opening(d.documentSrc)}
          onClick={() => opener.open(d.documentSrc, d.documentName)}
        >
          <span className="att-doc-tag">{t('Labels_Doc', 'DOC')}</span>
          <span className="att-doc-name">{shown(d.documentName)}</span>
          <DocumentWait waiting={opener.opening(d.documentSrc)} />
        </button>
      ))}
    </div>
  );
}
