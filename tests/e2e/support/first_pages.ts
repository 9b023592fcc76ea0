// The pages a new resident meets first, each with the steps that open it as a person would.
// Shared by the tap-target check and the screenshot script.
import { expect, type Locator, type Page } from '@playwright/test';
import { signIn as signInWithProperty } from './account_steps.ts';
import { visiblePage } from './fixtures.ts';
import { expectLoginPage, logIn } from './login_steps.ts';

export type AppLanguageCode = 'en' | 'bm' | 'cn';

/** Starts the app in `code` (the stored language choice), before the first page load. */
export async function startIn(page: Page, code: AppLanguageCode): Promise<void> {
  await page.addInitScript((c) => {
    if (!sessionStorage.getItem('lumor.test.language')) {
      localStorage.setItem('lumor.pref.language_code', c);
      sessionStorage.setItem('lumor.test.language', c);
    }
  }, code);
}

/** Waits until the labels of the chosen language are on the login page. */
async function labelsReady(page: Page): Promise<void> {
  await expectLoginPage(page);
  await expect(page.locator('html[data-labels="ready"]')).toHaveCount(1);
}

async function openUnitUsers(page: Page): Promise<Locator> {
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  const entry = visiblePage(page).locator('.belt-entry[data-position="14"]');
  const list = visiblePage(page).getByTestId('users-subsection');
  await expect(entry.or(list).first()).toBeVisible();
  if (await entry.count()) await entry.click();
  await expect(list.getByTestId('user-card').first()).toBeVisible();
  return list;
}

async function noLoader(page: Page): Promise<void> {
  await expect(visiblePage(page).getByTestId('template-loader')).toHaveCount(0);
  await expect(page.locator('.vyn-frame-loader, .vyn-circular-loader')).toHaveCount(0);
}

export interface FirstPage {
  name: string;
  /** Opens the page from a fresh start and answers the part of the screen to look at. */
  open(page: Page): Promise<void>;
}

export const FIRST_PAGES: readonly FirstPage[] = [
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/');
      await labelsReady(page);
    },
  },
  {
    name: 'property-selection',
    open: async (page) => {
      await page.goto('/');
      await labelsReady(page);
      await logIn(page, 'siti@lumor.example');
      await expect(visiblePage(page).getByTestId('select-property-page')).toBeVisible();
    },
  },
  {
    name: 'home-scrolled',
    open: async (page) => {
      await signInWithProperty(page, 'chen@lumor.example');
      const home = visiblePage(page).getByTestId('home-page');
      await expect(home.getByTestId('home-announcements').getByRole('button').first()).toBeVisible();
      await noLoader(page);
      await home.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      await signInWithProperty(page, 'chen@lumor.example');
      await visiblePage(page).getByTestId('bottom-tab-3').click();
      const list = visiblePage(page).getByTestId('notification-page');
      await expect(list.getByTestId('notification-row').first()).toBeVisible();
      await noLoader(page);
    },
  },
  {
    name: 'notifications-empty',
    open: async (page) => {
      await signInWithProperty(page, 'rajesh@lumor.example');
      await visiblePage(page).getByTestId('bottom-tab-3').click();
      await expect(visiblePage(page).getByTestId('notifications-empty')).toBeVisible();
      await noLoader(page);
    },
  },
  {
    name: 'profile-property-menu',
    open: async (page) => {
      await signInWithProperty(page, 'siti@lumor.example');
      await visiblePage(page).getByTestId('bottom-tab-4').click();
      const profile = visiblePage(page).getByTestId('profile-page');
      await expect(profile).toBeVisible();
      await noLoader(page);
      await profile.getByTestId('profile-property').getByRole('button').click();
      await expect(page.locator('ion-popover').getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'add-user',
    open: async (page) => {
      await signInWithProperty(page, 'chen@lumor.example');
      const list = await openUnitUsers(page);
      await list.getByTestId('users-new').click();
      await expect(visiblePage(page).getByTestId('add-user-page')).toBeVisible();
      await noLoader(page);
    },
  },
  {
    name: 'edit-user',
    open: async (page) => {
      await signInWithProperty(page, 'chen@lumor.example');
      const list = await openUnitUsers(page);
      await list.getByTestId('user-card').first().click();
      const details = visiblePage(page).getByTestId('user-details-page');
      await expect(details.getByTestId('user-details-edit')).toBeVisible();
      await noLoader(page);
      await details.getByTestId('user-details-edit').click();
      await expect(visiblePage(page).getByTestId('edit-user-page')).toBeVisible();
      await noLoader(page);
    },
  },
];

export const PHONE_VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
