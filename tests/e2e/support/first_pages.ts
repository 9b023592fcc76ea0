// The pages a new resident meets first, each with the steps that open it as a person would, in
// any of the three languages (names are looked up in the sandbox's label table). Shared by the
// tap-target check and the screenshot script.
import { expect, type Locator, type Page } from '@playwright/test';
import { LABELS } from '../../../sandbox/labels/index.ts';
import { visiblePage } from './fixtures.ts';
import { PASSWORD } from './login_steps.ts';

export type AppLanguageCode = 'en' | 'bm' | 'cn';

/** The text of `key` in `code`, as the app shows it with the sandbox's table. */
export function labelText(code: AppLanguageCode, key: string): string {
  const text = LABELS.find((l) => l.key === key)?.[code];
  if (!text) throw new Error(`no ${code} text for ${key}`);
  return text.replaceAll('\\n', '\n');
}

/** Starts the app in `code` (the stored language choice), before its first page load. */
export async function startIn(page: Page, code: AppLanguageCode): Promise<void> {
  await page.addInitScript((c) => {
    if (sessionStorage.getItem('lumor.test.language') === null) {
      localStorage.setItem('lumor.pref.language_code', c);
      sessionStorage.setItem('lumor.test.language', c);
    }
  }, code);
}

/** Ends any stored session, so that the next start shows the login page. */
export async function signedOut(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key !== 'lumor.pref.language_code') localStorage.removeItem(key);
  });
}

/** Opens the app and waits for the login page in its language. */
export async function openLogin(page: Page, code: AppLanguageCode): Promise<Locator> {
  await page.goto('/');
  const login = visiblePage(page).getByTestId('login-page');
  await expect(login.locator('.login-title')).toHaveText(labelText(code, 'LoginPage_Title'), {
    timeout: 15_000,
  });
  return login;
}

/** Fills the login page and presses its button. */
export async function logInAs(page: Page, code: AppLanguageCode, email: string): Promise<void> {
  const login = await openLogin(page, code);
  await login.getByRole('textbox', { name: labelText(code, 'FormLabels_Email') }).fill(email);
  await login.getByLabel(labelText(code, 'FormLabels_Password'), { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: labelText(code, 'ButtonText_Login'), exact: true }).click();
}

/** Signs in and waits for the main frame; with several properties, takes the first. */
export async function signInAs(page: Page, code: AppLanguageCode, email: string): Promise<Locator> {
  await logInAs(page, code, email);
  const selection = visiblePage(page).getByTestId('select-property-page');
  const menu = visiblePage(page).getByTestId('menu-page');
  await expect(selection.or(menu)).toBeVisible({ timeout: 15_000 });
  if (await selection.isVisible()) {
    await selection.getByRole('button', { name: labelText(code, 'Labels_Property') }).click();
    await page.locator('ion-popover').getByRole('option').first().click();
    await selection.getByRole('button', { name: labelText(code, 'ButtonText_Submit') }).click();
  }
  await expect(menu).toBeVisible({ timeout: 15_000 });
  return menu;
}

/** Waits until no loader of any kind shows. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="template-loader"], [data-testid="frame-loader"]')).toHaveCount(0);
  await expect(page.locator('.home-loader, .login-busy')).toHaveCount(0);
}

export async function openTab(page: Page, index: number): Promise<void> {
  await visiblePage(page).getByTestId(`bottom-tab-${index}`).click();
}

async function openUnitUsers(page: Page): Promise<Locator> {
  await openTab(page, 1);
  const entry = visiblePage(page).locator('.belt-entry[data-position="14"]');
  const list = visiblePage(page).getByTestId('users-subsection');
  await expect(entry.or(list).first()).toBeVisible();
  if (await entry.count()) await entry.click();
  await expect(list.getByTestId('user-card').first()).toBeVisible();
  return list;
}

export interface FirstPage {
  name: string;
  /** Opens the page from a fresh start, in the language `code`. */
  open(page: Page, code: AppLanguageCode): Promise<void>;
}

export const FIRST_PAGES: readonly FirstPage[] = [
  {
    name: 'login',
    open: async (page, code) => {
      await openLogin(page, code);
    },
  },
  {
    name: 'property-selection',
    open: async (page, code) => {
      await logInAs(page, code, 'siti@lumor.example');
      await expect(visiblePage(page).getByTestId('select-property-page')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'home-scrolled',
    open: async (page, code) => {
      await signInAs(page, code, 'chen@lumor.example');
      const home = visiblePage(page).getByTestId('home-page');
      await expect(home.getByTestId('home-announcements').getByRole('button').first()).toBeVisible();
      await settled(page);
      await home.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
  },
  {
    name: 'notifications',
    open: async (page, code) => {
      await signInAs(page, code, 'chen@lumor.example');
      await openTab(page, 3);
      const list = visiblePage(page).getByTestId('notification-page');
      await expect(list.getByTestId('notification-row').first()).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'notifications-empty',
    open: async (page, code) => {
      await signInAs(page, code, 'rajesh@lumor.example');
      await openTab(page, 3);
      await expect(visiblePage(page).getByTestId('notification-page')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'profile-property-menu',
    open: async (page, code) => {
      await signInAs(page, code, 'siti@lumor.example');
      await openTab(page, 4);
      const profile = visiblePage(page).getByTestId('profile-page');
      await expect(profile).toBeVisible();
      await settled(page);
      await profile.getByRole('button', { name: labelText(code, 'Labels_SwitchProperty') }).click();
      await expect(page.locator('ion-popover').getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'add-user',
    open: async (page, code) => {
      await signInAs(page, code, 'chen@lumor.example');
      const list = await openUnitUsers(page);
      await list.getByRole('button', { name: labelText(code, 'Headers_NewUser') }).click();
      await expect(visiblePage(page).getByTestId('add-user-page')).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'edit-user',
    open: async (page, code) => {
      await signInAs(page, code, 'chen@lumor.example');
      const list = await openUnitUsers(page);
      await list.getByTestId('user-card').first().click();
      const details = visiblePage(page).getByTestId('user-details-page');
      const edit = details.getByRole('button', { name: labelText(code, 'Headers_EditUserProfile') });
      await expect(edit).toBeVisible();
      await settled(page);
      await edit.click();
      await expect(visiblePage(page).getByTestId('edit-user-page')).toBeVisible();
      await settled(page);
    },
  },
];

export const PHONE_VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
