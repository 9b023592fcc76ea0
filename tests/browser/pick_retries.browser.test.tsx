// A drop-down whose pick starts a load: after that load failed, picking the shown choice again
// loads it again, and the choices that depend on it are offered.
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AddTinPage } from '../../src/ui/e_invoice/add_tin_page.tsx';
import { AddNewAccessCard } from '../../src/ui/property_subsections/access_cards/add_new_access_card.tsx';
import { PreferredContractorSubsection } from '../../src/ui/property_subsections/contractors/preferred_contractor_subsection.tsx';
import { AddNewBooking } from '../../src/ui/property_subsections/facilities_booking/add_new_booking.tsx';
import { AddNewMessage } from '../../src/ui/property_subsections/messaging/add_new_message.tsx';
import { PayBillsPage } from '../../src/ui/property_subsections/pay_bills/pay_bills_page.tsx';
import { AddNewApplication } from '../../src/ui/property_subsections/service_application/add_new_application.tsx';
import { AddNewVisitor } from '../../src/ui/property_subsections/visitors/add_new_visitor.tsx';
import { ReinviteVisitorPage } from '../../src/ui/property_subsections/visitors/reinvite_visitor_page.tsx';
import { closeEachPage } from './fault_rows.ts';
import { confirmDay, dropdownNamed, openPage, openWheel, pickChoice } from './page_harness.tsx';
import { PAST_CONTRACTOR } from './visitor_fixtures.ts';

closeEachPage();

const idle = () => expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
const offers = (name: string) => () => {
  const select = dropdownNamed(name);
  return select !== undefined && !select.disabled;
};

/** Picks `option` in the searchable drop-down `name`. */
async function pickListed(name: string, option: string) {
  await userEvent.click(screen.getByRole('button', { name }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
  await expect.poll(() => document.querySelector('.vyn-menu-popover:not(.overlay-hidden)')).toBeNull();
}

interface Row {
  /** The page, opened as the user finds it. */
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
  /** The page answers a failed status with its failure body and no notice. */
  silent?: boolean;
}

const cardType = () => pickChoice('Reference Type', 'Unit');
/** Picks the first sector in the sector picker and waits for the form. */
async function pickSector() {
  await userEvent.click(within(screen.getByTestId('tin-field-sector')).getByRole('button'));
  const picker = await screen.findByTestId('sector-listing-page');
  await expect.poll(() => document.querySelector('[data-testid="route-shield"]')).toBeNull();
  within(picker).getAllByRole('button')[0]?.click();
  await expect.poll(() => screen.queryByTestId('sector-listing-page')).toBeNull();
}
const bankMethod = () => pickListed('Payment Method', 'FPX Online Banking');
const plumbing = () => pickChoice('Select a category', 'Plumbing');
const bookingDay = () => confirmDay('Booking Date');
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
      offered: () => !(screen.getByRole('button', { name: 'To' }) as HTMLButtonElement).disabled,
    },
  ],
  [
    'new service application: the category and its services',
    {
      make: () => <AddNewApplication />,
      path: '/service_application/getServices_API',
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
      before: async () => {
        await pickChoice('Facilities', 'BBQ Pit');
      },
      pick: bookingDay,
      again: bookingDay,
      offered: () => screen.queryByTestId('slot-grid') !== null,
    },
  ],
];

describe.each(ROWS)('%s', (_name, row) => {
  it('after HTTP 500, the shown choice picked again loads it again', async () => {
    const opening = row.pick === undefined;
    const h = await openPage(row.make(), {
      ...(opening ? { fault: { kind: 'status', status: 500, path: row.path } } : {}),
    });
    // The requests before the pick (a listing the page opens with).
    let before = 0;
    if (!opening) {
      await idle();
      await row.before?.();
      await idle();
      before = h.requests(row.path).length;
      h.sandbox.faults.add({ kind: 'status', status: 500, path: row.path, times: 1 });
      await row.pick?.();
    }
    if (row.silent) await expect.poll(() => h.requests(row.path).length).toBe(before + 1);
    else {
      expect(await h.notice()).toBe('Error 500');
      await h.closeNotice();
    }
    await idle();
    const offered = row.offered ?? (() => true);
    expect(row.offered?.()).not.toBe(true);
    await row.again();
    await expect.poll(() => h.requests(row.path).length).toBe(before + 2);
    await idle();
    await expect.poll(offered).toBe(true);
    expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
  });
});

it('once the load came, the shown choice picked again sends nothing', async () => {
  const h = await openPage(<AddNewApplication />);
  await idle();
  await userEvent.click(await within(await openWheel('unit-picker')).findByRole('button', { name: 'Done' }));
  await expect.poll(offers('Service Category 1')).toBe(true);
  await pickChoice('Service Category 1', 'Renovation');
  await expect.poll(offers('Service Type 1')).toBe(true);
  await pickChoice('Service Category 1', 'Renovation');
  await idle();
  expect(h.requests('/service_application/getServices_API')).toHaveLength(1);
});

it('the access card: the shown reference type picked again empties the unit and owner and asks again', async () => {
  const h = await openPage(<AddNewAccessCard />);
  await idle();
  await cardType();
  await expect.poll(offers('Unit No.')).toBe(true);
  await pickChoice('Unit No.', 'A-12-03');
  await expect.poll(offers('Owner')).toBe(true);
  const owner = dropdownNamed('Owner')?.querySelectorAll('ion-select-option')[0]?.textContent ?? '';
  await pickChoice('Owner', owner);
  await cardType();
  await expect.poll(() => h.requests('/card_application/populate_reference_selection_API').length).toBe(2);
  await idle();
  expect([dropdownNamed('Unit No.')?.value, dropdownNamed('Owner')?.value]).toEqual([undefined, undefined]);
  expect(offers('Unit No.')()).toBe(true);
});
