// One facility booking, loaded by its id: its details, attachments and amounts, the payment
// section while it is payable, Cancel Booking while the backend allows it, and the e-invoice
// request of the receipt that paid it. Opened right after a new booking (`addedNew`), its back
// control closes it with "refresh" so the form behind it closes too.
//
//   const result = await navigatorKey.open('BookingDetailsPage', { id: bookingId });
import * as api from '../../../controller/api/booking.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { amountCents } from '../../../model/bill_models/amount.ts';
import type { ReceiptResults } from '../../../model/bill_models/bill_records.ts';
import type { BookingResults } from '../../../model/booking_models/booking_records.ts';
import { colors } from '../../../VynBaseState/colors.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { HeaderLabel } from '../../components/header_title.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { paymentHosts } from '../../components/online_payment.ts';
import { OnlinePaymentSection, usePaymentSection } from '../../components/online_payment_section.tsx';
import { DetailBody, recordOf, showAnswer, useLoad, useSubmit } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { PrimaryActionButton } from '../../components/primary_action_button.tsx';
import { DocumentGrid, PictureGrid } from '../../components/record_attachments.tsx';
import { openReceipt, useRecordReceipt } from '../../components/record_receipt.ts';
import { shown } from '../../components/shown_value.ts';
import { EInvoiceQrCard, EInvoiceRequestSection } from '../../e_invoice/e_invoice_request_section.tsx';
import { approvalStatus, detailDayText, periodText } from './booking_rules.ts';
import './bookings.css';

