// Account, property, notification and alert operations. Each operation is declared with
// `operation` (see engine.ts).

import * as account from '../../model/account_models/account_records.ts';
import {
  NotificationCountReponse,
  NotificationResponse,
} from '../../model/account_models/account_records.ts';
import * as bills from '../../model/bill_models/bill_records.ts';
import * as login from '../../model/login_models/login_records.ts';
import { envelopeDecoders, InsertItemResponse } from '../../model/response_models/envelope_decoders.ts';
import { operation, quietOperation } from './engine.ts';

/**
 * Describes the signed-in user's profile, photo, password, property, notification and emergency
 * alert calls as data. In a typical entry `body` turns the caller's positional arguments into the
 * named fields sent, and `decode` turns the answer into a record. Decoders that need record types
 * from other modules are built once here from the account, bill and login records; the rest are
 * imported ready made. The module keeps no state between calls.
 */
const { BasicResponse, MessageResponse, StatusResponse } = envelopeDecoders(account, bills, login);

export const getUserDetails = operation({
  method: 'POST',
  path: '/users/getUserDetail_API',
  form: 'form',
  headers: 'authorized',
  body: (targetUserId: string) => ({ targetUserId }),
  decode: BasicResponse.profileInfoFromJson,
});

/** The editable particulars of the user's own profile. */
export interface EditProfileValues {
  targetUserId: string;
  contact: string;
  contact2: string;
  contact3: string;
  nric: string;
  address: string;
  address2: string;
  address3: string;
  dob: string;
  gender: string;
  nationality: string;
}

/**
 * Saves the profile, despite its name: it posts the edited values and decodes a message. Reading
 * the profile is the job of `getUserDetails`.
 */
export const getEditProfile = operation({
  method: 'POST',
  path: '/users/editUserDetails_API',
  form: 'form',
  headers: 'authorized',
  /** The typed texts are sent trimmed; the date of birth and gender as picked. */
  body: (v: EditProfileValues) => ({
    targetUserId: v.targetUserId,
    contact: v.contact.trim(),
    contact2: v.contact2.trim(),
    contact3: v.contact3.trim(),
    nric: v.nric.trim(),
    address: v.address.trim(),
    address2: v.address2.trim(),
    address3: v.address3.trim(),
    dob: v.dob,
    gender: v.gender,
    nationality: v.nationality.trim(),
  }),
  decode: MessageResponse.fromJson,
});

/**
 * With `offline: 'throw'` a lost connection rejects the awaited call, so a caller has to catch it
 * as well as pass a failure callback.
 */
export const uploadUserPhoto = operation({
  deadline: 'headThenBody',
  offline: 'throw',
  method: 'POST',
  path: '/users/uploadUserPhoto_API',
  form: 'multipart',
  headers: 'authorized',
  // `_photo` is not a text field, but it must stay in this parameter list because `files` below
  // picks the photo from the same arguments.
  body: (targetUserId: string, _photo: File | null | undefined) => ({ targetUserId }),
  files: (_targetUserId, photo) => photo,
  fileField: 'single',
  decode: InsertItemResponse.fromJson,
});

export const getChangePassword = operation({
  method: 'POST',
  path: '/profile/change_password_API',
  form: 'form',
  headers: 'authorized',
  // All three texts go out exactly as typed. Trimming them would change a password that begins or
  // ends with a space, and nothing here compares the new password with its confirmation.
  body: (currentPassword: string, newPassword: string, confirmNewPassword: string) => ({
    currentPassword,
    newPassword,
    confirmNewPassword,
  }),
  decode: MessageResponse.fromJson,
});

/**
 * Has no `body`, so a caller passes no values.
 */
export const getPropertyListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/property/getProperty_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getPropertyListing,
});

export const getNotificationListing = operation({
  method: 'POST',
  path: '/notification/get_notification_API',
  form: 'form',
  headers: 'authorized',
  body: (nextNotification: string) => ({ nextNotification }),
  decode: NotificationResponse.fromJson,
});

/** The unread count (no callback: resolves to nothing on a non-200 answer or when offline). */
export const getNotificationCount = quietOperation({
  method: 'GET',
  path: '/notification/get_notification_number_API',
  form: 'get',
  headers: 'authorized',
  decode: NotificationCountReponse.fromJson,
});

export const getReadNotification = operation({
  method: 'POST',
  path: '/notification/read_notification_API',
  form: 'form',
  headers: 'authorized',
  body: (notificationId: string) => ({ notificationId }),
  decode: StatusResponse.fromJson,
});

/**
 * Posts to the same path as `getReadNotification` but without fields; the absent `notificationId`
 * is all that tells the two requests apart.
 */
export const getReadAllNotification = operation({
  method: 'POST',
  path: '/notification/read_notification_API',
  form: 'none',
  headers: 'authorized',
  decode: StatusResponse.fromJson,
});

export const sendEmergencyAlert = operation({
  method: 'POST',
  path: '/emergency_alert/alert_security_API',
  form: 'form',
  headers: 'authorized',
  // The remarks are sent as typed, so blank or padded text reaches the server unchanged.
  body: (targetUnitId: string, remarks: string) => ({ targetUnitId, remarks }),
  decode: InsertItemResponse.fromJson,
});
