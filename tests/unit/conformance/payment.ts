// Conformance rows for the payment operations (collected by conformance.test.ts).
import type { ConformanceRow } from './harness.ts';

/**
 * Shared by both sendCIMBPayment rows. Neither row passes `schemaUrl`, so the operation has to
 * supply that field itself, while the other seven have the names of the argument's fields.
 */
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

/**
 * Each row pairs one call with the request expected from it. encryptInvoice appears twice because
 * its flag changes the field set: false expects `invoices` alone, true expects `is_batch` as well.
 * The two sendCIMBPayment rows leave different fields blank, `paymentType` and `ewalletValue` in
 * one and `bankId` in the other, yet expect the same keys, so a blank value must still be sent and
 * not left out.
 */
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
    args: [
      {
        module: 'visitor',
        moduleId: 'V-1001',
        amount: '25.00',
        ipgType: '2',
        bankId: 'MB2U0227',
        paymentType: '',
        ewalletValue: '',
      },
    ],
    method: 'POST',
    headers: 'authorized',
    path: '/payment/send_cimb_payment_API',
    keys: sendKeys,
  },
  {
    op: 'sendCIMBPayment',
    args: [
      {
        module: 'booking',
        moduleId: 'BK-5001-01',
        amount: '50.00',
        ipgType: '5',
        bankId: '',
        paymentType: 'ewallet',
        ewalletValue: 'TNG',
      },
    ],
    method: 'POST',
    headers: 'authorized',
    path: '/payment/send_cimb_payment_API',
    keys: sendKeys,
  },
];
