/*
 * Drives the short-stay agent and guest screens through a real browser, checking what the page
 * shows against the requests the sandbox backend logged. A test signs in, enters through the belt,
 * fills a form, answers the resulting alert and only then reads the log, since the alert shows
 * that the request has been handled. Steps build on one another: records added early in a test are
 * edited and cancelled later, and card counts taken at the start serve as the baseline. The small
 * helpers at top level hold the steps that need care over order or timing.
 */
import type { Locator, Page } from '@playwright/test';
import { answerAlert, makePng, rowValue, signIn } from './support/account_steps.ts';
import { pickDay } from './support/bills_steps.ts';
import { pickOption } from './support/feature_steps.ts';
import { expect, type SandboxControl, test, visiblePage } from './support/fixtures.ts';

/**
 * The entry is looked up after the tab click, on whatever page is then visible. `position` and
 * `testId` must belong together: here 6 goes with `agent-list` and 5 with `guest-unit-list`. The
 * returned locator is lazy, so nothing is proved open until a caller asserts on it.
 */
async function openBelt(page: Page, position: number, testId: string): Promise<Locator> {
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator(`.belt-entry[data-position="${position}"]`).click();
  return visiblePage(page).getByTestId(testId);
}

/**
 * Keeps the log's order, so `const [first]` takes the earliest matching request and `.at(-1)` the
 * latest. A path that was not requested gives an empty array. This is a single snapshot without
 * retry: call it after something on the page shows the request is done, or inside `expect.poll`.
 */
const sent = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.log()).filter((r) => r.path === path).map((r) => r.fields);

