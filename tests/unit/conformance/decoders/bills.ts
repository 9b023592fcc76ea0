// Decoders of the bill, receipt and deposit records that apply no maintenance check.
import {
  AllPayBillsResponse,
  CNDNResponse,
  ExcludeUnitResponse,
  MonthlyStatementFilters,
  OutstandingPaymentResponse,
} from '../../../../src/model/bill_models/bill_records.ts';
import type { JsonObject } from '../../../../src/model/json_read.ts';
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = {
  plain: {
    'CNDNResponse.fromJson': CNDNResponse.fromJson,
    'OutstandingPaymentResponse.fromJson': OutstandingPaymentResponse.fromJson,
    'AllPayBillsResponse.fromJson': AllPayBillsResponse.fromJson,
    'ExcludeUnitResponse.fromJson': ExcludeUnitResponse.fromJson,
    'MonthlyStatementFilters.listFromJson': (j: JsonObject) => MonthlyStatementFilters.listFromJson(j),
  },
  checking: {},
  // The statement-filter answer must be a JSON list: an object, a notice included, fails.
  requiresKeys: ['MonthlyStatementFilters.listFromJson'],
};
