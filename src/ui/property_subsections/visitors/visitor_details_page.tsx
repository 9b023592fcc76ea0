// One visitor pass, loaded by its visitor id: the record, its charges, the receipt of a paid pass
// with the e-invoice request, and what the backend allows (edit, re-invite, cancel, view the
// pass, pay). Closes with "refresh" after a confirmed cancellation and after a re-invitation,
// with false from its back arrow. Opened by the list, notifications and receipt lines:
//
//   const result = await navigatorKey.open('VisitorDetailsPage', { id: visitorId });
import { useEffect, useState } from 'react';
import * as api from '../../../controller/api/visitor.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { amountCents } from '../../../model/bill_models/amount.ts';
import type {
  VisitorDetails,
  VisitorDetailsResponse,
} from '../../../model/visitor_models/visitor_records.ts';
import { colors } from '../../../VynBaseState/colors.ts';
import { constant } from '../../../VynBaseState/constant.ts';
import { navigatorKey } from '../../../VynBaseState/navigator.tsx';
import { useRoute } from '../../../VynBaseState/route_context.ts';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { widget } from '../../../VynBaseState/widget.tsx';
import { EditIcon } from '../../components/account_icons.tsx';
import { IconButton } from '../../components/icon_button.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { paymentHosts } from '../../components/online_payment.ts';
import { OnlinePaymentSection, usePaymentSection } from '../../components/online_payment_section.tsx';
import { DetailBody, firstLoad, showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { openReceipt, useRecordReceipt } from '../../components/record_receipt.ts';
import { EInvoiceRequestSection } from '../../e_invoice/e_invoice_request_section.tsx';
import { detailDate, remarksText, shownText } from './visitor_view.ts';
import './visitors.css';

const GREEN = '#4CAF50';

/** `id`: the visitor id. */
export function VisitorDetailsPage({ id: visitorId }: { id: string }) {
  const t = useLabels();
  const vyn = useVynState();
  const route = useRoute();
  // Held by the page and not by the payment section, which is drawn only when payment is due: the
  // page's busy state reads it on every render.
  const payment = usePaymentSection();
  // The record first; the receipt of a paid pass loads behind the shown page.
  const detail = useLoad(async (onFailed) => api.getVisitorDetails(visitorId, onFailed), [visitorId]);
  // A reload (after an edit, an e-invoice request) replaces the shown record in place; only the
  // one after the payment browser keeps the page covered until the record tells whether it was paid.
  const [reloadingPaid, setReloadingPaid] = useState(false);
  // Handed to the payment host as its reload. The cover goes up before the reload starts and comes
  // down however the reload ends, so a failed one does not leave the page blocked.
  const reloadPaid = () => {
    setReloadingPaid(true);
    void detail.reload().finally(() => {
      // The user may have left while the record was loading, so the state is set only if the page
      // is still there.
      if (vyn.mounted()) setReloadingPaid(false);
    });
  };
  // Undefined until the record comes, and read afresh after each reload, so a pass that has just
  // been paid gets its receipt without further steps.
  const receiptNo = detail.data?.results?.receiptNo;
  // `|| undefined` turns an empty number into "no receipt", so an unpaid pass sends no receipt
  // request.
  const receipt = useRecordReceipt(detail, receiptNo || undefined);
  const einvoice = receipt.einvoice;

  // Runs once on mount, however the page was opened. It is an effect because it writes to state
  // shared outside the page, which a render must not do.
  useEffect(() => {
    constant.pendingNotification = undefined;
  }, []);

  // Submitted only from the "Yes" of the question in the cancel button below; nothing else asks
  // before the pass is cancelled.
  const cancel = useSubmit((onFailed) => api.cancelVisitorApplication(visitorId, onFailed), {
    onAnswer: (answer) => showAnswer(answer, { page: 'VisitorDetailsPage', closeWith: 'refresh' }),
  });

  // The form answers true after a successful re-invitation and false from its back arrow. Only
  // true closes this page, and "refresh" tells the opener that its data is out of date. The
  // mounted check is needed because the wait lasts as long as the form is open.
  const reinvite = async (record: VisitorDetails) => {
    const result = await navigatorKey.open('ReinviteVisitorPage', { visitor: record });
    if (result === true && vyn.mounted()) route?.pop('refresh');
  };

  // Unlike a re-invitation, an edit keeps this page open: the form's "refresh" reloads the record
  // in place, and any other result leaves it as it is.
  const edit = (record: VisitorDetails) =>
    void detail.open('EditVisitorDetailsPage', { visitor: record }, { reloadOn: 'refresh' });

  // Also drawn with an empty answer before the record has come, so `v` can be undefined and each
  // read of it must allow for that. The backend's flags are compared with true, so a missing flag
  // hides its button.
  const body = (answer: VisitorDetailsResponse) => {
    const v = answer.results;
    const loadedReceipt = receipt.receipt;
    // The row needs the loaded receipt, not just the number in the record, because `openReceipt`
    // is given the receipt itself. A record naming OR-2026-000871 therefore shows "-" until that
    // receipt has loaded, and keeps it if the load fails.
    const receiptLink = loadedReceipt?.receiptNo ? loadedReceipt : undefined;
    // Optional rows follow different rules: the end date appears whenever the record has the
    // field, the visit mode only when `showVisitMode` is true. Missing amounts read "0.00". The
    // total shown and the sum given to the payment host both come from `outstandingAmount`, so
    // they must be changed together. The host gets the record's own visitor id, or the id the page
    // was opened with when the record has none.
    return (
      <div className="vyn-card-column vs-detail-column" data-testid="visitor-details">
        <div
          className="vyn-form-card vs-detail-card"
          style={widget.homePageCardDeco}
          data-testid="visitor-info"
        >
          <div className="vs-detail-heading">{t('Labels_Info', 'Info')}</div>
          {answer.edit === true ? (
            <IconButton
              className="vs-edit-icon vyn-hit"
              label={t('Headers_EditVisitor', 'Edit Visitor Details')}
              onTap={() => v && edit(v)}
            >
              <EditIcon />
            </IconButton>
          ) : null}
          <Row label={t('FormLabels_PassNo', 'Pass No.')} value={shownText(v?.passNo)} />
          <Row label={t('FormLabels_Name', 'Name')} value={shownText(v?.visitorName)} />
          <Row label={t('FormLabels_Category', 'Category')} value={shownText(v?.category)} />
          <Row label={t('FormLabels_Type', 'Type')} value={shownText(v?.vtype)} />
          <Row label={t('FormLabels_VehicleNo', 'Vehicle No.')} value={shownText(v?.vehicleNo)} />
          <Row label={t('FormLabels_UnitNo', 'Unit Number')} value={shownText(v?.unitNumber)} />
          <Row label={t('FormLabels_StartDate', 'Start Date')} value={detailDate(v?.startDate)} />
          {v?.endDate !== undefined ? (
            <Row label={t('FormLabels_EndDate', 'End Date')} value={detailDate(v.endDate)} />
          ) : null}
          {v?.showVisitMode === true ? (
            <Row label={t('FormLabels_VisitMode', 'Visit Mode')} value={shownText(v.visitModeText)} />
          ) : null}
          <Row label={t('Headers_Date_Selection', 'Date Selection')} value={shownText(v?.daysString)} />
          <Row label={t('FormLabels_CheckInTime', 'Check In Time')} value={shownText(v?.checkIn)} />
          <Row label={t('FormLabels_CheckOutTime', 'Check Out Time')} value={shownText(v?.checkOut)} />
          <Row
            label={t('FormLabels_ReceiptNo', 'Receipt No')}
            value={shownText(receiptLink?.receiptNo)}
            link={receiptLink !== undefined}
            onTap={receiptLink ? () => void openReceipt(receiptLink) : undefined}
          />
          <div className="vs-remarks">
            <div className="vs-detail-label">{t('FormLabels_Remarks', 'Remarks')}</div>
            <div className="vs-remarks-text">{remarksText(v?.remarks)}</div>
          </div>
        </div>
        <div
          className="vyn-form-card vs-detail-card"
          style={widget.homePageCardDeco}
          data-testid="visitor-payment-details"
        >
          <div className="vs-detail-heading">{t('Labels_PaymentDetails', 'Payment Details')}</div>
          <div className="vs-pay-row">
            <span>{t('Labels_ChargesRM', 'Charges (RM)')}</span>
            <b>{shownText(v?.charges, '0.00')}</b>
          </div>
          <div className="vs-pay-row">
            <span>{t('Labels_TotalPayableRM', 'Total Payable (RM)')}</span>
            <b data-testid="visitor-total-payable">{`RM ${shownText(v?.outstandingAmount, '0.00')}`}</b>
          </div>
        </div>
        <EInvoiceRequestSection request={einvoice} qrRecord={v} />
        <div className="vs-actions">
          {v?.sharePassLink ? (
            <PrimaryActionButton
              label={t('ButtonText_ViewVisitorPass', 'View Visitor Pass')}
              action={() => void navigatorKey.open('VisitorPassPage', { visitorId: v.visitorId ?? '' })}
            />
          ) : null}
          {answer.reinvite === true && v ? (
            <PrimaryActionButton
              label={t('ButtonText_Reinvite', 'Re-invite')}
              color={GREEN}
              action={() => void reinvite(v)}
            />
          ) : null}
          {answer.cancel === true ? (
            <PrimaryActionButton
              label={t('ButtonText_CancelApplication', 'Cancel Visitor Pass')}
              color={colors.red}
              action={() =>
                void showYesNo(
                  t(
                    'Dialog_Confirmation_CancelApplication',
                    'Are you sure you want to close this application?',
                  ),
                  () => void cancel.submit(),
                )
              }
            />
          ) : null}
        </div>
        {v?.needPayment === true ? (
          <div className="vs-actions">
            <OnlinePaymentSection
              host={paymentHosts.visitor(
                v.visitorId ?? visitorId,
                amountCents(v.outstandingAmount),
                reloadPaid,
              )}
              section={payment}
            />
          </div>
        ) : null}
      </div>
    );
  };

  // The busy list names just the first load of the record, so later reloads leave the page usable;
  // `reloadingPaid` adds the one exception. The receipt's own load is not listed either, and its
  // row simply fills in later. Cancelling, paying and the e-invoice request cover the page while
  // they run.
  return (
    <PageTemplate
      title={t('Headers_VisitorDetails', 'Visitor Details')}
      busy={[firstLoad(detail), reloadingPaid, cancel, payment, einvoice]}
    >
      {/* Under the first load's cover the cards stand with "-" and "0.00", without buttons. */}
      <DetailBody state={detail} empty={{}}>
        {body}
      </DetailBody>
    </PageTemplate>
  );
}

/**
 * One line of the info card. A handler makes the value a real button, which the keyboard and
 * screen readers can reach; without one it is plain text.
 */
function Row({
  label,
  value,
  link = false,
  onTap,
}: {
  label: string;
  value: string;
  /**
   * Affects the styling only; whether the value can be tapped depends on `onTap` alone.
   */
  link?: boolean;
  /**
   * The explicit undefined lets a caller pass a conditional handler, as the receipt row does, even
   * under TypeScript's `exactOptionalPropertyTypes`.
   */
  onTap?: (() => void) | undefined;
}) {
  const shownValue = onTap ? (
    <button type="button" className={`vs-row-link vyn-hit${link ? ' vs-link' : ''}`} onClick={onTap}>
      {value}
    </button>
  ) : (
    <span className={link ? 'vs-link' : undefined}>{value}</span>
  );
  return <LabelValueRow label={label} value={shownValue} />;
}
