// A list's own load never covers its controls: while the listing hangs, the busy indicator stands
// in the list's place, a tab tap switches the tab and the add button opens its form.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { LogEntry } from '../../sandbox/core/request_log.ts';
import { UnitListingDetails, UserPermissions } from '../../src/model/login_models/login_records.ts';
import { TinListingPage } from '../../src/ui/e_invoice/tin_listing_page.tsx';
import { AccessCardsSubsection } from '../../src/ui/property_subsections/access_cards/access_cards_subsection.tsx';
import { AirbnbAgentSubsection } from '../../src/ui/property_subsections/airbnb/airbnb_agent_subsection.tsx';
import { UnitGuestPage } from '../../src/ui/property_subsections/airbnb/unit_guest_page.tsx';
import { ViewReceiptsPage } from '../../src/ui/property_subsections/bills_deposits/view_receipts_page.tsx';
import { ViewStatementsPage } from '../../src/ui/property_subsections/bills_deposits/view_statements_page.tsx';
import { CarplateSubsection } from '../../src/ui/property_subsections/carplate/carplate_subsection.tsx';
import { ComplaintSuggestionSubsection } from '../../src/ui/property_subsections/complaint_suggestions/complaint_suggestion_subsection.tsx';
import { FacilitiesSubsection } from '../../src/ui/property_subsections/facilities_booking/facilities_subsection.tsx';
import { InternetSubsection } from '../../src/ui/property_subsections/internet/internet_subsection.tsx';
import { AddNewMessage } from '../../src/ui/property_subsections/messaging/add_new_message.tsx';
import { MessagingSubsection } from '../../src/ui/property_subsections/messaging/messaging_subsection.tsx';
import { MinutesAccountsSubsection } from '../../src/ui/property_subsections/minutes/minutes_accounts_subsection.tsx';
import { ServiceAppsSubsection } from '../../src/ui/property_subsections/service_application/service_apps_subsection.tsx';
import { UsersSubsection } from '../../src/ui/property_subsections/users/users_subsection.tsx';
import { AddNewVisitor } from '../../src/ui/property_subsections/visitors/add_new_visitor.tsx';
import { VisitorListingSubsection } from '../../src/ui/property_subsections/visitors/visitor_listing_subsection.tsx';
import { navigatorKey } from '../../src/VynBaseState/navigator.tsx';
import { session } from '../../src/VynBaseState/session.ts';
import { closeEachPage, NO_CONNECTION, tryAgain } from './fault_rows.ts';
import { answerList, openPage, pickFromMenu, shownAlerts } from './page_harness.tsx';

closeEachPage();

/**
 * The inbox and the short-stay agent list call this from their `make`, which runs inside the
 * callback given to `openPage`. The permissions are thus written to the shared session just before
 * the page element is created, and not while the table below is being built.
 */
const everySwitch = () =>
  session.fillIn({
    permissions: UserPermissions.fromJson({ message_add: true, airbnb_agent_add: true }),
  });

const guestUnit = UnitListingDetails.create({ unitId: '5001', unitNumber: 'A-12-03', enableAdd: true });

/**
 * `make` and `path` are required, while the optional parts decide which tests a list gets: a row
 * with none of them is tested for its indicator alone. `control.shows` is polled after the tap, so
 * it must be false while the list merely hangs, or the test would prove nothing.
 */
interface ListRow {
  make: () => ReactNode;
  /** The listing's path, left hanging. */
  path: string;
  /** The page's element that carries its tab ("data-tab"), and the tab tapped. */
  tabs?: { testId: string; tab: string; index: string };
  /** The add button's name and the form it opens. */
  add?: { button: string; form: string };
  /** Another control beside the list: its name and what its tap shows. */
  control?: { button: string; shows: () => boolean };
}

/**
 * Any alert counts, whatever its text. That serves the two filters, whose options open as an
 * alert, as well as the notice of the receipt search.
 */
const alertShown = () => shownAlerts().length > 0;

/**
 * `path` must be the request the page really sends on opening, since each test first waits for it
 * in the log and times out otherwise. `tabs.index` is a string because it is compared with a
 * `data-tab` attribute. Button names are matched as shown, so a filter button's name includes its
 * present choice, as in "Status: All".
 */
