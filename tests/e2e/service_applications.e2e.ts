/*
 * Drives the service application pages in a real browser, from the list through the new form,
 * details, cancellation and edit to payment. The helpers at the top bring the page to a known
 * screen and hand back a locator for it; the tests act there and then compare two things, what the
 * page shows and what the sandbox logged as requests. The sandbox also plays the failures: a fault
 * set on a path changes the answer until it has been used up or cleared. Steps wait for the page
 * to settle before the next tap, because loads and overlays would otherwise get in the way.
 */
import type { Locator, Page } from '@playwright/test';
import { alertButton, answerAlert, makePng, signIn } from './support/account_steps.ts';
import { pickDay } from './support/bills_steps.ts';
import { attachFiles, pickOption, sentTo, settled } from './support/feature_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { pushTap } from './support/main_frame.ts';
import { hitAreaOf, MIN_TARGET } from './support/tap_targets.ts';
import { openByName } from './support/tin_steps.ts';

/**
 * A header, one empty object and an end marker. The tests compare uploaded files by field and
 * name, not by content.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');

/**
 * Goes the way a user does, by the bottom tab and the belt entry, and returns once a first card is
 * there. The locator is looked up again at each use, so tests keep using the same `list` after a
 * form opened from it has closed.
 */
async function openList(page: Page): Promise<Locator> {
  await signIn(page, 'chen@lumor.example');
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator('.belt-entry[data-position="2"]').click();
  const list = visiblePage(page).getByTestId('belt-page');
  await expect(list.getByTestId('sa-card').first()).toBeVisible();
  return list;
}

