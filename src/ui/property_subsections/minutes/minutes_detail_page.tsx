// One minutes or accounts item, loaded by its id: its title, author, date and remarks, and the
// download of its first document (only the first is offered). Opened by the belt's list (titled
// after its tab) and by push messages and notification rows (titled "Minutes").
//
//   void navigatorKey.open('MinutesDetailPage', { id, title });
import { useEffect } from 'react';
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { constant } from '../../../VynBaseState/constant.ts';
import { ShrinkText, widget } from '../../../VynBaseState/widget.tsx';
import { DownloadButton, documentFileName } from '../../components/document_buttons.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { useDocumentOpener } from '../../components/open_document.ts';
import { DetailBody, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import { firstDocument, minuteDateText, remarksText } from './minutes_rules.ts';
import './minutes.css';

/**
 * The page keeps nothing of its own beyond the load and the opener's download state. The title is
 * only displayed; it is not checked against the loaded item, so the caller has to pass the one
 * that fits.
 */
export function MinutesDetailPage({ id, title }: { id: string; title: string }) {
  const t = useLabels();
  const documents = useDocumentOpener();
  // Runs after the first render however the page was opened, so an item reached from the list
  // clears a pending notification as well. With the empty dependency list, a later change of id
  // alone does not clear it again.
  useEffect(() => {
    constant.pendingNotification = undefined;
  }, []);
  // The id is a dependency because the request is built from it; the title is left out, since
  // another title needs no new answer.
  const detail = useLoad((onFailed) => api.getMinutesDetails(id, onFailed), [id]);

  return (
    <PageTemplate title={title} busy={[detail]}>
      <div className="vyn-fill-column" data-testid="minutes-detail-page">
        <DetailBody state={detail}>
          {(answer) => {
            // Read with ?. below, so an answer without minutes still draws the card: "-" for date
            // and remarks, an empty "Created By".
            const m = answer.minutes;
            // Undefined for a missing or empty list, which leaves the button out. The same
            // documentSrc goes to opening and to open, so the button waits for its own download.
            const document = firstDocument(answer.documents);
            return (
              <div className="min-detail-card" style={widget.homePageCardDeco}>
                <ShrinkText
                  text={shown(m?.title)}
                  fontSize={21}
                  minFontSize={14}
                  maxLines={3}
                  className="min-detail-title"
                />
                <LabelValueRow label={t('FormLabels_CreatedBy', 'Created By')} value={m?.name ?? ''} />
                <LabelValueRow label={t('FormLabels_Date', 'Date')} value={minuteDateText(m?.minuteDate)} />
                <LabelValueRow
                  label={t('FormLabels_Remarks', 'Remarks')}
                  value={remarksText(m?.remarks ?? null)}
                  last
                />
                {document ? (
                  <DownloadButton
                    name={document.documentName}
                    waiting={documents.opening(document.documentSrc)}
                    onTap={() => documents.open(document.documentSrc, documentFileName(document))}
                  />
                ) : null}
              </div>
            );
          }}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
