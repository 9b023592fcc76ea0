// Login, session and version operations. Each operation is declared with `operation` (see engine.ts).
import { LabelData } from '../../language/label_util.ts';
import * as account from '../../model/account_models/account_records.ts';
import { LogoutResponse, ResetPassResponse } from '../../model/account_models/account_records.ts';
import * as login from '../../model/login_models/login_records.ts';
import {
  LoginDetails,
  ReloadApp,
  SwitchProperty,
  UserPermissions,
} from '../../model/login_models/login_records.ts';
import { envelopeDecoders } from '../../model/response_models/envelope_decoders.ts';
import { operation, quietOperation } from './engine.ts';
import { sessionValues } from './session_values.ts';

const { BasicResponse, FilterResponse, MessageResponse } = envelopeDecoders(account, login);

export const getEndPoint = operation({
  method: 'POST',
  path: '/version/getVersion_API',
  form: 'form',
  headers: 'authorized',
  // The version goes out under the key `version_num`, not under the parameter's name.
  body: (os: string, version: string) => ({ os, version_num: version }),
  decode: BasicResponse.getEndPoint,
});

/** The translation table's raw text (resolves to nothing on a non-200 answer or when offline). */
export const getLabel = quietOperation({
  method: 'GET',
  path: '/language_translations/get_languages_api/1.2',
  form: 'get',
  headers: 'normal',
  decodeText: LabelData.fromJson,
});

/**
 * Posts to the same path as getLogin and shares its LoginDetails decoder, but sends just the
 * credentials and the device, with no `is_security`, property or role. A change to that decoder
 * reaches both operations.
 */
export const getPropertyId = operation({
  method: 'POST',
  path: '/login/getLoginDetails_API',
  form: 'form',
  headers: 'normal',
  // Async because sessionValues returns a promise; the device values are therefore read when the
  // request is built, not when this module loads.
  body: async (email: string, password: string) => {
    const s = await sessionValues();
    return { email, password, device_id: s.deviceId, type: s.deviceOs };
  },
  decode: LoginDetails.fromJson,
});

export const getLogin = operation({
  method: 'POST',
  path: '/login/getLoginDetails_API',
  form: 'form',
  headers: 'normal',
  // `propertyId` and `roleId` stay in the returned object even when undefined, unlike in
  // getSwitchProperty, which leaves the keys out. How an undefined value is sent is then up to the
  // engine's form encoding.
  body: async (
    email: string,
    password: string,
    propertyId: string | undefined,
    roleId: string | undefined,
  ) => {
    const s = await sessionValues();
    return {
      email,
      password,
      device_id: s.deviceId,
      type: s.deviceOs,
      is_security: '0',
      propertyId,
      roleId,
    };
  },
  decode: LoginDetails.fromJson,
});

export const getForgotPassword = operation({
  method: 'POST',
  path: '/login/resetPassword_API',
  form: 'form',
  headers: 'platform',
  body: (email: string) => ({ email }),
  decode: ResetPassResponse.fromJson,
});

export const getReloadApp = operation({
  method: 'POST',
  path: '/users/reload_app_API',
  form: 'none',
  headers: 'authorized',
  decode: ReloadApp.fromJson,
});

export const updateFirebaseToken = operation({
  method: 'POST',
  path: '/users/update_user_firebase_token_api',
  form: 'form',
  headers: 'authorized',
  // A missing token, null or undefined, becomes an empty text, so the `token` key is sent with a
  // string in each case.
  body: (token: string | null | undefined) => ({ token: token ?? '' }),
  decode: MessageResponse.fromJson,
});

export const getUserPermissions = operation({
  statusChecked: true,
  method: 'GET',
  path: '/user_matrix/get_mobile_user_matrix_API',
  form: 'get',
  headers: 'authorized',
  decode: UserPermissions.fromJson,
});

export const getSwitchProperty = operation({
  method: 'POST',
  path: '/login/switchProperty_API',
  form: 'form',
  headers: 'authorized',
  // `!= null` catches both null and undefined, so a missing id drops its key altogether: ('12',
  // null) gives { propertyId: '12' }. An empty string is not null and would still be sent.
  body: (propertyId?: string | null, roleId?: string | null) => ({
    ...(propertyId != null ? { propertyId } : {}),
    ...(roleId != null ? { roleId } : {}),
  }),
  decode: SwitchProperty.fromJson,
});

/**
 * Uses 'emptyForm' and the 'platform' headers, where getReloadApp, the other POST here without
 * fields, uses 'none' and 'authorized'. These are separate engine settings, so check engine.ts
 * before making the two alike.
 */
export const getLogout = operation({
  method: 'POST',
  path: '/login/logout_API',
  form: 'emptyForm',
  headers: 'platform',
  decode: LogoutResponse.fromJson,
});

export const getUnitListing = operation({
  method: 'POST',
  path: '/unit/getUnitListing_API',
  form: 'form',
  headers: 'authorized',
  // The unit list is asked for per module; the caller's module text goes out unchanged.
  body: (module: string) => ({ module }),
  decode: FilterResponse.getUnitListing,
});
