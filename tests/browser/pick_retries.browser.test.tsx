// A pick that starts a load (a drop-down, a wheel, a tab, a filter, a search): after that load
// failed, picking the shown choice again loads it again, and what it loads is offered.
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { UserPermissions } from '../../src/model/login_models/login_records.ts';
import { AddTinPage } from '../../src/ui/e_invoice/add_tin_page.tsx';
import { AddNewAccessCard } from '../../src/ui/property_subsections/access_cards/add_new_access_card.tsx';
import { BillsDepositSubsection } from '../../src/ui/property_subsections/bills_deposits/bills_deposit_subsection.tsx';
import { ViewStatementsPage } from '../../src/ui/property_subsections/bills_deposits/view_statements_page.tsx';
import { AddCarplate } from '../../src/ui/property_subsections/carplate/add_carplate.tsx';
import { SEARCH_DELAY_MS } from '../../src/ui/property_subsections/carplate/carplate_rules.ts';
import { CarplateSubsection } from '../../src/ui/property_subsections/carplate/carplate_subsection.tsx';
import { PreferredContractorSubsection } from '../../src/ui/property_subsections/contractors/preferred_contractor_subsection.tsx';
import { AddNewBooking } from '../../src/ui/property_subsections/facilities_booking/add_new_booking.tsx';
import { FacilitiesSubsection } from '../../src/ui/property_subsections/facilities_booking/facilities_subsection.tsx';
import { AddNewMessage } from '../../src/ui/property_subsections/messaging/add_new_message.tsx';
import { MinutesAccountsSubsection } from '../../src/ui/property_subsections/minutes/minutes_accounts_subsection.tsx';
import { PayBillsPage } from '../../src/ui/property_subsections/pay_bills/pay_bills_page.tsx';
import { AddNewApplication } from '../../src/ui/property_subsections/service_application/add_new_application.tsx';
import { ServiceAppsSubsection } from '../../src/ui/property_subsections/service_application/service_apps_subsection.tsx';
import { AddNewVisitor } from '../../src/ui/property_subsections/visitors/add_new_visitor.tsx';
import { ReinviteVisitorPage } from '../../src/ui/property_subsections/visitors/reinvite_visitor_page.tsx';
import { VisitorListingSubsection } from '../../src/ui/property_subsections/visitors/visitor_listing_subsection.tsx';
import { session } from '../../src/VynBaseState/session.ts';
import { closeEachPage } from './fault_rows.ts';
import {
  answerList,
  chooseUnit,
  confirmDay,
  dropdownNamed,
  openPage,
  openWheel,
  pickChoice,
} from './page_harness.tsx';
import { PAST_CONTRACTOR } from './visitor_fixtures.ts';

closeEachPage();

/**
 * Passes at once when no indicator is in the document, so it also passes before a load has begun.
 * It proves quiet, not that a request went out; the tests count requests for that.
 */
const idle = () => expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
/**
 * Returns a function and not a result, so that `expect.poll` and a row's `offered` look the
 * drop-down up afresh on each call. A drop-down that is not found counts as not offered, the same
 * as a disabled one.
 */
const offers = (name: string) => () => {
  const select = dropdownNamed(name);
  return select !== undefined && !select.disabled;
};

