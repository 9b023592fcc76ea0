/*
 * Walks the information pages as a resident would: announcements, minutes and accounts,
 * contractors, emergency contacts, FAQ, resources and user manuals. A test opens a section from
 * the belt, follows a row to its detail and compares what is shown with the sandbox's data.
 * Effects that leave the page are read elsewhere: `probe` reports links and opened files from
 * inside the app, `sentTo` the requests that reached the sandbox, and `serveDocuments` the
 * downloads asked for. Links are held before the first one is tapped, and document routes are
 * installed before the first download, since neither works backwards.
 */
import type { Page } from '@playwright/test';
import { rowValue } from './support/account_steps.ts';
import { choose, expectNotice } from './support/bills_steps.ts';
import { openBeltPage, sentTo, settled } from './support/feature_steps.ts';
import { expect, pressBackKey, test, visiblePage } from './support/fixtures.ts';
import { openNotifications, pushTap } from './support/main_frame.ts';
import { e2eSandboxUrl } from './support/servers.ts';
import { smallTargets } from './support/tap_targets.ts';

/**
 * The tests look at which files were opened, not at what is in them, so a header and an end marker
 * are body enough.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');

/** Lets a moment pass, so the next tap is a tap of its own and not the second of a double tap. */
const nextTap = (page: Page) => page.waitForTimeout(350);

/** The information documents of this worker's sandbox, which serves them on its own origin. */
const sandboxDocuments = () => `${e2eSandboxUrl(test.info().parallelIndex)}/documents/**`;

/**
 * Answers the sandbox's documents in its place: `failFirst` downloads answer HTTP 500, the rest a
 * PDF. Answers the names asked for, in order.
 */
async function serveDocuments(page: Page, failFirst = 0): Promise<string[]> {
  // The caller gets this same array back before any download has happened. It keeps filling as
  // requests arrive, so read it after the taps.
  const asked: string[] = [];
  await page.route(sandboxDocuments(), async (route) => {
    // Recorded before the answer is chosen, so the length already includes the current request.
    // With `failFirst` 1, the first request makes it 1 and gets the 500, the second makes it 2 and
    // gets the PDF; with 0 none fails. Decoding turns `%20` back into a space, so names compare as
    // written.
    asked.push(decodeURIComponent(new URL(route.request().url()).pathname));
    // The documents come from another origin than the app, so the browser withholds an answer
    // without this header. The 500 carries it as well, so that the app meets a real HTTP error and
    // not a blocked request.
    const headers = { 'access-control-allow-origin': '*' };
    if (asked.length <= failFirst) await route.fulfill({ status: 500, headers, body: 'down' });
    else await route.fulfill({ status: 200, headers, contentType: 'application/pdf', body: pdf });
  });
  return asked;
}

/**
 * The part of `window.__lumorLaunch` that the tests use. The casts below are unchecked, so a
 * change to that object in the app must be repeated here by hand.
 */
type Probe = {
  holdLinks(): Promise<void>;
  links(): Promise<string[]>;
  openedFiles(): string[];
};
/**
 * Each call runs inside the page, so even the plain `openedFiles` becomes a promise here. The app
 * must be loaded first: the object is read without a fallback, and the call throws if it is
 * absent. Both lists grow over a test, so later checks include earlier entries.
 */
const probe = (page: Page) => ({
  holdLinks: () =>
    page.evaluate(() => (window as unknown as { __lumorLaunch: Probe }).__lumorLaunch.holdLinks()),
  links: () => page.evaluate(() => (window as unknown as { __lumorLaunch: Probe }).__lumorLaunch.links()),
  openedFiles: () =>
    page.evaluate(() => (window as unknown as { __lumorLaunch: Probe }).__lumorLaunch.openedFiles()),
});

