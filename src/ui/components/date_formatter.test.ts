/*
 * Checks how backend date and time texts become display texts, and which ones pass through
 * unchanged. The table-driven cases give the formatters a pattern and a value and compare the
 * whole result. The last group tests the two date helpers directly, in both directions between a
 * `Date` and "yyyy-MM-dd", using local time throughout.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, parseDate } from '../../VynBaseState/date_time_util.ts';
import { dateFormatter, timeFormatter } from './date_formatter.ts';

describe('dateFormatter', () => {
  // Each row is output pattern, input pattern, value, expected text. "05/01/2023" comes back
  // before any parsing because it has no "-", while "2023-02-30" reaches the parser and is refused
  // as a day that does not exist.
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

  // `new Date('2023-01-01')` would mean midnight UTC, which is still 31 December in zones behind
  // UTC.
  it('keeps the calendar day whatever the time zone (no UTC-midnight parsing)', () => {
    expect(dateFormatter('yyyy-MM-dd', 'yyyy-MM-dd', '2023-01-01')).toBe('2023-01-01');
  });
});

describe('timeFormatter', () => {
  // Unlike in `dateFormatter`, "N/A" is no special case here: it fails to parse and so stays
  // "N/A".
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
    // `Date` counts months from 0, so 0 is January.
    expect(formatDateTime(new Date(2023, 0, 5))).toBe('2023-01-05');
    expect(formatDateTime(new Date(2023, 0, 5, 23, 59))).toBe('2023-01-05');
    expect(formatDateTime(new Date('x'))).toBe('');
  });

  it('reads "yyyy-MM-dd" as local midnight and refuses other texts', () => {
    const d = parseDate('2023-01-05');
    // With `d` undefined the optional chaining yields four undefined entries, so a refused date
    // fails this comparison instead of throwing.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2023, 0, 5, 0]);
    expect(parseDate('0000-00-00')).toBeUndefined();
    expect(parseDate('2023-02-30')).toBeUndefined();
  });
});
