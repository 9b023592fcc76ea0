// The app's one home for dates. The backend writes calendar texts ("yyyy-MM-dd", "yyyy-MM-dd
// HH:mm:ss"): they are read and written again field by field in UTC, never through a local
// midnight, which can fall on another day or not exist at all (a zone that skipped a day), so the
// day and hour the backend wrote is what shows in every time zone. Only the device's own today is
// local. Patterns are date-fns patterns; month names are English, markers "AM"/"PM".
import { utc } from '@date-fns/utc';
import { format, isValid, parse, parseISO } from 'date-fns';

/** The backend's pattern of a date-only value. */
export const DAY_PATTERN = 'yyyy-MM-dd';

const REFERENCE = new Date(Date.UTC(2000, 0, 1));

/** A calendar text read by its pattern; undefined when the pattern does not fit or the day does not exist. */
export function readCalendar(value: string, pattern: string): Date | undefined {
  const d = parse(value, pattern, REFERENCE, { in: utc });
  return isValid(d) ? d : undefined;
}

/** An ISO calendar text ("yyyy-MM-dd", "yyyy-MM-ddTHH:mm…") read as written; undefined when unreadable. */
export function readIsoCalendar(value: string): Date | undefined {
  const d = parseISO(value, { in: utc });
  return isValid(d) ? d : undefined;
}

/** A calendar value (one `readCalendar` gave) written by a pattern. */
export function writeCalendar(d: Date, pattern: string): string {
  return format(d, pattern, { in: utc });
}

/** A calendar text from one pattern into another; a text the input pattern cannot read comes back unchanged. */
export function reformatCalendar(value: string, input: string, output: string): string {
  const d = readCalendar(value, input);
  return d ? writeCalendar(d, output) : value;
}

/** The date as "yyyy-MM-dd": a calendar value as written, a device moment by its local day; invalid gives "". */
export function formatDateTime(date: Date): string {
  return isValid(date) ? format(date, DAY_PATTERN) : '';
}

/** "yyyy-MM-dd" as a calendar value; undefined when it is not such a date. */
export function parseDate(value: string): Date | undefined {
  return readCalendar(value, DAY_PATTERN);
}

/** The calendar day of a year, month (1–12) and day as "yyyy-MM-dd"; a day past the month's end runs into the next. */
export function dayText(year: number, month: number, day: number): string {
  return writeCalendar(new Date(Date.UTC(year, month - 1, day)), DAY_PATTERN);
}

/** The device's today as "yyyy-MM-dd" (the day the user lives in). */
export function todayText(now = new Date()): string {
  return format(now, DAY_PATTERN);
}

/** "N/A" and "-" give "-"; a value without "-" or "0000-00-00" stays as it is. */
export function dateFormatter(output: string, input: string, value: string): string {
  if (value === 'N/A' || value === '-') return '-';
  if (!value.includes('-') || value === '0000-00-00') return value;
  return reformatCalendar(value, input, output);
}

/** "HH:mm:ss" to "h:mm a"; "-" stays "-". */
export function timeFormatter(value: string): string {
  if (value === '-') return '-';
  return reformatCalendar(value, 'HH:mm:ss', 'h:mm a');
}

/**
 * The date line of a notification: a dated value ("yyyy-MM-dd …") as "Date: dd/MM/yyyy"; an absent
 * one as "Date: -"; a value without "-" exactly as it came (a relative text such as "2 hours ago").
 */
export function notificationDateText(created: string | undefined): string {
  if (created !== undefined && !created.includes('-')) return created;
  if (created === undefined || created === 'N/A' || created === '-' || created.startsWith('0000-00-00')) {
    return 'Date: -';
  }
  const day = readCalendar(created.slice(0, DAY_PATTERN.length), DAY_PATTERN);
  return `Date: ${day ? writeCalendar(day, 'dd/MM/yyyy') : created}`;
}
