// Paying ticked bills of one unit, and the bills of all units, through the gateway stand-in.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { openBalance, openBills } from './support/bills_steps.ts';
import { pickOption } from './support/feature_steps.ts';
import { expect, type SandboxControl, test, visiblePage } from './support/fixtures.ts';

/**
 * Paths exactly as the sandbox log records them; fields() compares with ===, so another spelling
 * would give an empty list, not an error.
 */
const ENCRYPT = '/payment/encrypt_invoice_API';
const CIMB = '/payment/send_cimb_payment_API';

/**
 * Reads the log afresh at each call and keeps log order, so [0] is the first matching request, and
 * an empty list means the log holds none for that path.
 */
async function fields(sandbox: SandboxControl, path: string) {
  return (await sandbox.log()).filter((r) => r.path === path).map((r) => r.fields);
}

/**
 * Locators are looked up at each use, not when made, so these may be asked for before the frame
 * exists and after it has gone; payByFpx ends with such a count of 0.
 */
const gateway = (page: Page): FrameLocator => page.frameLocator('iframe.payment-browser-frame');
const browser = (page: Page) => visiblePage(page).getByTestId('in-app-browser');

/** FPX with a bank, Pay, the gateway shows the amount, Approve. */
async function payByFpx(page: Page, amount: string): Promise<void> {
  await pickOption(page, 'Payment Method', 'FPX Online Banking');
  await pickOption(page, 'Select A Bank', 'Maybank2U');
  await visiblePage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(browser(page)).toBeVisible();
  // The amount is matched as text inside the frame, so callers pass it bare: '235.50' looks for
  // 'MYR 235.50'.
  await expect(gateway(page).getByText(`MYR ${amount}`)).toBeVisible();
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  await gateway(page).getByRole('button', { name: 'Approve', exact: true }).click();
  // Returning only once the payment browser has closed lets callers look at the page underneath
  // straight away.
  await expect(browser(page)).toHaveCount(0);
}

test('balance: the ticked bills are encrypted without a batch, the gateway gets their sum; the receipts open, then a fresh balance', async ({
  page,
  sandbox,
}) => {
  const bills = await openBills(page, sandbox);
  const balance = await openBalance(page, bills, 'A-10-02');
  // The unit owes RM 295.50, but its RM 60.00 bill cannot be ticked: 295.50 - 60.00 = 235.50 is
  // what goes to the gateway.
  await expect(balance.getByTestId('bill-total')).toContainText('RM 235.50');
  await payByFpx(page, '235.50');
  // Comparing the whole list shows that one request was sent and that it carried no is_batch,
  // which the pay-all test below expects as '1'.
  expect(await fields(sandbox, ENCRYPT)).toEqual([{ invoices: '98803,98805' }]);
  expect((await fields(sandbox, CIMB))[0]).toMatchObject({
    module: 'invoice',
    amount: '235.50',
    ipgType: '2',
  });

  const receipts = visiblePage(page).getByTestId('receipts-page');
  // Only the prefix of the receipt number is matched; the amount ties the first row to this
  // payment.
  await expect(receipts.getByTestId('receipt-row').first()).toContainText('OR-ONL-');
  await expect(receipts.getByTestId('receipt-row').first()).toContainText('RM 235.50');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  const fresh = visiblePage(page).getByTestId('outstanding-balance-page');
  // The two paid bills are gone. The RM 60.00 bill is left unticked, so the card still owes 60.00
  // while the total to pay is 0.00.
  await expect(fresh.getByTestId('bill-row')).toHaveCount(1);
  await expect(fresh.getByTestId('balance-card')).toContainText('RM 60.00');
  await expect(fresh.getByTestId('bill-total')).toContainText('RM 0.00');
});

test('ten bills of RM 0.10 pay exactly 1.00, at the FPX minimum', async ({ page, sandbox }) => {
  const bills = await openBills(page, sandbox);
  await openBalance(page, bills, 'B-03-08');
  // Adding 0.1 ten times in floating point gives 0.9999999999999999, which falls below the
  // minimum; the gateway must be asked for exactly 1.00.
  await payByFpx(page, '1.00');
  expect((await fields(sandbox, CIMB))[0]?.amount).toBe('1.00');
});

test('pay all: the listing left out a unit, Pay encrypts as a batch; after Approve the listing reloads without the paid bills', async ({
  page,
  sandbox,
}) => {
  const bills = await openBills(page, sandbox);
  await bills.getByRole('button', { name: 'Pay Bills' }).click();
  const pay: Locator = visiblePage(page).getByTestId('pay-bills-page');
  // Thirteen rows are the three bills of A-10-02 and the ten of B-03-08; leaving out A-10-02 keeps
  // ten bills of RM 0.10, hence RM 1.00.
  await expect(pay.getByTestId('bill-row')).toHaveCount(13);
  await pay.getByRole('button', { name: 'Exclude Unit' }).click();
  const dialog = page.getByTestId('exclude-unit-dialog');
  await dialog.getByLabel('A-10-02').check();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(pay.getByTestId('bill-row')).toHaveCount(10);
  await expect(pay.getByTestId('bill-total')).toContainText('RM 1.00');

  await payByFpx(page, '1.00');
  const [encrypt] = await fields(sandbox, ENCRYPT);
  expect(encrypt?.is_batch).toBe('1');
  expect(encrypt?.invoices?.split(',')).toHaveLength(10);
  await expect(pay.getByTestId('bill-row')).toHaveCount(0);
  await expect(pay.getByText('No invoices available')).toBeVisible();
  await expect(pay.getByTestId('excluded-unit')).toHaveText(['A-10-02']);
  // The log is read once, without retrying, so the emptied list has to be awaited first. The
  // reload still names the excluded unit, which keeps the bills of A-10-02 from coming back.
  const listings = (await fields(sandbox, '/bills_payment/get_all_pay_bills_API')).at(-1);
  expect(listings).toEqual({ excludeUnit: 'A-10-02' });
});

test("back in the browser build closes the top page, as the back key does; a gateway's history.back cannot take the tab away", async ({
  page,
  sandbox,
}) => {
  const bills = await openBills(page, sandbox);
  const balance = await openBalance(page, bills, 'A-10-02');
  // Noted before the payment browser opens; the same address is expected after the gateway's back
  // and after both browser backs.
  const appUrl = page.url();
  await pickOption(page, 'Payment Method', 'FPX Online Banking');
  await pickOption(page, 'Select A Bank', 'Maybank2U');
  await visiblePage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(gateway(page).getByText('MYR 235.50')).toBeVisible();
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  // The gateway page goes back: the payment browser closes, and the balance opens the receipts.
  await page
    .frameLocator('iframe.payment-browser-frame')
    .locator('body')
    .evaluate(() => history.back());
  await expect(browser(page)).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('receipts-page')).toBeVisible();
  expect(page.url()).toBe(appUrl);
  // The browser's own back closes the top page each time; the app stays.
  await page.goBack();
  await expect(visiblePage(page).getByTestId('outstanding-balance-page')).toBeVisible();
  await page.goBack();
  // The first back closed the receipts and uncovered the balance; this second one closes the
  // balance itself, leaving the bills page on top.
  await expect(balance).toHaveCount(0);
  await expect(bills).toBeVisible();
  expect(page.url()).toBe(appUrl);
});
