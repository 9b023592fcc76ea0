// Backend dates to display texts. Patterns are date-fns patterns ("yyyy-MM-dd",
// "dd MMM yyyy, h:mm a", ...); month names are English, markers "AM"/"PM".
// A value the input pattern cannot read comes back unchanged.
import { format, isValid, parse } from 'date-fns';

function reformat(value: string, input: string, output: string): string {
  const reference = new Date(2000, 0, 1, 0, 0, 0, 0);
  const d = parse(value, input, reference);
  if (!isValid(d)) return value;
  return format(d, output);
}

/** "N/A" and "-" give "-"; a value without "-" or "0000-00-00" stays as it is. */
export function dateFormatter(output: string, input: string, value: string): string {
  if (value === 'N/A' || value === '-') return '-';
  if (!value.includes('-') || value === '0000-00-00') return value;
  return reformat(value, input, output);
}

/** "HH:mm:ss" to "h:mm a"; "-" stays "-". */
export function timeFormatter(value: string): string {
  if (value === '-') return '-';
  return reformat(value, 'HH:mm:ss', 'h:mm a');
}

export const date_formatter = { dateFormatter, timeFormatter };
