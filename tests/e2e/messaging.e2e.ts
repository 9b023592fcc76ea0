/*
 * Exercises messaging from the inbox to the server: writing a new message, reading and answering a
 * thread, and the same pages without the right to add messages. Tests enter through belt page 7,
 * and those about replies share `openLiftThread`. Checks pair what the page shows with what the
 * sandbox received, through `sentTo`. Locators such as `inbox` and `bubble` are looked up afresh
 * at each use, so they can be kept across page changes and re-checked after a send.
 */
import type { Page } from '@playwright/test';
import { answerAlert, makePng } from './support/account_steps.ts';
import { expectNotice } from './support/bills_steps.ts';
import { attachFiles, openBeltPage, pickOption, sentTo, settled } from './support/feature_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { smallTargets } from './support/tap_targets.ts';

/**
 * Just enough bytes to carry the PDF header and end marker; the tests attach and send it but do
 * not open it.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');

/** Opens the inbox and its thread "Lift B servicing". */
async function openLiftThread(page: Page) {
  const inbox = await openBeltPage(page, 7, 'messaging-subsection');
  await inbox.getByTestId('message-row').filter({ hasText: 'Lift B servicing' }).click();
  const thread = visiblePage(page).getByTestId('message-thread-page');
  await settled(page);
  return thread;
}

