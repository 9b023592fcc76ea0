// Facility bookings against the sandbox: booking a run of slots with its charges, paying it and
// asking for its e-invoice; cancelling; the list's tabs.
import type { Locator, Page } from '@playwright/test';
import { answerAlert, makePng } from './support/account_steps.ts';
import { choose, expectNotice } from './support/bills_steps.ts';
import { attachFiles, openBeltPage, payByFpx, sentTo, settled, showTab } from './support/feature_steps.ts';
import { expect, test, visiblePage } from './support/fixtures.ts';
import { smallTargets } from './support/tap_targets.ts';

/**
 * Looked up at each use, so one list locator serves across tab changes and reloads, and a retried
 * count sees the new cards.
 */
const cards = (list: Locator) => list.getByTestId('booking-card');

/** The value of the details row whose label starts with `label` (the amounts' carry "(RM)"). */
const rowValue = (scope: Locator, label: string) =>
  scope.locator('.lv-beside', { hasText: label }).locator('.lv-beside-value');

/** Picks the first day the facility's calendar offers. */
async function pickFirstDay(page: Page, form: Locator): Promise<void> {
  await form.getByLabel('Booking Date', { exact: true }).click();
  const modal = page.locator('ion-modal.vyn-date-modal').last();
  const calendar = modal.locator('ion-datetime');
  await expect(calendar.locator('.calendar-month-year')).toBeVisible();
  // The days are counted once below, and count() does not wait; a calendar that is still being
  // drawn would look like a month without a free day.
  await page.waitForTimeout(600);
  // Disabled days and the neighbouring months' days that fill up the grid are skipped, so the
  // first match is the first bookable day of the month on show.
  const open = calendar.locator('button.calendar-day:not([disabled]):not(.calendar-day-adjacent-day)');
  // The month on show may have no day to offer, for instance when today is its last day. The
  // search then goes one month on, and no further.
  if ((await open.count()) === 0) {
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await page.waitForTimeout(400);
  }
  await open.first().click();
  await modal.getByRole('button', { name: 'OK' }).click();
  // A closed modal can stay in the page with the overlay-hidden class, so only those without it
  // are counted.
  await expect(page.locator('ion-modal.vyn-date-modal:not(.overlay-hidden)')).toHaveCount(0);
  // The box shows the day as it is sent.
  await expect(form.getByLabel('Booking Date', { exact: true })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
}

test.describe('facility bookings', () => {
  test('booking a run of three slots: charges, profile, attachments, terms; the details pay it and ask for its e-invoice; the list places it', async ({
    page,
    sandbox,
  }) => {
    // Routed on the context, not on the page, so that the answer also covers any further tab that
    // the app opens.
    await page
      .context()
      .route('https://myinvois.hasil.gov.my/**', (route) => route.fulfill({ body: 'e-invoice' }));
    const list = await openBeltPage(page, 4, 'bookings-subsection');
    await expect(cards(list)).toHaveCount(3);
    await list.getByRole('button', { name: 'Add New Booking' }).click();
    const form = visiblePage(page).getByTestId('add-booking-page');
    await settled(page);
    // Name and contact come from the profile; Submit waits for the terms.
    await expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('陈伟明');
    await expect(form.getByRole('textbox', { name: 'Contact No.' })).toHaveValue('+60123456789');
    // No facility is chosen yet: there are no terms to accept and nothing to pay, but Submit is
    // already held back.
    await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await expect(form.getByTestId('booking-terms')).toHaveCount(0);
    const charges = form.getByTestId('booking-charges');
    await expect(charges).toContainText('RM 0.00');

    await choose(form, page, 'Facilities', 'BBQ Pit');
    await settled(page);
    await expect(form.getByTestId('no-slots')).toHaveText('No available slots for this day.');
    // The third amount is the sum of the first two: 100.00 + 30.00 = 130.00. The second already
    // counts one slot although none is chosen.
    await expect(charges.locator('.bk-amount')).toHaveText(['RM 100.00', 'RM 30.00', 'RM 130.00']);
    await pickFirstDay(page, form);
    await settled(page);
    const slots = form.getByTestId('slot-grid').getByRole('button');
    await expect(slots).toHaveCount(12);
    // The evening is closed for maintenance.
    await expect(slots.nth(10)).toHaveAttribute('data-state', 'closed');
    // A closed slot still takes the tap and explains itself in a notice. Were the button disabled,
    // this click would wait until it timed out.
    await slots.nth(10).click();
    await expectNotice(page, 'The selected slot is not available.');
    // Indexes 2, 3 and 4 are the hours from 12:00 to 15:00. Index 7 would leave a gap after them
    // and is refused.
    for (const i of [2, 3, 4]) await slots.nth(i).click();
    await slots.nth(7).click();
    await expectNotice(page, 'Time slots must be continuous.');
    // Taking out index 3 would split the run into two single slots. The list below shows that
    // neither refused tap changed the selection.
    await slots.nth(3).click();
    await expectNotice(page, "Sorry, you can't deselect a middle slot.");
    await expect(form.locator('.bk-slot.selected')).toHaveText([
      '12:00 - 13:00',
      '13:00 - 14:00',
      '14:00 - 15:00',
    ]);
    // The first amount stays as it was while the second grows with the run: 3 x 30.00 = 90.00, and
    // 100.00 + 90.00 = 190.00.
    await expect(charges.locator('.bk-amount')).toHaveText(['RM 100.00', 'RM 90.00', 'RM 190.00']);

    // Attachments: five a row, the add tile goes once five are picked.
    const card = form.getByTestId('booking-attachment-card');
    await expect(card).toContainText('Guest list (optional)');
    const png = await makePng(page, 800, 600);
    await attachFiles(page, card.getByRole('button', { name: 'Attachment(s)' }), 'Gallery', [
      { name: 'guests.png', mimeType: 'image/png', buffer: png },
    ]);
    // Only one file is picked, so the five cells tell of the layout of a row, not of the number of
    // files.
    await expect(card.locator('.att-row').first().locator('.att-cell')).toHaveCount(5);

    // The terms row unlocks Submit; the unit comes first, then a contact of ten characters.
    await form.getByRole('textbox', { name: 'Contact No.' }).fill('012345678');
    await form.getByRole('checkbox', { name: 'Terms and Conditions' }).check();
    await form.getByRole('button', { name: 'Submit' }).click();
    // The contact is wrong as well at this point, with nine characters, so this notice proves that
    // the unit is checked before the contact.
    await expectNotice(page, 'Please select a unit.');
    await form.getByTestId('unit-picker').getByRole('button').click();
    // Done is tapped without turning the wheel, which takes the unit it stands on; the request
    // below carries it as '5001'.
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' }).click();
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectNotice(page, 'Please enter a valid contact no.');
    await form.getByRole('textbox', { name: 'Contact No.' }).fill('+60123456789');
    await form.getByRole('button', { name: 'Submit' }).click();
    // Two alerts follow each other, the question and then the result, and each needs its own OK
    // before the details can be read.
    await answerAlert(page, 'Proceed with booking?', 'OK');
    await answerAlert(page, 'Your booking has been submitted.', 'OK');

    // The three slots are sent as one span, from the start of the first to the end of the last:
    // 12:00 to 15:00.
    const [sent] = await sentTo(sandbox, '/booking/addBooking_API');
    expect(sent?.fields).toMatchObject({
      facilityId: '301',
      unitId: '5001',
      name: '陈伟明',
      contact: '+60123456789',
      bookingStartTime: '12:00',
      bookingEndTime: '15:00',
    });
    // Files are sent under an indexed field name that counts from 0, so the one picture arrives as
    // 'file[0]'.
    expect(sent?.files.map((f) => f.field)).toEqual(['file[0]']);

    // The new booking's details: payable now.
    const details = visiblePage(page).getByTestId('booking-details-page');
    await settled(page);
    const info = details.getByTestId('booking-info');
    // The span sent as 12:00 and 15:00 is shown here on the twelve-hour clock.
    await expect(rowValue(info, 'Period')).toHaveText('12:00 PM - 3:00 PM');
    await expect(rowValue(info, 'Application Status')).toHaveText('Pending');
    // The currency stands in the label, so the value is the bare number, equal to the 190.00 the
    // form worked out.
    await expect(rowValue(details.getByTestId('booking-amounts'), 'Outstanding Amount')).toHaveText('190.00');
    // This payByFpx is the shared one from feature_steps; the bill payment tests have their own
    // function of the same name, so a change to one does not reach the other.
    await payByFpx(page, '190.00');
    const [cimb] = await sentTo(sandbox, '/payment/send_cimb_payment_API');
    expect(cimb?.fields).toMatchObject({ module: 'booking', amount: '190.00' });
    // The booking was only just made, so its number is matched by the prefix alone.
    expect(cimb?.fields?.moduleId).toMatch(/^BK-2026-/);
    await expect(rowValue(details.getByTestId('booking-amounts'), 'Outstanding Amount')).toHaveText('0.00');
    // With nothing outstanding the payment section goes away altogether, which leaves no way to
    // pay twice from this page.
    await expect(details.getByTestId('booking-payment')).toHaveCount(0);
    await expect(rowValue(info, 'Receipt No')).toHaveText(/^OR-ONL-/);

    // The receipt offers the e-invoice request.
    const request = details.getByTestId('einvoice-request');
    await expect(request.getByTestId('einvoice-tin-choice')).toHaveText('IG02100000000');
    // Nothing is filled in first: the TIN already offered is enough for the request.
    await request.getByRole('button', { name: 'Submit' }).click();
    await answerAlert(page, 'Your e-invoice request has been submitted.', 'OK');
    await settled(page);
    // The OK reloads the booking and its receipt: the request is not offered a second time.
    await expect(details.getByTestId('einvoice-request')).toHaveCount(0);
    expect(await sentTo(sandbox, '/receipt/submit_einvoice_API')).toHaveLength(1);

    // Back closes the details and the form with "refresh": the list shows Pending, reloaded.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByTestId('bookings-subsection')).toBeVisible();
    await settled(page);
    // Tab '0' lists the pending bookings. The three cards from the start and the new one make
    // four, and the new one stands first.
    await expect(list).toHaveAttribute('data-tab', '0');
    await expect(cards(list)).toHaveCount(4);
    await expect(cards(list).first()).toContainText('BBQ Pit');
  });

  test('a facility without terms unlocks Submit and shows no terms row or attachments; web terms open outside, others on the terms page', async ({
    page,
  }) => {
    // The web terms open in a popup, which is a page of its own and would not be covered by
    // page.route; a route on the context answers it.
    await page.context().route('https://lumor.example/**', (route) => route.fulfill({ body: 'terms' }));
    const list = await openBeltPage(page, 4, 'bookings-subsection');
    await list.getByRole('button', { name: 'Add New Booking' }).click();
    const form = visiblePage(page).getByTestId('add-booking-page');
    await settled(page);
    await choose(form, page, 'Facilities', 'Bilik Gim (Gymnasium)');
    await settled(page);
    await expect(form.getByTestId('booking-terms')).toHaveCount(0);
    await expect(form.getByTestId('booking-attachment-card')).toHaveCount(0);
    await expect(form).toContainText('Residents only. Children under 12 must be accompanied.');
    // Submit is open here although neither unit nor slot is chosen: only the terms lock the
    // button, while the other fields are checked when it is tapped.
    await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();

    await choose(form, page, 'Facilities', 'Function Hall');
    await settled(page);
    // The wait starts before the tap, since the event could otherwise be missed, and is not
    // awaited yet, since that would block the tap that causes it.
    const popup = page.waitForEvent('popup');
    await form.getByRole('button', { name: 'Terms and Conditions' }).click();
    expect((await popup).url()).toBe('https://lumor.example/terms/function-hall');

    await choose(form, page, 'Facilities', 'Tennis Court');
    await settled(page);
    // The same button now opens a page inside the app, because this facility's terms are text and
    // not a web address.
    await form.getByRole('button', { name: 'Terms and Conditions' }).click();
    await expect(visiblePage(page).getByTestId('terms-page')).toContainText('Bring your own rackets.');
  });

  test('another facility empties the day and the chosen run: Submit then asks for a slot', async ({
    page,
  }) => {
    const list = await openBeltPage(page, 4, 'bookings-subsection');
    await list.getByRole('button', { name: 'Add New Booking' }).click();
    const form = visiblePage(page).getByTestId('add-booking-page');
    await settled(page);
    await choose(form, page, 'Facilities', 'Tennis Court');
    await settled(page);
    await pickFirstDay(page, form);
    await settled(page);
    await form.getByTestId('slot-grid').getByRole('button').nth(1).click();
    await expect(form.locator('.bk-slot.selected')).toHaveCount(1);

    await choose(form, page, 'Facilities', 'Badminton Court');
    await settled(page);
    await expect(form.getByLabel('Booking Date', { exact: true })).toHaveValue('');
    await expect(form.getByTestId('no-slots')).toBeVisible();
    // A day is picked again so that the new facility's slots are drawn. Without them, a count of 0
    // selected slots would prove nothing about the old run.
    await pickFirstDay(page, form);
    await settled(page);
    await expect(form.locator('.bk-slot.selected')).toHaveCount(0);
    // No slot is chosen, but the charge already counts one: 0.00 + 10.00 = 10.00.
    await expect(form.getByTestId('booking-charges').locator('.bk-amount')).toHaveText([
      'RM 0.00',
      'RM 10.00',
      'RM 10.00',
    ]);
    // The terms and the unit are settled first, so that the missing slot is the one thing left for
    // Submit to complain about.
    await form.getByRole('checkbox', { name: 'Terms and Conditions' }).check();
    await form.getByTestId('unit-picker').getByRole('button').click();
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Done' }).click();
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectNotice(page, 'Please select a time slot.');
  });

  test("with no day chosen the date dialog opens at the facility's first day and OK books that day; reopened, at the chosen day", async ({
    page,
    sandbox,
  }) => {
    // The sandbox years ahead of the phone: the facility's first day (its tomorrow) is far past
    // the phone's today, whatever day the test runs.
    await sandbox.post('clock', { now: '2031-05-20T12:00:00Z' });
    // Everything after the clock change runs inside the try, so a failed assertion cannot leave
    // the sandbox standing in 2031.
    try {
      const list = await openBeltPage(page, 4, 'bookings-subsection');
      await list.getByRole('button', { name: 'Add New Booking' }).click();
      const form = visiblePage(page).getByTestId('add-booking-page');
      await settled(page);
      await choose(form, page, 'Facilities', 'BBQ Pit');
      await settled(page);
      const field = form.getByLabel('Booking Date', { exact: true });
      const modal = page.locator('ion-modal.vyn-date-modal').last();
      // Counts only open modals, while `modal` also finds a closed one that is still in the page;
      // this is how the test knows the dialog has gone.
      const shown = page.locator('ion-modal.vyn-date-modal:not(.overlay-hidden)');
      await field.click();
      await expect(modal.locator('ion-datetime .calendar-month-year')).toContainText('May 2031');
      // No day is tapped: OK takes the day the calendar opened on. With the sandbox at 2031-05-20
      // that is the day after, 2031-05-21.
      await modal.getByRole('button', { name: 'OK' }).click();
      await expect(shown).toHaveCount(0);
      await expect(field).toHaveValue('2031-05-21');
      await settled(page);
      const asked = (await sentTo(sandbox, '/booking/getBookingSlot_API')).map((r) => r.fields.bookingDate);
      expect(asked.at(-1)).toBe('2031-05-21');
      // A request without a day is allowed, as none is chosen at first. Any other date, such as
      // the phone's own today, would mean the app asked for slots on a day the facility does not
      // offer.
      expect(asked.every((day) => day === '' || day === '2031-05-21')).toBe(true);

      // Reopened, it stands on the chosen day.
      await field.click();
      const calendar = modal.locator('ion-datetime');
      // The cell is found by day and month together, since the grid can also hold days of the
      // neighbouring months.
      await calendar.locator('button.calendar-day[data-day="23"][data-month="5"]').click();
      await modal.getByRole('button', { name: 'OK' }).click();
      await expect(shown).toHaveCount(0);
      await expect(field).toHaveValue('2031-05-23');
      await field.click();
      // Reads the calendar's own value, because the month heading would say May 2031 even if the
      // dialog had fallen back to the 21st.
      await expect(calendar).toHaveJSProperty('value', '2031-05-23');
      await modal.getByRole('button', { name: 'OK' }).click();
      await expect(shown).toHaveCount(0);
      await expect(field).toHaveValue('2031-05-23');
    } finally {
      // Puts the clock back to the time given for the run, or to '12:00' when the variable is
      // unset or empty.
      await sandbox.post('clock', { now: process.env.SANDBOX_NOW || '12:00' });
    }
  });

  test('cancelling a booking moves it to the rejected tab; a refused cancel shows the refusal and keeps the page', async ({
    page,
    sandbox,
  }) => {
    const list = await openBeltPage(page, 4, 'bookings-subsection');
    await cards(list).filter({ hasText: 'BK-2026-0002' }).click();
    const details = visiblePage(page).getByTestId('booking-details-page');
    await settled(page);
    // Only the first cancel meets this prepared refusal; with times: 1 used up, the second tap
    // gets the sandbox's own answer.
    await sandbox.fault({
      kind: 'json',
      path: '/booking/delete_booking_API',
      times: 1,
      body: { status: false, fullRefund: false, msg: 'Too late to cancel.', msg_title: 'Cancel' },
    });
    await details.getByRole('button', { name: 'Cancel Booking' }).click();
    await expectNotice(page, 'Too late to cancel.');
    await expect(details.getByRole('button', { name: 'Cancel Booking' })).toBeVisible();

    await details.getByRole('button', { name: 'Cancel Booking' }).click();
    // A cancel that succeeds closes the details by itself: no Back is tapped before the list is
    // expected.
    await expectNotice(page, 'Your booking is cancelled.');
    await expect(visiblePage(page).getByTestId('bookings-subsection')).toBeVisible();
    await settled(page);
    await expect(cards(list).filter({ hasText: 'BK-2026-0002' })).toHaveCount(0);
    await showTab(page, list, 'Rejected');
    await expect(cards(list).filter({ hasText: 'BK-2026-0002' })).toHaveCount(1);
    // Both taps reached the log, the refused one included, so the second was sent anew and not
    // answered from the first.
    expect((await sentTo(sandbox, '/booking/delete_booking_API')).length).toBe(2);
  });

  test('the tabs ask for their approval state; a rejected booking shows its reason; back without a change reloads nothing', async ({
    page,
    sandbox,
  }) => {
    const list = await openBeltPage(page, 4, 'bookings-subsection');
    // A function, not a stored value, so that each check reads the log as it stands at that
    // moment.
    const asked = async () =>
      (await sentTo(sandbox, '/booking/getBooking_API')).map((r) => r.fields?.approval);
    expect(await asked()).toEqual(['0']);
    await showTab(page, list, 'Approved');
    await showTab(page, list, 'Approved');
    await showTab(page, list, 'Rejected');
    // The tabs ask for '0', '1' and '2' in their order on the page. The second '1' comes from
    // tapping Approved while it was already open, which loads it again.
    expect(await asked()).toEqual(['0', '1', '1', '2']);
    await cards(list).filter({ hasText: 'BK-2026-0007' }).click();
    const details = visiblePage(page).getByTestId('booking-details-page');
    await settled(page);
    await expect(rowValue(details, 'Application Status')).toHaveText('Rejected');
    // The apostrophe is the curly one; a straight one would not match.
    await expect(rowValue(details, 'Rejected Message')).toContainText('residents’ association');
    await expect(details.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
    // Still the four requests from before: coming back from a booking that was only looked at asks
    // for nothing.
    expect(await asked()).toHaveLength(4);
  });

  test("the tabs take a fingertip's tap; the details head their picture and document rows with bold labels", async ({
    page,
  }) => {
    const list = await openBeltPage(page, 4, 'bookings-subsection');
    // Comparing with an empty list, not a count, makes a failure print what smallTargets returned.
    expect(await smallTargets(page, list.getByRole('tablist'))).toEqual([]);
    await cards(list).filter({ hasText: 'BK-2026-0001' }).click();
    const details = visiblePage(page).getByTestId('booking-details-page');
    await settled(page);
    const attachments = details.getByTestId('booking-attachments');
    for (const name of ['Images', 'Documents']) {
      const label = attachments.getByText(name, { exact: true });
      // Computed styles give the weight as a number, so bold reads as '700'.
      await expect(label).toHaveCSS('font-weight', '700');
      await expect(label).toHaveCSS('font-size', '13px');
    }
    expect(await smallTargets(page, details)).toEqual([]);
  });

  test('backend pictures load only from allowed addresses: another host over http and a script address are never fetched', async ({
    page,
  }) => {
    const png = await makePng(page, 8, 8);
    const pictures = [
      'http://evil.test/track.png',
      'javascript:alert(1)',
      'https://pictures.lumor.example/hall.png',
    ];
    // Each row repeats one address under both spellings of the picture keys, so the app receives
    // it whichever of them it reads.
    const row = (address: string, i: number) => ({
      image_id: String(9500 + i),
      image_src: address,
      image_src_full: address,
      image_name: `picture${i}.png`,
      imageUrl: address,
      imageUrlFull: address,
      oriName: `picture${i}.png`,
    });
    // The booking's answer names these three pictures.
    await page.route('**/booking/getBookingDetails_API', async (route) => {
      // The sandbox's own answer is fetched and then altered, so the rest of the booking stays as
      // the details page expects it.
      const answer = await route.fetch();
      const json = await answer.json();
      // Walks the answer at any depth and changes it in place, so it need not know where the
      // images lists sit. Arrays are walked too, since Object.values gives their items; null and
      // plain values end the descent.
      const swap = (v: unknown): void => {
        if (!v || typeof v !== 'object') return;
        const o = v as Record<string, unknown>;
        if (Array.isArray(o.images)) o.images = pictures.map(row);
        for (const child of Object.values(o)) swap(child);
      };
      swap(json);
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response: answer, json });
    });
    const fetched: string[] = [];
    // Listening starts before the list is opened, so the requests of both the details and the
    // viewer are on record.
    page.on('request', (r) => fetched.push(r.url()));
    await page.route('https://pictures.lumor.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: png }),
    );
    // Aborting keeps such a request from leaving the browser, but it would still be recorded in
    // `fetched` and fail the check at the end.
    await page.route('http://evil.test/**', (route) => route.abort());

    const list = await openBeltPage(page, 4, 'bookings-subsection');
    await cards(list).filter({ hasText: 'BK-2026-0001' }).click();
    const details = visiblePage(page).getByTestId('booking-details-page');
    await settled(page);
    const thumbs = details.locator('.ra-thumb img');
    // The refused addresses keep their place: there are three img elements, and two of them simply
    // have no src.
    await expect(thumbs).toHaveCount(3);
    // evaluateAll reads the page once without retrying, so the poll repeats it until the sources
    // have settled.
    await expect
      .poll(() => thumbs.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
      .toEqual([null, null, 'https://pictures.lumor.example/hall.png']);
    // naturalWidth stays 0 until the picture has loaded, so this shows that the allowed address
    // was not merely set but shown.
    await expect
      .poll(() => thumbs.nth(2).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The photo viewer takes the same rule.
    await details.locator('.ra-thumb').first().click();
    const viewer = visiblePage(page).getByTestId('photo-viewer');
    await expect(viewer).toBeVisible();
    // The viewer holds the same three pictures: two are marked as missing and one is shown.
    await expect(viewer.locator('.photo-missing')).toHaveCount(2);
    await expect(viewer.locator('img[src="https://pictures.lumor.example/hall.png"]')).toHaveCount(1);
    // Judged only now, after the thumbnails and the viewer have both had their chance to ask for
    // the pictures.
    expect(fetched.filter((u) => u.includes('evil.test') || u.startsWith('javascript:'))).toEqual([]);
    // An img could hold a refused address without a request having been recorded, so the whole
    // page is searched for one as well.
    await expect(page.locator('img[src^="javascript:"], img[src*="evil.test"]')).toHaveCount(0);
  });
});
