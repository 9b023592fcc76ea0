// One receipt, loaded by id (lists, the invoice page) or by number alone (statement lines): its
// summary and what it paid, each line opening the paid document's own page.
//
//   await navigatorKey.open('ReceiptDetailsPage', { receiptId: '6001' });
//   await navigatorKey.open('ReceiptDetailsPage', { receiptId: '', receiptNo: 'OR-2026-03-5001' });
import { useRef } from 'react';
import * as api from '../../../controller/api/bills.ts';
import { useLabels } from '../../../language/use_labels.ts';
import type { Breakdown } from '../../../model/bill_models/bill_records.ts';
import { addCommasToNumbers } from '../../../VynBaseState/util_device.ts';
import { widget } from '../../../VynBaseState/widget.tsx';
import { LabelValueRow } from '../../components/label_value_row.tsx';
import { DetailBody, recordOf, useLoad } from '../../components/page_shapes.tsx';
import { PageTemplate } from '../../components/page_templates.tsx';
import { shown } from '../../components/shown_value.ts';
import { EInvoiceRequestSection, useEInvoiceRequest } from '../../e_invoice/e_invoice_request_section.tsx';
import { breakdownTarget } from './bill_targets.ts';
import { openBillTarget } from './open_bill_page.ts';
import './bills.css';

/**
 * One load feeds the whole page: the summary card, the breakdown lines and the e-invoice section.
 * It can run again from two places, the e-invoice request and a document page opened from a
 * breakdown line, and both go through the address kept below.
 */
export function ReceiptDetailsPage({ receiptId, receiptNo = '' }: { receiptId: string; receiptNo?: string }) {
  const t = useLabels();
  // Opened by number, the receipt is then known by the loaded record's own id.
  const address = useRef({ id: receiptId, no: receiptNo });
  // The load reads the address from the ref, so a reload can ask differently from the first load.
  // Opened with an empty id and "OR-2026-03-5001", the first request carries just the number; once
  // the record answers with id "6001", the next one carries that id. Writing the ref neither
  // renders the page nor starts another load, because only the two props are dependencies.
  const state = useLoad(
    async (onFailed) => {
      const answer = await api.getReceiptDetails(address.current.id, address.current.no, onFailed);
      const receipt = recordOf(answer, { einvoiceSubmitted: false });
      // Only a record with a non-empty id changes the address, so an answer without one leaves the
      // earlier id and number in place for the next try. A record without a number keeps the
      // number already known.
      if (receipt?.receiptId)
        address.current = { id: receipt.receiptId, no: receipt.receiptNo ?? address.current.no };
      return receipt;
    },
    [receiptId, receiptNo],
  );
  // Needs the load's result and its reload function, so it has to come after useLoad; until a
  // receipt has loaded it is given undefined.
  const einvoice = useEInvoiceRequest({ receipt: state.data, reload: state.reload });

  // A line that breakdownTarget finds no page for does nothing when pressed. With `state` passed
  // along, a page that closes with "refresh" reloads this receipt, so its lines and e-invoice
  // state are read afresh.
  const open = (line: Breakdown) => {
    const target = breakdownTarget(line);
    if (target) void openBillTarget(target, state);
  };

  // The record is treated as possibly absent throughout: a missing total shows "RM 0.00", a
  // missing payment date stays blank, and a missing or empty breakdown drops its whole card. The
  // total appears as sent, while the line amounts go through the separator formatting, so a line
  // of "1234.5" reads "RM 1,234.5".
  return (
    <PageTemplate title={t('Headers_ReceiptDetails', 'Receipt Details')} busy={[state, einvoice]}>
      <div className="bill-page" data-testid="receipt-details-page">
        <DetailBody state={state}>
          {(receipt) => (
            <div className="vyn-card-column bill-column">
              <div className="bill-card" style={widget.homePageCardDeco}>
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_ReceiptNo', 'Receipt Number')}
                  value={shown(receipt?.receiptNo)}
                  testId="receipt-no"
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_PaymentDate', 'Payment Date')}
                  value={receipt?.paymentDate ?? ''}
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_TotalPayment', 'Total Payment')}
                  value={`RM ${receipt?.totalAmount ?? '0.00'}`}
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_Status', 'Status')}
                  value={shown(receipt?.showStatus)}
                />
                <LabelValueRow
                  look="stacked"
                  label={t('FormLabels_Remarks', 'Remarks')}
                  value={shown(receipt?.remark)}
                />
              </div>
              {(receipt?.breakdown ?? []).length > 0 ? (
                <div className="bill-card" style={widget.homePageCardDeco} data-testid="completed-payments">
                  <div className="bill-heading">{t('Labels_CompletedPayments', 'Completed Payment(s)')}</div>
                  {widget.divider()}
                  {(receipt?.breakdown ?? []).map((line, i) => (
                    <button
                      type="button"
                      // biome-ignore lint/suspicious/noArrayIndexKey: reference numbers may repeat
                      key={i}
                      className="bill-breakdown"
                      data-testid="breakdown-line"
                      onClick={() => open(line)}
                    >
                      <div className="bill-breakdown-ref">{shown(line.referenceNo)}</div>
                      <div className="bill-breakdown-line">
                        <span>{shown(line.description)}</span>
                        <span
                          style={{ whiteSpace: 'nowrap' }}
                        >{`RM ${addCommasToNumbers(line.amount ?? '0.00')}`}</span>
                      </div>
                    </button>
                  ))}
                </div>
              ) : null}
              <EInvoiceRequestSection request={einvoice} qrRecord={receipt} submittedLine />
            </div>
          )}
        </DetailBody>
      </div>
    </PageTemplate>
  );
}
