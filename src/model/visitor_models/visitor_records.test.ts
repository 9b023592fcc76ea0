/*
 * Checks how raw JSON answers become visitor and car-plate records, and which malformed answers
 * are refused. Most cases hand object literals to the decoders, either directly or through
 * BasicResponse, which adds the envelope and maintenance handling. A wrong type must raise
 * DecodeError even under a key whose value is then discarded, while an absent or null optional key
 * becomes undefined. The car-plate cases differ: their head is mandatory and their list falls back
 * to an empty array.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, parseAnswer } from '../json_read.ts';
import { Maintenance } from '../response_models/maintenance.ts';
import { BasicResponse } from '../response_models/response_decoders.ts';
import {
  CarplateResponse,
  VisitorCategories,
  VisitorDetails,
  VisitorDetailsResponse,
} from './visitor_records.ts';

/**
 * Goes through the JSON text because a literal cannot express every case: in JavaScript 2.0 is
 * already the number 2, so only the parser can still tell the two apart.
 */
const answer = (text: string) => parseAnswer(text) as JsonObject;
/**
 * Holds the four keys that carplateHead requires. Cases spread it first, so a later key such as
 * code: '200' replaces the good value.
 */
const head = { status: true, code: 200, desc: 'Success', msg: '' };

describe('visitor records', () => {
  it.each([
    ['a number', 42],
    ['an object', { note: 'gate B' }],
    ['a text', 'Bringing a cake'],
    ['null', null],
  ])('"fldRemarks" holding %s is kept as sent', (_n, remarks) => {
    expect(VisitorDetails.fromJson({ fldVisitorId: '1', fldRemarks: remarks }).remarks).toEqual(remarks);
  });

  it('a driving-licence list decodes like none; an element that is no object fails', () => {
    const licence = { image_src: 'a.jpg', image_name: 'a', thumnail_image_src: 't.jpg' };
    // The entries are decoded and then discarded, so both calls must give equal records.
    expect(VisitorDetails.fromJson({ fldVisitorId: '1', fldDrivingLicense: [licence] })).toEqual(
      VisitorDetails.fromJson({ fldVisitorId: '1' }),
    );
    // Discarding comes after decoding, so a bare string in the list still fails the whole visitor.
    expect(() => VisitorDetails.fromJson({ fldDrivingLicense: ['a.jpg'] })).toThrow(DecodeError);
  });

  it.each([
    ['a dropped text key holding a number', { fldCreatedBy: 1001 }],
    ['"needPayment" as the text "1"', { needPayment: '1' }],
    ['"showVisitMode" as 1', { showVisitMode: 1 }],
    ['"check_in_status" as a number', { check_in_status: 0 }],
  ])('%s fails the visitor', (_n, extra) => {
    // The value 1001 under "fldCreatedBy" never reaches the record, yet it is read as a text and
    // therefore throws.
    expect(() => VisitorDetails.fromJson({ fldVisitorId: '1', ...extra })).toThrow(DecodeError);
  });

  it('a detail answer with "results" null keeps its three flags; a maintenance answer decodes as usual', () => {
    expect(
      VisitorDetailsResponse.fromJson({ results: null, reinvite: true, edit: false, cancel: true }),
    ).toEqual({
      results: undefined,
      reinvite: true,
      edit: false,
      cancel: true,
    });
    // The key "maintenance_code" is present here, but this decoder never looks at it; the listing
    // below throws Maintenance for the same key, even with a null value.
    expect(
      VisitorDetailsResponse.fromJson({ maintenance_code: null, maintenance_desc: 'x' }).results,
    ).toBeUndefined();
    expect(() => BasicResponse.getVisitorListing({ maintenance_code: null, results: [] })).toThrow(
      Maintenance,
    );
  });

  it('the date range and the parking check need "results"; the visitor list does not', () => {
    expect(() => BasicResponse.getVisitorValidDateRange({ status: true })).toThrow(DecodeError);
    expect(() => BasicResponse.getParkingAvailable({ status: true, results: null })).toThrow(DecodeError);
    expect(BasicResponse.getVisitorListing({ num_rows: 0, status: true }).results).toBeUndefined();
    // The 60 under "valid_days" is read and dropped, so only maxDate may appear in the results.
    expect(
      BasicResponse.getVisitorValidDateRange({
        status: true,
        results: { max_date: '2027-02-19', valid_days: 60 },
      }),
    ).toEqual({ status: true, results: { maxDate: '2027-02-19' } });
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { availableModeType: null }, undefined],
    ['a list', { availableModeType: [{ id: 3, type: 'Monthly' }] }, [{ id: 3, type: 'Monthly' }]],
  ])('a category whose modes are %s', (_n, extra, modes) => {
    expect(VisitorCategories.fromJson({ fldVisitorCategoryId: '3', ...extra }).availableModeType).toEqual(
      modes,
    );
  });

  it.each([
    ['the text "1"', '{"availableModeType": [{"id": "1"}]}'],
    ['2.0', '{"availableModeType": [{"id": 2.0}]}'],
  ])('a visit mode whose id is %s fails', (_n, text) => {
    expect(() => VisitorCategories.fromJson(answer(text))).toThrow(DecodeError);
  });
});

describe('car-plate answers', () => {
  it('a listing with "data": {} has an empty list; without "data" it fails', () => {
    // Here "data" must be an object, but "car_plates" inside it may be missing; the undefined list
    // then becomes [].
    expect(CarplateResponse.carplateListingfromJson({ ...head, data: {} }).results).toEqual([]);
    expect(() => CarplateResponse.carplateListingfromJson({ ...head })).toThrow(DecodeError);
    expect(() => CarplateResponse.unitUserListingfromJson({ ...head, data: [] })).toThrow(DecodeError);
  });

  it('a new plate reads the list under "data" itself; null gives an empty list', () => {
    // Unlike the listings, "data" is the list itself and is optional, so null ends as [] instead
    // of an error.
    expect(CarplateResponse.addCarplatefromJson({ ...head, data: null }).results).toEqual([]);
    const plate = { car_plate_id: '9', car_plate: 'VDE 2025', unit_number: 'A-12-03', approval_status: '0' };
    expect(CarplateResponse.addCarplatefromJson({ ...head, data: [plate] }).results).toEqual([
      { carPlateId: '9', carPlate: 'VDE 2025', unitNumber: 'A-12-03', approvalStatus: '0' },
    ]);
  });

  it.each([
    ['without "code"', { status: true, desc: '', msg: '' }],
    ['with "code" as text', { ...head, code: '200' }],
    ['with "msg" null', { ...head, msg: null }],
    ['with "status" as 1', { ...head, status: 1 }],
  ])('an answer %s fails', (_n, j) => {
    // An empty "data" list is valid, so the error can only come from the head.
    expect(() => CarplateResponse.addCarplatefromJson({ ...j, data: [] })).toThrow(DecodeError);
  });

  it('the users of a unit come from "data"."units" and keep only three values', () => {
    const r = CarplateResponse.unitUserListingfromJson({
      ...head,
      data: {
        units: [
          {
            fldUserId: '2001',
            fldName: '林美玲',
            fldRoleId: '4',
            fldContact: '+6012',
            fldRoleName: 'Family',
          },
        ],
      },
    });
    expect(r.results).toEqual([{ userId: '2001', name: '林美玲', roleId: '4' }]);
    expect(CarplateResponse.describe(r)).toContain('CarplateResponse(status: true, code: 200');
  });
});
