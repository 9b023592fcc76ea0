/*
 * Checks the notification tab: paging, opening and marking rows, 'Read all', a lost connection, an
 * empty answer and a very long list. The tests compare the rows and the range text with the
 * requests in the sandbox log, and read the stored badge number as a third witness. To prove that
 * a tap sent nothing, they let a later request go out or count the log before and after. The
 * long-list test changes the sandbox's data and therefore resets it afterwards.
 */
import { expect, test, visiblePage } from './support/fixtures.ts';
import { alertBox, menu, openNotifications, signIn, storedBadge, tab } from './support/main_frame.ts';

test.describe('notifications', () => {
  test('pages by ten; Next is inert on the last page and Previous on the first', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const list = await openNotifications(page);
    const range = list.getByTestId('notification-range');
    await expect(range).toHaveText('1–10 / 25');
    await expect(list.getByTestId('notification-row')).toHaveCount(10);

    // A forced click skips Playwright's wait for an enabled button, so the tap happens at once
    // even if the button is disabled. It must not move the range, and Next then leads to 11–20.
    await list.getByTestId('notification-previous').click({ force: true });
    await list.getByTestId('notification-next').click();
    await expect(range).toHaveText('11–20 / 25');
    await list.getByTestId('notification-next').click();
    await expect(range).toHaveText('21–25 / 25');
    await expect(list.getByTestId('notification-row')).toHaveCount(5);

    // The number of listing requests so far, used below to cut off those sent by the earlier
    // paging.
    const before = (await sandbox.log()).filter(
      (r) => r.path === '/notification/get_notification_API',
    ).length;
    await list.getByTestId('notification-next').click({ force: true });
    await list.getByTestId('notification-previous').click({ force: true });
    await expect(range).toHaveText('11–20 / 25');
    const offsets = (await sandbox.log())
      .filter((r) => r.path === '/notification/get_notification_API')
      .slice(before)
      .map((r) => r.fields.nextNotification);
    // One request remains from the two taps. Next on 21–25 sent nothing, and Previous asked for
    // offset 10, which is the page 11–20.
    expect(offsets).toEqual(['10']);
  });

  test('opening an unread row opens its page, marks it read and updates the badge', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // The badge is awaited at 3 before a row is opened, so the 2 further down shows a drop by
    // exactly one.
    await expect.poll(() => storedBadge(page)).toBe('3');
    const list = await openNotifications(page);
    const first = list.getByTestId('notification-row').first();
    await expect(first).toHaveAttribute('data-read', '0');
    await first.click();
    await expect(visiblePage(page).getByTestId('announcement-details-page')).toContainText(
      'Water supply interruption – Friday',
    );
    const read = (await sandbox.log()).filter((r) => r.path === '/notification/read_notification_API');
    // Exactly one read request is expected, carrying the id of the opened row.
    expect(read.map((r) => r.fields.notificationId)).toEqual(['1']);
    await expect.poll(() => storedBadge(page)).toBe('2');

    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    // Back in the list, the same row has gone from data-read 0 to 1.
    await expect(menu(page).getByTestId('notification-row').first()).toHaveAttribute('data-read', '1');
  });

  test('a row of another kind opens the generic page with its title and text', async ({ page }) => {
    await signIn(page);
    await tab(page, 3);
    // The sixth seeded row is a payment reminder.
    await menu(page).getByTestId('notification-row').nth(5).click();
    const details = visiblePage(page).getByTestId('notification-details');
    await expect(details).toContainText('Payment reminder');
    await expect(details).toContainText('due on 31 Dec');
  });

  test('"Read all" asks first; Cancel sends nothing, OK marks everything read', async ({ page, sandbox }) => {
    await signIn(page);
    await tab(page, 3);
    // 'Read all' is tapped only once rows are shown, so that there is something to mark.
    await expect(menu(page).getByTestId('notification-row').first()).toBeVisible();
    const readAll = menu(page).getByRole('button', { name: 'Read all' });
    await readAll.click();
    await expect(alertBox(page)).toContainText('Are you sure ?');
    await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Checked before OK is tapped, because that tap sends a request to this same path.
    expect((await sandbox.log()).some((r) => r.path === '/notification/read_notification_API')).toBe(false);

    await readAll.click();
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // Counts the rows still unread, which has to fall to none, and the stored badge must follow to
    // 0.
    await expect(menu(page).locator('[data-testid="notification-row"][data-read="0"]')).toHaveCount(0);
    await expect.poll(() => storedBadge(page)).toBe('0');
  });

  test('a second "Read all" while the first is on its way sends nothing', async ({ page, sandbox }) => {
    await signIn(page);
    await tab(page, 3);
    const list = menu(page).getByTestId('notification-page');
    await expect(list.getByTestId('notification-range')).toHaveText('1–10 / 25');
    const readAll = menu(page).getByRole('button', { name: 'Read all' });
    // Counts the 'Read all' requests in the log. They share their path with the reading of a
    // single row, but carry no fields, whereas the latter sends a notificationId.
    const readAllSent = async () =>
      (await sandbox.log()).filter(
        (r) => r.path === '/notification/read_notification_API' && r.keys.length === 0,
      ).length;
    // The first request is left without an answer, so it is still on its way when the second tap
    // comes. The fault applies once and would not hold up a second request.
    await sandbox.fault({ kind: 'hang', path: '/notification/read_notification_API', times: 1 });
    await readAll.click();
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // The first request must be in the log before the second tap, or the two taps could not be
    // told apart.
    await expect.poll(readAllSent).toBe(1);
    await readAll.click();
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A later request goes out after anything the second tap would have sent.
    await list.getByTestId('notification-next').click();
    await expect(list.getByTestId('notification-range')).toHaveText('11–20 / 25');
    expect(await readAllSent()).toBe(1);
  });

  test('a lost connection shows the no-connection notice, keeps the list, and a later load works', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const list = await openNotifications(page);
    await expect(list.getByTestId('notification-range')).toHaveText('1–10 / 25');
    // No number of times is given, so the fault stays in force until clearFaults is called.
    await sandbox.fault({ kind: 'offline', path: '/notification/get_notification_API' });
    await list.getByTestId('notification-next').click();
    await expect(alertBox(page)).toContainText('No internet connection');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // A failed load must not move the page on. The range stays at 1–10, and the retry below
    // therefore reaches 11–20 and not 21–25.
    await expect(list.getByTestId('notification-range')).toHaveText('1–10 / 25');
    await expect(list.getByTestId('notification-row')).toHaveCount(10);
    await expect(list.getByTestId('busy-indicator')).toHaveCount(0);

    await sandbox.clearFaults();
    await list.getByTestId('notification-next').click();
    await expect(list.getByTestId('notification-range')).toHaveText('11–20 / 25');
  });

  test('an empty listing shows the notice and no pager', async ({ page, sandbox }) => {
    await signIn(page);
    // Set before the tab is opened, so that the listing shown there comes from this empty answer.
    await sandbox.fault({
      kind: 'json',
      path: '/notification/get_notification_API',
      body: { status: false, results: [], iTotal: 0 },
    });
    await tab(page, 3);
    await expect(menu(page).getByTestId('notification-empty')).toHaveText('No notifications at the moment.');
    await expect(menu(page).getByTestId('notification-next')).toHaveCount(0);
  });
});

