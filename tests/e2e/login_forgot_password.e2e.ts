/*
 * Goes from the login page to the forgot-password page and back, with one refused and one accepted
 * address. The alerts show what the user is told, and the sandbox request log shows whether a
 * request left the app and with which fields.
 */
import { expect, test, visiblePage } from './support/fixtures.ts';
import { alertButton, expectLoginPage, topAlert } from './support/login_steps.ts';

test('forgot password: blank e-mail refused, then the backend answer; OK returns to login', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  const login = await expectLoginPage(page);
  await login.getByRole('textbox', { name: 'Email' }).fill('typed@lumor.example');
  await login.getByRole('button', { name: 'Forgot Password' }).click();
  const forgot = visiblePage(page).getByTestId('forgot-password-page');
  await expect(forgot).toBeVisible();

  await forgot.getByRole('textbox', { name: 'Email' }).fill('   ');
  await forgot.getByRole('button', { name: 'SEND' }).click();
  await expect(topAlert(page)).toContainText(/Please enter (an|your) email address/);
  await alertButton(page, 'OK').click();
  // Checked before the valid address is sent, because that send puts the same path into the log.
  expect((await sandbox.log()).some((r) => r.path === '/login/resetPassword_API')).toBe(false);

  await forgot.getByRole('textbox', { name: 'Email' }).fill(' siti@lumor.example ');
  await forgot.getByRole('button', { name: 'SEND' }).click();
  await expect(topAlert(page)).toContainText('Reset Password');
  await expect(topAlert(page)).toContainText('A link to reset your password has been sent to your e-mail.');
  const sent = (await sandbox.log()).findLast((r) => r.path === '/login/resetPassword_API');
  expect(sent?.fields.email).toBe('siti@lumor.example');
  expect(sent?.headers.platform).toBe('user');
  await alertButton(page, 'OK').click();
  const back = await expectLoginPage(page);
  // This address differs from the one sent for the reset, so it proves that the login form kept
  // its own input.
  await expect(back.getByRole('textbox', { name: 'Email' })).toHaveValue('typed@lumor.example');
});
