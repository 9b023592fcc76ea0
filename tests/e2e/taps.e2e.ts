// Quick taps, as fingers make them: a second tap 40 ms after the first, a tap on a dialog the
// moment it shows, a second tap on a back arrow while its page slides away. The taps are raw
// pointer events at the control's place (no waiting for it to be ready), as a finger lands them;
// the dialog's first moment is read as what a tap there would hit.
import type { Locator, Page } from '@playwright/test';
import { choose, openBalance, openBills } from './support/bills_steps.ts';
import { pickOption } from './support/feature_steps.ts';
import { expect, type SandboxControl, test, visiblePage } from './support/fixtures.ts';
import { topAlert } from './support/login_steps.ts';
import { pushTap, signIn } from './support/main_frame.ts';
import { choiceField, openByName, settled, wheelDone } from './support/tin_steps.ts';

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the point `times` times, `gapMs` apart. */
async function tapTimes(
  page: Page,
  at: { x: number; y: number },
  times: number,
  gapMs: number,
): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(at.x, at.y);
  }
}

const pages = (page: Page) => page.locator('.vyn-route');

/**
 * Taps the point `times` times, `gapMs` apart, as a finger lands them: each press and release
 * goes out when the finger lands, stamped with that moment, whether or not the page has handled
 * the taps before (`page.mouse` sends a release only once the page has taken its press).
 */
async function rawTaps(
  page: Page,
  at: { x: number; y: number },
  times: number,
  gapMs: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < times; i++) {
    if (i > 0) await new Promise((r) => setTimeout(r, gapMs));
    const timestamp = Date.now() / 1000;
    for (const type of ['mousePressed', 'mouseReleased'] as const)
      sent.push(
        cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1, timestamp }),
      );
  }
  await Promise.all(sent);
  await cdp.detach();
}

/**
 * Once the answer of the next request to `path` has been drawn (the page's cover goes), the
 * page keeps its main thread busy for `ms`: a tap landing meanwhile is handled only after that,
 * with the first tap's send already over.
 */
