// Steps shared by the tax-number and e-invoice end-to-end tests.
import { expect, type Locator, type Page } from '@playwright/test';
import { openProfile, signIn } from './account_steps.ts';
import { visiblePage } from './fixtures.ts';

export { signIn };

/** Waits until the visible page's loader is gone. */
export async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
}

/** Opens the tax-number list from the profile tab's e-invoice row. */
export async function openTinList(page: Page): Promise<Locator> {
  const profile = await openProfile(page);
  await profile.locator('.acc-row', { hasText: 'E-Invoice' }).getByRole('button', { name: 'View' }).click();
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
