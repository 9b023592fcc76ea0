// What the short-stay, announcement and internet pages show of their lists at 360x640: the
// guest units' rows, a unit's guests in their card, the guest's photos, the deposit's bank names,
// a listing that counts rows without sending any, and a pull on an empty list.
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { UnitListingDetails } from '../../src/model/login_models/login_records.ts';
import { AirbnbGuestSubsection } from '../../src/ui/property_subsections/airbnb/airbnb_guest_subsection.tsx';
import { GuestDetailPage } from '../../src/ui/property_subsections/airbnb/guest_detail_page.tsx';
import { UnitGuestPage } from '../../src/ui/property_subsections/airbnb/unit_guest_page.tsx';
import { AnnouncementSubsection } from '../../src/ui/property_subsections/announcements/announcement_subsection.tsx';
import { InternetSubsection } from '../../src/ui/property_subsections/internet/internet_subsection.tsx';
import { PayBillsPage } from '../../src/ui/property_subsections/pay_bills/pay_bills_page.tsx';
import { closeAll, openPage } from './page_harness.tsx';
import { GUEST_UNIT } from './visitor_fixtures.ts';

// Vitest runs the function returned here after the last test of the file, which puts the viewport
// back to 390x844.
beforeAll(async () => {
  await page.viewport(360, 640);
  return () => page.viewport(390, 844);
});
// Restoring the mocks matters for the `console.error` spy below, which would otherwise stay in
// place for later tests.
afterEach(() => {
  closeAll();
  vi.restoreAllMocks();
});

/**
 * Waits until the busy indicator is gone, so that nothing is measured or tapped while a page is
 * still loading.
 */
const idle = () => expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
const box = (el: Element) => el.getBoundingClientRect();

describe('the guest units', () => {
  it("a unit row holds still (no pull) and ends in the app's arrow image", async () => {
    await openPage(<AirbnbGuestSubsection />);
    // Waits for a loaded row first; the check that there is no refresher would mean little on a
    // list still without rows.
    const card = (await screen.findAllByTestId('guest-unit-card'))[0] as HTMLElement;
    const list = screen.getByTestId('guest-unit-list');
    expect(list.querySelector('ion-refresher')).toBeNull();
    const arrow = card.querySelector('img');
    expect(arrow?.getAttribute('src')).toBe('/assets/proceed.png');
    // The arrow's right edge must lie less than 40 px inside the card's right edge, or beyond it.
    expect(box(arrow as Element).right).toBeGreaterThan(box(card).right - 40);
    expect(card.querySelector('svg')).toBeNull();
  });

  // The faked answer is a success with no rows, so this is the empty view and not the failure
  // view.
  it('no unit: the empty view takes a pull', async () => {
    await openPage(<AirbnbGuestSubsection />, {
      fault: {
        kind: 'json',
        path: '/airbnb_agent/get_airbnb_unit_listing_API',
        body: { status: true, results: [] },
      },
    });
    await screen.findByText('No Units.');
    expect(screen.getByTestId('guest-unit-list').querySelector('ion-refresher')).not.toBeNull();
  });
});

describe("a unit's guests", () => {
  // Builds the fault that answers the guest listing with the given rows; called without arguments
  // it gives a successful, empty listing.
  const guests = (...rows: object[]) => ({
    kind: 'json' as const,
    path: '/airbnb_agent/get_airbnb_guest_listing_API',
    body: { status: true, results: rows },
  });

  it('stand in one card, each row of each guest keyed apart (guests without dates or status)', async () => {
    // Set before the page opens, so warnings from the first render are caught. The spy has no
    // replacement function, so errors still reach the console.
    const errors = vi.spyOn(console, 'error');
    await openPage(<UnitGuestPage unit={GUEST_UNIT} />, {
      fault: guests({ fldGuestId: '71', fldGuestName: 'Ali' }, { fldGuestId: '72', fldGuestName: 'Mei' }),
    });
    const cards = await screen.findAllByTestId('guest-card');
    expect(cards).toHaveLength(2);
    const outer = screen.getByTestId('guests-card');
    // The guests' cards must be inside the outer card, not just drawn over the same area.
    for (const card of cards) expect(outer.contains(card)).toBe(true);
    // The outer card is a card of its own, wider than the guests' cards it holds.
    expect(box(outer).width).toBeGreaterThan(box(cards[0] as Element).width);
    expect(getComputedStyle(outer).boxShadow).not.toBe('none');
    // These guests have only an id and a name; exactly two elements of the first card must have
    // "-" as their whole text.
    expect(within(cards[0] as HTMLElement).getAllByText('-')).toHaveLength(2);
    // React's duplicate-key warning contains "same key". Filtering on it keeps unrelated console
    // errors from failing this test.
    const keyWarnings = errors.mock.calls.filter((c) => String(c[0]).includes('same key'));
    expect(keyWarnings).toEqual([]);
  });

  it('a unit without guests shows its one "No Guest." card, no card around it', async () => {
    await openPage(<UnitGuestPage unit={GUEST_UNIT} />, { fault: guests() });
    await screen.findByText('No Guest.');
    expect(screen.queryByTestId('guests-card')).toBeNull();
  });
});

