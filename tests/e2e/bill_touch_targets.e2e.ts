// Touch targets of at least 44 x 44 on the bills, payment, tax-number and complaint pages, as on the first
// pages: the controls drawn small keep their drawn size and take taps from around them.

import { makePng } from './support/account_steps.ts';
import { openBalance, openBills } from './support/bills_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { hitAreaOf, MIN_TARGET } from './support/tap_targets.ts';
import { openByName, openTinList, settled, signIn, wheelDone } from './support/tin_steps.ts';

/**
 * Keyed by a name for each control, so that a failing comparison tells which one is too small.
 */
type Sizes = Record<string, { width: number; height: number }>;
/**
 * Keeps the entries that fall short in either direction: 60 x 40 is listed although it is wide
 * enough. An empty result means that all measured controls pass.
 */
const small = (sizes: Sizes) =>
  Object.entries(sizes).filter(([, s]) => s.width < MIN_TARGET || s.height < MIN_TARGET);

test('the small controls of the bills, balance, receipts and pay-all pages', async ({ page, sandbox }) => {
  // Sizes are collected along the way and judged at the end, so one run reports every control that
  // is too small, not just the first.
  const sizes: Sizes = {};
  const bills = await openBills(page, sandbox);
  sizes.billsTab = await hitAreaOf(bills.getByRole('tab', { name: 'Bills & Payment' }));
  sizes.depositTab = await hitAreaOf(bills.getByRole('tab', { name: 'Deposit' }));

  const balance = await openBalance(page, bills, 'A-10-02');
  const row = balance.getByTestId('bill-row').first();
  sizes.tick = await hitAreaOf(row.getByRole('checkbox'));
  // Kept out of sizes because the row is held to a stricter height than the shared minimum.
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
  // A dialog counts as visible while it is still moving into place. The pause lets the opening
  // animation end before the button is measured.
  await page.waitForTimeout(400);
  sizes.dateOk = await hitAreaOf(ok);
  await ok.click();
  // Two steps back, from the receipts to the balance and from there to the bills page, where Pay
  // Bills is pressed next.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await bills.getByRole('button', { name: 'Pay Bills' }).click();
  const pay = visiblePage(page).getByTestId('pay-bills-page');
  await expect(pay.getByTestId('bill-row').first()).toBeVisible();
  await pay.getByRole('button', { name: 'Exclude Unit' }).click();
  const dialog = page.getByTestId('exclude-unit-dialog');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400);
  // Both buttons are measured before Confirm is pressed, as that closes the dialog.
  sizes.excludeCancel = await hitAreaOf(dialog.getByRole('button', { name: 'Cancel' }));
  sizes.excludeConfirm = await hitAreaOf(dialog.getByRole('button', { name: 'Confirm' }));
  // The remove button belongs to an excluded unit, so one has to be excluded before it can be
  // measured. The array below allows exactly one such chip.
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
  // count does not wait and may be 0. Without a copy button there is no copyLink entry to judge.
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

test('the small controls of the e-invoice request, the unit setup and the remark thread', async ({
  page,
  sandbox,
}) => {
  const sizes: Sizes = {};
  // Requests to this host are answered here with a one-letter body and do not go out to the
  // network. The route is set on the context, so it also covers any further page opened from the
  // app.
  await page.context().route('https://myinvois.hasil.gov.my/**', (route) => route.fulfill({ body: 'e' }));
  const made = (await sandbox.post('tin/receipt', { billsId: ['101', '102'] })) as { receiptId: string };
  await signIn(page, 'chen@lumor.example');
  await openByName(page, 'ReceiptDetailsPage', { receiptId: made.receiptId });
  const receipt = visiblePage(page).getByTestId('receipt-details-page');
  await expect(receipt).toBeVisible();
  await settled(page);
  await receipt.getByTestId('einvoice-tin-choice').getByRole('button').click();
  const done = page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' });
  await expect(done).toBeVisible();
  await page.waitForTimeout(400);
  sizes.wheelDone = await hitAreaOf(done);
  // The picker has to be closed before Submit on the page beneath it can be pressed.
  await wheelDone(page);
  await receipt.getByTestId('einvoice-request').getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await settled(page);
  // The order matters: the request is submitted and confirmed, then the sandbox issues the
  // invoice, and only a receipt opened after that is expected to show the View button.
  await sandbox.post('tin/issue', { receiptId: made.receiptId });
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await openByName(page, 'ReceiptDetailsPage', { receiptId: made.receiptId });
  const qr = visiblePage(page).getByTestId('einvoice-qr');
  await expect(qr.getByRole('button', { name: 'View' })).toBeVisible();
  await settled(page);
  sizes.einvoiceView = await hitAreaOf(qr.getByRole('button', { name: 'View' }));
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await openByName(page, 'SetupInvoicePage', { unitId: '5002' });
  const setup = visiblePage(page).getByTestId('setup-invoice-page');
  await expect(setup).toBeVisible();
  await settled(page);
  // Measures each info icon on the setup page. The mode goes into the key, giving savedInfo0 and
  // splitInfo0, so the second pass does not overwrite the first.
  const infoIcons = async (mode: string) => {
    const icons = setup.locator('.tin-info');
    // With no icons the loop would measure nothing and pass, so at least one is required.
    expect(await icons.count()).toBeGreaterThan(0);
    for (let i = 0; i < (await icons.count()); i++) {
      // Measured mid-screen: an icon left at the screen's edge would measure the edge, not its hit area.
      await icons.nth(i).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      sizes[`${mode}Info${i}`] = await hitAreaOf(icons.nth(i));
    }
  };
  await infoIcons('saved');
  await setup.getByRole('button', { name: 'Split E-invoice Setup' }).click();
  // Counting the icons does not wait for them, so the split table must be on the page before the
  // second pass starts.
  await expect(setup.getByTestId('split-table-edit').first()).toBeVisible();
  await infoIcons('split');
  await setup.getByRole('button', { name: 'Cancel' }).click();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator('.belt-entry[data-position="9"]').click();
  const list = visiblePage(page).getByTestId('belt-page');
  await list.getByTestId('cs-card').filter({ hasText: 'Lift B out of service' }).click();
  const bar = visiblePage(page).getByTestId('reply-bar');
  await expect(bar).toBeVisible();
  await settled(page);
  sizes.replyClip = await hitAreaOf(bar.getByRole('button', { name: 'Attachment(s)' }));
  sizes.replySend = await hitAreaOf(bar.getByRole('button', { name: 'Send' }));
  await bar.getByRole('button', { name: 'Attachment(s)' }).click();
  // Listening starts before the click and is awaited after it: the event fires once, and a wait
  // begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles([
    { name: 'panel.png', mimeType: 'image/png', buffer: await makePng(page, 40, 30) },
  ]);
  // The delete button is named after the attached file, so it can be measured only when the tile
  // has appeared.
  await expect(bar.getByTestId('attachment-tile')).toHaveCount(1);
  sizes.attachmentDelete = await hitAreaOf(bar.getByRole('button', { name: 'Delete panel.png' }));

  expect(small(sizes)).toEqual([]);
});
