/*
 * Drives the complaints and suggestions screens in a browser against the sandbox backend, from the
 * list through filing, replying, editing, cancelling and closing. The helpers sign in, reach the
 * list and hand back Playwright locators, which look the page up again on each use and so stay
 * valid while other pages open above. A test then acts as a user would and checks two sides: what
 * the screen shows, and what the sandbox logged as received. Faults are set on the sandbox just
 * before the tap that should meet them. Expected counts, such as six tickets at the start, rest on
 * the sandbox's seeded data.
 */
import type { Locator, Page } from '@playwright/test';
import { alertButton, answerAlert, makePng, signIn } from './support/account_steps.ts';
import { expect, pressBackKey, type SandboxControl, test, visiblePage } from './support/fixtures.ts';
import { openNotifications, pushTap } from './support/main_frame.ts';

/**
 * Just enough bytes to carry a PDF header. The tests below check the name and count of document
 * files, not this content.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');

/**
 * Goes through the second bottom tab and the belt entry at position 9, whichever account is given.
 * The returned locator covers the belt page, so callers keep it to check the list again after a
 * form or ticket closes.
 */
async function openComplaints(page: Page, email = 'chen@lumor.example'): Promise<Locator> {
  await signIn(page, email);
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator('.belt-entry[data-position="9"]').click();
  return visiblePage(page).getByTestId('belt-page');
}

/** The drop-down of the form row labelled `field`. */
function select(scope: Locator, field: string): Locator {
  // A string in `hasText` matches any part of the row's text, ignoring case. The label must
  // therefore fit one row in `scope`, or the click in `choose` fails because two elements match.
  return scope.locator('.vyn-row', { hasText: field }).locator('ion-select');
}

async function choose(page: Page, scope: Locator, field: string, option: string) {
  // The popover is looked up from the page, not from `scope`, as it isn't rendered inside the
  // form. Waiting until it is gone matters when two choices follow each other: the next call would
  // otherwise find the closing popover with the previous field's options. The exact match keeps an
  // option from being confused with a longer one that contains its text.
  await select(scope, field).click();
  await page.locator('ion-popover.vyn-select-popover').getByText(option, { exact: true }).click();
  await expect(page.locator('ion-popover.vyn-select-popover')).toHaveCount(0);
}

/** Opens the option sheet from `opener` and hands the chosen source's file input the files. */
async function attach(
  page: Page,
  opener: Locator,
  source: 'Camera' | 'Gallery' | 'Documents',
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await opener.click();
  // The wait is set up before the source is tapped, because Playwright reports the event once and
  // a later wait would miss it. Passing several files also requires the input behind that source
  // to accept more than one.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
}

async function openTicket(page: Page, list: Locator, title: string): Promise<Locator> {
  // `title` may be part of the card's text but must single out one card. The text check proves the
  // right ticket opened, and the busy check lets the load finish before the caller looks at
  // remarks or buttons.
  await list.getByTestId('cs-card').filter({ hasText: title }).click();
  const details = visiblePage(page).getByTestId('cs-details');
  await expect(details).toContainText(title);
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  return details;
}

/** The complaint list (its six tickets shown) and the new form opened from it, loaded. */
async function openNewComplaint(page: Page): Promise<{ list: Locator; form: Locator }> {
  const list = await openComplaints(page);
  // Fixes the starting point for tests that later expect seven cards, which is these six plus the
  // new one.
  await expect(list.getByTestId('cs-card')).toHaveCount(6);
  await list.getByRole('button', { name: 'New Complaint/Suggestion' }).click();
  const form = visiblePage(page).getByTestId('cs-new-page');
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
  return { list, form };
}

/**
 * Compares the whole path and keeps the order of the log, so index 0 is the first attempt and
 * index 1 the retry. Requests that were answered with a fault are in the log too, and tests that
 * provoke one count it.
 */
const requests = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.log()).filter((r) => r.path === path);