/** `id`: the booking's id; `addedNew`: opened by the new-booking form right after booking. */
export function BookingDetailsPage({ id, addedNew = false }: { id: string; addedNew?: boolean }) {
  const t = useLabels();
  // Kept at page level because two places need it: the payment section draws from it, and `busy`
  // covers the page while it is at work.
  const payment = usePaymentSection();
  // Loads again when the id changes. The record it holds drives the whole page, including which
  // receipt is loaded.
  const detail = useLoad(async (onFailed) => recordOf(await api.getBookingDetails(id, onFailed)), [id]);
  // Undefined until the details have come, and it can be missing or empty after that; the `||` in
  // the call below turns an empty number into none.
  const receiptNo = detail.data?.receiptNo;
  // The receipt follows the booking's number; a booking without one has none to load. The tax
  // numbers its arrival asks for load under the shown page, not under its cover.
  const {
    state: receipt,
    receipt: loadedReceipt,
    einvoice,
  } = useRecordReceipt(detail, receiptNo || undefined, { quietFirstChoice: true });

  // Sent at once, no question; OK of a successful answer closes the page with "refresh".
  const cancel = useSubmit((onFailed, bookingId: string) => api.getCancelBooking(bookingId, onFailed), {
    // Whoever opened the page receives "refresh". The new-booking form acts on it by closing with
    // "refresh" itself, so a cancelled new booking does not lead back to the filled form.
    onAnswer: (answer) => showAnswer(answer, { page: 'BookingDetailsPage', closeWith: 'refresh' }),
  });

  // The payment and cancel parts compare their flags with `true`, so a missing flag hides them.
  // The receipt counts as busy only when the booking has a receipt number. With a loaded receipt
  // the e-invoice request section shows; without one, a booking that has a `uuid` still shows its
  // own QR card, and otherwise neither appears.
  return (
    <PageTemplate
      title={t('Headers_BookingDetails', 'Booking Details')}
      busy={[detail, receiptNo !== undefined && receipt.loading, einvoice, payment]}
      defaultBack={!addedNew}
    >
      <div className="vyn-form-column bk-detail-column" data-testid="booking-details-page">
        <DetailBody state={detail}>
          {(b) => (
            <>
              <BookingInfoCard booking={b} receipt={loadedReceipt} />
              <AttachmentCard booking={b} />
              <AmountsCard booking={b} />
              {b.isPayable === true ? (
                <div className="bk-payment" data-testid="booking-payment">
                  <div className="bk-disclaimer">
                    <InfoIcon />
                    <span>
                      {t(
                        'Bookings_Disclaimer',
                        'Please proceed with payment within 15 minutes to secure your booking.',
                      )}
                    </span>
                  </div>
                  <OnlinePaymentSection
                    section={payment}
                    host={paymentHosts.booking(b.bookingNo ?? '', amountCents(b.amountPayable), () => {
                      // Once the payment calls back, the booking is loaded again, so the payable
                      // flag, the outstanding amount and the receipt number come from the backend
                      // and are not adjusted here. A new receipt number then leads to the
                      // receipt's own load.
                      void detail.reload();
                    })}
                  />
                </div>
              ) : null}
              {b.isCancelable === true ? (
                <div className="bk-cancel">
                  <PrimaryActionButton
                    label={t('ButtonText_CancelBooking', 'Cancel Booking')}
                    color={colors.red}
                    action={() => void cancel.submit(b.bookingId ?? id)}
                  />
                </div>
              ) : null}
              {einvoice.receipt ? (
                <EInvoiceRequestSection request={einvoice} qrRecord={b} buttonSizes={{ add: 12 }} />
              ) : b.uuid ? (
                // The issued e-invoice is the booking's own: it shows without its receipt too.
                <EInvoiceQrCard message={b.uuidMessage} url={b.uuidUrl} />
              ) : null}
            </>
          )}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}

/**
 * Takes the receipt apart from the booking because it loads later: the card is drawn from the
 * booking alone, and the receipt row shows "-" until the receipt is there.
 */
function BookingInfoCard({
  booking: b,
  receipt,
}: {
  booking: BookingResults;
  /**
   * Undefined as long as no receipt has loaded, including for a booking without a receipt number.
   */
  receipt: ReceiptResults | undefined;
}) {
  const t = useLabels();
  // The code becomes a label key with an English fallback: "0" reads Pending, "1" Approved, while
  // "2", "3" and a missing code read Rejected.
  const status = approvalStatus(b.approval);
  // A receipt with a missing or empty number is treated as none, since its number is the text of
  // the link. Holding the result in a constant also lets the click handler use it without a
  // further check for undefined.
  const receiptShown = receipt?.receiptNo ? receipt : undefined;
  // The rejected-message row is tied to approval "2" and not to the status text, so a booking with
  // a missing code reads Rejected without that row. The period joins both times, "09:00:00" and
  // "11:00:00" giving "9:00 AM - 11:00 AM", with "-" for a time that is missing.
  return (
    <div className="vyn-form-card bk-detail-card" style={widget.homePageCardDeco} data-testid="booking-info">
      <HeaderLabel text={t('Labels_ApplicationInfo', 'Application Information')} />
      <div className="bk-gap" />
      <LabelValueRow label={t('FormLabels_Facilities', 'Facilities')} value={shown(b.fName)} />
      <LabelValueRow label={t('FormLabels_BookingNo', 'Booking No.')} value={shown(b.bookingNo)} />
      <LabelValueRow
        label={t('FormLabels_BookingDate', 'Booking Date')}
        value={detailDayText(b.bookingDate)}
      />
      <LabelValueRow
        label={t('FormLabels_Period', 'Period')}
        value={periodText(b.bookingTimeStart, b.bookingTimeEnd)}
      />
      <LabelValueRow label={t('FormLabels_BookedBy', 'Booked By')} value={shown(b.name)} />
      <LabelValueRow
        label={t('FormLabels_ApplicationStatus', 'Application Status')}
        value={t(status.key, status.fallback)}
      />
      {b.approval === '2' ? (
        <LabelValueRow
          label={t('FormLabels_RejectedMessage', 'Rejected Message')}
          value={shown(b.rejectMsg)}
        />
      ) : null}
      <LabelValueRow label={t('FormLabels_UnitNo', 'Unit No.')} value={shown(b.unitNumber)} />
      <LabelValueRow label={t('FormLabels_Contact1', 'Contact No.')} value={shown(b.contact)} />
      <LabelValueRow
        label={t('FormLabels_ReceiptNo', 'Receipt No')}
        value={
          receiptShown ? (
            <button
              type="button"
              className="bk-receipt-link vyn-hit"
              onClick={() => void openReceipt(receiptShown)}
            >
              {receiptShown.receiptNo}
            </button>
          ) : (
            '-'
          )
        }
        last
      />
    </div>
  );
}

function AttachmentCard({ booking: b }: { booking: BookingResults }) {
  const t = useLabels();
  // A missing list is treated as empty, so the length tests further down need no check for
  // undefined.
  const images = b.images ?? [];
  const documents = b.document ?? [];
  // Without attachments the whole card goes, heading included. This return has to stay below
  // `useLabels`, since React needs the same hooks to run on each render.
  if (images.length === 0 && documents.length === 0) return null;
  // Exactly one row carries `last`: the documents row when there are documents, otherwise the
  // pictures row. With two pictures and one document, the pictures row is not the last.
  return (
    <div
      className="vyn-form-card bk-detail-card"
      style={widget.homePageCardDeco}
      data-testid="booking-attachments"
    >
      <HeaderLabel text={t('FormLabels_Attachment', 'Attachment(s)')} />
      {images.length > 0 ? (
        <LabelValueRow
          look="split"
          label={<span className="bk-att-label">{t('FormLabels_Images', 'Images')}</span>}
          value={<PictureGrid images={images} />}
          last={documents.length === 0}
        />
      ) : null}
      {documents.length > 0 ? (
        <LabelValueRow
          look="split"
          label={<span className="bk-att-label">{t('FormLabels_Documents', 'Documents')}</span>}
          value={<DocumentGrid documents={documents} />}
          last
        />
      ) : null}
    </div>
  );
}

/** The amounts as the backend wrote them. */
function AmountsCard({ booking: b }: { booking: BookingResults }) {
  const t = useLabels();
  // A missing amount reads "0.00" here, not the dash that other rows use. The texts are not
  // parsed, so no rounding or reformatting takes place on this card.
  const amount = (v: string | undefined) => shown(v, '0.00');
  // The figures come from the stored booking and not from `bookingAmounts`, which the new-booking
  // form uses for its preview. The labels already name the currency, so the values carry no "RM".
  return (
    <div
      className="vyn-form-card bk-detail-card"
      style={widget.homePageCardDeco}
      data-testid="booking-amounts"
    >
      <HeaderLabel text={t('Labels_PaymentDetails', 'Payment Details')} />
      <div className="bk-gap" />
      <LabelValueRow label={t('Labels_DepositRM', 'Deposit (RM)')} value={amount(b.deposit)} />
      <LabelValueRow label={t('Labels_ChargesRM', 'Charges (RM)')} value={amount(b.charges)} />
      <LabelValueRow
        label={t('FormLabels_OutstandingAmountRM', 'Outstanding Amount (RM)')}
        value={amount(b.outstandingAmount)}
        last
      />
    </div>
  );
}

/**
 * Drawn in `currentColor`, so the icon follows the text colour that applies to it. It is hidden
 * from screen readers because the sentence beside it carries the message.
 */
function InfoIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" className="bk-info-icon">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 10.5v6M12 7.2v.6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
