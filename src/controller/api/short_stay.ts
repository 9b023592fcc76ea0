// Short-stay operations: agents under "/airbnb/", guests under "/airbnb_agent/". Each operation
// is declared with `operation` (see engine.ts).

import { envelopeDecoders, InsertItemResponse } from '../../model/response_models/envelope_decoders.ts';
import * as shortStay from '../../model/short_stay_models/short_stay_records.ts';
import { operation } from './engine.ts';

const { BasicResponse, FilterResponse } = envelopeDecoders(shortStay);

export const getAgentListing = operation({
  method: 'POST',
  path: '/airbnb/get_airbnb_form_listing_API',
  form: 'none',
  headers: 'authorized',
  decode: BasicResponse.getAirbnbAgent,
});

export const getAgentDetail = operation({
  method: 'POST',
  path: '/airbnb/get_form_details_API',
  form: 'form',
  headers: 'authorized',
  // The same `formId` identifies the agent in getEditAgent and getCancelAgent.
  body: (formId: string) => ({ formId }),
  decode: BasicResponse.getAgentDetail,
});

/** A short-stay agent's particulars. */
export interface AgentValues {
  email: string;
  name: string;
  nric: string;
  company: string;
  contact: string;
  /**
   * Not optional, and neither is `contact3`: a caller without further numbers still has to pass a
   * string, which agentFields copies as it is.
   */
  contact2: string;
  contact3: string;
  /**
   * Sent exactly as given; no format is checked or converted here, so the caller must supply the
   * text the backend expects.
   */
  dateOfBirth: string;
  gender: string;
  nationality: string;
}

/**
 * Shared by addNewAgent and getEditAgent, so both send the same ten keys. The fields are picked
 * one by one, which keeps extra properties of the wider arguments out. A field added to
 * AgentValues must be added here too, or it is silently not sent.
 */
const agentFields = (v: AgentValues) => ({
  email: v.email,
  name: v.name,
  nric: v.nric,
  company: v.company,
  contact: v.contact,
  contact2: v.contact2,
  contact3: v.contact3,
  dateOfBirth: v.dateOfBirth,
  gender: v.gender,
  nationality: v.nationality,
});

export const addNewAgent = operation({
  method: 'POST',
  path: '/airbnb/add_form_details_API',
  form: 'form',
  headers: 'authorized',
  // The `unitList` key is required but may hold undefined, so a caller has to state that no unit
  // was picked. Only a missing value becomes "null": '12, 15' goes out unchanged, and so does an
  // empty string.
  body: (v: AgentValues & { unitList: string | undefined }) => ({
    ...agentFields(v),
    // The picked units' ids joined with ", "; none is sent as the text "null".
    unitList: v.unitList ?? 'null',
  }),
  decode: InsertItemResponse.fromJson,
});

export const getEditAgent = operation({
  method: 'POST',
  path: '/airbnb/edit_form_details_API',
  form: 'form',
  headers: 'authorized',
  // Differs from adding in two ways: `formId` leads the body, and `unitList` must already be a
  // string, since no "null" text is filled in for it here.
  body: (v: AgentValues & { formId: string; unitList: string }) => ({
    formId: v.formId,
    ...agentFields(v),
    unitList: v.unitList,
  }),
  decode: InsertItemResponse.fromJson,
});

export const getCancelAgent = operation({
  method: 'POST',
  path: '/airbnb/cancel_form_API',
  form: 'form',
  headers: 'authorized',
  body: (formId: string) => ({ formId }),
  decode: BasicResponse.getCancelAgent,
});

/**
 * Easily confused with getAirbnbUnitListing: this one reads the agents' side under "/airbnb/",
 * while the other reads the guests' side under "/airbnb_agent/". Each also has its own decoder.
 */
export const getAirbnbAgentUnitListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/airbnb/get_unit_listing_API',
  form: 'get',
  headers: 'authorized',
  decode: FilterResponse.getAirbnbAgentUnitListing,
});

export const getAirbnbUnitListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/airbnb_agent/get_airbnb_unit_listing_API',
  form: 'get',
  headers: 'authorized',
  decode: FilterResponse.getAirbnbUnitListing,
});

export const getGuestListing = operation({
  method: 'POST',
  path: '/airbnb_agent/get_airbnb_guest_listing_API',
  form: 'form',
  headers: 'authorized',
  body: (unitId: string) => ({ unitId }),
  decode: BasicResponse.getGuestListing,
});

export const getGuestDetail = operation({
  method: 'POST',
  path: '/airbnb_agent/get_guest_details_API',
  form: 'form',
  headers: 'authorized',
  body: (guestId: string) => ({ guestId }),
  decode: BasicResponse.getGuestDetail,
});

/** A short-stay guest and the stay. */
export interface GuestValues {
  guestName: string;
  contact: string;
  /**
   * Kept as text like the other fields; nothing here checks that it is a number.
   */
  guestNumber: string;
  /**
   * Both dates pass through unchanged, and nothing here checks that the start comes before the
   * end.
   */
  startDate: string;
  endDate: string;
  carPlate: string;
}

/**
 * Shared by addNewGuest and editGuest so that both name the stay's fields alike. Ids and photos
 * are left to the callers, because the two operations identify their record differently.
 */
const guestFields = (v: GuestValues) => ({
  guestName: v.guestName,
  contact: v.contact,
  guestNumber: v.guestNumber,
  startDate: v.startDate,
  endDate: v.endDate,
  carPlate: v.carPlate,
});

export const addNewGuest = operation({
  deadline: 'upload',
  method: 'POST',
  path: '/airbnb_agent/add_guest_details_API',
  form: 'multipart',
  headers: 'authorized',
  // Photos are part of the argument but deliberately not of the returned fields; they travel as
  // file parts through `files` below.
  body: (v: GuestValues & { unitId: string; photos: readonly File[] }) => ({
    unitId: v.unitId,
    ...guestFields(v),
  }),
  // Takes the same argument as `body`. With no photos the list is empty and just the text fields
  // remain.
  files: (v) => v.photos,
  decode: InsertItemResponse.fromJson,
});

export const editGuest = operation({
  method: 'POST',
  path: '/airbnb_agent/edit_guest_details_API',
  form: 'form',
  headers: 'authorized',
  // A plain form with `guestId` in place of `unitId`: an edit sends neither photos nor a unit, so
  // this operation cannot replace the pictures or name another unit.
  body: (v: GuestValues & { guestId: string }) => ({
    guestId: v.guestId,
    ...guestFields(v),
  }),
  decode: InsertItemResponse.fromJson,
});

export const getCancelGuest = operation({
  method: 'POST',
  path: '/airbnb_agent/cancel_guest_API',
  form: 'form',
  headers: 'authorized',
  // Takes the guest's own id, the one getGuestDetail uses, not the unit's id that getGuestListing
  // takes.
  body: (guestId: string) => ({ guestId }),
  decode: BasicResponse.getCancelGuest,
});

/**
 * The `guestId` key is dropped only for undefined, and otherwise sits between the unit and the
 * dates. For an added guest the body is { unitId, startDate, endDate }; an empty string would
 * still be sent as an id.
 */
export const getAirbnbAvailableDate = operation({
  method: 'POST',
  path: '/airbnb_agent/check_airbnb_date_range_API',
  form: 'form',
  headers: 'authorized',
  /** `guestId`: none from the add-guest form, the guest's id from the edit form. */
  body: (unitId: string, guestId: string | undefined, startDate: string, endDate: string) => ({
    unitId,
    ...(guestId !== undefined ? { guestId } : {}),
    startDate,
    endDate,
  }),
  decode: BasicResponse.getDateAvailable,
});
