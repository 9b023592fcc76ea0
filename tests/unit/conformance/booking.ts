// Conformance rows for the booking operations (collected by conformance.test.ts).
import { isoDay as day } from '../../../sandbox/areas/shared.ts';
import { type ConformanceRow, sampleFile } from './harness.ts';

// The facilities open from tomorrow.
export const rows: ConformanceRow[] = [
  {
    op: 'getFacilities',
    args: [],
    method: 'GET',
    path: '/booking/getFacility_API',
    headers: 'authorized',
    keys: [],
  },
  {
    op: 'getAvailableSlots',
    // A function delays day(3) until the row's test runs; a plain list would fix the date when the
    // module is loaded. The two positional arguments must arrive as facilityId and bookingDate, in
    // that order.
    args: () => ['301', day(3)],
    method: 'POST',
    path: '/booking/getBookingSlot_API',
    headers: 'authorized',
    keys: ['facilityId', 'bookingDate'],
  },
  {
    op: 'addNewBooking',
    // Building the arguments per run gives each run new File objects and a freshly computed date.
    // The object has eight fields but only seven body keys are expected, because files travels as
    // file parts: two entries must arrive as file[0] and file[1], in list order. sampleFile gives
    // permit.pdf the type image/jpeg like any other name, so the extension does not change the
    // content type here.
    args: () => [
      {
        facilityId: '303',
        unitId: '5001',
        name: ' 陈伟明 ',
        contact: '+60123456789',
        bookingDate: day(7),
        bookingStartTime: '09:00',
        bookingEndTime: '11:00',
        files: [sampleFile('guests.jpg'), sampleFile('permit.pdf')],
      },
    ],
    method: 'POST',
    path: '/booking/addBooking_API',
    headers: 'authorized',
    keys: ['facilityId', 'unitId', 'name', 'contact', 'bookingDate', 'bookingStartTime', 'bookingEndTime'],
    files: ['file[0]', 'file[1]'],
  },
  {
    op: 'getBookingListing',
    args: ['1'],
    method: 'POST',
    path: '/booking/getBooking_API',
    headers: 'authorized',
    keys: ['approval', 'bookingDate'],
  },
  {
    op: 'getBookingDetails',
    args: ['7001'],
    method: 'POST',
    path: '/booking/getBookingDetails_API',
    headers: 'authorized',
    keys: ['bookingId'],
  },
  {
    op: 'getCancelBooking',
    args: ['7002'],
    method: 'POST',
    path: '/booking/delete_booking_API',
    headers: 'authorized',
    keys: ['bookingId'],
  },
  {
    op: 'getBankList',
    args: [],
    method: 'GET',
    path: '/booking/getBankList_API',
    headers: 'authorized',
    keys: [],
  },
];
