// Decoders of the booking records that apply no maintenance check, by name
// (collected by maintenance_check.test.ts).
import { FullRefundResponse } from '../../../../src/model/booking_models/booking_records.ts';
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = {
  plain: { 'FullRefundResponse.fromJson': FullRefundResponse.fromJson },
  checking: {},
};
