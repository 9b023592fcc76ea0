// Where a push message and a notification row lead: pure tables, no UI.

/** The detail pages a push message or a notification row can open. */
export type DetailPageName =
  | 'AnnouncementDetailsPage'
  | 'CSDetailsPage'
  | 'MessageDetailsPage'
  | 'MinutesDetailPage'
  | 'SADetailsPage'
  | 'VisitorDetailsPage'
  | 'InvoiceDetailsPage'
  | 'AccessCardDetailsPage'
  | 'BookingDetailsPage';

export type PushTarget =
  | { kind: 'none' }
  | { kind: 'detail'; page: DetailPageName; id: string }
  | { kind: 'browser'; url: string }
  | { kind: 'userManual' }
  | { kind: 'notifications' };

export const PUSH_PAGES: Readonly<Record<string, DetailPageName>> = {
  announcement_details: 'AnnouncementDetailsPage',
  feedback_details: 'CSDetailsPage',
  message: 'MessageDetailsPage',
  minutes_details: 'MinutesDetailPage',
  service_application_details: 'SADetailsPage',
  visitor_details: 'VisitorDetailsPage',
  invoice_details: 'InvoiceDetailsPage',
  card_application_details: 'AccessCardDetailsPage',
};

/** What a push message's redirect keyword and record id open. */
export function pushTarget(keyword: string | undefined | null, id: string | undefined | null): PushTarget {
  if (keyword === undefined || keyword === null || keyword === '' || keyword === 'null')
    return { kind: 'none' };
  const page = Object.hasOwn(PUSH_PAGES, keyword) ? PUSH_PAGES[keyword] : undefined;
  if (page) return { kind: 'detail', page, id: id ?? '' };
  // The browser opens only allowed addresses and refuses the others with a notice.
  if (keyword === 'browser') return { kind: 'browser', url: (id ?? '').trim() };
  if (keyword === 'user_manual') return { kind: 'userManual' };
  return { kind: 'notifications' };
}

export type NotificationTarget =
  | { kind: 'detail'; page: DetailPageName; id: string }
  | { kind: 'generic'; title: string; description: string };

export const ROW_PAGES: Readonly<Record<string, DetailPageName>> = {
  feedback_details: 'CSDetailsPage',
  'message/view_message': 'MessageDetailsPage',
  booking_details: 'BookingDetailsPage',
  invoice_details: 'InvoiceDetailsPage',
  service_application_details: 'SADetailsPage',
  announcement_details: 'AnnouncementDetailsPage',
  minutes_details: 'MinutesDetailPage',
  visitor_details: 'VisitorDetailsPage',
  card_application_details: 'AccessCardDetailsPage',
};

/** What a notification row opens, by its "fldType" (other types, and none, open the generic page). */
export function notificationTarget(row: {
  type?: string | undefined;
  referenceId?: string | undefined;
  title?: string | undefined;
  description?: string | undefined;
}): NotificationTarget {
  const page = row.type !== undefined && Object.hasOwn(ROW_PAGES, row.type) ? ROW_PAGES[row.type] : undefined;
  if (page) return { kind: 'detail', page, id: row.referenceId ?? '' };
  return { kind: 'generic', title: row.title ?? '', description: row.description ?? '' };
}