async function busyAfterAnswer(page: Page, path: string, ms: number): Promise<void> {
  await page.evaluate(
    ({ path, ms }) => {
      const original = window.fetch;
      let answered = false;
      window.fetch = async (input, init) => {
        const response = await original(input, init);
        if (new URL(String(input instanceof Request ? input.url : input)).pathname === path) {
          answered = true;
          window.fetch = original;
        }
        return response;
      };
      const watch = new MutationObserver((changes) => {
        const coverGone = changes.some((c) =>
          Array.from(c.removedNodes).some(
            (n) =>
              n instanceof Element &&
              (n.matches('[data-testid="busy-indicator"]') ||
                n.querySelector('[data-testid="busy-indicator"]')),
          ),
        );
        if (!answered || !coverGone) return;
        watch.disconnect();
        (window as unknown as { busyRan?: boolean }).busyRan = true;
        const until = performance.now() + ms;
        while (performance.now() < until) {
          // the page's redraw
        }
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
    { path, ms },
  );
}

test('two taps 40 ms apart on a row open its page once', async ({ page, sandbox }) => {
  const bills = await openBills(page, sandbox);
  const depth = await pages(page).count();
  await tapTimes(page, await centreOf(bills.getByTestId('bill-unit').first().locator('span').first()), 2, 40);
  await expect(visiblePage(page).getByTestId('outstanding-balance-page')).toBeVisible();
  await page.waitForTimeout(700);
  await expect(pages(page)).toHaveCount(depth + 1);
});

test('a dialog takes no tap the moment it shows: the answer is seen, then OK closes it', async ({ page }) => {
  await page.goto('/');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByRole('button', { name: 'Forgot Password' }).click();
  const forgot = visiblePage(page).getByTestId('forgot-password-page');
  await forgot.getByRole('textbox', { name: 'Email' }).fill('siti@lumor.example');
  // What a finger on OK would hit in the dialog's first frame on screen.
  await page.evaluate(() => {
    document.addEventListener('ionAlertWillPresent', (e) =>
      requestAnimationFrame(() => {
        const ok = (e.target as HTMLElement).querySelector('.vyn-alert-ok');
        const r = ok?.getBoundingClientRect();
        const hit = r && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        (window as unknown as { firstHit?: string }).firstHit = hit
          ? `${hit.tagName} ${hit.className}`
          : 'nothing';
      }),
    );
  });
  await forgot.getByRole('button', { name: 'SEND' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { firstHit?: string }).firstHit))
    .toContain('vyn-tap-shield');
  await expect(topAlert(page)).toContainText('A link to reset your password has been sent to your e-mail.');
  await page.locator('ion-alert .vyn-alert-ok').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test("two quick taps on the payment browser's back arrow close the browser, not the invoice under it", async ({
  page,
}) => {
  await signIn(page);
  await pushTap(page, {
    notification: { title: 'Bill' },
    data: { redirect: 'invoice_details', id: 'INV-2026-11-5001' },
  });
  const details = visiblePage(page).getByTestId('invoice-details');
  await expect(details).toBeVisible();
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  await pickOption(page, 'Payment Method', 'FPX Online Banking');
  await pickOption(page, 'Select A Bank', 'Maybank2U');
  await visiblePage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  const browser = visiblePage(page).getByTestId('in-app-browser');
  await expect(browser).toBeVisible();
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  // The browser has slid in: the first tap meets its back arrow.
  await expect(page.getByTestId('route-shield')).toHaveCount(0);
  await tapTimes(page, await centreOf(browser.getByRole('button', { name: 'Back' })), 2, 60);
  await expect(browser).toHaveCount(0);
  await page.waitForTimeout(700);
  await expect(visiblePage(page).getByTestId('invoice-details')).toBeVisible();
});

/**
 * The new tax-number form with a number typed and its type chosen, which looked the TIN up once:
 * where Get TIN is, and how many lookups the sandbox has had.
 */
async function tinLookup(page: Page, sandbox: SandboxControl) {
  await signIn(page);
  await openByName(page, 'AddTinPage', {});
  const form = visiblePage(page).getByTestId('add-tin-page');
  await expect(form).toBeVisible();
  await settled(page);
  await form.getByRole('textbox', { name: 'BRN / NRIC:', exact: true }).fill('201901009999');
  await choiceField(form, 'tin-field-type').click();
  await wheelDone(page);
  await settled(page);
  const lookups = async () =>
    (await sandbox.log()).filter((r) => r.path === '/profile/get_tin_by_id_API').length;
  await expect.poll(lookups).toBe(1);
  return { getTin: await centreOf(form.getByRole('button', { name: 'Get TIN' })), lookups };
}

test.describe('two taps 120 ms apart on a search or lookup ask once; a later tap asks again', () => {
  test("add TIN's Get TIN", async ({ page, sandbox }) => {
    const { getTin, lookups } = await tinLookup(page, sandbox);
    await tapTimes(page, getTin, 2, 120);
    await expect.poll(lookups).toBe(2);
    await page.waitForTimeout(700);
    expect(await lookups()).toBe(2);
    await tapTimes(page, getTin, 1, 0);
    await expect.poll(lookups).toBe(3);
  });

  test("add TIN's Get TIN, while the first lookup's answer keeps the page busy 400 ms", async ({
    page,
    sandbox,
  }) => {
    const { getTin, lookups } = await tinLookup(page, sandbox);
    await busyAfterAnswer(page, '/profile/get_tin_by_id_API', 400);
    // The second tap is handled some 400 ms after the first, yet it landed 120 ms after it.
    await rawTaps(page, getTin, 2, 120);
    await expect.poll(lookups).toBe(2);
    await settled(page);
    await page.waitForTimeout(700);
    expect(await lookups()).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { busyRan?: boolean }).busyRan)).toBe(true);
  });

  test("the statements' Search", async ({ page, sandbox }) => {
    const bills = await openBills(page, sandbox);
    const balance = await openBalance(page, bills, 'A-10-02');
    await balance.getByRole('button', { name: 'View Statements' }).click();
    const statements = visiblePage(page).getByTestId('statements-page');
    await expect(statements).toBeVisible();
    await choose(statements, page, 'Year', '2026');
    await choose(statements, page, 'Month', 'March');
    const searches = async () =>
      (await sandbox.log()).filter((r) => r.path === '/bills_payment/get_monthly_statement_API').length;
    const search = await centreOf(statements.getByRole('button', { name: 'Search' }));
    await tapTimes(page, search, 2, 120);
    await expect(statements.getByTestId('statement-line')).toHaveCount(5);
    await page.waitForTimeout(700);
    expect(await searches()).toBe(1);
    await tapTimes(page, search, 1, 0);
    await expect.poll(searches).toBe(2);
  });
});
