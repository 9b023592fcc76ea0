// Face-image and unit-user operations. Each operation is declared with `operation` (see engine.ts).

import * as faceUnit from '../../model/face_unit_models/face_unit_records.ts';
import {
  AvailableUnitsResponse,
  FacialResponse,
  UserDetailsResponse,
} from '../../model/face_unit_models/face_unit_records.ts';
import * as login from '../../model/login_models/login_records.ts';
import { envelopeDecoders, InsertItemResponse } from '../../model/response_models/envelope_decoders.ts';
import * as shortStay from '../../model/short_stay_models/short_stay_records.ts';
import { base64Text } from './encoding.ts';
import { flagOperation, operation } from './engine.ts';

const { FilterResponse, MessageResponse } = envelopeDecoders(faceUnit, login, shortStay);

/** The image data the face-image upload sends: a data address of the JPEG bytes in Base64. */
export function faceImageDataAddress(jpegBytes: Uint8Array): string {
  return `data:image/jpeg;base64,${base64Text(jpegBytes)}`;
}

/** The units of the facial-image feature (the unit listing, without a module). */
export const getFaceImageUnitListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/unit/getUnitListing_API',
  form: 'get',
  headers: 'authorized',
  decode: FilterResponse.getAirbnbUnitListing,
});

/** The face images of one unit with its limit; the unit id goes in the query, URL-encoded. */
export const getFaceImageListingByUnitId = operation({
  statusChecked: true,
  method: 'GET',
  path: '/unit/get_unit_registered_face_images_api',
  form: 'get',
  headers: 'authorized',
  query: (unitId: string) => ({ unit_id: unitId }),
  decode: FacialResponse.faceImageListingfromJson,
});

/**
 * Registers a face image (`faceImageDataAddress` builds the data). A refusal is reported with
 * the backend's own code and "Error " before its message; the result tells whether it was added.
 */
export const addFaceImage = flagOperation({
  refused: 'answerCode',
  method: 'POST',
  path: '/unit/add_new_face_image_api',
  form: 'form',
  headers: 'authorized',
  body: (unitId: string, imageName: string, imageData: string) => ({
    unit_id: unitId,
    face_image_name: imageName,
    face_image_base64: imageData,
  }),
  decode: FacialResponse.addFacialImagefromJson,
});

/** Removes one face image of a unit. */
export const deleteFaceImage = flagOperation({
  refused: 'general',
  method: 'POST',
  path: '/unit/delete_unit_face_image_api',
  form: 'form',
  headers: 'authorized',
  body: (unitId: string, faceId: string) => ({ unit_id: unitId, unit_face_id: faceId }),
});

/** The users of the user's units. */
export const getUserListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/users/getUserListingInUnits_API',
  form: 'get',
  headers: 'authorized',
  decode: FilterResponse.getUserListing,
});

/** The roles a new user may be given and the units open to each (a null "status" counts as true). */
export const getAvailableRoles = operation({
  statusChecked: true,
  method: 'GET',
  path: '/users/getAddUserDropdown_API',
  form: 'get',
  headers: 'authorized',
  nullStatus: 'true',
  decode: AvailableUnitsResponse.fromJson,
});

/** The values of the add-user form, in the order the backend reads them. */
export interface NewUserValues {
  propertyId: string;
  roleId: string;
  name: string;
  contact: string;
  contact2: string;
  contact3: string;
  nric: string;
  email: string;
  unitId: string;
  dob: string;
  address: string;
  address2: string;
  address3: string;
  gender: string;
  nationality: string;
}

/** Adds a user to one of the user's units. */
export const addNewUser = operation({
  method: 'POST',
  path: '/users/add_user_API',
  form: 'form',
  headers: 'authorized',
  body: (v: NewUserValues) => ({
    PropertyId: v.propertyId,
    targetUserRole: v.roleId,
    targetUserName: v.name?.trim(),
    targetContact: v.contact,
    targetContact2: v.contact2,
    targetContact3: v.contact3,
    targetNRIC: v.nric,
    targetUserEmail: v.email?.trim(),
    targetUnit: v.unitId,
    targetDOB: v.dob,
    targetAddress: v.address?.trim(),
    address2: v.address2?.trim(),
    address3: v.address3?.trim(),
    targetGender: v.gender,
    nationality: v.nationality?.trim(),
  }),
  decode: InsertItemResponse.fromJson,
});

/** One user of a unit in full (failures other than a non-200 answer fail the awaited call). */
export const getUserGroupDetails = operation({
  offline: 'throw',
  method: 'POST',
  path: '/users/getUserGroupDetails_API',
  form: 'form',
  headers: 'authorized',
  body: (userGroupId: string) => ({ targetUserGroupId: userGroupId }),
  decode: UserDetailsResponse.fromJson,
});

/** The values of the edit-user form. */
export interface EditUserValues {
  userGroupId: string;
  roleId: string;
  name: string;
  contact: string;
  contact2: string;
  contact3: string;
  nric: string;
  unitId: string;
  dob: string;
  gender: string;
  nationality: string;
}

/** Drops the fields whose value is the empty text, keeping the order of the rest. */
function withoutEmpty(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== ''));
}

/** Edits a unit user; empty fields are not sent, a new picture goes as the one part "file". */
export const editUserGroupDetails = operation({
  deadline: 'headThenBody',
  offline: 'throw',
  method: 'POST',
  path: '/users/editUserGroupDetails_API',
  form: 'multipart',
  headers: 'authorized',
  fileField: 'single',
  body: (v: EditUserValues, _photo: File | undefined) =>
    withoutEmpty({
      targetUserGroupId: v.userGroupId ?? '',
      targetUserRole: v.roleId ?? '',
      targetUserName: v.name?.trim() ?? '',
      targetContact: v.contact?.trim() ?? '',
      targetContact2: v.contact2?.trim() ?? '',
      targetContact3: v.contact3?.trim() ?? '',
      targetNRIC: v.nric?.trim() ?? '',
      targetUnit: v.unitId ?? '',
      targetDOB: v.dob ?? '',
      targetGender: v.gender ?? '',
      nationality: v.nationality?.trim() ?? '',
    }),
  files: (_v, photo) => photo,
  decode: InsertItemResponse.fromJson,
});

/** Activates a unit user. */
export const activateUser = operation({
  offline: 'throw',
  method: 'POST',
  path: '/users/activateUser_API',
  form: 'form',
  headers: 'authorized',
  body: (userGroupId: string) => ({ targetUserGroupId: userGroupId }),
  decode: MessageResponse.fromJson,
});

/** Deactivates a unit user. */
export const deactivateUser = operation({
  offline: 'throw',
  method: 'POST',
  path: '/users/deactivateUser_API',
  form: 'form',
  headers: 'authorized',
  body: (userGroupId: string) => ({ targetUserGroupId: userGroupId }),
  decode: MessageResponse.fromJson,
});

/** Removes a user from a unit (`userId` and `roleId` of the user's details). */
export const deleteUser = operation({
  method: 'POST',
  path: '/users/delete_user_API',
  form: 'form',
  headers: 'authorized',
  body: (targetId: string, targetRole: string) => ({ targetId, targetRole }),
  decode: MessageResponse.fromJson,
});
