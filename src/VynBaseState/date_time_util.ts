// Dates to the backend's "yyyy-MM-dd" texts, and back, in local time.
import { format, isValid, parse } from 'date-fns';

/** The date as "yyyy-MM-dd" (local calendar day); an invalid date gives the empty text. */
export function formatDateTime(date: Date): string {
  return isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/** Reads "yyyy-MM-dd" as local midnight of that day; undefined when it is not such a date. */
export function parseDate(value: string): Date | undefined {
  const d = parse(value, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(d) ? d : undefined;
}

export const date_time_util = { formatDateTime, parseDate };
