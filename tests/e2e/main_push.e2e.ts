/*
 * Checks where a push message leads: through a banner while the app is open, straight to its page
 * after a background tap, and from a message that launched the app. In the data part, redirect
 * names the kind of page and id the record to show. Launch messages are put on the window before
 * the app's own code runs, so the time at which the init script is added decides which start sees
 * them.
 */
import { expect, test, visiblePage } from './support/fixtures.ts';
import { menu, pushForeground, pushTap, signIn, tab } from './support/main_frame.ts';

/**
 * The id selects the record: 3001 leads to the page that shows 'VP-3001'.
 */
const visitor = {
  notification: { title: 'Visitor arrived', body: 'Lim Mei Ling is at the guard house.' },
  data: { redirect: 'visitor_details', id: '3001' },
};

test.describe('push routing', () => {
  test('a foreground message shows the banner, whose tap opens its target', async ({ page }) => {
    await signIn(page);
    await pushForeground(page, visitor);
    const banner = page.getByTestId('flash-banner');
    await expect(banner).toContainText('Visitor arrived');
    await expect(banner).toContainText('Lim Mei Ling is at the guard house.');
    await banner.click();
    await expect(visiblePage(page).getByTestId('visitor-details')).toContainText('VP-3001');
    // The tap that opens the page must also take the banner away.
    await expect(banner).toHaveCount(0);
  });

  test('an untouched banner goes by itself; an empty body shows "-"', async ({ page }) => {
    await signIn(page);
    await pushForeground(page, {
      notification: { title: 'Notice', body: '' },
      data: { redirect: 'message', id: '3' },
    });
    const banner = page.getByTestId('flash-banner');
    // The message has an empty body, and the dash is shown in its place.
    await expect(banner).toContainText('-');
    // The banner is not touched and gets up to ten seconds to leave by itself.
    await expect(banner).toHaveCount(0, { timeout: 10_000 });
    await expect(menu(page)).toBeVisible();
  });

  test('background taps open their target at once', async ({ page }) => {
    await signIn(page);
    await pushTap(page, {
      notification: { title: 'Minutes' },
      data: { redirect: 'minutes_details', id: '1101' },
    });
    const minutes = visiblePage(page).getByTestId('minutes-detail-page');
    await expect(minutes).toContainText('Annual General Meeting 2026');
    await expect(visiblePage(page).locator('.vyn-template-header')).toContainText('Minutes');
    // Closes the minutes page first, so that the checks below start from the main frame.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    // An unknown keyword opens the notifications tab; "user_manual" the manual on the belt.
    await pushTap(page, { notification: { title: 'x' }, data: { redirect: 'booking_details', id: '1' } });
    await expect(menu(page)).toHaveAttribute('data-tab', '3');
    await pushTap(page, { notification: { title: 'x' }, data: { redirect: 'user_manual' } });
    await expect(menu(page).getByTestId('belt-page')).toHaveAttribute('data-position', '17');
    // Again while the belt shows another page.
    await menu(page).getByTestId('belt-entry-16').click();
    // The belt has been moved to 16 in between. Without that move, a message that did nothing
    // would still find position 17.
    await pushTap(page, { notification: { title: 'x' }, data: { redirect: 'user_manual' } });
    await expect(menu(page).getByTestId('belt-page')).toHaveAttribute('data-position', '17');

    // "browser" opens https addresses in the in-app browser (refusals: payment_invoice.e2e.ts).
    await pushTap(page, {
      notification: { title: 'x' },
      data: { redirect: 'browser', id: 'https://news.example/a' },
    });
    await expect(visiblePage(page).getByTestId('in-app-browser')).toBeVisible();
    await expect(visiblePage(page).locator('iframe.payment-browser-frame')).toHaveCount(1);
  });

  test('a user-manual request without its switch shows the not-available body', async ({ page }) => {
    await signIn(page, 'mei@lumor.example');
    await pushTap(page, { notification: { title: 'x' }, data: { redirect: 'user_manual' } });
    const belt = menu(page).getByTestId('belt-page');
    // The belt does move to the manual's position 17 and shows the refusal inside that page,
    // unlike the button on the home page, which answers with a dialog.
    await expect(belt).toHaveAttribute('data-position', '17');
    await expect(belt.getByTestId('belt-not-available')).toContainText('Not available');
    await expect(belt.getByTestId('user-manual-subsection')).toHaveCount(0);
  });

  test('a launch message opens its target once after login, not again after a new login', async ({
    page,
    sandbox,
  }) => {
    // An init script runs before the page's own scripts at every load, so it is added before
    // signIn opens the app and the message is waiting at start-up.
    await page.addInitScript(() => {
      window.__lumorPushLaunch = {
        notification: { title: 'Invoice' },
        data: { redirect: 'invoice_details', id: 'INV-2026-11-5001' },
      };
    });
    await signIn(page);
    const detail = visiblePage(page).getByTestId('invoice-details');
    await expect(detail).toContainText('INV-2026-11-5001');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    // The session ends (expired token) and the user signs in again in the same app run.
    await sandbox.post('revoke', {});
    // Opening this tab makes the app send a request with the revoked token, and the refusal brings
    // up the login page.
    await tab(page, 3);
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
    await page.locator('ion-alert button').first().click();
    // The page is not loaded again here. A new load would run the init script once more and put
    // the launch message back, and the test could not show that it is used once.
    await signIn(page, 'chen@lumor.example', { goto: false });
    await expect(menu(page).getByTestId('home-page')).toBeVisible();
    // Checked after the home page is visible, so the new sign-in has run its course by then.
    await expect(page.getByTestId('invoice-details')).toHaveCount(0);
  });

  test('a launch message opens its target after a restored session', async ({ page }) => {
    await signIn(page);
    // Added after the sign-in, so the first start has no launch message and the reload is the
    // first to see it.
    await page.addInitScript(() => {
      window.__lumorPushLaunch = {
        notification: { title: 'Card' },
        data: { redirect: 'card_application_details', id: '8102' },
      };
    });
    await page.reload();
    // The longer timeout covers the whole start: the session is restored first, and the card page
    // opens after that.
    await expect(visiblePage(page).getByTestId('card-details')).toContainText('PX-00451872', {
      timeout: 15_000,
    });
  });
});