test.describe('messaging', () => {
  test('a new message: the group first (it empties From and To), a building manager, a photo and a PDF; the inbox lists it', async ({
    page,
    sandbox,
  }) => {
    const inbox = await openBeltPage(page, 7, 'messaging-subsection');
    // Four seeded threads are the baseline for the count of five after the send.
    await expect(inbox.getByTestId('message-row')).toHaveCount(4);
    await inbox.getByRole('button', { name: 'New Message' }).click();
    const form = visiblePage(page).getByTestId('new-message-page');
    await settled(page);
    // Submitting the untouched form shows which rule is checked first: the group, ahead of the
    // sender.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectNotice(page, 'Please select a message group.');

    await pickOption(page, 'Message Group', 'Management Office');
    await settled(page);
    await pickOption(page, 'From', 'A-12-03');
    await pickOption(page, 'To', 'Accounts Department');
    // Another group empties From and To and offers its own recipients.
    await pickOption(page, 'Message Group', 'Building Manager');
    await settled(page);
    // The button's text is the chosen value, so an empty text means that A-12-03 was dropped. The
    // submit that follows proves the form's own value went too, not just its label.
    await expect(form.getByRole('button', { name: 'From', exact: true })).toHaveText('');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectNotice(page, 'Please select the sender (from).');
    await pickOption(page, 'From', 'B-05-11');
    await pickOption(page, 'To', 'Ahmad Faizal bin Hassan');
    // The recipient field does not exist until CC to Management is answered with Yes.
    await expect(form.getByRole('button', { name: 'CC Recipient', exact: true })).toHaveCount(0);
    await pickOption(page, 'CC to Management', 'Yes');
    await pickOption(page, 'CC Recipient', 'Tan Mei Ling');
    // The spaces around the subject are deliberate: the request checked below must carry it
    // trimmed, as "Corridor light".
    await form.getByRole('textbox', { name: 'Subject' }).fill('  Corridor light  ');
    await form.getByRole('textbox', { name: 'Message' }).fill('The corridor light on level 5 flickers.');
    const png = await makePng(page, 640, 480);
    await attachFiles(page, form.getByRole('button', { name: 'Attachment(s)' }), 'Gallery', [
      { name: 'light.png', mimeType: 'image/png', buffer: png },
    ]);
    await attachFiles(page, form.getByRole('button', { name: 'Attachment(s)' }), 'Documents', [
      { name: 'plan.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    await form.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Are you sure you want to send this message?', 'Yes');
    await answerAlert(page, 'Your message has been sent.', 'OK');

    const [message] = await sentTo(sandbox, '/message/send_message_API');
    // An exact match, so an extra field would fail it. The labels picked above arrive as ids: unit
    // B-05-11 as 5002, the To choice as 1901 and the CC choice as 1902.
    expect(message?.fields).toEqual({
      referenceType: '4',
      senderUnitId: '5002',
      recipientUnitId: '1901',
      ccId: '1902',
      subject: 'Corridor light',
      messageContent: 'The corridor light on level 5 flickers.',
    });
    // Files are numbered from 0 in the order they were attached, across both sources: the Gallery
    // photo first, then the document.
    expect(message?.files.map((f) => [f.field, f.name])).toEqual([
      ['file[0]', 'light.png'],
      ['file[1]', 'plan.pdf'],
    ]);
    await expect(visiblePage(page).getByTestId('messaging-subsection')).toBeVisible();
    await settled(page);
    // The test does not reopen the inbox itself; the fifth row has to appear on the page the app
    // returned to, and at the top.
    await expect(inbox.getByTestId('message-row')).toHaveCount(5);
    await expect(inbox.getByTestId('message-row').first()).toContainText('Corridor light');
  });

  test('a thread: opening marks it read; bubbles in order with the HTML reply made inert; a failed reply keeps it, a sent one shows', async ({
    page,
    sandbox,
  }) => {
    const thread = await openLiftThread(page);
    await expect(thread).toContainText('To: Management Office – Residensi Seri Melati');
    // Polled because the read request is not tied to anything visible on the page.
    await expect.poll(async () => (await sentTo(sandbox, '/message/read_message_API')).length).toBe(1);
    const bubble = thread.getByTestId('message-bubble');
    await expect(bubble).toHaveCount(1);
    await expect(bubble.first()).toHaveAttribute('data-own', 'false');
    // Harmless markup is kept while the image with an `onerror` handler is not: the bold B is
    // still an element. The global checked next must be undefined, which shows that no script set
    // it.
    await expect(bubble.first().locator('b')).toHaveText('B');
    await expect(bubble.first().locator('img[onerror]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as { __lumorInjected?: boolean }).__lumorInjected),
    ).toBeUndefined();
    // The attach and send icons and the text field each take a fingertip's tap.
    expect(await smallTargets(page, thread.getByTestId('reply-bar'))).toEqual([]);

    // A failed reply keeps the text and the photo.
    const png = await makePng(page, 640, 480);
    const bar = thread.getByTestId('reply-bar');
    await attachFiles(page, bar.getByRole('button', { name: 'Attachment(s)' }), 'Gallery', [
      { name: 'lift.jpg', mimeType: 'image/jpeg', buffer: png },
    ]);
    await bar.getByRole('textbox').fill('Will lift A run all day?');
    // `times: 1` makes the first send fail and lets the second through without clearing the fault.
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
    // Text and tile are both checked before the retry, because the second send attaches and types
    // nothing new and relies on what was kept.
    await expect(bar.getByTestId('attachment-strip').locator('.att-tile')).toHaveCount(1);

    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(bubble).toHaveCount(2);
    await expect(bubble.last()).toHaveAttribute('data-own', 'true');
    await expect(bubble.last()).toContainText('Will lift A run all day?');
    await expect(bubble.last().locator('.rt-picture')).toHaveCount(1);
    // The field is emptied after a successful send, in contrast to the failure above.
    await expect(bar.getByRole('textbox')).toHaveValue('');
    const replies = await sentTo(sandbox, '/message/send_reply_to_message_API');
    // The last entry is the successful send; the failed attempt may stand before it in the log.
    expect(replies.at(-1)?.files.map((f) => f.field)).toEqual(['file[0]']);
    // Back from the thread does not reload the inbox.
    const listings = (await sentTo(sandbox, '/message/get_message_listing_API')).length;
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByTestId('messaging-subsection')).toBeVisible();
    expect((await sentTo(sandbox, '/message/get_message_listing_API')).length).toBe(listings);
  });

  test("a reply typed on two lines shows on two lines; the office's HTML reply keeps its HTML layout", async ({
    page,
    sandbox,
  }) => {
    const thread = await openLiftThread(page);
    const bubble = thread.getByTestId('message-bubble');
    // Waiting for the seeded bubble first makes the later count of two mean that the new reply was
    // added.
    await expect(bubble).toHaveCount(1);
    const bar = thread.getByTestId('reply-bar');
    await bar.getByRole('textbox').fill('Noted, thank you.\nWill lift A run all day?');
    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(bubble).toHaveCount(2);
    const [sent] = await sentTo(sandbox, '/message/send_reply_to_message_API');
    // A form body carries a line break as CR LF.
    expect(sent?.fields.replyContent).toMatch(/^Noted, thank you\.\r?\nWill lift A run all day\?$/);
    // `innerText` follows the layout, unlike `textContent`: if the line break were folded by the
    // styles, it would come back as a space and the comparison would fail.
    expect(await bubble.last().locator('.msg-reply-html').innerText()).toBe(
      'Noted, thank you.\nWill lift A run all day?',
    );
    // The seeded HTML reply is drawn as HTML: its source's white space folds.
    const folds = await bubble
      .first()
      .locator('.msg-reply-html')
      .evaluate((el) => getComputedStyle(el).whiteSpace);
    expect(folds).toBe('normal');
    await expect(bubble.first().locator('b')).toHaveText('B');
  });

  test('without "message_add" there is no new-message button and no reply bar', async ({ page, sandbox }) => {
    // Changed before the app is opened, so that the pages are built with the permission already
    // off.
    await sandbox.post('permissions', { email: 'chen@lumor.example', set: { message_add: false } });
    const inbox = await openBeltPage(page, 7, 'messaging-subsection');
    await expect(inbox.getByTestId('message-row')).toHaveCount(4);
    await expect(inbox.getByRole('button', { name: 'New Message' })).toHaveCount(0);
    await inbox.getByTestId('message-row').filter({ hasText: 'Water supply' }).click();
    const thread = visiblePage(page).getByTestId('message-thread-page');
    await settled(page);
    // Reading is unaffected: the thread still opens with its three bubbles, and what is missing is
    // the reply bar.
    await expect(thread.getByTestId('message-bubble')).toHaveCount(3);
    await expect(thread.getByTestId('message-bubble').first()).toContainText('Will the interruption');
    await expect(thread.getByTestId('reply-bar')).toHaveCount(0);
  });
});
