// Login, permission and unit records, and the action envelope's decoder.
import { any, either, flag, int, type JsonObject, list, listOf, obj, offSwitch, text } from '../json_read.ts';
import { basicPattern, filterPattern, type MessageResponse } from '../response_models/envelope.ts';

/**
 * Plain booleans throughout: a permission that is null or missing in the answer reads as false, so
 * pages need no check for undefined.
 */
export interface UserPermissions {
  message: boolean;
  contractor: boolean;
  minutes: boolean;
  emergencyAlert: boolean;
  booking: boolean;
  announcement: boolean;
  serviceApplication: boolean;
  visitor: boolean;
  complaintSuggestion: boolean;
  internetApplication: boolean;
  users: boolean;
  billsPayment: boolean;
  emergencyContact: boolean;
  faq: boolean;
  deposit: boolean;
  profile: boolean;
  cardApplication: boolean;
  userManual: boolean;
  resources: boolean;
  itemInfo: boolean;
  monthlyStatement: boolean;
  receipt: boolean;
  messageAdd: boolean;
  airbnbAgent: boolean;
  airbnbGuest: boolean;
  airbnbAgentAdd: boolean;
  carPlate: boolean;
  faceFeature: boolean;
  eInvoice: boolean;
}

export const UserPermissions = {
  // offSwitch forgives absence but not type. {"visitor": null} gives false, whereas {"visitor": 1}
  // or {"visitor": "true"} throws and takes the enclosing record with it.
  fromJson(j: JsonObject): UserPermissions {
    const message = offSwitch(j, 'message');
    const contractor = offSwitch(j, 'contractor');
    const minutes = offSwitch(j, 'minutes');
    const emergencyAlert = offSwitch(j, 'emergency_alert');
    const booking = offSwitch(j, 'booking');
    const announcement = offSwitch(j, 'announcement');
    const serviceApplication = offSwitch(j, 'service_application');
    const visitor = offSwitch(j, 'visitor');
    const complaintSuggestion = offSwitch(j, 'complaint_suggestion');
    const internetApplication = offSwitch(j, 'internet_application');
    const users = offSwitch(j, 'users');
    const billsPayment = offSwitch(j, 'bills_payment');
    const emergencyContact = offSwitch(j, 'emergency_contact');
    const faq = offSwitch(j, 'faq');
    const deposit = offSwitch(j, 'deposit');
    const profile = offSwitch(j, 'profile');
    const cardApplication = offSwitch(j, 'card_application');
    // Checked like its neighbours but not kept, so no field of the result reflects it.
    offSwitch(j, 'accounts');
    const userManual = offSwitch(j, 'user_manual');
    const resources = offSwitch(j, 'resources');
    const itemInfo = offSwitch(j, 'item_info');
    const monthlyStatement = offSwitch(j, 'monthly_statement');
    const receipt = offSwitch(j, 'receipt');
    const messageAdd = offSwitch(j, 'message_add');
    const airbnbAgent = offSwitch(j, 'airbnb_agent');
    const airbnbGuest = offSwitch(j, 'airbnb_guest');
    const airbnbAgentAdd = offSwitch(j, 'airbnb_agent_add');
    const carPlate = offSwitch(j, 'car_plate');
    const faceFeature = offSwitch(j, 'face_feature');
    const eInvoice = offSwitch(j, 'e_invoice');
    return {
      message,
      contractor,
      minutes,
      emergencyAlert,
      booking,
      announcement,
      serviceApplication,
      visitor,
      complaintSuggestion,
      internetApplication,
      users,
      billsPayment,
      emergencyContact,
      faq,
      deposit,
      profile,
      cardApplication,
      userManual,
      resources,
      itemInfo,
      monthlyStatement,
      receipt,
      messageAdd,
      airbnbAgent,
      airbnbGuest,
      airbnbAgentAdd,
      carPlate,
      faceFeature,
      eInvoice,
    };
  },
};

export interface Roles {
  roleId?: string;
  roleName?: string;
}

