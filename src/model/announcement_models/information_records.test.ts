/*
 * Pins down how strict the information-page decoders are, using small hand-made answers and no
 * network. Each case passes an object to a decoder and checks the record returned or the error
 * thrown. The cases separate three outcomes: an absent key that gives an undefined or default
 * value, a wrong type that throws DecodeError, and a maintenance notice that throws Maintenance.
 * The contractor cases go through the merged BasicResponse, so they also cover the merging of the
 * decoder objects.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json_read.ts';
import { Maintenance } from '../response_models/maintenance.ts';
import { BasicResponse } from '../response_models/response_decoders.ts';
import {
  AnnouncementDetailsRes,
  AnnouncementListing,
  FAQResponse,
  MinutesDetailsResponse,
  MinutesInfo,
  shownValue,
  UserManualModel,
  UserManualResponse,
} from './information_records.ts';

/**
 * Shared by both halves of the announcement test. The code is null on purpose: the details decoder
 * must raise the notice even so.
 */
const notice = { maintenance_code: null, maintenance_msg: 'Down', maintenance_desc: 'Back soon' };

describe('information records', () => {
  it.each([
    ['absent', {}],
    ['a text', { results: 'x' }],
    ['a list', { results: [1] }],
    ['an object', { results: { a: 1 } }],
  ])('an FAQ answer with "results" %s and no "faqs" gives an empty list', (_n, extra) => {
    // The odd "results" values must neither fail the answer nor leak into it; the list depends on
    // "faqs" alone.
    expect(FAQResponse.fromJson({ status: true, ...extra })).toEqual({ faqs: [] });
  });

  it('FAQs come from "faqs"; a wrong type there fails', () => {
    expect(FAQResponse.fromJson({ faqs: [{ fldId: '1', fldTitle: 'Q?' }] }).faqs[0]).toMatchObject({
      title: 'Q?',
    });
    // 'fldOrder' is not part of the FAQ record, yet a number in it must throw. This guards the
    // type tests on dropped keys, which could look like dead code.
    expect(() => FAQResponse.fromJson({ faqs: [{ fldOrder: 1 }] })).toThrow(DecodeError);
  });

  it('minutes details without "minutes" or "documents" give absent fields', () => {
    // toEqual treats an undefined property like a missing one, so this checks that nothing is
    // filled in, not that the keys exist.
    expect(MinutesDetailsResponse.fromJson({ status: true })).toEqual({
      minutes: undefined,
      documents: undefined,
    });
  });

  it.each([
    [3, '3'],
    [{ audited: true }, '{"audited":true}'],
    ['Adopted', 'Adopted'],
    [null, ''],
  ])('a minutes remark %j is kept as sent and shown as %s', (value, shown) => {
    const m = MinutesInfo.fromJson({ fldMinutesId: '1', fldRemarks: value });
    expect(m.remarks).toEqual(value);
    expect(shownValue(m.remarks)).toBe(shown);
  });

  it('user-manual entries default to empty texts; a numeric file name fails', () => {
    // A null text and a missing key both end as an empty text.
    expect(UserManualModel.fromMap({ filename: null })).toEqual({ filename: '', link: '' });
    expect(() => UserManualModel.fromMap({ filename: 7 })).toThrow(DecodeError);
    expect(UserManualResponse.fromMap({}).userManuals).toBeUndefined();
    expect(() => UserManualResponse.fromMap({ user_manual: { filename: 'a' } })).toThrow(DecodeError);
  });

  it('the user-manual map form reads back', () => {
    const r = UserManualResponse.fromMap({
      user_manual: [{ filename: 'Guide.pdf', link: 'https://x/g.pdf' }],
    });
    // Sends the list through real JSON text, so it would fail if toMap wrote another key than
    // fromMap reads.
    expect(UserManualResponse.fromMap(JSON.parse(UserManualResponse.toJson(r)))).toEqual(r);
  });

  it('the announcement listing ignores a notice; the details raise it', () => {
    const listing = AnnouncementListing.fromJson({ ...notice, status: true, results: [{ fldTitle: 'Hi' }] });
    expect(listing.results?.[0]?.title).toBe('Hi');
    // The same notice that the listing passed over must throw here.
    expect(() => AnnouncementDetailsRes.fromJson({ ...notice })).toThrow(Maintenance);
  });

  it('an announcement detail with its single document', () => {
    const r = AnnouncementDetailsRes.fromJson({
      num_rows: 1,
      status: true,
      results: { fldAnnouncementId: '9', fldDescription: '<p>Hi</p>' },
      document: { document_id: '1', document_src: 'https://x/a.pdf', document_name: 'a.pdf' },
    });
    expect(r.results?.description).toBe('<p>Hi</p>');
    expect(r.document?.documentName).toBe('a.pdf');
    // An array is also of type 'object' in JavaScript, so this makes sure that a list is refused
    // where one document is expected.
    expect(() => AnnouncementDetailsRes.fromJson({ document: ['a'] })).toThrow(DecodeError);
  });

  it('contractor details need "results"; the listing does not', () => {
    expect(() => BasicResponse.contractorDetails({ status: true })).toThrow(DecodeError);
    expect(BasicResponse.contractorListingFromJson({ status: true }).results).toBeUndefined();
    // The category id is dropped from the record, but as the number 31 it still fails the list.
    expect(() => BasicResponse.contractorListingFromJson({ results: [{ fldCategoryId: 31 }] })).toThrow(
      DecodeError,
    );
  });
});
