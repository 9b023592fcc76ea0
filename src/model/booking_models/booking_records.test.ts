/*
 * Pins the decoding of booking answers on two levels, the BasicResponse envelopes and the single
 * facility, booking and cancellation records, and then the starting state of the model for a new
 * booking. The envelope tests fix which answers may lack "results", how "num_rows" is treated and
 * when a maintenance notice is thrown. The record tests fix which keys are type-tested. Nothing is
 * shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, parseAnswer } from '../json_read.ts';
import { Maintenance } from '../response_models/maintenance.ts';
import { BasicResponse } from '../response_models/response_decoders.ts';
import { BookingResults, FacilityDetails, FullRefundResponse, NewBookingModel } from './booking_records.ts';

/**
 * Needed where a number must reach the decoder as it was written; the cast itself checks nothing.
 */
const answer = (text: string) => parseAnswer(text) as JsonObject;

describe('booking envelopes', () => {
  // The decoders are handed over as bare functions, so they must work without a "this". Callers
  // can tell a missing list (undefined) from a list with no entries ([]).
  it.each([
    ['facilities', BasicResponse.getFacilitiesList],
    ['slots', BasicResponse.getBookingSlot],
    ['bookings', BasicResponse.getBookingList],
  ])('a %s listing with "results" null or absent has no list; an empty array an empty one', (_n, decode) => {
    expect(decode({ status: true, results: null }).results).toBeUndefined();
    expect(decode({ status: true }).results).toBeUndefined();
    expect(decode({ status: true, results: [] }).results).toEqual([]);
  });

  it('a slot answer ignores "num_rows" whatever its type; every slot starts unselected', () => {
    const r = BasicResponse.getBookingSlot({
      num_rows: 'many',
      status: true,
      results: [{ timeslot_start: '10:00', timeslot_end: '11:00', taken: false, maintenance: true }],
    });
    expect(r.numRows).toBeUndefined();
    // "selected" is not in the input; the decoder adds it as false. "maintenance" here is a plain
    // flag of the slot, so true is kept and no Maintenance is thrown.
    expect(r.results).toEqual([
      { timeslotStart: '10:00', timeslotEnd: '11:00', taken: false, maintenance: true, selected: false },
    ]);
  });

  it('the booking details need a "results" object; "status" false still decodes', () => {
    expect(() => BasicResponse.getBookingDetails({ num_rows: 1, status: true })).toThrow(DecodeError);
    // "status" does not decide whether the record is decoded, so a caller has to look at it
    // separately. "num_rows" is kept here, unlike in the slot answer.
    const r = BasicResponse.getBookingDetails({ num_rows: 1, status: false, results: { fldBookingId: '7' } });
    expect(r).toMatchObject({ numRows: 1, status: false, results: { bookingId: '7' } });
  });

  it('"num_rows" written with a decimal point fails the listing', () => {
    // The value 2.0 equals 2, but the decimal point alone makes it fail, which an object literal
    // could not show.
    expect(() =>
      BasicResponse.getBookingList(answer('{"num_rows": 2.0, "status": true, "results": []}')),
    ).toThrow(DecodeError);
  });

  it('the bank list keeps "results" exactly as sent, and checks for maintenance', () => {
    expect(BasicResponse.getBankList({ status: true, results: ['Maybank', 'CIMB Bank'] }).results).toEqual([
      'Maybank',
      'CIMB Bank',
    ]);
    // An object passes where a list is usual, because "results" is not type-tested; code using it
    // must check the shape first.
    expect(BasicResponse.getBankList({ status: true, results: { odd: 1 } }).results).toEqual({ odd: 1 });
    // The maintenance code wins although a usable "results" is present.
    expect(() => BasicResponse.getBankList({ maintenance_code: '1', results: [] })).toThrow(Maintenance);
  });
});

describe('booking records', () => {
  // The last element tells whether decoding must fail. The two slot limits differ: the minimum has
  // to be a text, the maximum may be of any type.
  it.each([
    ['"fldMinSlot" as a number fails', { fldMinSlot: 1 }, true],
    ['"fldMaxSlot" of any type passes', { fldMaxSlot: 4 }, false],
    ['"fldDeposit" as a number fails (amounts are texts)', { fldDeposit: 100 }, true],
  ])('a facility with %s', (_n, extra, fails) => {
    // The base row is valid by itself, so a failure can only come from the extra key spread over
    // it.
    const decode = () => FacilityDetails.fromJson({ fldFacilityId: '301', fldCharges: '30.00', ...extra });
    if (fails) expect(decode).toThrow(DecodeError);
    else expect(decode()).toMatchObject({ facilityId: '301', charges: '30.00' });
  });

  it.each([
    ['"isRefundable" as the text "1"', { isRefundable: '1' }],
    ['"document" as a text', { document: 'a.pdf' }],
    ['an image that is no object', { images: [null] }],
  ])('a booking with %s fails although the value is dropped or nested', (_n, extra) => {
    expect(() => BookingResults.fromJson({ fldBookingId: '7001', ...extra })).toThrow(DecodeError);
  });

  it('a booking keeps its amounts as texts and its attachments as records', () => {
    // The amount stays '160.00' with both decimals, not the number 160.
    const b = BookingResults.fromJson({
      fldBookingId: '7001',
      fldAmountPayable: '160.00',
      isPayable: true,
      images: [{ image_id: '1', image_src_full: 'https://x/a.jpg' }],
      document: [{ document_id: '2', document_src: 'https://x/b.pdf', document_name: 'b.pdf' }],
    });
    expect(b).toMatchObject({ amountPayable: '160.00', isPayable: true });
    expect(b.images?.[0]?.imageSrcFull).toBe('https://x/a.jpg');
    expect(b.document?.[0]?.documentName).toBe('b.pdf');
  });

  it('a cancellation answer with "maintenance_code" decodes without a notice', () => {
    // The same key makes the bank list throw Maintenance; here it is passed over, even when
    // present with null.
    expect(FullRefundResponse.fromJson({ maintenance_code: null, status: true, msg: 'Cancelled' })).toEqual({
      status: true,
      msg: 'Cancelled',
    });
    expect(() => FullRefundResponse.fromJson({ fullRefund: 'yes' })).toThrow(DecodeError);
  });

  it('a new booking model starts empty with NRIC and amounts at 0', () => {
    const m = new NewBookingModel();
    // The amounts start as the number 0, whereas decoded bookings carry theirs as texts.
    expect(m).toMatchObject({
      identification: 'NRIC',
      selectedDate: '',
      facilityId: '',
      total: 0,
      charges: 0,
    });
    // Name and contact are input objects, so their content is read through "text".
    expect([m.name.text, m.contact.text]).toEqual(['', '']);
  });
});
