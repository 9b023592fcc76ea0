/*
 * Feeds small hand-built answers to the ticket and message decoders and checks what they keep,
 * what they drop and what they refuse. Some cases call a record's own decoder, others go through
 * the merged BasicResponse and StatusResponse objects. A wrongly typed value must raise
 * DecodeError even where the decoded record does not keep it, while a notice raises Maintenance
 * only where the decoder in use looks for one. The two form classes are checked for their starting
 * values alone.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json_read.ts';
import { Maintenance } from '../response_models/maintenance.ts';
import { BasicResponse, StatusResponse } from '../response_models/response_decoders.ts';
import {
  AddNewCS,
  ComplaintItem,
  CSDetails,
  CSResults,
  MessageDetailsResponse,
  MsgGroupSelection,
  MsgRepliesResult,
  NewMsgDetails,
} from './complaint_records.ts';

/**
 * Spread into an answer at the level under test. The code is null, so the cases expecting
 * Maintenance also show that a null code does not silence the notice.
 */
const notice = { maintenance_code: null, maintenance_msg: 'Down', maintenance_desc: 'Back soon' };

describe('ticket records', () => {
  // Without "results" the field is undefined, not an empty record. The notice passes because this
  // decoder reads its own keys and never asks for the maintenance ones.
  it('ticket details without "results" decode; a top-level notice is ignored', () => {
    expect(CSDetails.fromJson({ ...notice, status: true }).results).toBeUndefined();
  });

  // The remarks go through their own envelope decoder, whose exception is not caught on the way
  // out, so the caller gets no partly filled ticket.
  it('a notice inside "remarks" fails the whole details answer with that notice', () => {
    expect(() => CSDetails.fromJson({ status: true, remarks: { ...notice } })).toThrow(Maintenance);
  });

  it('ticket details carry the head, attachments and the remark thread', () => {
    const d = CSDetails.fromJson({
      num_rows: 1,
      status: true,
      results: { fldComplaintId: '4001', enableEdit: true, fldType: 'Complaint' },
      images: [{ image_id: '1', image_src_full: 'https://x/a.jpg' }],
      document: [{ document_id: '2', document_src: 'https://x/b.pdf', document_name: 'b.pdf' }],
      remarks: {
        num_rows: 1,
        status: true,
        results: [{ fldId: '9', fldRemarks: 'Noted', remarks_images: [] }],
      },
    });
    expect(d.results).toMatchObject({ complaintId: '4001', enableEdit: true, type: 'Complaint' });
    // An empty image list stays an empty list, distinct from the undefined of an absent one.
    expect(d.remarks?.results?.[0]).toMatchObject({ id: '9', remarks: 'Noted', remarksImages: [] });
    expect(d.document?.[0]?.documentName).toBe('b.pdf');
    // The thread is an envelope object holding a list, so a bare list in its place is refused.
    expect(() => CSDetails.fromJson({ remarks: [] })).toThrow(DecodeError);
  });

  // "fldTicketId" is read for its type and then dropped, so removing that seemingly idle read
  // would break the first row.
  it.each([
    ['"fldTicketId" as a number', { fldTicketId: 5 }],
    ['"can_reply" as the text true', { can_reply: 'true' }],
  ])('a ticket with %s fails', (_n, extra) => {
    expect(() => CSResults.fromJson({ fldComplaintId: '1', ...extra })).toThrow(DecodeError);
  });

  // The third column tells whether decoding must fail. A null "file" passes because the decoder
  // skips it before reading the object; a present one has its keys tested although none is kept.
  it.each([
    ['"insertID" as a text', { insertID: '15' }, true],
    ['"insertID" as a number', { insertID: 15 }, false],
    ['"file" null', { insertID: 15, file: null }, false],
    ['"file" as a text', { insertID: 15, file: 'x' }, true],
    ['a "file" with a text image type', { file: { fldImageType: '1' } }, true],
    ['"total" as a text', { total: '2' }, true],
  ])('a new-ticket answer with %s', (_n, extra, fails) => {
    // Wrapped in a function so that the exception is raised inside expect, which needs a callable
    // to catch it.
    const decode = () => AddNewCS.fromJson({ status: true, msg: 'Filed', ...extra });
    if (fails) expect(decode).toThrow(DecodeError);
    else expect(decode()).toEqual({ status: true, msg: 'Filed' });
  });

  it('options are read without "status"; null results give none', () => {
    expect(
      BasicResponse.getDropdownValues({ status: false, results: [{ value: '1', name: 'Yes' }] }),
    ).toEqual({
      results: [{ value: '1', name: 'Yes' }],
    });
    // The text 'no' would fail a flag check, so this passes only while "status" stays unread.
    expect(BasicResponse.getDropdownValues({ status: 'no', results: null }).results).toBeUndefined();
  });

  it('a new ticket form starts empty', () => {
    const c = new ComplaintItem();
    expect([c.type, c.categoryId, c.visibleToAll, c.title.text, c.attachments]).toEqual([
      '',
      '',
      undefined,
      '',
      [],
    ]);
  });
});

