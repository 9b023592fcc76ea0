/*
 * Drives two harness scenes, `nav` and `list-empty`, in a browser to check the page stack, the
 * frame loader, the notices and pull-to-refresh. Each test loads its scene afresh, acts through
 * roles and names, and reads the outcome from text the scene prints, such as counters and the last
 * result. Where the screen alone cannot tell, `window.__harness` is asked directly: `depth` for
 * the size of the page stack, `finishLoads` to end a call that is being held open.
 */
import type { Page } from '@playwright/test';
import { expect, pressBackKey, test, visiblePage } from './support/fixtures.ts';

const harness = async (page: Page, scene: string) => {
  await page.goto(`/?harness=${scene}`);
  await expect(visiblePage(page)).toBeVisible();
  // Ionic has finished starting up (its back-key dispatch is the last step).
  await page.locator('html[data-back-button="live"]').waitFor({ state: 'attached' });
};
const pressBack = (page: Page) => pressBackKey(page);
/**
 * Without a harness on the page this answers -1, which a check for a depth of 1 cannot mistake for
 * a pass.
 */
const depth = (page: Page) => page.evaluate(() => window.__harness?.depth() ?? -1);

test.describe('navigator', () => {
  test('push and pop hand "refresh" back to the awaiting list page, which keeps its state', async ({
    page,
  }) => {
    await harness(page, 'nav');
    const list = visiblePage(page);
    await expect(list.getByTestId('list-page')).toBeVisible();
    await list.getByLabel('Kept text').fill('typed before push');
    await list.getByRole('button', { name: 'Open detail' }).click();

    const detail = visiblePage(page);
    await expect(detail.getByTestId('detail-1')).toBeVisible();
    await detail.getByRole('button', { name: 'Close with refresh' }).click();
    // The counter shows that the result reached the waiting list page; the typed text shows that
    // the page stayed alive under the detail instead of being built again.
    await expect(visiblePage(page).getByTestId('reloads')).toHaveText('Reloads: 1');
    await expect(visiblePage(page).getByLabel('Kept text')).toHaveValue('typed before push');

    await visiblePage(page).getByRole('button', { name: 'Open detail' }).click();
    // Names match by substring unless `exact` is set, so a plain "Close" would also find "Close
    // with refresh" and the click would fail as ambiguous.
    await visiblePage(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(visiblePage(page).getByTestId('last-result')).toHaveText('Last result: false');
    // A result of false must not reload the list, so the counter stays at the 1 left by the first
    // round.
    await expect(visiblePage(page).getByTestId('reloads')).toHaveText('Reloads: 1');
  });

  test('the back key pops the top page with no result; replace-all leaves one page', async ({ page }) => {
    await harness(page, 'nav');
    await visiblePage(page).getByRole('button', { name: 'Open detail' }).click();
    await visiblePage(page).getByRole('button', { name: 'Open next' }).click();
    await expect(visiblePage(page).getByTestId('detail-2')).toBeVisible();
    await pressBack(page);
    await expect(visiblePage(page).getByTestId('detail-1')).toBeVisible();
    await pressBack(page);
    // The back key gives undefined, where the Close button gives false; the two ways of leaving
    // stay distinguishable to the awaiting page.
    await expect(visiblePage(page).getByTestId('last-result')).toHaveText('Last result: undefined');

    await visiblePage(page).getByRole('button', { name: 'Open detail' }).click();
    await visiblePage(page).getByRole('button', { name: 'Replace all' }).click();
    await expect(visiblePage(page).getByTestId('replaced-page')).toBeVisible();
    expect(await depth(page)).toBe(1);
    // Searched in the whole document and not just the visible page, so a list page left hidden
    // underneath would still be counted.
    await expect(page.getByTestId('list-page')).toHaveCount(0);
  });

  test('the frame loader swallows taps while a call runs and lifts when it ends', async ({ page }) => {
    await harness(page, 'nav');
    await visiblePage(page).getByRole('button', { name: 'Open detail' }).click();
    const detail = visiblePage(page);
    await detail.getByRole('button', { name: 'Slow load' }).click();
    await expect(detail.getByTestId('busy-indicator')).toBeVisible();
    // `force` skips Playwright's wait for the button to be uncovered, which would time out under
    // the loader. The mouse still clicks at that spot, so the loader itself takes the tap and the
    // counter stays at 0.
    await detail.getByRole('button', { name: 'Count tap' }).click({ force: true });
    await expect(detail.getByTestId('taps')).toHaveText('Taps: 0');

    // Polled until exactly one held call is reported as ended; zero, or a missing harness, means
    // asking again.
    await expect.poll(() => page.evaluate(() => window.__harness?.finishLoads())).toBe(1);
    await expect(detail.getByTestId('busy-indicator')).toHaveCount(0);
    await expect(detail.getByTestId('status')).toHaveText('Status: done');
    await detail.getByRole('button', { name: 'Count tap' }).click();
    await expect(detail.getByTestId('taps')).toHaveText('Taps: 1');
  });

  test('a thrown error ends the loader and shows a one-button notice', async ({ page }) => {
    await harness(page, 'nav');
    await visiblePage(page).getByRole('button', { name: 'Open detail' }).click();
    await visiblePage(page).getByRole('button', { name: 'Failing load' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('button')).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('status')).toHaveText('Status: failed');
  });

  test('code -1 shows the no-connection text', async ({ page }) => {
    await harness(page, 'nav');
    await visiblePage(page).getByRole('button', { name: 'Open detail' }).click();
    await visiblePage(page).getByRole('button', { name: 'Report no connection' }).click();
    await expect(page.locator('ion-alert')).toContainText('No internet connection.');
  });
});

test.describe('lists', () => {
  test('pulling the empty view down reloads once per pull', async ({ page }) => {
    await harness(page, 'list-empty');
    const view = visiblePage(page);
    const card = view.getByTestId('empty-list');
    await expect(card).toBeVisible();
    await expect(view.getByTestId('loads')).toHaveText('1');
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    const pull = async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      // The drag is spread over 12 moves of 25 pixels, 300 in all, so the gesture sees a
      // continuous pull and not a single jump.
      for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + i * 25);
      await page.mouse.up();
    };
    await pull();
    await expect(view.getByTestId('loads')).toHaveText('2');
    // The second pull must start from an idle refresher, so wait until the first has fully closed.
    await expect(view.locator('ion-refresher.refresher-active')).toHaveCount(0);
    await pull();
    await expect(view.getByTestId('loads')).toHaveText('3');
  });
});