/** Ticks the named units on the multi-picker and applies them. */
async function pickUnits(page: Page, form: Locator, numbers: string[]) {
  // `exact` is needed because a role name otherwise matches any name that contains the word.
  await form.getByRole('button', { name: 'Unit', exact: true }).click();
  const picker = visiblePage(page).getByTestId('unit-multi-picker');
  // A click toggles, so pass only units that are not ticked yet; naming a ticked one would remove
  // it.
  for (const n of numbers) await picker.getByRole('checkbox', { name: n }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  // Waits for the form to be back, so that the caller's next step does not act while the picker is
  // still in front.
  await expect(visiblePage(page).getByTestId('agent-form')).toBeVisible();
}

test.describe('short-stay agents', () => {
  test('adding an agent for two units, dialling, editing his units, cancelling', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    const list = await openBelt(page, 6, 'agent-list');
    // Waits for the seeded cards, so the list has loaded before the test goes on.
    await expect(list.getByTestId('agent-card')).toHaveCount(4);

    await list.getByRole('button', { name: 'Add New Agent' }).click();
    const form = visiblePage(page).getByTestId('agent-form');
    await form.getByRole('textbox', { name: 'Name', exact: true }).fill('Farah Idris');
    await form.getByRole('textbox', { name: 'Email' }).fill('farah@stay.example');
    await form.getByRole('textbox', { name: 'Contact No.', exact: true }).fill('012-888 7777');
    await pickUnits(page, form, ['B-05-11', 'A-12-03']);
    // The units were ticked B first, then A, yet the button lists A first: the text does not
    // follow the order of the clicks.
    await expect(form.getByRole('button', { name: 'Unit', exact: true })).toHaveText('A-12-03, B-05-11');
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'The agent registration has been submitted.', 'OK');
    const [added] = await sent(sandbox, '/airbnb/add_form_details_API');
    // `unitList` carries ids, not unit numbers: A-12-03 is 5001 and B-05-11 is 5002. The untouched
    // date of birth must go out as an empty string rather than be left out. Fields not named here
    // are ignored by `toMatchObject`.
    expect(added).toMatchObject({
      name: 'Farah Idris',
      contact: '012-888 7777',
      dateOfBirth: '',
      unitList: '5001, 5002',
    });

    await list.getByTestId('agent-card').filter({ hasText: 'Farah Idris' }).click();
    const detail = visiblePage(page).getByTestId('agent-detail');
    await expect(rowValue(detail, 'Unit')).toHaveText('A-12-03, B-05-11');
    await expect(rowValue(detail, 'Status:')).toHaveText('Pending');
    // The first number is a phone number: it is offered to the dialler; the absent second is not.
    await expect(rowValue(detail, 'Contact Number:').getByRole('button')).toHaveClass(/dialable/);
    await expect(rowValue(detail, 'Contact Number 2:').getByRole('button')).toHaveText('-');
    // The dash is still a button, and pressing it must explain itself with an alert instead of
    // dialling.
    await rowValue(detail, 'Contact Number 2:').getByRole('button').click();
    await answerAlert(page, 'Phone number is not valid, please contact admin or support', 'OK');

    await detail.getByRole('button', { name: 'Edit Agent' }).click();
    const edit = visiblePage(page).getByTestId('agent-form');
    await expect(edit.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Farah Idris');
    // Agent mode: the units the registration may hold, its own two ticked; untick one.
    await edit.getByRole('button', { name: 'Unit', exact: true }).click();
    // `pickUnits` is not used here because the ticks have to be checked between opening the picker
    // and changing them.
    const picker = visiblePage(page).getByTestId('unit-multi-picker');
    await expect(picker.getByRole('checkbox')).toHaveCount(2);
    await expect(picker.getByRole('checkbox', { name: 'A-12-03' })).toBeChecked();
    // This click unticks: of A-12-03 and B-05-11 only B-05-11 stays, which is what the detail row
    // must show after the update.
    await picker.getByRole('checkbox', { name: 'A-12-03' }).click();
    await picker.getByRole('button', { name: 'Apply' }).click();
    await edit.getByRole('textbox', { name: 'Company Name' }).fill('Farah Homes');
    await edit.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'The agent registration has been updated.', 'OK');
    // `detail` was located before the edit and is resolved again here, so the detail page must
    // show the new values without being reopened from the list.
    await expect(rowValue(detail, 'Unit')).toHaveText('B-05-11');
    await expect(rowValue(detail, 'Company:')).toHaveText('Farah Homes');

    await detail.getByRole('button', { name: 'Cancel' }).click();
    // Two alerts follow one another: the question first, then the result once it has been
    // confirmed.
    await answerAlert(page, 'Are you sure you want to cancel?', 'OK');
    await answerAlert(page, 'The agent registration has been cancelled.', 'OK');
    await expect(rowValue(detail, 'Status:')).toHaveText('Cancelled');
    await expect(detail.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  });

  test('an approved registration locks the personal fields, not the units; no add button without its switch', async ({
    page,
    sandbox,
  }) => {
    // Set before signing in, so the session starts with the switch already off.
    await sandbox.post('permissions', { email: 'chen@lumor.example', set: { airbnb_agent_add: false } });
    await signIn(page, 'chen@lumor.example');
    const list = await openBelt(page, 6, 'agent-list');
    // Waiting for the cards first gives the next check its meaning: on a list not yet drawn, the
    // add button would be absent anyway.
    await expect(list.getByTestId('agent-card')).toHaveCount(4);
    await expect(list.getByRole('button', { name: 'Add New Agent' })).toHaveCount(0);

    await list.getByTestId('agent-card').filter({ hasText: 'Lim Siew Ling' }).click();
    const detail = visiblePage(page).getByTestId('agent-detail');
    await expect(rowValue(detail, 'Status:')).toHaveText('Approved');
    await detail.getByRole('button', { name: 'Edit Agent' }).click();
    const edit = visiblePage(page).getByTestId('agent-form');
    // With `exact`, 'Name' does not also match 'Company Name', which would make the locator
    // ambiguous and fail the check.
    for (const name of ['Email', 'Name', 'NRIC', 'Company Name', 'Nationality']) {
      await expect(edit.getByRole('textbox', { name, exact: true })).toBeDisabled();
    }
    // The date is looked up as plain text, so it stands outside the loop over text boxes.
    await expect(edit.getByText('1988-08-08')).toBeVisible();
    // A-12-03 is already held by this registration, so only the second unit is ticked; naming both
    // would untick the first.
    await pickUnits(page, edit, ['B-05-11']);
    await expect(edit.getByRole('button', { name: 'Unit', exact: true })).toHaveText('A-12-03, B-05-11');
    await edit.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'The agent registration has been updated.', 'OK');
    const [edited] = await sent(sandbox, '/airbnb/edit_form_details_API');
    // The locked name is still sent along, and `unitList` holds the full set after the edit, not
    // just the unit added.
    expect(edited).toMatchObject({ formId: '801', name: 'Lim Siew Ling', unitList: '5001, 5002' });
    await expect(rowValue(detail, 'Unit')).toHaveText('A-12-03, B-05-11');
  });
});

/** A day `n` days from the browser's today, as "yyyy-MM-dd". */
async function dayFromToday(page: Page, n: number): Promise<string> {
  // The function runs inside the page, so the browser's clock and time zone decide what today is.
  // It cannot see variables of the test process, which is why `n` is passed in as an argument and
  // `two` is defined inside.
  return page.evaluate((days) => {
    const d = new Date();
    // `setDate` carries over month ends: 20 days from 25 January sets day 45, which becomes 14
    // February.
    d.setDate(d.getDate() + days);
    const two = (x: number) => String(x).padStart(2, '0');
    // Uses local date parts, because an ISO string is in UTC and can name a neighbouring day.
    // `getMonth` counts from 0, hence the 1 added: 5 March gives "03" and "05".
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }, n);
}