const LISTS: [string, ListRow][] = [
  [
    'visitor list',
    {
      make: () => <VisitorListingSubsection />,
      path: '/visitor/getVisitorListing_API',
      tabs: { testId: 'visitor-list', tab: 'CheckIn', index: '1' },
      add: { button: 'Add New Visitor', form: 'add-visitor-page' },
    },
  ],
  [
    'car-plate list',
    {
      make: () => <CarplateSubsection />,
      path: '/car_plate/get_user_car_plates_api',
      add: { button: 'Add New Car Plate', form: 'carplate-add' },
      control: { button: 'Status: All', shows: alertShown },
    },
  ],
  [
    'booking list',
    {
      make: () => <FacilitiesSubsection />,
      path: '/booking/getBooking_API',
      tabs: { testId: 'bookings-subsection', tab: 'Approved', index: '1' },
      add: { button: 'Add New Booking', form: 'add-booking-page' },
    },
  ],
  [
    'minutes list',
    {
      make: () => <MinutesAccountsSubsection />,
      path: '/minutes/getMinutes_API',
      tabs: { testId: 'minutes-subsection', tab: 'Accounts', index: '1' },
    },
  ],
  [
    'service-application list',
    {
      make: () => <ServiceAppsSubsection />,
      path: '/service_application/getServiceApplicationListing_API',
      add: { button: 'Add New Application', form: 'sa-new-page' },
      control: { button: 'All', shows: alertShown },
    },
  ],
  [
    'access-card list',
    {
      make: () => <AccessCardsSubsection />,
      path: '/card_application/get_card_application_listing_API',
      add: { button: 'New Access Card', form: 'new-card-page' },
    },
  ],
  [
    'internet list',
    {
      make: () => <InternetSubsection />,
      path: '/internet_application/getInternetListing_API',
      add: { button: 'Internet', form: 'apply-internet-page' },
    },
  ],
  [
    'complaint list',
    {
      make: () => <ComplaintSuggestionSubsection />,
      path: '/complaint_suggestion/getComplaintSuggestionListing_API',
      add: { button: 'New Complaint/Suggestion', form: 'cs-new-page' },
    },
  ],
  [
    'inbox',
    {
      make: () => {
        everySwitch();
        return <MessagingSubsection />;
      },
      path: '/message/get_message_listing_API',
      add: { button: 'New Message', form: 'new-message-page' },
    },
  ],
  [
    'unit users list',
    {
      make: () => <UsersSubsection />,
      path: '/users/getUserListingInUnits_API',
      add: { button: 'New User', form: 'add-user-page' },
    },
  ],
  [
    'short-stay agent list',
    {
      make: () => {
        everySwitch();
        return <AirbnbAgentSubsection />;
      },
      path: '/airbnb/get_airbnb_form_listing_API',
      add: { button: 'Add New Agent', form: 'agent-form' },
    },
  ],
  [
    "a unit's guests",
    {
      make: () => <UnitGuestPage unit={guestUnit} />,
      path: '/airbnb_agent/get_airbnb_guest_listing_API',
      add: { button: 'Add New Guest', form: 'guest-form' },
    },
  ],
  [
    'tax-number list',
    {
      // "Share" opens a popup of its own and not an alert, so this row brings its own check in
      // place of `alertShown`.
      make: () => <TinListingPage />,
      path: '/profile/get_user_tin_listing_API',
      add: { button: 'Add TIN', form: 'add-tin-page' },
      control: { button: 'Share', shows: () => screen.queryByTestId('tin-share-popup') !== null },
    },
  ],
  [
    'receipt list',
    {
      make: () => <ViewReceiptsPage unitId="5001" />,
      path: '/receipt/unit_receipt_listing_API',
      // Search without dates answers with its notice.
      control: { button: 'Search', shows: alertShown },
    },
  ],
];

/** The busy indicators shown, and whether each stands inside a list's own area. */
const indicators = () =>
  Array.from(document.querySelectorAll('[data-testid="busy-indicator"]')).map(
    (b) => b.closest('.vyn-list-body') !== null,
  );

