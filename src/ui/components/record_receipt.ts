// The receipt a detail page's record names by its number (a paid visitor pass, service
// application, access card or booking) and the e-invoice request of that receipt. The receipt
// loads again with every answer of the record, so whatever reloads the record (a payment, the OK
// of a successful e-invoice request) shows the receipt as it is now: a request once sent is not
// offered again.
//
//   const detail = useLoad(async (onFailed) => recordOf(await api.getDetails(id, onFailed)), [id]);
//   const { receipt, einvoice } = useRecordReceipt(detail, detail.data?.receiptNo || undefined);
//   onTap={receipt ? () => void openReceipt(receipt) : undefined}
//   <EInvoiceRequestSection request={einvoice} qrRecord={detail.data} />
import { getReceiptNoDetails } from '../../controller/api/bills.ts';
import type { ReceiptResults } from '../../model/bill_models/bill_records.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { useEInvoiceRequest } from '../e_invoice/e_invoice_request_section.tsx';
import { type LoadOptions, type LoadState, useLoad } from './page_hooks.ts';

/**
 * Loads the receipt of `receiptNo` (none to load while it is undefined), again after every
 * answer of `record` (the shown receipt stays until that answer); `receipt` is only ever the
 * answer for the number asked now. The e-invoice request's OK reloads `record`, and with it the
 * receipt.
 */
export function useRecordReceipt(
  record: Pick<LoadState<unknown>, 'data' | 'reload'>,
  receiptNo: string | undefined,
  { quietFirstChoice, ...options }: LoadOptions & { quietFirstChoice?: boolean } = {},
) {
  const state = useLoad(
    async (onFailed) => {
      if (receiptNo === undefined) return { receipt: undefined };
      const answer = await getReceiptNoDetails(receiptNo, onFailed);
      return answer && { receipt: answer.results };
    },
    [receiptNo],
    { ...options, again: [record.data] },
  );
  // A keyed load: its data is only ever the answer for the number asked now.
  const receipt: ReceiptResults | undefined = state.data?.receipt;
  const einvoice = useEInvoiceRequest({
    receipt,
    reload: record.reload,
    quietFirstChoice,
    ...(options.failure ? { failure: options.failure } : {}),
  });
  return { state, receipt, einvoice };
}

/** Opens the receipt's page by its id and number. */
export function openReceipt(receipt: ReceiptResults) {
  return navigatorKey.open('ReceiptDetailsPage', {
    receiptId: receipt.receiptId ?? '',
    receiptNo: receipt.receiptNo ?? '',
  });
}
