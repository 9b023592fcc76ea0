// Decoders of the access card records that apply no maintenance check, by name
// (collected by maintenance_check.test.ts). Checking decoders are found by name in BasicResponse,
// FilterResponse and `checking` below.
import {
  Internet,
  InternetDetail,
  InternetName,
} from '../../../../src/model/access_card_models/access_card_records.ts';
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = {
  plain: {
    'Internet.fromJson': Internet.fromJson,
    'InternetDetail.fromJson': InternetDetail.fromJson,
    'InternetName.listFromJson': InternetName.listFromJson,
  },
  checking: {},
  // The details answer requires "results"; the product answer must be a list.
  requiresKeys: ['InternetDetail.fromJson', 'InternetName.listFromJson'],
};
