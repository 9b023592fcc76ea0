// One announcement, loaded by its id: its title, publishing date, its document (when it has a
// link) and its description as sanitised HTML. Every announcement link of the app opens this
// page with the id alone: the list, the home page's cards, push messages and notification rows.
// An announcement the backend no longer has ("status" false) closes the page once its notice is
// dismissed.
//
//   void navigatorKey.open('AnnouncementDetailsPage', { id: announcementId });
import { useEffect } from 'react';
import * as api from '../../../controller/api/information.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { constant } from '../../../VynBaseState/constant.ts';
import { dateFormatter } from '../../../VynBaseState/date_time_util.ts';
import { useRoute } from '../../../VynBaseState/route_context.ts';
import { showConfirmation } from '../../../VynBaseState/util_dialogs.ts';
import { ShrinkText, widget } from '../../../VynBaseState/widget.tsx';
import { DownloadButton, documentFileName } from '../../components/document_buttons.tsx';
import { useDocumentOpener } from '../../components/open_document.ts';
import { DetailBody, type FailureBody, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { ServerHtml } from '../../components/server_html.tsx';
import { shown } from '../../components/shown_value.ts';
import { CODE_STATUS_FALSE } from '../../default_on_failed.ts';
import { offeredDocument } from './announcement_rules.ts';
import './announcements.css';

/** `id`: the announcement's id. */
export function AnnouncementDetailsPage({ id }: { id: string }) {
  const t = useLabels();
  const route = useRoute();
  const documents = useDocumentOpener();
  useEffect(() => {
    constant.pendingNotification = undefined;
  }, []);

  // A removed announcement: its notice's OK closes the page; every other failure leaves the page
  // with "Try Again".
  const closeWhenMissing: FailureBody = (page) => (code, message) => {
    if (code !== CODE_STATUS_FALSE) return page.onFailed(code, message);
    if (page.mounted()) void showConfirmation(message, { confirm: () => route?.pop() });
    return true;
  };
  const detail = useLoad((onFailed) => api.getAnnouncementDetails(id, onFailed), [id], {
    failure: closeWhenMissing,
  });

  return (
    <PageTemplate title={t('Headers_AnnouncementDetail', 'Announcement')} busy={[detail]}>
      <div className="info-detail-page" data-testid="announcement-details-page">
        <div className="ann-detail-card" style={widget.homePageCardDeco}>
          <DetailBody state={detail}>
            {(answer) => {
              const a = answer.results ?? {};
              const document = offeredDocument(answer.document);
              return (
                <div className="ann-detail-column">
                  <ShrinkText
                    text={shown(a.title)}
                    fontSize={21}
                    minFontSize={14}
                    maxLines={3}
                    className="ann-detail-title"
                  />
                  <div className="ann-detail-date">
                    {dateFormatter('dd MMM yyyy', 'yyyy-MM-dd', shown(a.publishedDate))}
                  </div>
                  {document ? (
                    <DownloadButton
                      name={document.documentName}
                      waiting={documents.opening(document.documentSrc)}
                      onTap={() => documents.open(document.documentSrc, documentFileName(document))}
                    />
                  ) : null}
                  <ServerHtml
                    html={a.description ?? '-'}
                    className="ann-detail-html"
                    testId="announcement-description"
                  />
                </div>
              );
            }}
          </DetailBody>
        </div>
      </div>
    </PageTemplate>
  );
}
