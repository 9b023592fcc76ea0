/*
 * Walks the visitor pages in a real browser, from registering a visitor through cancelling,
 * re-inviting, editing, sharing the pass and paying a charge to a details request that hangs.
 * Helpers open a page, wait until it has settled and answer a locator; the tests act on the
 * screen, then compare the sandbox's request log with what was typed. The whole set is registered
 * once for each of two time zones, since the forms deal in the device's own dates. The tests count
 * on the seeded visitors being as they started: one cancels Nurul's visit, and the next opens her
 * pass.
 */
import type { Locator, Page } from '@playwright/test';
import { alertButton, answerAlert, topAlert } from './support/account_steps.ts';
import { choose, pickDay } from './support/bills_steps.ts';
import { gateway, openBeltPage, pickOption, sentTo, settled, showTab } from './support/feature_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';

/**
 * Answers a locator, which is looked up afresh at each use. Tests therefore hold on to the list
 * while other pages lie over it and read it again once those have closed.
 */
const openVisitors = (page: Page) => openBeltPage(page, 0, 'visitor-list');

/** The browser's own today plus `days`, as "yyyy-MM-dd" (the form's dates are the device's). */
const localDay = (page: Page, days: number) =>
  page.evaluate((n) => {
    // Runs in the page because the time zone under test is the browser's, not that of the Node
    // process. The local getters matter too: at 07:00 on the 5th in Kuala Lumpur the UTC date is
    // still the 4th, so an ISO string would name the wrong day.
    const d = new Date();
    // A day past the month's end rolls over: 30 January plus 3 is set as day 33, which becomes 2
    // February. Moving the calendar day rather than adding 24-hour spans also keeps the date right
    // across a clock change in Los Angeles.
    d.setDate(d.getDate() + n);
    const p = (x: number) => String(x).padStart(2, '0');
    // Months count from 0 in a Date, hence the 1 added; September is 8 there and comes out as
    // "09".
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, days);

/** Answers the top alert and waits until it has gone. */
async function answer(page: Page, text: string | RegExp, button: string) {
  // A step often raises two alerts in a row, a question and then its outcome, so each has to be
  // gone before the test goes on to the next.
  await answerAlert(page, text, button);
  // The text filter lets this wait end even when the following notice is already up: after Yes on
  // a question, only that question has to vanish. An alert that stays in the document but is
  // marked hidden counts as gone.
  await expect(page.locator('ion-alert:not(.overlay-hidden)', { hasText: text })).toHaveCount(0);
}

/**
 * Expects the list to be the top page, and answers the form only once its loading is over, so
 * callers can choose the first field straight away.
 */
async function openNewForm(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: 'Add New Visitor' }).click();
  const form = visiblePage(page).getByTestId('add-visitor-page');
  await expect(form).toBeVisible();
  await settled(page);
  return form;
}

/**
 * The wheel is looked up on the page, not inside the form. Tapping the entry only turns the wheel
 * to it; Done closes the choice, and the unit's text in the form's field shows that it was taken
 * over before the next step starts.
 */
async function chooseUnit(page: Page, form: Locator, unit: string) {
  await form.getByTestId('unit-picker').click();
  const wheel = page.getByTestId('wheel-picker');
  await wheel.getByRole('button', { name: unit }).click();
  await wheel.getByRole('button', { name: 'Done' }).click();
  await expect(form.getByTestId('unit-picker')).toContainText(unit);
}

/** Opens the pass of the seeded visitor "Nurul Áini binti Hassan"; answers the page and its card. */
async function openPass(page: Page): Promise<{ pass: Locator; card: Locator }> {
  // Goes the way a user does, list to details to pass, so it needs the list's first tab to hold
  // this visitor.
  const list = await openVisitors(page);
  const details = await openDetails(page, list, 'Nurul Áini binti Hassan');
  await details.getByRole('button', { name: 'View Visitor Pass' }).click();
  const pass = visiblePage(page).getByTestId('visitor-pass-page');
  const card = pass.getByTestId('visitor-pass-card');
  // The invitation sentence marks the card as drawn. Loading may still go on after it: the first
  // pass test settles by itself, while the one with the silent logo host waits for the QR code
  // instead.
  await expect(card).toContainText('has invited you to');
  return { pass, card };
}

/**
 * The name must match one card on the tab now showing, because a click on several matches fails.
 * The match is by part of the text, so "Wong Mei Ling" would also find "Wong Mei Ling Jr". A
 * visitor of another tab needs that tab shown first.
 */
