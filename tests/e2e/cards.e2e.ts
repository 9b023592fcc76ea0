// Access cards and internet applications against the sandbox: applying, the details with
// payment, e-invoice and cancellation, a notification opening the details, and the internet
// list, form and details.
import type { Locator, Page } from '@playwright/test';
import { alertButton, answerAlert, rowValue, signIn } from './support/account_steps.ts';
import { choose, expectNotice, pickDay } from './support/bills_steps.ts';
import { payByFpx, sentTo, settled } from './support/feature_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { topAlert } from './support/login_steps.ts';
import { menu, signIn as signInMain, tab } from './support/main_frame.ts';
import { hitAreaOf, MIN_TARGET } from './support/tap_targets.ts';
import { openByName } from './support/tin_steps.ts';

/**
 * The row counts expected below (five cards, four internet applications) and the ids in the
 * requests belong to this account's sandbox records, so another account would need other numbers.
 */
const CARD_USER = 'chen@lumor.example';

/**
 * Signs in, goes to the tab that holds the belt and picks an entry by its position: 8 for access
 * cards, 10 for internet applications. The returned locator is looked up again at each use, so
 * tests keep using it after a form or details page has opened over the belt and closed.
 */
async function openBelt(page: Page, position: number, email = CARD_USER): Promise<Locator> {
  await signIn(page, email);
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator(`.belt-entry[data-position="${position}"]`).click();
  const belt = visiblePage(page).getByTestId('belt-page');
  // Waits until the belt reports the position asked for. Without this, the caller could count rows
  // while another entry is still showing. The attribute is text, hence the String().
  await expect(belt).toHaveAttribute('data-position', String(position));
  return belt;
}

/** Submits and answers the check's notice. */
async function refusedWith(page: Page, form: Locator, text: string): Promise<void> {
  // The expected text has to be the notice of the first check that fails, so a call proves two
  // things: the fields before it pass, and this one does not.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectNotice(page, text);
}

/** A day of this month that is not today, as "yyyy-MM-dd". */
function notToday(): string {
  // The getters read local time. On 15 March 2026 the day is 1 and the result "2026-03-01"; on 1
  // March the day becomes 2 and the result "2026-03-02".
  const now = new Date();
  const day = now.getDate() === 1 ? 2 : 1;
  // getMonth() counts from 0, so March gives 2 and needs the + 1. The day is only ever 1 or 2,
  // which is why a fixed "0" in front is enough.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-0${day}`;
}

