// One access-card application, loaded by its id: what the card is for, who it is for, what it
// costs and whether it is paid; while it asks for payment the refund bank details and the online
// payment; while it may be cancelled the red cancel button; the e-invoice request of its receipt
// and its e-invoice card. Closes with "refresh" after a cancellation.
//
//   const result = await navigatorKey.open('AccessCardDetailsPage', { id: fldId });
import { type ReactNode, useEffect } from 'react';
import * as cards from '../../../controller/api/access_card.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { AccessCardDetails } from '../../../model/access_card_models/access_card_records.ts';
import { colors } from '../../../VynBaseState/colors.ts';
import { constant } from '../../../VynBaseState/constant.ts';
import { showYesNo } from '../../../VynBaseState/util_dialogs.ts';
import { HeaderLabel } from '../../components/header_title.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { paymentHosts } from '../../components/online_payment.ts';
import { OnlinePaymentSection, usePaymentSection } from '../../components/online_payment_section.tsx';
import {
  DetailBody,
  recordOf,
  showAnswer,
  untranslatedFailure,
  useLoad,
  useSubmit,
} from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { openReceipt, useRecordReceipt } from '../../components/record_receipt.ts';
import { shown } from '../../components/shown_value.ts';
import { EInvoiceQrCard, EInvoiceRequestSection } from '../../e_invoice/e_invoice_request_section.tsx';
import { amountText, dobText, hasReceiptNo, holderIdRow, payableCents } from './card_details_view.ts';
import './cards.css';

/**
 * Loads one application record and derives the rest of the page from it: the receipt lookup, the
 * e-invoice request, the payment section and the cancel button. `DetailBody` calls `body` with the
 * record, and `InfoCard` and `InfoRow` lay its fields out. Payment and cancellation both end in
 * `detail.reload()`, so the page shows the backend's new state instead of patching the record
 * locally. The shared `failure` option makes the load, the receipt and the cancellation report
 * errors in the same way.
 */
const failure = { failure: untranslatedFailure };

/**
 * Frame for one titled group of rows. `testId` goes on the outer element, so a lookup by it covers
 * the heading and the rows together.
 */
function InfoCard({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div className="vyn-card card-info-card" data-testid={testId}>
      <HeaderLabel text={title} />
      {children}
    </div>
  );
}

/**
 * Draws the value as a real button when `onTap` is given and as a plain span otherwise, so a row
 * without an action is neither focusable nor clickable.
 */
function InfoRow({
  label,
  value,
  color,
  onTap,
}: {
  /**
   * Shown as given: the caller translates it first.
   */
  label: string;
  /**
   * Must be ready for display, as the row has no fallback for a missing value; callers convert raw
   * fields with helpers such as `shown`, `amountText` and `dobText` first.
   */
  value: string;
  color?: string;
  onTap?: () => void;
}) {
  // Without a color no inline style is set, which leaves the text color to the stylesheet.
  const style = color ? { color } : undefined;
  return (
    <LabelValueRow
      label={label}
      value={
        onTap ? (
          <button type="button" className="card-info-link vyn-hit" style={style} onClick={onTap}>
            {value}
          </button>
        ) : (
          <span style={style}>{value}</span>
        )
      }
    />
  );
}

