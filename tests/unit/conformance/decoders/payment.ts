// Decoders of the payment records that apply no maintenance check.
import {
  BankResponse,
  CimbPayment,
  EncryptInvoice,
  PaymentResponse,
} from '../../../../src/model/payment_models/payment_records.ts';
import type { DecoderList } from '../harness.ts';

/**
 * Static methods passed like this are detached from their classes, so a decoder that reads its
 * class through `this` would need an arrow wrapper.
 */
export const decoders: DecoderList = {
  plain: {
    'CimbPayment.fromJson': CimbPayment.fromJson,
    'EncryptInvoice.fromJson': EncryptInvoice.fromJson,
    'PaymentResponse.fromJson': PaymentResponse.fromJson,
    'BankResponse.getBankList': BankResponse.getBankList,
  },
  checking: {},
};
