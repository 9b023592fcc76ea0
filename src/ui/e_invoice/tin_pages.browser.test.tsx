// The tax-number pages against the in-process sandbox: what the backend's refusals leave on
// the page, and the sector search's timing.
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { closeAll, openPage } from '../../../tests/browser/page_harness.tsx';
import type { SectorListing } from '../../model/tin_models/tin_records.ts';
import { TinListing } from '../../model/tin_models/tin_records.ts';
import { AddTinPage } from './add_tin_page.tsx';
import { SectorListingPage } from './sector_listing_page.tsx';
import { SetupInvoicePage } from './setup_invoice_page.tsx';
import { TinDetailPage } from './tin_detail_page.tsx';
import { TinListingPage } from './tin_listing_page.tsx';
import { UnitTinDetailPage } from './unit_tin_detail_page.tsx';

// Runs after failed tests too, so an open page cannot leak into the next test's queries, many of
// which search the whole document.
afterEach(() => closeAll());

/**
 * Resolves at once if no indicator is on the page, which is also the case before loading begins.
 * Tests that need rows therefore wait for the rows first and call this afterwards.
 */
const idle = () => expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();
/**
 * Starts unmarked, so a "Default" badge seen later in the details tests must come from an answered
 * request and not from the input.
 */
const record = TinListing.fromJson({
  fldTinId: '3002',
  fldDefaultTin: '0',
  fldUserName: 'Ming Hui Trading',
  fldTinNo: 'C02584339010',
  ableMarkDefault: true,
});

describe('the tax-number list', () => {
  // A null selector means the tap goes to the row itself instead of to an element inside it.
  it.each([
    ['the validity line', '.tin-list-validity'],
    ['the "Default" badge', '[data-testid="tin-default-badge"]'],
    ['the row beside its texts', null],
  ])('a tap on %s opens the details; the copy link does not', async (_name, selector) => {
    await openPage(<TinListingPage />);
    await expect.poll(() => screen.queryAllByTestId('tin-row').length).toBeGreaterThan(0);
    await idle();
    const rows = screen.getAllByTestId('tin-row');
    // Takes the first row that holds the wanted element, since not all rows have a validity line
    // or a badge. The check that follows guards the non-null assertions further down.
    const row = selector ? rows.find((r) => r.querySelector(selector)) : rows[0];
    expect(row).toBeTruthy();
    // The copy link is optional, so this part runs only for a row that has one. It comes before
    // the opening tap, while the list is still in front.
    const copy = within(row!).queryByRole('button', { name: 'Click to copy link' });
    if (copy) {
      await userEvent.click(copy);
      // Something that must not happen cannot be polled for, so the test gives a wrongly opened
      // page 300 ms to appear. The toasts are then removed so that none lies over the next tap.
      await new Promise((r) => setTimeout(r, 300));
      expect(screen.queryByTestId('tin-detail-page')).toBeNull();
      for (const n of document.querySelectorAll('ion-toast')) n.remove();
    }
    const target = selector ? row!.querySelector<HTMLElement>(selector)! : row!;
    const box = target.getBoundingClientRect();
    // The position counts from the row's top left corner, so a 350 by 80 row is tapped at 346, 76.
    // That is the lower right corner, away from the name button, and proves that the row's own
    // area responds.
    await userEvent.click(target, selector ? {} : { position: { x: box.width - 4, y: box.height - 4 } });
    expect(await screen.findByTestId('tin-detail-page')).toBeTruthy();
  });
});

describe('the share pop-up of the tax-number list', () => {
  it('its barrier covers the header: a tap where Back is closes the pop-up, not the page; a tap in its first moments does nothing', async () => {
    await openPage(<TinListingPage />);
    await expect.poll(() => screen.queryAllByTestId('tin-row').length).toBeGreaterThan(0);
    await idle();
    // The position of Back is measured before the pop-up opens, because the later steps ask what
    // lies on top at exactly that point.
    const back = screen.getAllByRole('button', { name: 'Back' }).at(-1)!;
    const b = back.getBoundingClientRect();
    const at = { x: b.left + b.width / 2, y: b.top + b.height / 2 };
    // A direct DOM click returns immediately, while userEvent would wait for the element to be
    // ready and could use up the short time this test is about.
    screen.getByRole('button', { name: 'Share' }).click();
    // The second tap of a double tap, at once where Back is: the pop-up's first moments take it.
    const popup = await vi.waitFor(
      () => {
        // Throwing makes waitFor try again. The 2 ms interval, far below the default, catches the
        // pop-up while its tap shield is still up.
        const shown = document.querySelector('[data-testid="tin-share-popup"]');
        if (!shown) throw new Error('no pop-up yet');
        return shown;
      },
      { interval: 2 },
    );
    // elementFromPoint returns the topmost element, as a real finger would hit it. Clicking that
    // element, and not Back directly, is what shows that the shield takes the tap.
    expect(document.elementFromPoint(at.x, at.y)).toBe(document.querySelector('[data-testid="tap-shield"]'));
    (document.elementFromPoint(at.x, at.y) as HTMLElement | null)?.click();
    expect(popup?.isConnected).toBe(true);
    // Waits out the shield. The same point must then belong to the barrier, whose click closes the
    // pop-up and leaves the listing page in place.
    await new Promise((r) => setTimeout(r, 350));
    const hit = document.elementFromPoint(at.x, at.y);
    expect(hit).toBe(screen.getByTestId('popup-barrier'));
    (hit as HTMLElement).click();
    await expect.poll(() => screen.queryByTestId('tin-share-popup')).toBeNull();
    expect(screen.getByTestId('tin-listing-page')).toBeTruthy();
  });
});

