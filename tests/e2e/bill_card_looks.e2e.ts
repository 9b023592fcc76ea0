// The cards and fields of the receipt, receipt-list and new-complaint pages look like their
// neighbours: one card padding, one field height and border, rows that never touch.
import type { Locator } from '@playwright/test';
import { openBalance, openBills } from './support/bills_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { openByName, settled, signIn } from './support/tin_steps.ts';

/**
 * Positions and sizes in CSS pixels, measured from the top left of the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test at the
 * cause and lets callers do arithmetic without a null check.
 */
const box = async (l: Locator): Promise<Box> => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
};
/** How far a text stands in from the left edge of the card around it (both read at one moment). */
const inset = (text: Locator, card: string) =>
  text.evaluate((el, sel) => {
    // closest starts at the element itself and then goes up, so the text may lie at any depth in
    // the card.
    const around = el.closest(sel);
    if (!around) throw new Error(`no ${sel} around the text`);
    // Both edges are relative to the viewport, so scrolling cancels out: text at 36 in a card at
    // 20 gives 16.
    return el.getBoundingClientRect().left - around.getBoundingClientRect().left;
  }, card);
/** What a field looks like: its height and its border colour. */
const look = (field: Locator) =>
  field.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    border: getComputedStyle(el).borderTopColor,
  }));

// Each size registers its own group of the three tests, six in all. The size in the group's title
// keeps their names distinct.
for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the e-invoice request and QR cards keep the padding of the receipt cards', async ({
      page,
      sandbox,
    }) => {
      const made = (await sandbox.post('tin/receipt', { billsId: ['101', '102'] })) as { receiptId: string };
      await signIn(page, 'chen@lumor.example');
      // Used before and after the e-invoice is issued. It returns only once the page has settled,
      // because the measurements that follow are taken once and do not retry.
      const open = async () => {
        await openByName(page, 'ReceiptDetailsPage', { receiptId: made.receiptId });
        const receipt = visiblePage(page).getByTestId('receipt-details-page');
        await expect(receipt).toBeVisible();
        await settled(page);
        return receipt;
      };
      let receipt = await open();
      // The receipt's summary card sets the reference; both e-invoice cards are compared with this
      // one number.
      const summaryInset = await inset(receipt.getByText('Receipt No.'), '.bill-card');
      const request = receipt.getByTestId('einvoice-request');
      const requestInset = await inset(
        request.getByText('Request E-invoice'),
        '[data-testid="einvoice-request"]',
      );
      // With 0 digits, toBeCloseTo accepts a difference below 0.5 pixels: 16.4 against 16 passes,
      // 16.6 does not.
      expect(requestInset).toBeCloseTo(summaryInset, 0);

      await request.getByRole('button', { name: 'Submit' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await settled(page);
      // The issue is posted straight to the sandbox, after the request was submitted in the app.
      // The receipt is then left and opened again to show the QR card.
      await sandbox.post('tin/issue', { receiptId: made.receiptId });
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      receipt = await open();
      const qr = receipt.getByTestId('einvoice-qr');
      await expect(qr.getByRole('button', { name: 'View' })).toBeVisible();
      const qrInset = await inset(qr.getByText('E-invoice', { exact: true }), '[data-testid="einvoice-qr"]');
      expect(qrInset).toBeCloseTo(summaryInset, 0);
    });

    test('the new complaint form draws its unit box as its drop-downs', async ({ page }) => {
      await signIn(page, 'chen@lumor.example');
      await visiblePage(page).getByTestId('bottom-tab-1').click();
      await visiblePage(page).locator('.belt-entry[data-position="9"]').click();
      await visiblePage(page).getByRole('button', { name: 'New Complaint/Suggestion' }).click();
      const form = visiblePage(page).getByTestId('cs-new-page');
      await expect(form).toBeVisible();
      await settled(page);
      const unit = await look(form.getByTestId('unit-picker').getByRole('button'));
      // evaluate needs a locator that finds a single element, so the row filter has to leave just
      // one drop-down.
      const type = await look(form.locator('.vyn-row', { hasText: 'Type' }).locator('.vyn-dropdown'));
      expect(unit.border).toBe(type.border);
      // Computed border colours are compared as exact strings, while heights may differ by up to
      // one pixel for rounding.
      expect(Math.abs(unit.height - type.height)).toBeLessThanOrEqual(1);
    });

    test('the receipt filter keeps its From and To fields apart', async ({ page, sandbox }) => {
      const bills = await openBills(page, sandbox);
      const balance = await openBalance(page, bills, 'A-10-02');
      await balance.getByRole('button', { name: 'View Receipts' }).click();
      const receipts = visiblePage(page).getByTestId('receipts-page');
      await expect(receipts).toBeVisible();
      const from = await box(receipts.getByRole('textbox', { name: 'From' }));
      const to = await box(receipts.getByRole('textbox', { name: 'To' }));
      const search = await box(receipts.getByRole('button', { name: 'Search' }));
      // Measures from the bottom of one field to the top of the next: From at 100 with a height of
      // 44 ends at 144, so To must start at 152 or lower. Overlapping fields give a negative gap
      // and fail.
      expect(to.y - (from.y + from.height)).toBeGreaterThanOrEqual(8);
      expect(search.y - (to.y + to.height)).toBeGreaterThanOrEqual(8);
    });
  });
}
