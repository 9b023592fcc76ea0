/*
 * Checks the login page in the browser against the sandbox backend: language, input checks,
 * refused and failed logins, a one-property sign-in, an ended session and the back key. What the
 * page shows is paired with the sandbox's request log, which tells what was sent and with which
 * token. Faults and revocations are set just before the action that should meet them, because an
 * earlier request could otherwise run into them.
 */
import { expect, pressBackKey, test, visiblePage } from './support/fixtures.ts';
import {
  alertButton,
  expectLoginPage,
  expectMainFrame,
  fillLogin,
  logIn,
  loginPagesSeen,
  PASSWORD,
  paths,
  pressLogin,
  topAlert,
  watchLoginPages,
} from './support/login_steps.ts';

const LOGIN_PATH = '/login/getLoginDetails_API';

test.describe('language', () => {
  test('Malay changes every label at once, keeps the typed e-mail and survives a reload', async ({
    page,
  }) => {
    await page.goto('/');
    const login = await expectLoginPage(page);
    const email = login.getByRole('textbox', { name: 'Email' });
    await email.fill('ali@lumor.my');
    await login.getByRole('button', { name: 'Language' }).click();
    await login.getByRole('menuitemradio', { name: 'Malay' }).click();
    // The exact text may stand in more than one element, and an assertion on several matches
    // fails, so the first is taken. The next check finds the button by its role.
    await expect(login.getByText('Log Masuk', { exact: true }).first()).toBeVisible();
    await expect(login.getByRole('button', { name: 'Log Masuk', exact: true })).toBeVisible();
    await expect(login.getByText(/^Kata Laluan/)).toBeVisible();
    await expect(login.getByRole('button', { name: 'Lupa Kata Laluan' })).toBeVisible();
    // The field has to be found again by its Malay name. The email locator above looks for the
    // English name and would no longer match it.
    await expect(login.getByRole('textbox', { name: 'E-mel' })).toHaveValue('ali@lumor.my');
    await expect(login.getByTestId('app-version')).toHaveText(/^versi \S+/);

    await page.reload();
    const again = await expectLoginPage(page);
    await expect(again.getByRole('button', { name: 'Log Masuk', exact: true })).toBeVisible();
    // The button answers to 'Language' in Malay too, but its menu entry is now 'Bahasa Melayu'
    // instead of 'Malay'.
    await again.getByRole('button', { name: 'Language' }).click();
    await expect(again.getByRole('menuitemradio', { name: 'Bahasa Melayu' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

test.describe('validation', () => {
  test('blank e-mail, invalid e-mail and blank password are refused without a request', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expectLoginPage(page);
    // Each row breaks one rule and keeps the other field good, so the message can come from that
    // rule alone. 'chen@lumor' has an @ but no dot after it, and the last row has a valid address
    // so that the check gets as far as the password.
    for (const [email, password, message] of [
      ['  ', PASSWORD, 'Please enter your email address.'],
      ['chen@lumor', PASSWORD, 'Please enter a valid email address'],
      ['chen@lumor.example', '', 'Please enter your password.'],
    ] as const) {
      await fillLogin(page, email, password);
      await pressLogin(page);
      await expect(topAlert(page)).toContainText(message);
      await alertButton(page, 'OK').click();
      // The old alert must have left the page before the next round, or its text and OK button
      // could be taken for the new ones.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // One look after the loop covers the three refusals, since a login request from any round
    // would still be in the log.
    expect(await paths(sandbox)).not.toContain(LOGIN_PATH);
  });

  test('a refused login shows the backend message and keeps the input', async ({ page }) => {
    await logIn(page, 'chen@lumor.example', 'wrong-password');
    await expect(topAlert(page)).toContainText('Invalid email or password.');
    await alertButton(page, 'OK').click();
    const login = await expectLoginPage(page);
    await expect(login.getByRole('textbox', { name: 'Email' })).toHaveValue('chen@lumor.example');
    await expect(login.getByLabel('Password', { exact: true })).toHaveValue('wrong-password');
  });

  test('a 400 answer to the login request is an error, not an expired session', async ({ page, sandbox }) => {
    await page.goto('/');
    await fillLogin(page, 'chen@lumor.example', PASSWORD);
    // Set for a single request and after the form is filled. The same status on
    // /users/reload_app_API ends the session in a later test, while here it must stay an ordinary
    // error.
    await sandbox.fault({ kind: 'status', status: 400, path: LOGIN_PATH, times: 1 });
    await pressLogin(page);
    await expect(topAlert(page)).toContainText('Error 400');
    await expect(topAlert(page)).not.toContainText('Session Expired');
  });
});

test.describe('single property', () => {
  test('lands on the main frame; a reload restores the session without the login page', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, 'chen@lumor.example');
    await expectMainFrame(page);
    const logins = (await sandbox.log()).filter((r) => r.path === LOGIN_PATH);
    // Signing in takes two requests to the same path: the first sends the e-mail without a
    // property, the second names property 101.
    expect(logins.map((r) => r.fields.propertyId)).toEqual([undefined, '101']);
    expect(logins[0]?.fields.email).toBe('chen@lumor.example');
    // This road does not load the guard-house contact, and the home page does not either.
    await page.waitForLoadState('networkidle');
    expect((await sandbox.log()).filter((r) => r.path === '/users/reload_app_API')).toEqual([]);

    // Watching starts before the reload, so the count covers the start-up and not just the page
    // left standing at the end.
    await watchLoginPages(page);
    await page.reload();
    await expectMainFrame(page);
    expect(await loginPagesSeen(page)).toBe(0);
    const after = await sandbox.log();
    const token = after.findLast((r) => r.path === '/users/reload_app_API')?.headers.authorization;
    // The 101 inside the token matches the property id of the second login request, so the
    // restored session belongs to the same property.
    expect(token).toMatch(/^sbx\.1001\.101\./);
  });
});

test('session expired: three parallel 400s give one login page and one notice; the token is emptied', async ({
  page,
  sandbox,
}) => {
  await logIn(page, 'chen@lumor.example');
  await expectMainFrame(page);
  // Revoked once the main frame stands, so that the sign-in itself succeeds and the reloads that
  // follow are answered with 400.
  await sandbox.post('revoke', {});
  // The evaluate call waits for the returned promise, so the three reloads have settled before the
  // alert and the login page are counted.
  await page.evaluate(() =>
    (
      window as unknown as { __lumorSession: { reloadInParallel(n: number): Promise<void> } }
    ).__lumorSession.reloadInParallel(3),
  );
  await expect(topAlert(page)).toContainText('Session Expired');
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(page.locator('[data-testid="login-page"]')).toHaveCount(1);
  await expectLoginPage(page);
  const rejected = (await sandbox.log()).filter(
    (r) => r.path === '/users/reload_app_API' && r.status === 400,
  );
  // Three is a lower bound, because a further reload request of the app may be rejected as well.
  expect(rejected.length).toBeGreaterThanOrEqual(3);
  await alertButton(page, 'OK').click();
  // The stored token is empty: a restart sends none and stays signed out.
  await page.reload();
  await expectLoginPage(page);
  const check = (await sandbox.log()).findLast((r) => r.path === '/version/getVersion_API');
  // A missing header and an empty one count alike as no token.
  expect(check?.headers.authorization ?? '').toBe('');
  await expect(visiblePage(page).getByTestId('menu-page')).toHaveCount(0);
});

test('the back key on the login page asks before closing the app', async ({ page }) => {
  await page.goto('/');
  await expectLoginPage(page);
  const pressBack = () => pressBackKey(page);
  await pressBack();
  await expect(topAlert(page)).toContainText('Are you sure you want to close the application?');
  await alertButton(page, 'No').click();
  // The first question has to be gone before the key is pressed again, so that 'Yes' belongs to
  // the second one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectLoginPage(page);
  await pressBack();
  await alertButton(page, 'Yes').click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
});
