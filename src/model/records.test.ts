/*
 * Runs small answers through the envelope, login, account and attachment decoders and pins down
 * how strict each one is. The recurring rules are that a wrong JSON type throws DecodeError
 * instead of being converted, that some keys are type-tested although their values are dropped,
 * and that a missing value becomes undefined, null or false depending on the record. Envelope
 * decoders may raise Maintenance instead, which is also kept in a store shared by the tests here,
 * so assertions on that store must allow for what earlier tests left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  Endpoint,
  NotificationCountReponse,
  NotificationResponse,
  NotificationResults,
} from './account_models/account_records.ts';
import { ProvidedDocuments } from './announcement_models/provided_document.ts';
import { ImageItem } from './complaint_suggestions/image_item.ts';
import { RemarksResult, SelectedFiles } from './complaint_suggestions/remarks_result.ts';
import { asObject, DecodeError, type JsonObject, parseAnswer } from './json_read.ts';
import {
  LoginDetails,
  ReloadApp,
  Results,
  UnitListingDetails,
  UserPermissions,
} from './login_models/login_records.ts';
import { Maintenance } from './response_models/maintenance.ts';
import { heldMaintenance } from './response_models/maintenance_store.ts';
import {
  BasicResponse,
  FilterResponse,
  InsertItemResponse,
  MessageResponse,
} from './response_models/response_decoders.ts';

/**
 * Goes through the answer parser so that a number such as 1.0 keeps its decimal point and can be
 * told from the integer 1.
 */
const answer = (text: string) => asObject(parseAnswer(text));
/**
 * Takes a function, not a result, because the decoder has to throw inside the assertion.
 */
const fails = (f: () => unknown) => expect(f).toThrow(DecodeError);
/**
 * The code is null on purpose: the presence of the key is enough to raise the notice, whatever its
 * value.
 */
const MAINTENANCE = { maintenance_code: null, maintenance_msg: 'Down', maintenance_desc: 'Back at 6' };

