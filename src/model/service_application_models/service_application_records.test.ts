/*
 * Checks how service-application answers decode: which keys may be missing, which wrong types
 * raise `DecodeError`, and where a maintenance notice interrupts the reading. Most cases pass
 * plain objects straight to a decoder; only the amount cases go through the JSON parser. Importing
 * `BasicResponse` merges the decoders of every record family, so a name defined by two families
 * throws at import, before any test here runs.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject, parseAnswer } from '../json_read.ts';
import { Maintenance } from '../response_models/maintenance.ts';
import { BasicResponse } from '../response_models/response_decoders.ts';
import {
  SADetails,
  SAFilterResult,
  SAResults,
  SaTerm,
  ServiceDetail,
} from './service_application_records.ts';

const answer = (text: string) => parseAnswer(text) as JsonObject;
/**
 * The code is null on purpose: `maintenanceCheck` tests for the key's presence, so null still
 * counts as a notice.
 */
const notice = { maintenance_code: null, maintenance_msg: 'Maintenance', maintenance_desc: 'Back at 6 am.' };

describe('service-application envelopes', () => {
  it.each([
    ['listing', BasicResponse.getSAListing],
    ['categories', BasicResponse.getSACategories],
    ['services', BasicResponse.getServicesList],
    ['filter', SAFilterResult.fromJson],
  ])('a %s answer without "results" has no list; [] an empty one; a null element fails', (_n, decode) => {
    expect(decode({ status: true }).results).toBeUndefined();
    expect(decode({ status: true, results: null }).results).toBeUndefined();
    expect(decode({ status: true, results: [] }).results).toEqual([]);
    // One bad element fails the whole answer; it is not skipped.
    expect(() => decode({ status: true, results: [null] })).toThrow(DecodeError);
  });

  it('the computed total needs "results"; absent amounts stay absent', () => {
    // Unlike the lists above, this envelope reads "results" through `reqObj`, so a missing or null
    // value throws instead of giving undefined.
    expect(() => BasicResponse.getCalcTotal({ status: true })).toThrow(DecodeError);
    expect(() => BasicResponse.getCalcTotal({ status: true, results: null })).toThrow(DecodeError);
    expect(BasicResponse.getCalcTotal({ status: true, results: {} }).results).toEqual({
      currentActiveDeposit: undefined,
      deposit: undefined,
      charges: undefined,
      amountPayable: undefined,
    });
  });

  // These are JSON texts because a literal 12.0 in TypeScript is the same number as 12, which
  // would lose the case being tested.
  it.each([
    ['12.5', '{"status": true, "results": {"finalDeposit": 12.5}}'],
    ['12.0', '{"status": true, "results": {"finalCharges": 12.0}}'],
    ['"12"', '{"status": true, "results": {"fldAmountPayable": "12"}}'],
  ])('an amount of %s fails the computed total', (_n, text) => {
    expect(() => BasicResponse.getCalcTotal(answer(text))).toThrow(DecodeError);
  });

  it('the terms need "results"; {} gives an absent text', () => {
    expect(() => SaTerm.fromJson({ status: true })).toThrow(DecodeError);
    expect(SaTerm.fromJson({ status: true, results: {} })).toEqual({ results: { tncText: undefined } });
  });

  it('the services answer keeps only the four service-type values', () => {
    const r = BasicResponse.getServicesList({
      status: true,
      results: [
        {
          fldServiceTypeId: '101',
          fldCategoryType: 'RENO',
          fldServiceType: 'Minor',
          fldService: 'Paint',
          fldId: '9',
          fldVehicleNo: 'X',
        },
      ],
    });
    // "fldId" and "fldVehicleNo" were sent but must not appear: `getSATypesList` reads four keys,
    // whereas `ServiceItemDetails.fromJson` would also have kept '9' and 'X'.
    expect(r.results).toEqual([
      { categoryType: 'RENO', service: 'Paint', serviceType: 'Minor', serviceTypeId: '101' },
    ]);
  });
});

describe('service-application details', () => {
  it('a top-level maintenance notice is not looked at: every field is absent', () => {
    expect(SADetails.fromJson(notice)).toEqual({
      results: undefined,
      images: undefined,
      document: undefined,
      details: undefined,
      remarks: undefined,
      allowActions: undefined,
      toShowBankDetails: undefined,
      allowEdit: undefined,
      edited: undefined,
    });
  });

  // "operation_team" is decoded and then dropped from the result, yet its envelope still runs the
  // maintenance check and can throw.
  it.each(['details', 'remarks', 'operation_team'])('a notice nested in "%s" is raised', (key) => {
    expect(() => SADetails.fromJson({ status: true, [key]: notice })).toThrow(Maintenance);
  });

  it('a notice in "details" wins over one in "remarks"', () => {
    // Both notices have the same class, so `toThrow(Maintenance)` could not tell them apart; the
    // description shows which was raised. "details" wins because `SADetails.fromJson` reads it
    // first.
    try {
      SADetails.fromJson({
        details: { ...notice, maintenance_desc: 'details' },
        remarks: { ...notice, maintenance_desc: 'remarks' },
      });
      // If nothing was thrown, this raises an error that the catch below receives; it has no
      // `maintenanceDesc`, so the test still fails.
      expect.unreachable();
    } catch (e) {
      expect((e as Maintenance).maintenanceDesc).toBe('details');
    }
  });

  it('without "allowActions" no action is offered; the nested lists decode', () => {
    const d = SADetails.fromJson({
      status: true,
      results: { fldTicketId: '6001', fldCheckIn: { at: '10:00' } },
      details: { num_rows: 1, status: true, results: [{ fldId: '31', fldServiceTypeId: '101' }] },
      remarks: { num_rows: 0, status: true, results: [] },
      edited: { results: [{ fldId: '38' }] },
    });
    expect(d.allowActions).toBeUndefined();
    expect(d.results?.ticketId).toBe('6001');
    expect(d.details?.results?.[0]).toMatchObject({ id: '31', serviceTypeId: '101' });
    expect(d.edited?.results).toEqual([expect.objectContaining({ id: '38' })]);
  });

  // The row's own "allowActions" and "ticket" are never returned, but they are still read, so a
  // wrong type in either fails the whole answer.
  it.each([
    ['"toShowBankDetails" as "1"', { toShowBankDetails: '1' }],
    ['"allowActions" as a list', { allowActions: [] }],
    ['a row\'s own "allowActions" with a text flag', { results: { allowActions: { edit: 'true' } } }],
    ['"ticket" as a text', { ticket: 'open' }],
  ])('%s fails the details', (_n, j) => {
    expect(() => SADetails.fromJson(j)).toThrow(DecodeError);
  });

  it('a listing row takes "fldCheckIn" of any type', () => {
    // The value is read and dropped, so a returned record only proves that no type made the
    // decoder throw.
    for (const v of [null, 1, 'x', { a: 1 }, [1]]) expect(SAResults.fromJson({ fldCheckIn: v })).toBeTruthy();
  });
});

describe('ServiceDetail', () => {
  it('starts with empty texts, zero amounts, no terms and removable', () => {
    const row = ServiceDetail.create(2);
    expect(row).toMatchObject({
      index: 2,
      id: '',
      deposit: '0.00',
      charges: '0.00',
      hasTnc: '0',
      removable: true,
    });
    expect(row.vehicleNo).toBe('');
  });
});