export const Roles = {
  // There is no separate row decoder; the arrow builds each role in place. Both texts may be
  // undefined, and a null list gives undefined, not [].
  listFromJson: (v: unknown): Roles[] | undefined =>
    listOf(v, (j) => ({ roleId: text(j, 'fldRoleId'), roleName: text(j, 'fldRoleName') })),
};

export interface PropertyOption {
  propertyId?: string;
  pName?: string;
  roleId?: string;
  roleName?: string;
}

export const PropertyOption = {
  // Rows follow the same rule as the roles: absent texts are tolerated, but an element that is not
  // an object fails the list.
  listFromJson: (v: unknown): PropertyOption[] | undefined =>
    listOf(v, (j) => ({
      propertyId: text(j, 'fldPropertyId'),
      pName: text(j, 'fldPName'),
      roleId: text(j, 'fldRoleId'),
      roleName: text(j, 'fldRoleName'),
    })),
};

/** One row of the user in a property. */
export interface Results {
  userId?: string;
  name?: string;
  propertyId?: string;
  pName?: string;
  roleId?: string;
  /**
   * Undefined when the answer has no perm object, which differs from an empty one: {} decodes to a
   * record with each switch false.
   */
  perm?: UserPermissions;
}

export const Results = {
  fromJson(j: JsonObject): Results {
    const userId = text(j, 'fldUserId');
    const name = text(j, 'fldName');
    // A bare read like this one discards its value but still throws if the key holds something
    // other than a text or null.
    text(j, 'fldUserGroupId');
    const propertyId = text(j, 'fldPropertyId');
    const pName = text(j, 'fldPName');
    const roleId = text(j, 'fldRoleId');
    text(j, 'fldRoleName');
    text(j, 'fldLevel');
    text(j, 'fldAdmin');
    text(j, 'fldThumbnailImage');
    text(j, 'fledCreatedDate');
    text(j, 'fldActivity');
    // Accepts whatever JSON type is sent, so this key cannot fail the row.
    any(j, 'showEula');
    // The roles are fully decoded and then dropped. A malformed entry still refuses the row:
    // roles: [null] fails at roles[0].
    list(j, 'roles', Roles.listFromJson);
    const perm = obj(j, 'perm', UserPermissions.fromJson);
    return { userId, name, propertyId, pName, roleId, perm };
  },
  // Shared by the login answer and the action envelope at the end of this module, so a stricter
  // row check affects both.
  listFromJson: (v: unknown): Results[] | undefined => listOf(v, Results.fromJson),
};

/** The answer of both login steps. */
export interface LoginDetails {
  numRows?: number;
  status?: boolean;
  results?: Results[];
  propertyOptions?: PropertyOption[];
  token?: string;
  msg?: string;
}

export const LoginDetails = {
  fromJson(j: JsonObject): LoginDetails {
    // Must be written as a whole number: 3 is accepted, 3.0 and "3" throw. It is not compared with
    // the length of results.
    const numRows = int(j, 'num_rows');
    const status = flag(j, 'status');
    // A missing list stays undefined and an empty one stays [], so callers can tell the two apart
    // but must handle both.
    const results = list(j, 'results', Results.listFromJson);
    flag(j, 'showOptions');
    const propertyOptions = list(j, 'propertyOptions', PropertyOption.listFromJson);
    const token = text(j, 'token');
    const msg = text(j, 'msg');
    text(j, 'msg_title');
    // Dropped after the check; a boolean here would throw, because `int` takes no look-alikes.
    int(j, 'blank_app');
    return { numRows, status, results, propertyOptions, token, msg };
  },
};

/** One unit of the user: the row of every unit picker. */
export interface UnitListingDetails {
  unitId?: string;
  unitNumber?: string;
  userId?: string;
  propertyId?: string;
  name?: string;
  agentName?: string;
  /**
   * The three switches of this row are not optional: both fromJson and create fill them with false
   * when nothing is given.
   */
  enableAdd: boolean;
  paymentAmount?: string;
  id?: string;
  enablePayment: boolean;
  unitNo?: string;
  typeName?: string;
  toShowUpload: boolean;
  /**
   * Kept as a text, so code that compares it with a count has to convert it first.
   */
  maxImage?: string;
}

