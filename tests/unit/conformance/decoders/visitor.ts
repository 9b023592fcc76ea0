// Decoders of the visitor records that apply no maintenance check, by name
// (collected by maintenance_check.test.ts). Checking decoders are found by name in BasicResponse,
// FilterResponse and `checking` below.
import {
  CarplateResponse,
  SharePassText,
  VisitorDetailsResponse,
} from '../../../../src/model/visitor_models/visitor_records.ts';
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = {
  plain: {
    'VisitorDetailsResponse.fromJson': VisitorDetailsResponse.fromJson,
    'SharePassText.fromJson': SharePassText.fromJson,
    'CarplateResponse.carplateListingfromJson': CarplateResponse.carplateListingfromJson,
    'CarplateResponse.unitUserListingfromJson': CarplateResponse.unitUserListingfromJson,
    'CarplateResponse.addCarplatefromJson': CarplateResponse.addCarplatefromJson,
  },
  checking: {},
  // The second answer style requires "code", "desc" and "msg".
  requiresKeys: [
    'CarplateResponse.carplateListingfromJson',
    'CarplateResponse.unitUserListingfromJson',
    'CarplateResponse.addCarplatefromJson',
  ],
};
