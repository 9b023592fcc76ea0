/*
 * Checks the main frame after sign-in: the home page, the bottom bar, the belt of property pages
 * and the back key. Tabs are addressed by number and belt pages by the value of data-position, so
 * the tests can tell which page is showing without reading its text. An account with its switches
 * on is compared with one that has few, where the same taps lead to a 'Not available' dialog
 * instead of a page.
 */
import type { Locator } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { alertBox, menu, signIn, tab } from './support/main_frame.ts';

test.describe('home and property belt', () => {
  test('home after login: six tiles, announcements; the guard house after a restart; a tile opens its belt page', async ({
    page,
  }) => {
    await signIn(page);
    // A single-property sign-in does not load the guard-house contact; the start-up does.
    await expect(menu(page).getByTestId('home-page').getByTestId('home-announcements')).toBeVisible();
    // The count is taken once the announcements are visible, so the home page has had its content
    // by then.
    await expect(menu(page).getByTestId('guard-house-card')).toHaveCount(0);
    await page.reload();
    const home = menu(page).getByTestId('home-page');
    for (const label of [
      'Visitor Management',
      'Facility Booking',
      'Internet Application',
      'Billing & Payment',
      'Complaint & Suggestion',
      'Service Application',
    ]) {
      await expect(home.getByRole('button', { name: label })).toBeVisible();
    }
    await expect(home.getByTestId('home-announcements').getByRole('button').first()).toBeVisible();
    await expect(home.getByTestId('guard-house-card')).toContainText('Guard House');
    await expect(home.getByTestId('guard-house-card')).toContainText('+60355101234');
    await expect(home.getByTestId('home-scan')).toBeVisible();

    await home.getByRole('button', { name: 'Facility Booking' }).click();
    const belt = menu(page).getByTestId('belt-page');
    // The Facility Booking tile opens the belt at position 4, while the properties tab below opens
    // it at 0 for this account.
    await expect(belt).toHaveAttribute('data-position', '4');
    await expect(belt.getByTestId('bookings-subsection')).toBeVisible();

    // Another entry on the strip, then back through the header to home.
    await menu(page).getByTestId('belt-entry-16').click();
    await expect(belt).toHaveAttribute('data-position', '16');
    await menu(page).getByRole('button', { name: 'Back' }).click();
    await expect(menu(page).getByTestId('home-page')).toBeVisible();

    // The properties entry of the bar opens the belt at its first page.
    await tab(page, 1);
    await expect(menu(page).getByTestId('belt-page')).toHaveAttribute('data-position', '0');
  });

  test('the icons of home, the bottom bar and the belt come with their pages: none is fetched', async ({
    page,
  }) => {
    const fetched: string[] = [];
    // The listener is attached before the sign-in, so requests of the first page load are recorded
    // too.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Matches .png files below the three icon folders, and any file named scan.png. Requests for
      // other images are let through unrecorded.
      if (/\/assets\/(home|function_bar|properties_function_belt)\/.*\.png$|\/scan\.png$/.test(path)) {
        fetched.push(path);
      }
    });
    // naturalWidth is 0 for an image that is still loading or has failed, so true means that the
    // picture is really there.
    const loaded = (where: Locator) =>
      where.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => i.naturalWidth > 0));
    const allLoaded = async (where: Locator, count: number) => {
      // The whole list is compared, so with a count of 8 a seventh or ninth image fails just like
      // one that has not loaded. Polling leaves time for images that are still being decoded.
      await expect.poll(() => loaded(where)).toEqual(Array(count).fill(true));
    };

    await signIn(page);
    // A restored session's cold start, then every state of the bar and the belt's strip.
    await page.reload();
    const home = menu(page).getByTestId('home-page');
    await expect(home.getByTestId('home-scan')).toBeVisible({ timeout: 15_000 });
    await allLoaded(home.locator('.home-tile, .home-buttons'), 8);
    await tab(page, 3);
    await tab(page, 0);
    await tab(page, 1);
    await allLoaded(menu(page).locator('.menu-bottom-bar'), 5);
    const strip = menu(page).getByTestId('belt-strip');
    await expect(strip.locator('.belt-entry').first()).toBeVisible();
    // The number of entries is read once, after the first entry is visible, and the strip must
    // then hold exactly that many loaded images.
    await allLoaded(strip, await strip.locator('.belt-entry').count());
    await menu(page).getByTestId('belt-entry-16').click();
    await expect(menu(page).getByTestId('belt-page')).toHaveAttribute('data-position', '16');
    // Checked at the end so that it covers the sign-in, the reload and the walk through the tabs.
    expect(fetched).toEqual([]);
  });

  test('an announcement card opens its detail page', async ({ page }) => {
    await signIn(page);
    await menu(page).getByTestId('home-announcements').getByRole('button').first().click();
    await expect(visiblePage(page).getByTestId('announcement-details-page')).toContainText(
      'Water supply interruption – Friday',
    );
  });

  test('a user with almost every switch off', async ({ page }) => {
    await signIn(page, 'mei@lumor.example');
    await expect(menu(page).getByTestId('home-scan')).toHaveCount(0);
    await expect(menu(page).getByTestId('home-announcements')).toHaveCount(0);

    // For the default account this tab opens the SOS page, as the back-key test shows. Here it has
    // to answer with the dialog.
    await tab(page, 2);
    await expect(alertBox(page)).toContainText('Not available');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // The next tab is tapped only after the dialog has gone, so that the second 'Not available'
    // cannot be the first one still closing.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await tab(page, 4);
    await expect(alertBox(page)).toContainText('Not available');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // Neither refused tab may become the current one, so the frame is still on home, tab 0.
    await expect(menu(page)).toHaveAttribute('data-tab', '0');

    // A tile without its switch answers with the dialog and stays home.
    await menu(page).getByRole('button', { name: 'Visitor Management' }).click();
    await expect(alertBox(page)).toContainText('Not available');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(menu(page)).toHaveAttribute('data-tab', '0');

    await tab(page, 1);
    const belt = menu(page).getByTestId('belt-page');
    // The properties tab opens at position 4 here and not at 0 as for the default account. Entries
    // 5 and 6 are left out of the strip, while entry 7 is shown and refuses when tapped.
    await expect(belt).toHaveAttribute('data-position', '4');
    await expect(menu(page).getByTestId('belt-entry-5')).toHaveCount(0);
    await expect(menu(page).getByTestId('belt-entry-6')).toHaveCount(0);
    await expect(menu(page).getByTestId('belt-entry-7')).toBeVisible();

    // A refused entry leaves the page as it was.
    await menu(page).getByTestId('belt-entry-7').click();
    await expect(alertBox(page)).toContainText('Not available');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(belt).toHaveAttribute('data-position', '4');

    // The user-manual button without its switch.
    await tab(page, 0);
    await menu(page).getByTestId('home-user-manual').click();
    await expect(alertBox(page)).toContainText('Not available');
  });
});

test('the back key on the main frame asks before closing the app; on a pushed page it closes that page', async ({
  page,
}) => {
  await signIn(page);
  // The app listens for a 'backbutton' event on the document, the name Cordova uses for the
  // hardware key, so dispatching it stands in for a key press.
  const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await tab(page, 2);
  await expect(visiblePage(page).getByTestId('sos-page')).toBeVisible();
  // With a pushed page on top, this press closes the page and leaves the main frame standing. The
  // next press finds no pushed page and so brings up the question.
  await pressBack();
  await expect(visiblePage(page).getByTestId('sos-page')).toHaveCount(0);
  await expect(menu(page)).toBeVisible();

  await pressBack();
  await expect(alertBox(page)).toContainText('Are you sure you want to close the application?');
  await alertBox(page).getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(menu(page)).toBeVisible();
  // Pressed again after 'No', which shows that a declined question can be asked anew.
  await pressBack();
  await alertBox(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
});
