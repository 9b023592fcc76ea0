// One service application, loaded by its ticket id: the information, service and pending-edit
// cards, the remarks thread with its reply bar, the refund bank details, the amounts, the
// receipt's e-invoice, and the actions the backend allows (edit, pay, cancel with a reason,
// close the ticket). Closes with "refresh" once a cancellation succeeded.
//
//   const result = await navigatorKey.open('SADetailsPage', { id: ticketId });
import { type ReactNode, useEffect, useState } from 'react';
import { markTicketClosed } from '../../../controller/api/complaint.ts';
import * as api from '../../../controller/api/service_application.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { amountCents } from '../../../model/bill_models/amount.ts';
import type { ReceiptResults } from '../../../model/bill_models/bill_records.ts';
import type {
  SACategories,
  SADetails,
  ServiceItemDetails,
} from '../../../model/service_application_models/service_application_records.ts';
import { colors } from '../../../VynBaseState/colors.ts';
import { constant } from '../../../VynBaseState/constant.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { useBackClosesMenu } from '../../../VynBaseState/overlay_back.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { EditIcon } from '../../components/account_icons.tsx';
import { goKey } from '../../components/custom_input_container.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { IconButton } from '../../components/icon_button.tsx';
import { paymentHosts } from '../../components/online_payment.ts';
import {
  OnlinePaymentSection,
  type PaymentSection,
  usePaymentSection,
} from '../../components/online_payment_section.tsx';
import { DetailBody, reportThrown, showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { Barrier } from '../../components/popup.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { useRefreshAfter } from '../../components/pull_to_refresh.tsx';
import { DocumentGrid, PictureGrid } from '../../components/record_attachments.tsx';
import { useRecordReceipt } from '../../components/record_receipt.ts';
import { unitOrRoleAuthor } from '../../components/remarks_rules.ts';
import { RemarkReplyBar, RemarksThread, useRemarkReply } from '../../components/remarks_thread.tsx';
import { shown } from '../../components/shown_value.ts';
import { dismissKeyboard } from '../../components/unfocus_keyboard.tsx';
import { EInvoiceQrCard, EInvoiceRequestSection } from '../../e_invoice/e_invoice_request_section.tsx';
import { DetailRow } from './sa_cards.tsx';
import {
  categoryNameOf,
  type DetailsCards,
  dayShown,
  detailsCards,
  serviceText,
} from './sa_details_rules.ts';
import './service_application.css';

/**
 * Marks the receipt number as a link; a row without a number gets no colour and no tap.
 */
const RECEIPT_BLUE = '#00BCD4';
const REFRESH_DELAY_MS = 800;

/**
 * What one load hands to the cards. The categories travel with the details so that a service card
 * can turn its category code into a name in the same render that first shows the item.
 */
interface Loaded {
  details: SADetails;
  categories: readonly SACategories[];
}

/**
 * Drawn while there is no data yet. Every block of the details is absent here, so whatever reads
 * them in the cards must bear undefined: the rows then fall back to "-", the lists to no entries
 * and the amounts to "0.00".
 */
const EMPTY: Loaded = { details: {}, categories: [] };

/** `id`: the application's ticket id ("fldTicketId"). */
export function SADetailsPage({ id }: { id: string }) {
  const t = useLabels();
  // Outlives a single load: it holds the last category list that arrived, for a later load whose
  // category request brings none.
  const [categories, setCategories] = useState<readonly SACategories[]>([]);
  // Held by the page rather than by the section that draws it, because the page template also
  // needs it for its busy state and the section is only mounted when the record allows payment.
  const payment = usePaymentSection();
  const [cancelOpen, setCancelOpen] = useState(false);
  // Kept outside the dialog, so text typed before the dialog is closed is still there when it is
  // opened again.
  const [reason, setReason] = useState('');
  // Runs once when the page mounts and drops the pending notification, so it is no longer waiting
  // after this page has opened.
  useEffect(() => {
    constant.pendingNotification = undefined;
  }, []);
  // While the cancel dialog is open, going back closes the dialog and leaves the page standing.
  useBackClosesMenu(cancelOpen, () => setCancelOpen(false));

  // Two requests in sequence. The details decide the outcome: without them the load yields
  // undefined and the categories are not asked for. The categories are optional, and a failure
  // there still returns the details. A different id makes it a different load.
  const detail = useLoad<Loaded>(
    async (onFailed) => {
      const details = await api.getSvcAppDetails(id, onFailed);
      if (!details) return undefined;
      // A failed category load keeps the categories of the last one.
      let known = categories;
      // The catch belongs to the category request alone. An error there is reported but does not
      // escape, otherwise a record that has already arrived would be lost with it.
      try {
        const answer = await api.getSACategoryTypes(onFailed);
        if (answer?.results) {
          // The local variable is needed beside the state: setCategories takes effect at a later
          // render, while the return below needs the new list now. An answer without results
          // changes neither.
          known = answer.results;
          setCategories(known);
        }
      } catch (error) {
        reportThrown(onFailed, error);
      }
      return { details, categories: known };
    },
    [id],
  );
  // Undefined until a load has brought a record. The code outside the detail body reads this one,
  // while the cards inside get their details from the body, which may be the empty set.
  const d = detail.data?.details;
  const header = d?.results;

  // The receipt follows every load of a record that names one; it runs without the loader.
  const { receipt: loadedReceipt, einvoice } = useRecordReceipt(detail, header?.receiptNo || undefined);

  // The reply bar also stands after a failed first load, when there is no header. The ticket id
  // then comes from the page's own argument, so a remark can still be sent. The reload brings the
  // new remark into the thread.
  const reply = useRemarkReply({
    send: (text, files, onFailed) => api.addSARemarks(header?.ticketId ?? id, text, files, onFailed),
    successMessage: () => t('Dialog_RemarkAdded', 'Remark added.'),
    reload: detail.reload,
  });

  // The reason is an argument of submit, not read from state here, so the call sends the text its
  // caller passed. The "refresh" result tells the page that opened this one that its data has
  // changed.
  const cancel = useSubmit((onFailed, text: string) => api.cancelSvcApplication(id, text, onFailed), {
    onAnswer: (answer) => showAnswer(answer, { page: 'SADetailsPage', closeWith: 'refresh' }),
  });
  // Closing goes by the ticket number, not by the id the other calls use. The page stays open and
  // loads the record again, so the status and the buttons offered follow from the backend's new
  // answer and not from a guess made here.
  const closeTicket = useSubmit((onFailed) => markTicketClosed(header?.ticketNumber ?? '', onFailed), {
    onAnswer: () => detail.reload(),
  });

  // Hands the loaded record to the edit page, so nothing is fetched again before editing. Without
  // a header there is nothing to edit and the call ends. Lists that did not come are passed as
  // empty ones, and the bank part is asked for only when the flag is exactly true.
  const edit = async () => {
    if (!d?.results) return;
    const args = {
      results: d.results,
      services: d.details?.results ?? [],
      allowEdit: d.allowEdit,
      images: d.images ?? [],
      documents: d.document ?? [],
      showBank: d.toShowBankDetails === true,
    };
    // Leaving the edit page without the "refresh" result keeps the record shown here as it is.
    await detail.open('EditSvcAppPage', args, { reloadOn: 'refresh' });
  };

  // The pull indicator stays for the wait; the page's loader then covers the reload.
  const refresh = useRefreshAfter(REFRESH_DELAY_MS, detail.reload);

  // Worked out once per render from the record and its receipt, then shared by the edit icon, the
  // pending edits and everything below the remarks, so these agree on what is allowed. It also
  // runs before any record has come, with both arguments undefined.
  const cards = detailsCards(d, loadedReceipt);
  // The busy list names each piece of work the page can have running, so a new request needs an
  // entry there to be covered by the loader. The numbering of the service cards starts at 1, and
  // the pending edits follow the current items with a numbering of their own. The bare reply bar
  // is drawn only when a load failed with no data at all; otherwise the thread brings its own, and
  // two would show.
  return (
    <PageTemplate
      title={t('PropertyBelt_ServiceApp', 'Service Application')}
      busy={[detail, reply, payment, cancel, closeTicket, einvoice]}
    >
      <div className="vyn-fill-column" data-testid="sa-details-page">
        {/* The information, remarks and amounts cards stand with "-" and "0.00" under the first
            load's cover; the reply bar stays also after a failed one. */}
        <DetailBody state={detail} empty={EMPTY}>
          {({ details }) => (
            <RemarksThread
              reply={reply}
              remarks={details.remarks?.results}
              canReply
              authorLine={unitOrRoleAuthor}
              authorSize="default"
              showEmpty={(thread) => (thread?.length ?? 0) === 0}
              onRefresh={refresh}
              after={
                <AfterRemarks
                  d={details}
                  cards={cards}
                  payment={payment}
                  reload={() => void detail.reload()}
                  einvoice={
                    // The e-invoice card is the application's own: it shows also without its receipt.
                    loadedReceipt === undefined && cards.eInvoiceQr ? (
                      <EInvoiceQrCard message={details.results?.uuidMessage} url={details.results?.uuidUrl} />
                    ) : (
                      <EInvoiceRequestSection
                        request={einvoice}
                        qrRecord={details.results}
                        buttonSizes={{ add: 12, submit: 12 }}
                      />
                    )
                  }
                  onCancel={() => setCancelOpen(true)}
                  onClose={() => void closeTicket.submit()}
                />
              }
            >
              <div className="sa-details-cards">
                <InformationCard
                  d={details}
                  receipt={loadedReceipt}
                  canEdit={cards.edit}
                  onEdit={() => void edit()}
                />
                {(details.details?.results ?? []).map((item, i) => (
                  <ServiceCard
                    // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
                    key={i}
                    heading={`${t('Labels_ServiceDetails', 'Service Details')} ${i + 1}`}
                    item={item}
                    categories={detail.data?.categories ?? categories}
                  />
                ))}
                {cards.pendingEdits
                  ? (details.edited?.results ?? []).map((item, i) => (
                      <ServiceCard
                        // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
                        key={`edited-${i}`}
                        heading={`Edited Details ${i + 1}`}
                        item={item}
                        categories={detail.data?.categories ?? categories}
                      />
                    ))
                  : null}
              </div>
            </RemarksThread>
          )}
        </DetailBody>
        {detail.data === undefined && detail.failed ? <RemarkReplyBar reply={reply} /> : null}
        {cancelOpen ? (
          <Barrier onClose={() => setCancelOpen(false)}>
            <div className="sa-cancel-card" role="dialog" aria-modal="true" data-testid="sa-cancel-card">
              <div className="sa-cancel-title">Cancel Application</div>
              <label className="sa-cancel-field">
                <input
                  className="sa-cancel-input"
                  value={reason}
                  aria-label="Cancel Application"
                  autoCapitalize="sentences"
                  onChange={(e) => setReason(e.target.value)}
                  {...goKey(() => {
                    // The keyboard is put away first, so it does not cover the page while the
                    // request runs.
                    dismissKeyboard();
                    void cancel.submit(reason);
                  })}
                  enterKeyHint="done"
                />
              </label>
              <div className="sa-cancel-buttons">
                <button type="button" className="sa-text-button vyn-hit" onClick={() => setCancelOpen(false)}>
                  Cancel
                </button>
                <button
                  type="button"
                  className="sa-text-button vyn-hit"
                  onClick={() => {
                    // The dialog goes before the request starts, so the answer is not shown
                    // beneath it. The reason belongs to the page's state and is not lost by
                    // closing.
                    setCancelOpen(false);
                    void cancel.submit(reason);
                  }}
                >
                  Submit
                </button>
              </div>
            </div>
          </Barrier>
        ) : null}
      </div>
    </PageTemplate>
  );
}

/**
 * Takes the receipt apart from the record because it arrives later, by a request of its own. Until
 * then the receipt row shows "-" and cannot be tapped, even when the record already names a
 * receipt.
 */
function InformationCard({
  d,
  receipt,
  canEdit,
  onEdit,
}: {
  d: SADetails;
  receipt: ReceiptResults | undefined;
  canEdit: boolean;
  onEdit: () => void;
}) {
  const t = useLabels();
  // Undefined before the first record; the fixed rows then show "-" and the optional ones stay
  // away.
  const h = d.results;
  const images = d.images ?? [];
  const documents = d.document ?? [];
  // Both come from the loaded receipt, not from the record's header. The number decides whether
  // the row is a link; a missing id is passed on as an empty string.
  const receiptId = receipt?.receiptId;
  const receiptNumber = receipt?.receiptNo;
  // The three optional text rows test for undefined, not for emptiness, so a field that came empty
  // still gets its row. Their order matters: reject message, update status, rejected reason. The
  // first and the last carry the same label and are told apart by position only. Picture and
  // document rows need at least one entry.
  return (
    <div className="sa-card-box" style={widget.homePageCardDeco} data-testid="sa-information">
      <HeaderLabel text={t('Labels_ApplicationInfo', 'Application Information')} />
      {canEdit ? (
        <IconButton
          className="sa-edit-icon vyn-hit"
          label={t('Headers_EditSvcApp', 'Edit Service Application')}
          onTap={onEdit}
        >
          <EditIcon />
        </IconButton>
      ) : null}
      <div className="sa-detail-rows">
        <DetailRow label={t('FormLabels_UnitNo', 'Unit No.')}>{shown(h?.unitNumber)}</DetailRow>
        <DetailRow label={t('FormLabels_TicketNo', 'Ticket No.')}>{shown(h?.ticketNumber)}</DetailRow>
        <DetailRow label={t('FormLabels_ApprovalStatus', 'Approval Status')}>{shown(h?.approval)}</DetailRow>
        {h?.rejectMsg !== undefined ? (
          <DetailRow label={t('FormLabels_Reason', 'Reason')}>{shown(h.rejectMsg)}</DetailRow>
        ) : null}
        {h?.updStatusHtml !== undefined ? (
          <DetailRow label={t('Labels_UpdateServiceDetails', 'Update Service Details')}>
            {shown(plainText(h.updStatusHtml))}
          </DetailRow>
        ) : null}
        {h?.rejectedReason !== undefined ? (
          <DetailRow label={t('FormLabels_Reason', 'Reason')}>{shown(h.rejectedReason)}</DetailRow>
        ) : null}
        <DetailRow label={t('FormLabels_PaymentStatus', 'Payment Status')}>{shown(h?.paid)}</DetailRow>
        <DetailRow
          label={t('FormLabels_ReceiptNo', 'Receipt No')}
          color={receiptNumber ? RECEIPT_BLUE : undefined}
          onTap={
            receiptNumber
              ? () =>
                  void navigatorKey.open('ReceiptDetailsPage', {
                    receiptId: receiptId ?? '',
                    receiptNo: receiptNumber,
                  })
              : undefined
          }
        >
          {shown(receiptNumber)}
        </DetailRow>
        {images.length > 0 ? (
          <DetailRow label={t('FormLabels_Images', 'Images')} media>
            <PictureGrid images={images} />
          </DetailRow>
        ) : null}
        {documents.length > 0 ? (
          <DetailRow label={t('FormLabels_Documents', 'Documents')} media>
            <DocumentGrid documents={documents} />
          </DetailRow>
        ) : null}
      </div>
      <div className="sa-note-heading">{t('FormLabels_Remarks', 'Note to Management Office')}</div>
      <div className="sa-note">{shown(h?.remarks)}</div>
    </div>
  );
}

/** A status text the backend sends with markup, shown as plain text. */
function plainText(html: string): string {
  // The string is parsed into a separate document that is never attached to the page, and only the
  // text of its body is taken: tags fall away and entities are decoded. "<b>Edit pending</b>"
  // becomes "Edit pending", and a string without markup keeps its words.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** The eight rows of a service item or of a pending edit. */
function ServiceCard({
  heading,
  item,
  categories,
}: {
  /**
   * Comes ready made, number included, as the caller draws both current items and pending edits
   * with this card.
   */
  heading: string;
  /**
   * Names just the fields the card reads, so a pending edit fits as well as a full service item.
   * Nine fields give eight rows because the service type and the service share one: "Pest Control"
   * without a service reads "Pest Control - -".
   */
  item: Pick<
    ServiceItemDetails,
    | 'categoryType'
    | 'serviceType'
    | 'service'
    | 'startDate'
    | 'endDate'
    | 'vehicleNo'
    | 'companyName'
    | 'companyContact'
    | 'staffName'
  >;
  /**
   * Used to look up the name for the item's category code; a code that is not in the list shows
   * "-".
   */
  categories: readonly SACategories[];
}) {
  const t = useLabels();
  // Both dates go through dayShown, which turns "2026-03-05" into "05 Mar 2026".
  return (
    <div className="sa-card-box" style={widget.homePageCardDeco} data-testid="sa-service-card">
      <HeaderLabel text={heading} />
      <div className="sa-detail-rows">
        <DetailRow label={t('FormLabels_ServiceCategory', 'Service Category')}>
          {categoryNameOf(categories, item.categoryType)}
        </DetailRow>
        <DetailRow label={t('FormLabels_ServiceType', 'Service Type')}>
          {serviceText(item.serviceType, item.service)}
        </DetailRow>
        <DetailRow label={t('FormLabels_StartDate', 'Start Date')}>{dayShown(item.startDate)}</DetailRow>
        <DetailRow label={t('FormLabels_EndDate', 'End Date')}>{dayShown(item.endDate)}</DetailRow>
        <DetailRow label={t('FormLabels_VehicleNo', 'Vehicle No.')}>{shown(item.vehicleNo)}</DetailRow>
        <DetailRow label={t('FormLabels_CompanyName', 'Contractor Name')}>
          {shown(item.companyName)}
        </DetailRow>
        <DetailRow label={t('FormLabels_CompanyContactNo', 'Contractor Contact No.')}>
          {shown(item.companyContact)}
        </DetailRow>
        <DetailRow label={t('FormLabels_StaffName', 'Worker(s) Name')}>{shown(item.staffName)}</DetailRow>
      </div>
    </div>
  );
}

/** Below the remarks: bank, amounts, e-invoice, payment and the action buttons. */
function AfterRemarks({
  d,
  cards,
  payment,
  reload,
  einvoice,
  onCancel,
  onClose,
}: {
  /**
   * May be the empty set of the first load, in which case the amounts card still stands, with
   * "0.00" in its three rows.
   */
  d: SADetails;
  cards: DetailsCards;
  payment: PaymentSection;
  /**
   * Handed to the payment host together with the ticket number and the amount, so that a payment
   * can bring the record up to date.
   */
  reload: () => void;
  /**
   * Arrives as a finished element: the page chooses between the plain QR card and the request
   * section, and this component only places it between the amounts and the payment.
   */
  einvoice: ReactNode;
  /**
   * Opens the reason dialog and sends nothing yet, whereas onClose submits at once.
   */
  onCancel: () => void;
  onClose: () => void;
}) {
  const t = useLabels();
  const h = d.results;
  // An amount that did not come reads "0.00" instead of the "-" used by the other rows. This is
  // for display only; the payment below works from the record's own value, converted by
  // amountCents.
  const amount = (v: string | undefined) => shown(v, '0.00');
  // The bank card has one identity row: the IC number when that field came, otherwise the
  // passport, which shows "-" if it is missing too. The amounts card does not depend on any flag.
  // The action block is left out when neither button is allowed, so no empty container remains,
  // and Cancel stands before Close Ticket when both are.
  return (
    <div className="sa-after-remarks">
      {cards.bank ? (
        <div className="sa-card-box" style={widget.homePageCardDeco} data-testid="sa-bank-card">
          <HeaderLabel text={t('Labels_BankingInfo', 'Banking Info')} />
          <div className="sa-detail-rows">
            <DetailRow label={t('FormLabels_BankName', 'Bank Name')}>{shown(h?.bankName)}</DetailRow>
            <DetailRow label={t('FormLabels_BankAccNo', 'Bank Acc. No.')}>
              {shown(h?.bankAccountNumber)}
            </DetailRow>
            <DetailRow label={t('FormLabels_BankAccHolderName', 'Bank Acc. Holder Name')}>
              {shown(h?.bankAccountHolderName)}
            </DetailRow>
            {h?.icNo !== undefined ? (
              <DetailRow label={t('FormLabels_BankAccHolderNRIC', 'Bank Acc. Holder IC')}>
                {shown(h.icNo)}
              </DetailRow>
            ) : (
              <DetailRow label={t('FormLabels_BankAccHolderPassport', 'Bank Acc. Holder Passport')}>
                {shown(h?.passportNo)}
              </DetailRow>
            )}
          </div>
          <div className="sa-bank-note">
            {'* '}
            {t('Labels_BankRefundPurpose', 'All the bank info are for deposit refund purpose.')}
          </div>
        </div>
      ) : null}
      <div className="sa-card-box" style={widget.homePageCardDeco} data-testid="sa-amounts">
        <HeaderLabel text={t('Labels_PaymentDetails', 'Payment Details')} />
        <div className="sa-amounts">
          {(
            [
              [t('Labels_DepositRM', 'Deposit (RM)'), h?.deposit],
              [t('Labels_AdditionalFeesRM', 'Additional Fees (RM)'), h?.charges],
              [t('Labels_TotalPayableRM', 'Total Payable (RM)'), h?.amountPayable],
            ] as const
          ).map(([label, value]) => (
            <div className="sa-amount-row" key={label}>
              <span className="sa-amount-label">{label}</span>
              <span className="sa-amount-value">{amount(value)}</span>
            </div>
          ))}
        </div>
      </div>
      {einvoice}
      {cards.payment ? (
        <div className="sa-payment">
          <OnlinePaymentSection
            section={payment}
            host={paymentHosts.serviceApplication(
              h?.ticketNumber ?? '',
              amountCents(h?.amountPayable),
              reload,
            )}
          />
        </div>
      ) : null}
      {cards.cancel || cards.closeTicket ? (
        <div className="sa-actions">
          {cards.cancel ? (
            <PrimaryActionButton
              label={t('ButtonText_CancelApplication', 'Cancel Application')}
              color={colors.red}
              action={onCancel}
            />
          ) : null}
          {cards.closeTicket ? (
            <PrimaryActionButton
              label={t('ButtonText_CloseTicket', 'Close Ticket')}
              color={colors.red}
              action={onClose}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
