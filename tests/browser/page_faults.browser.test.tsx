// Every page on the kit survives a misbehaving backend: the right notice, once; no busy
// indicator left; the page still takes taps (and a detail page offers "Try Again").
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Fault } from '../../sandbox/core/faults.ts';
import { configureApi } from '../../src/controller/api/engine.ts';
import { UnitListingDetails, UserPermissions } from '../../src/model/login_models/login_records.ts';
import { BELT } from '../../src/model/properties_belt.ts';
import type { VisitorDetails } from '../../src/model/visitor_models/visitor_records.ts';
import { webFiles } from '../../src/platform/files.ts';
import { webLauncher } from '../../src/platform/launcher.ts';
import { loadPage } from '../../src/ui/components/route_view.tsx';
import { AddTinPage } from '../../src/ui/e_invoice/add_tin_page.tsx';
import { SetupInvoicePage } from '../../src/ui/e_invoice/setup_invoice_page.tsx';
import { TinListingPage } from '../../src/ui/e_invoice/tin_listing_page.tsx';
import { NotificationPage } from '../../src/ui/notifications/notification_page.tsx';
import { UnitListingPage } from '../../src/ui/profile_pages/unit_listing_page.tsx';
import { PropertiesPage } from '../../src/ui/property_belt.tsx';
import { AccessCardDetailsPage } from '../../src/ui/property_subsections/access_cards/access_card_details_page.tsx';
import { AccessCardsSubsection } from '../../src/ui/property_subsections/access_cards/access_cards_subsection.tsx';
import { AddNewAccessCard } from '../../src/ui/property_subsections/access_cards/add_new_access_card.tsx';
import { AgentDetailPage } from '../../src/ui/property_subsections/airbnb/agent_detail_page.tsx';
import { AddAgentPage, EditAgentPage } from '../../src/ui/property_subsections/airbnb/agent_form.tsx';
import { AirbnbAgentSubsection } from '../../src/ui/property_subsections/airbnb/airbnb_agent_subsection.tsx';
import { AirbnbGuestSubsection } from '../../src/ui/property_subsections/airbnb/airbnb_guest_subsection.tsx';
import { GuestDetailPage } from '../../src/ui/property_subsections/airbnb/guest_detail_page.tsx';
import { AddGuestPage } from '../../src/ui/property_subsections/airbnb/guest_form.tsx';
import { UnitGuestPage } from '../../src/ui/property_subsections/airbnb/unit_guest_page.tsx';
import { AnnouncementDetailsPage } from '../../src/ui/property_subsections/announcements/announcement_details_page.tsx';
import { AnnouncementSubsection } from '../../src/ui/property_subsections/announcements/announcement_subsection.tsx';
import { CNDNDetailsPage } from '../../src/ui/property_subsections/bills_deposits/cndn_details_page.tsx';
import { DepositDetailPage } from '../../src/ui/property_subsections/bills_deposits/deposit_detail_page.tsx';
import { OutstandingBalancePage } from '../../src/ui/property_subsections/bills_deposits/outstanding_balance_page.tsx';
import { ReceiptDetailsPage } from '../../src/ui/property_subsections/bills_deposits/receipt_details_page.tsx';
import { ViewReceiptsPage } from '../../src/ui/property_subsections/bills_deposits/view_receipts_page.tsx';
import { ViewStatementsPage } from '../../src/ui/property_subsections/bills_deposits/view_statements_page.tsx';
import { AddCarplate } from '../../src/ui/property_subsections/carplate/add_carplate.tsx';
import { CarplateDetailPage } from '../../src/ui/property_subsections/carplate/carplate_detail_page.tsx';
import { CarplateSubsection } from '../../src/ui/property_subsections/carplate/carplate_subsection.tsx';
import { ComplaintSuggestionSubsection } from '../../src/ui/property_subsections/complaint_suggestions/complaint_suggestion_subsection.tsx';
import { ContractorDetailsPage } from '../../src/ui/property_subsections/contractors/contractor_details_page.tsx';
import { PreferredContractorSubsection } from '../../src/ui/property_subsections/contractors/preferred_contractor_subsection.tsx';
import { EmergencyContactDetailsPage } from '../../src/ui/property_subsections/emergency_contact/emergency_contact_details_page.tsx';
import { EmergencyContactSubsection } from '../../src/ui/property_subsections/emergency_contact/emergency_contact_subsection.tsx';
import { AddNewBooking } from '../../src/ui/property_subsections/facilities_booking/add_new_booking.tsx';
import { BookingDetailsPage } from '../../src/ui/property_subsections/facilities_booking/booking_details_page.tsx';
import { FacilitiesSubsection } from '../../src/ui/property_subsections/facilities_booking/facilities_subsection.tsx';
import { FAQSubsection } from '../../src/ui/property_subsections/faq/faq_subsection.tsx';
import { ApplyInternetPage } from '../../src/ui/property_subsections/internet/apply_internet_page.tsx';
import { InternetDetailPage } from '../../src/ui/property_subsections/internet/internet_detail_page.tsx';
import { InternetSubsection } from '../../src/ui/property_subsections/internet/internet_subsection.tsx';
import { AddNewMessage } from '../../src/ui/property_subsections/messaging/add_new_message.tsx';
import { MessageDetailsPage } from '../../src/ui/property_subsections/messaging/message_details_page.tsx';
import { MessagingSubsection } from '../../src/ui/property_subsections/messaging/messaging_subsection.tsx';
import { MinutesAccountsSubsection } from '../../src/ui/property_subsections/minutes/minutes_accounts_subsection.tsx';
import { MinutesDetailPage } from '../../src/ui/property_subsections/minutes/minutes_detail_page.tsx';
import { PayBillsPage } from '../../src/ui/property_subsections/pay_bills/pay_bills_page.tsx';
import { ResourcesSubsection } from '../../src/ui/property_subsections/resources/resources_subsection.tsx';
import { AddNewApplication } from '../../src/ui/property_subsections/service_application/add_new_application.tsx';
import { EditSvcAppPage } from '../../src/ui/property_subsections/service_application/edit_svc_app_page.tsx';
import { SADetailsPage } from '../../src/ui/property_subsections/service_application/sa_details_page.tsx';
import { ServiceAppsSubsection } from '../../src/ui/property_subsections/service_application/service_apps_subsection.tsx';
import { UserManualSubsection } from '../../src/ui/property_subsections/user_manual/user_manual_subsection.tsx';
import { AddNewUser } from '../../src/ui/property_subsections/users/add_new_user.tsx';
import { UserDetailsPage } from '../../src/ui/property_subsections/users/user_details_page.tsx';
import { AddNewVisitor } from '../../src/ui/property_subsections/visitors/add_new_visitor.tsx';
import { EditVisitorDetailsPage } from '../../src/ui/property_subsections/visitors/edit_visitor_details_page.tsx';
import { ReinviteVisitorPage } from '../../src/ui/property_subsections/visitors/reinvite_visitor_page.tsx';
import { VisitorDetailsPage } from '../../src/ui/property_subsections/visitors/visitor_details_page.tsx';
import { VisitorListingSubsection } from '../../src/ui/property_subsections/visitors/visitor_listing_subsection.tsx';
import { VisitorPassPage } from '../../src/ui/property_subsections/visitors/visitor_pass_page.tsx';
import { constant } from '../../src/VynBaseState/constant.ts';
import { reformatCalendar, todayText } from '../../src/VynBaseState/date_time_util.ts';
import { navigatorKey } from '../../src/VynBaseState/navigator.tsx';
import { session } from '../../src/VynBaseState/session.ts';
import { setDownloader } from '../../src/VynBaseState/util_device.ts';
import { closeAll, openPage, shownAlerts } from './page_harness.tsx';

