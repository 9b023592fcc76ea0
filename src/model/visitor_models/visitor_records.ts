// Visitor and car-plate records.
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).
//
// The car-plate answers come in the second answer style {status, code, desc, msg, data}; their
// envelope `CarplateResponse` requires the first four keys and never checks for maintenance.
import {
  any,
  flag,
  int,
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
import { basicPattern } from '../response_models/envelope.ts';

/** One driving-licence image entry of a visitor; the app keeps nothing of it. */
export type DriverLicense = Record<string, never>;

export const DriverLicense = {
  listFromJson: (v: unknown): DriverLicense[] | undefined =>
    listOf(v, (j) => {
      text(j, 'image_src');
      text(j, 'image_name');
      text(j, 'thumnail_image_src');
      return {};
    }),
};

/** One visitor registration (its pass), as listed and as shown on the detail page. */
export interface VisitorDetails {
  visitorId?: string;
  unitId?: string;
  visitorName?: string;
  startDate?: string;
  endDate?: string;
  unitNumber?: string;
  vehicleNo?: string;
  name?: string;
  passNo?: string;
  category?: string;
  visitorCategoryId?: string;
  /** Any JSON value, as sent. */
  remarks: JsonValue;
  vtype?: string;
  checkIn?: string;
  checkOut?: string;
  /** "0" pre check-in, "1" checked in, "2" checked out. */
  checkInStatus?: string;
  visitorTypeId?: string;
  sharePassLink?: string;
  visitModeText?: string;
  needPayment?: boolean;
  days?: string;
  daysString?: string;
  charges?: string;
  outstandingAmount?: string;
  showVisitMode?: boolean;
  receiptNo?: string;
  uuidMessage?: string;
  uuid?: string;
  uuidUrl?: string;
}

export const VisitorDetails = {
  fromJson(j: JsonObject): VisitorDetails {
    const visitorId = text(j, 'fldVisitorId');
    const unitId = text(j, 'fldUnitId');
    const visitorName = text(j, 'fldVisitorName');
    const startDate = text(j, 'fldStartDate');
    const endDate = text(j, 'fldEndDate');
    const unitNumber = text(j, 'fldUnitNumber');
    const vehicleNo = text(j, 'fldVehicleNo');
    const name = text(j, 'fldName');
    const passNo = text(j, 'fldPassNo');
    const category = text(j, 'fldCategory');
    const visitorCategoryId = text(j, 'fldVisitorCategoryId');
    const remarks = any(j, 'fldRemarks');
    const vtype = text(j, 'vtype');
    const checkIn = text(j, 'fldCheckIn');
    const checkOut = text(j, 'fldCheckOut');
    const checkInStatus = text(j, 'check_in_status');
    const visitorTypeId = text(j, 'fldVisitorTypeId');
    const sharePassLink = text(j, 'share_pass_link');
    const visitModeText = text(j, 'visit_mode_text');
    const needPayment = flag(j, 'needPayment');
    const days = text(j, 'fldDays');
    const daysString = text(j, 'fldDaysString');
    const charges = text(j, 'fldCharges');
    const outstandingAmount = text(j, 'fldOutstandingAmount');
    const showVisitMode = flag(j, 'showVisitMode');
    const receiptNo = text(j, 'receiptNo');
    const uuidMessage = text(j, 'uuid_message');
    const uuid = text(j, 'uuid');
    const uuidUrl = text(j, 'uuid_url');
    for (const key of ['fldSAId', 'fldGuardInputName', 'fldGuardInputIc', 'fldVisitorTemperature'])
      any(j, key);
    for (const key of VISITOR_DROPPED_TEXTS) text(j, key);
    list(j, 'fldDrivingLicense', DriverLicense.listFromJson);
    return {
      visitorId,
      unitId,
      visitorName,
      startDate,
      endDate,
      unitNumber,
      vehicleNo,
      name,
      passNo,
      category,
      visitorCategoryId,
      remarks,
      vtype,
      checkIn,
      checkOut,
      checkInStatus,
      visitorTypeId,
      sharePassLink,
      visitModeText,
      needPayment,
      days,
      daysString,
      charges,
      outstandingAmount,
      showVisitMode,
      receiptNo,
      uuidMessage,
      uuid,
      uuidUrl,
    };
  },
  listFromJson: (v: unknown): VisitorDetails[] | undefined => listOf(v, VisitorDetails.fromJson),
};

const VISITOR_DROPPED_TEXTS = [
  'fldDriverName',
  'fldContractorName',
  'fldCompanyName',
  'fldServiceTypeId',
  'fldCreatedDate',
  'fldCreatedBy',
  'fldLastUpdDate',
  'fldLastUpdBy',
  'fldStatus',
  'share_pass_text',
  'mobilePaymentUrl',
  'paymentUrl',
  'fldAmountPayable',
];

/** The whole answer of the visitor-detail request (its own envelope; no maintenance check). */
export interface VisitorDetailsResponse {
  results?: VisitorDetails;
  reinvite?: boolean;
  edit?: boolean;
  cancel?: boolean;
}

export const VisitorDetailsResponse = {
  fromJson(j: JsonObject): VisitorDetailsResponse {
    int(j, 'num_rows');
    flag(j, 'status');
    const results = obj(j, 'results', VisitorDetails.fromJson);
    list(j, 'images', DriverLicense.listFromJson);
    list(j, 'fldDrivingLicense', DriverLicense.listFromJson);
    text(j, 'qr_code_url');
    const reinvite = flag(j, 'reinvite');
    const edit = flag(j, 'edit');
    const cancel = flag(j, 'cancel');
    flag(j, 'ableCheckIn');
    flag(j, 'ableCheckOut');
    flag(j, 'recheckin');
    text(j, 'mobile1');
    text(j, 'mobile2');
    text(j, 'mobile3');
    return { results, reinvite, edit, cancel };
  },
};

/** A visitor type of one category, with the form's field switches ("1" means yes). */
export interface VisitorType {
  visitorTypeId?: string;
  visitorType?: string;
  vehicleShow?: string;
  nameShow?: string;
  nameCompulsory?: string;
  vehicleCompulsory?: string;
}

export const VisitorType = {
  fromJson: (j: JsonObject): VisitorType => ({
    visitorTypeId: text(j, 'fldVisitorTypeId'),
    visitorType: text(j, 'fldVisitorType'),
    vehicleShow: text(j, 'fldVehicleShow'),
    nameShow: text(j, 'fldNameShow'),
    nameCompulsory: text(j, 'fldNameCompulsory'),
    vehicleCompulsory: text(j, 'fldVehicleCompulsory'),
  }),
  listFromJson: (v: unknown): VisitorType[] | undefined => listOf(v, VisitorType.fromJson),
};

/** A visit mode a category offers; `id` is a JSON integer, sent back as text. */
export interface VisitorModeType {
  id?: number;
  type?: string;
}

export const VisitorModeType = {
  listFromJson: (v: unknown): VisitorModeType[] | undefined =>
    listOf(v, (j) => ({ id: int(j, 'id'), type: text(j, 'type') })),
};

/** A visitor category with the rules of its form. */
export interface VisitorCategories {
  visitorCategoryId?: string;
  category?: string;
  charges?: string;
  requireEndDate?: boolean;
  requireFees?: boolean;
  availableModeType?: VisitorModeType[];
  showAvailableModeType?: boolean;
}

export const VisitorCategories = {
  fromJson(j: JsonObject): VisitorCategories {
    const visitorCategoryId = text(j, 'fldVisitorCategoryId');
    const category = text(j, 'fldCategory');
    const charges = text(j, 'fldCharges');
    text(j, 'fldFeesReq');
    flag(j, 'requireStartDate');
    const requireEndDate = flag(j, 'requireEndDate');
    const requireFees = flag(j, 'requireFees');
    const availableModeType = list(j, 'availableModeType', VisitorModeType.listFromJson);
    const showAvailableModeType = flag(j, 'showAvailableModeType');
    return {
      visitorCategoryId,
      category,
      charges,
      requireEndDate,
      requireFees,
      availableModeType,
      showAvailableModeType,
    };
  },
  listFromJson: (v: unknown): VisitorCategories[] | undefined => listOf(v, VisitorCategories.fromJson),
};

/** The booking horizon of visits. */
export interface ValidDateRange {
  /** "yyyy-MM-dd": the latest date a visit may start or end. */
  maxDate?: string;
}

export const ValidDateRange = {
  fromJson(j: JsonObject): ValidDateRange {
    const maxDate = text(j, 'max_date');
    any(j, 'valid_days');
    return { maxDate };
  },
};

/** The parking and charges check of one planned visit. */
export interface ParkingAvailable {
  parkingAvailable?: boolean;
  chargesAmount?: string;
  msg?: string;
}

export const ParkingAvailable = {
  fromJson: (j: JsonObject): ParkingAvailable => ({
    parkingAvailable: flag(j, 'parkingAvailable'),
    chargesAmount: text(j, 'chargesAmount'),
    msg: text(j, 'msg'),
  }),
};

/** The texts printed on the shareable visitor pass (the whole answer, no envelope). */
export interface SharePassText {
  qrcodeUrl?: string;
  address?: string;
  invitationMessage?: string;
  unitNumber?: string;
  name?: string;
  date?: string;
  validity?: string;
  vehicleNumber?: string;
  remarks?: string;
  logo?: string;
  createdBy?: string;
  userContact?: string;
}

export const SharePassText = {
  fromJson(j: JsonObject): SharePassText {
    const qrcodeUrl = text(j, 'qrcode_url');
    const address = text(j, 'address');
    const invitationMessage = text(j, 'invitation_message');
    const unitNumber = text(j, 'unit_number');
    const name = text(j, 'name');
    const date = text(j, 'date');
    const validity = text(j, 'validity');
    const vehicleNumber = text(j, 'vehicle_number');
    const remarks = text(j, 'remarks');
    const logo = text(j, 'lumor_logo');
    const createdBy = text(j, 'created_by');
    const userContact = text(j, 'user_contact');
    text(j, 'message');
    text(j, 'organizer');
    return {
      qrcodeUrl,
      address,
      invitationMessage,
      unitNumber,
      name,
      date,
      validity,
      vehicleNumber,
      remarks,
      logo,
      createdBy,
      userContact,
    };
  },
};

/** One day a repeating visit may fall on (built by the day selection, no JSON). */
export interface DateSelection {
  /** 1–7 for Monday to Sunday, or the day of the month 1–31. */
  id: number;
  label: string;
  selected: boolean;
}

export const DateSelection = {
  create: (id: number, label = String(id)): DateSelection => ({ id, label, selected: false }),
};

/** One registered car plate. */
export interface CarplateDetail {
  carPlateId?: string;
  carPlate?: string;
  unitNumber?: string;
  approvalStatus?: string;
}

export const CarplateDetail = {
  listFromJson: (v: unknown): CarplateDetail[] | undefined =>
    listOf(v, (j) => ({
      carPlateId: text(j, 'car_plate_id'),
      carPlate: text(j, 'car_plate'),
      unitNumber: text(j, 'unit_number'),
      approvalStatus: text(j, 'approval_status'),
    })),
};

/** A user of a unit who can be told of a new car plate. */
export interface UnitUserDetail {
  userId?: string;
  name?: string;
  roleId?: string;
}

export const UnitUserDetail = {
  fromJson(j: JsonObject): UnitUserDetail {
    const userId = text(j, 'fldUserId');
    const name = text(j, 'fldName');
    const roleId = text(j, 'fldRoleId');
    text(j, 'fldContact');
    text(j, 'fldRoleName');
    return { userId, name, roleId };
  },
  listFromJson: (v: unknown): UnitUserDetail[] | undefined => listOf(v, UnitUserDetail.fromJson),
};

/** The envelope of the car-plate answers: four required keys and a list that is never absent. */
export interface CarplateResponse<T> {
  status: boolean;
  code: number;
  desc: string;
  msg: string;
  results: T[];
}

function carplateHead(j: JsonObject): Omit<CarplateResponse<never>, 'results'> {
  return {
    status: reqFlag(j, 'status'),
    code: reqInt(j, 'code'),
    desc: reqText(j, 'desc'),
    msg: reqText(j, 'msg'),
  };
}

export const CarplateResponse = {
  carplateListingfromJson(j: JsonObject): CarplateResponse<CarplateDetail> {
    const head = carplateHead(j);
    const results = reqObj(j, 'data', (d) => list(d, 'car_plates', CarplateDetail.listFromJson));
    return { ...head, results: results ?? [] };
  },
  unitUserListingfromJson(j: JsonObject): CarplateResponse<UnitUserDetail> {
    const head = carplateHead(j);
    const results = reqObj(j, 'data', (d) => list(d, 'units', UnitUserDetail.listFromJson));
    return { ...head, results: results ?? [] };
  },
  addCarplatefromJson(j: JsonObject): CarplateResponse<CarplateDetail> {
    const head = carplateHead(j);
    return { ...head, results: list(j, 'data', CarplateDetail.listFromJson) ?? [] };
  },
  /** The map form, for diagnostics. */
  toJson: <T>(r: CarplateResponse<T>) => ({
    status: r.status,
    code: r.code,
    desc: r.desc,
    msg: r.msg,
    results: r.results,
  }),
  /** The text form, for diagnostics. */
  describe: <T>(r: CarplateResponse<T>): string =>
    `CarplateResponse(status: ${r.status}, code: ${r.code}, desc: ${r.desc}, msg: ${r.msg}, results: ${JSON.stringify(r.results)})`,
};

export const basicResponseDecoders = {
  getVisitorListing: basicPattern.listWithCount(VisitorDetails.listFromJson),
  getVisitorTypes: basicPattern.listWithCount(VisitorType.listFromJson),
  getVisitorCategories: basicPattern.listWithCount(VisitorCategories.listFromJson),
  getVisitorValidDateRange: basicPattern.objectStatusOnly(ValidDateRange.fromJson),
  getParkingAvailable: basicPattern.objectStatusOnly(ParkingAvailable.fromJson),
};
export const filterResponseDecoders = {};
export const messageResponseDecoders = {};
export const statusResponseDecoders = {};
