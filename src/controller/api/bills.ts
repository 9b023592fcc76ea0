// Bill, receipt and deposit operations. Each operation is declared with `operation` (see engine.ts).

import * as bills from '../../model/bill_models/bill_records.ts';
import {
  AllPayBillsResponse,
  CNDNResponse,
  ExcludeUnitResponse,
  MonthlyStatementFilters,
  OutstandingPaymentResponse,
} from '../../model/bill_models/bill_records.ts';
import * as login from '../../model/login_models/login_records.ts';
import { envelopeDecoders } from '../../model/response_models/envelope_decoders.ts';
import { operation } from './engine.ts';

const { BasicResponse, FilterResponse, MessageResponse } = envelopeDecoders(bills, login);

const post = { method: 'POST', form: 'form', headers: 'authorized' } as const;

/** One bill with its credit/debit notes and receipts, by its number. */
export const getInvoiceDetails = operation({
  ...post,
  path: '/bills_payment/get_invoices_API',
  body: (invoiceNo: string) => ({ invoiceNo }),
  decode: CNDNResponse.fromJson,
});

/** The outstanding bills of one unit. */
export const getOutstandingPayment = operation({
  ...post,
  path: '/bills_payment/get_outstanding_statement_API',
  body: (unitId: string) => ({ unitId }),
  decode: OutstandingPaymentResponse.fromJson,
});

/**
 * The unpaid bills of all the user's units less the excluded ones (unit texts); "excludeUnit"
 * is sent only when at least one unit is excluded.
 */
export const getAllPayBillsListing = operation({
  ...post,
  path: '/bills_payment/get_all_pay_bills_API',
  body: (excludedUnits: readonly string[]): Record<string, string> =>
    excludedUnits.length > 0 ? { excludeUnit: excludedUnits.join(',') } : {},
  decode: AllPayBillsResponse.fromJson,
});

/** The units that may be left out of paying all bills. */
export const getExcludeUnitListing = operation({
  method: 'POST',
  form: 'none',
  headers: 'authorized',
  path: '/bills_payment/get_available_exclude_unit_API',
  decode: ExcludeUnitResponse.fromJson,
});

/** The statement of one month; `month` is "1" to "12" without a leading zero. */
export const getMonthlyStatements = operation({
  ...post,
  path: '/bills_payment/get_monthly_statement_API',
  body: (unitId: string, year: string, month: string) => ({ unitId, year, month }),
  decode: FilterResponse.getMonthlyStatements,
});

/** The years and months on offer for a unit's statements (the answer is a bare list). */
export const getStatementFilters = operation({
  ...post,
  path: '/bills_payment/get_monthly_statement_filter_API',
  body: (unitId: string) => ({ unitId }),
  decodeList: MonthlyStatementFilters.listFromJson,
});

/** A unit's receipts. */
export const getReceiptListing = operation({
  ...post,
  path: '/receipt/unit_receipt_listing_API',
  body: (unitId: string) => ({ unitId }),
  decode: FilterResponse.getReceiptListing,
});

/** One receipt by id or by number (the other one an empty text). */
export const getReceiptDetails = operation({
  ...post,
  path: '/receipt/get_receipt_detail_API',
  body: (receiptId: string, receiptNo: string) => ({ receiptId, receiptNo }),
  decode: BasicResponse.getReceiptDetails,
});

/** The receipt of a paid item, by its number. */
export const getReceiptNoDetails = operation({
  ...post,
  path: '/receipt/get_receipt_detail_API',
  body: (receiptNo: string) => ({ receiptNo }),
  decode: BasicResponse.getReceiptDetails,
});

/** One credit or debit note; a maintenance answer or a lost connection fails the awaited call. */
export const getCnDnDetails = operation({
  ...post,
  offline: 'throw',
  path: '/cn_dn/get_cndn_details_API',
  body: (cndnNo: string) => ({ cndn_no: cndnNo }),
  decode: BasicResponse.getCnDnDetails,
});

/** The user's deposits. */
export const getDepositListing = operation({
  method: 'GET',
  form: 'get',
  headers: 'authorized',
  statusChecked: true,
  offline: 'throw',
  path: '/deposit/deposit_listing_API',
  decode: BasicResponse.getDepositListing,
});

/** One deposit. */
export const getDepositDetails = operation({
  ...post,
  path: '/deposit/view_deposit_details_API',
  body: (depositId: string) => ({ depositId }),
  decode: BasicResponse.getDepositDetails,
});

/** A deposit's refund request: the bank account it is paid into. */
export interface RefundValues {
  depositId: string;
  bankName: string;
  bankAccountNumber: string;
  bankAccountHolder: string;
  bankAccountHolderIc: string;
  bankAccountHolderPassport: string;
}

/** Sends a refund request: account number and holder trimmed, IC and passport as typed. */
export const requestRefund = operation({
  ...post,
  path: '/deposit/request_refund_API',
  body: (v: RefundValues) => ({
    depositId: v.depositId,
    bankName: v.bankName,
    bankAccountNumber: v.bankAccountNumber.trim(),
    bankAccountHolder: v.bankAccountHolder.trim(),
    bankAccountHolderIc: v.bankAccountHolderIc,
    bankAccountHolderPassport: v.bankAccountHolderPassport,
  }),
  decode: MessageResponse.fromJson,
});
