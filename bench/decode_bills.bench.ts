// Strict decoding of the largest record family (bills and receipts), against TextDecoder +
// JSON.parse.
import { AllPayBillsResponse } from '../src/model/bill_models/bill_records.ts';
import { FilterResponse } from '../src/model/response_models/response_decoders.ts';
import { compareDecoding } from './decode_timing.ts';

/**
 * Both listings below use this size, for the array length as well as iTotal and iFilterTotal, so
 * the totals in an answer agree with the rows it carries.
 */
const ROWS = 5_000;
/**
 * Turns whole, non-negative cents into the two-decimal text used for amounts here. 28_605 gives
 * "286.05": the padding keeps the zero that a plain remainder of 5 would lose.
 */
const money = (cents: number) => `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/**
 * Different remainders of i decide which fields are null, empty, Chinese or Latin text, so
 * neighbouring rows differ in shape. Row 0 has a Chinese remark, a unit number, an einv_qr object
 * and meter readings, while row 1 has an empty remark and null for the other three.
 */
function invoiceRow(i: number) {
  const row: Record<string, unknown> = {
    fldId: String(7000 + i),
    fldInvoiceId: String(9000 + i),
    fldInvoiceNo: `INV-2026-${String((i % 12) + 1).padStart(2, '0')}-${5000 + (i % 40)}`,
    fldPropertyId: '101',
    fldReferenceType: 'invoice',
    fldInvoiceDate: '2026-11-01',
    fldAmountPayable: money(28_550 + i),
    fldOutstandingAmount: money(18_550 + i),
    fldDescription: 'Yuran Penyelenggaraan & Kumpulan Wang Penjelas — November 2026',
    fldRemarks: i % 3 ? '' : '请于到期日前付款。',
    fldPName: 'Residensi Seri Melati',
    fldName: i % 2 ? '陈伟明' : 'Siti Nurhaliza binti Tarudin',
    fldDueDate: '2026-11-30',
    fldUnitNo: i % 2 ? null : `A-12-${i % 40}`,
    unitNo: `A-12-${i % 40}`,
    invoicePayableAmount: money(18_550 + i),
    status: i % 4 ? 'Unpaid' : 'Partially Paid',
    fldPrintText: 'This is a computer-generated invoice; no signature is required.',
    disableCheckbox: i % 10 === 0,
    redirectTo: 'invoice_details',
    showPayment: true,
    einv_qr:
      i % 5
        ? null
        : { uuid: `U${i}`, buyerName: 'Ming Hui Trading', uuid_url: `https://myinvois.example/U${i}` },
    fldPreviousReading: i % 7 ? null : 1204,
    fldCurrentReading: i % 7 ? null : 1236,
    isMultipleQR: false,
  };
  // These fields only add width to the row. Their values are text even where the key suggests an
  // amount or a date: row 10 gets "fldSSTPayable-1", since 10 % 9 is 1.
  for (const k of [
    'fldFeeCategory',
    'fldReferenceId',
    'fldOwnerId',
    'fldSSTPayable',
    'fldSSTOutstanding',
    'fldAddress',
    'fldAddress2',
    'fldPostcode',
    'fldCity',
    'fldState',
    'fldCountry',
    'fldEmail',
    'fldCreatedDate',
    'userAddress',
    'propertyAddress',
  ]) {
    row[k] = `${k}-${i % 9}`;
  }
  return row;
}

/**
 * Each receipt nests one details entry, one breakdown entry and one bill id, so the decoder also
 * has to walk inner lists on every row.
 */
function receiptRow(i: number) {
  return {
    fldReceiptId: String(6000 + i),
    fldReceiptNo: `OR-2026-${i}`,
    fldPropertyId: '101',
    fldReceiptType: 'official',
    fldReferenceType: 'invoice',
    fldReferenceId: String(9000 + i),
    fldTotalAmount: money(28_550 + i),
    fldPaymentDate: '2026-10-18',
    fldPaymentMethod: 'FPX Online Banking',
    fldBankReference: `FPX${i}`,
    fldChequeNo: null,
    fldRemark: '',
    fldActive: '1',
    fldName: '陈伟明',
    fldPName: 'Residensi Seri Melati',
    unitNo: 'A-12-03',
    details: [{ fldDetailsId: `${i}0`, fldAmount: money(28_550 + i), ReferenceNo: `INV-${i}` }],
    breakdown: [
      {
        redirectTo: 'invoice_details',
        id: String(7000 + i),
        referenceNo: `INV-${i}`,
        description: 'Maintenance',
        amount: money(28_550 + i),
      },
    ],
    showStatus: 'Completed',
    ableRequest: i % 3 === 0,
    billsId: [String(9000 + i)],
    uuid: i % 4 ? '' : `U${i}`,
    uuid_message: '',
    uuid_url: '',
    einvoiceSubmitted: i % 6 === 0,
    einvoiceSubmittedMsg: null,
  };
}

/**
 * Gives undefined when the decoded value has no results, and the printed line then leaves the row
 * count out.
 */
const rows = (d: unknown) => (d as { results?: unknown[] }).results?.length;

// The decoders are handed over as bare functions and called as a property of the case, so one
// written as an ordinary method sees the case object as `this`, not its class.
await compareDecoding([
  {
    label: 'pay-all bills',
    answer: {
      status: true,
      results: Array.from({ length: ROWS }, (_, i) => invoiceRow(i)),
      iTotal: ROWS,
      iFilterTotal: ROWS,
      total_outstanding: '1.00',
    },
    decode: AllPayBillsResponse.fromJson,
    count: rows,
  },
  {
    label: 'receipt listing',
    answer: {
      num_rows: ROWS,
      status: true,
      results: Array.from({ length: ROWS }, (_, i) => receiptRow(i)),
      iTotal: ROWS,
      iFilterTotal: ROWS,
      error: '',
      redirectLogin: false,
    },
    decode: FilterResponse.getReceiptListing,
    count: rows,
  },
]);
