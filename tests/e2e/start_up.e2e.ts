/*
 * Checks what the app does between loading and its first usable page, for each answer the backend
 * can be made to give: update verdicts, maintenance, a lost connection, a revoked session. Sandbox
 * state, faults and routes are set before the load or reload they are meant to affect, because the
 * start-up requests go out at once. The outcome is then read from the page and, where order or
 * absence of requests matters, from the sandbox log.
 */
import { expect, test, visiblePage } from './support/fixtures.ts';
import { alertButton, expectLoginPage, logIn, paths, topAlert } from './support/login_steps.ts';

/**
 * Anchored at the start only, so further query parameters after the id still match.
 */
const STORE = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.lumor\.resident/;

test.describe('cold start', () => {
  test('signed out: the start image, then the login page after the version check and the labels', async ({
    page,
    sandbox,
  }) => {
    // The promise callback runs at once and replaces this empty function; the initial value is
    // there so the compiler accepts the later call.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the version request until `release` is called, which keeps the app on its start image
    // long enough to check that no login page is there yet.
    await page.route('**/version/getVersion_API', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'LUMOR' })).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    release();
    await expectLoginPage(page);
    // Leaves out the test's own control calls. Only the first two app requests are pinned, in
    // order; later ones are free.
    const seen = (await paths(sandbox)).filter((p) => !p.startsWith('/__sandbox'));
    expect(seen.slice(0, 2)).toEqual([
      '/version/getVersion_API',
      '/language_translations/get_languages_api/1.2',
    ]);
    expect(await page.title()).toBe('LUMOR');
  });
});

test.describe('version verdict', () => {
  test('an optional update: Skip goes on to the login page', async ({ page, sandbox }) => {
    // Here 1 makes the update optional, with a Skip button; the required case below uses 2.
    await sandbox.post('version', { needUpdate: 1 });
    await page.goto('/');
    await expect(topAlert(page)).toContainText('A new version is available');
    await expect(alertButton(page, 'Update')).toBeVisible();
    await alertButton(page, 'Skip').click();
    await expectLoginPage(page);
  });

  test('an optional update: Update opens the store page and closes the app', async ({
    page,
    sandbox,
    context,
  }) => {
    // Routed on the context because the store opens in a new page, which a route on `page` would
    // not cover. The answer is served locally, so the test does not depend on the store.
    await context.route(STORE, (route) => route.fulfill({ body: '<title>Store</title>store page' }));
    await sandbox.post('version', { needUpdate: 1 });
    await page.goto('/');
    // Wait for the new page before clicking, or its opening could be missed.
    const popup = context.waitForEvent('page');
    await alertButton(page, 'Update').click();
    // Polled because a new page may report a blank address before it navigates.
    await expect.poll(async () => (await popup).url()).toMatch(STORE);
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });

  test('a required update offers only Update', async ({ page, sandbox, context }) => {
    await context.route(STORE, (route) => route.fulfill({ body: 'store page' }));
    await sandbox.post('version', { needUpdate: 2 });
    await page.goto('/');
    await expect(topAlert(page)).toContainText('no longer supported');
    await expect(topAlert(page).getByRole('button')).toHaveCount(1);
    const popup = context.waitForEvent('page');
    await alertButton(page, 'Update').click();
    await expect.poll(async () => (await popup).url()).toMatch(STORE);
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });
});

test.describe('no connection at start', () => {
  test('Try Again after reconnecting reaches the login page', async ({ page, sandbox }) => {
    await sandbox.fault({ kind: 'offline', path: '/version/getVersion_API' });
    await page.goto('/');
    await expect(topAlert(page)).toContainText('No internet connection. Please check your network.');
    await expect(page.getByRole('img', { name: 'LUMOR' })).toBeVisible();
    // The fault must be lifted before the retry, or Try Again would meet the same failure.
    await sandbox.clearFaults();
    await alertButton(page, 'Try Again').click();
    await expectLoginPage(page);
  });

  test('Cancel closes the app', async ({ page, sandbox }) => {
    await sandbox.fault({ kind: 'offline', path: '/version/getVersion_API' });
    await page.goto('/');
    await alertButton(page, 'Cancel').click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    await expect(visiblePage(page).getByTestId('login-page')).toHaveCount(0);
  });
});

test('maintenance: one dialog titled with the notice; OK closes the app', async ({ page, sandbox }) => {
  await sandbox.post('maintenance', {
    on: true,
    message: 'Scheduled Maintenance',
    description: 'Back at 2 pm.',
  });
  await page.goto('/');
  await expect(topAlert(page)).toContainText('Scheduled Maintenance');
  await expect(topAlert(page)).toContainText('Back at 2 pm.');
  // Exactly one dialog: the notice must not be joined by a second alert for the same start.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await alertButton(page, 'OK').click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
});

test('a revoked stored session ends on the login page, not on the main frame', async ({ page, sandbox }) => {
  await logIn(page, 'chen@lumor.example');
  await expect(visiblePage(page).getByTestId('menu-page')).toBeVisible();
  // The main frame's own loads must be done, or their late requests would count as the restore's.
  await page.waitForLoadState('networkidle');
  await sandbox.post('revoke', {});
  // Remembers the log's length so that `slice(before)` keeps only what the reload asks for, not
  // the requests of the first login.
  const before = (await sandbox.log()).length;
  await page.reload();
  await expect(topAlert(page)).toContainText('Session Expired');
  await expectLoginPage(page);
  const after = (await sandbox.log()).slice(before).map((r) => r.path);
  // The restore stopped at the refused push-token update: no guard-house contact was asked.
  expect(after).toContain('/users/update_user_firebase_token_api');
  expect(after).not.toContain('/users/reload_app_API');
  await expect(page.getByTestId('menu-page')).toHaveCount(0);
});

test('a lost guard-house contact at start still opens the main frame, without the start-up dialogs', async ({
  page,
  sandbox,
}) => {
  await logIn(page, 'chen@lumor.example');
  await expect(visiblePage(page).getByTestId('menu-page')).toBeVisible();
  // `times: 1` limits the loss to one contact, and it is set after login so that it strikes the
  // reload.
  await sandbox.fault({ kind: 'offline', path: '/users/reload_app_API', times: 1 });
  await page.reload();
  await expect(visiblePage(page).getByTestId('menu-page')).toBeVisible();
  // Checked once the menu is visible, when the start has got past the lost contact.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const contacts = (await sandbox.log()).filter((r) => r.path === '/users/reload_app_API');
  // Status 0 is how the log shows the lost request, so this proves the fault really struck.
  // Contacts that were answered may be listed as well, hence `toContain`.
  expect(contacts.map((r) => r.status)).toContain(0);
});
