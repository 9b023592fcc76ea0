// Short-stay records: agent registrations with their units, and guests of a unit with photos.
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).
import { ImageItem } from '../complaint_suggestions/image_item.ts';
import { flag, type JsonObject, list, listOf, reqList, reqObj, text, textList } from '../json_read.ts';
import { UnitListingDetails } from '../login_models/login_records.ts';
import { basicEnvelope, basicPattern, filterPattern } from '../response_models/envelope.ts';

/** One row of the user's agent registrations. */
export interface AgentListing {
  formId?: string;
  propertyId?: string;
  name?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdDate?: string;
  enableEdit?: boolean;
  enableRemove?: boolean;
}

export const AgentListing = {
  fromJson(j: JsonObject): AgentListing {
    const formId = text(j, 'fldFormId');
    const propertyId = text(j, 'fldPropertyId');
    text(j, 'fldOwnerId');
    const name = text(j, 'fldName');
    text(j, 'fldApproval');
    const createdDate = text(j, 'fldCreatedDate');
    text(j, 'fldCreatedBy');
    text(j, 'approvalDisplay');
    flag(j, 'enableView');
    const enableEdit = flag(j, 'enableEdit');
    const enableRemove = flag(j, 'enableRemove');
    flag(j, 'enableApprove');
    flag(j, 'enableReject');
    return { formId, propertyId, name, createdDate, enableEdit, enableRemove };
  },
  listFromJson: (v: unknown): AgentListing[] | undefined => listOf(v, AgentListing.fromJson),
};

/** A unit of an agent registration, also an entry of the agent form's unit picker. */
export interface AgentUnit {
  unitId?: string;
  unitNo?: string;
  option?: string;
  /** Never read from the answer; the picker toggles it. */
  selected: boolean;
}

export const AgentUnit = {
  listFromJson: (v: unknown): AgentUnit[] | undefined =>
    listOf(v, (j) => ({
      unitId: text(j, 'unitId'),
      unitNo: text(j, 'unitNo'),
      option: text(j, 'option'),
      selected: false,
    })),
  /** The picker's result entry for a picked unit. */
  picked: (unit: Pick<AgentUnit, 'unitId' | 'unitNo'>): AgentUnit => ({
    unitId: unit.unitId,
    unitNo: unit.unitNo,
    option: 'selected',
    selected: true,
  }),
};

/** One agent registration in full. */
export interface AgentDetail {
  formId?: string;
  propertyId?: string;
  name?: string;
  /** The edit form locks the personal fields when this is "Approved". */
  approvalDisplay?: string;
  email?: string;
  company?: string;
  contact?: string;
  contact2?: string;
  contact3?: string;
  nric?: string;
  dob?: string;
  gender?: string;
  nationality?: string;
  units?: AgentUnit[];
  enableCancel?: boolean;
  unitsNo?: string[];
}

export const AgentDetail = {
  fromJson(j: JsonObject): AgentDetail {
    const formId = text(j, 'fldFormId');
    const propertyId = text(j, 'fldPropertyId');
    text(j, 'fldOwnerId');
    const name = text(j, 'fldName');
    text(j, 'fldApproval');
    const approvalDisplay = text(j, 'approvalDisplay');
    const email = text(j, 'fldEmail');
    const company = text(j, 'fldCompany');
    const contact = text(j, 'fldContact');
    const contact2 = text(j, 'fldContact2');
    const contact3 = text(j, 'fldContact3');
    const nric = text(j, 'fldNRIC');
    const dob = text(j, 'fldDOB');
    const gender = text(j, 'fldGender');
    const nationality = text(j, 'fldNationality');
    text(j, 'fldCreatedDate');
    text(j, 'fldCreatedBy');
    const units = list(j, 'units', AgentUnit.listFromJson);
    flag(j, 'enableEdit');
    const enableCancel = flag(j, 'enableCancel');
    const unitsNo = textList(j, 'unitsNo');
    return {
      formId,
      propertyId,
      name,
      approvalDisplay,
      email,
      company,
      contact,
      contact2,
      contact3,
      nric,
      dob,
      gender,
      nationality,
      units,
      enableCancel,
      unitsNo,
    };
  },
};

/** One short-stay guest of a unit, as the unit's guest list shows it. */
export interface GuestListing {
  guestId?: string;
  unitId?: string;
  guestName?: string;
  visitStatus?: string;
  dateRange?: string;
}

