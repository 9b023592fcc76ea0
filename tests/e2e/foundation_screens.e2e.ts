// Screens of the shared components at phone size, written to $SCREENS_DIR (default
// /tmp/lumor-screens) for a look; each also checks what the screen must show.
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures.ts';

const SCREENS = process.env.SCREENS_DIR ?? '/tmp/lumor-screens';
/**
 * Captures the viewport only. A repeated name overwrites the earlier picture, so each shot in this
 * file needs its own.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png` });

/**
 * Every call is a full page load, so a test can walk through several scenes without one leaking
 * into the next. Nothing here presses the back key, so a visible page is enough to start.
 */
async function harness(page: Page, scene: string) {
  await page.goto(`/?harness=${scene}`);
  await expect(visiblePage(page)).toBeVisible();
}

test.describe('component screens', () => {
  test('notice and choice', async ({ page }) => {
    await harness(page, 'dialogs');
    await visiblePage(page).getByRole('button', { name: 'Notice', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button', { name: 'OK' })).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Notice');
    // The alert fades in, and its button already counts as visible while half transparent. Waiting
    // for full opacity keeps the picture from catching the fade midway.
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    await shot(page, 'notice');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The first alert has to leave the document before the second opens; with both present, the
    // `ion-alert` locator would match two elements.
    await expect(alert).toHaveCount(0);

    await visiblePage(page).getByRole('button', { name: 'Choice', exact: true }).click();
    await expect(page.locator('ion-alert').getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    await shot(page, 'choice');
  });

  test('banner and action sheet', async ({ page }) => {
    await harness(page, 'dialogs');
    await visiblePage(page).getByRole('button', { name: 'Banner' }).click();
    const banner = page.getByTestId('flash-banner');
    await expect(banner).toHaveClass(/vyn-flash-in/);
    // The class only says that the entrance has begun. The computed transform reads `none` once
    // the banner rests in its final place, and only then is the picture taken.
    await expect.poll(() => banner.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await shot(page, 'banner');
    await banner.click();
    await expect(banner).toHaveCount(0);

    await visiblePage(page).getByRole('button', { name: 'Action sheet' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'Gallery' })).toBeVisible();
    // Wait for the slide-up to finish. An element at rest may report either `none` or the identity
    // matrix, which moves nothing, so both are accepted.
    await expect
      .poll(() => sheet.locator('.action-sheet-wrapper').evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/);
    await shot(page, 'action_sheet');
  });

  test('wheel picker', async ({ page }) => {
    await harness(page, 'dialogs');
    await visiblePage(page).getByRole('button', { name: 'Wheel picker' }).click();
    const sheet = page.getByTestId('wheel-picker');
    await expect(sheet.getByRole('button', { name: 'Done' })).toBeVisible();
    // The sheet has arrived when its lower edge meets the bottom of the viewport. Rounding absorbs
    // fractions of a pixel: in a viewport 800 high, an edge at 799.6 counts as 800.
    await expect
      .poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().bottom)))
      .toBe(page.viewportSize()?.height);
    await shot(page, 'wheel_picker');
    // Done is tapped without turning the wheel, so the logged value is the one the picker opened
    // on.
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(visiblePage(page).getByTestId('log')).toHaveText('picked:Block B-3-5');
  });

  test('drop-downs: plain, searchable single (filters after a second), multiple in check order', async ({
    page,
  }) => {
    await harness(page, 'dropdowns');
    const view = visiblePage(page);
    await shot(page, 'dropdowns');

    await view.getByRole('button', { name: 'Recipient' }).click();
    const menu = page.locator('ion-popover .vyn-menu');
    await expect(menu.getByRole('option')).toHaveCount(3);
    await menu.getByRole('textbox', { name: 'Search' }).fill('ab');
    // Typing must not filter at once: right after the input all three options are still there. The
    // next check then retries until the delayed filter has run. "ab" matches anywhere and in
    // either case, hence both Abel and Cabin.
    await expect(menu.getByRole('option')).toHaveCount(3);
    await expect(menu.getByRole('option')).toHaveText(['Abel', 'Cabin']);
    await shot(page, 'dropdown_search');
    await menu.getByRole('option', { name: 'Cabin' }).click();
    await expect(view.getByTestId('changes')).toContainText('single:Cabin');

    await view.getByRole('button', { name: 'To Notify' }).click();
    const multi = page.locator('ion-popover .vyn-multi-menu');
    // Checked deliberately out of alphabetical order: a sorted answer would read Abel, Dora,
    // Farah, and the checks on the reported value and on the button text would fail.
    await multi.getByRole('option', { name: 'Dora' }).click();
    await multi.getByRole('option', { name: 'Abel' }).click();
    await multi.getByRole('option', { name: 'Farah' }).click();
    await shot(page, 'dropdown_multiple');
    await multi.getByRole('button', { name: 'OK' }).click();
    await expect(view.getByTestId('changes')).toContainText('multi:Dora,Abel,Farah');
    await expect(view.getByRole('button', { name: 'To Notify' })).toContainText('Dora, Abel, Farah');
    await shot(page, 'dropdown_multiple_chosen');

    // The field may be exposed as a combobox or only as the `ion-select` element. `first` settles
    // it when both match, since a click on two matches is an error.
    await view.getByRole('combobox', { name: 'Type' }).or(view.locator('ion-select')).first().click();
    const pop = page.locator('ion-popover.vyn-select-popover');
    await pop.getByText('Complaint').click();
    await expect(view.getByTestId('changes')).toContainText('plain:Complaint');
  });

  test('page template with a list, its empty view and its loader', async ({ page }) => {
    await harness(page, 'list');
    await expect(visiblePage(page).getByText('Aisha Rahman')).toBeVisible();
    await shot(page, 'template_list');

    await harness(page, 'list-empty');
    await expect(visiblePage(page).getByTestId('empty-list')).toHaveText(
      'There are no visitors at the moment.',
    );
    await shot(page, 'template_empty');

    await harness(page, 'list-loading');
    // This scene holds its load open until `finishLoads` is called, so the loader can be
    // photographed without racing the data. Only afterwards may the rows appear and the loader go.
    await expect(visiblePage(page).getByTestId('busy-indicator')).toBeVisible();
    await shot(page, 'template_loading');
    await expect.poll(() => page.evaluate(() => window.__harness?.finishLoads())).toBe(1);
    await expect(visiblePage(page).getByText('Daniel Tan')).toBeVisible();
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);

    await harness(page, 'list-failed');
    // Waiting for the retry button makes sure the failure has been drawn before the picture is
    // taken.
    await expect(visiblePage(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
    await shot(page, 'template_failed');
  });

  test('form fields', async ({ page }) => {
    await harness(page, 'forms');
    const view = visiblePage(page);
    await expect(view.getByLabel('Visit date')).toHaveValue('5 Jan, 2023');
    // A value that cannot be read as a date leaves the field blank instead of showing the raw text
    // or an invalid date.
    await expect(view.getByLabel('Bad date')).toHaveValue('');
    await shot(page, 'forms');
    await view.getByLabel('Visit date').click();
    // The calendar opens in a modal outside the page's own element, so it is looked up from `page`
    // and not from `view`.
    const calendar = page.locator('ion-modal.vyn-date-modal ion-datetime');
    await expect(calendar).toBeVisible();
    await expect(page.locator('ion-modal.vyn-date-modal').getByRole('button', { name: 'OK' })).toBeVisible();
    await shot(page, 'date_picker');
  });
});