/** A day `n` days after the browser's today, as "yyyy-MM-dd". */
async function dayAfter(page: Page, n: number): Promise<string> {
  // Worked out in the browser, whose clock and time zone may differ from those of the test
  // process. The count is passed as an argument because the function cannot see the test's
  // variables.
  return page.evaluate((days) => {
    const d = new Date();
    // Days past the month's end roll over: the 30th of January plus 3 becomes the 2nd of February.
    d.setDate(d.getDate() + days);
    const p = (x: number) => String(x).padStart(2, '0');
    // Built from the local date parts, since toISOString would give the UTC day, which can be a
    // day off near midnight. Months count from 0, hence the 1 added.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, n);
}

/** Chooses in the drop-down `name` of a row card ("Service Category 2": the second card's). */
async function choose(page: Page, scope: Locator, name: string, option: string) {
  // Splits off the trailing number: "Service Category 2" gives the field "Service Category" and n
  // = "2", so the card at index 1. A name without a number leaves the field empty and falls back
  // to the first card, so pass the number.
  const [, field = '', n = '1'] = /^(.*) (\d+)$/.exec(name) ?? [];
  const card = scope.getByTestId('sa-row-card').nth(Number(n) - 1);
  // The text match is by substring, and a click needs exactly one match, so the field's words must
  // single out one row of the card.
  await card.locator('.vyn-row', { hasText: field }).locator('ion-select').click();
  // The options open in a popover outside the form, so they are looked for on the whole page and
  // not in `scope`.
  await page.locator('ion-popover.vyn-select-popover').getByText(option, { exact: true }).click();
  // Waits until the popover is gone; a following choice could otherwise meet two popovers or have
  // its tap caught by the old one.
  await expect(page.locator('ion-popover.vyn-select-popover')).toHaveCount(0);
}

/** Signs in and opens the details of application `id`. */
async function signedInDetails(page: Page, id: string): Promise<Locator> {
  // Opens the page by its route name without passing through the list. Tests that check the list
  // afterwards start from openList instead.
  await signIn(page, 'chen@lumor.example');
  await openByName(page, 'SADetailsPage', { id });
  return openedDetails(page);
}

/** The shown details page, once its record has loaded. */
async function openedDetails(page: Page): Promise<Locator> {
  const details = visiblePage(page).getByTestId('sa-details-page');
  // The information card is awaited before the busy indicator, because a count of 0 would also
  // hold before the load has begun.
  await expect(details.getByTestId('sa-information')).toBeVisible();
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  return details;
}

/** The new form with a unit and one complete row, a contractor and a document. */
async function filledForm(page: Page, list: Locator): Promise<Locator> {
  // Takes the shortest way to a form that can be submitted: one row, whose start and end are the
  // same day, two days ahead. It stops before Submit, so the caller can set a fault first.
  await list.getByRole('button', { name: 'Add New Application' }).click();
  const form = visiblePage(page).getByTestId('sa-new-page');
  await settled(page);
  await form.getByTestId('unit-picker').getByRole('button').click();
  // Done is tapped without turning the wheel, so the unit it rests on is taken.
  await page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' }).click();
  await settled(page);
  await choose(page, form, 'Service Category 1', 'Contractor Access');
  // The category is settled before the service type is chosen, so that the requests it sets off
  // have ended by then.
  await settled(page);
  await choose(page, form, 'Service Type 1', 'Pest Control');
  const day = await dayAfter(page, 2);
  await pickDay(form, page, 'Start Date 1', day);
  await pickDay(form, page, 'End Date 1', day);
  await form.getByRole('textbox', { name: 'Company Name 1' }).fill('BugsAway');
  await attachFiles(page, form.getByRole('button', { name: 'Attachment(s)' }), 'Documents', [
    { name: 'licence.pdf', mimeType: 'application/pdf', buffer: pdf },
  ]);
  return form;
}

/**
 * Submit only opens the terms; the request follows from the second button. The alert that comes
 * after is left to the caller, since its text depends on the outcome.
 */
async function agreeAndSubmit(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Submit' }).click();
  await visiblePage(page)
    .getByTestId('sa-terms-dialog')
    .getByRole('button', { name: 'Agree & Submit' })
    .click();
}

test.describe('service applications', () => {
  test('the list asks with "NULL" after the filter options, then with the picked option', async ({
    page,
    sandbox,
  }) => {
    const list = await openList(page);
    const log = await sandbox.log();
    // findIndex gives the first match, or -1 for none.
    const filterAt = log.findIndex((r) => r.path === '/service_application/getFilterList_API');
    const listAt = log.findIndex((r) => r.path === '/service_application/getServiceApplicationListing_API');
    // Without this check a filter request that was never sent (-1) would let the order check below
    // pass for any list request.
    expect(filterAt).toBeGreaterThanOrEqual(0);
    expect(listAt).toBeGreaterThan(filterAt);
    // The unfiltered list sends the four-letter text "NULL", and toEqual allows no other field
    // beside it.
    expect(log[listAt]?.fields).toEqual({ status: 'NULL' });
    await expect(list.getByTestId('sa-filter')).toHaveText('All');
    await expect(list.getByTestId('sa-card')).toHaveCount(6);
    const closed = list.getByTestId('sa-card').filter({ hasText: 'SA-2026-0088' });
    await expect(closed).toContainText('Contractor Access');
    await expect(closed).toContainText('Type: Aircond Servicing - Indoor units');

    await list.getByTestId('sa-filter').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Approved' }).click();
    await expect(list.getByTestId('sa-filter')).toHaveText('Approved');
    await expect(list.getByTestId('sa-card')).toHaveCount(2);
    const sent = await sentTo(sandbox, '/service_application/getServiceApplicationListing_API');
    // The last request is the one to look at: the log still holds the first, with "NULL". The
    // label "Approved" travels as the code "1".
    expect(sent.at(-1)?.fields).toEqual({ status: '1' });
  });

  test('a new application: unit, two rows with the totals, attachments, terms, one multipart request', async ({
    page,
    sandbox,
  }) => {
    const list = await openList(page);
    await list.getByRole('button', { name: 'Add New Application' }).click();
    const form = visiblePage(page).getByTestId('sa-new-page');
    await settled(page);
    await expect(form.getByTestId('sa-row-card')).toHaveCount(1);
    await expect(form.getByTestId('sa-row-card')).toContainText('Service Details 1');

    // Nothing chosen: the unit is asked for first, and nothing is sent.
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Please select a unit.', 'OK');

    await form.getByTestId('unit-picker').getByRole('button').click();
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' }).click();
    await settled(page);
    // Shows which unit the untouched wheel gave; it is the one sent as 5001 at the end.
    await expect(form.getByTestId('unit-picker')).toContainText('A-12-03');

    await choose(page, form, 'Service Category 1', 'Renovation');
    await settled(page);
    await expect(form.getByTestId('sa-row-card').first()).toContainText('1000.00');
    await choose(page, form, 'Service Type 1', 'Minor Renovation');
    const start = await dayAfter(page, 3);
    const end = await dayAfter(page, 5);
    await pickDay(form, page, 'Start Date 1', start);
    await pickDay(form, page, 'End Date 1', end);
    // The field turns letters to capitals while typing but leaves the outer spaces alone. They are
    // dropped on sending, where the same value is expected as "VAN 77".
    await form.getByRole('textbox', { name: 'Vehicle No. 1' }).fill(' van 77 ');
    await expect(form.getByRole('textbox', { name: 'Vehicle No. 1' })).toHaveValue(' VAN 77 ');
    // The workers' names are one line of text, like the contractor's fields.
    const workers = form.getByRole('textbox', { name: 'Worker(s) Name 1' });
    await workers.fill('Ali\nAbu');
    expect(await workers.inputValue()).not.toContain('\n');
    // Holds double quotes and, once the literal is read, a single backslash. Both need escaping
    // inside the JSON text of `app`, and the comparison after the submission shows that they come
    // through unchanged.
    const typed = 'Syarikat "Jaya" \\ Sdn Bhd';
    await workers.fill(typed);

    // A second row, one more added and removed again.
    await form.getByRole('button', { name: 'Add Application' }).click();
    await form.getByRole('button', { name: 'Add Application' }).click();
    await expect(form.getByTestId('sa-row-card')).toHaveCount(3);
    // The button's name carries the row number, so the third card is the one removed and the
    // second stays for the steps below.
    await form.getByRole('button', { name: 'Delete Service Details 3' }).click();
    await expect(form.getByTestId('sa-row-card')).toHaveCount(2);
    await choose(page, form, 'Service Category 2', 'Moving In / Out');
    await settled(page);
    await choose(page, form, 'Service Type 2', 'Move In');
    // This row starts and ends on the same day, while the first spans three days, from day 3 to
    // day 5.
    await pickDay(form, page, 'Start Date 2', start);
    await pickDay(form, page, 'End Date 2', start);
    const totals = await sentTo(sandbox, '/service_application/calculate_total_amount_API');
    // The categories go in the order of the rows. Two further rows stood without a category for a
    // while, yet none of the lists has an empty entry.
    expect(totals.map((r) => r.fields.svcAppCatIdArray)).toEqual(['RENO', 'RENO', 'RENO, MOVE']);
    // The new form groups thousands with a comma; the edit form, tested further down, writes RM
    // 1050.00.
    await expect(form.getByTestId('sa-payment-card')).toContainText('RM 1,050.00');

    const addTile = form.getByRole('button', { name: 'Attachment(s)' });
    const png = await makePng(page, 800, 600);
    // The photo is attached before the document, and that order decides which becomes file[0] and
    // which file[1] in the request.
    await attachFiles(page, addTile, 'Gallery', [{ name: 'plan.png', mimeType: 'image/png', buffer: png }]);
    await attachFiles(page, addTile, 'Documents', [
      { name: 'permit.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    await expect(form.getByTestId('attachment-tile')).toHaveCount(2);
    // The outer spaces are there to be trimmed: the request is expected to carry "Kitchen works".
    // A remark in the details thread, by contrast, keeps its spaces.
    await form.getByRole('textbox', { name: 'Remarks' }).fill('  Kitchen works  ');

    // The terms come first; Cancel sends nothing.
    await form.getByRole('button', { name: 'Submit' }).click();
    const dialog = visiblePage(page).getByTestId('sa-terms-dialog');
    await expect(dialog).toContainText('Applications are processed within 3 working days.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the first dialog to close, as the same locator is used again for the one that the
    // next Submit opens.
    await expect(dialog).toHaveCount(0);
    expect(await sentTo(sandbox, '/service_application/addServiceApplication_API')).toHaveLength(0);

    await form.getByRole('button', { name: 'Submit' }).click();
    await dialog.getByRole('button', { name: 'Agree & Submit' }).click();
    await answerAlert(page, 'Your application has been submitted.', 'OK');
    const sent = await sentTo(sandbox, '/service_application/addServiceApplication_API');
    expect(sent).toHaveLength(1);
    // Compares the text fields in the order they were sent; the uploads are checked apart from
    // them, under `files`.
    expect(sent[0]?.keys).toEqual(['fldUnitId', 'app', 'fldRemarks', 'version']);
    expect(sent[0]?.fields.fldUnitId).toBe('5001');
    expect(sent[0]?.fields.fldRemarks).toBe('Kitchen works');
    // If the field is absent, parsing the empty text throws and the test fails here.
    const app = JSON.parse(sent[0]?.fields.app ?? '');
    // Fields left blank go as empty strings and are not left out. fldTnc is "1" for the Renovation
    // row and "0" for the Moving row.
    expect(app).toEqual([
      {
        fldServiceType: '101',
        fldDateFrom: start,
        fldDateTo: end,
        fldTnc: '1',
        fldSvcAppCategory: 'RENO',
        fldVehicleNo: 'VAN 77',
        fldCompanyName: '',
        fldCompanyContact: '',
        fldStaffName: typed,
      },
      {
        fldServiceType: '201',
        fldDateFrom: start,
        fldDateTo: start,
        fldTnc: '0',
        fldSvcAppCategory: 'MOVE',
        fldVehicleNo: '',
        fldCompanyName: '',
        fldCompanyContact: '',
        fldStaffName: '',
      },
    ]);
    expect(sent[0]?.files.map((f) => [f.field, f.name])).toEqual([
      ['file[0]', 'plan.png'],
      ['file[1]', 'permit.pdf'],
    ]);
    // The form closed with "refresh": the list shows the new application first.
    await expect(list.getByTestId('sa-card')).toHaveCount(7);
    // The list had 6 cards before, so 7 with Renovation on top means that it was loaded again
    // after the form closed.
    await expect(list.getByTestId('sa-card').first()).toContainText('Renovation');
  });

  test('a failed submission (lost connection, HTTP 500) keeps every row, value and file', async ({
    page,
    sandbox,
  }) => {
    const list = await openList(page);
    const form = await filledForm(page, list);
    const path = '/service_application/addServiceApplication_API';
    // Checks one value of each kind, a text, a date and a file, after each failed attempt. It
    // settles first so that the form is read once the failed request is over.
    const kept = async () => {
      await settled(page);
      await expect(form.getByRole('textbox', { name: 'Company Name 1' })).toHaveValue('BugsAway');
      await expect(form.getByLabel('Start Date 1', { exact: true })).not.toHaveValue('');
      await expect(form.getByTestId('attachment-tile')).toHaveCount(1);
    };
    // Unbounded: the browser sends a dropped request once more on a fresh connection.
    await sandbox.fault({ kind: 'offline', path });
    await agreeAndSubmit(page, form);
    await answerAlert(page, 'No internet connection. Please check your network.', 'OK');
    // Cleared only once the alert has been answered, so the browser's own second try falls under
    // the fault as well. It must be cleared before the next attempt, which needs an answer from
    // the server.
    await sandbox.clearFaults();
    await kept();
    // With `times: 1` this fault is used up by one request, so the third attempt goes through
    // without clearing anything.
    await sandbox.fault({ kind: 'status', status: 500, path, times: 1 });
    await agreeAndSubmit(page, form);
    await answerAlert(page, 'Error 500', 'OK');
    await kept();

    await agreeAndSubmit(page, form);
    await alertButton(page, 'OK').click();
    const sent = await sentTo(sandbox, path);
    // A dropped request is logged with status 0 and may appear twice, for example 0, 0, 500, 200.
    // So the check asks for each status to be present and not for an exact list.
    expect(sent.map((r) => r.status)).toEqual(expect.arrayContaining([0, 500, 200]));
    // Three attempts leave one stored application, which is why the list grows from 6 to 7 and no
    // further.
    expect(sent.filter((r) => r.status === 200)).toHaveLength(1);
    await expect(list.getByTestId('sa-card')).toHaveCount(7);
  });

  test('a maintenance notice on the submission shows as the maintenance notice, with no overlay left', async ({
    page,
    sandbox,
  }) => {
    const list = await openList(page);
    const form = await filledForm(page, list);
    await sandbox.fault({
      kind: 'maintenance',
      message: 'Down tonight',
      description: 'Back at six.',
      path: '/service_application/addServiceApplication_API',
      times: 1,
    });
    await agreeAndSubmit(page, form);
    // The notice is read but not answered; message and description must stand in the same alert.
    await expect(page.locator('ion-alert').last()).toContainText('Down tonight');
    await expect(page.locator('ion-alert').last()).toContainText('Back at six.');
    await settled(page);
  });

  test('details: the cards each record calls for, the thread, a remark with a photo, a failed send kept', async ({
    page,
    sandbox,
  }) => {
    const list = await openList(page);
    // This card is application 6001, the id that the remark request carries below.
    await list.getByTestId('sa-card').filter({ hasText: 'SA-2026-0101' }).click();
    const details = await openedDetails(page);
    const info = details.getByTestId('sa-information');
    await expect(info).toContainText('SA-2026-0101');
    await expect(info).toContainText('Pending');
    await expect(info).toContainText('Kitchen cabinet replacement');
    await expect(info.getByRole('button', { name: 'Edit Service Application' })).toBeVisible();
    await expect(details.getByTestId('sa-service-card')).toHaveCount(1);
    await expect(details.getByTestId('sa-service-card')).toContainText('Renovation');
    await expect(details.getByTestId('sa-bank-card')).toContainText('Maybank');
    await expect(details.getByTestId('sa-bank-card')).toContainText('Bank Acc. Holder IC');
    await expect(details.getByRole('button', { name: 'Cancel Application' })).toBeVisible();
    // An absence check passes at once, so it means something only because the record has already
    // loaded and the Cancel button was found.
    await expect(details.getByRole('button', { name: 'Close Ticket' })).toHaveCount(0);
    // Names match by substring unless `exact` is set, so "Pay" would also find longer names that
    // contain it.
    await expect(details.getByRole('button', { name: 'Pay', exact: true })).toHaveCount(0);
    await expect(details.getByTestId('remark-row')).toHaveCount(1);
    await expect(details.getByTestId('remark-author')).toHaveText('A-12-03');

    // A failed send keeps the text and the photo; the next one goes and reloads the thread.
    const reply = details.getByTestId('reply-bar');
    await reply.getByRole('textbox', { name: 'Remarks' }).fill('  Licence attached  ');
    const png = await makePng(page, 400, 300);
    await attachFiles(page, reply.getByRole('button', { name: 'Attachment(s)' }), 'Gallery', [
      { name: 'licence.png', mimeType: 'image/png', buffer: png },
    ]);
    // Unbounded: the browser sends a dropped request once more on a fresh connection.
    await sandbox.fault({ kind: 'offline', path: '/service_application/addServiceRemarks_API' });
    await reply.getByRole('button', { name: 'Send' }).click();
    await answerAlert(page, 'No internet connection. Please check your network.', 'OK');
    await settled(page);
    // Lifted after the page has settled, so no late repeat of the dropped request can slip through
    // and add a remark early.
    await sandbox.clearFaults();
    await expect(reply.getByRole('textbox', { name: 'Remarks' })).toHaveValue('  Licence attached  ');
    await expect(reply.getByTestId('attachment-tile')).toHaveCount(1);
    await reply.getByRole('button', { name: 'Send' }).click();
    await answerAlert(page, 'Remark added.', 'OK');
    // The second row is the new remark, read back from the reloaded thread.
    await expect(details.getByTestId('remark-row')).toHaveCount(2);
    const sent = await sentTo(sandbox, '/service_application/addServiceRemarks_API');
    // The failed sends are in the log too, so only the last one is compared. Its text keeps the
    // spaces as typed.
    expect(sent.at(-1)?.fields).toEqual({ svcAppId: '6001', remarks: '  Licence attached  ' });
    expect(sent.at(-1)?.files.map((f) => f.name)).toEqual(['licence.png']);
    await expect(reply.getByRole('textbox', { name: 'Remarks' })).toHaveValue('');
  });

  test('details: pending edits, close ticket reloads on any answer, the paid e-invoice card', async ({
    page,
    sandbox,
  }) => {
    // Declared with `let` because the same name later points to the page of another application.
    let details = await signedInDetails(page, '6006');
    await expect(details.getByTestId('sa-service-card')).toHaveCount(2);
    // The first card is the stored service and the second the edit that still awaits approval.
    await expect(details.getByTestId('sa-service-card').nth(1)).toContainText('Edited Details 1');
    await expect(details.getByTestId('sa-information')).toContainText('Edit pending approval');
    await sandbox.fault({
      kind: 'json',
      path: '/support_ticket/markTicketClosed_API',
      body: { status: false, msg: 'Not now.', msg_title: 'Close' },
      times: 1,
    });
    // This tap gets the prepared refusal, so the ticket stays open and the button remains for the
    // second tap, which reaches the sandbox's normal answer.
    await details.getByRole('button', { name: 'Close Ticket' }).click();
    await settled(page);
    // A second tap within a double tap's time counts as the same one.
    await page.waitForTimeout(400);
    await details.getByRole('button', { name: 'Close Ticket' }).click();
    await settled(page);
    await expect(details.getByTestId('sa-information')).toContainText('Closed');
    await expect(details.getByRole('button', { name: 'Close Ticket' })).toHaveCount(0);
    const closes = await sentTo(sandbox, '/support_ticket/markTicketClosed_API');
    // The request names the ticket by its printed number and not by the id 6006 the page was
    // opened with.
    expect(closes.map((r) => r.fields.ticketNumber)).toEqual(['SA-2026-0105', 'SA-2026-0105']);
    const loads = await sentTo(sandbox, '/service_application/getServiceDetails_API');
    // One load on opening, one after the refused close and one after the accepted close make
    // three.
    expect(loads).toHaveLength(3);

    // A pull reloads the record.
    await details
      .locator('ion-refresher')
      .evaluate((r) =>
        r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    // The refresh event is sent by hand, with a `complete` that does nothing. The reload starts
    // some time after it, so the log is polled until the count goes from 3 to 4.
    await expect
      .poll(async () => (await sentTo(sandbox, '/service_application/getServiceDetails_API')).length)
      .toBe(4);
    await settled(page);

    // Leaves the first record before opening another, so that a single details page is on show.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await openByName(page, 'SADetailsPage', { id: '6003' });
    details = await openedDetails(page);
    await expect(details.getByTestId('sa-information')).toContainText('OR-2026-000712');
    await expect(details.getByTestId('einvoice-qr')).toBeVisible();
  });

  test('a push message opens the application by its id', async ({ page }) => {
    await signIn(page, 'chen@lumor.example');
    // Only the id is given in the message; the number SA-2026-0088 checked below has to come from
    // the loaded record.
    await pushTap(page, {
      notification: { title: 'Application updated' },
      data: { redirect: 'service_application_details', id: '6003' },
    });
    const details = await openedDetails(page);
    await expect(details.getByTestId('sa-information')).toContainText('SA-2026-0088');
  });

  test('cancel: the reason overlay, its Submit and the keyboard done each send once', async ({
    page,
    sandbox,
  }) => {
    const details = await signedInDetails(page, '6001');
    await details.getByRole('button', { name: 'Cancel Application' }).click();
    // Looked up afresh at each use, so this one locator serves for both openings of the overlay
    // and for the checks that it is gone.
    const card = visiblePage(page).getByTestId('sa-cancel-card');
    await card.getByRole('textbox', { name: 'Cancel Application' }).fill('Plans changed');
    // The barrier closes the overlay; the reason stays.
    await visiblePage(page)
      .getByTestId('popup-barrier')
      .click({ position: { x: 5, y: 5 } });
    // The barrier was tapped at its corner, 5 pixels in, instead of at its centre, Playwright's
    // default point.
    await expect(card).toHaveCount(0);
    await details.getByRole('button', { name: 'Cancel Application' }).click();
    await expect(card.getByRole('textbox', { name: 'Cancel Application' })).toHaveValue('Plans changed');
    await sandbox.fault({
      kind: 'json',
      path: '/service_application/delete_serviceapplication_API',
      body: { status: false, msg: 'Not yet.' },
      times: 1,
    });
    // Enter stands for the keyboard's done key and sends the reason by itself. The prepared
    // refusal answers this first request, so the application is still there to be cancelled by
    // Submit.
    await card.getByRole('textbox', { name: 'Cancel Application' }).press('Enter');
    await answerAlert(page, 'Not yet.', 'OK');
    // After the keyboard's done the overlay stays.
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'Submit' }).click();
    // Unlike Enter, Submit closes the overlay, and does so while the alert is still waiting for
    // its answer.
    await expect(card).toHaveCount(0);
    await answerAlert(page, 'Your application has been cancelled.', 'OK');
    const sent = await sentTo(sandbox, '/service_application/delete_serviceapplication_API');
    // One entry for Enter and one for Submit: a tap that sent twice would make the list longer and
    // fail.
    expect(sent.map((r) => r.fields)).toEqual([
      { svcAppId: '6001', remarks: 'Plans changed' },
      { svcAppId: '6001', remarks: 'Plans changed' },
    ]);
    await expect(visiblePage(page).getByTestId('sa-details-page')).toHaveCount(0);
  });

  test("the small controls take a 44 × 44 tap: the filter, a row's delete, the edit icon, the terms link", async ({
    page,
    // Seeded records: application 6001 not yet cancelled, so editable.
    sandbox: _seeded,
  }) => {
    // The areas are collected along the way and judged together at the end, so one run names all
    // the controls that are too small.
    const sizes: Record<string, { width: number; height: number }> = {};
    const list = await openList(page);
    sizes.filter = await hitAreaOf(list.getByTestId('sa-filter'));
    await list.getByRole('button', { name: 'Add New Application' }).click();
    const form = visiblePage(page).getByTestId('sa-new-page');
    await settled(page);
    sizes.rowDelete = await hitAreaOf(form.getByRole('button', { name: 'Delete Service Details 1' }));

    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    // The list's card can be tapped only when the form above it has gone.
    await expect(form).toHaveCount(0);
    await list.getByTestId('sa-card').filter({ hasText: 'SA-2026-0101' }).click();
    const details = await openedDetails(page);
    const edit = details.getByRole('button', { name: 'Edit Service Application' });
    // Measured before the tap, which leaves the details page.
    sizes.editIcon = await hitAreaOf(edit);
    await edit.click();
    const editForm = visiblePage(page).getByTestId('sa-edit-page');
    await settled(page);
    // A category with terms shows their link under its row.
    await editForm.getByRole('button', { name: 'Add Application' }).click();
    // The second row is used because the first is the stored one. Both are Renovation, so more
    // than one terms link may match, hence `first()` below.
    await choose(page, editForm, 'Service Category 2', 'Renovation');
    await settled(page);
    sizes.terms = await hitAreaOf(editForm.getByRole('button', { name: 'Terms and Conditions' }).first());

    // Falling short in one direction is enough to be listed: 60 × 43 fails although it is wide.
    // Comparing with an empty list makes a failure print the names and sizes.
    const small = Object.entries(sizes).filter(([, s]) => s.width < MIN_TARGET || s.height < MIN_TARGET);
    expect(small).toEqual([]);
  });

  test('edit: only what the switches open; Submit Changes waits for a change; reverse totals; removed ids', async ({
    page,
    sandbox,
  }) => {
    const details = await signedInDetails(page, '6001');
    await details.getByRole('button', { name: 'Edit Service Application' }).click();
    const form = visiblePage(page).getByTestId('sa-edit-page');
    await settled(page);
    await expect(form.getByRole('button', { name: 'Submit Changes' })).toBeDisabled();
    await expect(form.getByTestId('sa-row-card')).toHaveCount(1);
    // The stored row offers no delete button; only rows added during this edit can be removed.
    await expect(form.getByRole('button', { name: /^Delete Service Details/ })).toHaveCount(0);
    await expect(form.getByTestId('sa-payment-card')).toContainText('RM 0.00');
    await expect(form.getByTestId('sa-payment-card')).toContainText('RM 1050.00');

    // A new row: deletable, and the totals go with the later rows first.
    await form.getByRole('button', { name: 'Add Application' }).click();
    // Adding an empty row already counts as a change.
    await expect(form.getByRole('button', { name: 'Submit Changes' })).toBeEnabled();
    await choose(page, form, 'Service Category 2', 'Contractor Access');
    await settled(page);
    await choose(page, form, 'Service Type 2', 'Pest Control');
    const day = await dayAfter(page, 4);
    await pickDay(form, page, 'Start Date 2', day);
    await pickDay(form, page, 'End Date 2', day);
    const totals = await sentTo(sandbox, '/service_application/calculate_total_amount_API');
    // A single request: opening the form asked for no total. The new row's category comes first,
    // whereas the new form sends its rows from the top down.
    expect(totals.map((r) => r.fields)).toEqual([{ svcAppCatIdArray: 'CONT, RENO', unitId: '5001' }]);
    // The added row raises the amount from 1050.00 by 20.
    await expect(form.getByTestId('sa-payment-card')).toContainText('RM 1070.00');

    // The stored document goes: its id is sent.
    await form
      .getByTestId('attachment-tile')
      .nth(1)
      .getByRole('button', { name: /^Delete/ })
      .click();
    await expect(form.getByTestId('attachment-tile')).toHaveCount(1);
    await form.getByRole('textbox', { name: 'Add Note to Management Office' }).fill('Cabinets and sink');
    await form.getByRole('button', { name: 'Submit Changes' }).click();
    // The edit is sent only after this confirmation; the second alert reports the result.
    await answerAlert(page, 'Save new changes?', 'Yes');
    await answerAlert(page, 'Your application has been updated.', 'OK');
    const [sent] = await sentTo(sandbox, '/service_application/editServiceApplication_API');
    // The removed ids travel as JSON text: no stored row was removed, so "[]", and the deleted
    // document gives "[62]". toMatchObject leaves room for other fields, such as `app`, which is
    // checked next.
    expect(sent?.fields).toMatchObject({
      serviceAppId: '6001',
      fldRemarks: 'Cabinets and sink',
      unitId: '5001',
      removeId: '[]',
      removeDocId: '[62]',
    });
    // A stored row keeps its id and a new one has null. Here the rows go in page order, stored
    // first, the reverse of the order used for the total.
    expect(JSON.parse(sent?.fields.app ?? '').map((r: { fldId: unknown }) => r.fldId)).toEqual(['31', null]);
    // Nothing was attached, and the document that stays is not uploaded again.
    expect(sent?.files).toEqual([]);
    // The edit form has closed onto the details page, where the second service card shows that the
    // record was loaded again.
    const back = await openedDetails(page);
    await expect(back.getByTestId('sa-service-card')).toHaveCount(2);
    await expect(back.getByTestId('sa-information')).toContainText('Cabinets and sink');
  });

  test('payment of the application and its e-invoice request', async ({ page, sandbox }) => {
    const details = await signedInDetails(page, '6002');
    await expect(details.getByTestId('sa-information')).toContainText('Unpaid');
    await pickOption(page, 'Payment Method', 'FPX Online Banking');
    await pickOption(page, 'Select A Bank', 'Maybank2U');
    await details.getByRole('button', { name: 'Pay', exact: true }).click();
    // The payment page runs in an iframe, so its texts and buttons have to be looked up through
    // the frame.
    const gateway = page.frameLocator('iframe.payment-browser-frame');
    await expect(gateway.getByText('MYR 500.00')).toBeVisible();
    const [request] = await sentTo(sandbox, '/payment/send_cimb_payment_API');
    // The payment refers to the application by its printed number, not by the id 6002.
    expect(request?.fields).toMatchObject({ module: 'service_application', moduleId: 'SA-2026-0102' });
    // The overlay takes every tap until the gateway page has loaded.
    await settled(page);
    await gateway.getByRole('button', { name: 'Approve', exact: true }).click();
    // Approving leads back to the details, and the record has to load once more before its status
    // can be read.
    const paid = await openedDetails(page);
    await expect(paid.getByTestId('sa-information')).toContainText('Paid');
    const einvoice = paid.getByTestId('einvoice-request');
    await expect(einvoice).toBeVisible();
    await einvoice.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Your e-invoice request has been submitted.', 'OK');
    await settled(page);
    // The request card goes away once the request is accepted, so it cannot be sent again from
    // here.
    await expect(paid.getByTestId('einvoice-request')).toHaveCount(0);
    expect(await sentTo(sandbox, '/receipt/submit_einvoice_API')).toHaveLength(1);
  });
});