export const UnitListingDetails = {
  /** A row built by a page; the three flags default to false. */
  create(fields: Partial<UnitListingDetails> = {}): UnitListingDetails {
    // The caller's fields are spread last and so win over the defaults: create({ enableAdd: true
    // }) gives true for enableAdd and false for the other two. A flag passed explicitly as
    // undefined would also replace its default.
    return { enableAdd: false, enablePayment: false, toShowUpload: false, ...fields };
  },
  // Many keys are read for their type alone, so one wrong type among them, such as a numeric
  // fldPostcode, refuses the unit even though no page receives that value.
  fromJson(j: JsonObject): UnitListingDetails {
    const unitId = text(j, 'fldUnitId');
    const unitNumber = text(j, 'fldUnitNumber');
    const userId = text(j, 'fldUserId');
    text(j, 'fldTenantId');
    const propertyId = text(j, 'fldPropertyId');
    // Read with `any` because a text reader would refuse other JSON types; here each of them
    // passes.
    any(j, 'fldMaintenancePayee');
    text(j, 'fldParkingLot');
    text(j, 'fldSquareFt');
    text(j, 'fldShareUnit');
    text(j, 'fldRpName');
    const name = text(j, 'fldName');
    text(j, 'fldAddress');
    text(j, 'fldAddress2');
    text(j, 'fldAddress3');
    text(j, 'fldPostcode');
    text(j, 'fldCity');
    text(j, 'fldState');
    text(j, 'fldCountry');
    text(j, 'fldContact');
    text(j, 'fldEmail');
    text(j, 'referenceId');
    text(j, 'referenceNo');
    const agentName = text(j, 'AgentName');
    const enableAdd = offSwitch(j, 'enableAdd');
    const paymentAmount = text(j, 'paymentAmount');
    // Takes fldId unless it is null or missing, then id: {"fldId": null, "id": "7"} gives "7". An
    // empty fldId counts as present and is kept, and a numeric one throws without trying id.
    const id = either(j, 'fldId', 'id', text);
    const enablePayment = offSwitch(j, 'enablePayment');
    const unitNo = text(j, 'unitNo');
    const typeName = text(j, 'type_name');
    const toShowUpload = offSwitch(j, 'toShowUpload');
    // Not part of the result, yet a value that is neither boolean nor null fails the row.
    offSwitch(j, 'isImageCompulsory');
    const maxImage = text(j, 'maxImage');
    return {
      unitId,
      unitNumber,
      userId,
      propertyId,
      name,
      agentName,
      enableAdd,
      paymentAmount,
      id,
      enablePayment,
      unitNo,
      typeName,
      toShowUpload,
      maxImage,
    };
  },
  // fromJson is passed without its object, so it has to reach other members by the constant's name
  // and never through `this`.
  listFromJson: (v: unknown): UnitListingDetails[] | undefined => listOf(v, UnitListingDetails.fromJson),
  /** The add-user drop-down's unit rows: three texts, every other field at its default. */
  getAvailableUnitsList: (v: unknown): UnitListingDetails[] | undefined =>
    listOf(v, (j) =>
      UnitListingDetails.create({
        unitId: text(j, 'fldUnitId'),
        unitNumber: text(j, 'fldUnitNumber'),
        propertyId: text(j, 'fldPropertyId'),
      }),
    ),
};

/** A property of the user's property list. */
export interface PropertyDetails {
  propertyId?: string;
  pName?: string;
}

/**
 * Unlike the dropped keys of a face image, these are read with the nullable reader: an answer may
 * omit them, but may not send another type.
 */
