/*
 * Takes pictures of the booking and message pages, in English at two phone sizes and in Chinese at
 * one. Each test signs in, reaches its list through the belt, then opens further pages by name
 * through a function on the app's window. After each page is opened, the busy indicator has to be
 * gone before the picture is taken. The SHOTS variable decides which of the two tests are
 * registered at all, and the files land in /tmp/shots_bookings, tagged with language and size.
 */
import type { Page } from '@playwright/test';
import { signIn } from '../e2e/support/account_steps.ts';
import { choose } from '../e2e/support/bills_steps.ts';
import { type AppLanguageCode, startIn } from '../e2e/support/first_pages.ts';
import { expect, test, visiblePage } from '../e2e/support/fixtures.ts';

const settled = (page: Page) => expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
const open = (page: Page, name: string, args: unknown) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __lumorOpen: (n: unknown, a: unknown) => void }).__lumorOpen(n, a),
    [name, args] as const,
  );
const belt = async (page: Page, pos: number) => {
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator(`.belt-entry[data-position="${pos}"]`).click();
  await settled(page);
};
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `/tmp/shots_bookings/${name}.png`, animations: 'disabled' });
};
/**
 * Unset, only the booking test is registered; 'booking,message' gives both. Names aren't trimmed,
 * so 'booking, message' yields ' message' and leaves the message test out.
 */
const WHAT = (process.env.SHOTS ?? 'booking').split(',');
for (const [code, size] of [
  ['en', { width: 390, height: 844 }],
  ['en', { width: 360, height: 640 }],
  ['cn', { width: 390, height: 844 }],
] as [AppLanguageCode, { width: number; height: number }][]) {
  test.describe(`${code}-${size.width}`, () => {
    test.use({ viewport: size });
    const tag = `${code}-${size.width}x${size.height}`;
    if (WHAT.includes('booking'))
      test('booking', async ({ page, sandbox: _ }) => {
        await startIn(page, code);
        await signIn(page, 'chen@lumor.example');
        await belt(page, 4);
        await shot(page, `${tag}-booking-list`);
        await open(page, 'BookingDetailsPage', { id: '7001' });
        await settled(page);
        await shot(page, `${tag}-booking-details`);
        // The scroll is set on the div inside the template body, not on the window. An offset past
        // the end stops at the end.
        await visiblePage(page)
          .locator('.vyn-template-body > div')
          .evaluate((el) => el.scrollTo(0, 900));
        await shot(page, `${tag}-booking-details-scrolled`);
        await open(page, 'AddNewBooking', {});
        await settled(page);
        // The labels given to choose are English, so the Chinese picture shows the form with no
        // facility picked.
        if (code === 'en') {
          const form = visiblePage(page).getByTestId('add-booking-page');
          await choose(form, page, 'Facilities', 'BBQ Pit');
          await settled(page);
        }
        await shot(page, `${tag}-booking-new`);
      });
    if (WHAT.includes('message'))
      test('message', async ({ page, sandbox: _ }) => {
        await startIn(page, code);
        await signIn(page, 'chen@lumor.example');
        await belt(page, 7);
        await shot(page, `${tag}-message-inbox`);
        await open(page, 'MessageDetailsPage', { id: '6001' });
        await settled(page);
        await shot(page, `${tag}-message-thread`);
        await open(page, 'AddNewMessage', {});
        await settled(page);
        await shot(page, `${tag}-message-new`);
      });
  });
}
