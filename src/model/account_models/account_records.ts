// Account, version and notification records.
import { flag, int, type JsonObject, list, listOf, obj, text } from '../json_read.ts';
import { Results } from '../login_models/login_records.ts';
import { basicEnvelope, basicPattern } from '../response_models/envelope.ts';

/** One row of the version check. */
export interface Endpoint {
  id?: string;
  /** 1: an update is offered and may be skipped; 2: an update is required. */
  needUpdate?: number;
  /**
   * Text for the update prompt, taken from the answer together with `title`; either can be
   * undefined even when `needUpdate` is set.
   */
  alertMessage?: string;
  title?: string;
}

/**
 * Decodes one row. The update decision is read from the answer, not calculated from the version
 * texts.
 */
export const Endpoint = {
  fromJson(j: JsonObject): Endpoint {
    const id = text(j, 'fldId');
    // From here to 'fldManagementAndroidVersionMin' the version and flag texts are tested for type
    // and dropped. A version sent as a JSON number would fail the row, although no caller sees it.
    text(j, 'fldLumorVersion');
    text(j, 'fldiOSversion');
    text(j, 'fldAndroidVersion');
    text(j, 'fldGuardAppVersion');
    text(j, 'fldiOSUpdateFlag');
    text(j, 'fldAndroidUpdateFlag');
    text(j, 'fldGuardUpdateFlag');
    text(j, 'fldManagementiOSVersion');
    text(j, 'fldManagementAndroidVersion');
    text(j, 'fldManagementiOSVersionMin');
    text(j, 'fldManagementAndroidVersionMin');
    // Tested to be an integer, with no range test here: a 0 or a 7 is passed on like 1 and 2, so
    // callers should treat other values as a case of their own.
    const needUpdate = int(j, 'need_update');
    const alertMessage = text(j, 'alert_message');
    // Tested and dropped, so this record cannot be used to learn the endpoint's URL.
    text(j, 'endPointURL');
    const title = text(j, 'title');
    return { id, needUpdate, alertMessage, title };
  },
  listFromJson: (v: unknown): Endpoint[] | undefined => listOf(v, Endpoint.fromJson),
};

/**
 * The title and message to show after a password reset request. The answer's "status" is not part
 * of it.
 */
export interface ResetPassResponse {
  msgTitle?: string;
  msg?: string;
}

export const ResetPassResponse = {
  fromJson(j: JsonObject): ResetPassResponse {
    // Tested for type, then dropped: a false status gives the same kind of result as a true one,
    // and only the texts can tell them apart.
    flag(j, 'status');
    return { msgTitle: text(j, 'msg_title'), msg: text(j, 'msg') };
  },
};

/**
 * The logout answer. It keeps "error" and "redirectLogin" so that the caller can act on them.
 */
export interface LogoutResponse {
  status?: boolean;
  error?: string;
  redirectLogin?: boolean;
}

export const LogoutResponse = {
  fromJson(j: JsonObject): LogoutResponse {
    const status = flag(j, 'status');
    // The rows are decoded in full with Results and then thrown away. One malformed row therefore
    // still fails the logout answer.
    list(j, 'results', Results.listFromJson);
    const error = text(j, 'error');
    const redirectLogin = flag(j, 'redirectLogin');
    return { status, error, redirectLogin };
  },
};

/** The user's profile. */
export interface ProfileInfo {
  userId?: string;
  email?: string;
  contact?: string;
  /**
   * Three separate keys fill the contact fields; none stands in for another when it is absent.
   */
  contact2?: string;
  contact3?: string;
  name?: string;
  nric?: string;
  /** "yyyy-MM-dd" */
  dob?: string;
  gender?: string;
  address?: string;
  lastLogin?: string;
  roleId?: string;
  roleName?: string;
  pName?: string;
  imagePath?: string;
  /**
   * The three address lines come from their own keys and are not split out of `address`, so one
   * form can be present without the other.
   */
  addressLine1?: string;
  addressLine2?: string;
  addressLine3?: string;
  unitNumber?: string;
  nationality?: string;
}

export const ProfileInfo = {
  fromJson(j: JsonObject): ProfileInfo {
    const userId = text(j, 'fldUserId');
    const email = text(j, 'fldEmail');
    text(j, 'fldActivated');
    const contact = text(j, 'fldContact');
    const contact2 = text(j, 'fldContact2');
    const contact3 = text(j, 'fldContact3');
    const name = text(j, 'fldName');
    const nric = text(j, 'fldNRIC');
    // Only tested to be a text. The "yyyy-MM-dd" form is not checked here, so code that parses the
    // date must cope with other texts.
    const dob = text(j, 'fldDOB');
    const gender = text(j, 'fldGender');
    const address = text(j, 'fldAddress');
    // Postcode, city, state and country are tested and dropped. The profile keeps just `address`
    // and the three address lines.
    text(j, 'fldPostcode');
    text(j, 'fldCity');
    text(j, 'fldState');
    text(j, 'fldCountry');
    const lastLogin = text(j, 'fldLastLogin');
    const roleId = text(j, 'fldRoleId');
    const roleName = text(j, 'fldRoleName');
    text(j, 'fldAdmin');
    const pName = text(j, 'fldPName');
    // The image names and the thumbnail are tested and dropped; `imagePath` is what remains for
    // showing the picture.
    text(j, 'fldOriginalImageName');
    text(j, 'fldNewImageName');
    text(j, 'fldThumbnailImage');
    text(j, 'fldCreatedDate');
    const imagePath = text(j, 'fldImagePath');
    const addressLine1 = text(j, 'fldAddressLine1');
    const addressLine2 = text(j, 'fldAddressLine2');
    const addressLine3 = text(j, 'fldAddressLine3');
    const unitNumber = text(j, 'fldUnitNumber');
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
      address,
      lastLogin,
      roleId,
      roleName,
      pName,
      imagePath,
      addressLine1,
      addressLine2,
      addressLine3,
      unitNumber,
      nationality,
    };
  },
};

