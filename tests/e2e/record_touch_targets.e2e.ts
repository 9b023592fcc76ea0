// Touch targets of at least 44 x 44 on the visitor, short-stay, application, complaint and booking
// pages, as on the first pages: the controls drawn small keep their drawn size and take taps from
// around them, the calendar's days and month arrows too.
import type { Locator, Page } from '@playwright/test';
import { choose } from './support/bills_steps.ts';
import { PHONE_VIEWPORTS } from './support/first_pages.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { hitAreaOf, MIN_TARGET } from './support/tap_targets.ts';
import { openByName, settled, signIn } from './support/tin_steps.ts';

type Sizes = Record<string, { width: number; height: number }>;
const small = (sizes: Sizes) =>
  Object.entries(sizes).filter(([, s]) => s.width < MIN_TARGET || s.height < MIN_TARGET);

/** Opens a page of the route table and waits until its loads have ended. */
async function open(page: Page, name: string, args: Record<string, unknown>, testId: string) {
  await openByName(page, name, args);
  const shown = visiblePage(page).getByTestId(testId);
  await expect(shown).toBeVisible();
  await settled(page);
  return shown;
}

/** The hit area of a control that slides or fades in: measured once it takes taps and holds still. */
async function steadyArea(control: Locator): Promise<{ width: number; height: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await hitAreaOf(control).catch(() => undefined));
      const steady = now !== undefined && now === last;
      last = now;
      return steady;
    })
    .toBe(true);
  return JSON.parse(last) as { width: number; height: number };
}

const back = (page: Page) => visiblePage(page).getByRole('button', { name: 'Back' }).click();

/** The shown month's first and last open days and its month arrows, once it has slid in. */
async function calendarSizes(page: Page, opener: Locator, sizes: Sizes, name: string): Promise<void> {
  await opener.click();
  const modal = page.locator('ion-modal.vyn-date-modal').last();
  const calendar = modal.locator('ion-datetime');
  await expect(calendar.locator('.calendar-month-year')).toBeVisible();
  // Only the shown month: the calendar also draws its neighbours off to the side, and scrolling
  // one of their days into view would turn the month while it is being measured.
  const shownMonth = calendar.locator('.calendar-month:not([aria-hidden="true"])');
  const day = shownMonth.locator('button.calendar-day:not([disabled]):not(.calendar-day-adjacent-day)');
  sizes[`${name}Day`] = await steadyArea(day.first());
  sizes[`${name}LastDay`] = await hitAreaOf(day.last());
  for (const arrow of ['previous', 'next']) {
    const button = calendar.locator(`[part~="${arrow}-button"]`);
    if (!(await button.evaluate((b) => (b as HTMLButtonElement).disabled)))
      sizes[`${name}${arrow}`] = await hitAreaOf(button);
  }
  await modal.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal.vyn-date-modal:not(.overlay-hidden)')).toHaveCount(0);
}

for (const size of PHONE_VIEWPORTS) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the receipt links, edit icons and dialled numbers of the details pages', async ({ page }) => {
      const sizes: Sizes = {};
      await signIn(page, 'chen@lumor.example');
      let shown = await open(page, 'VisitorDetailsPage', { id: '3012' }, 'visitor-details');
      sizes.visitorReceipt = await hitAreaOf(shown.getByRole('button', { name: 'OR-2026-000871' }));
      await back(page);
      shown = await open(page, 'SADetailsPage', { id: '6003' }, 'sa-details-page');
      sizes.applicationReceipt = await hitAreaOf(shown.getByRole('button', { name: 'OR-2026-000712' }));
      await back(page);
      shown = await open(page, 'BookingDetailsPage', { id: '7005' }, 'booking-details-page');
      sizes.bookingReceipt = await hitAreaOf(shown.getByRole('button', { name: 'OR-2026-00871' }));
      await back(page);

      shown = await open(page, 'AgentDetailPage', { formId: '802' }, 'agent-detail');
      sizes.agentEdit = await hitAreaOf(shown.getByRole('button', { name: 'Edit Agent' }));
      // Two numbers and an absent one ("-"), in rows one under the other.
      const numbers = shown.getByTestId('phone-value');
      await expect(numbers).toHaveText(['+60133334444', '+60355556666', '-']);
      for (let i = 0; i < 3; i++) sizes[`agentNumber${i}`] = await hitAreaOf(numbers.nth(i));
      await back(page);
      shown = await open(page, 'GuestDetailPage', { guestId: '901' }, 'guest-detail');
      sizes.guestEdit = await hitAreaOf(shown.getByRole('button', { name: 'Edit Guest' }));
      sizes.guestNumber = await hitAreaOf(shown.getByTestId('phone-value'));
      await back(page);
      shown = await open(page, 'CSDetailsPage', { id: '4002' }, 'cs-details');
      sizes.complaintEdit = await hitAreaOf(shown.getByRole('button', { name: 'Edit Complaint/Suggestion' }));
      await back(page);

      expect(small(sizes)).toEqual([]);
    });

    test('the visit days, the guest form, the cancel pop-up and the new booking with its calendar', async ({
      page,
    }) => {
      const sizes: Sizes = {};
      await signIn(page, 'chen@lumor.example');
      let shown = await open(page, 'DateSelectionPage', { dayCount: 7 }, 'date-selection-page');
      const days = shown.getByTestId('day-grid').getByRole('button');
      await expect(days).toHaveCount(7);
      for (let i = 0; i < 7; i++) sizes[`visitDay${i}`] = await hitAreaOf(days.nth(i));
      await back(page);

      const unit = { id: '5001', unitNumber: 'A-12-03', enableAdd: true, toShowUpload: true };
      shown = await open(page, 'AddGuestPage', { unit }, 'guest-form');
      sizes.carPlate = await hitAreaOf(shown.getByRole('textbox', { name: 'Car Plate:' }));
      await back(page);

      shown = await open(page, 'SADetailsPage', { id: '6001' }, 'sa-details-page');
      await shown.getByRole('button', { name: 'Cancel Application' }).click();
      const card = visiblePage(page).getByTestId('sa-cancel-card');
      await expect(card).toBeVisible();
      sizes.cancelReason = await steadyArea(card.getByRole('textbox', { name: 'Cancel Application' }));
      sizes.cancelCancel = await hitAreaOf(card.getByRole('button', { name: 'Cancel' }));
      sizes.cancelSubmit = await hitAreaOf(card.getByRole('button', { name: 'Submit' }));
      await card.getByRole('button', { name: 'Cancel' }).click();
      await back(page);

      shown = await open(page, 'AddNewBooking', {}, 'add-booking-page');
      await choose(shown, page, 'Facilities', 'BBQ Pit');
      await settled(page);
      const terms = shown.getByTestId('booking-terms');
      sizes.termsTick = await hitAreaOf(terms.getByRole('checkbox'));
      sizes.termsLink = await hitAreaOf(terms.getByRole('button', { name: 'Terms and Conditions' }));
      await calendarSizes(page, shown.getByLabel('Booking Date', { exact: true }), sizes, 'booking');
      await back(page);

      // The date of birth's calendar offers both arrows side by side.
      shown = await open(page, 'AddAgentPage', {}, 'agent-form');
      await calendarSizes(page, shown.getByLabel('D.O.B.', { exact: true }), sizes, 'birth');
      expect(Object.keys(sizes)).toEqual(expect.arrayContaining(['birthprevious', 'birthnext']));

      expect(small(sizes)).toEqual([]);
    });
  });
}
