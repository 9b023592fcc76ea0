// Steps shared by the end-to-end tests of the belt's feature pages.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { signIn } from './account_steps.ts';
import { type SandboxControl, visiblePage } from './fixtures.ts';

/** Waits until the visible page's loader is gone. */
export async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
}

/** Signs in as chen@lumor.example and opens the belt page at `position`, once it has loaded. */
export async function openBeltPage(page: Page, position: number, testId: string): Promise<Locator> {
  await signIn(page, 'chen@lumor.example');
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator(`.belt-entry[data-position="${position}"]`).click();
  const shown = visiblePage(page).getByTestId(testId);
  await expect(shown).toBeVisible();
  await settled(page);
  return shown;
}

/** Shows the list's tab named `name` and waits for its rows. */
export async function showTab(page: Page, list: Locator, name: string): Promise<void> {
  await list.getByRole('tab', { name, exact: true }).click();
  await settled(page);
}

/** The payment gateway's page inside the in-app browser. */
export const gateway = (page: Page): FrameLocator => page.frameLocator('iframe.payment-browser-frame');

/**
 * Pays the payment card's amount by FPX through Maybank2U: the gateway shows "MYR `amount`",
 * Approve closes it and the page has reloaded.
 */
export async function payByFpx(page: Page, amount: string): Promise<void> {
  await pickOption(page, 'Payment Method', 'FPX Online Banking');
  await pickOption(page, 'Select A Bank', 'Maybank2U');
  await visiblePage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(gateway(page).getByText(`MYR ${amount}`)).toBeVisible();
  await settled(page);
  await gateway(page).getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(visiblePage(page).getByTestId('in-app-browser')).toHaveCount(0);
  await settled(page);
}

/** Picks an option of the searchable drop-down (or the payment card's) named `field`. */
export async function pickOption(page: Page, field: string, option: string): Promise<void> {
  const button = visiblePage(page).getByRole('button', { name: field, exact: true });
  // A field takes a tap once its options are in (the payment card's load on their own): a click
  // that has to wait for it scrolls the field to the foot of the screen and its menu below it.
  await expect(button).toBeEnabled();
  const choice = page.locator('ion-popover').getByRole('option', { name: option });
  // A busy machine can place the menu while the page still scrolls, and it then stays below the
  // screen: such a menu is closed and the field tapped again.
  for (let attempt = 0; ; attempt++) {
    // Room below the field for its menu.
    await button.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await button.click();
    await expect(choice).toBeVisible();
    if (attempt === 2 || (await choice.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight)))
      break;
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover .vyn-menu-list')).toHaveCount(0);
  }
  await choice.click();
  await expect(page.locator('ion-popover .vyn-menu-list')).toHaveCount(0);
}

/** Opens the option sheet from `opener` and hands the chosen source's file input the files. */
export async function attachFiles(
  page: Page,
  opener: Locator,
  source: 'Camera' | 'Gallery' | 'Documents',
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
}

/** The logged requests to one path. */
export async function sentTo(sandbox: SandboxControl, path: string) {
  return (await sandbox.log()).filter((r) => r.path === path);
}
