// Paying a bill online from its invoice page, through the sandbox's gateway stand-in in the
// in-app payment browser, on a phone viewport.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, type SandboxControl, test, visiblePage } from './support/fixtures.ts';
import { alertButton, topAlert } from './support/login_steps.ts';
import { pushTap, signIn } from './support/main_frame.ts';

/**
 * The bill most tests pay, with RM 285.50 outstanding. `payByFpx` expects that amount on the
 * gateway page.
 */
const INVOICE = 'INV-2026-11-5001';
/**
 * Payex requests arrive on this path too, so counting it covers both payment methods; `ipgType`
 * tells them apart.
 */
const CIMB = '/payment/send_cimb_payment_API';

/**
 * Opens the invoice by tapping a push message, which needs a signed-in user but no walk through
 * the bill lists. Waiting for the busy indicator to go means the figures are loaded when the
 * locator is handed back.
 */
async function openInvoice(page: Page, invoiceNo = INVOICE): Promise<Locator> {
  await pushTap(page, {
    notification: { title: 'Bill' },
    data: { redirect: 'invoice_details', id: invoiceNo },
  });
  const details = visiblePage(page).getByTestId('invoice-details');
  await expect(details).toBeVisible();
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  return details;
}

async function signInToInvoice(page: Page): Promise<Locator> {
  await signIn(page);
  return openInvoice(page);
}

/** Opens a drop-down of the payment card by its name and picks an option. */
async function pick(page: Page, dropdown: string, option: string): Promise<void> {
  const field = visiblePage(page).getByRole('button', { name: dropdown, exact: true });
  // Its options are in (the banks load for each pick of FPX) before it is tapped.
  await expect(field).toBeEnabled();
  await field.click();
  await page.locator('ion-popover').getByRole('option', { name: option }).click();
  // Options are searched in whatever popover is on the page, so the old menu must be gone before
  // the next `pick` looks for its own.
  await expect(page.locator('ion-popover .vyn-menu-list')).toHaveCount(0);
}

/**
 * These three build a fresh locator on each call, so they stay valid after the invoice reloads or
 * the browser is opened a second time.
 */
const payButton = (page: Page) => visiblePage(page).getByRole('button', { name: 'Pay', exact: true });
const browser = (page: Page) => visiblePage(page).getByTestId('in-app-browser');
const gateway = (page: Page): FrameLocator => page.frameLocator('iframe.payment-browser-frame');

/**
 * Reads the log once and does not wait. Callers first wait for something on the page that shows
 * the request was made or refused.
 */
async function gatewayRequests(sandbox: SandboxControl) {
  return (await sandbox.log()).filter((r) => r.path === CIMB);
}

async function chooseFpxBank(page: Page): Promise<void> {
  await pick(page, 'Payment Method', 'FPX Online Banking');
  await pick(page, 'Select A Bank', 'Maybank2U');
}

/**
 * Stops with the gateway page loaded and no decision taken, ready for `decide` or the header's
 * Back. It fits an invoice of RM 285.50, because it checks that amount.
 */
async function payByFpx(page: Page): Promise<void> {
  await chooseFpxBank(page);
  await payButton(page).click();
  await expect(browser(page)).toBeVisible();
  await expect(gateway(page).getByText('MYR 285.50')).toBeVisible();
  // The overlay takes every tap until the gateway page has loaded.
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
}

/** Presses a button of the gateway page that returns to the app; answers the reloaded invoice page. */
async function decide(page: Page, button: string): Promise<Locator> {
  await gateway(page).getByRole('button', { name: button, exact: true }).click();
  // The browser must be gone before the invoice is checked, since `visiblePage` picks its target
  // by what is showing at that moment.
  await expect(browser(page)).toHaveCount(0);
  return backOnInvoice(page);
}

/** The invoice page after the browser closed: reloaded, no loader. */
async function backOnInvoice(page: Page): Promise<Locator> {
  const details = visiblePage(page).getByTestId('invoice-details');
  await expect(details).toBeVisible();
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  return details;
}