// An expired session resets the stack to the login page: its module is fetched up front, so the
// first such row does not wait on that fetch.
beforeAll(async () => {
  await loadPage('LoginPage');
});

afterEach(() => {
  closeAll();
  configureApi({});
});

const NO_CONNECTION = 'No internet connection. Please check your network.';

const FAULTS: [string, Fault, string | undefined][] = [
  ['a lost connection', { kind: 'offline' }, NO_CONNECTION],
  ['HTTP 500', { kind: 'status', status: 500 }, 'Error 500'],
  ['an undecodable answer', { kind: 'status', status: 200 }, 'Module not found or removed'],
  [
    'a maintenance notice (307)',
    { kind: 'maintenance', message: 'Down tonight', description: 'Back at six.' },
    'Down tonight | Back at six.',
  ],
  // An expired session shows no notice here: the stack becomes the login page.
  ['an expired session (400)', { kind: 'status', status: 400 }, undefined],
];

const withoutMaintenance = FAULTS.filter(([, f]) => f.kind !== 'maintenance');

// The tab body's back goes to the home tab; here that closes it.
const tabKey = { loadHomePage: () => navigatorKey.pop() } as never;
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
  ['statements', () => <ViewStatementsPage unitId="5001" />, 'statements-page', withoutMaintenance, true],
  // The note's operation lets a maintenance notice escape as an error of the call: it still shows
  // as the maintenance notice.
  ['credit note', () => <CNDNDetailsPage cndnNo="CN-2026-011" />, 'cndn-details-page', FAULTS, true],
  ['deposit details', () => <DepositDetailPage depositId="4001" />, 'deposit-details-page', FAULTS, false],
  ['booking details', () => <BookingDetailsPage id="7001" />, 'booking-details-page', FAULTS, true],
  ['new booking', () => <AddNewBooking />, 'add-booking-page', FAULTS, false],
  ['message thread', () => <MessageDetailsPage id="6001" />, 'message-thread-page', FAULTS, true],
  ['new message', () => <AddNewMessage />, 'new-message-page', FAULTS, false],
];

