// Messaging against the sandbox: writing to the office, reading and answering a thread, and the
// "message_add" switch.
import type { Locator, Page } from '@playwright/test';
import { answerAlert, makePng, signIn } from './support/account_steps.ts';
import { expectNotice } from './support/bills_steps.ts';
import { expect, type SandboxControl, test, visiblePage } from './support/fixtures.ts';

async function openInbox(page: Page): Promise<Locator> {
  await signIn(page, 'chen@lumor.example');
  await visiblePage(page).getByTestId('bottom-tab-1').click();
  await visiblePage(page).locator('.belt-entry[data-position="7"]').click();
  const inbox = visiblePage(page).getByTestId('messaging-subsection');
  await expect(inbox).toBeVisible();
  await settled(page);
  return inbox;
}

async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).getByTestId('busy-indicator')).toHaveCount(0);
}

async function pick(page: Page, field: string, option: string): Promise<void> {
  const button = visiblePage(page).getByRole('button', { name: field, exact: true });
  await button.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await button.click();
  await page.locator('ion-popover').getByRole('option', { name: option }).click();
  await expect(page.locator('ion-popover .vyn-menu-list')).toHaveCount(0);
}

async function attach(
  page: Page,
  opener: Locator,
  source: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
}

const sent = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.log()).filter((r) => r.path === path);

const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');

test.describe('messaging', () => {
  test('a new message: the group first (it empties From and To), a building manager, a photo and a PDF; the inbox lists it', async ({
    page,
    sandbox,
  }) => {
    const inbox = await openInbox(page);
    await expect(inbox.getByTestId('message-row')).toHaveCount(4);
    await inbox.getByRole('button', { name: 'New Message' }).click();
    const form = visiblePage(page).getByTestId('new-message-page');
    await settled(page);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectNotice(page, 'Please select a message group.');

    await pick(page, 'Message Group', 'Management Office');
    await settled(page);
    await pick(page, 'From', 'A-12-03');
    await pick(page, 'To', 'Accounts Department');
    // Another group empties From and To and offers its own recipients.
    await pick(page, 'Message Group', 'Building Manager');
    await settled(page);
    await expect(form.getByRole('button', { name: 'From', exact: true })).toHaveText('');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectNotice(page, 'Please select the sender (from).');
    await pick(page, 'From', 'B-05-11');
    await pick(page, 'To', 'Ahmad Faizal bin Hassan');
    await expect(form.getByRole('button', { name: 'CC Recipient', exact: true })).toHaveCount(0);
    await pick(page, 'CC to Management', 'Yes');
    await pick(page, 'CC Recipient', 'Tan Mei Ling');
    await form.getByRole('textbox', { name: 'Subject' }).fill('  Corridor light  ');
    await form.getByRole('textbox', { name: 'Message' }).fill('The corridor light on level 5 flickers.');
    const png = await makePng(page, 640, 480);
    await attach(page, form.getByRole('button', { name: 'Attachment(s)' }), 'Gallery', [
      { name: 'light.png', mimeType: 'image/png', buffer: png },
    ]);
    await attach(page, form.getByRole('button', { name: 'Attachment(s)' }), 'Documents', [
      { name: 'plan.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Are you sure you want to send this message?', 'Yes');
    await answerAlert(page, 'Your message has been sent.', 'OK');

    const [message] = await sent(sandbox, '/message/send_message_API');
    expect(message?.fields).toEqual({
      referenceType: '4',
      senderUnitId: '5002',
      recipientUnitId: '1901',
      ccId: '1902',
      subject: 'Corridor light',
      messageContent: 'The corridor light on level 5 flickers.',
    });
    expect(message?.files.map((f) => [f.field, f.name])).toEqual([
      ['file[0]', 'light.png'],
      ['file[1]', 'plan.pdf'],
    ]);
    await expect(visiblePage(page).getByTestId('messaging-subsection')).toBeVisible();
    await settled(page);
    await expect(inbox.getByTestId('message-row')).toHaveCount(5);
    await expect(inbox.getByTestId('message-row').first()).toContainText('Corridor light');
  });

  test('a thread: opening marks it read; bubbles in order with the HTML reply made inert; a failed reply keeps it, a sent one shows', async ({
    page,
    sandbox,
  }) => {
    const inbox = await openInbox(page);
    await inbox.getByTestId('message-row').filter({ hasText: 'Lift B servicing' }).click();
    const thread = visiblePage(page).getByTestId('message-thread-page');
    await settled(page);
    await expect(thread).toContainText('To: Management Office – Residensi Seri Melati');
    await expect.poll(async () => (await sent(sandbox, '/message/read_message_API')).length).toBe(1);
    const bubble = thread.getByTestId('message-bubble');
    await expect(bubble).toHaveCount(1);
    await expect(bubble.first()).toHaveAttribute('data-own', 'false');
    await expect(bubble.first().locator('b')).toHaveText('B');
    await expect(bubble.first().locator('img[onerror]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as { __lumorInjected?: boolean }).__lumorInjected),
    ).toBeUndefined();

    // A failed reply keeps the text and the photo.
    const png = await makePng(page, 640, 480);
    const bar = thread.getByTestId('reply-bar');
    await attach(page, bar.getByRole('button', { name: 'Attachment(s)' }), 'Gallery', [
      { name: 'lift.jpg', mimeType: 'image/jpeg', buffer: png },
    ]);
    await bar.getByRole('textbox').fill('Will lift A run all day?');
    await sandbox.fault({
      kind: 'status',
      status: 500,
      path: '/message/send_reply_to_message_API',
      times: 1,
    });
    await bar.getByRole('button', { name: 'Send' }).click();
    await expectNotice(page, 'Error 500');
    await settled(page);
    await expect(bar.getByRole('textbox')).toHaveValue('Will lift A run all day?');
    await expect(bar.getByTestId('attachment-strip').locator('.att-tile')).toHaveCount(1);

    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(bubble).toHaveCount(2);
    await expect(bubble.last()).toHaveAttribute('data-own', 'true');
    await expect(bubble.last()).toContainText('Will lift A run all day?');
    await expect(bubble.last().locator('.rt-picture')).toHaveCount(1);
    await expect(bar.getByRole('textbox')).toHaveValue('');
    const replies = await sent(sandbox, '/message/send_reply_to_message_API');
    expect(replies.at(-1)?.files.map((f) => f.field)).toEqual(['file[0]']);
    // Back from the thread does not reload the inbox.
    const listings = (await sent(sandbox, '/message/get_message_listing_API')).length;
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByTestId('messaging-subsection')).toBeVisible();
    expect((await sent(sandbox, '/message/get_message_listing_API')).length).toBe(listings);
  });

  test('without "message_add" there is no new-message button and no reply bar', async ({ page, sandbox }) => {
    await sandbox.post('permissions', { email: 'chen@lumor.example', set: { message_add: false } });
    const inbox = await openInbox(page);
    await expect(inbox.getByTestId('message-row')).toHaveCount(4);
    await expect(inbox.getByRole('button', { name: 'New Message' })).toHaveCount(0);
    await inbox.getByTestId('message-row').filter({ hasText: 'Water supply' }).click();
    const thread = visiblePage(page).getByTestId('message-thread-page');
    await settled(page);
    await expect(thread.getByTestId('message-bubble')).toHaveCount(3);
    await expect(thread.getByTestId('message-bubble').first()).toContainText('Will the interruption');
    await expect(thread.getByTestId('reply-bar')).toHaveCount(0);
  });
});
