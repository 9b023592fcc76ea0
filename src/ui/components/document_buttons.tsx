// The information pages' document controls: the accent download button of a detail page
// ("Download" and the document's name) and the tappable card of a document list (its title and
// the proceed arrow). Both only call `onTap`; the page opens the document through its
// `useDocumentOpener`, whose busy state covers it.
//
//   <DownloadButton name={doc.documentName} onTap={() => documents.open(doc.documentSrc, file)} />
//   <DocumentCard title={r.originalDocumentName} onTap={…} />
import { useLabels } from '../../language/use_labels.ts';
import type { ProvidedDocuments } from '../../model/announcement_models/provided_document.ts';
import { ShrinkText } from '../../VynBaseState/widget.tsx';
import { shown } from './shown_value.ts';
import './document_buttons.css';

/** The name a document is saved under: its own, or "document.pdf" when it has none. */
export function documentFileName(document: ProvidedDocuments): string {
  return document.documentName ? document.documentName : 'document.pdf';
}

export function DownloadButton({ name, onTap }: { name: string | undefined; onTap: () => void }) {
  const t = useLabels();
  return (
    <button type="button" className="doc-download vyn-hit" data-testid="download-button" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M6 2h8l4 4v16H6z M14 2v4h4 M12 10v7 M9 14l3 3 3-3"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </svg>
      <span className="doc-download-text">{`${t('ButtonText_Download', 'Download')} ${name ?? 'PDF'}`}</span>
    </button>
  );
}

export function DocumentCard({ title, onTap }: { title: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className="doc-card" data-testid="document-card" onClick={onTap}>
      <ShrinkText
        text={shown(title)}
        fontSize={16}
        minFontSize={12}
        maxLines={2}
        className="doc-card-title"
      />
      <img className="doc-card-arrow" src="/assets/proceed.png" alt="" />
    </button>
  );
}
