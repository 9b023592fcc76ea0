// One bill, addressed by its invoice number: what it is for, its notes and past payments, its
// e-invoice QR code, and, while the backend allows it, the online payment section. The header's
// back arrow closes it with nothing, or with "refresh" once a payment was attempted.
//
//   const result = await navigatorKey.open('InvoiceDetailsPage', { invoiceNo: 'INV-2026-11-5001' });
import { useEffect, useState } from 'react';
import * as api from '../../../controller/api/bills.ts';
import { useLabels } from '../../../language/use_labels.ts';
import { constant } from '../../../VynBaseState/constant.ts';
import { settings } from '../../../VynBaseState/settings.ts';
import { ShrinkText } from '../../../VynBaseState/widget.tsx';
import { openBackendLink } from '../../components/backend_link.ts';
import { HeaderLabel } from '../../components/header_title.tsx';
import { LabelValueRows } from '../../components/label_value_row.tsx';
import { paymentHosts } from '../../components/online_payment.ts';
import { OnlinePaymentSection, usePaymentSection } from '../../components/online_payment_section.tsx';
import { DetailBody, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { QrCodeView } from '../../components/qr_code_view.tsx';
import { shown } from '../../components/shown_value.ts';
import { AmountTable, InfoIcon } from './invoice_cards.tsx';
import { type InvoiceView, invoiceView, recordRmText, rowAmount } from './invoice_view.ts';
import './bills_deposits.css';

/** What the frame shows until the first invoice came. */
const EMPTY_VIEW: InvoiceView = {
  invoice: { outstandingAmount: null },
  totalPayable: '',
  totalOutstanding: '',
  amountCents: undefined,
  amountPayable: '',
  notes: [],
  receipts: [],
};

/**
 * The answer is turned into an InvoiceView once, in the load, and the body only lays that view
 * out. Payment runs beside it: closing an attempt reloads the invoice and changes what the back
 * arrow returns.
 */
export function InvoiceDetailsPage({ invoiceNo }: { invoiceNo: string }) {
  const t = useLabels();
  // Goes from false to true and is not set back while the page lives, so later reloads do not lose
  // the fact that a payment was tried.
  const [attempted, setAttempted] = useState(false);
  // Held by the page and not by the body, because the template's busy list needs it too and the
  // payment section is rendered only for some invoices. A hook could not be called under that
  // condition.
  const payment = usePaymentSection();
  // No check stands between the request and invoiceView, so it receives whatever the request
  // resolves to, and telling a usable bill from an unusable answer is its job. An invoice number
  // that changes loads again.
  const detail = useLoad(
    async (onFailed) => invoiceView(await api.getInvoiceDetails(invoiceNo, onFailed)),
    [invoiceNo],
  );

  // The empty dependency list runs this once after the page is mounted; reloading the invoice does
  // not repeat it.
  useEffect(() => {
    // This is shared state outside React, so it is changed in an effect and not during rendering.
    constant.pendingNotification = undefined;
  }, []);

  // The target page's argument is spelled cndnNo, while the invoice's rows carry the number as
  // cnDnNo; the row handlers pass only the plain value.
  const openNote = (id: string) => void detail.open('CNDNDetailsPage', { cndnNo: id });
  // Takes the receipt's id, which is a different field from the receipt number shown in the row.
  const openReceipt = (id: string) => void detail.open('ReceiptDetailsPage', { receiptId: id });

  // Passed to DetailBody as the function that draws a view, so it also has to cope with
  // EMPTY_VIEW. That view has no notes, no receipts, no payment flag and no QR data, which leaves
  // only the first card and the print line.
  const body = (view: InvoiceView) => {
    const inv = view.invoice;
    // The displayed amount and the payable amount are separate fields. For an outstanding amount
    // of '1,234.50', which does not parse, the card still reads RM 1,234.50, while the Pay button
    // stays disabled. An e-invoice without a link shows its title alone, with neither QR code nor
    // View button.
    return (
      <div className="inv-column" data-testid="invoice-details">
        <div className="vyn-card">
          <LabelValueRows
            look="stacked"
            rows={[
              [t('FormLabels_InvoiceNo', 'Invoice Number'), shown(inv.invoiceNo)],
              [t('FormLabels_InvoiceDate', 'Invoice Date'), shown(inv.invoiceDate)],
              [t('FormLabels_DueDate', 'Due Date'), shown(inv.dueDate)],
              [t('FormLabels_Status', 'Status'), shown(inv.status)],
              [t('FormLabels_Details', 'Details'), shown(inv.description)],
              [t('FormLabels_Description', 'Description'), shown(inv.remarks)],
              [t('FormLabels_Amount', 'Amount'), recordRmText(inv.invoicePayableAmount)],
            ]}
          />
        </div>
        <div className="inv-print">
          <InfoIcon />
          <span className="inv-print-text">{`${shown(inv.printText)} ${t('InvoiceDetails_SiteURL', settings.invoiceSiteUrl)}`}</span>
        </div>
        {view.notes.length > 0 ? (
          <div className="vyn-card">
            <AmountTable
              left={t('FormLabels_Description', 'Description')}
              right={t('Labels_AmountRM', 'Amount (RM)')}
              rows={view.notes.map((n, i) => ({
                key: `${n.cnDnNo ?? ''}-${i}`,
                left: n.description ?? '',
                right: rowAmount(n.amount),
                // A note without a number opens with an empty string. The key above adds the
                // index, so two rows with the same number stay distinct: CN-1 listed twice gives
                // CN-1-0 and CN-1-1.
                open: () => openNote(n.cnDnNo ?? ''),
              }))}
            />
          </div>
        ) : null}
        {inv.showPayment === true ? (
          <>
            <div className="vyn-card" data-testid="payable-card">
              <div className="inv-total">
                <span>{t('FormLabels_TotalPayable', 'Total Payable')}</span>
                <b className="inv-total-value">{view.totalPayable}</b>
              </div>
              <div className="inv-total">
                <span>{t('FormLabels_TotalOutstanding', 'Total Outstanding')}</span>
                <b className="inv-total-value">{view.totalOutstanding}</b>
              </div>
              <div className="inv-divider" />
              <div className="inv-amount-payable">
                <ShrinkText
                  className="inv-ap-label"
                  text={t('FormLabels_AmountPayable', 'Amount Payable')}
                  fontSize={18}
                  minFontSize={12}
                  maxLines={1}
                />
                <div className="inv-ap-value" data-testid="amount-payable">
                  <ShrinkText text={view.amountPayable} fontSize={24} minFontSize={14} maxLines={1} />
                </div>
              </div>
            </div>
            <OnlinePaymentSection
              section={payment}
              host={paymentHosts.invoice(inv.invoiceId ?? '', view.amountCents, () => {
                // Records an attempt and not a success: closing the payment browser before its
                // page has loaded is enough to get here. From then on the back arrow answers
                // "refresh".
                setAttempted(true);
                // Fetches the bill again so that the totals, the payment flag and the past
                // payments come from the backend and are not worked out here. The callback does
                // not wait for it.
                void detail.reload();
              })}
            />
          </>
        ) : null}
        {view.receipts.length > 0 ? (
          <div className="vyn-card" data-testid="past-payments">
            <HeaderLabel text={t('Labels_PastPayments', 'Past Payment(s)')} />
            <AmountTable
              left={t('FormLabels_ReceiptNo', 'Receipt No.')}
              right={t('Labels_AmountRM', 'Amount (RM)')}
              rows={view.receipts.map((r, i) => ({
                key: `${r.receiptId ?? ''}-${i}`,
                left: r.receiptNo ?? '',
                right: rowAmount(r.amount),
                // The row shows receiptNo but opens by receiptId, so the two must not be swapped.
                // A missing id becomes an empty string.
                open: () => openReceipt(r.receiptId ?? ''),
              }))}
            />
          </div>
        ) : null}
        {inv.einvQr ? (
          <div className="vyn-card inv-einvoice" data-testid="einvoice-card">
            <div className="inv-einvoice-title">{t('FormLabels_Einvoice', 'E-invoice')}</div>
            {inv.einvQr.uuidUrl ? (
              <>
                <QrCodeView text={inv.einvQr.uuidUrl} label={t('FormLabels_Einvoice', 'E-invoice')} />
                <button
                  type="button"
                  className="inv-link"
                  onClick={() => openBackendLink(inv.einvQr?.uuidUrl)}
                >
                  {t('ButtonText_View', 'View')}
                </button>
              </>
            ) : null}
          </div>
        ) : null}
      </div>
    );
  };

  // The cover follows both the invoice load and the payment section. Until an attempt is made
  // defaultBack is true and the back arrow closes the page with false; afterwards it is off and
  // the page closes with "refresh", which tells the opener that its own data may be out of date.
  return (
    <PageTemplate
      title={t('Headers_InvoiceDetails', 'Invoice Details')}
      busy={[detail, payment]}
      defaultBack={!attempted}
    >
      {/* The frame's rows stand with "-" and "RM 0.00" under the first load's cover. */}
      <DetailBody state={detail} empty={EMPTY_VIEW}>
        {body}
      </DetailBody>
    </PageTemplate>
  );
}
