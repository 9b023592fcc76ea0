// Steps shared by the start-up and login end-to-end tests.
import { expect, type Locator, type Page } from '@playwright/test';
import { type SandboxControl, visiblePage } from './fixtures.ts';

export const PASSWORD = 'Password1';

/** The top alert (dialogs stack; the newest is last). */
export function topAlert(page: Page): Locator {
  return page.locator('ion-alert').last();
}

export function alertButton(page: Page, name: string): Locator {
  return topAlert(page).getByRole('button', { name, exact: true });
}

/** Waits for the login page to be the visible page. */
export async function expectLoginPage(page: Page): Promise<Locator> {
  const login = visiblePage(page).getByTestId('login-page');
  await expect(login).toBeVisible();
  return login;
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  const login = await expectLoginPage(page);
  await login.getByRole('textbox', { name: 'Email' }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
}

export async function pressLogin(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Log In', exact: true }).click();
}

/** Opens the app, fills the login page and presses "Log In" (waits for nothing after). */
export async function logIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await fillLogin(page, email, password);
  await pressLogin(page);
}

/** The request paths the sandbox saw, in order. */
export async function paths(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.log()).map((r) => r.path);
}

export async function expectMainFrame(page: Page): Promise<void> {
  await expect(visiblePage(page).getByTestId('menu-page')).toBeVisible();
}

/** Counts, in the page, every time a login page is added to the DOM (set up before goto). */
export async function watchLoginPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __loginPagesSeen: number };
    w.__loginPagesSeen = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof Element &&
            (n.matches('[data-testid="login-page"]') || n.querySelector('[data-testid="login-page"]'))
          )
            w.__loginPagesSeen++;
    }).observe(document, { childList: true, subtree: true });
  });
}

export function loginPagesSeen(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __loginPagesSeen: number }).__loginPagesSeen);
}
