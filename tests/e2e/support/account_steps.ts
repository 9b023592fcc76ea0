// Steps shared by the account end-to-end tests: signing in, opening the profile tab, picking a
// picture through the browser picker.
import { expect, type Locator, type Page } from '@playwright/test';
import { visiblePage } from './fixtures.ts';
import { alertButton, expectMainFrame, logIn, topAlert } from './login_steps.ts';

export { alertButton, topAlert };

/** Signs in through the login page; with several properties, picks the one at `propertyIndex`. */
export async function signIn(page: Page, email: string, propertyIndex = 0): Promise<void> {
  await logIn(page, email);
  const selection = visiblePage(page).getByTestId('select-property-page');
  const menu = visiblePage(page).getByTestId('menu-page');
  await expect(selection.or(menu)).toBeVisible();
  if (await selection.isVisible()) {
    await selection.getByRole('button', { name: 'Property' }).click();
    await page.locator('ion-popover').getByRole('option').nth(propertyIndex).click();
    await selection.getByRole('button', { name: 'Submit' }).click();
  }
  await expectMainFrame(page);
}

/** Opens the profile tab and waits until its loads have ended. */
export async function openProfile(page: Page): Promise<Locator> {
  await visiblePage(page).getByTestId('bottom-tab-4').click();
  const profile = visiblePage(page).getByTestId('profile-page');
  await expect(profile).toBeVisible();
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  return profile;
}

/** Opens the profile tab, then its editor; answers the editor. */
export async function openEditProfile(page: Page): Promise<Locator> {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Edit Profile' }).click();
  return visiblePage(page).getByTestId('edit-profile-page');
}

/** The value cell of a detail row. */
export function rowValue(scope: Locator, label: string): Locator {
  const exact = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return scope
    .locator('.lv-beside', { has: scope.page().locator('.lv-beside-label', { hasText: exact }) })
    .locator('.lv-beside-value');
}

/** Confirms the top alert with `button` after checking its text. */
export async function answerAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  await expect(topAlert(page)).toContainText(text);
  await alertButton(page, button).click();
}

/** A PNG of the given size, drawn in the page. */
export async function makePng(page: Page, width: number, height: number): Promise<Buffer> {
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#3E7CB1';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#FFB017';
      ctx.fillRect(0, 0, w / 2, h / 2);
      return c.toDataURL('image/png').split(',')[1]!;
    },
    [width, height] as const,
  );
  return Buffer.from(b64, 'base64');
}

/** Chooses "Gallery" in the picture sheet and hands the browser picker a file. */
export async function pickFromGallery(page: Page, name: string, buffer: Buffer, mimeType = 'image/png') {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}
