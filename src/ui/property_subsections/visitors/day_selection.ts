// The days a repeating visit falls on: the weekday and month lists the day page offers, how a
// form's chosen day ids preselect them, and how a returned choice goes back into the form.
//
//   dayList(8)                        → Mon … Sun (ids 1–7); dayList(32) → 1 … 31
//   preselect(dayList(8), '1, 3')     → Mon and Wed selected
//   chosenDays(returned)              → { ids: ['1', '3'], text: 'Mon, Wed' }
import { DateSelection } from '../../../model/visitor_models/visitor_records.ts';

/** The day count that gives the days of the month; any other gives the weekdays. */
export const MONTH_DAY_COUNT = 32;
export const WEEK_DAY_COUNT = 8;

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

/** A new list of unselected days: the days of the month for 32, else the weekdays. */
export function dayList(dayCount: number): DateSelection[] {
  if (dayCount === MONTH_DAY_COUNT) return Array.from({ length: 31 }, (_, i) => DateSelection.create(i + 1));
  return WEEKDAYS.map((label, i) => DateSelection.create(i + 1, label));
}

/**
 * Selects the days named in `text` (ids separated by commas, blanks around them ignored); a piece
 * that is not a whole number, or names no day, selects nothing.
 */
export function preselect(days: readonly DateSelection[], text: string | undefined): DateSelection[] {
  const wanted = new Set(
    (text ?? '')
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => /^\d+$/.test(piece))
      .map(Number),
  );
  return days.map((d) => (wanted.has(d.id) ? { ...d, selected: true } : d));
}

/** Flips one day's selection. */
export function toggleDay(days: readonly DateSelection[], id: number): DateSelection[] {
  return days.map((d) => (d.id === id ? { ...d, selected: !d.selected } : d));
}

/** The selected days, in the list's order. */
export function selectedDays(days: readonly DateSelection[]): DateSelection[] {
  return days.filter((d) => d.selected);
}

/** The grid's rows of three; the last row is filled up with empty cells. */
export function gridRows(days: readonly DateSelection[]): (DateSelection | undefined)[][] {
  const rows: (DateSelection | undefined)[][] = [];
  for (let i = 0; i < days.length; i += 3) {
    rows.push([days[i], days[i + 1], days[i + 2]]);
  }
  return rows;
}

/** What a form keeps of its days: their ids as decimal texts, and the text its day row shows. */
export interface ChosenDays {
  readonly ids: readonly string[];
  readonly text: string;
}

export const noDays: ChosenDays = { ids: [], text: '' };

/** The days the day page returned, in the returned order. */
export function chosenDays(returned: readonly DateSelection[]): ChosenDays {
  return { ids: returned.map((d) => String(d.id)), text: returned.map((d) => d.label).join(', ') };
}

/** The preselection handed to the day page: the ids joined by ", ", none when no day is chosen. */
export function preselectionText(ids: readonly string[]): string | undefined {
  return ids.length > 0 ? ids.join(', ') : undefined;
}

/**
 * The day ids of a stored registration ("fldDays", such as "1,3"): each piece read as a whole
 * number and written back in decimal; pieces that are not whole numbers are left out.
 */
export function storedDayIds(fldDays: string | undefined): string[] {
  return (fldDays ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map((piece) => String(Number(piece)));
}