/** Picks `option` in the searchable drop-down `name`. */
async function pickListed(name: string, option: string) {
  // The repeated pick comes through here too, so the button has to keep `name` as its accessible
  // name while it shows a choice.
  await userEvent.click(screen.getByRole('button', { name }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
  // A popover marked hidden counts as closed. Returning earlier could let the next click meet a
  // menu that is still closing.
  await expect.poll(() => document.querySelector('.vyn-menu-popover:not(.overlay-hidden)')).toBeNull();
}

/**
 * One case of the table: how to reach a pick, which request it starts and how to tell that the
 * answer arrived. Where `pick` is undefined, `before` does not run either, because both sit in the
 * branch for pages that are already open.
 */
interface Row {
  /** The page, opened as the user finds it (made once the user signed in). */
  make: () => ReactNode;
  /** The load the pick starts. */
  path: string;
  /** Steps before the pick (choices it depends on). */
  before?: () => Promise<void>;
  /** The pick that starts the load; undefined where the page starts it as it opens. */
  pick: (() => Promise<void>) | undefined;
  /** The pick again, of the choice shown. */
  again: () => Promise<void>;
  /** True once what the load brings is offered. */
  offered?: () => boolean;
  /** The pick reloads the choice shown, whose data stays through the failed reload. */
  keeps?: boolean;
  /** The page answers a failed status with its failure body and no notice. */
  silent?: boolean;
}

/**
 * Serves as both the first and the repeated pick: the second call chooses Unit while Unit is
 * already shown.
 */
const cardType = () => pickChoice('Reference Type', 'Unit');
/** Picks the first sector in the sector picker and waits for the form. */
async function pickSector() {
  // `getByRole` throws on more than one match, so the sector field must hold exactly one button.
  await userEvent.click(within(screen.getByTestId('tin-field-sector')).getByRole('button'));
  const picker = await screen.findByTestId('sector-listing-page');
  // The shield has to be gone first, because the click that follows is a plain DOM click, which
  // does not wait for the button to be reachable.
  await expect.poll(() => document.querySelector('[data-testid="route-shield"]')).toBeNull();
  // Takes whichever sector comes first, so no sector name is fixed here. An empty picker fails at
  // this line, since `getAllByRole` throws when nothing matches.
  within(picker).getAllByRole('button')[0]?.click();
  await expect.poll(() => screen.queryByTestId('sector-listing-page')).toBeNull();
}
const bankMethod = () => pickListed('Payment Method', 'FPX Online Banking');
const plumbing = () => pickChoice('Select a category', 'Plumbing');
const bookingDay = () => confirmDay('Booking Date');

// One helper per control kind.
/** A tab of the page's tab bar. */
const tab = (name: string) => () => userEvent.click(screen.getByRole('tab', { name }));
/** The rows with the test id, once there are any. */
const rows = (testId: string) => () => screen.queryAllByTestId(testId).length > 0;
/** `option` of the list dialog that the filter button `button` opens. */
const listFilter = (button: () => HTMLElement, option: string) => async () => {
  // `button` is a function because the table is built while the module loads, when no page exists
  // yet. It is looked up at the moment of the click.
  await userEvent.click(button());
  await answerList(option);
};
/** Searches the car-plate list for `text`, once the search has waited for the last keystroke. */
const searchPlates = (text: string) => async () => {
  const field = screen.getByRole('searchbox', { name: 'Search' });
  // Cleared and typed once more: the same text searched again.
  if ((field as HTMLInputElement).value !== '') await userEvent.clear(field);
  // The field is empty on both passes, untouched on the first and cleared on the second, so the
  // search text is WXY each time and never WXYWXY.
  await userEvent.type(field, text);
  // This wait starts only after the last key was typed. The test polls for the request afterwards,
  // so a search that goes out slightly later is still caught.
  await new Promise((r) => setTimeout(r, SEARCH_DELAY_MS));
};
/** Confirms the exclude-unit dialog as it opens (the exclusions shown, unchanged). */
async function confirmExclusions() {
  await userEvent.click(screen.getByRole('button', { name: 'Exclude Unit' }));
  const dialog = await screen.findByTestId('exclude-unit-dialog');
  // The dialog can be found while the tap shield is still up, so both are waited for before
  // Confirm is clicked.
  await expect.poll(() => document.querySelector('.vyn-tap-shield')).toBeNull();
  await userEvent.click(within(dialog).getByText('Confirm'));
  // Waiting for the dialog to leave means that the second call opens a new one and does not find
  // the old one closing.
  await expect.poll(() => screen.queryByTestId('exclude-unit-dialog')).toBeNull();
}
/** The first option the drop-down `name` offers, once it offers one. */
async function firstOffered(name: string) {
  // A missing drop-down counts as zero options, so this one poll covers a control that is not
  // rendered yet and one that is still empty.
  await expect
    .poll(() => dropdownNamed(name)?.querySelectorAll('ion-select-option').length ?? 0)
    .toBeGreaterThan(0);
  // Reads the label from the page and picks by it, so the statements row does not depend on which
  // years and months are listed.
  await pickChoice(name, dropdownNamed(name)?.querySelector('ion-select-option')?.textContent ?? '');
}
const statementSearch = () => userEvent.click(screen.getByRole('button', { name: 'Search' }));
/**
 * Only the start of the name is matched, so the button is found whatever status follows it, on the
 * repeated pick as well.
 */
const plateStatus = () => screen.getByRole('button', { name: /^Status: / });
const saFilter = () => screen.getByTestId('sa-filter');
const everyBill = () =>
  session.fillIn({ permissions: { billsPayment: true, deposit: true } as UserPermissions });

/**
 * Each entry is a title and its case, and they all run through the same test body. `path` has to
 * be the request that the pick itself starts, because the requests are counted by that path.
 */
const ROWS: [string, Row][] = [
  [
    'new access card: the reference type and its references',
    {
      make: () => <AddNewAccessCard />,
      path: '/card_application/populate_reference_selection_API',
      pick: cardType,
      again: cardType,
      offered: offers('Unit No.'),
    },
  ],
  [
    'new access card: the unit and its users',
    {
      make: () => <AddNewAccessCard />,
      path: '/card_application/get_users_in_unit_API',
      // The unit depends on the reference type, so that type is picked and its references awaited
      // before the user load is put to the test.
      before: async () => {
        await cardType();
        await expect.poll(offers('Unit No.')).toBe(true);
      },
      pick: () => pickChoice('Unit No.', 'A-12-03'),
      again: () => pickChoice('Unit No.', 'A-12-03'),
      offered: offers('Owner'),
    },
  ],
  [
    'new visitor: the category and its types',
    {
      make: () => <AddNewVisitor />,
      path: '/visitor/get_visitor_type_API',
      pick: () => pickChoice('Category', 'Guest'),
      again: () => pickChoice('Category', 'Guest'),
      offered: offers('Visitor Type'),
    },
  ],
  [
    "re-invite: the record's category and its types",
    {
      make: () => <ReinviteVisitorPage visitor={PAST_CONTRACTOR} />,
      path: '/visitor/get_visitor_type_API',
      pick: undefined,
      // Contractor is the category that `PAST_CONTRACTOR` already carries. The page loads its
      // types while opening, so this first pick by hand is already a repeat of the choice shown.
      again: () => pickChoice('Category', 'Contractor'),
      offered: offers('Visitor Type'),
    },
  ],
  [
    'new message: the group and its recipients',
    {
      make: () => <AddNewMessage />,
      path: '/message/populate_reference_selection_API',
      pick: () => pickListed('Message Group', 'Management Office'),
      again: () => pickListed('Message Group', 'Management Office'),
      // Reads the state of a plain button. `getByRole` throws when the button is missing, so
      // absence is an error here, where `offers` would answer false.
      offered: () => !(screen.getByRole('button', { name: 'To' }) as HTMLButtonElement).disabled,
    },
  ],
  [
    'new service application: the category and its services',
    {
      make: () => <AddNewApplication />,
      path: '/service_application/getServices_API',
      // Done on the wheel takes the unit it opens on. The service categories have to be offered
      // after that before one can be picked.
      before: async () => {
        await userEvent.click(
          await within(await openWheel('unit-picker')).findByRole('button', { name: 'Done' }),
        );
        await expect.poll(offers('Service Category 1')).toBe(true);
      },
      pick: () => pickChoice('Service Category 1', 'Renovation'),
      again: () => pickChoice('Service Category 1', 'Renovation'),
      offered: offers('Service Type 1'),
    },
  ],
  // These two pickers report every pick, the same one again too.
  [
    'add tax number: the sector and its sub-sectors',
    {
      // With no `offered`, the test uses a function that returns true. This row therefore rests on
      // the notice, the request count and no alert being left open.
      make: () => <AddTinPage />,
      path: '/profile/get_sub_sector_API',
      pick: pickSector,
      again: pickSector,
    },
  ],
  [
    'pay bills: the bank method and its banks',
    {
      make: () => <PayBillsPage />,
      path: '/payment/get_fpx_bank_list_API',
      pick: bankMethod,
      again: bankMethod,
      offered: () => !(screen.getByRole('button', { name: 'Select A Bank' }) as HTMLButtonElement).disabled,
    },
  ],
  [
    'contractors: the category and its contractors',
    {
      make: () => <PreferredContractorSubsection />,
      path: '/contractor/getPreferredContractor_API',
      pick: plumbing,
      again: plumbing,
      // Counts rows, as no control is enabled by this load. The row does not set `keeps`, so there
      // must be none after the failed load.
      offered: () => screen.queryAllByTestId('contractor-row').length > 0,
      silent: true,
    },
  ],
  [
    'new booking: the facility and its slots',
    {
      make: () => <AddNewBooking />,
      path: '/booking/getBookingSlot_API',
      pick: () => pickChoice('Facilities', 'BBQ Pit'),
      again: () => pickChoice('Facilities', 'BBQ Pit'),
      // Without a day the slots answer is empty: the request alone shows the retry.
    },
  ],
  [
    'new booking: the day and its slots',
    {
      make: () => <AddNewBooking />,
      path: '/booking/getBookingSlot_API',
      // The facility pick asks for slots on this same path, as the row above relies on. Doing it
      // here puts that request into the count taken before the day is picked.
      before: async () => {
        await pickChoice('Facilities', 'BBQ Pit');
      },
      pick: bookingDay,
      again: bookingDay,
      offered: () => screen.queryByTestId('slot-grid') !== null,
    },
  ],
  [
    'add car plate: the unit and its users',
    {
      make: () => <AddCarplate />,
      path: '/car_plate/get_unit_users_api',
      // The wheel opens on this unit: Done takes it without a turn.
      pick: () => chooseUnit('A-12-03'),
      again: () => chooseUnit('A-12-03'),
      offered: () => !(screen.getByRole('button', { name: 'To Notify' }) as HTMLButtonElement).disabled,
    },
  ],
  [
    'car-plate list: the search and its plates',
    {
      make: () => <CarplateSubsection />,
      path: '/car_plate/get_user_car_plates_api',
      pick: searchPlates('WXY'),
      again: searchPlates('WXY'),
      offered: rows('carplate-card'),
    },
  ],
  [
    'car-plate list: the status and its plates',
    {
      make: () => <CarplateSubsection />,
      path: '/car_plate/get_user_car_plates_api',
      pick: listFilter(plateStatus, 'Pending'),
      again: listFilter(plateStatus, 'Pending'),
      offered: rows('carplate-card'),
    },
  ],
  [
    'service-application list: the status and its applications',
    {
      make: () => <ServiceAppsSubsection />,
      path: '/service_application/getServiceApplicationListing_API',
      pick: listFilter(saFilter, 'Approved'),
      again: listFilter(saFilter, 'Approved'),
      offered: rows('sa-card'),
    },
  ],
  // A tab bar whose tab starts its listing: the tab shown tapped again.
  [
    'visitor list: a tab and its visitors',
    {
      make: () => <VisitorListingSubsection />,
      path: '/visitor/getVisitorListing_API',
      pick: tab('CheckIn'),
      again: tab('CheckIn'),
      offered: rows('visitor-card'),
    },
  ],
  [
    'booking list: a tab and its bookings',
    {
      make: () => <FacilitiesSubsection />,
      path: '/booking/getBooking_API',
      pick: tab('Approved'),
      again: tab('Approved'),
      offered: rows('booking-card'),
    },
  ],
  [
    'minutes and accounts: a tab and its documents',
    {
      make: () => <MinutesAccountsSubsection />,
      path: '/minutes/getMinutes_API',
      pick: tab('Accounts'),
      again: tab('Accounts'),
      offered: rows('minutes-row'),
      silent: true,
    },
  ],
  [
    'bills and deposits: a tab and its deposits',
    {
      // The permissions are filled in here and not in `before`, because `before` runs only once
      // the page is already open.
      make: () => {
        everyBill();
        return <BillsDepositSubsection />;
      },
      path: '/deposit/deposit_listing_API',
      pick: tab('Deposit'),
      again: tab('Deposit'),
      offered: rows('deposit-card'),
    },
  ],
  [
    'statements: the month searched and its lines',
    {
      make: () => <ViewStatementsPage unitId="5001" />,
      path: '/bills_payment/get_monthly_statement_API',
      // Both choices come before the search. Each step waits until its own drop-down holds an
      // option, so options that arrive late are covered.
      before: async () => {
        await firstOffered('Year');
        await firstOffered('Month');
      },
      pick: statementSearch,
      again: statementSearch,
      offered: rows('statement-line'),
    },
  ],
  [
    'pay bills: the exclusions confirmed and their invoices',
    {
      make: () => <PayBillsPage />,
      path: '/bills_payment/get_all_pay_bills_API',
      // Each confirmation loads, the unchanged exclusions too: the invoices shown stay meanwhile.
      pick: confirmExclusions,
      again: confirmExclusions,
      // Invoices are on the page before the pick already. `keeps` turns the check after the
      // failure round: this must read true there, while the other rows must read false.
      offered: () => document.querySelectorAll('.bill-row-amount').length > 0,
      keeps: true,
    },
  ],
];

// Each tuple is spread over the arguments: the title fills `%s` and the case arrives as `row`.
describe.each(ROWS)('%s', (_name, row) => {
  // Lets one load fail, checks what is still offered, repeats the same pick and expects one more
  // request. The count proves the retry, and `offered` proves that its answer reached the page.
  it('after HTTP 500, the shown choice picked again loads it again', async () => {
    const opening = row.pick === undefined;
    // A row without a pick needs its fault in place before the page opens, because the load under
    // test starts with the page. `make` is called inside the function, so a row that fills the
    // session does so when the harness asks for the page.
    const h = await openPage(async () => row.make(), {
      ...(opening ? { fault: { kind: 'status', status: 500, path: row.path } } : {}),
    });
    // The requests before the pick (a listing the page opens with).
    let before = 0;
    if (!opening) {
      // The page is waited for twice: here for the loads it opens with, and again after `before`
      // for the loads those choices start.
      await idle();
      await row.before?.();
      await idle();
      // Must be read while nothing is loading. If a list has asked once on opening, this is 1, the
      // failed pick brings the count to 2 and the repeat to 3.
      before = h.requests(row.path).length;
      // `times: 1` spends the fault on the next request to this path, so the repeated pick gets a
      // normal answer. Added any earlier, an opening load could use it up.
      h.sandbox.faults.add({ kind: 'status', status: 500, path: row.path, times: 1 });
      await row.pick?.();
    }
    // A silent row has no notice to wait for, so the request count is the sign that the failing
    // load went out.
    if (row.silent) await expect.poll(() => h.requests(row.path).length).toBe(before + 1);
    else {
      expect(await h.notice()).toBe('Error 500');
      // Closed here so that the check for open alerts at the end speaks of the second load alone.
      await h.closeNotice();
    }
    await idle();
    const offered = row.offered ?? (() => true);
    // Rules out data that was there all along: before the retry nothing may be offered unless the
    // row sets `keeps`. Comparing with true turns an omitted `keeps` into false.
    if (row.offered) expect(row.offered()).toBe(row.keeps === true);
    await row.again();
    // One failed request and one repeat. A pick that the page ignored would leave the count at
    // `before + 1` and time out here.
    await expect.poll(() => h.requests(row.path).length).toBe(before + 2);
    await idle();
    await expect.poll(offered).toBe(true);
    expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
  });
});

// The counterpart of the table: reloading on a repeated pick belongs to a failed load, not to one
// that succeeded.
it('once the load came, the shown choice picked again sends nothing', async () => {
  const h = await openPage(<AddNewApplication />);
  await idle();
  await userEvent.click(await within(await openWheel('unit-picker')).findByRole('button', { name: 'Done' }));
  await expect.poll(offers('Service Category 1')).toBe(true);
  await pickChoice('Service Category 1', 'Renovation');
  await expect.poll(offers('Service Type 1')).toBe(true);
  await pickChoice('Service Category 1', 'Renovation');
  await idle();
  // The count was 1 before the repeated pick already, so it is read after the page has been idle
  // and has to be 1 still.
  expect(h.requests('/service_application/getServices_API')).toHaveLength(1);
});

// Unlike the service category above, this repeat sends a request although the first load
// succeeded. A unit and an owner are chosen beforehand so that there is something to empty.
it('the access card: the shown reference type picked again empties the unit and owner and asks again', async () => {
  const h = await openPage(<AddNewAccessCard />);
  await idle();
  await cardType();
  await expect.poll(offers('Unit No.')).toBe(true);
  await pickChoice('Unit No.', 'A-12-03');
  await expect.poll(offers('Owner')).toBe(true);
  // The label is taken from the first option on the page, so the test fixes no owner of its own.
  const owner = dropdownNamed('Owner')?.querySelectorAll('ion-select-option')[0]?.textContent ?? '';
  await pickChoice('Owner', owner);
  await cardType();
  await expect.poll(() => h.requests('/card_application/populate_reference_selection_API').length).toBe(2);
  await idle();
  // Read after the second load has ended, so the new references must not have brought the old
  // choices back. The next check then makes sure that a unit can be picked again.
  expect([dropdownNamed('Unit No.')?.value, dropdownNamed('Owner')?.value]).toEqual([undefined, undefined]);
  expect(offers('Unit No.')()).toBe(true);
});