describe.each(LISTS)('the %s, while its listing hangs,', (_name, row) => {
  // Brings a page to the state all tests of this block start from: the listing has been asked for
  // once, no answer has come and the indicator is up. Waiting for the logged request first makes
  // sure that the busy state belongs to this listing.
  const open = async () => {
    // `make` is called inside the callback so that its session changes happen as part of opening
    // the page. Ten hanging requests are allowed, more than the first load needs, so that a
    // further load, such as one a tab tap starts, hangs too and its indicator can still be seen.
    const h = await openPage(async () => row.make(), { fault: { kind: 'hang', path: row.path, times: 10 } });
    await expect.poll(() => h.requests(row.path).length).toBe(1);
    await expect.poll(h.busy).toBe(true);
  };

  it("shows its indicator in the list's place only", async () => {
    await open();
    // The array holds one entry per indicator, so `[true]` means exactly one, standing in the
    // list's area. A second one laid over the whole page would give `[true, false]` and fail.
    await expect.poll(indicators).toEqual([true]);
  });

  // Each list is asked only of the controls it has.
  const { tabs, add, control } = row;
  // The conditions run while the tests are being registered, so a list without tabs has no tab
  // test at all, not a skipped one. Being constants, `tabs`, `add` and `control` keep their
  // narrowed types inside the test callbacks.
  if (tabs)
    it("switches its tab on a tap, and shows that tab's load in the list's place", async () => {
      await open();
      await userEvent.click(screen.getByRole('tab', { name: tabs.tab }));
      await expect.poll(() => screen.getByTestId(tabs.testId).dataset.tab).toBe(tabs.index);
      // Checked once, without polling: as soon as the tab has changed, its indicator must be
      // there, and the indicator of the tab left behind must not remain beside it.
      expect(indicators()).toEqual([true]);
    });

  if (add)
    it('opens its form from the add button', async () => {
      await open();
      await userEvent.click(screen.getByRole('button', { name: add.button }));
      expect(await screen.findByTestId(add.form)).toBeTruthy();
    });

  if (control)
    it('answers a tap on its other control', async () => {
      await open();
      await userEvent.click(screen.getByRole('button', { name: control.button }));
      await expect.poll(control.shows).toBe(true);
    });
});

// A load keyed by a choice never shows the previous choice's data: while the new choice loads,
// the loader stands in the list's place; after its failure, empty options or "Try Again".

const selectPopover = () => document.querySelector('ion-popover.vyn-select-popover:not(.overlay-hidden)');
/** The select drop-down of the form row labelled `label` (the select keeps no label of its own). */
const ionSelect = (label: string) =>
  Array.from(document.querySelectorAll('.vyn-row'))
    .find((r) => r.querySelector('.vyn-row-label')?.textContent?.trim() === label)
    ?.querySelector<HTMLIonSelectElement>('ion-select') ?? null;

/** Picks `option` in the select drop-down `label` once it offers options. */
async function select(label: string, option: string) {
  // While the row is missing, `ionSelect` gives null and the polled value is `undefined`, not
  // `false`. This one wait therefore covers both the row appearing and its options arriving, and
  // it backs the non-null assertion on the next line.
  await expect.poll(() => ionSelect(label)?.disabled).toBe(false);
  await userEvent.click(ionSelect(label)!);
  await expect.poll(selectPopover).not.toBeNull();
  // The menu takes taps once it has slid in.
  await new Promise((r) => setTimeout(r, 400));
  // The whole trimmed text must match, so an option that merely contains the wanted words is not
  // picked by mistake.
  const item = Array.from(selectPopover()!.querySelectorAll('ion-item')).find(
    (i) => i.textContent?.trim() === option,
  );
  await userEvent.click(item!);
  // Waits for the menu to be gone, because a following `select` would otherwise find this closing
  // popover and look for its option in there.
  await expect.poll(selectPopover).toBeNull();
}