describe("the guest's photos", () => {
  it('are 100x100 tiles beside their label', async () => {
    await openPage(<GuestDetailPage guestId="901" />);
    const grid = await screen.findByTestId('guest-photos');
    await idle();
    const tiles = Array.from(grid.querySelectorAll('.ss-photo-tile'), (t) => {
      const b = box(t);
      return [Math.round(b.width), Math.round(b.height)];
    });
    // Without this check the loop below would pass on a grid that has no tiles at all.
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) expect(tile).toEqual([100, 100]);
    // The same text may also occur inside the grid, so the label wanted is the one outside it.
    const label = screen.getAllByText('Guest Photos:').find((e) => !grid.contains(e)) as HTMLElement;
    expect(box(label).right).toBeLessThanOrEqual(box(grid).left);
    // Tops less than 12 px apart put the label and the grid on the same row, not one below the
    // other.
    expect(Math.abs(box(label).top - box(grid).top)).toBeLessThan(12);
    // Nothing sticks out of the card.
    const card = grid.closest('.ss-card') as HTMLElement;
    expect(box(grid).right).toBeLessThanOrEqual(box(card).right);
    expect(box(label).left).toBeGreaterThanOrEqual(box(card).left);
  });
});

describe("the bank drop-down's names", () => {
  // Too long to fit two lines at any size: it is drawn at the smallest size it may take.
  const LONG =
    'Bank Kerjasama Rakyat Malaysia Berhad Personal and Business Internet Banking Retail Services Portal Online';
  // Answers the bank list with a single bank, the one with the long name.
  const banks = {
    kind: 'json' as const,
    path: '/payment/get_fpx_bank_list_API',
    body: { status: true, bank_list: [{ bankId: 'LONG01', bankName: LONG, status: 1 }], debug: '' },
  };
  const payable = UnitListingDetails.create({
    unitId: '5002',
    unitNumber: 'A-10-02',
    id: 'AD-5002',
    enablePayment: true,
    paymentAmount: '150.00',
  });

  // Both pages get the same name but stop shrinking at different sizes, 12 and 8. The third column
  // is a function, so each element is made inside its own test.
  it.each([
    ["a unit's deposit", 12, () => <UnitGuestPage unit={payable} />],
    ['pay bills', 8, () => <PayBillsPage />],
  ])('%s: shrink down to %i', async (_page, floor, make) => {
    const h = await openPage(make());
    await idle();
    // Added only once the page has settled and for one request, so it is there for the bank list
    // asked for after FPX is picked.
    h.sandbox.faults.add({ ...banks, times: 1 });
    await userEvent.click(await screen.findByRole('button', { name: 'Payment Method' }));
    await userEvent.click(await screen.findByRole('option', { name: 'FPX Online Banking' }));
    // The first menu must be gone before the next button is pressed, or its popover could still
    // take the click.
    await expect.poll(() => document.querySelector('.vyn-menu-popover:not(.overlay-hidden)')).toBeNull();
    const bank = screen.getByRole('button', { name: 'Select A Bank' }) as HTMLButtonElement;
    // The bank button can be present but disabled; a click before it is enabled would open no
    // menu.
    await expect.poll(() => bank.disabled).toBe(false);
    await userEvent.click(bank);
    await userEvent.click(await screen.findByRole('option', { name: LONG }));
    // Until a size has been written to the element this is `NaN`, which never equals the floor, so
    // the poll goes on waiting.
    await expect
      .poll(() => Number(bank.querySelector<HTMLElement>('.pay-option-name')?.dataset.fontSize))
      .toBe(floor);
  });
});

describe('the announcements', () => {
  // The count and the rows disagree on purpose: `num_rows` is 1 while `results` is empty. The page
  // must go by the count, so the rows container is there with nothing in it and can still be
  // pulled.
  it('an answer counting a row without sending one shows the (empty) list, not the empty text', async () => {
    await openPage(<AnnouncementSubsection />, {
      fault: {
        kind: 'json',
        path: '/announcement/getAnnouncement_API',
        body: { status: true, num_rows: 1, results: [] },
      },
    });
    const list = await screen.findByTestId('announcement-subsection');
    await expect.poll(() => list.querySelector('.vyn-list-rows')).not.toBeNull();
    expect(screen.queryByText('No announcements available.')).toBeNull();
    expect(list.querySelector('ion-refresher')).not.toBeNull();
  });
});

describe('the internet applications', () => {
  it('a pull on the empty list keeps the empty view while the listing hangs', async () => {
    const path = '/internet_application/getInternetListing_API';
    const h = await openPage(<InternetSubsection />, {
      fault: { kind: 'json', path, body: { status: true, results: [] } },
    });
    await screen.findByText('no application');
    // Added after the first listing has been answered, so it is the pull's request that hangs.
    h.sandbox.faults.add({ kind: 'hang', path, times: 1 });
    const refresher = screen.getByTestId('internet-list').querySelector('ion-refresher') as HTMLElement;
    // Stands in for the drag. Ionic's event carries `complete` in its detail, so the made-up one
    // has it too.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    // One request from opening the page and one from the pull; this proves the pull reached the
    // API before the view is checked.
    await expect.poll(() => h.requests(path).length).toBe(2);
    // A poll would pass at once on something that must not appear, so the test gives a busy
    // overlay or changed view 200 ms to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(h.busy()).toBe(false);
    expect(screen.getByText('no application')).toBeTruthy();
  });
});