/** One notification; a push message fills only `redirect` and `referenceId`. */
export interface NotificationResults {
  id?: string;
  title?: string;
  description?: string;
  /**
   * A text, not a boolean. Compare it with a value: in JavaScript any non-empty text, even "0",
   * counts as true.
   */
  read?: string;
  redirect?: string;
  type?: string;
  referenceId?: string;
  createdDate?: string;
}

/**
 * fromJson type-tests an answer row, while fromPush builds a row straight from its two arguments
 * with no decoding. A pushed row has no `id`, `title` or `read`, so code handling both kinds must
 * allow for their absence.
 */
export const NotificationResults = {
  fromJson(j: JsonObject): NotificationResults {
    const id = text(j, 'fldId');
    const title = text(j, 'fldTitle');
    const description = text(j, 'fldDescription');
    // Tested and dropped, like the icon; `description` is the one body text kept.
    text(j, 'fldExtraDescription');
    text(j, 'fldIcon');
    const read = text(j, 'fldRead');
    const redirect = text(j, 'fldRedirect');
    const type = text(j, 'fldType');
    const referenceId = text(j, 'fldReferenceId');
    const createdDate = text(j, 'fldCreatedDate');
    return { id, title, description, read, redirect, type, referenceId, createdDate };
  },
  listFromJson: (v: unknown): NotificationResults[] | undefined => listOf(v, NotificationResults.fromJson),
  /** The row a push message stands for. */
  fromPush: (redirect?: string, referenceId?: string): NotificationResults => ({ redirect, referenceId }),
};

/** The paging object of a notification page; only its types are tested. */
export type NumberResponse = Record<string, never>;

/**
 * The empty result is intended: callers get no paging number, but a "next" with a wrong type
 * inside still fails the page.
 */
export const NumberResponse = {
  fromJson(j: JsonObject): NumberResponse {
    flag(j, 'status');
    int(j, 'number');
    return {};
  },
};

/** One page of the notification list. */
export interface NotificationResponse {
  status?: boolean;
  results?: NotificationResults[];
  /**
   * The total from 'iTotal'. 'num_rows' and 'iFilterTotal' are tested but not kept, and nothing
   * compares this number with the length of `results`.
   */
  iTotal?: number;
}

export const NotificationResponse = {
  fromJson(j: JsonObject): NotificationResponse {
    int(j, 'num_rows');
    const status = flag(j, 'status');
    const results = list(j, 'results', NotificationResults.listFromJson);
    const iTotal = int(j, 'iTotal');
    int(j, 'iFilterTotal');
    // The decoded object is not stored, so a caller cannot tell from the result whether the answer
    // had a "next".
    obj(j, 'next', NumberResponse.fromJson);
    // Read as text here, while NotificationCountReponse reads its count as an integer. Swapping
    // the two readers would change which answers are accepted.
    text(j, 'unread');
    return { status, results, iTotal };
  },
};

/** The unread count. */
export interface NotificationCountReponse {
  notificationNo?: number;
}

export const NotificationCountReponse = {
  fromJson(j: JsonObject): NotificationCountReponse {
    // An absent count stays undefined and does not become 0, so "unknown" and "none unread" remain
    // distinct.
    const notificationNo = int(j, 'notification_no');
    flag(j, 'status');
    return { notificationNo };
  },
};

/**
 * getEndPoint names its envelope keys itself and passes a function that receives the whole answer,
 * hence the inner read of "results". The profile decoder uses a ready-made pattern and passes just
 * the record's fromJson.
 */
export const basicResponseDecoders = {
  getEndPoint: basicEnvelope(['num_rows', 'status', 'results', 'msg', 'error', 'redirectLogin'], (j) =>
    list(j, 'results', Endpoint.listFromJson),
  ),
  profileInfoFromJson: basicPattern.object(ProfileInfo.fromJson),
};

/**
 * This family has no filter, message or status decoders; the empty objects keep the four export
 * names that response_decoders.ts merges.
 */
export const filterResponseDecoders = {};
export const messageResponseDecoders = {};
export const statusResponseDecoders = {};