describe.each(PAGES)('the %s page', (_name, make, testId, faults, retries) => {
  it.each(faults)('after %s', async (_fault, fault, notice) => {
    if (!(await openFaulted(make(), fault, notice))) return;
    await screen.findByTestId(testId);
    if (retries) await tryAgain();
    // The page still takes taps: its back control closes it.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByTestId('root-page');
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

describe.each(LISTS)('the %s', (_name, make, testId, emptyText) => {
  it('after a failed first load shows the failure text, not the empty text', async () => {
    const h = await openPage(make(), { fault: { kind: 'status', status: 500 } });
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    const list = await screen.findByTestId(testId);
    await expect.poll(() => list.textContent).toContain('This page could not be loaded.');
    expect(list.textContent).not.toContain(emptyText);
    await tryAgain();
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
      expect(h.busy()).toBe(false);
      expect(screen.queryByTestId('user-details')).toBeNull();
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      expect(await screen.findByTestId('user-details')).toHaveTextContent('Lim Mei Hua');
    },
  );

  it('opens with one request and no notice, also under StrictMode', async () => {
    const h = await openPage(<UserDetailsPage userGroupId="9101" />, { strict: true });
    expect(await screen.findByTestId('user-details')).toHaveTextContent('Lim Mei Hua');
    expect(h.requests('/users/getUserGroupDetails_API')).toHaveLength(1);
  });

  it('under StrictMode an HTTP 500 shows one notice from one request', async () => {
    const h = await openPage(<UserDetailsPage userGroupId="9101" />, {
      strict: true,
      fault: { kind: 'status', status: 500 },
    });
    expect(await h.notice()).toBe('Error 500');
    expect(h.requests('/users/getUserGroupDetails_API')).toHaveLength(1);
  });
});

describe('the access-card and internet pages', () => {
  // These pages show the fixed English text for a lost connection (as FAULTS has it). The card
  // pages' decoders look for a maintenance notice; the internet ones do not.
  const cardFaults = FAULTS;
  const internetFaults = withoutMaintenance;
  // [page, element, faults, what is offered after a failed first load]
  const pages: [string, () => ReactNode, string, typeof FAULTS, 'Try Again' | 'form'][] = [
    ['card list', () => <AccessCardsSubsection />, 'card-list', cardFaults, 'Try Again'],
    ['new card', () => <AddNewAccessCard />, 'new-card-page', cardFaults, 'form'],
    ['card details', () => <AccessCardDetailsPage id="8103" />, 'card-details-page', cardFaults, 'Try Again'],
    ['internet list', () => <InternetSubsection />, 'internet-list', internetFaults, 'Try Again'],
    ['internet form', () => <ApplyInternetPage />, 'apply-internet-page', internetFaults, 'form'],
    [
      'internet details',
      () => <InternetDetailPage id="8502" />,
      'internet-details',
      internetFaults,
      'Try Again',
    ],
  ];

  describe.each(pages)('the %s page', (_name, make, testId, faults, offered) => {
    it.each(faults)(
      'after %s: the right notice, no loader left, the page usable',
      async (_f, fault, notice) => {
        const h = await openFaulted(make(), fault, notice);
        if (!h) return;
        await screen.findByTestId(testId);
        if (offered === 'Try Again') {
          await tryAgain();
          await expect.poll(() => h.busy()).toBe(false);
        }
        if (offered === 'form') {
          await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
          expect(await h.notice()).not.toBe(notice);
        }
      },
    );
  });

  it('the card details open with one request under StrictMode and clear the pending notification', async () => {
    const h = await openPage(
      async () => {
        // Set once signed in: a new session starts without one.
        constant.pendingNotification = { redirect: 'card_application_details', id: '8102' } as never;
        return <AccessCardDetailsPage id="8102" />;
      },
      { strict: true },
    );
    expect(await screen.findByTestId('card-details')).toHaveTextContent('PX-00451872');
    expect(h.requests('/card_application/get_card_application_details_API')).toHaveLength(1);
    expect(constant.pendingNotification).toBeUndefined();
  });

  it('a card whose receipt fails to load still shows its e-invoice card, not the request', async () => {
    const h = await openPage(<AccessCardDetailsPage id="8102" />, {
      fault: { kind: 'status', status: 500, path: '/receipt/get_receipt_detail_API' },
    });
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    expect(await screen.findByTestId('einvoice-qr')).toHaveTextContent('Validated by LHDN');
    expect(screen.queryByTestId('einvoice-request')).toBeNull();
    expect(h.busy()).toBe(false);
  });

  it('with their switches off the belt shows the not-available body and a tap the notice; nothing loads', async () => {
    const h = await openPage(async (client) => {
      await session.signIn({
        token: client.values.accessToken,
        userId: session.current.userId,
        propertyId: session.current.propertyId,
        permissions: UserPermissions.fromJson({
          visitor: true,
          card_application: false,
          internet_application: false,
        }),
      });
      constant.propertyBeltIndex = BELT.accessCard;
      return <PropertiesPage menuKey={{ loadHomePage: () => navigatorKey.pop() } as never} />;
    });
    const body = await screen.findByTestId('belt-page');
    expect(body).toHaveAttribute('data-position', String(BELT.accessCard));
    expect(within(body).getByTestId('belt-not-available')).toHaveTextContent('Not available');
    await userEvent.click(screen.getByTestId(`belt-entry-${BELT.internet}`));
    expect(await h.notice()).toContain('Not available');
    expect(h.requests('/card_application/get_card_application_listing_API')).toEqual([]);
    expect(h.requests('/internet_application/getInternetListing_API')).toEqual([]);
  });

  it('the internet details show their seven labels with empty values while the first load runs', async () => {
    const h = await openPage(<InternetDetailPage id="8502" />, {
      fault: { kind: 'hang', path: '/internet_application/' },
    });
    const page = await screen.findByTestId('internet-details');
    await expect.poll(() => page.querySelectorAll('.lv-beside').length).toBe(7);
    expect(page).toHaveTextContent(/^Unit Number:Internet:Name:Contact:Email:Address:Status:$/);
    expect(h.busy()).toBe(true);
  });

  it('a failed internet application keeps every value; the next Submit sends it again', async () => {
    const path = '/internet_application/addInternetApplication_API';
    const h = await openPage(<ApplyInternetPage />);
    // The wheel opens once the units have come.
    await expect
      .poll(async () => {
        if (document.querySelector('[data-testid="wheel-picker"]') === null)
          await userEvent.click(within(screen.getByTestId('unit-picker')).getByRole('button'));
        return document.querySelector('[data-testid="wheel-picker"]') !== null;
      })
      .toBe(true);
    await userEvent.click(
      await within(await screen.findByTestId('wheel-picker')).findByRole('button', { name: 'Done' }),
    );
    await expect.poll(() => document.querySelector('[data-testid="wheel-picker"]')).toBeNull();
    for (const [name, text] of [
      ['Name', 'Chen'],
      ['Contact No.', '0123456789'],
      ['Email', 'chen@lumor.example'],
      ['Installation Address', 'A-12-03'],
    ]) {
      await userEvent.type(screen.getByRole('textbox', { name }), text ?? '');
    }
    h.sandbox.faults.add({ kind: 'status', status: 500, path, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    expect(h.busy()).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Chen');
    expect(screen.getByTestId('unit-picker')).toHaveTextContent('A-12-03');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Without a product the sandbox refuses; the form stays.
    expect(await h.notice()).toBe('Please choose an internet plan.');
    expect(h.requests(path)).toHaveLength(2);
    expect(h.requests(path)[1]?.fields).toMatchObject({ unitId: '5001', name: 'Chen', address: 'A-12-03' });
  });
});

describe('the facility-booking and messaging pages', () => {
  // The two belt lists have no back control of their own: the page stays usable with "Try Again".
  const BELT_LISTS: [string, () => ReactNode, string][] = [
    ['booking list', () => <FacilitiesSubsection />, 'bookings-subsection'],
    ['inbox', () => <MessagingSubsection />, 'messaging-subsection'],
  ];
  describe.each(BELT_LISTS)('the %s', (_name, make, testId) => {
    it.each(FAULTS)('after %s', async (_fault, fault, notice) => {
      const h = await openFaulted(make(), fault, notice);
      if (!h) return;
      await screen.findByTestId(testId);
      await tryAgain();
      // "Try Again" goes when the reload starts; the loader ends when its answer came.
      await expect.poll(() => h.busy()).toBe(false);
    });
  });

  it('a failed cancel keeps the booking and its button; the page takes the next tap', async () => {
    const h = await openPage(<BookingDetailsPage id="7002" />);
    const cancel = await screen.findByRole('button', { name: 'Cancel Booking' });
    h.sandbox.faults.add({ kind: 'offline', path: '/booking/delete_booking_API', times: 1 });
    await userEvent.click(cancel);
    expect(await h.notice()).toBe(NO_CONNECTION);
    await h.closeNotice();
    expect(h.busy()).toBe(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel Booking' }));
    expect(await h.notice()).toBe('Your booking is cancelled.');
    expect(h.requests('/booking/delete_booking_API')).toHaveLength(2);
  });

  it('a booking whose receipt fails to load still shows its issued e-invoice', async () => {
    const h = await openPage(<BookingDetailsPage id="7005" />, {
      fault: { kind: 'status', status: 500, path: '/receipt/get_receipt_detail_API' },
    });
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    await expect.poll(() => h.busy()).toBe(false);
    expect(await screen.findByTestId('einvoice-qr')).toHaveTextContent('Validated by LHDN');
    expect(screen.queryByTestId('einvoice-request')).toBeNull();
  });

  it('the new-message form asks for the message groups only once the units came', async () => {
    const h = await openPage(<AddNewMessage />, {
      fault: { kind: 'offline', path: '/unit/getUnitListing_API', times: 1 },
    });
    expect(await h.notice()).toBe(NO_CONNECTION);
    await h.closeNotice();
    await expect.poll(() => h.busy()).toBe(false);
    expect(h.requests('/message/get_group_options_API')).toHaveLength(0);
  });

  it('opening a thread posts one read, also under StrictMode', async () => {
    const h = await openPage(<MessageDetailsPage id="6004" />, { strict: true });
    await screen.findByTestId('message-bubble');
    await expect.poll(() => h.requests('/message/read_message_API').length).toBe(1);
    expect(h.requests('/message/get_message_details_API')).toHaveLength(1);
  });
});

describe('the visitor pages', () => {
  const record: VisitorDetails = {
    visitorId: '3007',
    unitId: '5001',
    visitorName: 'Ahmad bin Abdullah',
    startDate: '2020-01-01',
    endDate: '2020-01-01',
    vehicleNo: 'PKR 4521',
    category: 'Contractor',
    visitorCategoryId: '2',
    visitorTypeId: '22',
    remarks: '',
  };
  const failures = FAULTS.filter(
    ([, f]) => f.kind === 'offline' || (f.kind === 'status' && f.status !== 400),
  );
  // Pages whose first load failed offer "Try Again", which loads them.
  const loaded: [string, () => ReactNode, string, string][] = [
    ['list', () => <VisitorListingSubsection />, 'visitor-card', 'Nurul Áini binti Hassan'],
    ['details', () => <VisitorDetailsPage id="3001" />, 'visitor-details', 'VP-3001'],
    ['pass', () => <VisitorPassPage visitorId="3002" />, 'visitor-pass-card', 'has invited you to'],
  ];
  describe.each(loaded)('the visitor %s', (_name, make, testId, text) => {
    it.each(failures)('after %s shows the notice, then "Try Again" loads it', async (_f, fault, notice) => {
      await openFaulted(make(), fault, notice);
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      const shown = await screen.findAllByTestId(testId);
      expect(shown.map((e) => e.textContent).join(' ')).toContain(text);
    });
  });

  const forms: [string, () => ReactNode, string][] = [
    ['new visitor', () => <AddNewVisitor />, 'add-visitor-page'],
    ['re-invite', () => <ReinviteVisitorPage visitor={record} />, 'reinvite-visitor-page'],
    ['edit', () => <EditVisitorDetailsPage visitor={record} />, 'edit-visitor-page'],
  ];
  describe.each(forms)('the %s form', (_name, make, testId) => {
    it.each(failures)('after %s on its first loads stays usable', async (_f, fault, notice) => {
      const h = await openPage(make(), { fault });
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      await expect.poll(() => h.busy()).toBe(false);
      expect(screen.getByTestId(testId)).toBeTruthy();
      await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      await screen.findByTestId('root-page');
    });

    it('opens with one request per load, also under StrictMode', async () => {
      const h = await openPage(make(), { strict: true });
      await expect.poll(() => h.busy()).toBe(false);
      expect(h.requests('/visitor/get_visitor_category_API')).toHaveLength(1);
      expect(h.requests('/visitor/vms_get_valid_date_range_api')).toHaveLength(1);
      expect(h.requests('/unit/getUnitListing_API')).toHaveLength(1);
    });
  });

  it('the re-invite form opens filled: today for a passed start date, an empty end date', async () => {
    await openPage(<ReinviteVisitorPage visitor={record} />);
    const form = await screen.findByTestId('reinvite-visitor-page');
    await expect.poll(() => form.querySelector('input[aria-label="Driver Name"]')).not.toBeNull();
    expect(form.querySelector<HTMLInputElement>('input[aria-label="Driver Name"]')?.value).toBe(
      'Ahmad bin Abdullah',
    );
    const start = form.querySelector<HTMLInputElement>('input[aria-label="Start Date"]')?.value;
    expect(start).toBe(reformatCalendar(todayText(), 'yyyy-MM-dd', 'd MMM, yyyy'));
    // The contractor's end date is required, and opens empty.
    await expect
      .poll(() => form.querySelector<HTMLInputElement>('input[aria-label="End Date"]')?.value)
      .toBe('');
  });

  it('the day page returns the chosen days in list order; its back arrow returns no list', async () => {
    await openPage(<div data-testid="opener" />);
    const chosen = navigatorKey.open('DateSelectionPage', { dayCount: 8, preselected: '1, 3' });
    await screen.findByTestId('date-selection-page');
    await userEvent.click(screen.getByRole('button', { name: 'Fri' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mon' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect((await chosen)?.valueOf()).toEqual([
      { id: 3, label: 'Wed', selected: true },
      { id: 5, label: 'Fri', selected: true },
    ]);
    const left = navigatorKey.open('DateSelectionPage', { dayCount: 32 });
    await screen.findByTestId('date-selection-page');
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(Array.isArray(await left)).toBe(false);
  });
});

describe('the service-application pages', () => {
  const SA_FAULTS = FAULTS.filter(
    ([, f]) => f.kind !== 'maintenance' && !(f.kind === 'status' && f.status === 400),
  );
  const listing = '/service_application/getServiceApplicationListing_API';
  const record = '/service_application/getServiceDetails_API';

  it.each(SA_FAULTS)(
    'the list after %s of its listing offers "Try Again", which loads it',
    async (_f, fault, notice) => {
      const h = await openPage(<ServiceAppsSubsection />, { fault: { ...fault, path: listing } });
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      expect((await screen.findAllByTestId('sa-card')).length).toBeGreaterThan(0);
    },
  );

  it.each(SA_FAULTS)(
    'the details after %s offer "Try Again", which loads the record',
    async (_f, fault, notice) => {
      const h = await openPage(<SADetailsPage id="6001" />, { fault: { ...fault, path: record } });
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      expect(await screen.findByTestId('sa-information')).toHaveTextContent('SA-2026-0101');
    },
  );

  it.each(SA_FAULTS)('the new application after %s of its units stays usable', async (_f, fault, notice) => {
    const h = await openPage(<AddNewApplication />, {
      fault: { ...fault, path: '/unit/getUnitListing_API' },
    });
    expect(await h.notice()).toBe(notice);
    await h.closeNotice();
    await expect.poll(() => h.busy()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await h.notice()).toBe('Please select a unit.');
  });

  it.each(SA_FAULTS)('the edit form after %s of its categories keeps the rows', async (_f, fault, notice) => {
    const h = await openPage(
      <EditSvcAppPage
        results={{
          ticketId: '6001',
          unitId: '5001',
          unitNumber: 'A-12-03',
          deposit: '1000.00',
          remarks: 'Note',
        }}
        services={[
          {
            id: '31',
            categoryType: 'RENO',
            categoryName: 'Renovation',
            serviceTypeId: '101',
            serviceType: 'Minor Renovation',
            service: 'Painting',
          },
        ]}
        allowEdit={{ remarks: true }}
        images={[]}
        documents={[]}
        showBank={false}
      />,
      { fault: { ...fault, path: '/service_application/getServiceCategory_API' } },
    );
    expect(await h.notice()).toBe(fault.kind === 'offline' ? NO_CONNECTION : notice);
    await h.closeNotice();
    await expect.poll(() => h.busy()).toBe(false);
    expect(screen.getByTestId('sa-row-card')).toHaveTextContent('Minor Renovation - Painting');
    expect(screen.getByRole('textbox', { name: 'Add Note to Management Office' })).toHaveValue('Note');
  });

  it.each([
    ['list', () => <ServiceAppsSubsection />, listing],
    ['details', () => <SADetailsPage id="6001" />, record],
  ])('the %s after an expired session (400) go to the login page', async (_name, make, path) => {
    const h = await openPage(make(), { fault: { kind: 'status', status: 400, path } });
    await screen.findByTestId('login-page');
    expect(await h.notice()).toBe('Session Expired');
  });

  it.each([
    ['no rows', { num_rows: 0, status: true, results: [], error: '', redirectLogin: false }],
    ['no results list', { num_rows: 0, status: true }],
  ])('a listing answer with %s shows "No pending services found."', async (_name, body) => {
    await openPage(<ServiceAppsSubsection />, { fault: { kind: 'json', path: listing, body } });
    const list = await screen.findByTestId('sa-list');
    await expect.poll(() => list.textContent).toContain('No pending services found.');
    expect(screen.queryByTestId('sa-card')).toBeNull();
  });

  it('an application whose receipt fails to load still shows its e-invoice card, not the request', async () => {
    const h = await openPage(<SADetailsPage id="6003" />, {
      fault: { kind: 'status', status: 500, path: '/receipt/get_receipt_detail_API' },
    });
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    expect(await screen.findByTestId('einvoice-qr')).toBeTruthy();
    expect(screen.queryByTestId('einvoice-request')).toBeNull();
    expect(h.busy()).toBe(false);
  });

  it('the details open with one record request under StrictMode, and clear the pending notification', async () => {
    const h = await openPage(
      async () => {
        constant.pendingNotification = { redirect: 'service_application_details', id: '6003' } as never;
        return <SADetailsPage id="6003" />;
      },
      { strict: true },
    );
    expect(await screen.findByTestId('sa-information')).toHaveTextContent('SA-2026-0088');
    expect(h.requests(record)).toHaveLength(1);
    expect(constant.pendingNotification).toBeUndefined();
  });
});

/**
 * Opens a page under the fault and checks its notice and that no busy indicator is left; answers
 * the harness, or undefined after an expired session (the stack became the login page in its
 * session-expired mode).
 */
async function openFaulted(page: ReactNode, fault: Fault, notice: string | undefined) {
  const h = await openPage(page, { fault });
  if (notice === undefined) {
    await screen.findByTestId('login-page');
    expect(await h.notice()).toBe('Session Expired');
    return undefined;
  }
  expect(await h.notice()).toBe(notice);
  await h.closeNotice();
  expect(h.busy()).toBe(false);
  return h;
}

/** Taps "Try Again" and waits until the reload has taken it away. */
async function tryAgain() {
  await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
  await expect.poll(() => screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
}

describe('the car-plate pages', () => {
  const plate = {
    carPlateId: '701',
    carPlate: 'WXY 1234',
    unitNumber: 'A-12-03',
    approvalStatus: 'Approved',
  };

  it.each(FAULTS)('the list after %s keeps its filters and offers "Try Again"', async (_f, fault, notice) => {
    const h = await openFaulted(<CarplateSubsection />, fault, notice);
    if (!h) return;
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await expect.poll(() => screen.queryAllByTestId('carplate-card').length).toBe(6);
  });

  it.each(FAULTS)('the add form after %s stays usable', async (_f, fault, notice) => {
    const h = await openFaulted(<AddCarplate />, fault, notice);
    if (!h) return;
    await userEvent.click(await screen.findByRole('button', { name: 'Add Car Plate' }));
    expect(await h.notice()).toBe('Please select a unit.');
    await h.closeNotice();
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByTestId('root-page');
  });

  it.each(FAULTS.filter(([, f]) => f.kind !== 'status' || f.status !== 400))(
    'the detail page after %s on Delete stays open and takes taps',
    async (_f, fault, notice) => {
      const h = await openPage(<CarplateDetailPage plate={plate} />);
      await screen.findByTestId('carplate-detail');
      h.sandbox.faults.add({ times: 1, ...fault });
      await userEvent.click(screen.getByRole('button', { name: 'Delete Car Plate' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      await expect.poll(() => shownAlerts().some((a) => a.includes('delete this car plate'))).toBe(false);
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      expect(screen.getByTestId('carplate-detail')).toHaveTextContent('WXY 1234');
      expect(h.requests('/car_plate/delete_car_plate_api')).toHaveLength(1);
    },
  );
});

describe('the short-stay agent pages', () => {
  it.each(FAULTS)('the list after %s offers "Try Again"', async (_f, fault, notice) => {
    if (!(await openFaulted(<AirbnbAgentSubsection />, fault, notice))) return;
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await expect.poll(() => screen.queryAllByTestId('agent-card').length).toBe(4);
  });

  it.each(FAULTS)(
    'the detail after %s shows dashes; its edit icon loads the agent again',
    async (_f, fault, notice) => {
      if (!(await openFaulted(<AgentDetailPage formId="802" />, fault, notice))) return;
      expect(screen.getByTestId('agent-detail')).toHaveTextContent('Name:-');
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Edit Agent' }));
      await expect.element(screen.getByTestId('agent-detail')).toHaveTextContent('Nur Aisyah binti Kamal');
    },
  );

  it.each([
    ['add', () => <AddAgentPage />],
    [
      'edit',
      () => <EditAgentPage record={{ formId: '802', name: 'Nur Aisyah', approvalDisplay: 'Pending' }} />,
    ],
  ] as const)('the %s form keeps what was typed when its submission fails', async (_mode, make) => {
    const h = await openPage(make());
    const name = await screen.findByRole('textbox', { name: 'Company Name' });
    await userEvent.fill(name, 'Ceria Stay');
    for (const [, fault, notice] of FAULTS.filter(([, f]) => f.kind === 'offline' || f.kind === 'status')) {
      if (notice === undefined) continue;
      h.sandbox.faults.add({ times: 1, ...fault });
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      expect(screen.getByRole('textbox', { name: 'Company Name' })).toHaveValue('Ceria Stay');
    }
  });

  it('dials a phone number and refuses what is none', async () => {
    webLauncher.opened.length = 0;
    const h = await openPage(<AgentDetailPage formId="802" />);
    await expect.element(screen.getByTestId('agent-detail')).toHaveTextContent('+60355556666');
    const [first, second, third] = screen.getAllByTestId('phone-value');
    await userEvent.click(first!);
    await userEvent.click(second!);
    expect(webLauncher.opened).toEqual(['tel:+60133334444', 'tel:+60355556666']);
    await userEvent.click(third!);
    expect(await h.notice()).toBe('Phone number is not valid, please contact admin or support');
    expect(webLauncher.opened).toHaveLength(2);
  });
});

describe('the short-stay guest pages', () => {
  const unit = UnitListingDetails.create({
    unitId: '5001',
    unitNumber: 'A-12-03',
    enableAdd: true,
    toShowUpload: true,
    maxImage: '3',
  });
  it.each(FAULTS)('the unit list after %s offers "Try Again"', async (_f, fault, notice) => {
    if (!(await openFaulted(<AirbnbGuestSubsection />, fault, notice))) return;
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await expect.poll(() => screen.queryAllByTestId('guest-unit-card').length).toBe(2);
  });

  it.each(FAULTS)('a unit\'s guests after %s offer "Try Again"', async (_f, fault, notice) => {
    if (!(await openFaulted(<UnitGuestPage unit={unit} />, fault, notice))) return;
    await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await expect.poll(() => screen.queryAllByTestId('guest-card').length).toBe(4);
  });

  it.each(FAULTS)('the detail after %s shows dashes and takes taps', async (_f, fault, notice) => {
    if (!(await openFaulted(<GuestDetailPage guestId="901" />, fault, notice))) return;
    expect(screen.getByTestId('guest-detail')).toHaveTextContent('Name:-');
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByTestId('root-page');
  });

  it('the add form keeps what was typed when the date check or the save fails; one tap, one request', async () => {
    const h = await openPage(<AddGuestPage unit={unit} />);
    await userEvent.fill(await screen.findByRole('textbox', { name: 'Name' }), 'Ana Souza');
    for (const [path, fault, notice] of [
      ['/airbnb_agent/check_airbnb_date_range_API', { kind: 'offline' }, NO_CONNECTION],
      ['/airbnb_agent/check_airbnb_date_range_API', { kind: 'status', status: 500 }, 'Error 500'],
    ] as const) {
      h.sandbox.faults.add({ times: 1, path, ...fault });
      await userEvent.dblClick(screen.getByRole('button', { name: 'Submit' }));
      expect(await h.notice()).toBe(notice);
      await h.closeNotice();
      expect(h.busy()).toBe(false);
      expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ana Souza');
    }
    expect(h.requests('/airbnb_agent/check_airbnb_date_range_API')).toHaveLength(2);
    expect(h.requests('/airbnb_agent/add_guest_details_API')).toHaveLength(0);
  });
});

describe('the information pages', () => {
  // [page, make, its test id, a row shown once loaded, whether HTTP 500 shows a notice]
  // Minutes, contractors and emergency contacts answer a failed status with nothing and no
  // notice: the page shows its failure body all the same.
  const INFO_PAGES: [string, () => ReactNode, string, string, boolean][] = [
    [
      'announcement list',
      () => <AnnouncementSubsection />,
      'announcement-subsection',
      'announcement-card',
      true,
    ],
    [
      'announcement details',
      () => <AnnouncementDetailsPage id="2001" />,
      'announcement-details-page',
      'announcement-description',
      true,
    ],
    ['minutes and accounts', () => <MinutesAccountsSubsection />, 'minutes-subsection', 'minutes-row', false],
    [
      'minutes details',
      () => <MinutesDetailPage id="1101" title="Minutes" />,
      'minutes-detail-page',
      'download-button',
      false,
    ],
    [
      'contractor list',
      () => <PreferredContractorSubsection />,
      'contractor-subsection',
      'contractor-row',
      false,
    ],
    [
      'contractor details',
      () => <ContractorDetailsPage id="3101" />,
      'contractor-details-page',
      'contractor-phone',
      false,
    ],
    [
      'emergency contacts',
      () => <EmergencyContactSubsection />,
      'emergency-contact-subsection',
      'emergency-contact-row',
      false,
    ],
    [
      'emergency contact details',
      () => <EmergencyContactDetailsPage id="41" />,
      'emergency-contact-details-page',
      'emergency-dial',
      false,
    ],
    ['FAQ', () => <FAQSubsection />, 'faq-subsection', 'faq-row', true],
    ['resources', () => <ResourcesSubsection />, 'resources-subsection', 'document-card', true],
    ['user manual', () => <UserManualSubsection />, 'user-manual-subsection', 'document-card', true],
  ];
  const failures: [string, Fault, (reported: boolean) => string | undefined][] = [
    ['a lost connection', { kind: 'offline' }, () => NO_CONNECTION],
    ['HTTP 500', { kind: 'status', status: 500 }, (reported) => (reported ? 'Error 500' : undefined)],
  ];
  describe.each(INFO_PAGES)('the %s page', (_name, make, testId, rowId, reports500) => {
    it.each(failures)('after %s ends usable with "Try Again", which loads it', async (_f, fault, notice) => {
      const h = await openPage(make(), { fault });
      const expected = notice(reports500);
      if (expected !== undefined) {
        expect(await h.notice()).toBe(expected);
        await h.closeNotice();
      }
      await expect.poll(() => h.busy()).toBe(false);
      await screen.findByTestId(testId);
      await userEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
      expect((await screen.findAllByTestId(rowId)).length).toBeGreaterThan(0);
      await expect.poll(() => h.busy()).toBe(false);
      expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
    });
  });

  // The other faults: an undecodable answer and a maintenance notice show their notice; an
  // expired session returns to the login page where the operation reports it (the silent ones
  // leave the page on its failure body).
  const others = FAULTS.filter(([, f]) => f.kind !== 'offline' && !(f.kind === 'status' && f.status === 500));
  describe.each(INFO_PAGES)('the %s page', (_name, make, testId, _row, reports) => {
    it.each(others)('after %s ends usable', async (_f, fault, notice) => {
      const h = await openPage(make(), { fault });
      if (notice === undefined && reports) {
        await screen.findByTestId('login-page');
        expect(await h.notice()).toBe('Session Expired');
        return;
      }
      if (notice !== undefined) {
        expect(await h.notice()).toBe(notice);
        await h.closeNotice();
      }
      await expect.poll(() => h.busy()).toBe(false);
      await screen.findByTestId(testId);
      expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    });
  });

  it('the contractor page opens with one category and one listing request, also under StrictMode', async () => {
    const h = await openPage(<PreferredContractorSubsection />, { strict: true });
    await screen.findAllByTestId('contractor-row');
    expect(h.requests('/contractor/get_contractor_category_API')).toHaveLength(1);
    expect(h.requests('/contractor/getPreferredContractor_API').map((r) => r.fields)).toEqual([
      { category: '' },
    ]);
  });

  it('a failed document download says so, the loader ends, and the next tap opens it', async () => {
    const answers = [500, 200];
    setDownloader(async () => ({
      status: answers.shift() ?? 200,
      contentType: 'application/pdf',
      bytes: new TextEncoder().encode('%PDF-1.4'),
    }));
    try {
      webFiles.opened.length = 0;
      const h = await openPage(<MinutesDetailPage id="1101" title="Minutes" />);
      await userEvent.click(await screen.findByTestId('download-button'));
      expect(await h.notice()).toBe('The file could not be opened.');
      await h.closeNotice();
      await expect.poll(() => h.busy()).toBe(false);
      await userEvent.click(screen.getByTestId('download-button'));
      await expect.poll(() => webFiles.opened.map((f) => f.path)).toEqual(['downloads/AGM 2026 minutes.pdf']);
      await expect.poll(() => h.busy()).toBe(false);
    } finally {
      setDownloader(undefined);
    }
  });
});
