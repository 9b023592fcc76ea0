/*
 * Checks the step between login and main frame for accounts with several properties: the list of
 * choices, the request that carries the chosen one, and a retry after an error. A first login
 * request brings up the selection page, and Submit sends a second one to the same path with the
 * property and role. The tests therefore read the last matching log entry, and place a fault
 * before or after the first request depending on which of the two it should hit.
 */
import { expect, test, visiblePage } from './support/fixtures.ts';
import { expectMainFrame, logIn } from './support/login_steps.ts';

const LOGIN_PATH = '/login/getLoginDetails_API';

/**
 * Signs in with an account that has several properties and returns the selection page as a
 * locator. A fault set on the login path before this call is met by the first request, one set
 * after it by Submit.
 */
async function openSelection(page: import('@playwright/test').Page) {
  await logIn(page, 'siti@lumor.example');
  const selection = visiblePage(page).getByTestId('select-property-page');
  await expect(selection).toBeVisible();
  return selection;
}

test('several properties: Submit waits for a choice, then signs in to the chosen one', async ({
  page,
  sandbox,
}) => {
  const selection = await openSelection(page);
  const submit = selection.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await selection.getByRole('button', { name: 'Property' }).click();
  const options = page.locator('ion-popover').getByRole('option');
  await expect(options).toHaveText([
    'Taman Bukit Indah (Owner)',
    'Taman Bukit Indah Heights (Tenant)',
    '翠湖苑 Emerald Lake Residences (Owner)',
  ]);
  // Positions count from 0, so this is 'Taman Bukit Indah Heights (Tenant)'. Its name begins with
  // the whole name of the first option, which makes a mix-up of the two visible in the request.
  await options.nth(1).click();
  await expect(selection.getByRole('button', { name: 'Property' })).toHaveText(
    'Taman Bukit Indah Heights (Tenant)',
  );
  await submit.click();
  await expectMainFrame(page);
  const paths = (await sandbox.log()).map((r) => r.path);
  expect(paths).toContain('/users/reload_app_API');
  expect(paths).toContain('/users/update_user_firebase_token_api');
  // The first login request has the same path, so the last one is taken to get the request sent by
  // Submit.
  const second = (await sandbox.log()).findLast((r) => r.path === LOGIN_PATH);
  expect(second?.fields).toMatchObject({ propertyId: '103', roleId: '4', is_security: '0' });
});

test('North Wing is not mistaken for North', async ({ page, sandbox }) => {
  // The account's options, as the backend lists them: the longer name first.
  await sandbox.fault({
    kind: 'json',
    path: LOGIN_PATH,
    times: 1,
    body: {
      num_rows: 2,
      status: true,
      results: [],
      propertyOptions: [
        { fldPropertyId: '102', fldPName: 'North Wing', fldRoleId: '3', fldRoleName: 'Owner' },
        { fldPropertyId: '104', fldPName: 'North', fldRoleId: '3', fldRoleName: 'Owner' },
      ],
      msg: 'Login successful',
    },
  });
  // The prepared answer is used up by the first login request, so the request from Submit gets the
  // sandbox's own reply.
  const selection = await openSelection(page);
  await selection.getByRole('button', { name: 'Property' }).click();
  await page.locator('ion-popover').getByRole('option', { name: 'North Wing (Owner)' }).click();
  await selection.getByRole('button', { name: 'Submit' }).click();
  await expectMainFrame(page);
  const second = (await sandbox.log()).findLast((r) => r.path === LOGIN_PATH);
  // Property 102 is North Wing. A match on the shared beginning 'North' could have picked 104
  // instead.
  expect(second?.fields).toMatchObject({ propertyId: '102', roleId: '3' });
});

test('a failed sign-in keeps the choice and can be sent again', async ({ page, sandbox }) => {
  const selection = await openSelection(page);
  await selection.getByRole('button', { name: 'Property' }).click();
  await page.locator('ion-popover').getByRole('option').first().click();
  // Set after the selection page is open, because the login that leads there uses the same path
  // and would take the single fault.
  await sandbox.fault({ kind: 'status', status: 500, path: LOGIN_PATH, times: 1 });
  await selection.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert').last()).toContainText('Error 500');
  await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
  // The choice is still shown after the error, so the second Submit works without opening the list
  // again.
  await expect(selection.getByRole('button', { name: 'Property' })).toHaveText('Taman Bukit Indah (Owner)');
  await selection.getByRole('button', { name: 'Submit' }).click();
  await expectMainFrame(page);
});
