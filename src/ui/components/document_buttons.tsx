// The information pages' document controls: the accent download button of a detail page
// ("Download" and the document's name) and the tappable card of a document list (its title and
// the proceed arrow). Both only call `onTap`; the page opens the document through its
// `useDocumentOpener`, and `waiting` shows on the control while that document is on its way.
//
//   <DownloadButton name={doc.documentName} waiting={documents.opening(doc.documentSrc)}
//     onTap={() => documents.open(doc.documentSrc, file)} />
//   <DocumentCard title={r.originalDocumentName} waiting={…} onTap={…} />
import { useLabels } from '../../language/use_labels.ts';
import type { ProvidedDocuments } from '../../model/announcement_models/provided_document.ts';
import { Spinner } from '../../VynBaseState/spinner.tsx';
import { ShrinkText } from '../../VynBaseState/widget.tsx';
import { shown } from './shown_value.ts';
import './document_buttons.css';

/** The name a document is saved under: its own, or "document.pdf" when it has none. */
export function documentFileName(document: ProvidedDocuments): string {
  return document.documentName ? document.documentName : 'document.pdf';
}

/** The wait of one document control while its document is on its way; it takes no taps. */
export function DocumentWait({ waiting }: { waiting: boolean }) {
  return waiting ? (
    <span className="doc-wait" data-testid="document-wait">
      <Spinner />
    </span>
  ) : null;
}

interface DocumentControlProps {
  onTap: () => void;
  /** The document is on its way: the control shows its wait (and stays tappable). */
  waiting?: boolean | undefined;
}

export function DownloadButton({
  name,
  onTap,
  waiting = false,
}: DocumentControlProps & { name: string | undefined }) {
  const t = useLabels();
  return (
    <button
      type="button"
      className="doc-download vyn-hit"
      data-testid="download-button"
      aria-busy={waiting}
      onClick={onTap}
    >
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
      <DocumentWait waiting={waiting} />
    </button>
  );
}

export function DocumentCard({
  title,
  onTap,
  waiting = false,
}: DocumentControlProps & { title: string | undefined }) {
  return (
    <button
      type="button"
      className="doc-card"
      data-testid="document-card"
      aria-busy={waiting}
      onClick={onTap}
    >
      <ShrinkText
        text={shown(title)}
        fontSize={16}
        minFontSize={12}
        maxLines={2}
        className="doc-card-title"
      />
      <DocumentWait waiting={waiting} />
      <img className="doc-card-arrow" src="/assets/proceed.png" alt="" />
    </button>
  );
}
