// One complaint or suggestion, loaded by its id: details with pictures and documents, the remark
// thread with its reply bar, and the actions the backend allows (edit, close ticket, cancel).
// Closes with "refresh" from its back control once an edit or a cancellation succeeded.
//
//   const result = await navigatorKey.open('CSDetailsPage', { id: complaintId });
import { useEffect, useState } from 'react';
import * as api from '../../../controller/api/complaint.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { CSDetails } from '../../../model/complaint_suggestions/complaint_records.ts';
import { colors } from '../../../VynBaseState/colors.ts';
import { constant } from '../../../VynBaseState/constant.ts';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { EditIcon } from '../../components/account_icons.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { LabelValueRow, LabelValueRows } from '../../components/label_value_row.tsx';
import { DetailBody, showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { DocumentGrid, PictureGrid } from '../../components/record_attachments.tsx';
import { unitOrNameAuthor } from '../../components/remarks_rules.ts';
import { RemarksThread, useRemarkReply } from '../../components/remarks_thread.tsx';
import { shown } from '../../components/shown_value.ts';
import { visibleToAllText } from './complaint_forms.ts';
import './complaints.css';
import { IconButton } from '../../components/icon_button.tsx';

/** Under the first load's cover: every value "-", and the remarks card with only its heading. */
const BEFORE_FIRST_ANSWER: CSDetails = { remarks: { results: [] } };

/** `id`: the ticket's complaint id. */
export function CSDetailsPage({ id: complaintId }: { id: string }) {
  const t = useLabels();
  // Turns true after an edit that returned "refresh" or a successful cancellation, and nothing
  // sets it back while the page is open. It drives `defaultBack` below. Closing the ticket or
  // sending a remark reloads this page but leaves the flag alone.
  const [changed, setChanged] = useState(false);
  // The id is a dependency, so the same page given another ticket loads that one.
  const detail = useLoad((onFailed) => api.getCSDetails(complaintId, onFailed), [complaintId]);
  // One reply object serves two places: RemarksThread draws its bar from it and PageTemplate
  // counts it as busy. The thread is not extended locally after a send; `reload` fetches the whole
  // record again, so remarks are always shown as the backend returns them.
  const reply = useRemarkReply({
    // The loaded record's own id goes first; the id the page was opened with stands in while there
    // is no record or the record has none. `??` replaces only null and undefined, so an empty id
    // in the record would be sent as it is.
    send: (text, files, onFailed) =>
      api.submitComplaintRemark(detail.data?.results?.complaintId ?? complaintId, text, files, onFailed),
    successMessage: (answer) => answer.msg,
    reload: detail.reload,
  });
  // The empty dependency list ties this to the page's opening. Run on each render, it would also
  // wipe a notification that became pending while the user was reading the ticket.
  useEffect(() => {
    constant.pendingNotification = undefined;
  }, []);

  const edit = async (d: CSDetails) => {
    // The placeholder record has no `results`, and the edit form needs a ticket to fill its
    // fields, so nothing opens without one.
    if (!d.results) return;
    // The keys must match EditCSDetailsProps: the record's `document` is passed as `documents`.
    // Images and documents may be undefined here, which the form accepts.
    const args = { ticket: d.results, images: d.images, documents: d.document };
    // The result is used twice: `reloadOn` makes `detail` fetch the edited record, and the
    // comparison marks the change for whoever opened this page. Leaving the form without saving
    // does neither.
    if ((await detail.open('EditCSDetailsPage', args, { reloadOn: 'refresh' })) === 'refresh')
      setChanged(true);
  };

  // The ticket number comes in with the submit, since it is known only from the loaded record;
  // cancelling below uses the complaint id that the page already holds.
  const closeTicket = useSubmit(
    (onFailed, ticketNumber: string) => api.markTicketClosed(ticketNumber, onFailed),
    {
      onAnswer: (answer) => {
        // The reload starts without looking at the answer and is not awaited, so it runs beside
        // the notice, and the buttons follow the backend's new flags.
        void detail.reload();
        return showAnswer(answer);
      },
    },
  );

  const cancel = useSubmit((onFailed) => api.cancelComplaint(complaintId, onFailed), {
    onAnswer: (answer) =>
      showAnswer(answer, {
        // Unlike closing, cancelling marks the change and reloads only on success. The reload's
        // promise is returned, so the caller can wait for it.
        onSuccess: () => {
          setChanged(true);
          return detail.reload();
        },
      }),
  });

  // All four states go into `busy`, so a running load, close, cancel or reply each counts.
  // `showEmpty` is true only for a missing remark list; an empty array, as in the placeholder
  // record, does not count as missing.
  return (
    <PageTemplate
      title={t('Headers_ComSugg', 'Complaint/Suggestion')}
      busy={[detail, closeTicket, cancel, reply]}
      defaultBack={!changed}
    >
      <DetailBody state={detail} empty={BEFORE_FIRST_ANSWER}>
        {(d) => (
          <RemarksThread
            reply={reply}
            remarks={d.remarks?.results}
            canReply={d.results?.canReply === true}
            authorLine={unitOrNameAuthor}
            showEmpty={(thread) => thread === undefined}
            after={
              <TicketActions
                d={d}
                close={() => void closeTicket.submit(d.results?.ticketNumber ?? '')}
                cancel={() => void cancel.submit()}
              />
            }
          >
            <TicketCard d={d} edit={() => void edit(d)} />
          </RemarksThread>
        )}
      </DetailBody>
    </PageTemplate>
  );
}

/** The details card: rows, pictures, documents, description and the edit icon. */
function TicketCard({ d, edit }: { d: CSDetails; edit: () => void }) {
  const t = useLabels();
  // Undefined under the placeholder record, hence the optional chaining on every read below.
  const ticket = d.results;
  // Missing and empty lists become the same case, so the length checks below drop the whole row,
  // label included, when there is nothing to show.
  const images = d.images ?? [];
  const documents = d.document ?? [];
  // Undefined removes the visibility row altogether, while the other text rows stay and pass a
  // missing value through `shown`.
  const visible = visibleToAllText(ticket?.visibleToAll, t('Dropdown_Yes', 'Yes'), t('Dropdown_No', 'No'));

  return (
    <div className="cs-detail-card" style={widget.homePageCardDeco} data-testid="cs-details">
      <HeaderLabel text={t('Labels_Details', 'Details')} />
      {ticket?.enableEdit === true ? (
        <IconButton
          className="cs-edit-icon vyn-hit"
          label={t('Headers_EditComSugg', 'Edit Complaint/Suggestion')}
          onTap={edit}
        >
          <EditIcon />
        </IconButton>
      ) : null}
      <LabelValueRows
        look="split"
        rows={[
          [t('FormLabels_Type', 'Type'), shown(ticket?.type)],
          [t('FormLabels_TicketNo', 'Ticket No.'), shown(ticket?.ticketNumber)],
          [t('FormLabels_UnitFrom', 'Unit No. (From)'), shown(ticket?.unitNumber)],
          [t('FormLabels_Property', 'Property'), shown(ticket?.pName)],
          [t('FormLabels_Title', 'Title / Location'), shown(ticket?.title)],
          [t('FormLabels_Category', 'Category'), shown(ticket?.categoryType)],
        ]}
      />
      {images.length > 0 ? (
        <LabelValueRow
          look="split"
          label={t('FormLabels_Images', 'Images')}
          value={<PictureGrid images={images} />}
        />
      ) : null}
      {documents.length > 0 ? (
        <LabelValueRow
          look="split"
          label={t('FormLabels_Documents', 'Documents')}
          value={<DocumentGrid documents={documents} />}
        />
      ) : null}
      {visible !== undefined ? (
        <LabelValueRow look="split" label={t('FormLabels_ShowInPublic', 'Show In Public')} value={visible} />
      ) : null}
      <LabelValueRow look="split" label={t('FormLabels_Status', 'Status')} value={shown(ticket?.approval)} />
      <div className="cs-description-heading">{t('FormLabels_Description', 'Description')}</div>
      <div className="cs-description">{shown(ticket?.description)}</div>
    </div>
  );
}

/** Close Ticket and Cancel, each while the ticket allows it. */
function TicketActions({ d, close, cancel }: { d: CSDetails; close: () => void; cancel: () => void }) {
  const t = useLabels();
  const ticket = d.results;
  // The flags are compared with `true`, so a missing flag hides its button just as false does.
  // They are independent, and both buttons can stand together. Each handler is handed to the
  // yes/no dialog, so a tap alone submits nothing.
  return (
    <div className="cs-actions">
      {ticket?.enableCloseTicket === true ? (
        <PrimaryActionButton
          label={t('ButtonText_CloseTicket', 'Close Ticket')}
          action={() =>
            void showYesNo(
              t('Dialog_Exit_Message', 'Are you sure you want to close this application?'),
              close,
            )
          }
        />
      ) : null}
      {ticket?.enableCancel === true ? (
        <PrimaryActionButton
          label={t('Dialog_Action_Cancel', 'Cancel')}
          color={colors.red}
          action={() =>
            void showYesNo(
              t('Dialog_Confirmation_CancelComplaint', 'Are you sure you want to cancel this complaint?'),
              cancel,
            )
          }
        />
      ) : null}
    </div>
  );
}
