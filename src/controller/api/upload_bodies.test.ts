// The multipart bodies of a new booking, a new message and a reply: their fields in order, the
// texts trimmed where the backend wants them so, and one "file[i]" part per attachment.
import { afterEach, describe, expect, it } from 'vitest';
import { isoDay } from '../../../sandbox/areas/shared.ts';
import { sampleFile, signedIn } from '../../../tests/unit/conformance/harness.ts';
import { addNewBooking } from './booking.ts';
import { sendMsgReply, sendNewMsg } from './complaint.ts';
import { configureApi } from './engine.ts';

// Puts the engine's configuration back after each row, so one case's setup does not carry into the
// next.
afterEach(() => configureApi({}));

const jpg = (name: string) => sampleFile(name);
/**
 * Four bytes are enough, because the rows compare the part's field and file name, not its content.
 */
const pdf = (name: string) =>
  new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], name, { type: 'application/pdf' });

/**
 * Takes the signed-in harness so that each row can hand its `onFailed` to the operation, which
 * lets the test assert that it was never called.
 */
type Send = (c: ReturnType<typeof signedIn>) => Promise<unknown>;
/**
 * Each tuple holds the title, path, call, expected fields and expected files, in the order the
 * it.each callback takes them. The expected fields must be written in sending order, since their
 * keys are compared as a list.
 */
const ROWS: [string, string, Send, Record<string, string>, string[]][] = [
  [
    'a booking with its slot run as the grid showed it and two files',
    '/booking/addBooking_API',
    (c) =>
      addNewBooking(
        {
          facilityId: '303',
          unitId: '5001',
          name: '  陈伟明 ',
          contact: ' 0123456789 ',
          bookingDate: isoDay(9),
          bookingStartTime: '09:00',
          bookingEndTime: '12:00',
          files: [jpg('court.jpg'), pdf('permit.pdf')],
        },
        c.onFailed,
      ),
    {
      facilityId: '303',
      unitId: '5001',
      name: '陈伟明',
      contact: '0123456789',
      bookingDate: isoDay(9),
      bookingStartTime: '09:00',
      bookingEndTime: '12:00',
    },
    ['file[0]:court.jpg', 'file[1]:permit.pdf'],
  ],
  [
    'a message to a building manager with an empty copy and no files',
    '/message/send_message_API',
    (c) =>
      sendNewMsg(
        {
          referenceType: '4',
          senderUnitId: '5001',
          recipientUnitId: '1901',
          ccId: '',
          subject: '  Lift noise ',
          messageContent: '\n The lift hums at night. ',
          files: [],
        },
        c.onFailed,
      ),
    {
      referenceType: '4',
      senderUnitId: '5001',
      recipientUnitId: '1901',
      ccId: '',
      subject: 'Lift noise',
      messageContent: 'The lift hums at night.',
    },
    [],
  ],
  [
    'a reply of attachments only',
    '/message/send_reply_to_message_API',
    (c) => sendMsgReply('6001', '   ', [jpg('tap.jpg'), pdf('bill.pdf'), jpg('pipe.jpg')], c.onFailed),
    { messageId: '6001', replyContent: '' },
    ['file[0]:tap.jpg', 'file[1]:bill.pdf', 'file[2]:pipe.jpg'],
  ],
];

describe('the upload bodies', () => {
  it.each(ROWS)('%s', async (_name, path, send, fields, files) => {
    // Has to come before the call, since the request is read back from this harness afterwards.
    const c = signedIn();
    // The optional type matters: an operation that resolves to undefined then fails at the status
    // check with a clear mismatch instead of a TypeError.
    const answer = (await send(c)) as { status?: boolean } | undefined;
    expect(c.onFailed).not.toHaveBeenCalled();
    expect(answer?.status).toBe(true);
    const [sent] = c.sent(path);
    // toEqual on objects ignores key order, so the order needs this separate comparison of the key
    // lists.
    expect(sent?.keys).toEqual(Object.keys(fields));
    expect(sent?.fields).toEqual(fields);
    // Joins part name and file name, as in "file[0]:court.jpg", so a wrong index, a swapped file
    // or an extra part fails the comparison. If no request was sent, the value is undefined and
    // does not equal an empty list either.
    expect(sent?.files.map((f) => `${f.field}:${f.name}`)).toEqual(files);
  });
});
