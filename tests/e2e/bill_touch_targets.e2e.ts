// Touch targets of at least 44 x 44 on the bills, payment and tax-number pages, as on the first
// pages: the controls drawn small keep their drawn size and take taps from around them.
import { openBalance, openBills } from './support/bills_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { hitAreaOf, MIN_TARGET } from './support/tap_targets.ts';
import { openByName, openTinList, settled, signIn } from './support/tin_steps.ts';

type Sizes = Record<string, { width: number; height: number }>;
const small = (sizes: Sizes) =>
  Object.entries(sizes).filter(([, s]) => s.width < MIN_TARGET || s.height < MIN_TARGET);

test('the small controls of the bills, balance, receipts and pay-all pages', async ({ page, sandbox }) => {
  const sizes: Sizes = {};
  const bills = await openBills(page, sandbox);
  sizes.billsTab = await hitAreaOf(bills.getByRole('tab', { name: 'Bills & Payment' }));
  sizes.depositTab = await hitAreaOf(bills.getByRole('tab', { name: 'Deposit' }));

  const balance = await openBalance(page, bills, 'A-10-02');
  const row = balance.getByTestId('bill-row').first();
  sizes.tick = await hitAreaOf(row.getByRole('checkbox'));
  const open = await hitAreaOf(row.locator('.bill-row-open'));
  // The row opens from its whole height.
  expect(open.height).toBeGreaterThanOrEqual(80);

  await balance.getByRole('button', { name: 'View Receipts' }).click();
  const receipts = visiblePage(page).getByTestId('receipts-page');
  await expect(receipts).toBeVisible();
  sizes.receiptSearch = await hitAreaOf(receipts.getByRole('button', { name: 'Search' }));
  await receipts.getByRole('textbox', { name: 'From' }).click();
  const ok = page.locator('ion-modal.vyn-date-modal .vyn-date-ok');
  await expect(ok).toBeVisible();
  await page.waitForTimeout(400);
  sizes.dateOk = await hitAreaOf(ok);
  await ok.click();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await bills.getByRole('button', { name: 'Pay Bills' }).click();
  const pay = visiblePage(page).getByTestId('pay-bills-page');
  await expect(pay.getByTestId('bill-row').first()).toBeVisible();
  await pay.getByRole('button', { name: 'Exclude Unit' }).click();
  const dialog = page.getByTestId('exclude-unit-dialog');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400);
  sizes.excludeCancel = await hitAreaOf(dialog.getByRole('button', { name: 'Cancel' }));
  sizes.excludeConfirm = await hitAreaOf(dialog.getByRole('button', { name: 'Confirm' }));
  await dialog.getByLabel('A-10-02').check();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(pay.getByTestId('excluded-unit')).toHaveText(['A-10-02']);
  sizes.chipRemove = await hitAreaOf(pay.getByRole('button', { name: 'Remove A-10-02' }));

  expect(small(sizes)).toEqual([]);
});

test('the small controls of the tax-number list and the add form', async ({ page }) => {
  const sizes: Sizes = {};
  await signIn(page, 'chen@lumor.example');
  const list = await openTinList(page);
  const copy = list.getByRole('button', { name: 'Click to copy link' }).first();
  if ((await copy.count()) > 0) sizes.copyLink = await hitAreaOf(copy);
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await openByName(page, 'AddTinPage', {});
  const form = visiblePage(page).getByTestId('add-tin-page');
  await expect(form).toBeVisible();
  await settled(page);
  sizes.getTin = await hitAreaOf(form.getByRole('button', { name: 'Get TIN' }));
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  expect(small(sizes)).toEqual([]);
});