describe('envelopes and the maintenance check', () => {
  it('raises a notice with its texts and keeps it as the last notice', () => {
    // Caught by hand, since the same object is needed again below to compare it by identity with
    // the held notice.
    let thrown: unknown;
    try {
      BasicResponse.getEndPoint({ ...MAINTENANCE, status: true });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toEqual(new Maintenance('Down', 'Back at 6'));
    expect(heldMaintenance()).toBe(thrown);
  });

  it('raises a notice without texts with both absent', () => {
    expect(() => FilterResponse.getUnitListing({ maintenance_code: 'x' })).toThrow(Maintenance);
    expect(heldMaintenance()).toEqual(new Maintenance(undefined, undefined));
  });

  it('fails on a numeric maintenance_code without raising a notice', () => {
    // Earlier tests may have left a notice in the store, so the check is that it stays the same
    // object, not that the store is empty.
    const before = heldMaintenance();
    fails(() => BasicResponse.profileInfoFromJson({ maintenance_code: 5 }));
    expect(heldMaintenance()).toBe(before);
  });

  // An answer holding a single object must have results, so both missing and null fail here; a
  // list answer accepts null, as the next test shows.
  it.each<[string, () => unknown]>([
    ['status as text', () => BasicResponse.getPropertyListing({ status: 'true' })],
    ['num_rows with a decimal point', () => BasicResponse.getPropertyListing(answer('{"num_rows": 1.0}'))],
    ['a number among the results', () => BasicResponse.getPropertyListing({ results: [{}, 3] })],
    ['an object answer without results', () => BasicResponse.profileInfoFromJson({ status: true })],
    [
      'an object answer with results null',
      () => BasicResponse.profileInfoFromJson({ status: true, results: null }),
    ],
    ['error as a number', () => FilterResponse.getUnitListing({ error: 1 })],
    ['iTotal as text', () => FilterResponse.getUnitListing({ iTotal: '3' })],
  ])('fails on %s', (_name, f) => fails(f));

  it('gives an absent list for results null and keeps the count', () => {
    expect(BasicResponse.getPropertyListing({ num_rows: 0, status: true, results: null })).toEqual({
      numRows: 0,
      status: true,
      results: undefined,
    });
  });

  // toBe tells 12 from '12', so a conversion in either direction would be caught. A missing id
  // gives null, not undefined.
  it('keeps insertID in the JSON type it was sent in', () => {
    expect(InsertItemResponse.fromJson({ insertID: 12, status: true }).insertID).toBe(12);
    expect(InsertItemResponse.fromJson({ insertID: '12', error: { a: 1 } })).toMatchObject({
      insertID: '12',
      error: { a: 1 },
    });
    expect(InsertItemResponse.fromJson({}).insertID).toBeNull();
  });

  it('reads a maintenance answer to MessageResponse.fromJson as an empty envelope', () => {
    // This decoder does not raise the notice. The maintenance keys are simply not carried over,
    // and toEqual treats fields left undefined as absent.
    expect(MessageResponse.fromJson(MAINTENANCE)).toEqual({});
    fails(() => MessageResponse.fromJson({ results: {} }));
    expect(MessageResponse.fromJson({ status: true, results: [] }).results).toEqual([]);
  });
});

describe('login records', () => {
  it('leaves results absent when missing, empty when []', () => {
    expect(LoginDetails.fromJson({ status: false, msg: 'Wrong password' })).toEqual({
      status: false,
      msg: 'Wrong password',
    });
    expect(LoginDetails.fromJson({ results: [] }).results).toEqual([]);
  });

  it('decodes a row’s perm only when present; a list there fails', () => {
    // A null perm counts as missing, whereas an empty list is a wrong type and fails.
    expect(Results.fromJson({ fldUserId: '1', perm: null }).perm).toBeUndefined();
    fails(() => Results.fromJson({ perm: [] }));
    // A numeric id inside one role is enough to fail the whole row.
    fails(() => Results.fromJson({ roles: [{ fldRoleId: 3 }] }));
  });

  it('gives 29 false switches for an empty object', () => {
    const perm = UserPermissions.fromJson({});
    // The count guards against a switch being lost or added without notice, since every() alone
    // would pass for a shorter object too.
    expect(Object.keys(perm)).toHaveLength(29);
    expect(Object.values(perm).every((v) => v === false)).toBe(true);
    // An unrelated status key beside the switches does no harm.
    expect(UserPermissions.fromJson({ visitor: true, status: true }).visitor).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['a switch sent as 1', { visitor: 1 }],
    ['a switch sent as "true"', { booking: 'true' }],
    ['the dropped "accounts" as text', { accounts: 'yes' }],
  ])('fails on %s', (_name, j) => fails(() => UserPermissions.fromJson(j)));

  // A null fldId falls through to id, giving '9'; when both are set, fldId wins, giving '4'.
  it.each<[JsonObject, string | undefined]>([
    [{ fldId: null, id: '9' }, '9'],
    [{ fldId: '4', id: '9' }, '4'],
    [{}, undefined],
  ])('takes the unit id from fldId, else id: %j', (j, id) =>
    expect(UnitListingDetails.fromJson(j).id).toBe(id),
  );

  it('defaults the unit flags and checks dropped texts', () => {
    // Null and missing are treated alike: enableAdd is sent as null and enablePayment not at all,
    // and both become false.
    expect(UnitListingDetails.fromJson({ enableAdd: null })).toMatchObject({
      enableAdd: false,
      enablePayment: false,
    });
    fails(() => UnitListingDetails.fromJson({ maxImage: 5 }));
    fails(() => UnitListingDetails.fromJson({ fldSquareFt: 1200 }));
  });

  it('builds add-user unit rows from three texts only', () => {
    // The list decoder may return undefined, hence the assertion before taking the first row
    // apart.
    const [row] = UnitListingDetails.getAvailableUnitsList([
      { fldUnitId: '1', fldUnitNumber: 'A-1', fldPropertyId: '101', fldName: 'ignored', enableAdd: true },
    ])!;
    // enableAdd was sent as true, yet the row has false: this builder takes the three texts and
    // leaves the flags at their defaults. The name is dropped as well.
    expect(row).toEqual({
      unitId: '1',
      unitNumber: 'A-1',
      propertyId: '101',
      enableAdd: false,
      enablePayment: false,
      toShowUpload: false,
    });
  });

  it('fails the whole property list on a numeric fldLimitUser', () => {
    // The first row is valid, which shows that a bad later row discards the good ones instead of
    // being skipped.
    fails(() => BasicResponse.getPropertyListing({ results: [{ fldPropertyId: '1' }, { fldLimitUser: 5 }] }));
  });

  it('leaves the intercom absent when missing, and tests the dropped permission', () => {
    expect(ReloadApp.fromJson({})).toEqual({ intercom: undefined });
    expect(ReloadApp.fromJson({ intercom: { display: true, number: '123' } }).intercom).toEqual({
      display: true,
      number: '123',
    });
    // The permission object is not part of the result, but a switch of the wrong type inside it
    // still fails the decoding.
    fails(() => ReloadApp.fromJson({ permission: { visitor: 'yes' } }));
  });
});

describe('account records', () => {
  it('reads need_update as an integer only', () => {
    // endPointURL is sent but missing from the expected record, so the decoder must not pass it
    // on.
    expect(Endpoint.fromJson({ need_update: 1, endPointURL: 'https://x' })).toEqual({ needUpdate: 1 });
    fails(() => Endpoint.fromJson({ need_update: '1' }));
    fails(() => Endpoint.fromJson(answer('{"need_update": 1.0}')));
    // Null results are accepted in this envelope, unlike in the profile answer tested below.
    expect(BasicResponse.getEndPoint({ status: true, results: null, msg: 'ok' })).toEqual({
      status: true,
      results: undefined,
      msg: 'ok',
    });
  });

  it('requires the profile object and its texts', () => {
    fails(() => BasicResponse.profileInfoFromJson({ status: true }));
    fails(() => BasicResponse.profileInfoFromJson({ results: { fldLastLogin: 20260101 } }));
    // Matches only the name, so the profile's other fields can change without breaking this test.
    expect(
      BasicResponse.profileInfoFromJson({ status: true, results: { fldName: 'Siti', fldCity: 'JB' } })
        .results,
    ).toEqual(expect.objectContaining({ name: 'Siti' }));
  });

  it('tests the next object of a notification page', () => {
    // next does not appear in the decoded page below, but its type and that of its number are
    // still tested: a list or 2.5 fails.
    fails(() => NotificationResponse.fromJson({ next: [] }));
    fails(() => NotificationResponse.fromJson({ next: { number: 2.5 } }));
    expect(NotificationResponse.fromJson({ status: true, results: [{ fldId: '1' }], iTotal: 23 })).toEqual({
      status: true,
      results: [{ id: '1' }],
      iTotal: 23,
    });
    expect(NotificationResponse.fromJson(MAINTENANCE)).toEqual({});
  });

  it('reads the unread count, absent when missing', () => {
    expect(NotificationCountReponse.fromJson({ status: true })).toEqual({ notificationNo: undefined });
    expect(NotificationCountReponse.fromJson({ notification_no: 3 })).toEqual({ notificationNo: 3 });
  });

  it('builds a row from a push message with only redirect and id', () => {
    // The second argument lands in referenceId; the row's own id stays unset.
    expect(NotificationResults.fromPush('visitor', '12')).toEqual({ redirect: 'visitor', referenceId: '12' });
  });
});

describe('attachment and remark records', () => {
  it('leaves both lists of a bare remark absent', () => {
    // Undefined here means the answer had no such list, which callers must handle separately from
    // an empty one.
    const r = RemarksResult.fromJson({ fldId: '1', fldRemarks: 'Fixed' });
    expect(r.remarksImages).toBeUndefined();
    expect(r.remarksDocument).toBeUndefined();
  });

  it('shows an image from imageUrlFull when image_src_full is absent', () => {
    expect(ImageItem.remoteAddress(ImageItem.fromJson({ imageUrlFull: 'https://x/1.jpg' }))).toBe(
      'https://x/1.jpg',
    );
  });

  it('fails a document list holding a null element, and a remark with a bad image', () => {
    // A null element is not skipped; it fails the list even though the first document is valid.
    fails(() => ProvidedDocuments.listFromJson([{ document_id: '1' }, null]));
    fails(() => RemarksResult.fromJson({ remarks_images: [{ image_id: 7 }] }));
  });

  it('uploads picked files and reports removed stored ones by id', () => {
    // The record's name is left empty, so the names expected from toUpload cannot have come from
    // that field.
    const picked = (name: string) => ({
      path: name,
      extension: 'jpg',
      name: '',
      uploaded: false,
      file: new File(['x'], name),
    });
    const stored = { id: '55', path: 'https://x/a.pdf', extension: 'pdf', name: 'a.pdf', uploaded: true };
    const before = [stored];
    const now = [picked('one.jpg'), picked('two.jpg')];
    expect(SelectedFiles.toUpload(now).map((f) => f.name)).toEqual(['one.jpg', 'two.jpg']);
    // The stored file is in the earlier list but not in the current one, so its id '55' is
    // reported; the newly picked files have no id and add nothing.
    expect(SelectedFiles.removedIds(before, now)).toEqual(['55']);
  });
});
