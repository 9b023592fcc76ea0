/*
 * Checks a unit's e-invoice setup: sharing each charge by percentage between tax profiles,
 * removing and adding profiles, and reaching the setup from the balance page. The table helpers
 * take the setup's locator and look their elements up anew on each use, so they keep working after
 * the page rebuilds its tables. What is shown is compared with the requests in the sandbox's log.
 * Within a test the steps build on each other: later percentages and counts rely on what earlier
 * steps saved or removed.
 */
import type { Locator, Page } from '@playwright/test';
import { answerAlert, topAlert } from './support/account_steps.ts';
import { openBalance, openBills } from './support/bills_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { fillForm, openAddForm, openByName, sendForm, settled, signIn } from './support/tin_steps.ts';

/** Opens a unit's e-invoice setup and waits for it. */
async function openSetup(page: Page, unitId: string): Promise<Locator> {
  await openByName(page, 'SetupInvoicePage', { unitId });
  const setup = visiblePage(page).getByTestId('setup-invoice-page');
  // The page is awaited before settled, so that the wait concerns the setup and not the page it
  // was opened from.
  await expect(setup).toBeVisible();
  await settled(page);
  return setup;
}

/**
 * The number of editable tables tells whether split mode is on: one for each profile while it is,
 * none after a successful save.
 */
const editTables = (setup: Locator) => setup.getByTestId('split-table-edit');
const savedTables = (setup: Locator) => setup.getByTestId('split-table-saved');
/**
 * The pattern matches part of the accessible name, so it finds the percentage field of every row
 * in the table, in document order.
 */
const percentages = (table: Locator) => table.getByRole('textbox', { name: /Percentage/ });
/** The percentage fields of an editable table hold these texts. */
async function expectPercentages(table: Locator, texts: string[]): Promise<void> {
  // evaluateAll reads once without waiting, so the poll repeats it until the values fit or time
  // runs out. It reads the value property because an input's content is not part of its text.
  await expect
    .poll(() => percentages(table).evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value)))
    .toEqual(texts);
}
const tick = (table: Locator) => table.getByRole('checkbox', { name: 'Cover the rounding difference' });

