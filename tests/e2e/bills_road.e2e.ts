// The bills road without the payment: switches, statements, receipts, deposits and refunds.
import { choose, expectNotice, openBalance, openBills, pickDay } from './support/bills_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';

/**
 * The same text answers for the bills tab, the pay-all button and the deposit tab when their
 * switch is off.
 */
const NOT_AVAILABLE = 'Not available - Please refer to the Management Office for assistance';

test.describe('switches', () => {
  test('bills off: the page opens on deposits; the bills tab and the pay-all button answer not available', async ({
    page,
    sandbox,
  }) => {
    const bills = await openBills(page, sandbox, { bills_payment: false });
    // data-tab is '0' for the bills and '1' for the deposits, so the page has skipped its bills
    // tab here.
    await expect(bills).toHaveAttribute('data-tab', '1');
    await expect(bills.getByTestId('deposit-card')).toHaveCount(3);
    await bills.getByRole('tab', { name: 'Bills & Payment' }).click();
    await expectNotice(page, NOT_AVAILABLE);
    // The notice alone would not show that the refused tap left the tab where it was.
    await expect(bills).toHaveAttribute('data-tab', '1');
    await bills.getByRole('button', { name: 'Pay Bills' }).click();
    await expectNotice(page, NOT_AVAILABLE);
    // The tap must also stop before the network: a listing request in the log would mean the
    // switch only hid the answer.
    expect((await sandbox.log()).some((r) => r.path === '/bills_payment/get_all_pay_bills_API')).toBe(false);
  });

  test('deposits off: the deposit tab answers not available; the balance hides the buttons whose switch is off', async ({
    page,
    sandbox,
  }) => {
    const bills = await openBills(page, sandbox, {
      deposit: false,
      monthly_statement: false,
      e_invoice: false,
    });
    await bills.getByRole('tab', { name: 'Deposit' }).click();
    await expectNotice(page, NOT_AVAILABLE);
    await expect(bills).toHaveAttribute('data-tab', '0');
    const balance = await openBalance(page, bills, 'A-10-02');
    // This button is the control case. It shows that the buttons have been drawn, since a count of
    // 0 would also pass on a page that is still empty.
    await expect(balance.getByRole('button', { name: 'View Receipts' })).toBeVisible();
    await expect(balance.getByRole('button', { name: 'View Statements' })).toHaveCount(0);
    await expect(balance.getByRole('button', { name: 'Set up E-Invoice' })).toHaveCount(0);
  });
});

test('statements: a month is asked for, sent as its number, and each kind of line opens its page', async ({
  page,
  sandbox,
}) => {
  const bills = await openBills(page, sandbox);
  const balance = await openBalance(page, bills, 'A-10-02');
  await balance.getByRole('button', { name: 'View Statements' }).click();
  const statements = visiblePage(page).getByTestId('statements-page');
  await expect(statements).toBeVisible();
  // Neither year nor month is chosen yet. The request list compared further down has a single
  // entry, which also proves that this tap sent nothing.
  await statements.getByRole('button', { name: 'Search' }).click();
  await expectNotice(page, 'Please select a month and a year.');

  await choose(statements, page, 'Year', '2026');
  await choose(statements, page, 'Month', 'March');
  // A triple tap, 60 ms apart (the answer may come back in between), asks once.
  await statements.getByRole('button', { name: 'Search' }).evaluate(
    (button) =>
      new Promise<void>((done) => {
        for (const at of [0, 60, 120]) setTimeout(() => (button as HTMLElement).click(), at);
        // Resolves 80 ms after the last click at 120 ms, so all three have fired before evaluate
        // returns.
        setTimeout(done, 200);
      }),
  );
  const lines = statements.getByTestId('statement-line');
  await expect(lines).toHaveCount(5);
  const sent = (await sandbox.log()).filter((r) => r.path === '/bills_payment/get_monthly_statement_API');
  // March goes out as '3', without a leading zero. One entry for four taps: the first was refused
  // for want of a month and a year, and two of the quick three were dropped.
  expect(sent.map((r) => r.fields)).toEqual([{ unitId: '5004', year: '2026', month: '3' }]);

  // The credit note.
  await lines.filter({ hasText: 'Rebate' }).click();
  const note = visiblePage(page).getByTestId('cndn-details-page');
  await expect(note).toContainText('Credit Note');
  await expect(note).toContainText('CN-A1002-2603');
  await expect(note).toContainText('RM 20.00');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  // A receipt, by its number alone; it then shows what it paid.
  await lines.filter({ hasText: 'FPX' }).click();
  const receipt = visiblePage(page).getByTestId('receipt-details-page');
  await expect(receipt.getByTestId('receipt-no')).toContainText('OR-A1002-0305');
  // The array makes toHaveText demand exactly one breakdown line; the pattern lets other text
  // stand between the invoice number and the amount.
  await expect(receipt.getByTestId('breakdown-line')).toHaveText([/INV-A1002-2603.*RM 120\.00/]);
  const byNumber = (await sandbox.log()).filter((r) => r.path === '/receipt/get_receipt_detail_API');
  // The statement line opens the receipt by number, so receiptId is sent as an empty string rather
  // than left out. The last entry is taken because only the latest request matters here.
  expect(byNumber.at(-1)?.fields).toEqual({ receiptId: '', receiptNo: 'OR-A1002-0305' });

  // The paid bill, from the receipt's breakdown.
  await receipt.getByTestId('breakdown-line').click();
  await expect(visiblePage(page).getByTestId('invoice-details')).toContainText('INV-A1002-2603');
  // Two pages lie above the statement now, the invoice and the receipt it was opened from, so Back
  // is needed twice before another statement line can be tapped.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  // The invoice line of the statement.
  await lines.filter({ hasText: 'Maintenance Fee' }).click();
  // The statement's own line leads to the same invoice that the receipt's breakdown opened.
  await expect(visiblePage(page).getByTestId('invoice-details')).toContainText('INV-A1002-2603');
});

