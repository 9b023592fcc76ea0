// Decoders of the account, version and notification records that apply no maintenance check.
import {
  LogoutResponse,
  NotificationCountReponse,
  NotificationResponse,
  ResetPassResponse,
} from '../../../../src/model/account_models/account_records.ts';
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = {
  plain: {
    'ResetPassResponse.fromJson': ResetPassResponse.fromJson,
    'LogoutResponse.fromJson': LogoutResponse.fromJson,
    'NotificationResponse.fromJson': NotificationResponse.fromJson,
    'NotificationCountReponse.fromJson': NotificationCountReponse.fromJson,
  },
  checking: {},
};
