// The statement page's year and month choices.
import type { MonthlyStatementFilters } from '../../../model/bill_models/bill_records.ts';

export const MONTH_LABELS: readonly [key: string, fallback: string][] = [
  ['Dropdown_FirstMonth', 'January'],
  ['Dropdown_SecondMonth', 'February'],
  ['Dropdown_ThirdMonth', 'March'],
  ['Dropdown_FourthMonth', 'April'],
  ['Dropdown_FifthMonth', 'May'],
  ['Dropdown_SixthMonth', 'June'],
  ['Dropdown_SeventhMonth', 'July'],
  ['Dropdown_EighthMonth', 'August'],
  ['Dropdown_NinthMonth', 'September'],
  ['Dropdown_TenthMonth', 'October'],
  ['Dropdown_EleventhMonth', 'November'],
  ['Dropdown_TwelfthMonth', 'December'],
];

/** The years on offer, as decimal texts, in answer order. */
export function yearOptions(filters: readonly MonthlyStatementFilters[]): string[] {
  return filters.filter((f) => f.year !== undefined).map((f) => String(f.year));
}

/** The month names on offer for a year: every entry of that year, in answer order; numbers outside 1–12 are left out. */
export function monthOptions(
  filters: readonly MonthlyStatementFilters[],
  year: string,
  names: readonly string[],
): string[] {
  const out: string[] = [];
  for (const f of filters) {
    if (String(f.year) !== year) continue;
    for (const m of f.month ?? []) {
      const name = typeof m === 'number' && Number.isInteger(m) ? names[m - 1] : undefined;
      if (name !== undefined) out.push(name);
    }
  }
  return out;
}

/** The month number sent for a month name, without a leading zero ("3" for March); "" when unknown. */
export function monthNumber(name: string, names: readonly string[]): string {
  const i = names.indexOf(name);
  return i < 0 ? '' : String(i + 1);
}
