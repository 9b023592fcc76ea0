// Booking operations. Each operation is declared with `operation` (see engine.ts).

import * as booking from '../../model/booking_models/booking_records.ts';
import { FullRefundResponse } from '../../model/booking_models/booking_records.ts';
import { envelopeDecoders, InsertItemResponse } from '../../model/response_models/envelope_decoders.ts';
import { operation } from './engine.ts';

const { BasicResponse } = envelopeDecoders(booking);

/** The bookable facilities of the property. */
export const getFacilities = operation({
  statusChecked: true,
  method: 'GET',
  path: '/booking/getFacility_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getFacilitiesList,
});

/** The time slots of one facility on one day ("yyyy-MM-dd"). */
export const getAvailableSlots = operation({
  method: 'POST',
  path: '/booking/getBookingSlot_API',
  form: 'form',
  headers: 'authorized',
  body: (facilityId: string, bookingDate: string) => ({ facilityId, bookingDate }),
  decode: BasicResponse.getBookingSlot,
});

/** A new booking: the facility, the unit, who books, the slot and the attachments. */
export interface NewBookingValues {
  facilityId: string;
  unitId: string;
  name: string;
  contact: string;
  bookingDate: string;
  bookingStartTime: string;
  bookingEndTime: string;
  files: readonly File[];
}

/** A new booking with its attachments; the times are sent exactly as the slot answer gave them. */
export const addNewBooking = operation({
  deadline: 'upload',
  method: 'POST',
  path: '/booking/addBooking_API',
  form: 'multipart',
  headers: 'authorized',
  body: (v: NewBookingValues) => ({
    facilityId: v.facilityId,
    unitId: v.unitId,
    name: v.name.trim(),
    contact: v.contact.trim(),
    bookingDate: v.bookingDate,
    bookingStartTime: v.bookingStartTime,
    bookingEndTime: v.bookingEndTime,
  }),
  files: (v) => v.files,
  decode: InsertItemResponse.fromJson,
});

/** The user's bookings by approval state: "0" pending, "1" approved, "2" rejected. */
export const getBookingListing = operation({
  method: 'POST',
  path: '/booking/getBooking_API',
  form: 'form',
  headers: 'authorized',
  body: (approval: string) => ({ approval, bookingDate: '' }),
  decode: BasicResponse.getBookingList,
});

/** One booking in full. */
export const getBookingDetails = operation({
  method: 'POST',
  path: '/booking/getBookingDetails_API',
  form: 'form',
  headers: 'authorized',
  body: (bookingId: string) => ({ bookingId }),
  decode: BasicResponse.getBookingDetails,
});

/** Cancels a booking. */
export const getCancelBooking = operation({
  method: 'POST',
  path: '/booking/delete_booking_API',
  form: 'form',
  headers: 'authorized',
  body: (bookingId: string) => ({ bookingId }),
  decode: FullRefundResponse.fromJson,
});

/** The bank names offered by the refund and fee forms (`results` as sent: a list of texts). */
export const getBankList = operation({
  statusChecked: true,
  method: 'GET',
  path: '/booking/getBankList_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getBankList,
});