test.describe('a long notification list', () => {
  // The long list stays in the sandbox for later tests that do not reset it.
  test.afterEach(async ({ sandbox }) => sandbox.reset());

  test('a list of 5,000 notifications in one answer keeps only the rows in view, scrolls to its last row and still refreshes', async ({
    page,
    sandbox,
  }) => {
    // Seeded before the sign-in. A page size equal to the count puts the 5,000 rows into a single
    // answer.
    await sandbox.post('notifications', { email: 'chen@lumor.example', count: 5000, pageSize: 5000 });
    await signIn(page);
    const list = await openNotifications(page);
    const rows = list.getByTestId('notification-row');
    await expect(rows.first()).toBeVisible();
    // The first row is awaited above, so this does not count a list that is yet to be drawn. Fewer
    // than 60 elements for 5,000 rows means that the rest are not in the page.
    expect(await rows.count()).toBeLessThan(60);

    const scroller = list.locator('ion-content.vyn-pull-list');
    // ion-content scrolls in an inner element, which getScrollElement returns, so the position has
    // to be set there and not on the component itself. The browser cuts scrollHeight down to the
    // furthest possible position.
    const toEnd = () =>
      scroller.evaluate(async (c) => {
        const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        el.scrollTop = el.scrollHeight;
        return el.scrollTop;
      });
    // Rows are measured as they show: the end moves until every row above it is placed.
    await expect
      .poll(async () => {
        await toEnd();
        return list.locator('li[data-index="4999"]').count();
      })
      .toBe(1);
    await expect(list.locator('li[data-index="4999"]')).toBeInViewport();
    expect(await rows.count()).toBeLessThan(60);

    const loads = async () =>
      (await sandbox.log()).filter((r) => r.path === '/notification/get_notification_API').length;
    const before = await loads();
    // Scrolled back to the top so that the first row is drawn again and can be checked after the
    // refresh.
    await scroller.evaluate(async (c) => {
      const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      el.scrollTop = 0;
    });
    // The refresh event is sent directly instead of pulling the list by touch. Its detail needs a
    // complete function, because an Ionic refresh handler calls it when the work is done.
    await list
      .locator('ion-refresher')
      .evaluate((r) =>
        r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    // One refresh must cause exactly one more listing request, so a doubled load fails here.
    await expect.poll(loads).toBe(before + 1);
    await expect(rows.first()).toBeVisible();
  });
});
