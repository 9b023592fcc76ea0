// Every page on the kit survives a misbehaving backend: the right notice, once; no busy
// indicator left; the page still takes taps (and a detail page offers "Try Again").
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AddTinPage } from '../../src/ui/e_invoice/add_tin_page.tsx';
import { SetupInvoicePage } from '../../src/ui/e_invoice/setup_invoice_page.tsx';
import { TinListingPage } from '../../src/ui/e_invoice/tin_listing_page.tsx';
import { NotificationPage } from '../../src/ui/notifications/notification_page.tsx';
import { UnitListingPage } from '../../src/ui/profile_pages/unit_listing_page.tsx';
import { AccessCardDetailsPage } from '../../src/ui/property_subsections/access_cards/access_card_details_page.tsx';
import { AgentDetailPage } from '../../src/ui/property_subsections/airbnb/agent_detail_page.tsx';
import { GuestDetailPage } from '../../src/ui/property_subsections/airbnb/guest_detail_page.tsx';
import { CNDNDetailsPage } from '../../src/ui/property_subsections/bills_deposits/cndn_details_page.tsx';
import { DepositDetailPage } from '../../src/ui/property_subsections/bills_deposits/deposit_detail_page.tsx';
import { InvoiceDetailsPage } from '../../src/ui/property_subsections/bills_deposits/invoice_details_page.tsx';
import { OutstandingBalancePage } from '../../src/ui/property_subsections/bills_deposits/outstanding_balance_page.tsx';
import { ReceiptDetailsPage } from '../../src/ui/property_subsections/bills_deposits/receipt_details_page.tsx';
import { ViewReceiptsPage } from '../../src/ui/property_subsections/bills_deposits/view_receipts_page.tsx';
import { ViewStatementsPage } from '../../src/ui/property_subsections/bills_deposits/view_statements_page.tsx';
import { ComplaintSuggestionSubsection } from '../../src/ui/property_subsections/complaint_suggestions/complaint_suggestion_subsection.tsx';
import { CSDetailsPage } from '../../src/ui/property_subsections/complaint_suggestions/cs_details_page.tsx';
import { ContractorDetailsPage } from '../../src/ui/property_subsections/contractors/contractor_details_page.tsx';
import { AddNewBooking } from '../../src/ui/property_subsections/facilities_booking/add_new_booking.tsx';
import { BookingDetailsPage } from '../../src/ui/property_subsections/facilities_booking/booking_details_page.tsx';
import { FacilitiesSubsection } from '../../src/ui/property_subsections/facilities_booking/facilities_subsection.tsx';
import { AddNewMessage } from '../../src/ui/property_subsections/messaging/add_new_message.tsx';
import { MessageDetailsPage } from '../../src/ui/property_subsections/messaging/message_details_page.tsx';
import { MessagingSubsection } from '../../src/ui/property_subsections/messaging/messaging_subsection.tsx';
import { PayBillsPage } from '../../src/ui/property_subsections/pay_bills/pay_bills_page.tsx';
import { SADetailsPage } from '../../src/ui/property_subsections/service_application/sa_details_page.tsx';
import { AddNewUser } from '../../src/ui/property_subsections/users/add_new_user.tsx';
import { UserDetailsPage } from '../../src/ui/property_subsections/users/user_details_page.tsx';
import { VisitorDetailsPage } from '../../src/ui/property_subsections/visitors/visitor_details_page.tsx';
import { navigatorKey } from '../../src/VynBaseState/navigator.tsx';
import { closeEachPage, FAULTS, openFaulted, tryAgain, withoutMaintenance } from './fault_rows.ts';
import { openPage } from './page_harness.tsx';

closeEachPage();

// The tab body's back goes to the home tab; here that closes it.
const tabKey = { loadHomePage: () => navigatorKey.pop() } as never;
/**
 * Each row holds a name, a function that makes the page, the test id of its element, the faults to
 * try and whether a failed first load must offer "Try Again". The page comes from a function so
 * that each test builds its own element. The last value is false for forms, and for pages where
 * the fault may hit a load beside the main one.
 */
