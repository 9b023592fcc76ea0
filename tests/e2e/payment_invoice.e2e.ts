// Paying a bill online from its invoice page, through the sandbox's gateway stand-in in the
// in-app payment browser, on a phone viewport.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, type SandboxControl, test, visiblePage } from './support/fixtures.ts';
import { alertButton, topAlert } from './support/login_steps.ts';
import { pushTap, signIn } from './support/main_frame.ts';

const INVOICE = 'INV-2026-11-5001';
const CIMB = '/payment/send_cimb_payment_API';

async function openInvoice(page: Page, invoiceNo = INVOICE): Promise<Locator> {
  await pushTap(page, { notification: { title: 'Bill' }, data: { redirect: 'invoice_details', id: invoiceNo } });
  const details = visiblePage(page).getByTestId('invoice-details');
  await expect(details).toBeVisible();
  await expect(visiblePage(page).getByTestId('template-loader')).toHaveCount(0);
  return details;
}

/** Opens a drop-down of the payment card by its name and picks an option. */
async function pick(page: Page, dropdown: string, option: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: dropdown, exact: true }).click();
  await page.locator('ion-popover').getByRole('option', { name: option }).click();
  await expect(page.locator('ion-popover .vyn-menu-list')).toHaveCount(0);
}

const payButton = (page: Page) => visiblePage(page).getByRole('button', { name: 'Pay', exact: true });
const browser = (page: Page) => visiblePage(page).getByTestId('in-app-browser');
const gateway = (page: Page): FrameLocator => page.frameLocator('iframe.payment-browser-frame');

async function gatewayRequests(sandbox: SandboxControl) {
  return (await sandbox.log()).filter((r) => r.path === CIMB);
}

async function payByFpx(page: Page): Promise<void> {
  await pick(page, 'Payment Method', 'FPX Online Banking');
  await pick(page, 'Select A Bank', 'Maybank2U');
  await payButton(page).click();
  await expect(browser(page)).toBeVisible();
}

/** The invoice page after the browser closed: reloaded, no loader. */
async function backOnInvoice(page: Page): Promise<Locator> {
  const details = visiblePage(page).getByTestId('invoice-details');
  await expect(details).toBeVisible();
  await expect(visiblePage(page).getByTestId('template-loader')).toHaveCount(0);
  return details;
}

test.describe('paying an invoice online', () => {
  test('FPX: a bank, Pay, the gateway shows the amount, Approve: the invoice reloads paid', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const details = await openInvoice(page);
    await expect(details.getByTestId('amount-payable')).toHaveText('RM 285.50');
    await expect(details.getByTestId('past-payments')).toHaveCount(0);
    await expect(payButton(page)).toBeDisabled();

    await pick(page, 'Payment Method', 'FPX Online Banking');
    await expect(payButton(page)).toBeEnabled();
    await visiblePage(page).getByRole('button', { name: 'Select A Bank', exact: true }).click();
    const banks = page.locator('ion-popover').getByRole('option');
    await expect(banks.first()).toBeVisible();
    const offered = await banks.allTextContents();
    expect(offered).toContain('Maybank2U');
    // Status 0 and 2 banks are not offered.
    expect(offered).not.toContain('Bank Rakyat');
    expect(offered).not.toContain('KFH Online');
    await page.locator('ion-popover').getByRole('option', { name: 'Maybank2U' }).click();

    await payButton(page).click();
    await expect(browser(page)).toBeVisible();
    await expect(browser(page).getByText('Payment', { exact: true })).toBeVisible();
    await expect(gateway(page).getByText('MYR 285.50')).toBeVisible();
    await expect(page.getByTestId('frame-loader')).toHaveCount(0);
    const [request] = await gatewayRequests(sandbox);
    expect(request?.fields).toMatchObject({ module: 'invoice', amount: '285.50', ipgType: '2', bankId: 'MB2U0227' });

    await gateway(page).getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(browser(page)).toHaveCount(0);
    const after = await backOnInvoice(page);
    await expect(after.getByTestId('payable-card')).toHaveCount(0);
    await expect(payButton(page)).toHaveCount(0);
    await expect(after.getByTestId('past-payments')).toContainText('OR-ONL-');
    await expect(after.getByTestId('past-payments')).toContainText('285.50');
  });

  test('FPX without a bank: the notice, and no gateway request', async ({ page, sandbox }) => {
    await signIn(page);
    await openInvoice(page);
    await pick(page, 'Payment Method', 'FPX Online Banking');
    await payButton(page).click();
    await expect(topAlert(page)).toContainText('Please Select FPX Payment Method');
    await alertButton(page, 'OK').click();
    expect(await gatewayRequests(sandbox)).toEqual([]);
    expect((await sandbox.log()).some((r) => r.path === '/payment/encrypt_invoice_API')).toBe(false);
    await expect(visiblePage(page).getByTestId('template-loader')).toHaveCount(0);
  });
});