describe('the tax-number details', () => {
  it('a refused "Set as Default" shows the general error and leaves the badge off', async () => {
    const h = await openPage(<TinDetailPage record={record} />);
    // The fault applies once: the first tap gets the refusal and the second reaches the sandbox's
    // normal answer. One test thus covers both the refusal and a successful retry on the same
    // page.
    h.sandbox.faults.add({
      path: '/profile/mark_default_user_tin_API',
      kind: 'json',
      body: { status: false },
      times: 1,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Set as Default' }));
    expect(await h.notice()).toBe('Module not found or removed');
    await h.closeNotice();
    expect(screen.queryByTestId('tin-default-badge')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Set as Default' }));
    expect(await h.notice()).toBe('Success');
    await h.closeNotice();
    expect(screen.getByTestId('tin-default-badge')).toBeVisible();
    // The refused call counts as well, so two entries are expected, both for the same profile.
    expect(h.requests('/profile/mark_default_user_tin_API').map((r) => r.fields.tinId)).toEqual([
      '3002',
      '3002',
    ]);
  });

  it('a lost connection on Remove keeps the page, with the fixed English text', async () => {
    const h = await openPage(<TinDetailPage record={record} />);
    // Applies to a single call, and the request is made only after the question is answered with
    // Yes.
    h.sandbox.faults.add({ path: '/profile/remove_user_tin_API', kind: 'offline', times: 1 });
    await userEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    expect(await h.notice()).toBe('Are you sure you want to remove this tin?');
    await userEvent.click(
      within(document.querySelector('ion-alert') as HTMLElement).getByRole('button', { name: 'Yes' }),
    );
    // The question is itself a notice. Waiting for the request first ensures that Yes has taken
    // effect before the next notice is read.
    await expect.poll(() => h.requests('/profile/remove_user_tin_API').length).toBe(1);
    expect(await h.notice()).toBe('No internet connection. Please check your network.');
    await h.closeNotice();
    await idle();
    expect(screen.getByTestId('tin-detail-page')).toBeVisible();
  });
});

describe('the add form', () => {
  it('a lookup that finds nothing shows the message and keeps the typed TIN', async () => {
    const h = await openPage(<AddTinPage />);
    await idle();
    await userEvent.type(screen.getByRole('textbox', { name: 'TIN Number:' }), 'IG12345678901');
    await userEvent.type(screen.getByRole('textbox', { name: 'BRN / NRIC:' }), '850101140000');
    await userEvent.click(within(screen.getByTestId('tin-field-type')).getByRole('button'));
    // Done in the type picker is the last tap before the message; the test presses no separate
    // lookup button.
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    expect(await h.notice()).toBe('No TIN was found for this number. Please enter it yourself.');
    await h.closeNotice();
    // The typed number must survive, since the message asks the user to enter it by hand.
    expect(screen.getByRole('textbox', { name: 'TIN Number:' })).toHaveValue('IG12345678901');
  });
});

describe('the sector search', () => {
  const list: SectorListing[] = [
    { id: '1', description: 'Growing of maize' },
    { id: '2', description: 'Marine fishing' },
  ];
  // Counts all buttons inside the page element, so it equals the number of sectors only while the
  // rows are the only buttons there. Another button would shift each expected count.
  const rows = () => screen.getByTestId('sector-listing-page').querySelectorAll('button').length;

  it('filters a second after the last keystroke, at once on Enter', async () => {
    await openPage(<SectorListingPage list={list} />);
    const search = await screen.findByRole('searchbox', { name: 'Search' });
    await userEvent.type(search, 'MAIZE');
    // Checked straight after typing: both rows must still be there, because the filter waits for a
    // pause. The poll below allows 3 seconds, well past the one-second delay.
    expect(rows()).toBe(2);
    await expect.poll(rows, { timeout: 3000 }).toBe(1);
    await userEvent.clear(search);
    await userEvent.type(search, 'fish{Enter}');
    // No polling here on purpose. Enter has to filter immediately, and a poll would also pass if
    // the result came from the delay.
    expect(rows()).toBe(1);
    expect(screen.getByTestId('sector-listing-page')).toHaveTextContent('Marine fishing');
  });
});

describe('the unit setup', () => {
  it('scrolls in one area at 360x640: the page body, down to Cancel and Submit of the split', async () => {
    await page.viewport(360, 640);
    try {
      await openPage(<SetupInvoicePage unitId="5001" />);
      const setupPage = await screen.findByTestId('setup-invoice-page');
      await idle();
      await expect.poll(() => setupPage.querySelector('[data-testid="unit-card"]')).toBeTruthy();
      // The split button may be missing, in which case the scroll rule is checked on the page as
      // it opened. With the button, the longer split view is measured.
      const split = screen.queryByRole('button', { name: 'Split E-invoice Setup' });
      if (split) {
        await userEvent.click(split);
        await screen.findByRole('button', { name: 'Submit' });
      }
      // An element counts as a scroller when its style allows scrolling and its content really
      // overflows. The extra pixel absorbs rounding: 641 in 640 is ignored, 642 counts.
      const scrollers = Array.from(
        (setupPage.closest('.vyn-page-template') ?? document.body).querySelectorAll<HTMLElement>('*'),
      ).filter((el) => {
        const y = getComputedStyle(el).overflowY;
        return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      });
      // Comparing the whole list catches a second, nested scroll area, and also fails if the body
      // does not overflow, which would make the next step meaningless.
      expect(scrollers.map((el) => el.className)).toEqual(['vyn-template-body']);
      const body = scrollers[0]!;
      // The browser clamps this to the furthest position. The last button's lower edge must then
      // lie within the 640 pixel viewport, or it could not be reached.
      body.scrollTop = body.scrollHeight;
      const last = screen.getAllByRole('button').at(-1)!.getBoundingClientRect();
      expect(last.bottom).toBeLessThanOrEqual(640);
    } finally {
      // Sits in finally so that a failed assertion does not leave the small viewport to the tests
      // after it.
      await page.viewport(390, 844);
    }
  });

  it('a split without billing types sends nothing and says so', async () => {
    // The faked answer has two profiles but no billing types, the case in which splitLines returns
    // an empty list. The page has to explain this instead of sending an empty split.
    const h = await openPage(<SetupInvoicePage unitId="5001" />, {
      fault: {
        path: '/e_invoice/get_unit_e_invoice_setup_API',
        kind: 'json',
        body: {
          status: true,
          error: '',
          redirectLogin: false,
          results: {
            unitNo: 'A-12-03',
            tinInfos: [
              { tinId: '3500', userName: 'A', isRemainder: true },
              { tinId: '3501', userName: 'B', isRemainder: false },
            ],
          },
        },
      },
    });
    await idle();
    await userEvent.click(await screen.findByRole('button', { name: 'Split E-invoice Setup' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await h.notice()).toBe('There is no billing type to split.');
    await h.closeNotice();
    // Read after the notice is closed, so a request sent on closing would be caught too.
    expect(h.requests('/e_invoice/setup_unit_e_invoice_API')).toHaveLength(0);
  });
});

describe('double taps on the unit tax-number details', () => {
  it('a double tap on Remove asks the question and presses nothing in it: nothing is removed', async () => {
    const h = await openPage(
      <UnitTinDetailPage profile={{ tinId: '3011', userName: 'Chen Wei Ming', editAllocations: [] }} />,
    );
    const remove = await screen.findByRole('button', { name: 'Remove' });
    await idle();
    // A direct click returns at once, leaving the question's opening moments free for the second
    // tap.
    remove.click();
    // The second tap lands where the question's OK shows as it opens.
    const alert = await expect
      .poll(() => document.querySelector('ion-alert'))
      .toBeTruthy()
      .then(() => document.querySelector('ion-alert')!);
    // The OK button can appear later than the alert element, and its position cannot be measured
    // before it exists.
    await expect.poll(() => alert.querySelector('.vyn-alert-ok')).toBeTruthy();
    const ok = alert.querySelector<HTMLElement>('.vyn-alert-ok')!.getBoundingClientRect();
    // Clicks whatever is on top at the centre of OK. Calling click on OK itself would bypass
    // anything laid over it and so would not imitate a second tap.
    (
      document.elementFromPoint(ok.left + ok.width / 2, ok.top + ok.height / 2) as HTMLElement | null
    )?.click();
    // Gives a wrongly accepted removal 400 ms to send its request. The question must still be open
    // as well, so the stray tap neither confirmed nor dismissed it.
    await new Promise((r) => setTimeout(r, 400));
    expect(h.requests('/e_invoice/remove_tin_action_API')).toEqual([]);
    expect(document.querySelector('ion-alert')).toBeTruthy();
  });
});
