// Booking records: facilities, time slots, bookings, the cancellation answer, the bank list and
// the editing state of a new booking.
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).

import { ProvidedDocuments } from '../announcement_models/provided_document.ts';
import { TextInput } from '../bill_models/bill_records.ts';
import { ImageItem } from '../complaint_suggestions/image_item.ts';
import { any, flag, type JsonObject, list, listOf, text } from '../json_read.ts';
import { basicPattern } from '../response_models/envelope.ts';

/** One bookable facility. */
export interface FacilityDetails {
  facilityId?: string;
  pName?: string;
  fName?: string;
  charges?: string;
  deposit?: string;
  tnc?: string;
  labelName?: string;
  disclaimer?: string;
  minDate?: string;
  maxDate?: string;
}

export const FacilityDetails = {
  fromJson(j: JsonObject): FacilityDetails {
    const facilityId = text(j, 'fldFacilityId');
    const pName = text(j, 'fldPName');
    const fName = text(j, 'fldFName');
    text(j, 'fldOperatingHourStart');
    text(j, 'fldOperatingHourEnd');
    text(j, 'fldIntervalTime');
    const charges = text(j, 'fldCharges');
    text(j, 'fldFeesReq');
    const deposit = text(j, 'fldDeposit');
    text(j, 'fldDepositReq');
    text(j, 'fldMinSlot');
    any(j, 'fldMaxSlot');
    const tnc = text(j, 'fldTnc');
    const labelName = text(j, 'fldLabelName');
    const disclaimer = text(j, 'fldDisclaimer');
    const minDate = text(j, 'minDate');
    const maxDate = text(j, 'maxDate');
    return { facilityId, pName, fName, charges, deposit, tnc, labelName, disclaimer, minDate, maxDate };
  },
  listFromJson: (v: unknown) => listOf(v, FacilityDetails.fromJson),
};

/** One time slot of one facility on one day; `selected` is the user's choice on the form. */
export interface AvailableSlots {
  timeslotStart?: string;
  timeslotEnd?: string;
  taken?: boolean;
  maintenance?: boolean;
  selected: boolean;
}

export const AvailableSlots = {
  listFromJson: (v: unknown) =>
    listOf(
      v,
      (j): AvailableSlots => ({
        timeslotStart: text(j, 'timeslot_start'),
        timeslotEnd: text(j, 'timeslot_end'),
        taken: flag(j, 'taken'),
        maintenance: flag(j, 'maintenance'),
        selected: false,
      }),
    ),
};

/** One booking, as a list row and as the details answer. */
export interface BookingResults {
  bookingId?: string;
  bookingNo?: string;
  userId?: string;
  fName?: string;
  unitNumber?: string;
  bookingDate?: string;
  bookingTimeStart?: string;
  bookingTimeEnd?: string;
  deposit?: string;
  charges?: string;
  amountPayable?: string;
  outstandingAmount?: string;
  approval?: string;
  name?: string;
  contact?: string;
  rejectMsg?: string;
  isCancelable?: boolean;
  isPayable?: boolean;
  images?: ImageItem[];
  document?: ProvidedDocuments[];
  receiptNo?: string;
  uuidMessage?: string;
  uuid?: string;
  uuidUrl?: string;
}

export const BookingResults = {
  fromJson(j: JsonObject): BookingResults {
    const r: BookingResults = {
      bookingId: text(j, 'fldBookingId'),
      bookingNo: text(j, 'fldBookingNo'),
      userId: text(j, 'fldUserId'),
      fName: text(j, 'fldFName'),
      unitNumber: text(j, 'fldUnitNumber'),
      bookingDate: text(j, 'fldBookingDate'),
      bookingTimeStart: text(j, 'fldBookingTimeStart'),
      bookingTimeEnd: text(j, 'fldBookingTimeEnd'),
      deposit: text(j, 'fldDeposit'),
      charges: text(j, 'fldCharges'),
      amountPayable: text(j, 'fldAmountPayable'),
      outstandingAmount: text(j, 'fldOutstandingAmount'),
      approval: text(j, 'fldApproval'),
      name: text(j, 'fldName'),
      contact: text(j, 'fldContact'),
      rejectMsg: text(j, 'fldRejectMsg'),
    };
    text(j, 'fldBankName');
    text(j, 'fldBankAccountNumber');
    text(j, 'fldBankAccountHolderName');
    text(j, 'mobilePaymentUrl');
    text(j, 'paymentUrl');
    text(j, 'fldPassportNo');
    text(j, 'fldIcNo');
    flag(j, 'isRefundable');
    flag(j, 'needPayment');
    r.isCancelable = flag(j, 'isCancelable');
    r.isPayable = flag(j, 'isPayable');
    r.images = list(j, 'images', ImageItem.listFromJson);
    r.document = list(j, 'document', ProvidedDocuments.listFromJson);
    r.receiptNo = text(j, 'receiptNo');
    r.uuidMessage = text(j, 'uuid_message');
    r.uuid = text(j, 'uuid');
    r.uuidUrl = text(j, 'uuid_url');
    return r;
  },
  listFromJson: (v: unknown) => listOf(v, BookingResults.fromJson),
};

/** The answer to a booking cancellation (no maintenance check). */
export interface FullRefundResponse {
  status?: boolean;
  msg?: string;
}

export const FullRefundResponse = {
  fromJson(j: JsonObject): FullRefundResponse {
    const status = flag(j, 'status');
    flag(j, 'fullRefund');
    const msg = text(j, 'msg');
    text(j, 'msg_title');
    text(j, 'error');
    flag(j, 'redirectLogin');
    return { status, msg };
  },
};

/** The editing state of one new booking (filled by its page, never encoded). */
export class NewBookingModel {
  bankName = '';
  selectedDate = '';
  facilityName = '';
  facilityId = '';
  tnc = '';
  startTime = '';
  endTime = '';
  identification: 'NRIC' | 'Passport' = 'NRIC';
  // Amounts in integer cents (the page parses the facility's texts strictly).
  /** The facility's deposit. */
  facilityDeposit = 0;
  /** The facility's charge for one slot. */
  facilityCharges = 0;
  /** `deposit` plus `charges`. */
  total = 0;
  /** The deposit of this booking (a copy of `facilityDeposit`). */
  deposit = 0;
  /** The charge of the chosen slots: `facilityCharges` times their number (once while none is chosen). */
  charges = 0;
  readonly name = new TextInput();
  readonly contact = new TextInput();
}

export const basicResponseDecoders = {
  getFacilitiesList: basicPattern.listWithCount(FacilityDetails.listFromJson),
  getBookingSlot: basicPattern.listWithoutCount(AvailableSlots.listFromJson),
  getBookingList: basicPattern.listWithCount(BookingResults.listFromJson),
  getBookingDetails: basicPattern.objectWithCount(BookingResults.fromJson),
  getBankList: basicPattern.raw(),
};
export const filterResponseDecoders = {};
export const messageResponseDecoders = {};
export const statusResponseDecoders = {};