test.describe('unit e-invoice setup', () => {
  test('split 60/40 with the rounding tick moved; a refused 70/40 keeps split mode and the typed values', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    const setup = await openSetup(page, '5002');
    await expect(setup.getByTestId('unit-card')).toContainText('Unit No: B-05-11');
    await expect(setup.getByTestId('unit-profile')).toHaveCount(2);
    await expect(savedTables(setup)).toHaveCount(2);

    await setup.getByRole('button', { name: 'Split E-invoice Setup' }).click();
    await expect(editTables(setup)).toHaveCount(2);
    // Prefilled from the saved split by account code: only the first profile had one line.
    await expectPercentages(editTables(setup).nth(0), ['50', '', '']);
    await expectPercentages(editTables(setup).nth(1), ['', '', '']);
    // Every row of the first table gets 60 and every row of the second 40, so each charge adds up
    // to 100.
    for (const [t, value] of [
      [0, '60'],
      [1, '40'],
    ] as const) {
      // all() does not wait for elements. It is reliable here because the table count and the
      // prefilled values were awaited above.
      for (const box of await percentages(editTables(setup).nth(t)).all()) await box.fill(value);
    }
    await expect(tick(editTables(setup).nth(0))).toBeChecked();
    // Ticking one table must clear the other, since only one profile can take the rounding
    // difference. The tap goes to the label's text, which has to work as well as the box.
    await editTables(setup).nth(1).getByText('Cover the rounding difference').click();
    await expect(tick(editTables(setup).nth(1))).toBeChecked();
    await expect(tick(editTables(setup).nth(0))).not.toBeChecked();

    await setup.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'E-invoice setup saved.', 'OK');
    await settled(page);
    await expect(editTables(setup)).toHaveCount(0);
    await expect(savedTables(setup).nth(0)).toContainText('Yuran Penyelenggaraan / Maintenance Fee60-');
    // The array also fixes the number of rows: exactly three, each ending in the share of 40.
    await expect(savedTables(setup).nth(1).getByTestId('split-row')).toHaveText([/40-$/, /40-$/, /40-$/]);
    await expect(setup.getByTestId('unit-card')).toContainText('Setup complete');
    const saved = (await sandbox.log()).filter((r) => r.path === '/e_invoice/setup_unit_e_invoice_API');
    // The allocations travel as JSON text in one form field. The "[]" fallback lets a missing
    // request fail in the expectations below and not in the parser.
    const lines = JSON.parse(saved[0]?.fields.allocations ?? '[]') as {
      percentage: string;
      remainder: unknown;
    }[];
    // The text must hold no space at all, neither between the JSON tokens nor inside a value.
    expect(saved[0]?.fields.allocations).not.toContain(' ');
    // The lines come profile by profile. The moved tick marks all three lines of the second
    // profile as true; the percentage is text while the mark is a real boolean.
    expect(lines.map((l) => [l.percentage, l.remainder])).toEqual([
      ['60', false],
      ['60', false],
      ['60', false],
      ['40', true],
      ['40', true],
      ['40', true],
    ]);

    // A refused split keeps the mode and what was typed.
    await setup.getByRole('button', { name: 'Split E-invoice Setup' }).click();
    await expectPercentages(editTables(setup).nth(0), ['60', '60', '60']);
    await percentages(editTables(setup).nth(0)).first().fill('70');
    await setup.getByRole('button', { name: 'Submit' }).click();
    // Only the first charge is wrong: 70 + 40 = 110, while the other two still make 60 + 40 = 100.
    // One bad line is enough to refuse the whole split.
    await expect(topAlert(page)).toContainText('adds up to 110%');
    await topAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(editTables(setup)).toHaveCount(2);
    await expectPercentages(editTables(setup).nth(0), ['70', '60', '60']);
    await expectPercentages(editTables(setup).nth(1), ['40', '40', '40']);
  });

  test("removal asks with the backend's words; a profile added in split mode finds the tables prefilled", async ({
    page,
    sandbox,
  }) => {
    // Two profiles are added and several pages opened and closed in this one test, so it gets 90
    // seconds.
    test.setTimeout(90_000);
    await signIn(page, 'chen@lumor.example');
    const setup = await openSetup(page, '5001');
    const profiles = setup.getByTestId('unit-profile');
    await expect(profiles).toHaveCount(2);

    // From the detail page: Cancel sends nothing, OK removes and closes.
    await profiles.nth(1).getByRole('button', { name: 'View' }).click();
    const detail = visiblePage(page).getByTestId('unit-tin-detail-page');
    await expect(detail).toContainText('Ming Hui Trading');
    await detail.getByRole('button', { name: 'Remove' }).click();
    await expect(topAlert(page)).toContainText('Remove TIN?');
    await answerAlert(page, 'Its shares will have to be given to the other profiles.', 'Cancel');
    await expect(detail).toBeVisible();
    // A function, so that each call reads the log afresh and the counts before and after an answer
    // can be compared.
    const removals = async () =>
      (await sandbox.log()).filter((r) => r.path === '/e_invoice/remove_tin_action_API').length;
    expect(await removals()).toBe(0);
    await detail.getByRole('button', { name: 'Remove' }).click();
    // The first OK confirms the removal, the second closes the message about its result.
    await answerAlert(page, 'Its shares will have to be given to the other profiles.', 'OK');
    await answerAlert(page, 'TIN removed from the unit.', 'OK');
    await expect(visiblePage(page).getByTestId('setup-invoice-page')).toBeVisible();
    await settled(page);
    await expect(profiles).toHaveCount(1);
    expect(await removals()).toBe(1);

    // From the setup itself: the last profile's own message.
    await profiles.nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(topAlert(page)).toContainText('Remove TIN?');
    await answerAlert(page, 'is the only profile of this unit', 'Cancel');
    // Still the one removal made from the detail page: cancelling here has sent nothing.
    expect(await removals()).toBe(1);

    // One profile: the split notice, whose link offers "Add Profile".
    await setup
      .getByTestId('split-notice')
      .getByRole('button', { name: /adding another profile/ })
      .click();
    const form = await openAddForm(page, 'Add Profile');
    await fillForm(page, form, 'Second Owner', '880202105555');
    await sendForm(page, 'TIN added to the unit.');
    await expect(visiblePage(page).getByTestId('setup-invoice-page')).toBeVisible();
    await settled(page);
    await expect(profiles).toHaveCount(2);
    const added = (await sandbox.log()).filter((r) => r.path === '/e_invoice/unit_add_profile_API');
    // Object.keys keeps insertion order for names like these, so this checks that unitId is the
    // first field logged. Without a request the fallback yields undefined and the check fails.
    expect(Object.keys(added[0]?.fields ?? {})[0]).toBe('unitId');

    await setup.getByRole('button', { name: 'Split E-invoice Setup' }).click();
    // The first two charges stay at 60 although the other profile was removed and a new one added:
    // the page does not fill the missing 40 by itself.
    await expectPercentages(editTables(setup).nth(0), ['60', '60', '100']);
    const again = await openAddForm(page, 'Add Profile');
    await fillForm(page, again, 'Third Owner', '770303106666');
    await sendForm(page, 'TIN added to the unit.');
    await settled(page);
    // Still in split mode, the reloaded profiles' tables are built again and prefilled.
    await expect(editTables(setup)).toHaveCount(3);
    await expectPercentages(editTables(setup).nth(0), ['60', '60', '100']);
    // The newest profile has no saved share yet, so its table starts blank.
    await expectPercentages(editTables(setup).nth(2), ['', '', '']);
  });

  test('the balance page\'s "Set up E-Invoice" opens the setup of that unit', async ({ page, sandbox }) => {
    const bills = await openBills(page, sandbox);
    const balance = await openBalance(page, bills, 'A-10-02');
    await balance.getByRole('button', { name: 'Set up E-Invoice' }).click();
    const setup = visiblePage(page).getByTestId('setup-invoice-page');
    await expect(setup.getByTestId('unit-card')).toContainText('Unit No: A-10-02');
    await settled(page);
    const asked = (await sandbox.log()).filter((r) => r.path === '/e_invoice/get_unit_e_invoice_setup_API');
    // Exactly one request may be logged, with the id that belongs to the unit number on the card.
    // A wrong id or a second load would fail.
    expect(asked.map((r) => r.fields)).toEqual([{ unitId: '5004' }]);
  });
});