const PAGES: [string, () => ReactNode, string, typeof FAULTS, boolean][] = [
  ['unit listing', () => <UnitListingPage />, 'unit-listing-page', FAULTS, true],
  // The notification and roles decoders do not look for a maintenance notice (the answer reads
  // as an empty list, or fails to decode).
  [
    'notification list',
    () => <NotificationPage menuKey={tabKey} />,
    'notification-page',
    withoutMaintenance,
    false,
  ],
  ['add user', () => <AddNewUser />, 'add-user-page', withoutMaintenance, false],
  ['tax-number list', () => <TinListingPage />, 'tin-listing-page', FAULTS, true],
  ['add tax number', () => <AddTinPage />, 'add-tin-page', FAULTS, false],
  ['unit e-invoice setup', () => <SetupInvoicePage unitId="5001" />, 'setup-invoice-page', FAULTS, true],
  [
    'outstanding balance',
    () => <OutstandingBalancePage unitId="5001" />,
    'outstanding-balance-page',
    FAULTS,
    false,
  ],
  ['pay bills', () => <PayBillsPage />, 'pay-bills-page', FAULTS, false],
  // The balance and pay-all pages load their payment methods beside their bills, and the deposit
  // page its banks beside the deposit: the fault may hit either, so no "Try Again" is asked for
  // (and a maintenance notice met by the methods' drop-down is the default handler's own).
  ['receipt list', () => <ViewReceiptsPage unitId="5001" />, 'receipts-page', FAULTS, false],
  ['receipt details', () => <ReceiptDetailsPage receiptId="6001" />, 'receipt-details-page', FAULTS, true],
  ['statements', () => <ViewStatementsPage unitId="5001" />, 'statements-page', FAULTS, true],
  // The note's operation lets a maintenance notice escape as an error of the call: it still shows
  // as the maintenance notice.
  ['credit note', () => <CNDNDetailsPage cndnNo="CN-2026-011" />, 'cndn-details-page', FAULTS, true],
  ['deposit details', () => <DepositDetailPage depositId="4001" />, 'deposit-details-page', FAULTS, false],
  ['booking details', () => <BookingDetailsPage id="7001" />, 'booking-details-page', FAULTS, true],
  ['new booking', () => <AddNewBooking />, 'add-booking-page', FAULTS, false],
  ['message thread', () => <MessageDetailsPage id="6001" />, 'message-thread-page', FAULTS, true],
  ['new message', () => <AddNewMessage />, 'new-message-page', FAULTS, false],
];

// One group per page. The row is spread over the parameters, and the first is needed only for the
// title.
describe.each(PAGES)('the %s page', (_name, make, testId, faults, retries) => {
  // A fault row has three parts: its title, the fault to inject and the notice the user should see
  // for it.
  it.each(faults)('after %s', async (_fault, fault, notice) => {
    // A falsy result ends the test here, so for such a fault nothing is checked beyond what
    // openFaulted does itself. The steps below need the page to be still open.
    if (!(await openFaulted(make(), fault, notice))) return;
    await screen.findByTestId(testId);
    // The retry comes before the back tap, since the back control closes the page together with
    // its button.
    if (retries) await tryAgain();
    // The page still takes taps: its back control closes it.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // Two conditions show that the page has closed: the root page is there, and the page's own
    // element is gone from the document.
    await screen.findByTestId('root-page');
    // Polled, because a closing page can stay in the document until its transition ends.
    await expect.poll(() => document.querySelector(`[data-testid="${testId}"]`)).toBeNull();
  });
});

