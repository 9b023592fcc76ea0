/*
 * Runs the client functions of the api controller through the sandbox backend's complaint and
 * message routes and checks what comes back. Each case calls signedIn() first; a case that writes
 * then reads the listing or the details, because the answer to a write does not show what was
 * stored. Ids of new records are taken from the first row of a listing, which relies on its
 * newest-first order. The onFailed mock is handed to the calls so that a case can tell whether one
 * of them broke.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api from '../../src/controller/api_controller.ts';
import { sampleFile, signedIn } from '../../tests/unit/conformance/harness.ts';

afterEach(() => configureApi({}));

describe('complaint area', () => {
  it('a filed ticket is listed first, trimmed, with its attachment', async () => {
    const { onFailed } = signedIn();
    const r = await api.getAddNewCS(
      {
        unitId: '5002',
        title: '  Lampu koridor rosak ',
        type: '1',
        categoryId: '23',
        description: ' Corridor light out. ',
        visibleToAll: '0',
        files: [sampleFile('light.jpg')],
      },
      onFailed,
    );
    // The route also sends insertID, total, msg_title and file; toEqual with two keys pins that
    // the controller hands on just status and msg.
    expect(r).toEqual({ status: true, msg: 'Your complaint has been submitted.' });
    const list = await api.getCSListing(onFailed);
    // First because the newest seeded ticket is stamped at midnight today; editable because a new
    // ticket is Pending and belongs to the caller.
    expect(list?.results?.[0]).toMatchObject({
      title: 'Lampu koridor rosak',
      approval: 'Pending',
      enableEdit: true,
    });
    const details = await api.getCSDetails(list?.results?.[0]?.complaintId ?? '', onFailed);
    expect(details?.images).toHaveLength(1);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('an edit keeps the typed texts, drops the removed attachments and adds the new ones', async () => {
    const { sandbox, onFailed } = signedIn();
    await api.getAddNewCS(
      {
        unitId: '5001',
        title: 'Gate',
        type: '1',
        categoryId: '22',
        description: 'Broken',
        visibleToAll: '1',
        files: [sampleFile('a.jpg'), sampleFile('b.jpg')],
      },
      onFailed,
    );
    // The add call returns no id, so it is read from the top of the listing.
    const id = (await api.getCSListing(onFailed))?.results?.[0]?.complaintId ?? '';
    const before = await api.getCSDetails(id, onFailed);
    const removed = before?.images?.[0]?.imageId ?? '';
    const edited = await api.editCSDetails(
      {
        complaintId: id,
        type: '2',
        categoryId: '26',
        title: ' Gate ',
        description: 'Broken hinge',
        visibleToAll: '0',
        files: [sampleFile('c.jpg')],
        removedImages: [removed],
        removedDocs: [],
      },
      onFailed,
    );
    expect(edited?.status).toBe(true);
    const entry = sandbox.log.all().find((e) => e.path.endsWith('editComplaintDetails_API'));
    // Looks at what was sent, not at what was stored: ids travel as a printed list, with '[]' for
    // nothing removed, and the title keeps its spaces, unlike on filing.
    expect(entry?.fields).toMatchObject({ removedImage: `[${removed}]`, removedDoc: '[]', title: ' Gate ' });
    const after = await api.getCSDetails(id, onFailed);
    expect(after?.results).toMatchObject({ type: 'Suggestion', title: ' Gate ', visibleToAll: '0' });
    expect(after?.images?.map((i) => i.imageId)).not.toContain(removed);
    // Two uploaded, one removed, one added: 2 - 1 + 1 = 2.
    expect(after?.images).toHaveLength(2);
  });

  it('a remark is kept as typed; cancel and close change the state', async () => {
    const { onFailed } = signedIn();
    await api.submitComplaintRemark('4001', '  still broken  ', [], onFailed);
    const thread = (await api.getCSDetails('4001', onFailed))?.remarks?.results ?? [];
    expect(thread.at(-1)?.remarks).toBe('  still broken  ');
    expect((await api.cancelComplaint('4002', onFailed))?.status).toBe(true);
    // The same call fails the second time because the first left the ticket Cancelled, and only a
    // Pending one can be cancelled.
    expect((await api.cancelComplaint('4002', onFailed))?.status).toBe(false);
    // Closing goes by ticket number, not complaint id; this is the number of ticket 4001, whose In
    // Progress state allows it.
    expect((await api.markTicketClosed('CS-2026-0101', onFailed))?.status).toBe(true);
    const rows = (await api.getCSListing(onFailed))?.results ?? [];
    expect(rows.find((t) => t.complaintId === '4002')?.approval).toBe('Cancelled');
    expect(rows.find((t) => t.complaintId === '4001')?.approval).toBe('Closed');
    // The six seeded tickets now hold four states: Pending, Resolved, Closed and Cancelled. 4001
    // was the only one In Progress.
    expect(new Set(rows.map((t) => t.approval)).size).toBeGreaterThanOrEqual(4);
  });

  it('another user sees none of the tickets or threads', async () => {
    const { onFailed } = signedIn('siti@lumor.example', '104');
    expect((await api.getCSDetails('4001', onFailed))?.results).toBeUndefined();
    // 4006 is Pending, so its state would allow this; the refusal comes from the ownership check.
    expect((await api.cancelComplaint('4006', onFailed))?.status).toBe(false);
    expect((await api.getMsgDetails('6001', onFailed))?.results).toEqual([]);
    expect((await api.getMsgListing(onFailed))?.results?.map((m) => m.id)).toEqual(['6101']);
  });

  it('cancelling reports a lost connection and an undecodable answer as -1', async () => {
    const { sandbox, onFailed } = signedIn();
    sandbox.faults.add({ kind: 'offline', path: '/complaint_suggestion/cancel', times: 1 });
    expect(await api.cancelComplaint('4002', onFailed)).toBeUndefined();
    // Added after the first call, which has used up the one-time offline fault. A text where
    // status should be a boolean makes the answer undecodable.
    sandbox.faults.add({
      kind: 'json',
      path: '/complaint_suggestion/cancel',
      body: { status: 'yes' },
      times: 1,
    });
    expect(await api.cancelComplaint('4002', onFailed)).toBeUndefined();
    expect(onFailed.mock.calls.map((c: unknown[]) => c[0])).toEqual([-1, -1]);
  });

  it('a new message starts a thread; a reply is appended trimmed; reading marks every reply', async () => {
    const { onFailed } = signedIn();
    const groups = await api.getMsgGroupOptions(onFailed);
    expect(groups?.results?.map((g) => g.value)).toEqual(['1', '2', '3', '4']);
    const refs = await api.populateUsers('1', onFailed);
    const to = refs?.results?.[0]?.referenceId ?? '';
    const sent = await api.sendNewMsg(
      {
        referenceType: '1',
        senderUnitId: '5001',
        recipientUnitId: to,
        ccId: '',
        subject: ' Lobby aircond ',
        messageContent: ' Leaking. ',
        files: [],
      },
      onFailed,
    );
    expect(sent?.status).toBe(true);
    const inbox = await api.getMsgListing(onFailed);
    expect(inbox?.results?.[0]).toMatchObject({ title: 'Lobby aircond', from: 'A-12-03' });
    const id = inbox?.results?.[0]?.id ?? '';
    await api.sendMsgReply(id, '  And the lights.  ', [sampleFile('light.jpg')], onFailed);
    const thread = await api.getMsgDetails(id, onFailed);
    expect(thread?.replies?.results?.map((r) => r.reply)).toEqual(['Leaking.', 'And the lights.']);
    expect(thread?.replies?.results?.[1]?.images).toHaveLength(1);
    // 6001 is seeded with one unread reply, 6503, so the check below depends on this call.
    await api.setMsgAsRead('6001', onFailed);
    const read = await api.getMsgDetails('6001', onFailed);
    expect(read?.replies?.results?.every((r) => r.read === '1')).toBe(true);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('a message to a building manager goes by the manager user id', async () => {
    const { onFailed } = signedIn();
    const refs = await api.populateUsers('4', onFailed);
    // Managers come in a list of their own; the ordinary results for group 4 are empty.
    const manager = refs?.buildingManager?.results?.[0]?.userId ?? '';
    const send = async (recipientUnitId: string) =>
      (
        await api.sendNewMsg(
          {
            referenceType: '4',
            senderUnitId: '5001',
            recipientUnitId,
            ccId: '',
            subject: 'Hi',
            messageContent: 'Hello',
            files: [],
          },
          onFailed,
        )
      )?.status;
    expect(await send(manager)).toBe(true);
    // MO-101 is a valid recipient in group 1, but group 4 looks ids up among the managers only.
    expect(await send('MO-101')).toBe(false);
  });
});
