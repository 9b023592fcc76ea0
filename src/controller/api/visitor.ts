// Visitor and car-plate operations. Each operation is declared with `operation` (see engine.ts).
import * as login from '../../model/login_models/login_records.ts';
import { envelopeDecoders, InsertItemResponse } from '../../model/response_models/envelope_decoders.ts';
import * as visitor from '../../model/visitor_models/visitor_records.ts';
import {
  CarplateResponse,
  SharePassText,
  VisitorDetailsResponse,
} from '../../model/visitor_models/visitor_records.ts';
import { printedList } from './encoding.ts';
import { type FailureCallback, operation } from './engine.ts';
import { sessionValues } from './session_values.ts';

const { BasicResponse, MessageResponse } = envelopeDecoders(login, visitor);

/** A visit: the unit, the days, the visitor and the kind of visit. */
export interface VisitValues {
  /**
   * addNewVisitor and reinviteVisitor take this shape; an edit has its own, because it sends
   * neither the category nor the type.
   */
  unitId: string;
  startDate: string;
  endDate: string;
  vehicleNo: string;
  visitorName: string;
  visitorCategory: string;
  visitorType: string;
  /** The chosen mode's id as text, or "" when no mode is chosen. */
  visitMode: string;
  /**
   * Sent through printedList as a single text in one form field, not as repeated fields.
   */
  days: readonly string[];
}

/**
 * The seven fields that adding and re-inviting have in common. `visitMode` and `days` are left out
 * because addNewVisitor places `remarks` before them. A new field of VisitValues reaches the
 * backend only once it is added here or in both bodies.
 */
const visitFields = (v: VisitValues) => ({
  unitId: v.unitId,
  startDate: v.startDate,
  endDate: v.endDate,
  vehicleNo: v.vehicleNo,
  visitorName: v.visitorName,
  visitorCategory: v.visitorCategory,
  visitorType: v.visitorType,
});

export const addNewVisitor = operation({
  method: 'POST',
  path: '/visitor/addNewVisitor_API',
  form: 'form',
  headers: 'authorized',
  // `visitMode` is passed on as it is, so an unchosen mode goes out as an empty text here, whereas
  // an edit sends "null".
  body: (v: VisitValues & { remarks: string }) => ({
    ...visitFields(v),
    remarks: v.remarks,
    visitMode: v.visitMode,
    days: printedList(v.days),
  }),
  decode: InsertItemResponse.fromJson,
});

/** An edited visit. */
export interface EditVisitValues {
  visitorId: string;
  startDate: string;
  endDate: string;
  unitId: string;
  vehicleNo: string;
  visitorName: string;
  /**
   * A number here, not the text that VisitValues.visitMode holds; null and undefined both mean
   * that no mode is set.
   */
  visitModeId: number | null | undefined;
  days: readonly string[];
}

export const editVisitorDetails = operation({
  method: 'POST',
  path: '/visitor/edit_visitor_API',
  form: 'form',
  headers: 'authorized',
  // Does not use visitFields: the dates come before the unit, and there is no category or type to
  // send. The mode is tested with `== null` and not for truthiness, so an id of 0 goes out as "0"
  // and not as "null".
  body: (v: EditVisitValues) => ({
    visitorId: v.visitorId,
    startDate: v.startDate,
    endDate: v.endDate,
    unitId: v.unitId,
    vehicleNo: v.vehicleNo,
    visitorName: v.visitorName,
    // Without a mode (a category that offers none) the backend gets the text "null".
    visitMode: v.visitModeId == null ? 'null' : String(v.visitModeId),
    days: printedList(v.days),
  }),
  decode: MessageResponse.fromJson,
});

/**
 * The only operation in this module declared with offline: 'throw', so its callers need to handle
 * an exception where the others follow the engine's default.
 */
export const reinviteVisitor = operation({
  offline: 'throw',
  method: 'POST',
  path: '/visitor/reinvite_API',
  form: 'form',
  headers: 'authorized',
  // Carries no id of the earlier visit: the request is described entirely by the values passed in,
  // and it is decoded as an insert, like addNewVisitor.
  body: (v: VisitValues) => ({
    ...visitFields(v),
    visitMode: v.visitMode,
    days: printedList(v.days),
  }),
  decode: InsertItemResponse.fromJson,
});

export const cancelVisitorApplication = operation({
  method: 'POST',
  path: '/visitor/delete_visitor_API',
  form: 'form',
  headers: 'authorized',
  // The visitor's id goes out as `targetId` here, while editing, details and the pass text name it
  // `visitorId`.
  body: (visitorId: string) => ({ targetId: visitorId }),
  decode: MessageResponse.fromJson,
});

export const getVisitorDetails = operation({
  method: 'POST',
  path: '/visitor/getVisitorDetails_API',
  form: 'form',
  headers: 'authorized',
  body: (visitorId: string) => ({ visitorId }),
  decode: VisitorDetailsResponse.fromJson,
});

/**
 * Callers choose just the check-in status; date and unit number are fixed in the body, so
 * narrowing by them is not possible through this operation.
 */