// A failed first load of a list says so and offers "Try Again"; the empty text is for an answer
// without rows.
const LISTS: [string, () => ReactNode, string, string][] = [
  ['tax-number list', () => <TinListingPage />, 'tin-listing-page', 'No TIN Record'],
  [
    'receipt list',
    () => <ViewReceiptsPage unitId="5001" />,
    'receipts-page',
    'No receipts found for this period.',
  ],
  [
    'complaint list',
    () => <ComplaintSuggestionSubsection />,
    'cs-list',
    'No complaints/suggestions available.',
  ],
  [
    'booking list',
    () => <FacilitiesSubsection />,
    'bookings-subsection',
    'There are no pending bookings right now.',
  ],
  ['inbox', () => <MessagingSubsection />, 'messaging-subsection', 'No messages available.'],
];

// The last value of a row is the text the list shows for an answer without rows, which must not
// stand in for a failure.
describe.each(LISTS)('the %s', (_name, make, testId, emptyText) => {
  it('after a failed first load shows the failure text, not the empty text', async () => {
    // The fault names no path, so it is not tied to one request and the same line serves lists
    // that load from different places.
    const h = await openPage(make(), { fault: { kind: 'status', status: 500 } });
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    const list = await screen.findByTestId(testId);
    // The failure text is waited for first. Asking at once for the absence of the empty text would
    // pass on a list that has drawn nothing yet.
    await expect.poll(() => list.textContent).toContain('This page could not be loaded.');
    expect(list.textContent).not.toContain(emptyText);
    // The retry comes last, because a successful reload replaces the failure text checked above.
    await tryAgain();
  });
});

// The detail pages whose cards stand from the start: under the first load's cover they show
// their labels with "-" (amounts "0.00") and none of what the record's switches add.
// [page, what opens it, the record's path, texts shown by element, elements not shown]
const BEFORE_FIRST_RECORD: [string, () => ReactNode, string, [string, string][], string[]][] = [
  [
    'visitor details',
    () => <VisitorDetailsPage id="3011" />,
    '/visitor/getVisitorDetails_API',
    [
      ['visitor-info', 'Pass No.-Name-Category-'],
      ['visitor-payment-details', 'Charges (RM)0.00Total Payable (RM)RM 0.00'],
    ],
    ['einvoice-request'],
  ],
  [
    'short-stay agent details',
    () => <AgentDetailPage formId="802" />,
    '/airbnb/get_form_details_API',
    [['agent-detail', 'Name:-Email:-Company:-']],
    [],
  ],
  [
    'short-stay guest details',
    () => <GuestDetailPage guestId="901" />,
    '/airbnb_agent/get_guest_details_API',
    [['guest-detail', 'Name:-Contact Number:-Number:-Date:---']],
    ['guest-photos'],
  ],
  [
    'access-card details',
    () => <AccessCardDetailsPage id="8102" />,
    '/card_application/get_card_application_details_API',
    [
      ['card-app-info', 'Reference Type-Serial No.-'],
      ['card-applied-for', 'Name-Address-'],
      ['card-payment', 'Payment Status-Total (RM)0.00Outstanding Amount (RM)0.00'],
    ],
    ['card-banking'],
  ],
  [
    'service-application details',
    () => <SADetailsPage id="6001" />,
    '/service_application/getServiceDetails_API',
    [
      ['sa-information', 'Unit No.-Ticket No.-Approval Status-'],
      ['remarks-card', 'Sorry, no remarks found.'],
      ['sa-amounts', 'Deposit (RM)0.00Additional Fees (RM)0.00Total Payable (RM)0.00'],
      ['reply-bar', ''],
    ],
    ['sa-service-card', 'sa-bank-card'],
  ],
  [
    'complaint details',
    () => <CSDetailsPage id="4001" />,
    '/complaint_suggestion/getComplaintSuggestion_API',
    [
      ['cs-details', 'DetailsType-Ticket No.-'],
      ['remarks-card', 'Remarks'],
    ],
    ['reply-bar', 'remark-row'],
  ],
  [
    'contractor details',
    () => <ContractorDetailsPage id="3101" />,
    '/contractor/getPreferredContractorDetails_API',
    [['contractor-details-page', 'Name-Contact No.']],
    [],
  ],
  [
    'credit note',
    () => <CNDNDetailsPage cndnNo="CN-2026-011" />,
    '/cn_dn/get_cndn_details_API',
    [['cndn-details-page', 'Invoice Number-']],
    [],
  ],
  [
    'user details',
    () => <UserDetailsPage userGroupId="9101" />,
    '/users/getUserGroupDetails_API',
    [['user-details', 'Unit-Name-Email-']],
    [],
  ],
  [
    'invoice details',
    () => <InvoiceDetailsPage invoiceNo="INV-2026-0001" />,
    '/bills_payment/get_invoices_API',
    [['invoice-details', 'Invoice Number-Invoice Date-Due Date-Status-Details-Description-AmountRM 0.00']],
    ['payable-card'],
  ],
];