/** `id`: the application's "fldId". */
export function AccessCardDetailsPage({ id }: { id: string }) {
  const t = useLabels();
  // Called on every render although the section is drawn only while payment is needed: a hook may
  // not sit behind a condition, and the page's `busy` list needs its state too.
  const payment = usePaymentSection();
  // `id` is a dependency because the request closes over it; another id must fetch another record.
  const detail = useLoad(
    async (onFailed) => recordOf(await cards.getAccessCardDetails(id, onFailed)),
    [id],
    failure,
  );
  useEffect(() => {
    // Opened from a notification, the page is that notification's answer: a later main frame
    // does not open it again.
    constant.pendingNotification = undefined;
  }, []);

  // Undefined until the first load has answered, so code outside `body` has to allow for a missing
  // record.
  const card = detail.data;
  // The check comes before the property access because `card` may still be undefined. Without a
  // receipt number the hook below gets undefined, yet it is still called, which keeps the hook
  // order stable.
  const receiptNo = hasReceiptNo(card) ? card.receiptNo : undefined;
  const { receipt: loadedReceipt, einvoice } = useRecordReceipt(detail, receiptNo, failure);

  // The id is an argument of `submit` rather than taken from the closure, so the request uses the
  // id of the record on screen when the user confirmed.
  const cancel = useSubmit((onFailed, fldId: string) => cards.cancelCardApplication(fldId, onFailed), {
    ...failure,
    onAnswer: (answer) => {
      // Started without waiting, so the record refreshes behind the answer dialog. It runs for a
      // refusal too, where the page stays open and should show the current status and buttons.
      void detail.reload();
      // A refusal is shown as such and keeps the page; OK on a cancellation closes it.
      return showAnswer(answer, { page: 'AccessCardDetailsPage', closeWith: 'refresh' });
    },
  });

  const body = (c: AccessCardDetails) => {
    const holder = holderIdRow(c);
    // Taken from the loaded receipt, not from the application's own number, so the row turns into
    // a link only once there is a receipt to open.
    const receiptShown = loadedReceipt?.receiptNo;
    const cents = payableCents(c);
    // Actions use `c.id ?? id`, falling back to the id the page was opened with when the record
    // carries none. The separate `EInvoiceQrCard` needs both a non-empty `uuid` and no loaded
    // receipt; once the receipt is there, only the request section, which gets the same record as
    // `qrRecord`, remains.
    return (
      <div className="vyn-card-column card-column" data-testid="card-details">
        <InfoCard title={t('Labels_CardAppInfo', 'Card Application Info')} testId="card-app-info">
          <InfoRow label={t('FormLabels_RefType', 'Reference Type')} value={shown(c.referenceType)} />
          <InfoRow label={t('FormLabels_SerialNo', 'Serial No.')} value={shown(c.serialNumber)} />
          <InfoRow label={t('FormLabels_UnitNo', 'Unit No.')} value={shown(c.referenceNo)} />
          <InfoRow label={t('FormLabels_Owner', 'Owner')} value={shown(c.name)} />
          <InfoRow label={t('FormLabels_CardType', 'Card Type')} value={shown(c.cardType)} />
          <InfoRow label={t('FormLabels_Status', 'Status')} value={shown(c.approval)} />
          <InfoRow
            label={t('FormLabels_ReceiptNo', 'Receipt No')}
            value={shown(receiptShown)}
            {...(receiptShown
              ? {
                  color: colors.cyan,
                  // The link exists only with a loaded receipt, but the compiler does not derive
                  // that from `receiptShown`, hence the second check.
                  onTap: () => loadedReceipt && void openReceipt(loadedReceipt),
                }
              : {})}
          />
          <InfoRow label={t('FormLabels_Remarks', 'Remarks')} value={shown(c.remarks)} />
        </InfoCard>
        <InfoCard title={t('Labels_AppliedFor', 'Applied For')} testId="card-applied-for">
          <InfoRow label={t('FormLabels_Name', 'Name')} value={shown(c.userName)} />
          <InfoRow label={t('FormLabels_Address', 'Address')} value={shown(c.userAddress)} />
          <InfoRow label={t('FormLabels_Email', 'Email')} value={shown(c.userEmail)} />
          <InfoRow label={t('FormLabels_Contact1', 'Contact No.')} value={shown(c.userContact)} />
          <InfoRow label={t('FormLabels_ICNo', 'NRIC')} value={shown(c.userIc)} />
          <InfoRow label={t('FormLabels_DOB', 'D.O.B.')} value={dobText(c.userDob)} />
          <InfoRow label={t('FormLabels_Gender', 'Gender')} value={shown(c.userGender)} />
        </InfoCard>
        <InfoCard title={t('Labels_PaymentDetails', 'Payment Details')} testId="card-payment">
          <InfoRow label={t('FormLabels_PaymentStatus', 'Payment Status')} value={shown(c.paymentStatus)} />
          <InfoRow label={t('FormLabels_TotalRM', 'Total (RM)')} value={amountText(c.amountPayable)} />
          <InfoRow
            label={t('FormLabels_OutstandingAmountRM', 'Outstanding Amount (RM)')}
            value={amountText(c.outstandingAmount)}
          />
        </InfoCard>
        {c.needPayment === true ? (
          <>
            <InfoCard title={t('Labels_BankingDetails', 'Banking Details')} testId="card-banking">
              <InfoRow label={t('FormLabels_BankName', 'Bank Name')} value={shown(c.bankName)} />
              <InfoRow
                label={t('FormLabels_BankAccNo', 'Bank Acc. No.')}
                value={shown(c.bankAccountNumber)}
              />
              <InfoRow
                label={t('FormLabels_BankAccHolderName', 'Bank Acc. Holder Name')}
                value={shown(c.bankAccountHolderName)}
              />
              <InfoRow
                label={
                  holder.passport
                    ? t('FormLabels_BankAccHolderPassport', 'Bank Acc. Holder Passport')
                    : t('FormLabels_BankAccHolderNRIC', 'Bank Acc. Holder NRIC')
                }
                value={holder.value}
              />
              <div className="card-refund-note">
                {`* ${t('Labels_BankRefundPurpose', 'All the bank info are for deposit refund purpose.')}`}
              </div>
            </InfoCard>
            <OnlinePaymentSection
              section={payment}
              host={paymentHosts.accessCard(c.id ?? id, cents, () => void detail.reload())}
            />
          </>
        ) : null}
        {c.isCancelable === true ? (
          <PrimaryActionButton
            label={t('ButtonText_CancelApplication', 'Cancel Application')}
            color={colors.red}
            action={() =>
              void showYesNo(
                t(
                  'Dialog_Confirmation_CancelApplication',
                  'Are you sure you want to close this application?',
                ),
                () => void cancel.submit(c.id ?? id),
              )
            }
          />
        ) : null}
        <EInvoiceRequestSection request={einvoice} qrRecord={c} />
        {/* The e-invoice card is the application's own: it shows also without its receipt. */}
        {loadedReceipt === undefined && (c.uuid ?? '') !== '' ? (
          <EInvoiceQrCard message={c.uuidMessage} url={c.uuidUrl} />
        ) : null}
      </div>
    );
  };

  // The load, the payment, the cancellation and the e-invoice request all feed the page's busy
  // state; a new request added here belongs in this list as well.
  return (
    <PageTemplate
      title={t('Headers_AccessCardDetail', 'Access Cards Details')}
      busy={[detail, payment, cancel, einvoice]}
    >
      <div className="vyn-fill-column" data-testid="card-details-page">
        {/* The three cards stand with their defaults under the first load's cover. */}
        <DetailBody state={detail} empty={{}}>
          {body}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