describe('message records', () => {
  // "document" must be a text and is dropped, while "documents" holds the attachments. The numeric
  // "fldRecipientId" passes because that key is read without a type check.
  it('a reply whose "document" is a list fails; "documents" holds the list', () => {
    expect(() => MsgRepliesResult.fromJson({ fldId: '1', document: [] })).toThrow(DecodeError);
    const r = MsgRepliesResult.fromJson({
      fldId: '1',
      fldProeprtyId: '101',
      fldRecipientId: 42,
      document: '',
      documents: [{ document_id: '3', document_src: 'https://x/c.pdf', document_name: 'c.pdf' }],
    });
    expect(r).toMatchObject({ id: '1', propertyId: '101' });
    expect(r.documents?.[0]?.id).toBe('3');
  });

  // The header arrives here as a list, unlike the single "results" object of a ticket. Null
  // replies become undefined, and the top-level notice is ignored as it is for tickets.
  it('message details take the header list and raise a notice nested in "replies"', () => {
    const d = MessageDetailsResponse.fromJson({
      ...notice,
      num_rows: 1,
      results: [{ fldId: '6001', To: 'Office', From: 'A-12-03' }],
      replies: null,
    });
    expect(d).toMatchObject({
      numRows: 1,
      results: [{ id: '6001', to: 'Office', from: 'A-12-03' }],
      replies: undefined,
    });
    expect(() => MessageDetailsResponse.fromJson({ replies: { ...notice } })).toThrow(Maintenance);
  });

  it('recipients without "building_manager" leave it absent; with it the managers are read', () => {
    expect(MsgGroupSelection.fromJson({ status: true, results: [] }).buildingManager).toBeUndefined();
    const r = MsgGroupSelection.fromJson({
      status: true,
      results: [{ referenceId: 'MO-1', referenceNo: 'Office' }],
      building_manager: { status: true, results: [{ fldUserId: '1901', fldName: 'Ahmad', fldRoleId: '7' }] },
    });
    expect(r.results).toEqual([{ referenceId: 'MO-1', referenceNo: 'Office' }]);
    expect(r.buildingManager?.results?.[0]).toMatchObject({ userId: '1901', name: 'Ahmad' });
    expect(() => MsgGroupSelection.fromJson({ building_manager: 'x' })).toThrow(DecodeError);
  });

  // The number 1 is not taken for true: a flag has to be a real boolean.
  it('read marking keeps only "status" and ignores a notice', () => {
    expect(StatusResponse.getReadMessage({ ...notice, status: true, error: '' })).toEqual({ status: true });
    expect(() => StatusResponse.getReadMessage({ status: 1 })).toThrow(DecodeError);
  });

  it('a new message form starts empty', () => {
    const m = new NewMsgDetails();
    expect([
      m.referenceType,
      m.senderUnitId,
      m.recipientUnitId,
      m.ccId,
      m.subject.text,
      m.attachments,
    ]).toEqual([undefined, '', '', '', '', []]);
  });
});
