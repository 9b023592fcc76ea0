// Face-image and unit-user records: the face images of a unit (second answer style), the users
// of the user's units, one user in full, the add-user options and the add-user form state.
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).

import { TextInput } from '../bill_models/bill_records.ts';
import {
  any,
  flag,
  type JsonObject,
  type JsonValue,
  list,
  listOf,
  obj,
  reqFlag,
  reqInt,
  reqObj,
  reqText,
  text,
} from '../json_read.ts';
import { Roles, UnitListingDetails } from '../login_models/login_records.ts';
import {
  type BasicResponse,
  basicPattern,
  type FilterResponse,
  filterPattern,
} from '../response_models/envelope.ts';

/** One registered face image; all 15 keys are required texts. */
export interface FaceImageDetail {
  id: string;
  unitId: string;
  userId: string;
  name: string;
  imageLink: string;
}

/**
 * Ten keys that go no further than the type check in fromJson. Together with the five kept values
 * they make up the fifteen required texts of a face image.
 */
const DROPPED_FACE_KEYS = [
  'fldImage',
  'fldCreatedDate',
  'fldCreatedBy',
  'fldLastUpdDate',
  'fldLastUpdBy',
  'fldSyncedRefNum',
  'fldSynced',
  'fldSyncRemoved',
  'fldActive',
  'fldStatus',
] as const;

export const FaceImageDetail = {
  // Reads run in a fixed order and the first bad key throws, so moving lines changes which key the
  // DecodeError names when several are wrong.
  fromJson(j: JsonObject): FaceImageDetail {
    const id = reqText(j, 'fldId');
    const unitId = reqText(j, 'fldUnitId');
    const userId = reqText(j, 'fldUserId');
    const name = reqText(j, 'fldName');
    // reqText is called for its check alone. A row whose fldActive is null, missing or the number
    // 1 is refused, although the value would have been dropped anyway.
    for (const key of DROPPED_FACE_KEYS) reqText(j, key);
    const imageLink = reqText(j, 'image_link');
    return { id, unitId, userId, name, imageLink };
  },
  // fromJson is handed over bare and called without a receiver, so it must not use `this`. Null
  // gives undefined here, and one bad row fails the whole list.
  listFromJson: (v: unknown) => listOf(v, FaceImageDetail.fromJson),
};

/** The face images of one unit with the unit's limit. */
export interface FaceImage {
  faceImages: FaceImageDetail[];
  /** Absent when the backend sends none: the page then offers no add tile. */
  faceLimit?: string;
}

export const FaceImage = {
  fromJson(j: JsonObject): FaceImage {
    // A missing or null list becomes an empty array, so callers can loop without a check. A value
    // of another type, such as an object, still throws; a bad third row is reported as
    // face_images[2] plus its key.
    const faceImages = list(j, 'face_images', FaceImageDetail.listFromJson) ?? [];
    const faceLimit = text(j, 'face_limit');
    // The spread leaves the key out altogether when there is no limit, rather than storing
    // undefined under it. An empty text is not undefined and is therefore kept as a limit.
    return { faceImages, ...(faceLimit === undefined ? {} : { faceLimit }) };
  },
};

/** The envelope of the face-image answers {status, code, desc, msg, data}. */
export interface FacialResponse {
  status: boolean;
  code: number;
  desc: string;
  msg: string;
  /**
   * Set by the listing decoder and left out by the add decoder, so callers must test for it before
   * use.
   */
  results?: FaceImage;
}

/**
 * The part both face-image answers share. All four keys are required, and code must be written as
 * a whole number: 200 passes, while 200.0 or "200" throws.
 */
function facialHead(j: JsonObject): FacialResponse {
  return {
    status: reqFlag(j, 'status'),
    code: reqInt(j, 'code'),
    desc: reqText(j, 'desc'),
    msg: reqText(j, 'msg'),
  };
}