async function openDetails(page: Page, list: Locator, name: string): Promise<Locator> {
  await list.getByTestId('visitor-card').filter({ hasText: name }).click();
  const details = visiblePage(page).getByTestId('visitor-details');
  await expect(details).toContainText(name);
  await settled(page);
  return details;
}

// One zone behind UTC and one ahead. Kuala Lumpur is on the next date from 16:00 UTC, and Los
// Angeles stays on the previous one until 07:00 or 08:00 UTC, so a date taken in UTC instead of
// local time shows up in one or the other for much of the day.
for (const timezoneId of ['America/Los_Angeles', 'Asia/Kuala_Lumpur']) {
  // The zone in the group's title keeps the test names apart; Playwright refuses two tests with
  // the same full title in a file.
  test.describe(`visitors (${timezoneId})`, () => {
    test.use({ timezoneId });

    test('a one-day visitor: the type rules, the parking-free registration, the list shows his date', async ({
      page,
      sandbox,
    }) => {
      const list = await openVisitors(page);
      // The first tab asks for status "0" with the date and unit empty, and shows only its rows.
      const [first] = await sentTo(sandbox, '/visitor/getVisitorListing_API');
      // An exact comparison, so an additional field in the request fails it as well as a wrong
      // value.
      expect(first?.fields).toEqual({ date: '', status: '0', unitNumber: '' });
      await expect(list.getByTestId('visitor-card')).toHaveCount(4);

      const form = await openNewForm(page, list);
      await choose(form, page, 'Category', 'Contractor');
      await settled(page);
      await choose(form, page, 'Visitor Type', 'Renovation');
      // Category 2 names the driver; its vehicle number is marked optional.
      await expect(form.getByLabel('Driver Name', { exact: true })).toBeVisible();
      await expect(form.locator('.vyn-row', { hasText: 'Vehicle No.' })).toContainText('(optional)');
      // Changing the category on the same form, rather than on a new one, shows that the name's
      // label and the optional mark follow the choice back and do not stick from Contractor.
      await choose(form, page, 'Category', 'Guest');
      await settled(page);
      await choose(form, page, 'Visitor Type', 'Driving');
      await expect(form.getByLabel('Visitor Name', { exact: true })).toBeVisible();
      await expect(form.locator('.vyn-row', { hasText: 'Vehicle No.' })).not.toContainText('(optional)');

      // Sending without a unit is refused before any request.
      await form.getByRole('button', { name: 'Add Visitor' }).click();
      // The visitor's name has not been typed yet either; the missing unit is what the form
      // reports first.
      await answer(page, 'Please select a unit.', 'OK');

      await chooseUnit(page, form, 'B-05-11');
      // The stray blanks are on purpose, as the fields treat them differently: the name and
      // vehicle number are expected trimmed in the request, the remarks exactly as typed.
      await form.getByLabel('Visitor Name', { exact: true }).fill('  Ali bin Abu ');
      await form.getByLabel('Vehicle No.', { exact: true }).fill('WXY 9 ');
      await form.getByLabel('Remarks', { exact: true }).fill(' Bringing tools ');
      // The day is kept in two forms: this one is compared with the request, and the text the
      // field shows is compared with the visitor's card. Reading the latter back from the form
      // spares the test from knowing the display format.
      const day = await localDay(page, 3);
      await pickDay(form, page, 'Start Date', day);
      const shownDate = await form.getByLabel('Start Date', { exact: true }).inputValue();

      // A lost connection on the send: its notice, and everything typed stays.
      await sandbox.fault({ kind: 'offline', path: '/visitor/addNewVisitor_API' });
      await form.getByRole('button', { name: 'Add Visitor' }).click();
      await answer(page, 'Add this new visitor?', 'Yes');
      await answer(page, 'No internet connection. Please check your network.', 'OK');
      // The fault was set without a number of times, so it has to be lifted by hand before the
      // second send can get through.
      await sandbox.clearFaults();
      await settled(page);
      // The blanks are still in the field, which shows that trimming touches only what is sent and
      // not what the user typed.
      await expect(form.getByLabel('Visitor Name', { exact: true })).toHaveValue('  Ali bin Abu ');
      await expect(form.getByLabel('Start Date', { exact: true })).toHaveValue(shownDate);
      await expect(form.getByTestId('unit-picker')).toContainText('B-05-11');

      await form.getByRole('button', { name: 'Add Visitor' }).click();
      await answer(page, 'Add this new visitor?', 'Yes');
      await answer(page, 'Successfully added new visitor.', 'OK');
      // Guest has no fees: no parking check was asked.
      expect(await sentTo(sandbox, '/visitor/checkAvailableParking_API')).toHaveLength(0);
      // Takes the latest request, so it makes no difference whether the send that was cut off got
      // into the log.
      const added = (await sentTo(sandbox, '/visitor/addNewVisitor_API')).at(-1);
      // A one-day visit without a mode still sends its unused fields: the end date and mode as
      // empty texts, the days as the text "[]". The unit goes as its id, here 5002 for B-05-11.
      expect(added?.fields).toEqual({
        unitId: '5002',
        startDate: day,
        endDate: '',
        vehicleNo: 'WXY 9',
        visitorName: 'Ali bin Abu',
        visitorCategory: '1',
        visitorType: '12',
        remarks: ' Bringing tools ',
        visitMode: '',
        days: '[]',
      });

      // The list reloads its tab and shows the visitor on the day the form showed.
      await expect(visiblePage(page).getByTestId('visitor-list')).toBeVisible();
      await settled(page);
      const card = list.getByTestId('visitor-card').filter({ hasText: 'Ali bin Abu' });
      await expect(card).toContainText(shownDate);
      // The new visitor belongs under the first tab only; finding him here too would mean the
      // tabs' rows were mixed.
      await showTab(page, list, 'CheckOut');
      await expect(list.getByTestId('visitor-card').filter({ hasText: 'Ali bin Abu' })).toHaveCount(0);
    });

    test('a weekly and a monthly visit: days through the day page, sent as printed', async ({
      page,
      sandbox,
    }) => {
      const list = await openVisitors(page);
      const form = await openNewForm(page, list);
      await choose(form, page, 'Category', 'Overnight Parking');
      await settled(page);
      await choose(form, page, 'Visitor Type', 'Car');
      await chooseUnit(page, form, 'A-12-03');
      await form.getByLabel('Visitor Name', { exact: true }).fill('Wong Ah Lek');
      await form.getByLabel('Vehicle No.', { exact: true }).fill('JHR 22');
      // From tomorrow to nine days ahead is a span of nine days, so Monday, Wednesday and Friday
      // each fall into it whatever day the test runs.
      await pickDay(form, page, 'Start Date', await localDay(page, 1));
      await pickDay(form, page, 'End Date', await localDay(page, 9));
      await settled(page);
      // A date change under a category with fees asks for the charges.
      await expect(form.getByTestId('visitor-charges')).toContainText(/\(RM\)\s*[1-9]\d*\.\d\d/);

      await choose(form, page, 'Visit Mode', 'Weekly');
      await form.getByRole('button', { name: 'Date Selection' }).click();
      let daysPage = visiblePage(page).getByTestId('date-selection-page');
      await daysPage.getByRole('button', { name: 'Mon' }).click();
      await daysPage.getByRole('button', { name: 'Wed' }).click();
      await daysPage.getByRole('button', { name: 'Submit' }).click();
      // The button's text is now the chosen days, yet it is still found as "Date Selection": its
      // accessible name does not change with the choice, and the steps below rely on that.
      await expect(form.getByRole('button', { name: 'Date Selection' })).toHaveText('Mon, Wed');
      // Opened again, the page shows the chosen days; Fri is added.
      await form.getByRole('button', { name: 'Date Selection' }).click();
      daysPage = visiblePage(page).getByTestId('date-selection-page');
      await expect(daysPage.getByRole('button', { name: 'Mon' })).toHaveAttribute('aria-pressed', 'true');
      await expect(daysPage.getByRole('button', { name: 'Wed' })).toHaveAttribute('aria-pressed', 'true');
      await daysPage.getByRole('button', { name: 'Fri' }).click();
      await daysPage.getByRole('button', { name: 'Submit' }).click();
      await expect(form.getByRole('button', { name: 'Date Selection' })).toHaveText('Mon, Wed, Fri');

      await form.getByRole('button', { name: 'Add Visitor' }).click();
      await answer(page, 'Add this new visitor?', 'Yes');
      await answer(page, 'Successfully added new visitor.', 'OK');
      const [weekly] = await sentTo(sandbox, '/visitor/addNewVisitor_API');
      // Weekly goes as mode 2, and the weekdays as numbers with Monday as 1, so Mon, Wed, Fri
      // become 1, 3, 5. The days are one text with a blank after each comma, which JSON.stringify
      // would not put there.
      expect(weekly?.fields).toMatchObject({ visitorCategory: '3', visitMode: '2', days: '[1, 3, 5]' });
      // Only "at least one" is asked for, since changes to the form's dates can each bring a check
      // of their own. The guest registration, by contrast, must make none.
      expect((await sentTo(sandbox, '/visitor/checkAvailableParking_API')).length).toBeGreaterThan(0);

      // A monthly visit: the days of the month; the back arrow keeps the days chosen before.
      await settled(page);
      const again = await openNewForm(page, list);
      await choose(again, page, 'Category', 'Overnight Parking');
      await settled(page);
      await choose(again, page, 'Visitor Type', 'Car');
      await chooseUnit(page, again, 'A-12-03');
      // Days no other overnight visit takes, so a parking bay is free.
      await pickDay(again, page, 'Start Date', await localDay(page, 30));
      await pickDay(again, page, 'End Date', await localDay(page, 40));
      await settled(page);
      await choose(again, page, 'Visit Mode', 'Monthly (chosen days)');
      await again.getByRole('button', { name: 'Date Selection' }).click();
      daysPage = visiblePage(page).getByTestId('date-selection-page');
      // The grid has 31 days whatever months the visit spans.
      await expect(daysPage.getByTestId('day-grid').getByRole('button')).toHaveCount(31);
      // Without the exact match "1" would also find 10 to 19, 21 and 31, and the click would fail
      // on several buttons.
      await daysPage.getByRole('button', { name: '1', exact: true }).click();
      await daysPage.getByRole('button', { name: '15', exact: true }).click();
      await daysPage.getByRole('button', { name: 'Submit' }).click();
      await again.getByRole('button', { name: 'Date Selection' }).click();
      daysPage = visiblePage(page).getByTestId('date-selection-page');
      // Day 20 is tapped but not submitted. Leaving by the back arrow must drop it, so both the
      // button's text and the request below still hold 1 and 15 alone.
      await daysPage.getByRole('button', { name: '20', exact: true }).click();
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      await expect(again.getByRole('button', { name: 'Date Selection' })).toHaveText('1, 15');
      await again.getByRole('button', { name: 'Add Visitor' }).click();
      await answer(page, 'Add this new visitor?', 'Yes');
      await answer(page, 'Successfully added new visitor.', 'OK');
      // The weekly registration is in the same log, so the monthly one is the last entry, not the
      // first.
      const monthly = (await sentTo(sandbox, '/visitor/addNewVisitor_API')).at(-1);
      expect(monthly?.fields).toMatchObject({ visitMode: '3', days: '[1, 15]' });
    });

    test('details: cancel (a refused one keeps the page), re-invite closes both pages, edit reloads in place', async ({
      page,
      sandbox,
    }) => {
      const list = await openVisitors(page);
      let details = await openDetails(page, list, 'Nurul Áini binti Hassan');
      // One locator serves three rounds: a No that sends nothing, a Yes the backend refuses, and a
      // Yes that goes through.
      const cancel = details.getByRole('button', { name: 'Cancel Application' });
      await cancel.click();
      await answer(page, 'Are you sure you want to close this application?', 'No');
      expect(await sentTo(sandbox, '/visitor/delete_visitor_API')).toHaveLength(0);
      // The refusal is good for one request. The next try reaches the sandbox's own answer without
      // any clearing of faults.
      await sandbox.fault({
        kind: 'json',
        path: '/visitor/delete_visitor_API',
        body: { status: false, msg: 'Too late to cancel this pass.' },
        times: 1,
      });
      await cancel.click();
      await answer(page, 'Are you sure you want to close this application?', 'Yes');
      await answer(page, 'Too late to cancel this pass.', 'OK');
      await expect(details).toBeVisible();
      await cancel.click();
      await answer(page, 'Are you sure you want to close this application?', 'Yes');
      await answer(page, 'The visitor pass has been cancelled.', 'OK');
      await expect(list).toBeVisible();
      await settled(page);
      await expect(list.getByTestId('visitor-card').filter({ hasText: 'Nurul' })).toHaveCount(0);

      // Re-invite a checked-out visitor: prefilled, a plain unit drop-down, remarks not sent.
      await showTab(page, list, 'CheckOut');
      details = await openDetails(page, list, 'Ahmad bin Abdullah');
      await details.getByRole('button', { name: 'Re-invite' }).click();
      const form = visiblePage(page).getByTestId('reinvite-visitor-page');
      await settled(page);
      // Each drop-down's accessible name starts with its label and goes on with its value, so one
      // pattern checks both. The start anchor keeps a label from matching in the middle of another
      // name.
      await expect(form.getByRole('button', { name: /^Category, Contractor/ })).toBeVisible();
      await expect(form.getByRole('button', { name: /^Visitor Type, Aircond Service/ })).toBeVisible();
      await expect(form.getByRole('button', { name: /^Unit No\., A-12-03/ })).toBeVisible();
      await expect(form.getByLabel('Driver Name', { exact: true })).toHaveValue('Ahmad bin Abdullah');
      // The start date had passed: the form opens on today.
      const today = await localDay(page, 0);
      await expect(form.getByLabel('Start Date', { exact: true })).not.toHaveValue('');
      // The unit is moved away from the prefilled A-12-03, so the id 5002 in the request can only
      // come from this choice.
      await choose(form, page, 'Unit No.', 'B-05-11');
      await pickDay(form, page, 'End Date', await localDay(page, 2));
      await form.getByLabel('Remarks', { exact: true }).fill('Not sent');
      await form.getByRole('button', { name: 'Re-invite' }).click();
      await answer(page, 'Reinvite this visitor?', 'Yes');
      await answer(page, 'This visitor has been reinvited.', 'OK');
      const [sent] = await sentTo(sandbox, '/visitor/reinvite_API');
      // The partial comparison below would pass over an extra field without a word, so the absence
      // of the remarks needs this check on the keys.
      expect(sent?.keys).not.toContain('remarks');
      expect(sent?.fields).toMatchObject({
        unitId: '5002',
        startDate: today,
        visitorName: 'Ahmad bin Abdullah',
        visitorCategory: '2',
        visitorType: '22',
      });
      // Both pages closed; the list is back on its first tab with the new visitor.
      await expect(list).toBeVisible();
      // The list was left on CheckOut, so tab 0 shows that the re-invitation itself switched it
      // back.
      await expect(list).toHaveAttribute('data-tab', '0');
      await settled(page);
      await expect(list.getByTestId('visitor-card').filter({ hasText: 'Ahmad bin Abdullah' })).toHaveCount(1);

      // Guest offers no visit mode, which the edit form asks for: the backend offers no edit.
      details = await openDetails(page, list, '林美玲');
      await expect(details.getByRole('button', { name: 'Cancel Application' })).toBeVisible();
      await expect(details.getByRole('button', { name: 'Edit Visitor Details' })).toHaveCount(0);

      // Edit: no category or type choice; a registration with a mode has its days prefilled and
      // sent again; the details reload in place with the change.
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      details = await openDetails(page, list, 'Wong Mei Ling');
      await details.getByRole('button', { name: 'Edit Visitor Details' }).click();
      const edit2 = visiblePage(page).getByTestId('edit-visitor-page');
      await settled(page);
      await expect(edit2.getByRole('button', { name: /^Category/ })).toHaveCount(0);
      await expect(edit2.getByRole('button', { name: /^Visitor Type/ })).toHaveCount(0);
      await expect(edit2.getByRole('button', { name: /^Visit Mode, Daily/ })).toBeVisible();
      // The new name extends the old one, and the later check looks for the longer text, which the
      // details as they stood before the edit cannot satisfy.
      await edit2.getByLabel('Visitor Name', { exact: true }).fill('Wong Mei Ling Jr');
      // The vehicle number goes as typed, blanks and all; the name trimmed.
      await edit2.getByLabel('Vehicle No.', { exact: true }).fill('WTF 2468 ');
      await edit2.getByRole('button', { name: 'Save Changes' }).click();
      // The edit form puts the same question as the add form; only the notice that follows
      // differs.
      await answer(page, 'Add this new visitor?', 'Yes');
      await answer(page, 'Visitor details successfully changed', 'OK');
      const [edited] = await sentTo(sandbox, '/visitor/edit_visitor_API');
      // Daily is mode 1 and has no chosen days, so the list goes as "[]". Unlike a new
      // registration, the edit keeps the blank at the end of the vehicle number.
      expect(edited?.fields).toMatchObject({
        visitorName: 'Wong Mei Ling Jr',
        vehicleNo: 'WTF 2468 ',
        visitMode: '1',
        days: '[]',
      });
      await expect(details).toContainText('Wong Mei Ling Jr');
      await settled(page);
    });

    test('the pass: its texts in order, absent ones leave no block; SHARE gives one image of the whole card', async ({
      page,
      sandbox,
    }) => {
      const { pass, card } = await openPass(page);
      await settled(page);
      // No vehicle number and no remarks: neither block shows; the others keep their order.
      await expect(pass.getByTestId('visitor-pass-block').locator('.vp-block-label')).toHaveText([
        'Name',
        'Date',
        'Validity',
        'Invited by',
        'Contact number',
      ]);
      await expect(card.locator('.vyn-qr-code img')).toBeVisible();
      await expect(card.getByTestId('visitor-pass-logo')).toBeVisible();

      // A short viewport scrolls the card; the image is still the whole card.
      await page.setViewportSize({ width: 360, height: 520 });
      const shareButton = pass.getByRole('button', { name: 'Share' });
      // A double click stands for a hurried finger. The checks after it expect one sheet, one
      // shared file and one request for the pass text.
      await shareButton.dblclick();
      const sheet = page.getByTestId('web-share-file');
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText('image.png');
      const picture = sheet.locator('img');
      // An image's natural width is 0 until it has loaded, so measuring at once could compare the
      // card with nothing.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const size = await picture.evaluate((img: HTMLImageElement) => ({
        w: img.naturalWidth,
        h: img.naturalHeight,
      }));
      // The sheet is the top page now: the card is found by its own id.
      const box = await page.getByTestId('visitor-pass-card').evaluate((el) => ({
        w: el.scrollWidth,
        h: el.scrollHeight,
        r: devicePixelRatio,
      }));
      // The scroll sizes cover the part of the card outside the viewport, and the pixel ratio
      // turns them into image pixels: a card of 320 by 700 at ratio 2 must give 640 by 1400. The
      // height may be one pixel off, because the browser reports scroll sizes rounded to whole
      // pixels.
      expect(size.w).toBe(Math.round(box.w * box.r));
      expect(Math.abs(size.h - Math.round(box.h * box.r))).toBeLessThanOrEqual(1);
      // Two quick taps made one chain: one sheet, one file shared.
      await expect(page.getByTestId('web-share-file')).toHaveCount(1);
      const shared = await page.evaluate(() =>
        (window as unknown as { __lumorShared: () => unknown }).__lumorShared(),
      );
      const passFile = 'shared_pass/image.png';
      // Each list holds the file once; a second run started by the second tap would have added
      // another entry.
      expect(shared).toEqual({ shared: [passFile], sharedFolder: [passFile], gallery: [passFile] });
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);
      expect((await sentTo(sandbox, '/visitor/get_share_pass_text_API')).map((r) => r.fields)).toEqual([
        { visitorId: '3002' },
      ]);
    });

    test('a pass logo whose host never answers: the texts and the QR code show, SHARE shares without the logo', async ({
      page,
      sandbox,
    }) => {
      const logo = 'https://logo.lumor.example/pass-logo.png';
      const asked: { cookie: string | undefined }[] = [];
      // The logo host takes the request and never answers.
      await page.route(logo, (route) => {
        asked.push({ cookie: route.request().headers().cookie });
      });
      // The sandbox's real answer is fetched and passed on with only the logo's address replaced,
      // so the texts on the card remain the genuine ones.
      await page.route('**/visitor/get_share_pass_text_API', async (route) => {
        const answer = await route.fetch();
        const json = { ...(await answer.json()), lumor_logo: logo };
        await route.fulfill({ response: answer, json });
      });
      const { pass, card } = await openPass(page);
      await expect(card.locator('.vyn-qr-code img')).toBeVisible();
      // The logo may be asked for a little after the card is drawn, hence the polling.
      await expect.poll(() => asked.length).toBe(1);
      expect(asked[0]?.cookie).toBeUndefined();
      const shareButton = pass.getByRole('button', { name: 'Share' });
      await expect(shareButton).toBeEnabled();
      await shareButton.click();
      const sheet = page.getByTestId('web-share-file');
      // The longer limit leaves room for the time the page gives the pending logo before it goes
      // on without it.
      await expect(sheet).toBeVisible({ timeout: 15_000 });
      await expect(sheet).toContainText('image.png');
      await expect(card.getByTestId('visitor-pass-logo')).toHaveCount(0);
      // Still one request: sharing did not ask for the logo a second time, nor, as checked last,
      // for the pass text.
      expect(asked).toHaveLength(1);
      await sheet.getByRole('button', { name: 'Close' }).click();
      expect((await sentTo(sandbox, '/visitor/get_share_pass_text_API')).length).toBe(1);
    });

    test('paying a visitor charge: Approve reloads the details paid; its e-invoice request, then the QR card', async ({
      page,
      sandbox,
    }) => {
      const list = await openVisitors(page);
      const details = await openDetails(page, list, 'Wong Mei Ling');
      await expect(details.getByTestId('visitor-total-payable')).toHaveText('RM 30.00');
      const pay = visiblePage(page).getByRole('button', { name: 'Pay', exact: true });
      // With nothing chosen, the button is locked. The click further down waits until it is
      // enabled, which here takes both a payment method and a bank.
      await expect(pay).toBeDisabled();
      await pickOption(page, 'Payment Method', 'FPX Online Banking');
      await settled(page);
      await pickOption(page, 'Select A Bank', 'Maybank2U');
      await pay.click();
      await expect(gateway(page).getByText('MYR 30.00')).toBeVisible();
      const [request] = await sentTo(sandbox, '/payment/send_cimb_payment_API');
      // The same charge appears in three spellings: "RM 30.00" on the details, "MYR 30.00" at the
      // gateway and a bare "30.00" in the request. The module and its id tie the payment to this
      // visitor.
      expect(request?.fields).toMatchObject({ module: 'visitor', moduleId: '3011', amount: '30.00' });
      await settled(page);
      await gateway(page).getByRole('button', { name: 'Approve', exact: true }).click();
      await expect(visiblePage(page).getByTestId('in-app-browser')).toHaveCount(0);
      await settled(page);
      await expect(details.getByTestId('visitor-total-payable')).toHaveText('RM 0.00');
      // Once paid, the button is gone altogether, not merely disabled.
      await expect(pay).toHaveCount(0);
      await expect(details.getByTestId('visitor-info')).toContainText('OR-');

      // The receipt offers the e-invoice request: Submit with the default tax number.
      const request2 = details.getByTestId('einvoice-request');
      await expect(request2).toBeVisible();
      await request2.getByRole('button', { name: 'Submit' }).click();
      await answer(page, 'Your e-invoice request has been submitted.', 'OK');
      await settled(page);
      await expect(details.getByTestId('einvoice-request')).toHaveCount(0);
      // The screen does not give the test the receipt's id, so it is taken from the latest request
      // that carried it.
      const receiptId = (await sandbox.log())
        .filter((r) => r.path === '/receipt/get_tin_listing_API')
        .map((r) => r.fields.rcId)
        .at(-1);
      // Issuing the e-invoice is done directly at the sandbox, behind the page's back. The details
      // are then closed and opened again so that they load the new state.
      await sandbox.post('tin/issue', { receiptId });
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      const again = await openDetails(page, list, 'Wong Mei Ling');
      await expect(again.getByTestId('einvoice-qr').locator('img')).toBeVisible();
    });

    test('a details load that hangs past the time-out ends with its notice and Try Again', async ({
      page,
      sandbox,
    }) => {
      // The clock has to be replaced before the app loads, so that the timers the app sets are the
      // ones the test can move forward.
      await page.clock.install();
      const list = await openVisitors(page);
      // Set after the list has opened and for one request only: the first details load hangs, and
      // the one from Try Again gets its answer.
      await sandbox.fault({ kind: 'hang', path: '/visitor/getVisitorDetails_API', times: 1 });
      // Taps the card directly, since openDetails would wait for the visitor's name, which this
      // load does not bring.
      await list.getByTestId('visitor-card').filter({ hasText: 'Wong Mei Ling' }).click();
      // The loader shows that the request is under way, so its time-out is already running when
      // the clock jumps.
      await expect(visiblePage(page).getByTestId('busy-indicator')).toBeVisible();
      // Jumps 1 minute 5 seconds ahead, past the time-out, without the test waiting that long.
      await page.clock.fastForward('01:05');
      await expect(topAlert(page)).toBeVisible();
      await alertButton(page, 'OK').click();
      await settled(page);
      await visiblePage(page).getByRole('button', { name: 'Try Again' }).click();
      await expect(visiblePage(page).getByTestId('visitor-details')).toContainText('VP-3011');
    });
  });
}
