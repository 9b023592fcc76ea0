// The receipt a detail page's record names by its number (a paid visitor pass, access card or
// booking), loaded once the record has come; the page's e-invoice request and its receipt-number
// link read it.
//
//   const receipt = useRecordReceipt(record?.receiptNo || undefined);
//   const einvoice = useEInvoiceRequest({ receipt: receipt.receipt, reload: detail.reload });
//   onTap={receipt.receipt ? () => void openReceipt(receipt.receipt) : undefined}
import type { DependencyList } from 'react';
import { getReceiptNoDetails } from '../../controller/api/bills.ts';
import type { ReceiptResults } from '../../model/bill_models/bill_records.ts';
import { navigatorKey } from '../../VynBaseState/navigator.tsx';
import { type LoadOptions, useLoad } from './page_hooks.ts';

/**
 * Loads the receipt of `receiptNo` (none to load while it is undefined), again whenever a value
 * of `again` changes (the shown receipt stays until that answer); `receipt` is only ever the
 * answer for the number asked now.
 */
export function useRecordReceipt(
  receiptNo: string | undefined,
  again: DependencyList = [],
  options?: LoadOptions,
) {
  const state = useLoad(
    async (onFailed) => {
      if (receiptNo === undefined) return { receiptNo, receipt: undefined };
      const answer = await getReceiptNoDetails(receiptNo, onFailed);
      return answer && { receiptNo, receipt: answer.results };
    },
    [receiptNo],
    { ...options, again },
  );
  const receipt: ReceiptResults | undefined =
    state.data?.receiptNo === receiptNo ? state.data?.receipt : undefined;
  return { state, receipt };
}

/** Opens the receipt's page by its id and number. */
export function openReceipt(receipt: ReceiptResults) {
  return navigatorKey.open('ReceiptDetailsPage', {
    receiptId: receipt.receiptId ?? '',
    receiptNo: receipt.receiptNo ?? '',
  });
}