test.describe('information pages', () => {
  test('announcements: the list, a detail whose HTML is inert and whose link opens over https; a notification and a push open the same detail', async ({
    page,
  }) => {
    const list = await openBeltPage(page, 1, 'announcement-subsection');
    // Must come before the link is tapped, because the check further down reads the link from the
    // probe. Opened files need no such preparation.
    await probe(page).holdLinks();
    const cards = list.getByTestId('announcement-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.first()).toContainText('Water supply interruption – Friday');
    await cards.filter({ hasText: 'Lift maintenance schedule' }).click();

    const detail = visiblePage(page).getByTestId('announcement-details-page');
    await settled(page);
    await expect(detail).toContainText('Lift maintenance schedule');
    const html = detail.getByTestId('announcement-description');
    await expect(html).toContainText('Lifts will be serviced one at a time');
    // The fixture's handler and script link are gone; nothing of them ran.
    await expect(html.locator('[onerror]')).toHaveCount(0);
    await expect(html.locator('a[href^="javascript"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // No document: no download button.
    await expect(detail.getByTestId('download-button')).toHaveCount(0);
    await html.getByRole('link', { name: 'Full schedule' }).click();
    // The whole list is compared, so the poll does not pass if another link was opened along with
    // this one.
    await expect.poll(() => probe(page).links()).toEqual(['https://lumor.example/lift-schedule']);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();

    // The first notification is the water-supply announcement: the same detail page, with its document.
    const asked = await serveDocuments(page);
    const notifications = await openNotifications(page);
    await notifications.getByTestId('notification-row').first().click();
    await settled(page);
    const fromRow = visiblePage(page).getByTestId('announcement-details-page');
    await expect(fromRow).toContainText('Water supply interruption – Friday');
    await fromRow.getByRole('button', { name: 'Download Air Selangor notice.pdf' }).click();
    await expect.poll(() => probe(page).openedFiles()).toEqual(['downloads/Air Selangor notice.pdf']);
    // One tap, one request. The server path and the saved name differ only in their folder:
    // `/documents/` there, `downloads/` here.
    expect(asked).toEqual(['/documents/Air Selangor notice.pdf']);
    await settled(page);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    // A push of a removed announcement: its notice's OK closes the page.
    await pushTap(page, {
      notification: { title: 'x' },
      data: { redirect: 'announcement_details', id: '9' },
    });
    // The notice is awaited first. The absence of the detail page proves nothing by itself, as it
    // would also hold if the push had opened no page.
    await expectNotice(page, 'Module not found or removed');
    await expect(visiblePage(page).getByTestId('announcement-details-page')).toHaveCount(0);
  });

  test('minutes and accounts: both tabs, the detail titled after its tab, its first document (a failed download says so and the loader ends)', async ({
    page,
    sandbox,
  }) => {
    const list = await openBeltPage(page, 12, 'minutes-subsection');
    const rows = list.getByTestId('minutes-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Mesyuarat Jawatankuasa – Disember');
    // Only the shape of the date is checked: "05 Jan 2026" fits, while "5 Jan 2026" lacks the
    // leading zero and fails.
    await expect(rows.first()).toContainText(/Date: \d\d [A-Z][a-z]{2} \d{4}/);
    expect(await smallTargets(page, list.getByRole('tablist'))).toEqual([]);
    await list.getByRole('tab', { name: 'Accounts' }).click();
    await settled(page);
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Monthly accounts – November');
    await rows.filter({ hasText: 'Audited accounts 2025' }).click();
    const account = visiblePage(page).getByTestId('minutes-detail-page');
    await settled(page);
    // The title is looked for in the whole visible page, while the rows are read from the detail
    // element.
    await expect(visiblePage(page)).toContainText('Account Details');
    // The remarks are shown as the text they are, even when that text happens to be JSON.
    await expect(rowValue(account, 'Remarks')).toHaveText('{"audited":true,"auditor":"Tan & Partners"}');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    await list.getByRole('tab', { name: 'Minutes' }).click();
    await settled(page);
    await rows.filter({ hasText: 'Annual General Meeting 2026' }).click();
    const minutes = visiblePage(page).getByTestId('minutes-detail-page');
    await settled(page);
    await expect(visiblePage(page)).toContainText('Minute Details');
    await expect(rowValue(minutes, 'Created By')).toHaveText('Secretary');
    await expect(rowValue(minutes, 'Date')).toHaveText(/^\d\d [A-Z][a-z]{2} \d{4}$/);
    // Two documents; only the first is offered.
    await expect(minutes.getByTestId('download-button')).toHaveCount(1);
    // The first download fails and the second succeeds, so one button covers both the notice and
    // the retry.
    const asked = await serveDocuments(page, 1);
    const download = minutes.getByRole('button', { name: 'Download AGM 2026 minutes.pdf' });
    await download.click();
    await expectNotice(page, 'The file could not be opened.');
    // The retry must wait until the failed download has ended, and then long enough not to count
    // as a double tap.
    await settled(page);
    await nextTap(page);
    await download.click();
    await expect.poll(() => probe(page).openedFiles()).toEqual(['downloads/AGM 2026 minutes.pdf']);
    // The same name twice: the failed attempt and the repeated one each made a request of their
    // own.
    expect(asked).toEqual(['/documents/AGM 2026 minutes.pdf', '/documents/AGM 2026 minutes.pdf']);

    const typeIds = (await sentTo(sandbox, '/minutes/getMinutes_API')).map((r) => r.fields.typeId);
    // One entry per list shown: Minutes on opening, Accounts, then Minutes again. Returning to a
    // tab asks the server anew.
    expect(typeIds).toEqual(['1', '2', '1']);
    const ids = (await sentTo(sandbox, '/minutes/getMinutesDetails_API')).map((r) => r.fields.minutesId);
    // In the order visited: the audited accounts first, then the general meeting.
    expect(ids).toEqual(['1201', '1101']);
  });

  test('contractors: every one under the hint, by category, "All", the details dialling and mailing; a contact text that is no number is only shown', async ({
    page,
    sandbox,
  }) => {
    const list = await openBeltPage(page, 11, 'contractor-subsection');
    await probe(page).holdLinks();
    const rows = list.getByTestId('contractor-row');
    await expect(rows).toHaveCount(7);
    await expect(list.locator('ion-select')).toContainText('Select a category');
    await choose(list, page, 'Select a category', 'Plumbing');
    await settled(page);
    await expect(rows).toHaveCount(2);
    await choose(list, page, 'Select a category', 'All');
    await settled(page);
    await expect(rows).toHaveCount(7);
    // Three requests in order: the opening, Plumbing sent as its id 31, and "All", which repeats
    // the value of the opening request. The row counts 7, 2, 7 follow the same path.
    const categories = (await sentTo(sandbox, '/contractor/getPreferredContractor_API')).map(
      (r) => r.fields.category,
    );
    expect(categories).toEqual(['', '31', '']);

    await rows.filter({ hasText: 'Syarikat Paip Jaya' }).click();
    const detail = visiblePage(page).getByTestId('contractor-details-page');
    await settled(page);
    await expect(rowValue(detail, 'Name')).toHaveText('Encik Rahman');
    // The number and the address, short lines of text, still take a fingertip's tap.
    expect(await smallTargets(page, detail)).toEqual([]);
    await detail.getByRole('button', { name: '+60123344556' }).click();
    await detail.getByRole('button', { name: 'service@paipjaya.example' }).click();
    // Both taps are checked together in the order made, because the probe's list keeps the number
    // when the address is added.
    await expect
      .poll(() => probe(page).links())
      .toEqual(['tel:+60123344556', 'mailto:service@paipjaya.example?subject=']);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    await rows.filter({ hasText: 'Tukang Ah Seng' }).click();
    const other = visiblePage(page).getByTestId('contractor-details-page');
    await settled(page);
    await expect(rowValue(other, 'Contact No.')).toHaveText('Ask the guard house');
    // A contact text that is no number gets no button, so there is nothing to dial from.
    await expect(rowValue(other, 'Contact No.').getByRole('button')).toHaveCount(0);
    await expect(rowValue(other, 'Company Email')).toHaveText('');
    await rowValue(other, 'Contact No.').click();
    // Still the two links from the first contractor; tapping the plain text added none.
    expect(await probe(page).links()).toHaveLength(2);
  });

  test('emergency contacts: the list, the details, dialling', async ({ page }) => {
    const list = await openBeltPage(page, 3, 'emergency-contact-subsection');
    await probe(page).holdLinks();
    const rows = list.getByTestId('emergency-contact-row');
    await expect(rows).toHaveCount(6);
    await rows.filter({ hasText: 'Guard House' }).click();
    const detail = visiblePage(page).getByTestId('emergency-contact-details-page');
    await settled(page);
    // The row is opened by its name, and the address then confirms that the detail belongs to the
    // guard house.
    await expect(rowValue(detail, 'Address')).toHaveText('Main gate, 24 hours');
    expect(await smallTargets(page, detail)).toEqual([]);
    await detail.getByTestId('emergency-dial').click();
    await expect.poll(() => probe(page).links()).toEqual(['tel://+60355101234']);
  });

  test('FAQ, resources (a plain-http link elsewhere does not open) and the user manual (saved with ".pdf")', async ({
    page,
  }) => {
    const faq = await openBeltPage(page, 16, 'faq-subsection');
    const questions = faq.getByTestId('faq-row');
    await expect(questions).toHaveCount(5);
    await questions.filter({ hasText: 'When is the maintenance fee due?' }).click();
    const answer = visiblePage(page).getByTestId('faq-details-page');
    await expect(answer).toContainText('Q: When is the maintenance fee due?');
    await expect(answer).toContainText('A: The maintenance fee and sinking fund are billed');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();

    // Installed only now, since the FAQ downloads nothing. It stays in force for both the
    // resources and the manuals, so `asked` counts across the two sections.
    const asked = await serveDocuments(page);
    const menu = visiblePage(page).getByTestId('menu-page');
    // Moves to the next section within the open menu page, by the same position number that
    // `openBeltPage` takes. The app is not reloaded, so the probe's list of opened files carries
    // on.
    await menu.locator('.belt-entry[data-position="18"]').click();
    const resources = menu.getByTestId('resources-subsection');
    await settled(page);
    const docs = resources.getByTestId('document-card');
    await expect(docs).toHaveCount(5);
    await docs.filter({ hasText: 'House Rules 2026.pdf' }).click();
    await expect.poll(() => probe(page).openedFiles()).toEqual(['downloads/House Rules 2026.pdf']);
    await settled(page);
    // The plain-http link is refused without a request.
    await nextTap(page);
    await docs.filter({ hasText: 'Car Park Map 2019.pdf' }).click();
    await expectNotice(page, 'The file could not be opened.');
    await settled(page);

    await menu.locator('.belt-entry[data-position="17"]').click();
    const manuals = menu.getByTestId('user-manual-subsection');
    await settled(page);
    await expect(manuals.getByTestId('document-card')).toHaveCount(4);
    await manuals.getByTestId('document-card').filter({ hasText: 'LUMOR Quick Start' }).click();
    // Two files by now: the house rules and this manual. The refused map is not among them.
    // Waiting here keeps the next tap from overlapping this download.
    await expect.poll(async () => (await probe(page).openedFiles()).length).toBe(2);
    await settled(page);
    await nextTap(page);
    await manuals.getByTestId('document-card').filter({ hasText: 'Resident Guide (English)' }).click();
    // Manual titles carry no extension and get ".pdf" added, whereas "House Rules 2026.pdf"
    // already ends in it and is not given a second one.
    await expect
      .poll(() => probe(page).openedFiles())
      .toEqual([
        'downloads/House Rules 2026.pdf',
        'downloads/LUMOR Quick Start.pdf',
        'downloads/LUMOR Resident Guide (English).pdf',
      ]);
    // Three requests for four taps: the refused map never reached the route.
    expect(asked).toHaveLength(3);
  });

  test('a document whose link stalls holds nothing: its row shows the wait, another opens beside it, back leaves', async ({
    page,
  }) => {
    // These documents' requests are taken and never answered; the others get a PDF.
    const stalls = ['/documents/House Rules 2026.pdf', '/documents/AGM 2026 minutes.pdf'];
    const asked: string[] = [];
    await page.route(sandboxDocuments(), async (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      asked.push(path);
      // Returning without an answer leaves the request pending for as long as the page lives. The
      // name has been recorded already, so the test can still see that it was asked for.
      if (stalls.includes(path)) return;
      await route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/pdf',
        body: pdf,
      });
    });
    const resources = await openBeltPage(page, 18, 'resources-subsection');
    await settled(page);
    const docs = resources.getByTestId('document-card');
    const stalled = docs.filter({ hasText: 'House Rules 2026.pdf' });
    await stalled.click();
    await expect(stalled).toHaveAttribute('aria-busy', 'true');
    await expect(stalled.getByTestId('document-wait')).toBeVisible();
    // The wait belongs to the row alone; a page-wide loader would swallow the tap on the other
    // document.
    await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
    // A second tap on it asks nothing more; another document opens at once.
    await nextTap(page);
    await stalled.click();
    await docs.filter({ hasText: 'Renovation Guidelines.pdf' }).click();
    await expect.poll(() => probe(page).openedFiles()).toEqual(['downloads/Renovation Guidelines.pdf']);
    // The repeated tap came before the one on the guidelines, so a second request for the house
    // rules would already be listed here.
    expect(asked).toEqual(['/documents/House Rules 2026.pdf', '/documents/Renovation Guidelines.pdf']);
    await expect(stalled).toHaveAttribute('aria-busy', 'true');

    // A detail page with a stalled download: nothing covers it, and the back key closes it.
    const menu = visiblePage(page).getByTestId('menu-page');
    // Reached without reloading, so the route still applies, and the first document is still
    // stalled while the second stall begins.
    await menu.locator('.belt-entry[data-position="12"]').click();
    const list = menu.getByTestId('minutes-subsection');
    await settled(page);
    await list.getByTestId('minutes-row').filter({ hasText: 'Annual General Meeting 2026' }).click();
    const detail = visiblePage(page).getByTestId('minutes-detail-page');
    await settled(page);
    const download = detail.getByTestId('download-button');
    await download.click();
    await expect(download).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
    // The download is still pending at this point, so the page has to close without waiting for
    // it, back to the list it was opened from.
    await pressBackKey(page);
    await expect(visiblePage(page).getByTestId('minutes-detail-page')).toHaveCount(0);
    await expect(list).toBeVisible();
  });
});