export const FacialResponse = {
  faceImageListingfromJson(j: JsonObject): FacialResponse {
    // The head is read before the data, so a broken status or code is reported ahead of any fault
    // in the images.
    const head = facialHead(j);
    // Data that is missing or null throws. An empty object passes and gives an empty image list
    // with no limit.
    return { ...head, results: reqObj(j, 'data', FaceImage.fromJson) };
  },
  addFacialImagefromJson(j: JsonObject): FacialResponse {
    // The data key is never looked at here, so its content can neither fail the decode nor reach
    // the caller.
    return facialHead(j);
  },
  /** The map form, for diagnostics. */
  toJson(r: FacialResponse): Record<string, unknown> {
    // The image data is passed on by reference, not copied, and results is undefined for an answer
    // that came from the add decoder.
    return { status: r.status, code: r.code, desc: r.desc, msg: r.msg, results: r.results };
  },
};

/** One user of one of the user's units, as the user list shows it. */
export interface UserListItem {
  unitNumber?: string;
  userId?: string;
  name?: string;
  userGroupId?: string;
  roleId?: string;
  roleName?: string;
  displayStatus?: string;
}

export const UserListItem = {
  fromJson(j: JsonObject): UserListItem {
    const unitNumber = text(j, 'fldUnitNumber');
    const userId = text(j, 'fldUserId');
    const name = text(j, 'fldName');
    const userGroupId = text(j, 'fldUserGroupId');
    // Checked and dropped: a missing or null email is accepted, but a number would fail the row.
    text(j, 'fldEmail');
    const roleId = text(j, 'fldRoleId');
    const roleName = text(j, 'fldRoleName');
    for (const key of [
      'fldLevel',
      'fldStatus',
      'fldLastLogin',
      'fldActive',
      'fldActivated',
      'fldLastActivity',
    ]) {
      // Null and missing pass, other non-texts throw. A last login sent as a number therefore
      // refuses the user list.
      text(j, key);
    }
    const displayStatus = text(j, 'displayStatus');
    // Each of these keys exists on the record even when the answer lacked it; its value is then
    // undefined.
    return { unitNumber, userId, name, userGroupId, roleId, roleName, displayStatus };
  },
  listFromJson: (v: unknown) => listOf(v, UserListItem.fromJson),
};

/** One user of a unit in full. */
export interface UsergroupDetails {
  userId?: string;
  email?: string;
  contact?: string;
  contact2?: string;
  contact3?: string;
  name?: string;
  nric?: string;
  dob?: string;
  gender?: string;
  /**
   * Any JSON type as sent, and null when the key is missing, so a test for undefined does not
   * detect absence here.
   */
  lastLogin: JsonValue;
  roleId?: string;
  roleName?: string;
  pName?: string;
  enableEdit?: boolean;
  enableActivate?: boolean;
  enableDeactivate?: boolean;
  enableRemove?: boolean;
  unitNumber?: string;
  imagePath?: string;
  displayStatus?: string;
  nationality?: string;
}

export const UsergroupDetails = {
  fromJson(j: JsonObject): UsergroupDetails {
    const userId = text(j, 'fldUserId');
    const email = text(j, 'fldEmail');
    text(j, 'fldActivated');
    text(j, 'fldActive');
    const contact = text(j, 'fldContact');
    const contact2 = text(j, 'fldContact2');
    const contact3 = text(j, 'fldContact3');
    const name = text(j, 'fldName');
    const nric = text(j, 'fldNRIC');
    const dob = text(j, 'fldDOB');
    const gender = text(j, 'fldGender');
    for (const key of ['fldAddress', 'fldPostcode', 'fldCity', 'fldState', 'fldCountry', 'fldStatus'])
      text(j, key);
    const lastLogin = any(j, 'fldLastLogin');
    const roleId = text(j, 'fldRoleId');
    const roleName = text(j, 'fldRoleName');
    text(j, 'fldAdmin');
    text(j, 'fldLevel');
    const pName = text(j, 'fldPName');
    // Read with `any`, which accepts each JSON type, so these four keys cannot fail the decode,
    // unlike the dropped texts around them.
    for (const key of ['fldOriginalImageName', 'fldNewImageName', 'fldThumbnailImage', 'fldCreatedDate'])
      any(j, key);
    // The four switches have three states: true, false, and undefined when the answer has null or
    // no key. Code that must tell "not sent" from "off" should compare with false explicitly.
    const enableEdit = flag(j, 'enableEdit');
    const enableActivate = flag(j, 'enableActivate');
    const enableDeactivate = flag(j, 'enableDeactivate');
    const enableRemove = flag(j, 'enableRemove');
    for (const key of ['fldAddressLine1', 'fldAddressLine2', 'fldAddressLine3']) text(j, key);
    const unitNumber = text(j, 'fldUnitNumber');
    const imagePath = text(j, 'fldImagePath');
    text(j, 'fldPhoto');
    const displayStatus = text(j, 'displayStatus');
    const nationality = text(j, 'fldNationality');
    return {
      userId,
      email,
      contact,
      contact2,
      contact3,
      name,
      nric,
      dob,
      gender,
      lastLogin,
      roleId,
      roleName,
      pName,
      enableEdit,
      enableActivate,
      enableDeactivate,
      enableRemove,
      unitNumber,
      imagePath,
      displayStatus,
      nationality,
    };
  },
};

