// Decoders of the service application records that apply no maintenance check, by name
// (collected by maintenance_check.test.ts). Checking decoders are found by name in BasicResponse,
// FilterResponse and `checking` below.
import {
  SADetails,
  SAFilterResult,
  SaTerm,
} from '../../../../src/model/service_application_models/service_application_records.ts';
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = {
  plain: {
    'SADetails.fromJson': SADetails.fromJson,
    'SAFilterResult.fromJson': SAFilterResult.fromJson,
    'SaTerm.fromJson': SaTerm.fromJson,
  },
  checking: {},
  requiresKeys: ['SaTerm.fromJson'],
};