test.describe('paying an invoice online', () => {
  test('FPX: a bank, Pay, the gateway shows the amount, Approve: the invoice reloads paid', async ({
    page,
    sandbox,
  }) => {
    const details = await signInToInvoice(page);
    await expect(details.getByTestId('amount-payable')).toHaveText('RM 285.50');
    await expect(details.getByTestId('past-payments')).toHaveCount(0);
    // No method is chosen yet. FPX alone enables the button, even without a bank; the missing bank
    // is caught after the tap, as the next test shows.
    await expect(payButton(page)).toBeDisabled();

    await pick(page, 'Payment Method', 'FPX Online Banking');
    await expect(payButton(page)).toBeEnabled();
    await visiblePage(page).getByRole('button', { name: 'Select A Bank', exact: true }).click();
    const banks = page.locator('ion-popover').getByRole('option');
    // `allTextContents` does not wait for options to appear, so the first one is awaited before
    // the list is read.
    await expect(banks.first()).toBeVisible();
    const offered = await banks.allTextContents();
    // This positive check gives the two below their meaning, as an empty list would pass them as
    // well.
    expect(offered).toContain('Maybank2U');
    // Status 0 and 2 banks are not offered.
    expect(offered).not.toContain('Bank Rakyat');
    expect(offered).not.toContain('KFH Online');
    await page.locator('ion-popover').getByRole('option', { name: 'Maybank2U' }).click();

    await payButton(page).click();
    await expect(browser(page)).toBeVisible();
    await expect(browser(page).getByText('Payment', { exact: true })).toBeVisible();
    await expect(gateway(page).getByText('MYR 285.50')).toBeVisible();
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    const [request] = await gatewayRequests(sandbox);
    // A partial match: `moduleId` is left out because it holds the value returned by the
    // encryption call, not the invoice number.
    expect(request?.fields).toMatchObject({
      module: 'invoice',
      amount: '285.50',
      ipgType: '2',
      bankId: 'MB2U0227',
    });

    const after = await decide(page, 'Approve');
    // Paid means that the card with the amount and the Pay button are both gone, and a receipt is
    // listed among the past payments.
    await expect(after.getByTestId('payable-card')).toHaveCount(0);
    await expect(payButton(page)).toHaveCount(0);
    await expect(after.getByTestId('past-payments')).toContainText('OR-ONL-');
    await expect(after.getByTestId('past-payments')).toContainText('285.50');
  });

  test('FPX without a bank: the notice, and no gateway request', async ({ page, sandbox }) => {
    await signInToInvoice(page);
    await pick(page, 'Payment Method', 'FPX Online Banking');
    await payButton(page).click();
    await expect(topAlert(page)).toContainText('Please Select FPX Payment Method');
    await alertButton(page, 'OK').click();
    expect(await gatewayRequests(sandbox)).toEqual([]);
    // Paying takes two calls, first the encryption and then the gateway request. Finding neither
    // shows that the missing bank is caught before anything is sent.
    expect((await sandbox.log()).some((r) => r.path === '/payment/encrypt_invoice_API')).toBe(false);
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  });

  test('decline, then leave by the header back: the invoice reloads unpaid and Pay works each time', async ({
    page,
    sandbox,
  }) => {
    await signInToInvoice(page);
    await payByFpx(page);
    // `decide` returns the invoice page after its reload, so the checks below see fresh data and
    // not the state from before the payment.
    let details = await decide(page, 'Decline');
    await expect(details.getByTestId('payable-card')).toBeVisible();
    await expect(details.getByTestId('amount-payable')).toHaveText('RM 285.50');

    // The choice survived the reload: Pay goes straight to the gateway again.
    await payButton(page).click();
    await expect(gateway(page).getByText('MYR 285.50')).toBeVisible();
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    // Leaves without a decision on the gateway page; the app has to close the browser and reload
    // just as after a decline.
    await browser(page).getByRole('button', { name: 'Back' }).click();
    await expect(browser(page)).toHaveCount(0);
    details = await backOnInvoice(page);
    await expect(details.getByTestId('payable-card')).toBeVisible();
    expect(await gatewayRequests(sandbox)).toHaveLength(2);
    // Reloaded after each close.
    const loads = (await sandbox.log()).filter((r) => r.path === '/bills_payment/get_invoices_API');
    // One load for opening the invoice, one after the decline and one after Back make three.
    expect(loads).toHaveLength(3);
  });

  test('a return to a look-alike address keeps the browser open', async ({ page }) => {
    await signInToInvoice(page);
    await payByFpx(page);
    await gateway(page).getByRole('button', { name: 'Return to look-alike', exact: true }).click();
    await expect(gateway(page).getByText('Returning to the app')).toBeVisible();
    // A visibility check passes at once, so without this pause it could succeed before the app had
    // time to react to the address. Both checks are repeated after it.
    await page.waitForTimeout(1000);
    await expect(browser(page)).toBeVisible();
    await expect(gateway(page).getByText('Returning to the app')).toBeVisible();
    await browser(page).getByRole('button', { name: 'Back' }).click();
    await expect((await backOnInvoice(page)).getByTestId('payable-card')).toBeVisible();
  });

  test('limits: under the Payex minimum is refused with the notice; exactly at it passes', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // RM 185.50 lies below the minimum of RM 200.00, so Pay must end in the notice.
    const october = await openInvoice(page, 'INV-2026-10-5001');
    await expect(october.getByTestId('amount-payable')).toHaveText('RM 185.50');
    await pick(page, 'Payment Method', 'Payex');
    await pick(page, 'Select A Method', 'Kad Kredit / Debit');
    await payButton(page).click();
    await expect(topAlert(page)).toContainText('The minimum transaction amount is RM 200.00');
    await alertButton(page, 'OK').click();
    // The limit is checked before the request; nothing has reached the gateway.
    expect(await gatewayRequests(sandbox)).toEqual([]);

    // Sets the second invoice to exactly the minimum before it is opened, so the page loads with
    // 200.00. This is the boundary: 185.50 is refused and 200.00 has to pass.
    await sandbox.post('bill-outstanding', { invoiceNo: INVOICE, outstanding: '200.00' });
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    const november = await openInvoice(page);
    await expect(november.getByTestId('amount-payable')).toHaveText('RM 200.00');
    await pick(page, 'Payment Method', 'Payex');
    await pick(page, 'Select A Method', 'Kad Kredit / Debit');
    await payButton(page).click();
    // The gateway page showing the amount is the proof that the payment got through the check.
    await expect(gateway(page).getByText('MYR 200.00')).toBeVisible();
  });

  test('Payex e-wallet: Pay waits for the e-wallet; the request carries type 5, the method and the e-wallet', async ({
    page,
    sandbox,
  }) => {
    await signInToInvoice(page);
    await pick(page, 'Payment Method', 'Payex');
    // Unlike FPX, Payex keeps Pay disabled until its method is chosen, and the eWallet method adds
    // a third choice that must be made as well.
    await expect(payButton(page)).toBeDisabled();
    await pick(page, 'Select A Method', 'eWallet');
    await expect(payButton(page)).toBeDisabled();
    await pick(page, 'Select E-wallet', 'GrabPay');
    await expect(payButton(page)).toBeEnabled();
    await payButton(page).click();
    await expect(browser(page)).toBeVisible();
    const [request] = await gatewayRequests(sandbox);
    // The wallet is sent by its code, GRABPAY, and not by the label in the list. `bankId` is
    // present but empty, because this route has no bank.
    expect(request?.fields).toMatchObject({
      ipgType: '5',
      paymentType: 'ewallet',
      ewalletValue: 'GRABPAY',
      bankId: '',
    });
  });

  test('switching from Payex with an e-wallet to FPX with a bank sends no payment type or e-wallet', async ({
    page,
    sandbox,
  }) => {
    await signInToInvoice(page);
    await pick(page, 'Payment Method', 'Payex');
    await pick(page, 'Select A Method', 'eWallet');
    await pick(page, 'Select E-wallet', 'Touch ’n Go eWallet');
    // Changing the method has to discard the Payex choices, not just hide them; the request at the
    // end shows whether they were dropped.
    await pick(page, 'Payment Method', 'FPX Online Banking');
    await expect(visiblePage(page).getByRole('button', { name: 'Select E-wallet', exact: true })).toHaveCount(
      0,
    );
    await pick(page, 'Select A Bank', 'Maybank2U');
    await payButton(page).click();
    await expect(browser(page)).toBeVisible();
    const [request] = await gatewayRequests(sandbox);
    // The keys are compared in order and in full: fields without a value are still sent, as empty
    // strings, so eight keys are expected for FPX too.
    expect(request?.keys).toEqual([
      'module',
      'moduleId',
      'amount',
      'schemaUrl',
      'ipgType',
      'bankId',
      'paymentType',
      'ewalletValue',
    ]);
    expect(request?.fields).toMatchObject({
      ipgType: '2',
      bankId: 'MB2U0227',
      paymentType: '',
      ewalletValue: '',
    });
  });

  test('gateway request faults: HTTP 500, a refused encryption, HTTP 400', async ({ page, sandbox }) => {
    await signInToInvoice(page);
    // Chosen once for the first three attempts; the choice has to survive each failure, since the
    // later taps on Pay do not pick anything again.
    await chooseFpxBank(page);

    // Fails the second of the two calls, after the encryption has succeeded. The browser must not
    // open and the loader must go, or the next tap could not land.
    await sandbox.fault({ kind: 'status', status: 500, path: CIMB, times: 1 });
    await payButton(page).click();
    await expect(topAlert(page)).toContainText('Error 500');
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    await expect(browser(page)).toHaveCount(0);
    await alertButton(page, 'OK').click();

    // Here the first call answers normally but with `status: false`, so the server's own title and
    // text are shown instead of an error number.
    await sandbox.fault({
      kind: 'json',
      path: '/payment/encrypt_invoice_API',
      times: 1,
      body: { status: false, msg_title: 'Payment', msg: 'This bill is being settled.' },
    });
    await payButton(page).click();
    await expect(topAlert(page)).toContainText('Payment');
    await expect(topAlert(page)).toContainText('This bill is being settled.');
    // `innerText` keeps the line break as drawn, which shows that title and message stand on
    // separate lines within the alert's heading.
    expect(await topAlert(page).locator('.alert-title').innerText()).toBe(
      'Payment\nThis bill is being settled.',
    );
    await alertButton(page, 'OK').click();
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);

    // Pay works again.
    await payButton(page).click();
    await expect(gateway(page).getByText('MYR 285.50')).toBeVisible();
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    // Closes the browser again so that the last fault starts from the invoice page.
    await browser(page).getByRole('button', { name: 'Back' }).click();
    await backOnInvoice(page);

    // HTTP 400 is handled differently from the 500 above: the app treats it as an ended session
    // and goes to the login page. This comes last because the user is signed out afterwards.
    await sandbox.fault({ kind: 'status', status: 400, path: CIMB, times: 1 });
    await payButton(page).click();
    await expect(topAlert(page)).toContainText('Session Expired');
    await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
  });

  test('approved to settle later: still unpaid; once settled a reload shows it paid', async ({
    page,
    sandbox,
  }) => {
    await signInToInvoice(page);
    await payByFpx(page);
    const details = await decide(page, 'Approve, settle later');
    // Approval alone does not mark the bill paid; until the sandbox settles it, the reloaded
    // invoice still offers payment.
    await expect(details.getByTestId('payable-card')).toBeVisible();
    await sandbox.post('settle-payments');
    // The open page would keep its old figures, so the invoice is left and opened again to load
    // the settled state.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    const again = await openInvoice(page);
    await expect(again.getByTestId('payable-card')).toHaveCount(0);
    await expect(again.getByTestId('past-payments')).toContainText('285.50');
  });

  test('a double tap on Pay sends one request', async ({ page, sandbox }) => {
    await signInToInvoice(page);
    await chooseFpxBank(page);
    // Two clicks in quick succession, the second arriving while the first may still be waiting for
    // its answer.
    await payButton(page).dblclick();
    await expect(browser(page)).toBeVisible();
    // The encryption call is counted as well, since a second tap might have got that far without
    // reaching the gateway request.
    const encryptions = (await sandbox.log()).filter((r) => r.path === '/payment/encrypt_invoice_API');
    expect(encryptions).toHaveLength(1);
    expect(await gatewayRequests(sandbox)).toHaveLength(1);
  });
});

test.describe('the push "browser" message', () => {
  test('an https address opens the browser without a title; javascript: and http are refused', async ({
    page,
  }) => {
    await signIn(page);
    // Two addresses that must not open: one that would run as script, and one without encryption.
    for (const id of ['javascript:alert(1)', 'http://plain.example/']) {
      await pushTap(page, { notification: { title: 'x' }, data: { redirect: 'browser', id } });
      await expect(topAlert(page)).toContainText('This link cannot be opened.');
      await alertButton(page, 'OK').click();
      // The alert must be gone before the next round, or its check could match the notice of the
      // previous address.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(browser(page)).toHaveCount(0);
    }
    await pushTap(page, {
      notification: { title: 'x' },
      data: { redirect: 'browser', id: 'https://news.example/a' },
    });
    await expect(browser(page)).toBeVisible();
    // The title stays empty here, whereas the same browser shows "Payment" when it is opened from
    // an invoice.
    await expect(browser(page).locator('.iab-title')).toHaveText('');
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  });
});
