// Decoders of the complaint, suggestion and message records that apply no maintenance check at
// their top level, by name (collected by maintenance_check.test.ts).
import {
  AddNewCS,
  CSDetails,
  MessageDetailsResponse,
  MsgGroupSelection,
} from '../../../../src/model/complaint_suggestions/complaint_records.ts';
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = {
  plain: {
    'AddNewCS.fromJson': AddNewCS.fromJson,
    'CSDetails.fromJson': CSDetails.fromJson,
    'MessageDetailsResponse.fromJson': MessageDetailsResponse.fromJson,
    'MsgGroupSelection.fromJson': MsgGroupSelection.fromJson,
  },
  checking: {},
};