/** The user-details answer (no maintenance check). */
export interface UserDetailsResponse {
  status?: boolean;
  results?: UsergroupDetails;
}

export const UserDetailsResponse = {
  fromJson(j: JsonObject): UserDetailsResponse {
    const status = flag(j, 'status');
    // Missing or null results give undefined. A wrong type inside is reported with its path, for
    // example results.fldDOB.
    const results = obj(j, 'results', UsergroupDetails.fromJson);
    text(j, 'targetUserGroupId');
    return { status, results };
  },
};

/** The units open to each role group. */
export interface AvailUnitsResults {
  tenant?: UnitListingDetails[];
  masterTenant?: UnitListingDetails[];
  subOwner?: UnitListingDetails[];
  registeredProprietor?: UnitListingDetails[];
}

export const AvailUnitsResults = {
  fromJson(j: JsonObject): AvailUnitsResults {
    flag(j, 'status');
    // Binds the object and the row decoder so that each group below names just its key. A missing
    // group stays undefined, while an empty one gives [].
    const units = (key: string) => list(j, key, UnitListingDetails.getAvailableUnitsList);
    const tenant = units('tenant');
    const masterTenant = units('master_tenant');
    const subOwner = units('sub_owner');
    const registeredProprietor = units('registered_proprietor');
    return { tenant, masterTenant, subOwner, registeredProprietor };
  },
};

/** The roles, by "add_user_role" of the add-user options answer (checks maintenance). */
const getRolesList = basicPattern.listWithCount(Roles.listFromJson);

/** The add-user options answer; only its nested "add_user_role" checks maintenance. */
export interface AvailableUnitsResponse {
  availableUnits?: AvailUnitsResults;
  addUserRole: BasicResponse<Roles[]>;
}

export const AvailableUnitsResponse = {
  fromJson(j: JsonObject): AvailableUnitsResponse {
    flag(j, 'status');
    const availableUnits = obj(j, 'availableUnits', AvailUnitsResults.fromJson);
    // Required, unlike availableUnits above: an answer without the nested role envelope throws,
    // since addUserRole is not optional in the result type.
    const addUserRole = reqObj(j, 'add_user_role', getRolesList);
    return { availableUnits, addUserRole };
  },
};

/** The add-user form's values. */
export class AddNewUserModel {
  /**
   * The three ids stay undefined until something assigns them.
   */
  roleId: string | undefined = undefined;
  propertyId: string | undefined = undefined;
  unitId: string | undefined = undefined;
  /**
   * Each form object creates its own inputs. `readonly` fixes the reference, so code holding one
   * of them stays tied to this form, while the input object itself is not frozen.
   */
  readonly name = new TextInput();
  readonly email = new TextInput();
  readonly contact = new TextInput();
  readonly contact2 = new TextInput();
  readonly contact3 = new TextInput();
  readonly nric = new TextInput();
  readonly address = new TextInput();
  readonly address2 = new TextInput();
  readonly address3 = new TextInput();
}

/**
 * The argument is evaluated while the module loads, so this must stay below the UserListItem
 * constant.
 */
const getUserListing: (j: JsonObject) => FilterResponse<UserListItem> = filterPattern.standard(
  UserListItem.listFromJson,
);

/**
 * The shorthand makes the constant's name the key that gets merged, so renaming getRolesList also
 * renames the decoder for its callers.
 */
export const basicResponseDecoders = { getRolesList };
export const filterResponseDecoders = { getUserListing };
/**
 * Empty, but exported so that this module offers the same four names as login_records.ts.
 */
export const messageResponseDecoders = {};
export const statusResponseDecoders = {};
