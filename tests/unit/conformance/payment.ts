// Conformance rows for the payment operations (collected by conformance.test.ts).
import type { ConformanceRow } from './harness.ts';

const sendKeys = [
  'module',
  'moduleId',
  'amount',
  'schemaUrl',
  'ipgType',
  'bankId',
  'paymentType',
  'ewalletValue',
];

export const rows: ConformanceRow[] = [
  {
    op: 'getPaymentData',
    args: [],
    method: 'GET',
    headers: 'authorized',
    path: '/payment/get_available_payments_data_API',
    keys: [],
  },
  {
    op: 'getPayexMethod',
    args: [],
    method: 'POST',
    headers: 'authorized',
    path: '/payment/get_payex_payment_method_API',
    keys: [],
  },
  {
    op: 'getFPXBankList',
    args: [],
    method: 'GET',
    headers: 'authorized',
    path: '/payment/get_fpx_bank_list_API',
    keys: [],
  },
  {
    op: 'encryptInvoice',
    args: ['9011,9012', false],
    method: 'POST',
    headers: 'authorized',
    path: '/payment/encrypt_invoice_API',
    keys: ['invoices'],
  },
  {
    op: 'encryptInvoice',
    args: ['9011,9111', true],
    method: 'POST',
    headers: 'authorized',
    path: '/payment/encrypt_invoice_API',
    keys: ['invoices', 'is_batch'],
  },
  {
    op: 'sendCIMBPayment',
    args: ['visitor', 'V-1001', '25.00', '2', 'MB2U0227', '', ''],
    method: 'POST',
    headers: 'authorized',
    path: '/payment/send_cimb_payment_API',
    keys: sendKeys,
  },
  {
    op: 'sendCIMBPayment',
    args: ['booking', 'BK-5001-01', '50.00', '5', '', 'ewallet', 'TNG'],
    method: 'POST',
    headers: 'authorized',
    path: '/payment/send_cimb_payment_API',
    keys: sendKeys,
  },
];
