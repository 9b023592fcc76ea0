// Payment operations. Each operation is declared with `operation` (see engine.ts).
import { centsText } from '../../model/bill_models/amount.ts';
import * as payment from '../../model/payment_models/payment_records.ts';
import {
  BankResponse,
  CimbPayment,
  EncryptInvoice,
  PaymentResponse,
} from '../../model/payment_models/payment_records.ts';
import { envelopeDecoders } from '../../model/response_models/envelope_decoders.ts';
import { operation } from './engine.ts';

const { BasicResponse } = envelopeDecoders(payment);

/** The app's own URL scheme: the gateway's return address, where the payment browser closes. */
export const PAYMENT_RETURN_URL = 'lumor://';

/** The payment gateways on offer. */
export const getPaymentData = operation({
  method: 'GET',
  form: 'get',
  headers: 'authorized',
  statusChecked: true,
  path: '/payment/get_available_payments_data_API',
  decode: PaymentResponse.fromJson,
});

/** The methods of the Payex gateway. */
export const getPayexMethod = operation({
  method: 'POST',
  form: 'none',
  headers: 'authorized',
  path: '/payment/get_payex_payment_method_API',
  decode: BasicResponse.getPayexMethod,
});

/** The banks of FPX online banking. */
export const getFPXBankList = operation({
  method: 'GET',
  form: 'get',
  headers: 'authorized',
  statusChecked: true,
  path: '/payment/get_fpx_bank_list_API',
  decode: BankResponse.getBankList,
});

/** Encrypts the chosen bills (`invoices`: their invoice ids joined by ","); "is_batch" only for a batch. */
export const encryptInvoice = operation({
  method: 'POST',
  form: 'form',
  headers: 'authorized',
  path: '/payment/encrypt_invoice_API',
  body: (invoices: string, isBatch: boolean): Record<string, string> =>
    isBatch ? { invoices, is_batch: '1' } : { invoices },
  decode: EncryptInvoice.fromJson,
});

/** One payment through the gateway. */
export interface CimbPaymentValues {
  module: string;
  moduleId: string;
  /** Written with `amountText` (two decimals, no thousands separator); sent as given. */
  amount: string;
  ipgType: string;
  bankId: string;
  paymentType: string;
  ewalletValue: string;
}

/**
 * Asks for the gateway form of one payment. `amount` is sent as given: write it with
 * `amountText` (two decimals, no thousands separator).
 */
export const sendCIMBPayment = operation({
  method: 'POST',
  form: 'form',
  headers: 'authorized',
  path: '/payment/send_cimb_payment_API',
  body: (v: CimbPaymentValues) => ({
    module: v.module,
    moduleId: v.moduleId,
    amount: v.amount,
    schemaUrl: PAYMENT_RETURN_URL,
    ipgType: v.ipgType,
    bankId: v.bankId,
    paymentType: v.paymentType,
    ewalletValue: v.ewalletValue,
  }),
  decode: CimbPayment.fromJson,
});

/** An amount in integer cents as the gateway request writes it: 2500 gives "25.00". */
export function amountText(cents: number): string {
  if (!Number.isSafeInteger(cents) || cents < 0) throw new RangeError(`not an amount in cents: ${cents}`);
  return centsText(cents);
}
