/*
 * Checks that the date helpers show a backend text with the day and hour it was written with, and
 * that placeholders and unreadable texts come through predictably. Tables of input and expected
 * text cover the formatters first. The last block repeats the calendar round trips in five time
 * zones by changing process.env.TZ around each call. Values the helpers parse carry UTC fields,
 * while plain Date objects built here stand for device moments and are read in local time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readInitialDate } from '../ui/components/date_picker_container.tsx';
import {
  dateFormatter,
  dayText,
  formatDateTime,
  notificationDateText,
  parseDate,
  timeFormatter,
  todayText,
} from './date_time_util.ts';

describe('dateFormatter', () => {
  // A value without "-" returns before any parsing, as "05/01/2023" does. "2023-13-45" and
  // "2023-02-30" reach the parser, which rejects them, so the original text comes back. A date
  // without a time does not fit a pattern that asks for one and is returned unchanged too.
  it.each([
    ['dd/MM/yyyy', 'yyyy-MM-dd', '2023-01-05', '05/01/2023'],
    ['dd MMM yyyy', 'yyyy-MM-dd', '2023-01-05', '05 Jan 2023'],
    ['d MMM, yyyy', 'yyyy-MM-dd', '2023-01-05', '5 Jan, 2023'],
    ['dd MMM yyyy, h:mm a', 'yyyy-MM-dd HH:mm:ss', '2023-01-05 14:30:00', '05 Jan 2023, 2:30 PM'],
    ['dd MMM yyyy, h:mm a', 'yyyy-MM-dd HH:mm:ss', '2023-12-31 00:05:00', '31 Dec 2023, 12:05 AM'],
    ['dd/MM/yyyy', 'yyyy-MM-dd', '2024-02-29', '29/02/2024'],
    ['dd/MM/yyyy', 'yyyy-MM-dd', 'N/A', '-'],
    ['dd/MM/yyyy', 'yyyy-MM-dd', '-', '-'],
    ['dd/MM/yyyy', 'yyyy-MM-dd', '0000-00-00', '0000-00-00'],
    ['dd/MM/yyyy', 'yyyy-MM-dd', '', ''],
    ['dd/MM/yyyy', 'yyyy-MM-dd', '05/01/2023', '05/01/2023'],
    ['dd/MM/yyyy', 'yyyy-MM-dd', '2023-13-45', '2023-13-45'],
    ['dd/MM/yyyy', 'yyyy-MM-dd', '2023-02-30', '2023-02-30'],
    ['dd/MM/yyyy', 'yyyy-MM-dd', 'not-a-date', 'not-a-date'],
    ['dd MMM yyyy, h:mm a', 'yyyy-MM-dd HH:mm:ss', '2023-01-05', '2023-01-05'],
  ])('%s from %s: %j gives %j', (output, input, value, expected) => {
    expect(dateFormatter(output, input, value)).toBe(expected);
  });

  it('keeps the calendar day whatever the time zone (no UTC-midnight parsing)', () => {
    expect(dateFormatter('yyyy-MM-dd', 'yyyy-MM-dd', '2023-01-01')).toBe('2023-01-01');
  });
});

describe('timeFormatter', () => {
  // "N/A" stays "N/A" here, whereas dateFormatter turns it into "-": timeFormatter special-cases
  // just "-", and the rest comes back because HH:mm:ss cannot read it. Hour 25 fails the same way.
  it.each([
    ['14:30:00', '2:30 PM'],
    ['09:05:00', '9:05 AM'],
    ['00:00:00', '12:00 AM'],
    ['12:00:00', '12:00 PM'],
    ['-', '-'],
    ['N/A', 'N/A'],
    ['', ''],
    ['25:00:00', '25:00:00'],
  ])('%j gives %j', (value, expected) => {
    expect(timeFormatter(value)).toBe(expected);
  });
});

describe('date_time_util', () => {
  it('writes the local calendar day', () => {
    expect(formatDateTime(new Date(2023, 0, 5))).toBe('2023-01-05');
    expect(formatDateTime(new Date(2023, 0, 5, 23, 59))).toBe('2023-01-05');
    expect(formatDateTime(new Date('x'))).toBe('');
  });

  it('reads "yyyy-MM-dd" as that calendar day and refuses other texts', () => {
    const d = parseDate('2023-01-05');
    // Months count from 0, so January is 0. The getters answer in UTC because the parsed value
    // carries that zone, which makes the hour 0 on a machine in any zone.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2023, 0, 5, 0]);
    expect(parseDate('0000-00-00')).toBeUndefined();
    expect(parseDate('2023-02-30')).toBeUndefined();
  });
});

describe('notification date line', () => {
  // Only the first ten characters are parsed, so the "09:30 AM" tail does not matter. "a-b"
  // contains a "-" and therefore counts as dated, but it cannot be read and is shown raw after the
  // label.
  it.each([
    ['2026-12-01 09:30 AM', 'Date: 01/12/2026'],
    ['2026-12-01', 'Date: 01/12/2026'],
    [undefined, 'Date: -'],
    ['0000-00-00 00:00:00', 'Date: -'],
    ['2 hours ago', '2 hours ago'],
    ['a-b', 'Date: a-b'],
  ])('date %s shows as %s', (value, text) => {
    expect(notificationDateText(value)).toBe(text);
  });
});

describe('today and calendar days', () => {
  it('today is the local date of the device', () => {
    expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(todayText(new Date(2026, 0, 5, 0, 1))).toBe('2026-01-05');
  });

  // Day overflow is left to Date.UTC: February 2023 has 28 days, so day 31 lands 3 days into
  // March.
  it.each([
    [1922, 1, 1, '1922-01-01'],
    [2025, 12, 31, '2025-12-31'],
    [2023, 2, 31, '2023-03-03'],
  ])('%i-%i-%i is %s', (y, m, d, text) => {
    expect(dayText(y, m, d)).toBe(text);
  });
});

// Zones far from UTC, each with a day its clocks skipped or a local midnight that lies on another
// UTC day: a date the backend wrote must show as written in every one of them.
describe.each(['UTC', 'Pacific/Kiritimati', 'America/Adak', 'Pacific/Apia', 'Asia/Tokyo'])(
  'calendar values in %s',
  (zone) => {
    const before = process.env.TZ;
    afterAll(() => {
      process.env.TZ = before;
    });
    // The zone is set inside each call, not in the describe body: the five bodies run while tests
    // are collected, before the first test starts, so the last zone would win.
    const inZone = <T>(f: () => T): T => {
      process.env.TZ = zone;
      return f();
    };

    // Samoa's clocks skipped 2011-12-30 and Kiritimati's skipped 1994-12-31, so a local Date could
    // not hold those days there.
    it.each([
      ['1994-12-31', '31/12/1994'],
      ['2011-12-30', '30/12/2011'],
      ['1990-05-10', '10/05/1990'],
      ['2026-01-01', '01/01/2026'],
    ])('a birth date %s shows as %s, in the picker too', (dob, shown) => {
      expect(inZone(() => dateFormatter('dd/MM/yyyy', 'yyyy-MM-dd', dob))).toBe(shown);
      expect(inZone(() => formatDateTime(readInitialDate(dob) as Date))).toBe(dob);
      // formatDateTime passes no zone to format, so this holds because parseDate returns a value
      // whose own fields are read in UTC.
      expect(inZone(() => formatDateTime(parseDate(dob) as Date))).toBe(dob);
    });

    it('a backend moment keeps its day and hour; a notification keeps its day', () => {
      expect(
        inZone(() => dateFormatter('dd MMM yyyy, h:mm a', 'yyyy-MM-dd HH:mm:ss', '1994-12-31 00:05:00')),
      ).toBe('31 Dec 1994, 12:05 AM');
      expect(inZone(() => notificationDateText('2011-12-30 23:59:00'))).toBe('Date: 30/12/2011');
    });
  },
);
