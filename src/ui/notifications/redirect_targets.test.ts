/*
 * Pins down where push keywords and notification row types lead. The two lookups use separate
 * tables with different keys, so each has its own page list here, followed by the inputs that fall
 * outside it.
 */
import { describe, expect, it } from 'vitest';
import { notificationTarget, pushTarget } from './redirect_targets.ts';

describe('pushTarget', () => {
  it.each([
    ['announcement_details', 'AnnouncementDetailsPage'],
    ['feedback_details', 'CSDetailsPage'],
    ['message', 'MessageDetailsPage'],
    ['minutes_details', 'MinutesDetailPage'],
    ['service_application_details', 'SADetailsPage'],
    ['visitor_details', 'VisitorDetailsPage'],
    ['invoice_details', 'InvoiceDetailsPage'],
    ['card_application_details', 'AccessCardDetailsPage'],
  ])('%s opens %s with the id', (keyword, page) => {
    // The id must arrive unchanged, as a string.
    expect(pushTarget(keyword, '77')).toEqual({ kind: 'detail', page, id: '77' });
  });

  // The text 'null' counts as no keyword, just like a real null, undefined or an empty string.
  it.each([[''], ['null'], [undefined], [null]])('keyword %j does nothing', (keyword) => {
    expect(pushTarget(keyword, '1')).toEqual({ kind: 'none' });
  });

  // These miss the push table for different reasons: booking_details is known only for rows, the
  // capitals fail because matching is case-sensitive, and toString and __proto__ are names every
  // plain object inherits, which the own-key check keeps out.
  it.each([['booking_details'], ['Announcement_Details'], ['toString'], ['__proto__']])(
    'an unknown keyword %s opens the notifications tab',
    (keyword) => {
      expect(pushTarget(keyword, '1')).toEqual({ kind: 'notifications' });
    },
  );

  // No record id is needed for this keyword.
  it('user_manual opens the belt manual', () => {
    expect(pushTarget('user_manual', undefined)).toEqual({ kind: 'userManual' });
  });

  // The address is handed on without being judged here, and a missing one becomes an empty string.
  it.each([
    ['https://pay.example/x?a=1', { kind: 'browser', url: 'https://pay.example/x?a=1' }],
    // The browser itself refuses what it may not open, with a notice.
    ['javascript:alert(1)', { kind: 'browser', url: 'javascript:alert(1)' }],
    [undefined, { kind: 'browser', url: '' }],
  ])('browser with %s', (id, expected) => {
    expect(pushTarget('browser', id)).toEqual(expected);
  });
});

describe('notificationTarget', () => {
  it.each([
    ['feedback_details', 'CSDetailsPage'],
    ['message/view_message', 'MessageDetailsPage'],
    ['booking_details', 'BookingDetailsPage'],
    ['invoice_details', 'InvoiceDetailsPage'],
    ['service_application_details', 'SADetailsPage'],
    ['announcement_details', 'AnnouncementDetailsPage'],
    ['minutes_details', 'MinutesDetailPage'],
    ['visitor_details', 'VisitorDetailsPage'],
    ['card_application_details', 'AccessCardDetailsPage'],
  ])('%s opens %s with the reference id', (type, page) => {
    expect(notificationTarget({ type, referenceId: 'R9', title: 't' })).toEqual({
      kind: 'detail',
      page,
      id: 'R9',
    });
  });

  // 'message' is a push keyword, but rows use 'message/view_message', so as a row type it falls
  // through to the generic page. The reference id is dropped there.
  it.each([['reminder_notice_details'], ['support_ticket_details'], ['message'], [undefined]])(
    'type %s opens the generic page',
    (type) => {
      expect(notificationTarget({ type, referenceId: 'R9', title: 'T', description: 'D' })).toEqual({
        kind: 'generic',
        title: 'T',
        description: 'D',
      });
    },
  );
});