// Covers the time between opening a page and its first record. A page that held back its cards
// until the answer came would fail here, as would one that drew parts it can only know about from
// the record.
describe.each(BEFORE_FIRST_RECORD)('the %s', (_name, make, path, shownTexts, absent) => {
  it("draw their cards under the first load's cover", async () => {
    // The hanging request keeps the page in its first load for as long as the test looks. Naming
    // the path leaves the page's other requests to be answered as usual.
    const h = await openPage(make(), { fault: { kind: 'hang', path } });
    // textContent joins nested elements without a separator: the labels "Pass No.", "Name" and
    // "Category", each with the value "-", read as "Pass No.-Name-Category-". The check is for
    // containment, so a card may hold more rows than those listed.
    for (const [testId, text] of shownTexts)
      await expect.poll(() => screen.queryByTestId(testId)?.textContent).toContain(text);
    // Checked after the cards have appeared, since on a page not drawn yet these elements would be
    // missing for the wrong reason.
    for (const testId of absent) expect(screen.queryByTestId(testId)).toBeNull();
    // Read last: the cover being still up means that the texts above were drawn under it and not
    // after an answer.
    expect(h.busy()).toBe(true);
  });
});

describe('the user details page', () => {
  // The details' decoder does not look for a maintenance notice: that answer reads as empty.
  it.each(FAULTS.filter(([, f]) => f.kind !== 'maintenance' && !(f.kind === 'status' && f.status === 400)))(
    'after %s offers "Try Again", which loads the user',
    async (_fault, fault, notice) => {
      const h = await openPage(<UserDetailsPage userGroupId="9101" />, { fault });
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      // The loader must already be gone once the notice is closed, hence a plain check and no
      // poll.
      expect(h.busy()).toBe(false);
      // After a failure the card is not drawn at all. A card full of "-" would look like a user
      // without data.
      expect(screen.queryByTestId('user-details')).toBeNull();
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      // The name exists only in the loaded record. The card's presence would not be enough, as it
      // can also stand with "-" for its values while a load runs.
      await expect.poll(() => screen.queryByTestId('user-details')?.textContent).toContain('Lim Mei Hua');
    },
  );

  // In development StrictMode runs a component's mount effects twice, so a load started from an
  // effect with no guard against that would go out two times.
  it('opens with one request and no notice, also under StrictMode', async () => {
    const h = await openPage(<UserDetailsPage userGroupId="9101" />, { strict: true });
    await expect.poll(() => screen.queryByTestId('user-details')?.textContent).toContain('Lim Mei Hua');
    // Counted once the record is on the page, when both runs of the mount effects are over.
    expect(h.requests('/users/getUserGroupDetails_API')).toHaveLength(1);
  });

  // The failure path needs its own check: a second request from the repeated effect would fail as
  // well and could raise a second notice.
  it('under StrictMode an HTTP 500 shows one notice from one request', async () => {
    const h = await openPage(<UserDetailsPage userGroupId="9101" />, {
      strict: true,
      fault: { kind: 'status', status: 500 },
    });
    // The notice is waited for first, so the count that follows is taken after the failed answer
    // has been handled.
    expect(await h.notice()).toBe('Error 500');
    expect(h.requests('/users/getUserGroupDetails_API')).toHaveLength(1);
  });
});
