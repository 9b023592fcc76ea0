/*
 * Tests how a resident requests an e-invoice from a receipt's page, from a chosen tax number to
 * the issued code. Each test has the sandbox make a fresh receipt for two bills, signs in, and
 * opens that receipt by the id it was given. The sandbox also plays the outside steps, such as
 * issuing the invoice or clearing the tax profiles. Results are read from the page and, where a
 * request is sent, from the sandbox's log.
 */
import type { Page } from '@playwright/test';
import { answerAlert } from './support/account_steps.ts';
import { expect, pressBackKey, test, visiblePage } from './support/fixtures.ts';
import { fillForm, openByName, sendForm, settled, signIn } from './support/tin_steps.ts';

const CHEN = 'chen@lumor.example';

/** Opens a receipt's page by id and waits until it and its tax numbers have loaded. */
async function openReceipt(page: Page, receiptId: string) {
  await openByName(page, 'ReceiptDetailsPage', { receiptId });
  const receipt = visiblePage(page).getByTestId('receipt-details-page');
  await expect(receipt).toBeVisible();
  await settled(page);
  return receipt;
}

test.describe('the e-invoice request of a receipt', () => {
  test('the default preselected, Submit, OK reloads the receipt; once issued, the QR code and View', async ({
    page,
    sandbox,
  }) => {
    // Answers the public e-invoice site locally, so View needs no network. The route is set on the
    // context because the link opens in a new window, which a route on this page alone would not
    // cover.
    await page
      .context()
      .route('https://myinvois.hasil.gov.my/**', (route) => route.fulfill({ body: 'e-invoice' }));
    const made = (await sandbox.post('tin/receipt', { billsId: ['101', '102'] })) as { receiptId: string };
    await signIn(page, CHEN);
    const receipt = await openReceipt(page, made.receiptId);
    const request = receipt.getByTestId('einvoice-request');
    await expect(request.getByTestId('einvoice-tin-choice')).toHaveText('IG02100000000');
    await expect(receipt.getByTestId('einvoice-qr')).toHaveCount(0);

    await request.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Your e-invoice request has been submitted.', 'OK');
    await settled(page);
    await expect(receipt.getByTestId('einvoice-submitted')).toHaveText(
      'Your e-invoice request has been submitted and is being validated by LHDN.',
    );
    await expect(receipt.getByTestId('einvoice-request')).toHaveCount(0);
    await expect(receipt.getByTestId('einvoice-qr').getByRole('button', { name: 'View' })).toHaveCount(0);
    const log = await sandbox.log();
    const sent = log.filter((r) => r.path === '/receipt/submit_einvoice_API');
    // The bills go as one string holding a list, and the tax profile goes by its id, not by the
    // number shown in the choice.
    expect(sent.map((r) => r.fields)).toEqual([{ billsIds: '[101, 102]', tinId: '3001' }]);
    // Two loads are expected: the opening and the reload after OK. The log was taken before the
    // receipt is opened again below, which would add a third.
    expect(log.filter((r) => r.path === '/receipt/get_receipt_detail_API')).toHaveLength(2);

    // Issuing happens in the sandbox, with no action in the app. The test leaves the receipt and
    // opens it anew to load the changed state.
    await sandbox.post('tin/issue', { receiptId: made.receiptId });
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    const again = await openReceipt(page, made.receiptId);
    const qr = again.getByTestId('einvoice-qr');
    await expect(qr).toContainText('Scan the code to view your e-invoice on MyInvois.');
    await expect(qr.locator('img[src^="data:image/png"]')).toBeVisible();
    // Waiting starts before the tap, or the new window could open unnoticed.
    const popup = page.waitForEvent('popup');
    await qr.getByRole('button', { name: 'View' }).click();
    expect((await popup).url()).toBe(
      `https://myinvois.hasil.gov.my/EINV${made.receiptId}QX9/share/${made.receiptId}`,
    );
  });

  test('the back key on the success notice counts as its OK: the receipt reloads and the request is sent once', async ({
    page,
    sandbox,
  }) => {
    const made = (await sandbox.post('tin/receipt', { billsId: ['101', '102'] })) as { receiptId: string };
    await signIn(page, CHEN);
    const receipt = await openReceipt(page, made.receiptId);
    const request = receipt.getByTestId('einvoice-request');
    await request.getByRole('button', { name: 'Submit' }).click();
    // The notice is left open for the back key; answering it would test OK instead.
    await expect(page.locator('ion-alert')).toContainText('Your e-invoice request has been submitted.');
    await pressBackKey(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(receipt.getByTestId('einvoice-submitted')).toBeVisible();
    await expect(receipt.getByTestId('einvoice-request')).toHaveCount(0);
    const sent = (await sandbox.log()).filter((r) => r.path === '/receipt/submit_einvoice_API');
    expect(sent).toHaveLength(1);
  });

  test('no profile yet: "Add TIN Details" opens the form; back on the receipt the new TIN is offered', async ({
    page,
    sandbox,
  }) => {
    // Must happen before the receipt is opened, so that it loads without a tax number and offers
    // the add button in place of Submit.
    await sandbox.post('tin/profiles', { email: CHEN, clear: true });
    const made = (await sandbox.post('tin/receipt', { billsId: ['101', '102'] })) as { receiptId: string };
    await signIn(page, CHEN);
    const receipt = await openReceipt(page, made.receiptId);
    const request = receipt.getByTestId('einvoice-request');
    await expect(request.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await request.getByRole('button', { name: 'Add TIN Details' }).click();
    const form = visiblePage(page).getByTestId('add-tin-page');
    await expect(form).toBeVisible();
    await settled(page);
    // Sending the empty form first shows that it is refused and stays open to be filled.
    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Name cannot be empty', 'OK');
    await fillForm(page, form);
    await sendForm(page, 'TIN added.');

    await expect(visiblePage(page).getByTestId('receipt-details-page')).toBeVisible();
    await settled(page);
    // The new number is matched by shape, a C and eleven digits. `request` was created before the
    // form opened and finds the section again on return, so the receipt must have picked up the
    // profile without being reopened.
    await expect(request.getByTestId('einvoice-tin-choice')).toHaveText(/^C\d{11}$/);
    await expect(request.getByRole('button', { name: 'Submit' })).toBeVisible();
  });
});
