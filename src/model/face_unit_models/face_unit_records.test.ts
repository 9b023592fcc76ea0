/*
 * Checks the face-image and unit-user decoders against answers built in the tests. Face-image
 * answers share a fixed head and a builder for one complete image, so each case shows only what it
 * changes. The cases separate keys that may be absent from those whose absence raises DecodeError,
 * and show which decoders raise Maintenance. The last test covers the starting values of the
 * add-user form.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, parseAnswer } from '../json_read.ts';
import { Maintenance } from '../response_models/maintenance.ts';
import { FilterResponse } from '../response_models/response_decoders.ts';
import {
  AddNewUserModel,
  AvailableUnitsResponse,
  FacialResponse,
  UserDetailsResponse,
  UsergroupDetails,
} from './face_unit_records.ts';

/**
 * The four keys that the add answer requires; listing cases spread them in and add their own
 * "data".
 */
const head = { status: true, code: 200, desc: 'success', msg: 'OK' };
/**
 * Builds an image with all fifteen keys filled. The overrides are spread last so that they win:
 * face({ fldSynced: null }) replaces '1' with null and leaves the other fourteen alone.
 */
const face = (over: JsonObject = {}): JsonObject => ({
  fldId: '1',
  fldUnitId: '5001',
  fldUserId: '1001',
  fldName: 'Mei',
  fldImage: '1.jpg',
  fldCreatedDate: '2026-12-01 10:00:00',
  fldCreatedBy: '1001',
  fldLastUpdDate: '2026-12-01 10:00:00',
  fldLastUpdBy: '1001',
  fldSyncedRefNum: 'S1',
  fldSynced: '1',
  fldSyncRemoved: '0',
  fldActive: '1',
  fldStatus: '1',
  image_link: 'https://x/1.jpg',
  ...over,
});

describe('face-image records', () => {
  // A missing image list becomes an empty one, so callers can loop over it without a check,
  // whereas a missing limit stays undefined.
  it('a listing without "face_images" has an empty list and keeps the limit', () => {
    const r = FacialResponse.faceImageListingfromJson({ ...head, data: { face_limit: '3' } });
    expect(r.results).toEqual({ faceImages: [], faceLimit: '3' });
  });

  it.each([
    ['missing', {}],
    ['null', { face_limit: null }],
  ])('a listing with "face_limit" %s decodes without a limit', (_n, data) => {
    const r = FacialResponse.faceImageListingfromJson({ ...head, data: { face_images: [face()], ...data } });
    expect(r.results?.faceImages).toHaveLength(1);
    expect(r.results?.faceLimit).toBeUndefined();
  });

  // toEqual would report an extra defined key, so this also proves that the other ten are dropped.
  it('a listing keeps the five fields of each image', () => {
    const r = FacialResponse.faceImageListingfromJson({
      ...head,
      data: { face_images: [face()], face_limit: '3' },
    });
    expect(r.results?.faceImages).toEqual([
      { id: '1', unitId: '5001', userId: '1001', name: 'Mei', imageLink: 'https://x/1.jpg' },
    ]);
  });

  // The answers are JSON text because a JavaScript literal 1.0 is the same number as 1; only the
  // text still shows the difference. The last row nulls a key that the record does not keep, and
  // the listing must fail all the same.
  it.each([
    ['"code" written 1.0', '{"status":true,"code":1.0,"desc":"d","msg":"m","data":{"face_limit":"3"}}'],
    ['"msg" missing', '{"status":true,"code":1,"desc":"d","data":{"face_limit":"3"}}'],
    ['no "data"', '{"status":true,"code":1,"desc":"d","msg":"m"}'],
    [
      'a dropped image key null',
      `{"status":true,"code":1,"desc":"d","msg":"m","data":{"face_limit":"3","face_images":[${JSON.stringify(face({ fldSynced: null }))}]}}`,
    ],
  ])('a listing with %s fails', (_n, text) => {
    // Parsing happens inside the callback too, so a DecodeError from the parser or from the
    // decoder satisfies the case.
    expect(() => FacialResponse.faceImageListingfromJson(parseAnswer(text) as JsonObject)).toThrow(
      DecodeError,
    );
  });

  // A refused request is still a normal result: status false with code 409 is returned, not
  // thrown. Leaving out "desc" is what makes the second answer fail.
  it('the add answer needs its four keys but not "data"', () => {
    expect(
      FacialResponse.addFacialImagefromJson({ status: false, code: 409, desc: 'failed', msg: 'Full' }),
    ).toEqual({
      status: false,
      code: 409,
      desc: 'failed',
      msg: 'Full',
    });
    expect(() => FacialResponse.addFacialImagefromJson({ status: true, code: 200, msg: 'OK' })).toThrow(
      DecodeError,
    );
  });
});