describe('a choice whose load failed offers nothing of the previous choice', () => {
  it('new visitor: the types of "Contractor" failed, so no type is offered (not "Guest"\'s)', async () => {
    const h = await openPage(<AddNewVisitor />);
    await select('Category', 'Guest');
    // "Guest" must have its types before the fault is added. A fault added sooner could be spent
    // on this first load, and "Contractor" would then load normally.
    await expect.poll(() => ionSelect('Visitor Type')?.disabled).toBe(false);
    h.sandbox.faults.add({ kind: 'status', status: 500, path: '/visitor/get_visitor_type_API', times: 1 });
    await select('Category', 'Contractor');
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    // Being disabled is not enough, as the old options could still sit inside the drop-down, so
    // their number is checked as well. Should the row itself be missing, both lines fail, since
    // `undefined` is neither `true` nor a list.
    expect(ionSelect('Visitor Type')?.disabled).toBe(true);
    expect(ionSelect('Visitor Type')?.querySelectorAll('ion-select-option')).toHaveLength(0);
  });

  it('new message: the recipients of another group failed, so "To" and the CC list offer no one', async () => {
    const h = await openPage(<AddNewMessage />);
    await pickFromMenu('Message Group', 'Management Office');
    await pickFromMenu('CC to Management', 'Yes');
    // Both buttons have to be enabled first. Only then does finding them disabled at the end show
    // that the failed load took the earlier group's people away, and not that they were never
    // offered.
    await expect.element(screen.getByRole('button', { name: 'To' })).toBeEnabled();
    await expect.element(screen.getByRole('button', { name: 'CC Recipient' })).toBeEnabled();
    h.sandbox.faults.add({
      kind: 'status',
      status: 500,
      path: '/message/populate_reference_selection_API',
      times: 1,
    });
    await pickFromMenu('Message Group', 'Guard House');
    expect(await h.notice()).toBe('Error 500');
    await h.closeNotice();
    expect(screen.getByRole('button', { name: 'To' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'CC Recipient' })).toBeDisabled();
  });

  // The filter's button, the option picked, a row of the list, the listing's path and what the
  // reload after "Try Again" asks.
  const FILTERED: [string, () => ReactNode, string, string, string, string, (e: LogEntry) => string][] = [
    [
      'service-application list',
      () => <ServiceAppsSubsection />,
      'All',
      'Approved',
      'sa-card',
      '/service_application/getServiceApplicationListing_API',
      (e) => e.fields.status ?? '',
    ],
    [
      'car-plate list',
      () => <CarplateSubsection />,
      'Status: All',
      'Pending',
      'carplate-card',
      '/car_plate/get_user_car_plates_api',
      (e) => e.query,
    ],
  ];
  // The last column reads from a logged request the part that carries the filter: the posted
  // `status` field for service applications, the query string for car plates. It lets one test
  // compare requests of both kinds.
  it.each(FILTERED)(
    'the %s under a new filter that failed shows "Try Again", none of the previous rows',
    async (_name, make, filter, option, card, path, asked) => {
      const h = await openPage(make());
      await expect.poll(() => screen.queryAllByTestId(card).length).toBeGreaterThan(0);
      // Remembers what was asked under the old filter. It is taken before the fault is added and
      // the filter changed, so it holds none of the new requests.
      const before = h.requests(path).map(asked);
      h.sandbox.faults.add({ kind: 'offline', path, times: 1 });
      await userEvent.click(screen.getByRole('button', { name: filter }));
      await answerList(option);
      expect(await h.notice()).toBe(NO_CONNECTION);
      await h.closeNotice();
      await screen.findByText('This page could not be loaded.');
      expect(screen.queryAllByTestId(card)).toHaveLength(0);
      await tryAgain();
      // "Try Again" asks for the new filter's rows.
      await expect.poll(() => h.requests(path).length).toBe(before.length + 2);
      // The last two entries are the failed request and its retry: with one request before, the
      // log now holds three and these are the second and third. Equal values show that the retry
      // kept the filter. The check against `before` is needed too, because a page that ignored the
      // new filter both times would also give two equal values.
      const [failed, retried] = h.requests(path).slice(-2).map(asked);
      expect(retried).toBe(failed);
      expect(before).not.toContain(retried);
    },
  );
});