test('receipts: a refused search keeps the list; a period keeps both date forms, both ends included', async ({
  page,
  sandbox,
}) => {
  // The calendar pages month by month from today to the seeded March.
  test.setTimeout(90_000);
  const bills = await openBills(page, sandbox);
  const balance = await openBalance(page, bills, 'A-10-02');
  await balance.getByRole('button', { name: 'View Receipts' }).click();
  const receipts = visiblePage(page).getByTestId('receipts-page');
  const rows = receipts.getByTestId('receipt-row');
  // Four is the unfiltered list, which both refused searches below must leave standing.
  await expect(rows).toHaveCount(4);

  await receipts.getByRole('button', { name: 'Search' }).click();
  await expectNotice(page, "Please make sure you've selected both the start and end dates.");
  // The notice is awaited before the rows are counted; in the other order the count could pass
  // before the search had been answered at all.
  await expect(rows).toHaveCount(4);

  // The start lies one day after the end, the smallest period that is the wrong way round.
  await pickDay(receipts, page, 'From', '2026-03-21');
  await pickDay(receipts, page, 'To', '2026-03-20');
  await receipts.getByRole('button', { name: 'Search' }).click();
  await expectNotice(page, "Please choose a starting date that's before the ending date.");
  await expect(rows).toHaveCount(4);

  // Only the start changes; the end stays at 2026-03-20 from the refused search.
  await pickDay(receipts, page, 'From', '2026-03-05');
  await receipts.getByRole('button', { name: 'Search' }).click();
  // 05/03/2026 and 2026-03-20 are the two ends; "-" and 01/04/2026 fall outside.
  await expect(rows).toHaveCount(2);
  // The texts must match in this order, the later receipt first. Comparing the dates as plain text
  // would fail: '05/03/2026' sorts before '2026-03-05', so the receipt on the first day would drop
  // out of the period.
  await expect(rows.locator('.bill-line-title')).toHaveText(['OR-A1002-0320', 'OR-A1002-0305']);
});

