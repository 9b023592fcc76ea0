/*
 * Follows one invoice from a tapped notification through the choice of a payment method to the
 * in-app browser, then opens a second invoice the same way, taking pictures as it goes. One test
 * is made per screen size. Its steps form a single chain: each popover has to be answered before
 * the next button is clicked, so steps can't be moved or dropped on their own. The expects hold
 * the run until a page is ready; the pictures are written to /tmp/shots and compared with nothing.
 */
import { expect, test, visiblePage } from './support/fixtures.ts';
import { pushTap, signIn } from './support/main_frame.ts';

for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
  test(`shots ${size.width}`, async ({ page }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await pushTap(page, { notification: { title: 'Bill' }, data: { redirect: 'invoice_details', id: 'INV-2026-11-5001' } });
    const details = visiblePage(page).getByTestId('invoice-details');
    await expect(details).toBeVisible();
    // A count of zero also passes when no loader has appeared yet, so the check that the invoice
    // is visible has to come first.
    await expect(visiblePage(page).getByTestId('template-loader')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/shots/invoice-${size.width}-top.png` });
    await visiblePage(page).getByRole('button', { name: 'Payment Method', exact: true }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/shots/invoice-${size.width}-methods.png` });
    await page.locator('ion-popover').getByRole('option', { name: 'Payex' }).click();
    await page.waitForTimeout(400);
    await visiblePage(page).getByRole('button', { name: 'Select A Method', exact: true }).click();
    await page.waitForTimeout(400);
    await page.locator('ion-popover').getByRole('option', { name: 'eWallet' }).click();
    await page.waitForTimeout(400);
    await details.getByTestId('payment-card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/shots/invoice-${size.width}-payex.png` });
    await visiblePage(page).getByRole('button', { name: 'Select E-wallet', exact: true }).click();
    await page.waitForTimeout(400);
    await page.locator('ion-popover').getByRole('option', { name: 'GrabPay' }).click();
    await page.waitForTimeout(300);
    // Without exact, 'Pay' would match by substring and also find a button such as 'Payment
    // Method'.
    await visiblePage(page).getByRole('button', { name: 'Pay', exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/shots/invoice-${size.width}-ewallet.png` });
    await visiblePage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(visiblePage(page).getByTestId('in-app-browser')).toBeVisible();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/shots/browser-${size.width}.png` });
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(800);
    await pushTap(page, { notification: { title: 'Bill' }, data: { redirect: 'invoice_details', id: 'INV-2026-01-5001' } });
    await page.waitForTimeout(1500);
    await visiblePage(page).getByTestId('einvoice-card').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots/invoice-${size.width}-paid-bottom.png` });
  });
}