const DROPPED_PROPERTY_TEXTS = [
  'fldPUrl',
  'fldPType',
  'fldTenure',
  'fldNumOfBlocks',
  'fldDescription',
  'fldAddress',
  'fldAddress2',
  'fldAddress3',
  'fldPostcode',
  'fldCity',
  'fldState',
  'fldCountry',
  'fldCompanyName',
  'fldManagerName',
  'fldManagerContact',
  'fldManagementEmail',
  'fldBfFlag',
  'fldLimitUser',
  'fldCreatedDate',
  'fldCreatedBy',
  'fldLastUpdDate',
  'fldLastUpdBy',
  'fldStatus',
];

export const PropertyDetails = {
  fromJson(j: JsonObject): PropertyDetails {
    const propertyId = text(j, 'fldPropertyId');
    const pName = text(j, 'fldPName');
    // The loop runs after the two kept texts, so a wrong type in those is reported first.
    for (const key of DROPPED_PROPERTY_TEXTS) text(j, key);
    return { propertyId, pName };
  },
  listFromJson: (v: unknown): PropertyDetails[] | undefined => listOf(v, PropertyDetails.fromJson),
};

/** The answer of the property switch. */
export interface SwitchProperty {
  status?: boolean;
  msg?: string;
  /**
   * Optional even when status is true, as nothing here ties the fields together; callers must
   * check for it before using it.
   */
  newApiKey?: string;
}

export const SwitchProperty = {
  fromJson(j: JsonObject): SwitchProperty {
    const status = flag(j, 'status');
    text(j, 'msg_title');
    const msg = text(j, 'msg');
    const newApiKey = text(j, 'newApiKey');
    // Role options are validated row by row and then left out of the result, so a bad entry makes
    // the whole switch answer fail.
    list(j, 'roleOptions', Roles.listFromJson);
    return { status, msg, newApiKey };
  },
};

/** The guard-house intercom setting. */
export interface Intercom {
  display?: boolean;
  number?: string;
}

export const Intercom = {
  // Both keys are nullable, so an empty intercom object is valid and yields two undefined fields.
  fromJson: (j: JsonObject): Intercom => ({ display: flag(j, 'display'), number: text(j, 'number') }),
};

/** The reload answer, kept as the session's guard-house contact. */
export interface ReloadApp {
  intercom?: Intercom;
}

export const ReloadApp = {
  fromJson(j: JsonObject): ReloadApp {
    // Undefined when the answer carries no intercom, which is distinct from an intercom whose
    // display is false.
    const intercom = obj(j, 'intercom', Intercom.fromJson);
    // Checked but not returned: code that needs the permissions cannot get them from ReloadApp. A
    // wrong type is reported as, for example, permission.visitor.
    obj(j, 'permission', UserPermissions.fromJson);
    return { intercom };
  },
};

/**
 * The list decoder is looked up while the module loads, so this object has to stay below
 * PropertyDetails; the same holds for the unit decoder next.
 */
export const basicResponseDecoders = {
  getPropertyListing: basicPattern.listWithCount(PropertyDetails.listFromJson),
};

export const filterResponseDecoders = {
  getUnitListing: filterPattern.standard(UnitListingDetails.listFromJson),
};

export const messageResponseDecoders = {
  /** The action envelope (no maintenance check); its results are `Results` rows. */
  fromJson(j: JsonObject): MessageResponse<Results[]> {
    // Nullable, so an action answer without a status decodes to undefined rather than failing.
    // Callers should treat that as a third case beside true and false.
    const status = flag(j, 'status');
    flag(j, 'reload');
    const msg = text(j, 'msg');
    const msgTitle = text(j, 'msg_title');
    text(j, 'error');
    flag(j, 'redirectLogin');
    // Missing or null results give undefined, so an action that returns only a message still
    // decodes. Rows that are present go through the full `Results` check, permissions included.
    const results = list(j, 'results', Results.listFromJson);
    return { status, msg, msgTitle, results };
  },
};

/**
 * Holds no decoders, but keeps the set of four exported names complete.
 */
export const statusResponseDecoders = {};
