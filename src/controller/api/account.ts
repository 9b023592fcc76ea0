// Account, property, notification and alert operations. Each operation is declared with
// `operation` (see engine.ts).
import {
  NotificationCountReponse,
  NotificationResponse,
} from '../../model/account_models/account_records.ts';
import {
  BasicResponse,
  InsertItemResponse,
  MessageResponse,
  StatusResponse,
} from '../../model/response_models/response_decoders.ts';
import { operation, quietOperation } from './engine.ts';

export const getUserDetails = operation({
  method: 'POST',
  path: '/users/getUserDetail_API',
  form: 'form',
  headers: 'authorized',
  body: (targetUserId: string) => ({ targetUserId }),
  decode: BasicResponse.profileInfoFromJson,
});

export const getEditProfile = operation({
  method: 'POST',
  path: '/users/editUserDetails_API',
  form: 'form',
  headers: 'authorized',
  body: (
    targetUserId: string,
    contact: string,
    contact2: string,
    contact3: string,
    nric: string,
    address: string,
    address2: string,
    address3: string,
    dob: string,
    gender: string,
    nationality: string,
  ) => ({
    targetUserId,
    contact,
    contact2,
    contact3,
    nric,
    address,
    address2,
    address3,
    dob,
    gender,
    nationality,
  }),
  decode: MessageResponse.fromJson,
});

export const uploadUserPhoto = operation({
  deadline: 'headThenBody',
  offline: 'throw',
  method: 'POST',
  path: '/users/uploadUserPhoto_API',
  form: 'multipart',
  headers: 'authorized',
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
  body: (currentPassword: string, newPassword: string, confirmNewPassword: string) => ({
    currentPassword,
    newPassword,
    confirmNewPassword,
  }),
  decode: MessageResponse.fromJson,
});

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
  body: (targetUnitId: string, remarks: string) => ({ targetUnitId, remarks }),
  decode: InsertItemResponse.fromJson,
});
