/*
 * Pins down how raw backend answers become typed records, both through the response decoders and
 * through the records' own `fromJson`. Two rules recur: an absent or null optional value becomes
 * undefined, distinct from an empty list, and a value of the wrong type raises `DecodeError`
 * instead of being converted. Some fields are type-checked even though the record doesn't keep
 * them.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json_read.ts';
import { BasicResponse, FilterResponse, StatusResponse } from '../response_models/response_decoders.ts';
import { AccessCardDetails, Internet, InternetDetail, InternetName } from './access_card_records.ts';

describe('access-card records', () => {
  it('a card list without "results" (or null) has no list; [] an empty one', () => {
    expect(BasicResponse.getAccessCardListing({ num_rows: 0, status: true }).results).toBeUndefined();
    expect(BasicResponse.getAccessCardListing({ status: true, results: null }).results).toBeUndefined();
    expect(BasicResponse.getAccessCardListing({ status: true, results: [] }).results).toEqual([]);
    // One element that isn't an object fails the whole list; it is not skipped.
    expect(() => BasicResponse.getAccessCardListing({ status: true, results: [7] })).toThrow(DecodeError);
  });

  it('the card details need "results"', () => {
    expect(() => BasicResponse.getAccessCardDetails({ num_rows: 1, status: true })).toThrow(DecodeError);
    expect(
      BasicResponse.getAccessCardDetails({ num_rows: 1, status: true, results: { fldId: '8101' } }),
    ).toMatchObject({ numRows: 1, results: { id: '8101' } });
  });

  // Each case adds one wrongly typed field to a card that is otherwise accepted. Look-alikes are
  // not converted: the text "1" is no substitute for a flag, nor is the number 0.
  it.each([
    ['"needPayment" as "1"', { needPayment: '1' }],
    ['"isCancelable" as 0', { isCancelable: 0 }],
    ['a dropped "fldRefundedAmount" as a number', { fldRefundedAmount: 0 }],
  ])('a card with %s fails', (_n, extra) => {
    expect(() => AccessCardDetails.fromJson({ fldId: '1', ...extra })).toThrow(DecodeError);
  });

  it('a card without "needPayment" leaves it absent; amounts stay texts', () => {
    const c = AccessCardDetails.fromJson({ fldId: '1', fldAmountPayable: '60.00' });
    expect(c.needPayment).toBeUndefined();
    // Kept as text, "60.00" retains its two decimals; as a number it would become 60.
    expect(c.amountPayable).toBe('60.00');
  });

  it('the users of a reference ignore a maintenance notice', () => {
    const r = StatusResponse.getUsersInUnit({
      maintenance_code: null,
      status: true,
      results: [{ fldUserId: '2001', fldName: '林美玲', fldRoleId: '4', fldRoleName: 'Family' }],
    });
    // `toEqual` fails on extra defined properties, so this also proves that the role name from the
    // answer is not carried into the record.
    expect(r.results).toEqual([{ userId: '2001', name: '林美玲', roleId: '4' }]);
  });

  it('the references read "iFilterTotal" only, typed', () => {
    expect(
      FilterResponse.populateReferenceSelection({
        status: true,
        iFilterTotal: 1,
        results: [{ fldUnitId: 'CP-1' }],
      }).results,
    ).toEqual([expect.objectContaining({ unitId: 'CP-1' })]);
    // The count is sent as text and there are no results at all, so the type of the count alone
    // causes the failure.
    expect(() => FilterResponse.populateReferenceSelection({ status: true, iFilterTotal: '1' })).toThrow(
      DecodeError,
    );
  });
});

describe('internet records', () => {
  it('the products answer is a top-level list: [] empty, null absent, an object fails', () => {
    expect(InternetName.listFromJson([])).toEqual([]);
    expect(InternetName.listFromJson(null)).toBeUndefined();
    // An empty object still yields an entry, so the result keeps the length and order of the
    // answer. `toEqual` treats an undefined property like a missing one.
    expect(InternetName.listFromJson([{ product_name: 'TIME 1Gbps' }, {}])).toEqual([
      { productName: 'TIME 1Gbps' },
      { productName: undefined },
    ]);
    expect(() => InternetName.listFromJson({ results: [] })).toThrow(DecodeError);
  });

  // `results` is mandatory and can be read without a guard, while the fields inside it may be
  // undefined.
  it('the details need "results"; a missing address stays absent', () => {
    expect(() => InternetDetail.fromJson({ status: true })).toThrow(DecodeError);
    expect(
      InternetDetail.fromJson({ status: true, results: { fldId: '8501' } }).results.address,
    ).toBeUndefined();
  });

  it('the list reads "num_rows" as an integer without keeping it', () => {
    expect(Internet.fromJson({ num_rows: 1, status: true, results: [{ fldId: '8501' }] }).results).toEqual([
      { id: '8501', internetName: undefined, caseStatus: undefined, unitNumber: undefined },
    ]);
    // The text "1" is refused although the count never reaches the record, so a change that stops
    // reading the field would break this check.
    expect(() => Internet.fromJson({ num_rows: '1' })).toThrow(DecodeError);
  });
});
