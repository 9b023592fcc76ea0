// A list's own load never covers its controls: while the listing hangs, the busy indicator stands
// in the list's place, a tab tap switches the tab and the add button opens its form.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { UnitListingDetails, UserPermissions } from '../../src/model/login_models/login_records.ts';
import { TinListingPage } from '../../src/ui/e_invoice/tin_listing_page.tsx';
import { AccessCardsSubsection } from '../../src/ui/property_subsections/access_cards/access_cards_subsection.tsx';
import { AirbnbAgentSubsection } from '../../src/ui/property_subsections/airbnb/airbnb_agent_subsection.tsx';
import { UnitGuestPage } from '../../src/ui/property_subsections/airbnb/unit_guest_page.tsx';
import { ViewReceiptsPage } from '../../src/ui/property_subsections/bills_deposits/view_receipts_page.tsx';
import { CarplateSubsection } from '../../src/ui/property_subsections/carplate/carplate_subsection.tsx';
import { ComplaintSuggestionSubsection } from '../../src/ui/property_subsections/complaint_suggestions/complaint_suggestion_subsection.tsx';
import { FacilitiesSubsection } from '../../src/ui/property_subsections/facilities_booking/facilities_subsection.tsx';
import { InternetSubsection } from '../../src/ui/property_subsections/internet/internet_subsection.tsx';
import { MessagingSubsection } from '../../src/ui/property_subsections/messaging/messaging_subsection.tsx';
import { MinutesAccountsSubsection } from '../../src/ui/property_subsections/minutes/minutes_accounts_subsection.tsx';
import { ServiceAppsSubsection } from '../../src/ui/property_subsections/service_application/service_apps_subsection.tsx';
import { UsersSubsection } from '../../src/ui/property_subsections/users/users_subsection.tsx';
import { VisitorListingSubsection } from '../../src/ui/property_subsections/visitors/visitor_listing_subsection.tsx';
import { session } from '../../src/VynBaseState/session.ts';
import { closeEachPage } from './fault_rows.ts';
import { openPage, shownAlerts } from './page_harness.tsx';

closeEachPage();

const everySwitch = () =>
  session.fillIn({
    permissions: UserPermissions.fromJson({ message_add: true, airbnb_agent_add: true }),
  });

const guestUnit = UnitListingDetails.create({ unitId: '5001', unitNumber: 'A-12-03', enableAdd: true });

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

const alertShown = () => shownAlerts().length > 0;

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
  const open = async () => {
    const h = await openPage(async () => row.make(), { fault: { kind: 'hang', path: row.path, times: 10 } });
    await expect.poll(() => h.requests(row.path).length).toBe(1);
    await expect.poll(h.busy).toBe(true);
  };

  it("shows its indicator in the list's place only", async () => {
    await open();
    await expect.poll(indicators).toEqual([true]);
  });

  it.runIf(row.tabs)("switches its tab on a tap, and shows that tab's load in the list's place", async () => {
    const { testId, tab, index } = row.tabs!;
    await open();
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    await expect.poll(() => screen.getByTestId(testId).dataset.tab).toBe(index);
    expect(indicators()).toEqual([true]);
  });

  it.runIf(row.add)('opens its form from the add button', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: row.add!.button }));
    expect(await screen.findByTestId(row.add!.form)).toBeTruthy();
  });

  it.runIf(row.control)('answers a tap on its other control', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: row.control!.button }));
    await expect.poll(row.control!.shows).toBe(true);
  });
});
