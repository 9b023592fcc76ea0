/*
 * Checks how short-stay answers become typed records, mostly through the merged BasicResponse and
 * FilterResponse decoders, so that the envelope and the record decoder behind it run together.
 * Plain objects go in; the tests then inspect the decoded record, or expect DecodeError for a
 * wrong shape and Maintenance for a maintenance answer. AgentDetail and AgentUnit are also called
 * directly, without an envelope.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json_read.ts';
import { Maintenance } from '../response_models/maintenance.ts';
import { BasicResponse, FilterResponse } from '../response_models/response_decoders.ts';
import { AgentDetail, AgentUnit } from './short_stay_records.ts';

const photo = { image_id: '9101', image_src_full: 'https://files.lumor.example/p.jpg' };

describe('short-stay records', () => {
  it('guest photos come from the top-level "images"; [] gives none', () => {
    const r = BasicResponse.getGuestDetail({ status: true, results: { fldGuestId: '901' }, images: [] });
    expect(r.results).toMatchObject({ guestId: '901', images: [] });
    const withPhoto = BasicResponse.getGuestDetail({
      status: true,
      results: { fldGuestId: '901' },
      images: [photo],
    });
    expect(withPhoto.results?.images?.[0]).toMatchObject({ imageId: '9101' });
  });

  // Each row breaks one required part. The first has no top-level "images", and the nested photo
  // does not stand in for it. In the third, {} passes as "results", so the failure comes from
  // "images" not being an array.
  it.each([
    ['photos only inside "results"', { status: true, results: { fldGuestId: '901', images: [photo] } }],
    ['"results" null', { status: true, results: null, images: [] }],
    ['"images" an object', { status: true, results: {}, images: {} }],
  ])('a guest detail with %s fails', (_n, j) => {
    expect(() => BasicResponse.getGuestDetail(j)).toThrow(DecodeError);
  });

  it('a guest list with "results" null has no list', () => {
    expect(BasicResponse.getGuestListing({ status: true, results: null }).results).toBeUndefined();
    expect(BasicResponse.getAirbnbAgent({ status: true }).results).toBeUndefined();
  });

  // The first entry is valid, so the second one causes the failure: a bad entry fails the whole
  // agent instead of being skipped.
  it.each([
    ['a null', ['A-12-03', null]],
    ['a number', ['A-12-03', 5002]],
  ])('an agent whose "unitsNo" holds %s fails', (_n, unitsNo) => {
    expect(() => AgentDetail.fromJson({ fldFormId: '801', unitsNo })).toThrow(DecodeError);
  });

  it('an agent without "unitsNo" has none; every decoded unit starts unselected', () => {
    expect(AgentDetail.fromJson({ fldFormId: '801' }).unitsNo).toBeUndefined();
    const units = AgentUnit.listFromJson([
      { unitId: '5001', unitNo: 'A-12-03', option: 'selected', selected: true },
    ]);
    expect(units).toEqual([{ unitId: '5001', unitNo: 'A-12-03', option: 'selected', selected: false }]);
    expect(AgentUnit.picked({ unitId: '5002', unitNo: 'B-05-11' })).toMatchObject({
      option: 'selected',
      selected: true,
    });
  });

  it('the date check stores "date_available" as results and keeps "msg"', () => {
    expect(BasicResponse.getDateAvailable({ status: true, date_available: false, msg: 'Booked' })).toEqual({
      status: true,
      results: false,
      msg: 'Booked',
    });
    // A missing flag stays undefined and does not become false, so "no answer" differs from "not
    // available".
    expect(BasicResponse.getDateAvailable({ status: true, msg: '' }).results).toBeUndefined();
    expect(() => BasicResponse.getDateAvailable({ status: true, date_available: 'yes' })).toThrow(
      DecodeError,
    );
  });

  it('cancellations and unit listings raise a maintenance notice', () => {
    // The key's presence is enough: a null code raises the notice even with a true status.
    expect(() => BasicResponse.getCancelGuest({ maintenance_code: null, status: true, msg: '' })).toThrow(
      Maintenance,
    );
    expect(() => FilterResponse.getAirbnbUnitListing({ maintenance_code: '1' })).toThrow(Maintenance);
  });

  it('a unit listing reads and drops its page counts, typed', () => {
    const r = FilterResponse.getAirbnbAgentUnitListing({
      status: true,
      iFilterTotal: 1,
      iTotal: 1,
      results: [{ fldUnitId: '5001' }],
    });
    expect(r.results?.[0]).toMatchObject({ unitId: '5001' });
    // The count is dropped from the result, yet the text '1' in place of a number still fails the
    // answer.
    expect(() =>
      FilterResponse.getAirbnbAgentUnitListing({ status: true, iTotal: '1', results: [] }),
    ).toThrow(DecodeError);
  });
});