describe("the statements' search", () => {
  const lines = () => screen.queryAllByTestId('statement-line');
  /** The options the drop-down of the form row `label` offers. */
  const offered = (label: string) =>
    Array.from(ionSelect(label)?.querySelectorAll('ion-select-option') ?? [], (o) => o.textContent ?? '');

  // The first month is searched with success so that there are lines to lose. Without them,
  // finding none after the failed search would prove nothing.
  it('of another month that failed shows "Try Again", none of the month searched before', async () => {
    const h = await openPage(<ViewStatementsPage unitId="5001" />);
    const path = '/bills_payment/get_monthly_statement_API';
    await expect.poll(() => offered('Year').length).toBeGreaterThan(0);
    await select('Year', offered('Year')[0]!);
    // The months are read after a year has been picked, and at least two are needed: one to search
    // with success and another to fail.
    await expect.poll(() => offered('Month').length).toBeGreaterThan(1);
    const [first, second] = offered('Month');
    await select('Month', first!);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await expect.poll(() => lines().length).toBeGreaterThan(0);

    await select('Month', second!);
    // Added right before the second search, so it is that request which fails. The fault counts
    // for a single use and leaves the retry free to succeed.
    h.sandbox.faults.add({ kind: 'offline', path, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await h.notice()).toBe(NO_CONNECTION);
    await h.closeNotice();
    await screen.findByText('This page could not be loaded.');
    expect(lines()).toHaveLength(0);
    await tryAgain();
    // Three requests in all: the successful search, the failed one and the retry. The count also
    // shows that picking a month does not by itself ask for a statement. The first entry is
    // skipped below, and the other two must name the same month.
    await expect.poll(() => h.requests(path).length).toBe(3);
    const [, failed, retried] = h.requests(path).map((e) => e.fields.month);
    expect(retried).toBe(failed);
  });
});

// The sixth column is the result the form closes with, "refresh" or "success" depending on the
// list. The test hands it over itself, so the form is never filled in or sent.
describe('a list that reloads after its form', () => {
  const RELOADED: [string, () => ReactNode, string, string, string, string, string][] = [
    [
      'access-card list',
      () => <AccessCardsSubsection />,
      'card-row',
      'New Access Card',
      'new-card-page',
      'refresh',
      '/card_application/get_card_application_listing_API',
    ],
    [
      'service-application list',
      () => <ServiceAppsSubsection />,
      'sa-card',
      'Add New Application',
      'sa-new-page',
      'refresh',
      '/service_application/getServiceApplicationListing_API',
    ],
    [
      'internet list',
      () => <InternetSubsection />,
      'internet-row',
      'Internet',
      'apply-internet-page',
      'success',
      '/internet_application/getInternetListing_API',
    ],
  ];
  it.each(RELOADED)(
    "the %s shows its loader in the rows' place until the new list came",
    async (_name, make, card, add, form, result, path) => {
      const h = await openPage(make());
      // Rows must be on the page first, so that their absence at the end means the reload replaced
      // them.
      await expect.poll(() => screen.queryAllByTestId(card).length).toBeGreaterThan(0);
      await userEvent.click(screen.getByRole('button', { name: add }));
      await screen.findByTestId(form);
      // Added after the form has opened and before it closes: the first load is already done, and
      // the single hang falls on the reload that the form's result sets off.
      h.sandbox.faults.add({ kind: 'hang', path, times: 1 });
      navigatorKey.pop(result as never);
      await expect.poll(() => screen.queryByTestId(form)).toBeNull();
      // Exactly one indicator in the list's area, and on the next line no old row beside it. Both
      // are looked at while the reload is still hanging.
      await expect.poll(indicators).toEqual([true]);
      expect(screen.queryAllByTestId(card)).toHaveLength(0);
    },
  );

  // A pull differs from the reload after a form: the rows stay in place and the list's area gets
  // no indicator.
  it('the internet list keeps its rows, usable and without a loader, while a pull reloads them', async () => {
    const h = await openPage(<InternetSubsection />);
    await expect.poll(() => screen.queryAllByTestId('internet-row').length).toBeGreaterThan(0);
    const path = '/internet_application/getInternetListing_API';
    h.sandbox.faults.add({ kind: 'hang', path, times: 1 });
    // The pull is not performed as a gesture. The refresher's event is sent directly, with a
    // `complete` callback that does nothing. If the page had no refresher, the optional call would
    // send nothing and the wait for a second request would fail.
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    // The opening load is the first request and the pull the second. Waiting for it makes sure
    // that the checks below look at the page during the reload and not before it.
    await expect.poll(() => h.requests(path).length).toBe(2);
    expect(indicators()).toEqual([]);
    // The reload is still hanging at this point, so opening the details shows that the rows kept
    // on the page also answer taps.
    await userEvent.click(screen.getAllByTestId('internet-row')[0]!);
    expect(await screen.findByTestId('internet-details')).toBeTruthy();
  });
});