export const GuestListing = {
  fromJson(j: JsonObject): GuestListing {
    const guestId = text(j, 'fldGuestId');
    text(j, 'fldItemId');
    text(j, 'fldAgentId');
    const unitId = text(j, 'fldUnitId');
    const guestName = text(j, 'fldGuestName');
    text(j, 'fldGuestStartDate');
    text(j, 'fldGuestEndDate');
    const visitStatus = text(j, 'fldVisitStatus');
    text(j, 'fldUnitNumber');
    text(j, 'AgentName');
    const dateRange = text(j, 'dateRange');
    flag(j, 'enableView');
    flag(j, 'enableEdit');
    flag(j, 'enableCancel');
    return { guestId, unitId, guestName, visitStatus, dateRange };
  },
  listFromJson: (v: unknown): GuestListing[] | undefined => listOf(v, GuestListing.fromJson),
};

/** One guest registration in full, with the photos the answer lists at its top level. */
export interface GuestDetail {
  guestId?: string;
  propertyId?: string;
  unitId?: string;
  guestName?: string;
  contact?: string;
  guestNumber?: string;
  guestStartDate?: string;
  guestEndDate?: string;
  carPlate?: string;
  visitorId?: string;
  unitNumber?: string;
  pName?: string;
  visitStatusDisplay?: string;
  sharePassLink?: string;
  viewVisitorPass?: boolean;
  enableEdit?: boolean;
  enableCancel?: boolean;
  images?: ImageItem[];
}

function guestFields(j: JsonObject): Omit<GuestDetail, 'images'> {
  const guestId = text(j, 'fldGuestId');
  const propertyId = text(j, 'fldPropertyId');
  const unitId = text(j, 'fldUnitId');
  text(j, 'fldOwnerId');
  text(j, 'fldAgentId');
  const guestName = text(j, 'fldGuestName');
  const contact = text(j, 'fldContact');
  const guestNumber = text(j, 'fldGuestNumber');
  const guestStartDate = text(j, 'fldGuestStartDate');
  const guestEndDate = text(j, 'fldGuestEndDate');
  const carPlate = text(j, 'fldCarPlate');
  const visitorId = text(j, 'fldVisitorId');
  const unitNumber = text(j, 'fldUnitNumber');
  const pName = text(j, 'fldPName');
  const visitStatusDisplay = text(j, 'visitStatusDisplay');
  const sharePassLink = text(j, 'share_pass_link');
  const viewVisitorPass = flag(j, 'viewVisitorPass');
  const enableEdit = flag(j, 'enableEdit');
  const enableCancel = flag(j, 'enableCancel');
  return {
    guestId,
    propertyId,
    unitId,
    guestName,
    contact,
    guestNumber,
    guestStartDate,
    guestEndDate,
    carPlate,
    visitorId,
    unitNumber,
    pName,
    visitStatusDisplay,
    sharePassLink,
    viewVisitorPass,
    enableEdit,
    enableCancel,
  };
}

export const GuestDetail = {
  /** The guest object and the photo list handed in beside it. */
  fromJson: (guest: JsonObject, photos: unknown): GuestDetail => ({
    ...guestFields(guest),
    images: ImageItem.listFromJson(photos),
  }),
};

/** The guest detail answer: "results" (object) and the top-level "images" (list), both required. */
function guestDetailResults(j: JsonObject): GuestDetail {
  reqObj(j, 'results', (o) => o);
  // Absent, null or not a list fails here, before any guest key is read.
  if (!Array.isArray(j.images)) reqList(j, 'images', ImageItem.listFromJson);
  const fields = reqObj(j, 'results', guestFields);
  return { ...fields, images: reqList(j, 'images', ImageItem.listFromJson) };
}

export const basicResponseDecoders = {
  getAirbnbAgent: basicPattern.listStatusOnly(AgentListing.listFromJson),
  getAgentDetail: basicPattern.objectStatusOnly(AgentDetail.fromJson),
  getGuestListing: basicPattern.listStatusOnly(GuestListing.listFromJson),
  getGuestDetail: basicEnvelope(['status', 'results'], guestDetailResults),
  getDateAvailable: basicEnvelope(['status', 'results', 'msg'], (j) => flag(j, 'date_available')),
  getCancelAgent: basicPattern.statusAndMessage(),
  getCancelGuest: basicPattern.statusAndMessage(),
};
export const filterResponseDecoders = {
  getAirbnbUnitListing: filterPattern.standard(UnitListingDetails.listFromJson),
  getAirbnbAgentUnitListing: filterPattern.standard(UnitListingDetails.listFromJson),
};
export const messageResponseDecoders = {};
export const statusResponseDecoders = {};
