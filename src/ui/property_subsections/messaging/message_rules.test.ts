/*
 * Pins down the messaging rules as plain functions, with no page drawn and no request made. Small
 * builders make the model objects, and each case changes just the field its rule looks at. The
 * cases run from the choices and checks of a new message to how a loaded thread is read, whose
 * replies are whose and how dates show.
 */
import { describe, expect, it } from 'vitest';
import type {
  MessageDetailsResponse,
  MsgGroupSelection,
  MsgRepliesResult,
} from '../../../model/complaint_suggestions/complaint_records.ts';
import {
  ccChoices,
  isOwnReply,
  messageDateText,
  threadView,
  toChoices,
  validateMessage,
} from './message_rules.ts';

/**
 * The two lists hold different ids, so a result shows which one was read.
 */
const selection: MsgGroupSelection = {
  status: true,
  results: [{ referenceId: 'MO-1', referenceNo: 'Management Office' }],
  buildingManager: { status: true, results: [{ userId: '1901', name: 'Ahmad' }] },
};

// Group "41" is there because the match is on the whole string: a prefix test for "4" would
// wrongly offer it Ahmad.
describe('the recipients of a group', () => {
  it.each([
    ['4', [{ label: 'Ahmad', value: '1901' }]],
    ['1', [{ label: 'Management Office', value: 'MO-1' }]],
    ['41', [{ label: 'Management Office', value: 'MO-1' }]],
  ])('group %s offers %j', (group, choices) => {
    expect(toChoices(group, selection)).toEqual(choices);
  });

  it('copies go to the building managers; an answer without them offers none', () => {
    expect(ccChoices(selection)).toEqual([{ label: 'Ahmad', value: '1901' }]);
    expect(ccChoices({ status: true })).toEqual([]);
    expect(toChoices('4', { status: true })).toEqual([]);
  });
});

describe('the new-message checks', () => {
  // Passes every check, so a row fails only through what it overrides. The untouched form breaks
  // all five rules at once and must report the group, the first in order.
  const full = { group: '1', senderUnitId: '5001', recipientId: 'MO-1', subject: 'Hi', message: 'Text' };
  it.each([
    [
      'an untouched form',
      { group: undefined, senderUnitId: '', recipientId: '', subject: '', message: '' },
      'Validation_MessageGroup_Empty',
    ],
    ['no sender', { senderUnitId: '' }, 'Validation_Sender_Empty'],
    ['no recipient', { recipientId: '' }, 'Validation_Recipient_Empty'],
    ['a subject of spaces', { subject: '   ' }, 'Validation_Subject_Empty'],
    ['a message of spaces', { message: ' \n ' }, 'Validation_Message_Empty'],
    ['a full form', {}, null],
  ])('%s', (_name, change, key) => {
    expect(validateMessage({ ...full, ...change })?.key ?? null).toBe(key);
  });
});

const reply = (id: string, read: string, senderId = 'MO-1'): MsgRepliesResult => ({ id, read, senderId });
/**
 * `extra` is spread last and replaces whole fields: passing `replies` there discards the list
 * given first.
 */
const answer = (
  replies: MsgRepliesResult[],
  extra: Partial<MessageDetailsResponse> = {},
): MessageDetailsResponse => ({
  numRows: 1,
  results: [{ title: 'Water', to: 'Management Office' }],
  replies: { status: true, results: replies },
  ...extra,
});

describe('a thread', () => {
  it('keeps the answer’s order and marks itself read while its first reply is unread', () => {
    const view = threadView(answer([reply('1', '0'), reply('2', '1')]));
    expect(view?.replies?.map((r) => r.id)).toEqual(['1', '2']);
    expect([view?.title, view?.to, view?.marksRead]).toEqual(['Water', 'Management Office', true]);
  });

  it.each([
    ['its first reply read', [reply('1', '1'), reply('2', '0')], false],
    ['no replies', [], false],
  ])('with %s posts no read', (_name, replies, marks) => {
    // Only the first reply counts: reply 2 is unread here, yet nothing is marked.
    expect(threadView(answer(replies))?.marksRead).toBe(marks);
  });

  it('shows no replies when their envelope says so, and nothing for "num_rows" 0', () => {
    expect(
      threadView(answer([reply('1', '1')], { replies: { status: false, results: [] } }))?.replies,
    ).toBeUndefined();
    // A row count of 0 wins even though the head and a reply are filled in.
    expect(threadView(answer([reply('1', '1')], { numRows: 0 }))).toBeUndefined();
  });

  it('counts a reply from one of the user’s units as his own', () => {
    const own = new Set(['5001', '5002']);
    expect(isOwnReply(reply('1', '1', '5002'), own)).toBe(true);
    expect(isOwnReply(reply('1', '1', 'MO-1'), own)).toBe(false);
    // Without a sender id the reply is not his.
    expect(isOwnReply({ id: '1' }, own)).toBe(false);
  });

  it.each([
    ['2026-03-05 14:07:00', '05 Mar 2026, 2:07 PM'],
    ['-', '-'],
    [undefined, '-'],
  ])('the date %s reads %s', (date, text) => {
    // A "-" does reach the formatter and must come back unchanged; only undefined is caught before
    // it.
    expect(messageDateText(date)).toBe(text);
  });
});