export const getVisitorListing = operation({
  method: 'POST',
  path: '/visitor/getVisitorListing_API',
  form: 'form',
  headers: 'authorized',
  /** `checkInStatus`: "0" pre check-in, "1" checked in, "2" checked out. */
  body: (checkInStatus: string) => ({ date: '', status: checkInStatus, unitNumber: '' }),
  decode: BasicResponse.getVisitorListing,
});

export const getVisitorTypes = operation({
  method: 'POST',
  path: '/visitor/get_visitor_type_API',
  form: 'form',
  headers: 'authorized',
  // The category id is renamed to `targetCategory` on the way out.
  body: (categoryId: string) => ({ targetCategory: categoryId }),
  decode: BasicResponse.getVisitorTypes,
});

export const getVisitorCategories = operation({
  statusChecked: true,
  method: 'GET',
  path: '/visitor/get_visitor_category_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getVisitorCategories,
});

export const getValidDateRange = operation({
  statusChecked: true,
  method: 'GET',
  path: '/visitor/vms_get_valid_date_range_api',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getVisitorValidDateRange,
});

/**
 * Argument order and body order differ: ('5001', '2027-01-10', '2027-01-11') becomes { start:
 * '2027-01-10', end: '2027-01-11', unitId: '5001' }. All three are strings, so the compiler will
 * not notice swapped arguments.
 */
export const getParkingAvailable = operation({
  method: 'POST',
  path: '/visitor/checkAvailableParking_API',
  form: 'form',
  headers: 'authorized',
  // The backend lists the dates before the unit.
  body: (unitId: string, startDate: string, endDate: string) => ({ start: startDate, end: endDate, unitId }),
  decode: BasicResponse.getParkingAvailable,
});

export const getSharePassText = operation({
  method: 'POST',
  path: '/visitor/get_share_pass_text_API',
  form: 'form',
  headers: 'authorized',
  body: (visitorId: string) => ({ visitorId }),
  decode: SharePassText.fromJson,
});

/**
 * The filters go in `query`, as this is a GET. The status is compared with undefined because 0 is
 * a real filter: ('', 0) gives { approval_status: '0' }, while ('', undefined) gives no parameters
 * at all.
 */
export const getCarplateListing = operation({
  statusChecked: true,
  method: 'GET',
  path: '/car_plate/get_user_car_plates_api',
  form: 'get',
  headers: 'authorized',
  /**
   * `searchText`: sent only when not empty; `approvalStatus`: none for all, 0 pending,
   * 1 approved, 2 rejected.
   */
  query: (searchText: string, approvalStatus: number | undefined) => ({
    ...(searchText !== '' ? { car_number: searchText } : {}),
    ...(approvalStatus !== undefined ? { approval_status: String(approvalStatus) } : {}),
  }),
  decode: CarplateResponse.carplateListingfromJson,
});

/**
 * Kept private because it expects the owner's id as an argument; callers go through addCarplate,
 * which fills that in from the session.
 */
const addCarplateRequest = operation({
  method: 'POST',
  path: '/car_plate/add_car_plate_api',
  form: 'form',
  headers: 'authorized',
  // With nobody to notify, the `to_notify` key is left out rather than sent empty.
  body: (unitId: string, carPlate: string, ownerId: string, toNotify: string) => ({
    unit_id: unitId,
    car_plate: carPlate,
    owner_id: ownerId,
    ...(toNotify !== '' ? { to_notify: toNotify } : {}),
  }),
  decode: CarplateResponse.addCarplatefromJson,
});

/**
 * Registers a plate for the signed-in user ("owner_id" is the stored user id, read at the call).
 * `toNotify`: the chosen users' ids joined with "," (left out when empty); unit "-1" for none.
 */
export const addCarplate = Object.assign(
  async (unitId: string, carPlate: string, toNotify: string, onFailed: FailureCallback) => {
    // Read on each call and not at module load, so a plate added after a change of user is
    // registered under the current one.
    const { userId } = await sessionValues();
    // The user id slips in between the plate and the users to notify, so the wrapper's argument
    // order is not the request's. All four values are strings, and a swap would compile.
    return addCarplateRequest(unitId, carPlate, userId, toNotify, onFailed);
  },
  { traits: addCarplateRequest.traits },
);

export const deleteCarplate = operation({
  method: 'POST',
  path: '/car_plate/delete_car_plate_api',
  form: 'form',
  headers: 'authorized',
  // Takes the id of the plate's record, not the plate text that adding sends as `car_plate`.
  body: (carPlateId: string) => ({ car_plate_id: carPlateId }),
  decode: MessageResponse.fromJson,
});

/**
 * The one status-checked operation in this module that is a POST; the others are GETs.
 */
export const getUnitUserListingForCarplate = operation({
  statusChecked: true,
  method: 'POST',
  path: '/car_plate/get_unit_users_api',
  form: 'form',
  headers: 'authorized',
  // Lists the users of one unit, whose ids can then be joined into addCarplate's `toNotify`.
  body: (unitId: string) => ({ unit_id: unitId }),
  decode: CarplateResponse.unitUserListingfromJson,
});