describe('unit-user records', () => {
  // The same key gives opposite outcomes: the listing throws on it even with nothing else in the
  // answer, and the details decoder passes over it. toEqual treats an undefined "results" like an
  // absent one.
  it('a user listing checks for maintenance; user details do not', () => {
    expect(() => FilterResponse.getUserListing({ maintenance_code: 'x' })).toThrow(Maintenance);
    expect(UserDetailsResponse.fromJson({ maintenance_code: 'x', status: true })).toEqual({
      status: true,
      results: undefined,
    });
  });

  // The last login may be a number and is not turned into text. That leniency is not general, as
  // the numeric postcode shows.
  it('a user keeps a numeric last login as sent; a missing switch stays absent', () => {
    const u = UsergroupDetails.fromJson({ fldUserId: '2101', fldLastLogin: 1734567890, enableEdit: true });
    expect(u.lastLogin).toBe(1734567890);
    expect(u.enableEdit).toBe(true);
    expect(u.enableRemove).toBeUndefined();
    expect(() => UsergroupDetails.fromJson({ fldPostcode: 40000 })).toThrow(DecodeError);
  });

  // An array is also of type "object" in JavaScript, so a plain typeof test would let this one
  // through.
  it('user details whose "results" is no object fail', () => {
    expect(() => UserDetailsResponse.fromJson({ status: true, results: [] })).toThrow(DecodeError);
  });

  it('add-user options need "add_user_role"; "availableUnits" may be absent', () => {
    expect(() => AvailableUnitsResponse.fromJson({ status: true })).toThrow(DecodeError);
    const r = AvailableUnitsResponse.fromJson({
      add_user_role: {
        num_rows: 1,
        status: true,
        results: [{ fldRoleId: '6', fldRoleName: 'Family Member' }],
      },
    });
    expect(r.availableUnits).toBeUndefined();
    expect(r.addUserRole.results).toEqual([{ roleId: '6', roleName: 'Family Member' }]);
    // The notice sits inside the required role list, and its key alone is enough, even with a null
    // value.
    expect(() => AvailableUnitsResponse.fromJson({ add_user_role: { maintenance_code: null } })).toThrow(
      Maintenance,
    );
  });

  it('available units keep id, number and property id', () => {
    const r = AvailableUnitsResponse.fromJson({
      availableUnits: { tenant: [{ fldUnitId: '5001', fldUnitNumber: 'A-12-03', fldPropertyId: '101' }] },
      add_user_role: { results: [] },
    });
    expect(r.availableUnits?.tenant?.[0]).toMatchObject({
      unitId: '5001',
      unitNumber: 'A-12-03',
      propertyId: '101',
    });
  });

  // The role and unit choices start undefined, not as empty text like the inputs. An input added
  // to the list below needs the count of nine raised with it.
  it('the add-user form starts with no role or unit and nine empty inputs', () => {
    const m = new AddNewUserModel();
    expect([m.roleId, m.propertyId, m.unitId]).toEqual([undefined, undefined, undefined]);
    expect(
      [m.name, m.email, m.contact, m.contact2, m.contact3, m.nric, m.address, m.address2, m.address3].map(
        (x) => x.text,
      ),
    ).toEqual(Array(9).fill(''));
  });
});
