// Conformance rows for the bill, receipt and deposit operations (collected by conformance.test.ts).
// Seeded for chen@lumor.example: units 5001 "A-12-03" and 5002 "B-05-11".
import type { ConformanceRow } from './harness.ts';

/**
 * The `as const` keeps 'POST' and 'authorized' as literal types; widened to string, they would not
 * fit the unions in ConformanceRow. A GET row such as getDepositListing spells out its own method
 * and headers.
 */
const post = { method: 'POST', headers: 'authorized' } as const;

/**
 * Arguments are spread only once, so an operation that takes a list needs a nested one. For
 * getAllPayBillsListing, [[]] passes a single empty list and expects no body keys, while
 * [['B-05-11']] passes one unit and expects excludeUnit. An empty string is treated differently
 * from an empty list: getReceiptDetails passes '' as its second argument and still expects
 * receiptNo, and requestRefund still expects bankAccountHolderPassport. Two rows may share an
 * operation or a path, as the two receipt detail rows do, because each row gets its own sandbox
 * and the test's limit of one request per path counts that row alone.
 */
export const rows: ConformanceRow[] = [
  {
    ...post,
    op: 'getInvoiceDetails',
    args: ['INV-2026-11-5001'],
    path: '/bills_payment/get_invoices_API',
    keys: ['invoiceNo'],
  },
  {
    ...post,
    op: 'getOutstandingPayment',
    args: ['5001'],
    path: '/bills_payment/get_outstanding_statement_API',
    keys: ['unitId'],
  },
  {
    ...post,
    op: 'getAllPayBillsListing',
    args: [[]],
    path: '/bills_payment/get_all_pay_bills_API',
    keys: [],
  },
  {
    ...post,
    op: 'getAllPayBillsListing',
    args: [['B-05-11']],
    path: '/bills_payment/get_all_pay_bills_API',
    keys: ['excludeUnit'],
  },
  {
    ...post,
    op: 'getExcludeUnitListing',
    args: [],
    path: '/bills_payment/get_available_exclude_unit_API',
    keys: [],
  },
  {
    ...post,
    op: 'getMonthlyStatements',
    args: ['5001', '2026', '3'],
    path: '/bills_payment/get_monthly_statement_API',
    keys: ['unitId', 'year', 'month'],
  },
  {
    ...post,
    op: 'getStatementFilters',
    args: ['5001'],
    path: '/bills_payment/get_monthly_statement_filter_API',
    keys: ['unitId'],
  },
  {
    ...post,
    op: 'getReceiptListing',
    args: ['5001'],
    path: '/receipt/unit_receipt_listing_API',
    keys: ['unitId'],
  },
  {
    ...post,
    op: 'getReceiptDetails',
    args: ['6001', ''],
    path: '/receipt/get_receipt_detail_API',
    keys: ['receiptId', 'receiptNo'],
  },
  {
    ...post,
    op: 'getReceiptNoDetails',
    args: ['OR-2026-02-5001'],
    path: '/receipt/get_receipt_detail_API',
    keys: ['receiptNo'],
  },
  {
    ...post,
    op: 'getCnDnDetails',
    args: ['DN-2026-012'],
    path: '/cn_dn/get_cndn_details_API',
    keys: ['cndn_no'],
  },
  {
    method: 'GET',
    headers: 'authorized',
    op: 'getDepositListing',
    args: [],
    path: '/deposit/deposit_listing_API',
    keys: [],
  },
  {
    ...post,
    op: 'getDepositDetails',
    args: ['4001'],
    path: '/deposit/view_deposit_details_API',
    keys: ['depositId'],
  },
  {
    ...post,
    op: 'requestRefund',
    args: [
      {
        depositId: '4001',
        bankName: 'Maybank',
        bankAccountNumber: ' 112233445566 ',
        bankAccountHolder: ' 陈伟明 ',
        bankAccountHolderIc: '850101-14-5567',
        bankAccountHolderPassport: '',
      },
    ],
    path: '/deposit/request_refund_API',
    keys: [
      'depositId',
      'bankName',
      'bankAccountNumber',
      'bankAccountHolder',
      'bankAccountHolderIc',
      'bankAccountHolderPassport',
    ],
  },
];
