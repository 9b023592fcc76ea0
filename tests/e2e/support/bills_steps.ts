// Steps of the bills end-to-end tests: the bills belt page of aisyah@lumor.example and its pages.
import { expect, type Locator, type Page } from '@playwright/test';
import { MONTH_LABELS } from '../../../src/ui/property_subsections/bills_deposits/statement_filters.ts';
import { type SandboxControl, visiblePage } from './fixtures.ts';
import { topAlert } from './login_steps.ts';
import { menu, signIn, tab } from './main_frame.ts';

export const BILLS_USER = 'aisyah@lumor.example';

/** Signs in (after setting the given switches) and opens the belt's bills page. */
export async function openBills(
  page: Page,
  sandbox: SandboxControl,
  switches: Record<string, boolean> = {},
): Promise<Locator> {
  if (Object.keys(switches).length > 0)
    await sandbox.post('permissions', { email: BILLS_USER, set: switches });
  await signIn(page, BILLS_USER);
  await tab(page, 1);
  await menu(page).getByTestId('belt-entry-15').click();
  const bills = menu(page).getByTestId('bills-subsection');
  await expect(bills).toBeVisible();
  return bills;
}

/** Opens the balance of the unit with the given number from the bills tab. */
export async function openBalance(page: Page, bills: Locator, unit: string): Promise<Locator> {
  await bills.getByTestId('bill-unit').filter({ hasText: unit }).click();
  const balance = visiblePage(page).getByTestId('outstanding-balance-page');
  await expect(balance.getByTestId('bill-row').first()).toBeVisible();
  return balance;
}

/** The top notice's text, then its OK. */
export async function expectNotice(page: Page, text: string | RegExp): Promise<void> {
  const alert = topAlert(page);
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Picks an entry of the plain drop-down with the given accessible name. */
export async function choose(scope: Locator, page: Page, name: string, option: string): Promise<void> {
  // Ionic names the select's inner button "<label>, <value>"; the select itself takes the tap.
  const button = page.getByRole('button', { name: new RegExp(`^${name},`) });
  await scope.locator('ion-select').filter({ has: button }).click();
  await page.locator('ion-popover.vyn-select-popover').getByText(option, { exact: true }).click();
  await expect(page.locator('ion-popover.vyn-select-popover')).toHaveCount(0);
}

const MONTHS = MONTH_LABELS.map(([, english]) => english);

/** Picks a day ("yyyy-MM-dd") in the date field with the given name, paging the calendar to its month. */
export async function pickDay(scope: Locator, page: Page, name: string, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  await scope.getByLabel(name, { exact: true }).click();
  const modal = page.locator('ion-modal.vyn-date-modal').last();
  const calendar = modal.locator('ion-datetime');
  const heading = calendar.locator('.calendar-month-year');
  await expect(heading).toBeVisible();
  // The calendar first shows today's month, then scrolls to the field's day.
  await page.waitForTimeout(600);
  const want = `${MONTHS[m - 1]} ${y}`;
  for (let i = 0; i < 120 && !(await heading.innerText()).includes(want); i++) {
    const [shownMonth = '', shownYear = '0'] = (await heading.innerText()).trim().split(/\s+/);
    const later = Number(shownYear) * 12 + MONTHS.indexOf(shownMonth) > y * 12 + m - 1;
    await calendar.getByRole('button', { name: later ? 'Previous month' : 'Next month' }).click();
    await page.waitForTimeout(400);
  }
  await calendar.locator(`button.calendar-day[data-month="${m}"][data-year="${y}"][data-day="${d}"]`).click();
  await modal.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal.vyn-date-modal:not(.overlay-hidden)')).toHaveCount(0);
  await expect(scope.getByLabel(name, { exact: true })).toHaveValue(
    `${d} ${MONTHS[m - 1]?.slice(0, 3)}, ${y}`,
  );
}