test.describe('complaints and suggestions', () => {
  test('filing a complaint with two photos and a document: choices, tiles, the limit, one multipart request', async ({
    page,
    sandbox,
  }) => {
    const { list, form } = await openNewComplaint(page);
    // The form asks for its units, then its categories, then the visibility options, one after another.
    const chain = [
      '/unit/getUnitListing_API',
      '/complaint_suggestion/get_complaint_suggestion_category_API',
      '/complaint_suggestion/get_options_API',
    ];
    // Polls because the three requests go out one after another while the form loads. Taking the
    // last three matches tolerates an earlier request to one of these paths: unit, unit, category,
    // options still ends in the expected chain.
    await expect
      .poll(async () =>
        (await sandbox.log())
          .map((r) => r.path)
          .filter((p) => chain.includes(p))
          .slice(-3),
      )
      .toEqual(chain);
    // The first visibility option stands chosen; Submit waits for a type.
    await expect(form.getByRole('button', { name: 'Show in Public, Yes' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Opens the list just to count its options. Escape closes it without a choice, so Category is
    // still open when it is chosen further down, and the popover no longer covers the form.
    await select(form, 'Category').click();
    await expect(page.locator('ion-popover.vyn-select-popover ion-item')).toHaveCount(6);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover.vyn-select-popover')).toHaveCount(0);

    const addTile = form.getByRole('button', { name: 'Attachment(s)' });
    // At 1200 x 900 the picture exceeds 1000 on its long side, which is what makes the upload
    // check below expect a converted file. The same bytes serve for both photos, whatever their
    // names say.
    const png = await makePng(page, 1200, 900);
    await attach(page, addTile, 'Gallery', [
      { name: 'lobby.png', mimeType: 'image/png', buffer: png },
      { name: 'corridor.jpg', mimeType: 'image/jpeg', buffer: png },
    ]);
    await attach(page, addTile, 'Documents', [
      { name: 'report.2026.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    const tiles = form.getByTestId('attachment-tile');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(2)).toHaveAttribute('data-kind', 'document');
    await expect(tiles.nth(2)).toContainText('DOC');
    await expect(tiles.nth(2)).toContainText('report.2026.pdf');
    // Three a row: a full row, then the add tile in the second.
    const rows = form.locator('.att-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).getByTestId('attachment-tile')).toHaveCount(3);
    await expect(rows.nth(1).getByRole('button', { name: 'Attachment(s)' })).toBeVisible();

    // Three more would pass five: refused, nothing added.
    await attach(page, addTile, 'Gallery', [
      { name: 'x1.png', mimeType: 'image/png', buffer: png },
      { name: 'x2.png', mimeType: 'image/png', buffer: png },
      { name: 'x3.png', mimeType: 'image/png', buffer: png },
    ]);
    await answerAlert(page, 'Maximum 5 file can be uploaded.', 'OK');
    // The batch is refused as a whole: 3 + 3 = 6 is over the limit, and although two of the new
    // files would still fit, the count stays at 3 and not 5.
    await expect(tiles).toHaveCount(3);

    // A tap on the second photo opens the viewer on it; a tap on the document opens it.
    await tiles.nth(1).getByRole('button', { name: 'corridor.jpg', exact: true }).click();
    // The viewer counts photos and leaves the document out: there are three tiles, yet the second
    // one reads 2 of 2.
    await expect(visiblePage(page).getByTestId('photo-counter')).toHaveText('2 / 2');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    const download = page.waitForEvent('download');
    await tiles.nth(2).getByRole('button', { name: 'report.2026.pdf', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('report.2026.pdf');

    // The question comes before the checks.
    await choose(page, form, 'Type', 'Complaint');
    // Type is now set, so Submit is enabled although the unit is missing. The confirmation comes
    // first, and the missing unit is reported after Yes, with the form still open to be completed.
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Add this new complaint?', 'Yes');
    await answerAlert(page, 'Please select a unit.', 'OK');
    await form.getByTestId('unit-picker').getByRole('button').click();
    // Done without turning the wheel accepts the entry it stands on, which is the unit sent as
    // `5001` below.
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' }).click();
    await choose(page, form, 'Category', 'Security');
    // The spaces around the title are deliberate: the request must carry it trimmed. A reply's
    // text, in the remark test, is sent with its spaces.
    await form.getByRole('textbox', { name: 'Title / Location' }).fill('  Broken lobby door  ');
    await form.getByRole('textbox', { name: 'Description' }).fill('The lobby door does not close.');
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Add this new complaint?', 'Yes');
    await answerAlert(page, 'Your complaint has been submitted.', 'OK');

    const [sent] = await requests(sandbox, '/complaint_suggestion/addComplaintSuggestion_API');
    // Array comparison is sensitive to order, so this pins the sequence of the multipart fields as
    // well as their names. The object comparison that follows checks values and ignores order.
    expect(sent?.keys).toEqual(['unitId', 'title', 'type', 'categoryId', 'description', 'visibleToAll']);
    // All values travel as strings. Type, category and visibility go as ids and not as the labels
    // chosen on the form: Complaint is `1` here, while the edit test sends `2` for Suggestion.
    // Visibility was never touched, so `1` comes from the preselected Yes.
    expect(sent?.fields).toEqual({
      unitId: '5001',
      title: 'Broken lobby door',
      type: '1',
      categoryId: '22',
      description: 'The lobby door does not close.',
      visibleToAll: '1',
    });
    // The index in the field name follows the order of picking, across both sources. The part's
    // type is the same for all three and doesn't repeat the type given at the pick. `lobby.png`
    // changes its extension because of the conversion, while `corridor.jpg` already has the
    // matching one.
    expect(sent?.files.map((f) => [f.field, f.name, f.type])).toEqual([
      // Larger than the pick limit: it goes up as a JPEG within 1000 x 1000.
      ['file[0]', 'lobby.jpg', 'application/octet-stream'],
      ['file[1]', 'corridor.jpg', 'application/octet-stream'],
      ['file[2]', 'report.2026.pdf', 'application/octet-stream'],
    ]);
    // The list was opened before the form and is not opened again here, so the seventh card shows
    // that it refreshed by itself on return, with the new ticket on top.
    await expect(list.getByTestId('cs-card')).toHaveCount(7);
    await expect(list.getByTestId('cs-card').first()).toContainText('Broken lobby door');
  });

  test('the back key on the success notice closes the form with its result; the complaint is filed once', async ({
    page,
    sandbox,
  }) => {
    const { list, form } = await openNewComplaint(page);
    await choose(page, form, 'Type', 'Complaint');
    await form.getByTestId('unit-picker').getByRole('button').click();
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' }).click();
    await choose(page, form, 'Category', 'Security');
    await form.getByRole('textbox', { name: 'Title / Location' }).fill('Lift stuck');
    await form.getByRole('textbox', { name: 'Description' }).fill('The lift stops between floors.');
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Add this new complaint?', 'Yes');
    // The notice is checked but left unanswered, since `answerAlert` would tap OK and the back key
    // would have nothing to dismiss.
    await expect(page.locator('ion-alert')).toContainText('Your complaint has been submitted.');
    await pressBackKey(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // One press has to do what OK does: remove the notice, close the form and let the list take in
    // the new ticket. A count of one in the log then rules out that dismissing the notice filed
    // the complaint again.
    await expect(form).toHaveCount(0);
    await expect(list.getByTestId('cs-card')).toHaveCount(7);
    expect(await requests(sandbox, '/complaint_suggestion/addComplaintSuggestion_API')).toHaveLength(1);
  });

  test('a failed filing keeps every field and file; one tap sends one request', async ({ page, sandbox }) => {
    const list = await openComplaints(page);
    await list.getByRole('button', { name: 'New Complaint/Suggestion' }).click();
    const form = visiblePage(page).getByTestId('cs-new-page');
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    await form.getByTestId('unit-picker').getByRole('button').click();
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' }).click();
    await choose(page, form, 'Type', 'Suggestion');
    await choose(page, form, 'Category', 'Noise');
    await form.getByRole('textbox', { name: 'Title / Location' }).fill('Quiet hours');
    await form.getByRole('textbox', { name: 'Description' }).fill('Please post quiet hours at the lifts.');
    await attach(page, form.getByRole('button', { name: 'Attachment(s)' }), 'Documents', [
      { name: 'rules.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    // The path is a shortened form of the endpoint that the log check below names in full. With
    // `times: 1` the fault is used up by the first Submit, so the second one reaches the normal
    // handler without any clearing.
    await sandbox.fault({
      kind: 'status',
      status: 500,
      path: '/complaint_suggestion/addComplaint',
      times: 1,
    });
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Add this new suggestion?', 'Yes');
    await answerAlert(page, 'Error 500', 'OK');
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    // Title and tile are checked directly. The rest is covered by the second Submit, which is sent
    // without refilling anything and would be stopped by a missing unit.
    await expect(form.getByRole('textbox', { name: 'Title / Location' })).toHaveValue('Quiet hours');
    await expect(form.getByTestId('attachment-tile')).toHaveCount(1);

    await form.getByRole('button', { name: 'Submit' }).click();
    await alertButton(page, 'Yes').click();
    await answerAlert(page, 'Thank you for your suggestion.', 'OK');
    // Two is the failed attempt plus the retry. A tap that sent its request twice would push the
    // count to three or more.
    expect(await requests(sandbox, '/complaint_suggestion/addComplaintSuggestion_API')).toHaveLength(2);
    await expect(list.getByTestId('cs-card').first()).toContainText('Quiet hours');
  });

  test('the remark thread: author lines, a reply with text and a photo, a failed reply keeps both', async ({
    page,
    sandbox,
  }) => {
    const list = await openComplaints(page);
    await openTicket(page, list, 'Lift B out of service');
    const view = visiblePage(page);
    const authors = view.getByTestId('remark-author');
    // Given an array, `toHaveText` checks number and order as well as text, so this also
    // establishes three remarks at the start. The successful reply later makes it four.
    await expect(authors).toHaveText([
      'Ahmad Faizal bin Hassan, Building Manager',
      'A-12-03',
      'Ahmad Faizal bin Hassan, Building Manager',
    ]);
    await expect(view.getByTestId('remark-row').nth(2)).toContainText('Download');
    const bar = view.getByTestId('reply-bar');
    const text = bar.getByRole('textbox', { name: 'Remarks' });

    // An empty reply is refused and sends nothing.
    await text.fill('   ');
    await bar.getByRole('button', { name: 'Send' }).click();
    await answerAlert(page, 'Please enter some text or add some attachments.', 'OK');
    await expect(text).toHaveValue('');

    await text.fill('  The lift stopped again at 7 pm.  ');
    await attach(page, bar.getByRole('button', { name: 'Attachment(s)' }), 'Gallery', [
      { name: 'panel.png', mimeType: 'image/png', buffer: await makePng(page, 400, 300) },
    ]);
    await expect(bar.getByTestId('attachment-tile')).toHaveCount(1);

    await sandbox.fault({
      kind: 'status',
      status: 500,
      path: '/complaint_suggestion/addComplaintRemarks',
      times: 1,
    });
    await bar.getByRole('button', { name: 'Send' }).click();
    await answerAlert(page, 'Error 500', 'OK');
    await expect(view.getByTestId('busy-indicator')).toHaveCount(0);
    // After a failure the text must be the same to the last space, because the next tap sends what
    // stands in the bar without typing it again. The attached photo has to survive for the same
    // reason.
    await expect(text).toHaveValue('  The lift stopped again at 7 pm.  ');
    await expect(bar.getByTestId('attachment-tile')).toHaveCount(1);

    await bar.getByRole('button', { name: 'Send' }).click();
    await answerAlert(page, 'Remark added.', 'OK');
    await expect(view.getByTestId('remark-row')).toHaveCount(4);
    await expect(view.getByTestId('remark-row').last()).toContainText('The lift stopped again at 7 pm.');
    await expect(view.getByTestId('remark-row').last().locator('.rt-picture')).toHaveCount(1);
    // Success empties the bar, the opposite of the failure above. Text or a tile left behind would
    // go out again with the next reply.
    await expect(text).toHaveValue('');
    await expect(bar.getByTestId('attachment-tile')).toHaveCount(0);
    const sent = await requests(sandbox, '/complaint_suggestion/addComplaintRemarks_API');
    // Both attempts are logged with identical text, the spaces at both ends included.
    expect(sent.map((r) => r.fields.remarks)).toEqual([
      '  The lift stopped again at 7 pm.  ',
      '  The lift stopped again at 7 pm.  ',
    ]);
    // Index 1 is the retry, the request that was accepted. At 400 x 300 the picture is within the
    // limit, so it keeps its `.png` name, unlike the larger photo in the filing test.
    expect(sent[1]?.files.map((f) => [f.field, f.name])).toEqual([['file[0]', 'panel.png']]);

    // A tap on the remark's photo opens the viewer on that remark's photos.
    await view.getByTestId('remark-row').last().locator('.rt-picture').click();
    await expect(visiblePage(page).getByTestId('photo-counter')).toHaveText('1 / 1');
  });

  test('a closed ticket has no reply bar and no actions', async ({ page }) => {
    const list = await openComplaints(page);
    await openTicket(page, list, 'Rubbish chute blocked');
    const view = visiblePage(page);
    // Waiting for the two remarks comes first on purpose: the checks for absence that follow would
    // also pass on a page that had not loaded yet.
    await expect(view.getByTestId('remark-row')).toHaveCount(2);
    await expect(view.getByTestId('reply-bar')).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Close Ticket' })).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
  });

  test('editing: a stored photo removed and a new one added; the details show the change, the list reloads', async ({
    page,
    sandbox,
  }) => {
    const list = await openComplaints(page);
    await openTicket(page, list, 'Pintu pagar belakang tidak berkunci');
    const view = visiblePage(page);
    await expect(view.locator('.ra-thumb')).toHaveCount(1);
    await view.getByRole('button', { name: 'Edit Complaint/Suggestion' }).click();
    const form = visiblePage(page).getByTestId('cs-edit-page');
    await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
    // The form has to arrive filled from the ticket. The stored photo appears as an ordinary tile,
    // so it takes up a place among the attachments and can be deleted like a new one.
    await expect(form.getByRole('button', { name: 'Category, Security' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Show in Public, Yes' })).toBeVisible();
    await expect(form.getByTestId('attachment-tile')).toHaveCount(1);

    // The button's name is matched by its beginning, so the test doesn't depend on what follows
    // the word.
    await form
      .getByTestId('attachment-tile')
      .getByRole('button', { name: /^Delete/ })
      .click();
    await expect(form.getByTestId('attachment-tile')).toHaveCount(0);
    await attach(page, form.getByRole('button', { name: 'Attachment(s)' }), 'Gallery', [
      { name: 'new_gate.png', mimeType: 'image/png', buffer: await makePng(page, 300, 300) },
    ]);
    await choose(page, form, 'Type', 'Suggestion');
    await form.getByRole('textbox', { name: 'Title / Location' }).fill('Back gate lock');
    await form.getByRole('button', { name: 'Submit Changes' }).click();
    await answerAlert(page, 'Are you sure you want to submit these changes?', 'Yes');
    await answerAlert(page, 'Suggestion has been successfully updated.', 'OK');

    const [sent] = await requests(sandbox, '/complaint_suggestion/editComplaintDetails_API');
    // `toMatchObject` leaves fields not listed here unchecked. Removed files are reported by id as
    // a bracketed list inside one string, and the list is sent as `[]` when there is nothing to
    // remove. The stored photo is thus dropped through its id, while the upload holds just the new
    // picture.
    expect(sent?.fields).toMatchObject({
      complaintId: '4006',
      type: '2',
      categoryId: '22',
      title: 'Back gate lock',
      visibleToAll: '1',
      removedImage: '[8105]',
      removedDoc: '[]',
    });
    expect(sent?.files.map((f) => [f.field, f.name])).toEqual([['file[0]', 'new_gate.png']]);
    const details = visiblePage(page).getByTestId('cs-details');
    await expect(details).toContainText('Back gate lock');
    await expect(details).toContainText('Suggestion');
    // One stored photo, minus one removed, plus one added gives one again. The details page shows
    // this without being reopened, and the list is checked after going back.
    await expect(details.locator('.ra-thumb')).toHaveCount(1);

    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(list.getByTestId('cs-card').filter({ hasText: 'Back gate lock' })).toHaveCount(1);
  });

  test('cancel asks first; a refusal shows its message and keeps the page; closing a ticket reloads it', async ({
    page,
    sandbox,
  }) => {
    const list = await openComplaints(page);
    await openTicket(page, list, 'Renovation noise on Sunday');
    const view = visiblePage(page);
    // The exact name keeps this from matching a longer button name that contains the word. The
    // locator is reused after each step, so it can show the button staying after a refusal and
    // vanishing after success.
    const cancel = view.getByRole('button', { name: 'Cancel', exact: true });

    // This fault is a refusal in the reply's body, not an HTTP error: `status` is false and `msg`
    // is the text the page must show. It applies once, so the second attempt really cancels.
    await sandbox.fault({
      kind: 'json',
      path: '/complaint_suggestion/cancel_complaintsuggestion_API',
      body: { status: false, msg: 'Cancellation is closed for this ticket.', msg_title: 'Cancel' },
      times: 1,
    });
    await cancel.click();
    await answerAlert(page, 'Are you sure you want to cancel this complaint?', 'Yes');
    await answerAlert(page, 'Cancellation is closed for this ticket.', 'OK');
    // A refused cancellation must not change the ticket on screen, and the button has to remain so
    // that the user can try again.
    await expect(view.getByTestId('cs-details')).toContainText('Pending');
    await expect(cancel).toBeVisible();

    await cancel.click();
    await answerAlert(page, 'Are you sure you want to cancel this complaint?', 'Yes');
    await answerAlert(page, 'Your ticket has been cancelled.', 'OK');
    await expect(view.getByTestId('cs-details')).toContainText('Cancelled');
    await expect(cancel).toHaveCount(0);
    await view.getByRole('button', { name: 'Back' }).click();
    // Cancelling doesn't remove the ticket from the list; its card is still there after going
    // back.
    await expect(list.getByTestId('cs-card').filter({ hasText: 'Renovation noise' })).toBeVisible();

    await openTicket(page, list, 'Lift B out of service');
    const close = visiblePage(page).getByRole('button', { name: 'Close Ticket' });
    await close.click();
    // The pattern accepts two wordings of the question, with "this" or "the".
    await answerAlert(page, /Are you sure you want to close (this|the) application\?/, 'Yes');
    await answerAlert(page, 'The ticket has been closed.', 'OK');
    await expect(visiblePage(page).getByTestId('cs-details')).toContainText('Closed');
    await expect(close).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('reply-bar')).toHaveCount(0);
    const closed = await requests(sandbox, '/support_ticket/markTicketClosed_API');
    // The close request identifies the ticket by its number, whereas the push message below opens
    // the same ticket by its id, `4001`.
    expect(closed.map((r) => r.fields.ticketNumber)).toEqual(['CS-2026-0101']);
  });

  test('a push message opens the ticket; a failed load shows the notice and can be retried', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'chen@lumor.example');
    // Without `times` this fault stays in force until `clearFaults`, so the page cannot recover by
    // itself before Try Again is tapped. It is set before the push, since opening the ticket
    // starts the load at once.
    await sandbox.fault({
      kind: 'offline',
      path: '/complaint_suggestion/getComplaintSuggestion_API',
    });
    await pushTap(page, {
      notification: { title: 'Complaint updated' },
      data: { redirect: 'feedback_details', id: '4001' },
    });
    await answerAlert(page, 'No internet connection. Please check your network.', 'OK');
    const view = visiblePage(page);
    await expect(view.getByTestId('busy-indicator')).toHaveCount(0);
    // The fault has to be lifted before the retry, which then loads the ticket in the same page
    // without another push. The number and the three remarks show that both the details and the
    // thread arrived.
    await sandbox.clearFaults();
    await view.getByRole('button', { name: 'Try Again' }).click();
    await expect(view.getByTestId('cs-details')).toContainText('CS-2026-0101');
    await expect(view.getByTestId('remark-row')).toHaveCount(3);
  });

  test('a complaint row of the notification list opens its ticket', async ({ page }) => {
    await signIn(page, 'chen@lumor.example');
    const list = await openNotifications(page);
    await list.getByTestId('notification-row').filter({ hasText: 'Complaint updated' }).click();
    await expect(visiblePage(page).getByTestId('cs-details')).toContainText('Lift B out of service');
  });

  test('with the switch off the belt answers with the not-available notice and loads nothing', async ({
    page,
    sandbox,
  }) => {
    // Walks the path by hand because `openComplaints` signs in and ends on the belt page, which
    // this account is not expected to reach.
    await signIn(page, 'rajesh@lumor.example');
    await visiblePage(page).getByTestId('bottom-tab-1').click();
    await visiblePage(page).locator('.belt-entry[data-position="9"]').click();
    await answerAlert(page, 'Not available - Please refer to the Management Office for assistance', 'OK');
    await expect(visiblePage(page).getByTestId('cs-list')).toHaveCount(0);
    // Read after the notice was answered, when the tap has been dealt with. An empty log shows
    // that the list was not requested in the background either.
    expect(await requests(sandbox, '/complaint_suggestion/getComplaintSuggestionListing_API')).toEqual([]);
  });
});
