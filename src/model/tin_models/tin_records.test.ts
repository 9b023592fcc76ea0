/*
 * Checks the decoding of tax-number profiles and of a unit's e-invoice setup, and the share lines
 * built from that setup. The first group covers which parts of an answer may be absent and which
 * envelopes notice maintenance. The second follows Allocation and TinDetail from decoding, through
 * the inputs a user edits, to the JSON text that UnitTin produces.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from '../../controller/api/encoding.ts';
import { DecodeError } from '../json_read.ts';
import { Maintenance } from '../response_models/maintenance.ts';
import { BasicResponse, MessageResponse } from '../response_models/response_decoders.ts';
import { Allocation, TinDetail, TinListing, UnitTin } from './tin_records.ts';

describe('tax-number profiles', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['an empty text', '', false],
    ['no key', undefined, false],
  ])('a "fldDefaultTin" of %s is default: %s', (_name, value, isDefault) => {
    expect(
      TinListing.isDefault(TinListing.fromJson(value === undefined ? {} : { fldDefaultTin: value })),
    ).toBe(isDefault);
  });

  // Keys such as "fldCity" and "isShareable" are read just for their type. No conversion takes
  // place: a number is not accepted as text, nor 'true' or 1 as a flag.
  it.each([
    ['"fldCity" as a number', { fldCity: 40000 }],
    ['"isShareable" as the text true', { isShareable: 'true' }],
    ['"ableMarkDefault" as 1', { ableMarkDefault: 1 }],
  ])('a profile fails on %s although the key is not kept', (_name, row) => {
    expect(() => TinListing.fromJson(row)).toThrow(DecodeError);
  });

  it('a receipt choice needs "tinInfo"; its "results" may be missing', () => {
    expect(() => BasicResponse.getTinInfo({ status: true, results: {} })).toThrow(DecodeError);
    // The inner "results" goes through the optional list reader, so an empty "tinInfo" decodes;
    // the outer "tinInfo" is read as a required object.
    expect(BasicResponse.getTinInfo({ status: true, results: { tinInfo: {} } }).results).toEqual({
      tinInfo: { results: undefined },
    });
    expect(
      BasicResponse.getTinInfo({ status: true, results: { tinInfo: { results: [{ fldTinId: '3001' }] } } })
        .results?.tinInfo.results?.[0]?.tinId,
    ).toBe('3001');
  });

  it('lists may be absent, object answers may not', () => {
    expect(BasicResponse.getMainSector({ status: true }).results).toBeUndefined();
    expect(() => BasicResponse.getTinDisclaimer({ status: true })).toThrow(DecodeError);
    expect(() => BasicResponse.getShareTinForm({ status: true, error: '', results: null })).toThrow(
      DecodeError,
    );
    expect(() => BasicResponse.getTinState({ maintenance_code: null })).toThrow(Maintenance);
  });

  it('the TIN lookup keeps one result object and ignores maintenance keys', () => {
    expect(MessageResponse.getTinNumber({ status: true, results: { tin: 'IG123' } }).results).toEqual({
      tin: 'IG123',
    });
    // This decoder builds its own envelope and reads "results" as an optional object: null gives
    // undefined, while the array below throws.
    expect(MessageResponse.getTinNumber({ status: false, results: null }).results).toBeUndefined();
    expect(
      MessageResponse.getTinNumber({ maintenance_code: null, maintenance_desc: 'x' }).status,
    ).toBeUndefined();
    expect(() => MessageResponse.getTinNumber({ results: ['IG123'] })).toThrow(DecodeError);
  });
});

describe('unit e-invoice setup', () => {
  // The fallback to "accName" depends on null or missing, not on emptiness: '' is kept as the
  // description, so the third row does not yield 'Water'.
  it.each([
    ['"description" null', { description: null, accName: 'Water' }, 'Water'],
    ['"description" missing', { accName: 'Water' }, 'Water'],
    ['"description" empty', { description: '', accName: 'Water' }, ''],
    ['"description" set', { description: 'Maintenance Fee', accName: 'MF' }, 'Maintenance Fee'],
  ])('an account code with %s', (_name, row, description) => {
    expect(Allocation.fromJson(row).description).toBe(description);
  });

  it('a copy has inputs of its own', () => {
    const source = Allocation.fromJson({ accId: 'AC1', percentage: '60' });
    // The typed '10' and the decoded '60' are separate values. copyWith carries over the '60' but
    // gives the copy a fresh input, so typing '40' there leaves the source at '10'.
    source.percentageInput.text = '10';
    const copy = source.copyWith();
    copy.percentageInput.text = '40';
    expect(source.percentageInput.text).toBe('10');
    expect(copy).toMatchObject({ accId: 'AC1', percentage: '60' });
    expect(copy.amountInput.text).toBe('');
  });

  it('a profile starts with no edits; unkept keys are type-tested', () => {
    // Allocations in the answer fill `allocations` alone; `editAllocations` starts empty whatever
    // was decoded.
    expect(TinDetail.fromJson({ tinId: '3500', allocations: [{ accId: 'AC1' }] }).editAllocations).toEqual(
      [],
    );
    expect(() => TinDetail.fromJson({ postCode: 40000 })).toThrow(DecodeError);
    expect(() =>
      BasicResponse.getUnitEInvoiceSetup({ status: true, results: { enableSetup: 'yes' } }),
    ).toThrow(DecodeError);
  });

  it('encodes the share lines in member order, without spaces, empty inputs as empty texts', () => {
    const d = TinDetail.fromJson({ tinId: '3500', isRemainder: true });
    const a = Allocation.fromJson({ accId: 'AC1' });
    // The share line takes its percentage from the input, not from the decoded `percentage`, so
    // the value has to be typed here.
    a.percentageInput.text = '60';
    d.editAllocations = [a];
    const none = TinDetail.fromJson({ tinId: '3501' });
    none.editAllocations = [Allocation.fromJson({})];
    // Comparing text instead of objects pins the member order and the nulls that toJson puts in
    // for absent values. "remainder" comes from the profile: true for 3500, null for 3501, which
    // never set it.
    expect(jsonText(UnitTin.fromSetup([d, none]).map(UnitTin.toJson))).toBe(
      '[{"tinId":"3500","accId":"AC1","percentage":"60","amount":"","allocateId":"","remainder":true},' +
        '{"tinId":"3501","accId":null,"percentage":"","amount":"","allocateId":"","remainder":null}]',
    );
    expect(jsonText([].map(UnitTin.toJson))).toBe('[]');
  });
});
