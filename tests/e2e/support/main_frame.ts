// Helpers of the main-frame end-to-end tests: signing in through the login page, the visible
// page, and the push layer of the browser build.
import { expect, type Locator, type Page } from '@playwright/test';
import { visiblePage } from './fixtures.ts';
import { PASSWORD, topAlert } from './login_steps.ts';

/** Signs in on the login page and waits for the main frame. */
export async function signIn(
  page: Page,
  email = 'chen@lumor.example',
  { goto = true } = {},
): Promise<Locator> {
  if (goto) await page.goto('/');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'Log In' }).click();
  const menu = page.getByTestId('menu-page');
  await expect(menu).toBeVisible({ timeout: 15_000 });
  return menu;
}

/** The top page's main frame. */
export function menu(page: Page): Locator {
  return visiblePage(page).getByTestId('menu-page');
}

/** Taps a bottom-bar entry: 0 home, 1 properties, 2 SOS, 3 notifications, 4 profile. */
export async function tab(page: Page, index: number): Promise<void> {
  await menu(page).getByTestId(`bottom-tab-${index}`).click();
}

/** Opens the notifications tab; answers its list page. */
export async function openNotifications(page: Page): Promise<Locator> {
  await tab(page, 3);
  return menu(page).getByTestId('notification-page');
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export async function pushForeground(page: Page, message: PushMessage): Promise<void> {
  await page.evaluate((m) => window.__lumorPush?.foreground(m), message);
}

export async function pushTap(page: Page, message: PushMessage): Promise<void> {
  await page.evaluate((m) => window.__lumorPush?.tap(m), message);
}

/** The one-button notice or choice on screen. */
export const alertBox: (page: Page) => Locator = topAlert;

/** The stored unread count (the browser build keeps preferences in localStorage). */
export async function storedBadge(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('lumor.pref.NotificationBadge'));
}

declare global {
  interface Window {
    __lumorPush?: {
      foreground(m: PushMessage): void;
      tap(m: PushMessage): void;
      launch(m: PushMessage): void;
    };
    __lumorPushLaunch?: PushMessage;
  }
}
