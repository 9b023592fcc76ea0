// Decoders of the login, permission and unit records that apply no maintenance check.
import {
  LoginDetails,
  ReloadApp,
  SwitchProperty,
  UserPermissions,
} from '../../../../src/model/login_models/login_records.ts';
import type { DecoderList } from '../harness.ts';

export const decoders: DecoderList = {
  plain: {
    'LoginDetails.fromJson': LoginDetails.fromJson,
    'SwitchProperty.fromJson': SwitchProperty.fromJson,
    'ReloadApp.fromJson': ReloadApp.fromJson,
    'UserPermissions.fromJson': UserPermissions.fromJson,
  },
  checking: {},
};
