// The receipt list's period filter: payment dates are calendar days read by pattern
// ("dd/MM/yyyy", also without padding, and "yyyy-MM-dd" as some receipts carry), compared as "yyyy-MM-dd" texts, so
// no time zone can move a receipt into or out of the period.
import type { ReceiptResults } from '../../../model/bill_models/bill_records.ts';
import { DAY_PATTERN, readCalendar, writeCalendar } from '../../../VynBaseState/date_time_util.ts';

// "d/M/yyyy" reads a day or month written without its padding ("1/3/2026", "01/3/2026").
const PATTERNS = ['dd/MM/yyyy', 'd/M/yyyy', 'yyyy-MM-dd'] as const;

/** The text as the pattern writes it: "d/M/yyyy" drops the padding of day and month. */
function asWritten(text: string, pattern: string): string {
  return pattern === 'd/M/yyyy' ? text.replace(/(^|\/)0(\d)(?=\/)/g, '$1$2') : text;
}

/** The payment day as "yyyy-MM-dd", or undefined for "-", "N/A", absent or unreadable values. */
export function paymentDay(value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '' || text === '-' || text === 'N/A') return undefined;
  for (const pattern of PATTERNS) {
    const d = readCalendar(text, pattern);
    // A round trip refuses what the parser bends into a date ("31/02/2026", "1/13/2026").
    if (d && writeCalendar(d, pattern) === asWritten(text, pattern)) return writeCalendar(d, DAY_PATTERN);
  }
  return undefined;
}

export type PeriodResult =
  { kind: 'missing' } | { kind: 'endBeforeStart' } | { kind: 'filtered'; shown: ReceiptResults[] };

/** The receipts paid from `start` to `end` ("yyyy-MM-dd", both days included), in list order. */
export function receiptsInPeriod(
  receipts: readonly ReceiptResults[],
  start: string | undefined,
  end: string | undefined,
): PeriodResult {
  if (!start || !end) return { kind: 'missing' };
  if (end < start) return { kind: 'endBeforeStart' };
  const shown = receipts.filter((r) => {
    const day = paymentDay(r.paymentDate);
    return day !== undefined && day >= start && day <= end;
  });
  return { kind: 'filtered', shown };
}
