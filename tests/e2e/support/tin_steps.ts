// Steps shared by the tax-number and e-invoice end-to-end tests.
import { expect, type Locator, type Page } from '@playwright/test';
import { answerAlert, openProfile, signIn } from './account_steps.ts';
import { visiblePage } from './fixtures.ts';

export { signIn };

/** Waits until the visible page's loader is gone. */
export async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
}

/** Opens the tax-number list from the profile tab's e-invoice row. */
export async function openTinList(page: Page): Promise<Locator> {
  const profile = await openProfile(page);
  await profile.locator('.lv-beside', { hasText: 'E-Invoice' }).getByRole('button', { name: 'View' }).click();
  const list = visiblePage(page).getByTestId('tin-listing-page');
  await expect(list).toBeVisible();
  await settled(page);
  return list;
}

/** Opens a page of the route table by name (test builds), for pages whose opener is elsewhere. */
export async function openByName(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      (window as unknown as { __lumorOpen: (n: unknown, a: unknown) => void }).__lumorOpen(n, a);
    },
    [name, args] as const,
  );
}

/** Confirms the open wheel at its remembered row. */
export async function wheelDone(page: Page): Promise<void> {
  await page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('wheel-picker')).toHaveCount(0);
}

/** The choice field of an add-form row, by its test id. */
export function choiceField(scope: Locator, testId: string): Locator {
  return scope.getByTestId(testId).getByRole('button');
}

/** The rows of the tax-number list. */
export function tinRows(list: Locator): Locator {
  return list.getByTestId('tin-row');
}

/** Opens the add form from the list. */
export async function openAddForm(page: Page, opener = 'Add TIN'): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: opener, exact: true }).click();
  const form = visiblePage(page).getByTestId('add-tin-page');
  await expect(form).toBeVisible();
  await settled(page);
  return form;
}

/** Picks an entry of the sector picker, searching for `search` first. */
export async function pickSector(page: Page, field: Locator, search: string, entry: RegExp): Promise<void> {
  await field.click();
  const picker = visiblePage(page).getByTestId('sector-listing-page');
  await expect(picker).toBeVisible();
  await visiblePage(page).getByRole('searchbox', { name: 'Search' }).fill(search);
  await expect(picker.getByRole('button')).toHaveCount(1);
  await picker.getByRole('button', { name: entry }).click();
  await expect(visiblePage(page).getByTestId('add-tin-page')).toBeVisible();
  await settled(page);
}

/** Fills every field of the form (the type and the number last, so the lookup fills the TIN). */
export async function fillForm(
  page: Page,
  form: Locator,
  name = '  Tan Ah Kow  ',
  identityNo = ' 201901009999 ',
): Promise<void> {
  const box = (name: string) => form.getByRole('textbox', { name, exact: true });
  await box('Name').fill(name);
  await box('SST Registration Number:').fill('W10-1808-31000999');
  await pickSector(page, choiceField(form, 'tin-field-sector'), 'RETAIL', /Wholesale and retail/);
  await pickSector(page, choiceField(form, 'tin-field-subsector'), 'merchandise', /47191/);
  await box('Contact Number:').fill('+60123334444');
  await box('Address:').fill('8 Jalan Ampang');
  await box('Postcode:').fill('50450');
  await box('City:').fill('Kuala Lumpur');
  await box('Country:').fill('Malaysia');
  await choiceField(form, 'tin-field-state').click();
  await wheelDone(page);
  await expect(choiceField(form, 'tin-field-state')).toHaveText('Johor');
  await box('BRN / NRIC:').fill(identityNo);
  await choiceField(form, 'tin-field-type').click();
  await wheelDone(page);
  await expect(choiceField(form, 'tin-field-type')).toHaveText('Business Registration Number');
  await settled(page);
}

/** Submits the filled form, agrees to the disclaimer and confirms the backend's answer. */
export async function sendForm(page: Page, answer: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
  await visiblePage(page)
    .getByTestId('tin-disclaimer')
    .getByRole('button', { name: 'I Agree / Saya Setuju' })
    .click();
  await answerAlert(page, answer, 'OK');
}