test.describe('deposit refund', () => {
  test('the checks of both steps, one request for a double tap, only the chosen identity sent, then the record', async ({
    page,
    sandbox,
  }) => {
    const bills = await openBills(page, sandbox);
    await bills.getByRole('tab', { name: 'Deposit' }).click();
    await bills.getByTestId('deposit-card').filter({ hasText: 'DEP-A1002-1' }).click();
    const detail = visiblePage(page).getByTestId('deposit-details-page');
    const form = detail.getByTestId('refund-form');
    const request = detail.getByRole('button', { name: 'Request Refund' });
    await expect(form).toBeVisible();

    // No bank and no IC: the IC check of the second step speaks.
    await request.click();
    await expectNotice(page, 'Please enter Bank Acc Holder IC');
    await choose(form, page, 'Bank Name', 'AmBank');
    await form.getByLabel('Bank Account No.').fill('112233445566');
    await form.getByLabel('Bank Account Holder Name').fill('Nurul Aisyah');
    // The dashes are what the alphanumeric check refuses; the same digits without them are entered
    // next.
    await form.getByLabel('Bank Acc. Holder IC').fill('930707-10-5544');
    await request.click();
    await expectNotice(page, 'Bank Acc Holder IC only accept alphanumeric');

    // Passport chosen: the IC field is emptied and only the passport goes.
    await form.getByLabel('Bank Acc. Holder IC').fill('930707105544');
    await choose(form, page, 'Identification', 'Passport');
    await form.getByLabel('Bank Acc. Holder Passport').fill('A12345678');
    // The double click gives two click events in quick succession. The single request found below
    // shows that the second did not submit again, and that the two refused attempts before it sent
    // nothing.
    await request.dblclick();
    await expectNotice(page, 'Your refund request has been submitted.');
    const sent = (await sandbox.log()).filter((r) => r.path === '/deposit/request_refund_API');
    // The IC typed before the switch to passport must not travel along: its key is still sent, but
    // empty.
    expect(sent.map((r) => r.fields)).toEqual([
      {
        depositId: '4901',
        bankName: 'AmBank',
        bankAccountNumber: '112233445566',
        bankAccountHolder: 'Nurul Aisyah',
        bankAccountHolderIc: '',
        bankAccountHolderPassport: 'A12345678',
      },
    ]);
    // The same details page now shows the outcome: the status is pending, the banking record has
    // taken the place of the form, and the form is gone, so no second request can be made from it.
    await expect(detail.getByTestId('deposit-status')).toContainText('Pending');
    await expect(detail.getByTestId('banking-record')).toContainText('Banking Info');
    await expect(detail.getByTestId('banking-record')).toContainText('A12345678');
    await expect(form).toHaveCount(0);
  });

  test('a deposit of nothing asks only for an identity; switching back to NRIC sends only the IC', async ({
    page,
    sandbox,
  }) => {
    const bills = await openBills(page, sandbox);
    await bills.getByRole('tab', { name: 'Deposit' }).click();
    await bills.getByTestId('deposit-card').filter({ hasText: 'DEP-A1002-3' }).click();
    const detail = visiblePage(page).getByTestId('deposit-details-page');
    const form = detail.getByTestId('refund-form');
    await detail.getByRole('button', { name: 'Request Refund' }).click();
    // The form is wholly empty here, yet the notice speaks of the identity and not of the bank.
    await expectNotice(page, "Please enter the bank account holder's IC or passport");
    await choose(form, page, 'Identification', 'Passport');
    // This passport number is typed only to be abandoned: after the switch back to NRIC it must
    // arrive as an empty string.
    await form.getByLabel('Bank Acc. Holder Passport').fill('A999');
    await choose(form, page, 'Identification', 'NRIC');
    // The dashed IC that the other deposit refused passes here and is sent just as typed.
    await form.getByLabel('Bank Acc. Holder IC').fill('930707-10-5544');
    await detail.getByRole('button', { name: 'Request Refund' }).click();
    await expectNotice(page, 'Your refund request has been submitted.');
    // find takes the first logged request. Had the refused tap been sent, it would be found here
    // with an empty IC and fail the comparison.
    const sent = (await sandbox.log()).find((r) => r.path === '/deposit/request_refund_API');
    expect(sent?.fields).toMatchObject({
      bankName: '',
      bankAccountHolderIc: '930707-10-5544',
      bankAccountHolderPassport: '',
    });
  });
});

test('a failed deposit listing shows its notice and recovers on a tab tap', async ({ page, sandbox }) => {
  const bills = await openBills(page, sandbox);
  // With times: 1 a single listing fails and the next one succeeds, so the second tap recovers
  // without the fault being cleared.
  await sandbox.fault({ kind: 'status', status: 500, path: '/deposit/deposit_listing_API', times: 1 });
  await bills.getByRole('tab', { name: 'Deposit' }).click();
  await expectNotice(page, 'Error 500');
  await expect(bills.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // Try Again is only checked to be there; the recovery goes through a second tap on the Deposit
  // tab, which loads the listing again.
  await bills.getByRole('tab', { name: 'Deposit' }).click();
  await expect(bills.getByTestId('deposit-card')).toHaveCount(3);

  // A lost connection, which the listing lets escape, is caught by the page.
  // (The browser retries a dropped GET by itself, so the fault stays until the notice shows.)
  await sandbox.fault({ kind: 'offline', path: '/deposit/deposit_listing_API' });
  await bills.getByRole('tab', { name: 'Deposit' }).click();
  await expectNotice(page, 'No internet connection');
  // This fault has no times, so it would also break the next load; it has to be lifted before the
  // tab is tapped again.
  await sandbox.clearFaults();
  await bills.getByRole('tab', { name: 'Deposit' }).click();
  await expect(bills.getByTestId('deposit-card')).toHaveCount(3);
});

test('while a deposit load hangs, the tabs and "Pay Bills" answer a tap', async ({ page, sandbox }) => {
  const bills = await openBills(page, sandbox);
  // Set after the page has opened and for the deposit listing alone, so the bills can still load
  // while the deposits wait for an answer that does not come.
  await sandbox.fault({ kind: 'hang', path: '/deposit/deposit_listing_API' });
  await bills.getByRole('tab', { name: 'Deposit' }).click();
  await expect(bills.getByTestId('busy-indicator')).toBeVisible();
  await bills.getByRole('tab', { name: 'Bills & Payment' }).click();
  await expect(bills.getByTestId('bill-unit').first()).toBeVisible();
  await bills.getByRole('tab', { name: 'Deposit' }).click();
  // Going back to the deposits starts the wait again, so that Pay Bills is tapped while the page
  // is busy, just as the bills tab was.
  await expect(bills.getByTestId('busy-indicator')).toBeVisible();
  await bills.getByRole('button', { name: 'Pay Bills' }).click();
  await expect(visiblePage(page).getByTestId('pay-bills-page')).toBeVisible();
});
