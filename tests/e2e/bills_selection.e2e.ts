// The tick boxes and totals of one unit's balance and of paying all units, and leaving units out.
import type { Locator, Page } from '@playwright/test';
import { openBalance, openBills } from './support/bills_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';

/**
 * These are the inputs themselves, which hold the checked and disabled state; taps go through
 * tap() to the box around them.
 */
const ticks = (scope: Locator) => scope.getByTestId('bill-row').getByRole('checkbox');

/**
 * Compares the rows in page order. Both 'off' and 'cross' are unticked, and only the enabled state
 * tells them apart, so each row gets two checks.
 */
async function expectTicks(scope: Locator, states: ('on' | 'off' | 'cross')[]): Promise<void> {
  const boxes = ticks(scope);
  // Without the count, a row beyond the given states would go unnoticed.
  await expect(boxes).toHaveCount(states.length);
  for (const [i, s] of states.entries()) {
    if (s === 'on') await expect(boxes.nth(i)).toBeChecked();
    else await expect(boxes.nth(i)).not.toBeChecked();
    if (s === 'cross') await expect(boxes.nth(i)).toBeDisabled();
    else await expect(boxes.nth(i)).toBeEnabled();
  }
}

// A tap on the box drawn around the hidden input; forced for the cross, whose input is disabled.
const tap = (box: Locator, force = false) => box.locator('xpath=..').click({ force });

test('balance: the ticked bills, the cross that never ticks, the total and the select-all control', async ({
  page,
  sandbox,
}) => {
  const bills = await openBills(page, sandbox);
  const balance = await openBalance(page, bills, 'A-10-02');
  const total = balance.getByTestId('bill-total');
  await expect(balance.getByTestId('balance-card')).toContainText('RM 295.50');
  // The three bills are RM 150.00, 60.00 and 85.50, together the 295.50 on the card. The crossed
  // 60.00 stays out of the total: 150.00 + 85.50 = 235.50.
  await expectTicks(balance, ['on', 'cross', 'on']);
  await expect(total).toContainText('RM 235.50');

  await tap(ticks(balance).nth(1), true);
  await expectTicks(balance, ['on', 'cross', 'on']);
  await tap(ticks(balance).first());
  await expect(total).toContainText('RM 85.50');
  // One of the two tickable bills is still on (235.50 - 150.00 = 85.50), and the control already
  // offers to clear, not to complete, the selection.
  await expect(balance.getByText('Unselect All')).toBeVisible();

  await balance.getByText('Unselect All').click();
  await expectTicks(balance, ['off', 'cross', 'off']);
  await expect(total).toContainText('RM 0.00');
  // exact is needed because getByText otherwise matches part of a text and ignores case, so
  // 'Select All' would also fit 'Unselect All'.
  await balance.getByText('Select All', { exact: true }).click();
  await expectTicks(balance, ['on', 'cross', 'on']);
  await expect(total).toContainText('RM 235.50');
  await expect(balance).toHaveAttribute('data-payable', 'true');
});

test('ten bills of RM 0.10 total RM 1.00', async ({ page, sandbox }) => {
  const bills = await openBills(page, sandbox);
  const balance = await openBalance(page, bills, 'B-03-08');
  await expect(ticks(balance)).toHaveCount(10);
  // The total to pay equals the balance, 10 x 0.10 = 1.00, so all ten bills start out ticked.
  await expect(balance.getByTestId('bill-total')).toContainText('RM 1.00');
  await expect(balance.getByTestId('balance-card')).toContainText('RM 1.00');
});

/**
 * Waits for all 13 rows, three of A-10-02 and ten of B-03-08, so the first listing has arrived
 * before a test looks at the log or opens the dialog.
 */
async function openPayAll(page: Page, bills: Locator): Promise<Locator> {
  await bills.getByRole('button', { name: 'Pay Bills' }).click();
  const pay = visiblePage(page).getByTestId('pay-bills-page');
  await expect(pay.getByTestId('bill-row')).toHaveCount(13);
  return pay;
}

/**
 * One entry for each listing request, in log order; an empty object means that no unit was
 * excluded.
 */
const listings = async (sandbox: { log(): Promise<{ path: string; fields: Record<string, string> }[]> }) =>
  (await sandbox.log()).filter((r) => r.path === '/bills_payment/get_all_pay_bills_API').map((r) => r.fields);

test('pay all: "Exclude Unit" searches, ticks and confirms; the chip, the listing and the total follow', async ({
  page,
  sandbox,
}) => {
  const bills = await openBills(page, sandbox);
  const pay = await openPayAll(page, bills);
  const total = pay.getByTestId('bill-total');
  await expect(total).toContainText('RM 236.50');
  expect(await listings(sandbox)).toEqual([{}]);

  await pay.getByRole('button', { name: 'Exclude Unit' }).click();
  const dialog = page.getByTestId('exclude-unit-dialog');
  await expect(dialog.getByRole('checkbox')).toHaveCount(2);
  // The search ignores case and takes part of a name: 'b-0' leaves B-03-08 alone.
  await dialog.getByLabel('Search').fill('b-0');
  await expect(dialog.getByRole('checkbox')).toHaveCount(1);
  await dialog.getByLabel('B-03-08').check();
  await dialog.getByLabel('Search').fill('');
  // The tick must outlive the change of the filter, and the unit that was filtered away must not
  // have picked up one.
  await expect(dialog.getByLabel('B-03-08')).toBeChecked();
  await expect(dialog.getByLabel('A-10-02')).not.toBeChecked();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(pay.getByTestId('excluded-unit')).toHaveText(['B-03-08']);
  await expect(pay.getByTestId('bill-row')).toHaveCount(3);
  await expect(total).toContainText('RM 235.50');
  // The log is read once, so the rows and the total are awaited first; they show that the new
  // listing has arrived.
  expect((await listings(sandbox)).at(-1)).toEqual({ excludeUnit: 'B-03-08' });

  await pay.getByRole('button', { name: 'Remove B-03-08' }).click();
  await expect(pay.getByTestId('excluded-unit')).toHaveCount(0);
  await expect(pay.getByTestId('bill-row')).toHaveCount(13);
  await expect(total).toContainText('RM 236.50');
  // With no unit left out, the field is absent rather than sent empty.
  expect((await listings(sandbox)).at(-1)).toEqual({});
});

test('pay all: Cancel or a tap outside the dialog changes nothing and sends nothing', async ({
  page,
  sandbox,
}) => {
  const bills = await openBills(page, sandbox);
  const pay = await openPayAll(page, bills);
  const dialog = page.getByTestId('exclude-unit-dialog');

  await pay.getByRole('button', { name: 'Exclude Unit' }).click();
  await dialog.getByLabel('A-10-02').check();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await pay.getByRole('button', { name: 'Exclude Unit' }).click();
  // The tick made before Cancel is forgotten: the reopened dialog starts from what was last
  // confirmed.
  await expect(dialog.getByLabel('A-10-02')).not.toBeChecked();
  await dialog.getByLabel('B-03-08').check();
  // A click at fixed window coordinates near the corner, to land outside the dialog.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);

  await expect(pay.getByTestId('excluded-unit')).toHaveCount(0);
  await expect(pay.getByTestId('bill-row')).toHaveCount(13);
  // Only the listing from opening the page is in the log, so neither way of closing the dialog
  // asked again.
  expect(await listings(sandbox)).toEqual([{}]);
});