test.describe('access cards', () => {
  test('a new card: reference, owner, card type with its fees, the checks in order, confirmation, listed', async ({
    page,
    sandbox,
  }) => {
    // The test goes through a dozen rounds of submit and notice plus several pickers, so it sets
    // its own limit of 90 seconds.
    test.setTimeout(90_000);
    const belt = await openBelt(page, 8);
    await expect(belt.getByTestId('card-row')).toHaveCount(5);
    await belt.getByRole('button', { name: 'New Access Card' }).click();
    const form = visiblePage(page).getByTestId('new-card-page');
    await settled(page);
    const fees = form.getByTestId('card-fees');
    // Given an array, toHaveText checks the number of elements and their order as well as the
    // texts. Before a card type is chosen all three fees stand at zero.
    await expect(fees.locator('.card-fee-value')).toHaveText(['RM 0.00', 'RM 0.00', 'RM 0.00']);

    // From here each step fills one field and submits again. The notice moving on to the next
    // field shows that the last value was accepted and that the checks run in this order.
    await refusedWith(page, form, 'Please select a reference type.');
    await choose(form, page, 'Reference Type', 'Unit');
    await settled(page);
    await refusedWith(page, form, 'Please select a unit.');
    await choose(form, page, 'Unit No.', 'A-12-03');
    await settled(page);
    // The owners are the unit's users, from the backend.
    await form
      .locator('ion-select')
      .filter({ has: page.getByRole('button', { name: /^Owner,/ }) })
      .click();
    // The list must hold exactly these three names in this order; a user of another unit slipping
    // in would fail it.
    await expect(page.locator('ion-popover.vyn-select-popover ion-item')).toHaveText([
      '陈伟明',
      '林美玲',
      'Chen Jia Hui',
    ]);
    // With the owner chosen, the next refusal is about the card type. That matters for the unit
    // change below, where the refusal has to fall back to the owner.
    await page.locator('ion-popover.vyn-select-popover').getByText('林美玲', { exact: true }).click();
    await refusedWith(page, form, 'Please select the card type.');

    // Another unit clears the owner and offers that unit's users.
    await choose(form, page, 'Unit No.', 'B-05-11');
    await settled(page);
    // The owner check comes before the card type check, so getting this notice again proves that
    // the owner chosen for A-12-03 was dropped and not carried over to B-05-11.
    await refusedWith(page, form, 'Please select the owner for the new card.');
    await choose(form, page, 'Owner', 'Nurul Áini binti Hassan');
    await refusedWith(page, form, 'Please select the card type.');

    await choose(form, page, 'Card Type', 'Proximity Card');
    // Deposit and charges as received, the total with its decimals.
    await expect(fees.locator('.card-fee-value')).toHaveText(['RM 50', 'RM 10', 'RM 60.00']);

    // Without exact, Playwright matches a name as a part of the label and ignores case, so "Name"
    // could find more than one field.
    const fill = (name: string, text: string) => form.getByRole('textbox', { name, exact: true }).fill(text);
    await refusedWith(page, form, "Please enter applicant's name.");
    // The blanks around the name are deliberate: the request further down must carry "Tan Ah Kow"
    // without them.
    await fill('Name', '  Tan Ah Kow ');
    await refusedWith(page, form, "Please key in applicant's address.");
    await fill('Address', 'B-05-11, Residensi Seri Melati');
    await refusedWith(page, form, "Please enter applicant's email address.");
    await fill('Email', 'ahkow@example.com');
    await refusedWith(page, form, "Please enter applicant's contact no.");
    // Trimmed, this is nine digits and is refused as invalid rather than as missing. The ten
    // digits of "0123456789" pass.
    await fill('Contact No.', ' 012345678 ');
    await refusedWith(page, form, 'Please enter a valid contact no.');
    await fill('Contact No.', '0123456789');
    await refusedWith(page, form, "Please select applicant's date of birth");
    // The value is kept because the request is compared with it later. A picker that merely handed
    // back the current day would fail that comparison.
    const dob = notToday();
    await pickDay(form, page, 'D.O.B.', dob);
    await refusedWith(page, form, "Please select applicant's gender.");
    await choose(form, page, 'Gender', 'Male');

    // "No" sends nothing; "Yes" sends one application.
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Add this new access card?', 'No');
    expect(await sentTo(sandbox, '/card_application/add_new_card_API')).toEqual([]);
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Add this new access card?', 'Yes');
    await expect(topAlert(page)).toContainText('Your card application has been submitted.');
    // Taking the first request apart from the rest lets the next line show that exactly one was
    // sent, although Submit was pressed twice since the last refusal. If none was sent, request is
    // undefined and the comparison of the fields fails.
    const [request, ...more] = await sentTo(sandbox, '/card_application/add_new_card_API');
    expect(more).toEqual([]);
    // toEqual covers the whole set of fields, so one added or lost also fails. The unit and owner
    // ids must be those of the second choice, B-05-11 and its user, not of the first.
    expect(request?.fields).toEqual({
      referenceType: '1',
      referenceId: '5002',
      ownerId: '2003',
      cardTypeId: '11',
      userName: 'Tan Ah Kow',
      userEmail: 'ahkow@example.com',
      userContact: '0123456789',
      userIc: '',
      userDob: dob,
      userGender: 'Male',
      userAddress: 'B-05-11, Residensi Seri Melati',
    });
    await alertButton(page, 'OK').click();
    // Five rows at opening plus the new one make six, and the new one stands first. The belt was
    // never reopened by the test, so the list has to refresh by itself once the form is done.
    await expect(belt.getByTestId('card-row')).toHaveCount(6);
    await expect(belt.getByTestId('card-row').first()).toContainText('Nurul Áini binti Hassan');
  });

  test('details: paying reloads the card paid, then its e-invoice request goes out', async ({
    page,
    sandbox,
  }) => {
    const belt = await openBelt(page, 8);
    await belt.getByTestId('card-row').filter({ hasText: 'Car Park Tag' }).click();
    const details = visiblePage(page).getByTestId('card-details');
    await settled(page);
    await expect(rowValue(details, 'Unit No.')).toHaveText('P2-312');
    await expect(rowValue(details, 'Payment Status')).toHaveText('Unpaid');
    // A dash stands in for a receipt number that does not exist yet. The check after the payment
    // relies on it: any other text there means a receipt has arrived.
    await expect(rowValue(details, 'Receipt No.')).toHaveText('-');
    await expect(details.getByTestId('card-banking')).toContainText('Bank Acc. Holder IC');
    await expect(details.getByRole('button', { name: 'Cancel Application' })).toHaveCount(0);

    await payByFpx(page, '120.00');
    await expect(rowValue(details, 'Payment Status')).toHaveText('Paid');
    // The banking block belongs to the unpaid state. Its going, together with the new status and
    // receipt number, shows that the open page was loaded again after the payment.
    await expect(details.getByTestId('card-banking')).toHaveCount(0);
    await expect(rowValue(details, 'Receipt No.')).not.toHaveText('-');
    const gateway = await sentTo(sandbox, '/payment/send_cimb_payment_API');
    // Reducing each request to three fields leaves out values that vary from run to run. The
    // single entry shows that one payment was started, for card 8103 and for the full 120.00.
    expect(gateway.map((r) => [r.fields.module, r.fields.moduleId, r.fields.amount])).toEqual([
      ['card_application', '8103', '120.00'],
    ]);

    const request = details.getByTestId('einvoice-request');
    await expect(request).toBeVisible();
    await settled(page);
    await request.getByRole('button', { name: 'Submit' }).click();
    await expect(topAlert(page)).toBeVisible();
    await alertButton(page, 'OK').click();
    // The request block must leave the page after a successful submit, so that the same receipt
    // cannot be submitted from here again.
    await expect(details.getByTestId('einvoice-request')).toHaveCount(0);
    expect(await sentTo(sandbox, '/receipt/submit_einvoice_API')).toHaveLength(1);
  });

  test('cancelling: a refusal keeps the page; a cancellation closes it and the list shows it', async ({
    page,
    sandbox,
  }) => {
    const belt = await openBelt(page, 8);
    const pending = belt.getByTestId('card-row').filter({ hasText: 'Pending' });
    // The click below needs exactly one match, since Playwright refuses to click a locator that
    // finds several elements. The count also makes the later "no Pending row left" meaningful.
    await expect(pending).toHaveCount(1);
    await pending.click();
    const details = visiblePage(page).getByTestId('card-details');
    await settled(page);
    const cancel = details.getByRole('button', { name: 'Cancel Application' });

    await cancel.click();
    await answerAlert(page, 'Are you sure you want to close this application?', 'No');
    expect(await sentTo(sandbox, '/card_application/cancel_card_application_API')).toEqual([]);

    // The sandbox gives this answer once only. The first "Yes" therefore meets the refusal, and
    // the second, with nothing changed on the page, reaches the normal cancellation.
    await sandbox.fault({
      kind: 'json',
      path: '/card_application/cancel_card_application_API',
      body: { status: false, msg: 'The office is already printing this card.' },
      times: 1,
    });
    await cancel.click();
    await answerAlert(page, 'Are you sure you want to close this application?', 'Yes');
    await expectNotice(page, 'The office is already printing this card.');
    await expect(details).toBeVisible();
    await expect(rowValue(details, 'Status')).toHaveText('Pending');

    await cancel.click();
    await answerAlert(page, 'Are you sure you want to close this application?', 'Yes');
    await expectNotice(page, 'Your card application has been cancelled.');
    await expect(visiblePage(page).getByTestId('card-details')).toHaveCount(0);
    await expect(belt.getByTestId('card-row').filter({ hasText: 'Pending' })).toHaveCount(0);
    // The newest application, the one cancelled, now says so.
    await expect(belt.getByTestId('card-row').first()).toContainText('Status: Cancelled');
    const listing = '/card_application/get_card_application_listing_API';
    // One load at opening and one after the cancellation. The refused attempt must not have added
    // a third.
    expect(await sentTo(sandbox, listing)).toHaveLength(2);
    // Back from the details without a change does not reload the list.
    await belt.getByTestId('card-row').first().click();
    await expect(visiblePage(page).getByTestId('card-details')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByTestId('card-details')).toHaveCount(0);
    expect(await sentTo(sandbox, listing)).toHaveLength(2);
  });

  test('a notification opens the card details once; a later main frame does not open them again', async ({
    page,
    sandbox,
  }) => {
    // An init script runs before the page's own scripts, so the launch data is already on window
    // when the app starts. It has to be registered before signInMain opens the page.
    await page.addInitScript(() => {
      window.__lumorPushLaunch = {
        notification: { title: 'Access card ready' },
        data: { redirect: 'card_application_details', id: '8102' },
      };
    });
    await signInMain(page);
    const details = visiblePage(page).getByTestId('card-details');
    // The serial number identifies card 8102, the id in the launch data, so this proves that the
    // right record was opened and not just a details page.
    await expect(rowValue(details, 'Serial No.')).toHaveText('PX-00451872');
    await expect(details.getByTestId('einvoice-qr')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    // After this call the next tab change ends at the login page, which is how the test gets a
    // second main frame within the same page.
    await sandbox.post('revoke', {});
    await tab(page, 3);
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
    // The alert lies over the login page and has to be closed before the form can be used.
    await page.locator('ion-alert button').first().click();
    // A fresh page load would run the init script again and put the launch data back, so the
    // second sign-in continues on the page already open.
    await signInMain(page, CARD_USER, { goto: false });
    await expect(menu(page).getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('card-details')).toHaveCount(0);
    // The log spans both sign-ins. One entry means the second main frame did not even ask for the
    // details, which is stronger than the page not being visible.
    expect(await sentTo(sandbox, '/card_application/get_card_application_details_API')).toHaveLength(1);
  });

  test('with the switch off the belt shows the not-available body', async ({ page, sandbox }) => {
    // The switches are set before signing in, so the app meets them from its first request on.
    await sandbox.post('permissions', {
      email: CARD_USER,
      set: { card_application: false, internet_application: false },
    });
    await signIn(page, CARD_USER);
    await visiblePage(page).getByTestId('bottom-tab-1').click();
    await visiblePage(page).locator('.belt-entry[data-position="8"]').click();
    await answerAlert(page, 'Not available', 'OK');
    await visiblePage(page).locator('.belt-entry[data-position="10"]').click();
    await answerAlert(page, 'Not available', 'OK');
    expect(await sentTo(sandbox, '/card_application/get_card_application_listing_API')).toEqual([]);
  });
});

test.describe('internet applications', () => {
  test('the products load at opening; a refusal keeps the form; an application is listed', async ({
    page,
    sandbox,
  }) => {
    const belt = await openBelt(page, 10);
    const rows = belt.getByTestId('internet-row');
    await expect(rows).toHaveCount(4);
    const listing = '/internet_application/getInternetListing_API';
    // Leaving the form by its back arrow does not reload the list.
    await belt.getByRole('button', { name: 'Internet' }).click();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByTestId('apply-internet-page')).toHaveCount(0);
    expect(await sentTo(sandbox, listing)).toHaveLength(1);
    // This is the second opening of the form, which is why the product requests counted below must
    // reach 2. They are polled because the form can be visible before its request is logged.
    await belt.getByRole('button', { name: 'Internet' }).click();
    const form = visiblePage(page).getByTestId('apply-internet-page');
    await expect(form).toBeVisible();
    // Each opening asks for the products once.
    await expect
      .poll(async () => (await sentTo(sandbox, '/internet_application/getInternetProduct_API')).length)
      .toBe(2);

    await refusedWith(page, form, 'Unit Number cannot be empty');
    // The unit is checked in the form itself, so nothing may have been sent yet.
    expect(await sentTo(sandbox, '/internet_application/addInternetApplication_API')).toEqual([]);
    await form.getByTestId('unit-picker').getByRole('button').click();
    // Done without turning the wheel takes the entry it stands on, here A-12-03.
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' }).click();
    await expect(form.getByTestId('unit-picker')).toContainText('A-12-03');
    const fill = (name: string, text: string) => form.getByRole('textbox', { name, exact: true }).fill(text);
    await fill('Name', 'Chen Wei Ming');
    await fill('Contact No.', '0123456789');
    await fill('Email', 'chen@lumor.example');
    await fill('Installation Address', 'A-12-03, Residensi Seri Melati');

    // Without a product the backend refuses: its message, and every value stays.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectNotice(page, 'Please choose an internet plan.');
    await expect(form).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Chen Wei Ming');
    const [refused] = await sentTo(sandbox, '/internet_application/addInternetApplication_API');
    expect(refused?.fields.internetProduct).toBe('');

    // Only the product is added before submitting again. Success therefore also shows that the
    // values typed before the refusal were still in the form.
    await choose(form, page, 'Internet', 'TIME 1Gbps');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectNotice(page, 'Your internet application has been submitted.');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('TIME 1Gbps');
    // The form was opened twice but the list loaded only twice in all: at the start and after the
    // accepted application. The line below counts two submissions, the refused one and this one.
    expect(await sentTo(sandbox, listing)).toHaveLength(2);
    expect(await sentTo(sandbox, '/internet_application/addInternetApplication_API')).toHaveLength(2);
  });

  test('the details are read only and reload on a pull', async ({ page, sandbox }) => {
    const belt = await openBelt(page, 10);
    await belt.getByTestId('internet-row').filter({ hasText: 'Maxis Fibre 500Mbps' }).click();
    const details = visiblePage(page).getByTestId('internet-details');
    await expect(details).toContainText('B-05-11');
    await expect(details.locator('.lv-beside-value')).toHaveText([
      'B-05-11',
      'Maxis Fibre 500Mbps',
      '陈伟明',
      '+60123456789',
      'chen@lumor.example',
      'A-12-03, Residensi Seri Melati, Shah Alam',
      'In Progress',
    ]);
    await expect(details.getByRole('button')).toHaveCount(0);
    const path = '/internet_application/getInternetApplicationDetails_API';
    expect(await sentTo(sandbox, path)).toHaveLength(1);

    // Sends the refresher's event directly instead of dragging. Ionic's event carries a complete
    // function in its detail, so the stand-alone event brings an empty one for the page to call.
    await details
      .locator('ion-refresher')
      .evaluate((r) =>
        r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect.poll(async () => (await sentTo(sandbox, path)).length).toBe(2);
    await expect(details.locator('.lv-beside-value').first()).toHaveText('B-05-11');
  });
});

// Seeded records: card 8102 with its receipt.
test('the receipt number of the card details takes a 44 × 44 tap', async ({ page, sandbox: _seeded }) => {
  await signIn(page, CARD_USER);
  // Opens the page directly with its id, without going through the belt and the list.
  await openByName(page, 'AccessCardDetailsPage', { id: '8102' });
  const details = visiblePage(page).getByTestId('card-details');
  await settled(page);
  const receipt = details.getByRole('button', { name: 'OR-2026-000655' });
  const size = await hitAreaOf(receipt);
  // Taking the smaller side makes both count: an area of 60 × 40 gives 40 and fails against 44.
  expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(MIN_TARGET);
});