async function attachPhotos(page: Page, form: Locator, names: string[]) {
  // One generated image serves for all the files; only their names differ, and the names are what
  // later checks tell apart.
  const png = await makePng(page, 1600, 1200);
  // Each free slot shows its own button with this name, so `first()` is needed to avoid an
  // ambiguous match.
  await form.getByRole('button', { name: 'Attachment(s)' }).first().click();
  // Start listening before the click and await it afterwards; otherwise the chooser could open
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: png })));
}

test.describe('short-stay guests', () => {
  test('adding a guest with dates and three photos in their slots, editing, the pass, cancelling', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    const units = await openBelt(page, 5, 'guest-unit-list');
    await units.getByTestId('guest-unit-card').filter({ hasText: 'A-12-03' }).click();
    const unitPage = visiblePage(page).getByTestId('unit-guest-page');
    await expect(unitPage.getByTestId('guest-card')).toHaveCount(4);

    await unitPage.getByRole('button', { name: 'Add New Guest' }).click();
    const form = visiblePage(page).getByTestId('guest-form');
    await form.getByRole('textbox', { name: 'Name', exact: true }).fill('Ana Souza');
    await form.getByRole('textbox', { name: 'Contact No.', exact: true }).fill('+5511987654321');
    const guests = form.getByRole('textbox', { name: 'No of Guest:' });
    // The unit allows three photos: four guests give three slots, each an add tile.
    await guests.fill('4');
    await expect(form.getByRole('button', { name: 'Attachment(s)' })).toHaveCount(3);
    await attachPhotos(page, form, ['one.png', 'two.png', 'three.png']);
    await expect(form.getByTestId('attachment-tile')).toHaveCount(3);
    // With all three slots filled, no add tile may remain.
    await expect(form.getByRole('button', { name: 'Attachment(s)' })).toHaveCount(0);
    // Fewer guests than photos: every photo goes.
    await guests.fill('2');
    await expect(form.getByTestId('attachment-tile')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Attachment(s)' })).toHaveCount(2);
    await guests.fill('3');
    // Three guests give three slots, so the fourth file is one too many. The upload checked
    // further down shows that the first three are kept.
    await attachPhotos(page, form, ['first.png', 'second.png', 'third.png', 'fourth.png']);
    await answerAlert(page, 'Maximum 3 file can be uploaded, others will be removed.', 'OK');
    await expect(form.getByTestId('attachment-tile')).toHaveCount(3);

    // Today is taken by the checked-in guest: the backend's refusal shows, nothing is saved.
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, /The unit is booked from/, 'OK');
    // Read after the refusal alert, so an empty result means the submit ended at the date check
    // without an add request.
    expect(await sent(sandbox, '/airbnb_agent/add_guest_details_API')).toEqual([]);
    // Counted from today so that the test does not age, and far enough ahead to miss the booking
    // that caused the refusal.
    const start = await dayFromToday(page, 20);
    const end = await dayFromToday(page, 22);
    await pickDay(form, page, 'Start Date', start);
    await pickDay(form, page, 'End Date', end);
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'The guest has been registered.', 'OK');
    // Reads the log directly because `sent` keeps only the fields, and the uploaded files are
    // needed too.
    const [upload] = (await sandbox.log()).filter((r) => r.path === '/airbnb_agent/add_guest_details_API');
    expect(upload?.fields).toMatchObject({
      unitId: '5001',
      guestName: 'Ana Souza',
      guestNumber: '3',
      startDate: start,
      endDate: end,
    });
    // The files were chosen as .png but go out with .jpg names. The index in the field name
    // follows the order of choosing, and `toEqual` would also fail on a fourth file.
    expect(upload?.files.map((f) => [f.field, f.name])).toEqual([
      ['file[0]', 'first.jpg'],
      ['file[1]', 'second.jpg'],
      ['file[2]', 'third.jpg'],
    ]);
    const checks = await sent(sandbox, '/airbnb_agent/check_airbnb_date_range_API');
    // A guest being added has no id yet, so no date check so far may carry one.
    expect(checks.every((c) => !('guestId' in c))).toBe(true);

    const card = unitPage.getByTestId('guest-card').filter({ hasText: 'Ana Souza' });
    await expect(card).toContainText('Upcoming');
    await card.click();
    const detail = visiblePage(page).getByTestId('guest-detail');
    await expect(rowValue(detail, 'Date:')).toHaveText(`${start}-${end}`);
    await expect(detail.getByTestId('guest-photos').getByRole('button')).toHaveCount(3);

    await detail.getByRole('button', { name: 'Edit Guest' }).click();
    const edit = visiblePage(page).getByTestId('guest-form');
    // The edit form has no attachment box, unlike the form for a new guest.
    await expect(edit.getByTestId('attachment-box')).toHaveCount(0);
    await edit.getByRole('textbox', { name: 'Car Plate:', exact: true }).fill('WXY 1, VBN 2');
    await edit.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'The guest details have been updated.', 'OK');
    await expect(rowValue(detail, 'Car Plate:')).toHaveText('WXY 1, VBN 2');
    const editChecks = await sent(sandbox, '/airbnb_agent/check_airbnb_date_range_API');
    // The log still holds the checks made while adding, so only the last one belongs to this edit.
    // It must name the guest.
    expect(editChecks.at(-1)).toHaveProperty('guestId');

    await detail.getByRole('button', { name: 'Cancel' }).click();
    await answerAlert(page, 'Are you sure you want to cancel?', 'OK');
    await answerAlert(page, 'The guest registration has been cancelled.', 'OK');
    await expect(rowValue(detail, 'Status:')).toHaveText('Cancelled');
    await expect(detail.getByRole('button', { name: 'Cancel' })).toHaveCount(0);

    // A checked-in guest's pass opens by its visitor id.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await unitPage.getByTestId('guest-card').filter({ hasText: '山田 太郎' }).click();
    const checkedIn = visiblePage(page).getByTestId('guest-detail');
    await checkedIn.getByRole('button', { name: 'View Visitor Pass' }).click();
    await expect(visiblePage(page).getByTestId('visitor-pass-page')).toBeVisible();
    // No alert marks the end of this request, so the log is polled. `toEqual` demands exactly one
    // request with this single field.
    await expect
      .poll(() => sent(sandbox, '/visitor/get_share_pass_text_API'))
      .toEqual([{ visitorId: '3013' }]);
    await expect(visiblePage(page).getByTestId('visitor-pass-page')).toContainText('山田 太郎');
  });

  test("a unit's due deposit is paid through the gateway; the unit page closes and the units reload", async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    const units = await openBelt(page, 5, 'guest-unit-list');
    await units.getByTestId('guest-unit-card').filter({ hasText: 'B-05-11' }).click();
    const unitPage = visiblePage(page).getByTestId('unit-guest-page');
    await expect(rowValue(unitPage, 'Deposit (RM)')).toHaveText('150.00');
    await expect(unitPage.getByTestId('guest-card')).toHaveCount(0);
    await expect(unitPage.getByRole('button', { name: 'Add New Guest' })).toBeVisible();
    // Taken before paying, as the baseline for the reload check below.
    const listed = (await sandbox.log()).filter(
      (r) => r.path === '/airbnb_agent/get_airbnb_unit_listing_API',
    );

    await pickOption(page, 'Payment Method', 'FPX Online Banking');
    await pickOption(page, 'Select A Bank', 'Maybank2U');
    await visiblePage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    // The gateway page lives in an iframe, so its elements can only be reached through a frame
    // locator.
    const gateway = page.frameLocator('iframe.payment-browser-frame');
    await expect(gateway.getByText('MYR 150.00')).toBeVisible();
    const [cimb] = await sent(sandbox, '/payment/send_cimb_payment_API');
    expect(cimb).toMatchObject({ module: 'airbnb_agent', moduleId: 'SD-5002', amount: '150.00' });
    // The busy indicator must be gone before the test goes on to approve the payment.
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    await gateway.getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(visiblePage(page).getByTestId('in-app-browser')).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('guest-unit-list')).toBeVisible();
    // One more listing request than the baseline proves the reload: if 2 were logged before
    // paying, 3 are expected.
    await expect
      .poll(
        async () =>
          (await sandbox.log()).filter((r) => r.path === '/airbnb_agent/get_airbnb_unit_listing_API').length,
      )
      .toBe(listed.length + 1);
    await units.getByTestId('guest-unit-card').filter({ hasText: 'B-05-11' }).click();
    // Waiting for the guest card first shows that the reopened page has its content, so the
    // missing deposit card is not just a page still loading.
    await expect(visiblePage(page).getByTestId('guest-card')).toHaveCount(1);
    await expect(visiblePage(page).getByTestId('deposit-card')).toHaveCount(0);
  });
});
