/*
 * Drives the tax-number profile pages in a browser and checks both sides of each flow: what the
 * user sees and which requests the sandbox logged. The sandbox clears or seeds profiles, replaces
 * a chosen answer with a fault, and returns a log that the tests filter by request path. The steps
 * go through shared helpers that open the list or form, answer alerts and wait for the page to
 * settle before rows are counted. Order matters: a fault is set before the step that triggers its
 * request, and the log is read after the step whose requests it should show.
 */
import { answerAlert, topAlert } from './support/account_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import {
  choiceField,
  fillForm,
  openAddForm,
  openTinList,
  sendForm,
  settled,
  signIn,
  tinRows,
} from './support/tin_steps.ts';

const CHEN = 'chen@lumor.example';

test.describe('tax-number profiles', () => {
  test('a user without profiles adds one: the checks, the lookup, the sectors and the disclaimer', async ({
    page,
    sandbox,
  }) => {
    // Cleared before sign-in, so the first load of the list already finds no profiles. The count
    // of one row at the end of this test relies on that empty start.
    await sandbox.post('tin/profiles', { email: CHEN, clear: true });
    await signIn(page, CHEN);
    const list = await openTinList(page);
    await expect(list).toContainText('No TIN Record');
    const form = await openAddForm(page);

    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Name cannot be empty', 'OK');
    // Three blanks must give the same message as an untouched field, so a name made only of spaces
    // counts as missing.
    await form.getByRole('textbox', { name: 'Name', exact: true }).fill('   ');
    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Name cannot be empty', 'OK');

    // The subsector depends on the sector, so tapping it first must give a message instead of a
    // list of choices.
    await choiceField(form, 'tin-field-subsector').click();
    await answerAlert(page, 'Please select sector to proceed', 'OK');
    await form.getByRole('button', { name: 'Get TIN' }).click();
    await answerAlert(page, 'Please enter BRN / NRIC', 'OK');

    await fillForm(page, form);
    // Choosing the type with a number typed looks the TIN up at once.
    const tin = form.getByRole('textbox', { name: 'TIN Number:', exact: true });
    // The pattern asks for a C and exactly 11 digits, not for one fixed number. The expectation
    // retries until the looked-up value arrives, so the log read next already holds the request.
    await expect(tin).toHaveValue(/^C\d{11}$/);
    const lookup = (await sandbox.log()).filter((r) => r.path === '/profile/get_tin_by_id_API');
    // Comparing the whole list also proves that the earlier tap on "Get TIN" without a number sent
    // nothing; a second lookup of any kind would fail here.
    expect(lookup.map((r) => r.fields)).toEqual([{ type: '1', identityNo: '201901009999' }]);

    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    const disclaimer = visiblePage(page).getByTestId('tin-disclaimer');
    await expect(disclaimer).toContainText('By adding a Tax Identification Number');
    // Cancel must close the disclaimer without sending. If it did send, the check for a single add
    // request further down would find two. The form must also keep its values, because sendForm is
    // given none.
    await disclaimer.getByRole('button', { name: 'Cancel' }).click();
    await expect(disclaimer).toHaveCount(0);
    await sendForm(page, 'TIN added.');

    await expect(visiblePage(page).getByTestId('tin-listing-page')).toBeVisible();
    await settled(page);
    const row = tinRows(visiblePage(page).getByTestId('tin-listing-page'));
    await expect(row).toHaveCount(1);
    await expect(row.first()).toContainText('Tan Ah Kow');
    // Nobody tapped "Set as Default" here: a user's first profile gets the badge by itself.
    await expect(row.first().getByTestId('tin-default-badge')).toBeVisible();
    const added = (await sandbox.log()).filter((r) => r.path === '/profile/add_user_tin_API');
    expect(added).toHaveLength(1);
    // toMatchObject compares just the fields listed, so further fields in the request do not
    // matter. Sector, MSIC and state must arrive as codes in text form, not as the names shown in
    // the form.
    expect(added[0]?.fields).toMatchObject({
      type: '1',
      userName: 'Tan Ah Kow',
      identityNo: '201901009999',
      sectorId: '4',
      MSICCode: '47191',
      stateCode: '01',
    });
  });

  test('the disclaimer renders the backend HTML inert: no handler, no plain-http link', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, CHEN);
    await openTinList(page);
    // Set before the form is opened, so the answer is in place whenever the disclaimer is asked
    // for. The script, the image and the button would each write a different number (1, 2 or 3),
    // so a failure of the last check points to the text that ran.
    await sandbox.fault({
      kind: 'json',
      path: '/profile/get_add_tin_disclaimer_API',
      times: 1,
      body: {
        status: true,
        error: '',
        redirectLogin: false,
        results: {
          disclaimer_title: '<b>Disclaimer</b><script>window.__pwned = 1</script>',
          disclaimer_content:
            '<img src=x onerror="window.__pwned = 2"><a href="http://evil.example/x">plain</a> <a href="https://www.lumor.example/terms">terms</a>',
          agree_btn: '<span onclick="window.__pwned = 3">Agree</span>',
        },
      },
    });
    const form = await openAddForm(page);
    await fillForm(page, form);
    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    const disclaimer = visiblePage(page).getByTestId('tin-disclaimer');
    await expect(disclaimer).toContainText('Disclaimer');
    // The dialog's text was awaited just before, so this zero count is not reached merely because
    // the dialog had yet to open.
    await expect(disclaimer.locator('script, [onerror], [onclick]')).toHaveCount(0);
    // The pattern matches every value, even an empty one, so this passes only when the href
    // attribute is absent. The words of the link have to stay, and the https link beside it keeps
    // its address.
    await expect(disclaimer.getByText('plain')).not.toHaveAttribute('href', /.*/);
    await expect(disclaimer.getByRole('link', { name: 'terms' })).toHaveAttribute(
      'href',
      'https://www.lumor.example/terms',
    );
    await disclaimer.getByText('plain').click();
    // Read in the page's own window, where the injected texts would have written, and after the
    // click, so a handler fired by that click would show too.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('details: Set as Default moves the badge; Remove asks; a refused removal keeps the page', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, CHEN);
    const list = await openTinList(page);
    const rows = tinRows(list);
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).getByTestId('tin-default-badge')).toBeVisible();
    await expect(rows.nth(1).getByTestId('tin-default-badge')).toHaveCount(0);

    await rows.nth(1).getByRole('button').first().click();
    const detail = visiblePage(page).getByTestId('tin-detail-page');
    await expect(detail).toContainText('Ming Hui Trading');
    await expect(detail.getByTestId('tin-default-badge')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Set as Default' }).click();
    await answerAlert(page, 'Success', 'OK');
    await expect(detail.getByTestId('tin-default-badge')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    // The default profile is listed first, so the row opened at index 1 now stands at index 0. A
    // single badge in the whole list means the former default has lost its own.
    await expect(tinRows(list).nth(0)).toContainText('Ming Hui Trading');
    await expect(list.getByTestId('tin-default-badge')).toHaveCount(1);

    // "No" sends nothing; "Yes" removes and closes.
    await tinRows(list).nth(2).getByRole('button').first().click();
    const other = visiblePage(page).getByTestId('tin-detail-page');
    await expect(other).toContainText('Zoë Müller');
    await other.getByRole('button', { name: 'Remove' }).click();
    await answerAlert(page, 'Are you sure you want to remove this tin?', 'No');
    // Has to be read before the second tap on Remove, because that one is confirmed and does send
    // a request.
    expect((await sandbox.log()).filter((r) => r.path === '/profile/remove_user_tin_API')).toHaveLength(0);
    await other.getByRole('button', { name: 'Remove' }).click();
    await answerAlert(page, 'Are you sure you want to remove this tin?', 'Yes');
    await expect(visiblePage(page).getByTestId('tin-listing-page')).toBeVisible();
    await settled(page);
    await expect(tinRows(list)).toHaveCount(2);
    await expect(list).not.toContainText('Zoë Müller');

    // The default profile cannot be removed: the page stays and says so.
    await tinRows(list).nth(0).getByRole('button').first().click();
    const kept = visiblePage(page).getByTestId('tin-detail-page');
    await kept.getByRole('button', { name: 'Remove' }).click();
    await answerAlert(page, 'Are you sure you want to remove this tin?', 'Yes');
    // Two alerts come one after the other: first the question, then the backend's refusal once the
    // request has been answered.
    await answerAlert(page, 'Module not found or removed', 'OK');
    await expect(kept).toBeVisible();
    await expect(kept).toContainText('Ming Hui Trading');
  });

  test('share: a name is required, the link goes to the share sheet, the row copies it', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, CHEN);
    const list = await openTinList(page);
    await visiblePage(page).getByRole('button', { name: 'Share' }).click();
    const popup = visiblePage(page).getByTestId('tin-share-popup');
    await popup.getByRole('button', { name: 'Share' }).click();
    // The label table's text of this key (shared with the add-user form) wins over the built-in one.
    await answerAlert(page, /Please (key in your|enter the) name/, 'OK');
    await expect(popup).toBeVisible();
    // An empty name is stopped on the page itself. The two requests expected at the end count on
    // nothing having been sent here.
    expect((await sandbox.log()).filter((r) => r.path === '/profile/share_tin_form_API')).toHaveLength(0);

    // A failed share keeps the pop-up and what was typed.
    await sandbox.fault({ kind: 'status', status: 500, path: '/profile/share_tin_form_API', times: 1 });
    await popup.getByRole('textbox', { name: 'Name' }).fill('  Lim Siew Hoon ');
    await popup.getByRole('button', { name: 'Share' }).click();
    await answerAlert(page, 'Error 500', 'OK');
    await expect(popup).toBeVisible();
    // The field keeps the blanks around the name exactly as typed; they are dropped only from what
    // is sent.
    await expect(popup.getByRole('textbox', { name: 'Name' })).toHaveValue('  Lim Siew Hoon ');

    await popup.getByRole('button', { name: 'Share' }).click();
    const sheet = page.locator('ion-action-sheet.vyn-web-share');
    await expect(sheet).toContainText('https://www.lumor.example/e_invoice/tin_form/1001-');
    // The name in the link is trimmed and URL-encoded: the inner spaces become %20 and the outer
    // ones are gone.
    await expect(sheet).toContainText('name=Lim%20Siew%20Hoon');
    await expect(popup).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await settled(page);
    // Found by name and not by position, so the test does not depend on where the list puts a
    // shared form.
    const shared = tinRows(list).filter({ hasText: 'Lim Siew Hoon' });
    await expect(shared).toHaveCount(1);
    await expect(shared.locator('.tin-list-validity')).toHaveText(/^Link valid until \d{4}-\d{2}-\d{2}$/);
    await expect(shared).not.toContainText('TIN Number');
    const sent = (await sandbox.log()).filter((r) => r.path === '/profile/share_tin_form_API');
    // Two entries, because the request that was answered with status 500 is logged as well as the
    // retry. Both carry the trimmed name.
    expect(sent.map((r) => r.fields.userName)).toEqual(['Lim Siew Hoon', 'Lim Siew Hoon']);

    await shared.getByRole('button', { name: 'Click to copy link' }).click();
    await expect(page.locator('ion-toast')).toContainText('Copied to Clipboard');
    // A successful copy is reported by the toast alone; no alert may open with it.
    await expect(topAlert(page)).toHaveCount(0);
  });
});
