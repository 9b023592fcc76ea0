// The date fields as their pages use them: what an untouched OK hands the page, where the
// calendar opens, and which confirmed days load again.
import { screen } from '@testing-library/react';
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AddAgentPage } from '../../src/ui/property_subsections/airbnb/agent_form.tsx';
import { EditGuestPage } from '../../src/ui/property_subsections/airbnb/guest_form.tsx';
import { AddNewBooking } from '../../src/ui/property_subsections/facilities_booking/add_new_booking.tsx';
import {
  DAY_PATTERN,
  readCalendar,
  todayText,
  writeCalendar,
} from '../../src/VynBaseState/date_time_util.ts';
import { closeEachPage } from './fault_rows.ts';
import {
  closeCalendar,
  confirmDay,
  openCalendar,
  openPage,
  pickChoice,
  shownAlerts,
} from './page_harness.tsx';

// Registers its hooks for the whole file, so it has to stand outside the describe block.
closeEachPage();

/**
 * Also passes when no indicator has appeared yet, so it tells only that none is shown at that
 * moment.
 */
const idle = () => expect.poll(() => document.querySelector('[data-testid="busy-indicator"]')).toBeNull();

/** "d MMM, yyyy" as "yyyy-MM-dd". */
const dayOf = (shown: string) => writeCalendar(readCalendar(shown, 'd MMM, yyyy')!, DAY_PATTERN);

describe('the date fields of the forms', () => {
  it('add agent: the date of birth shown at first goes with Submit after an untouched OK', async () => {
    const h = await openPage(<AddAgentPage />);
    const field = (await screen.findByRole('textbox', { name: 'D.O.B.' })) as HTMLInputElement;
    const shown = field.value;
    // Guards the comparisons below: two empty values would be equal too, and dayOf needs a date it
    // can read.
    expect(shown).not.toBe('');
    await confirmDay('D.O.B.');
    expect(field.value).toBe(shown);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await expect.poll(() => h.requests('/airbnb/add_form_details_API').length).toBe(1);
    // The field shows one format and the request carries another: "5 Mar, 1990" has to be sent as
    // "1990-03-05".
    expect(h.requests('/airbnb/add_form_details_API')[0]?.fields.dateOfBirth).toBe(dayOf(shown));
    // The answer's notice closes the form here, not under the next case.
    await h.notice();
    await h.closeNotice();
  });

  it('edit guest: both calendars open at the start of the stay', async () => {
    const today = readCalendar(todayText(), DAY_PATTERN)!;
    // Start and end lie 20 and 40 days ahead, so a calendar that opened on today or on the end
    // date would give a different day.
    const start = writeCalendar(addDays(today, 20), DAY_PATTERN);
    const end = writeCalendar(addDays(today, 40), DAY_PATTERN);
    await openPage(
      <EditGuestPage
        record={{
          guestId: '901',
          unitId: '5001',
          guestName: 'Ali',
          guestStartDate: start,
          guestEndDate: end,
        }}
      />,
    );
    await screen.findByRole('textbox', { name: 'End Date' });
    for (const name of ['Start Date', 'End Date']) {
      const calendar = await openCalendar(name);
      // The first ten characters are the yyyy-MM-dd part, so a time after it does not matter. The
      // field's name is the message that tells which calendar failed.
      expect(String(calendar.value).slice(0, 10), name).toBe(start);
      // Cancel leaves the field as it was, so the second calendar still opens from the record's
      // own dates.
      await closeCalendar('Cancel');
    }
  });

  it('new booking: the same day confirmed again asks for its slots again', async () => {
    const h = await openPage(<AddNewBooking />);
    await idle();
    await pickChoice('Facilities', 'BBQ Pit');
    await idle();
    // Requests with an empty bookingDate are left out, so only loads for a confirmed day are
    // counted.
    const asked = () => h.requests('/booking/getBookingSlot_API').filter((e) => e.fields.bookingDate !== '');
    // The count is cumulative: one request after the first OK, two after the second, although the
    // day has not changed.
    for (const times of [1, 2]) {
      await confirmDay('Booking Date');
      await expect.poll(() => asked().length).toBe(times);
      await idle();
    }
    // A single distinct date proves that the second request repeated the first day.
    expect(new Set(asked().map((e) => e.fields.bookingDate)).size).toBe(1);
    expect(screen.getByTestId('slot-grid')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
  });
});
