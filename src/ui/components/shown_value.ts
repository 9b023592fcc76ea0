// How a detail page shows a value the backend left out or sent empty: "-" (an amount "0.00"),
// the same on every row. Formatted values (dates, times) take the value through `shown` first,
// so an empty one reads "-" and never a blank.

/** The value as sent; `absent` ("-" unless given) for a missing or empty text. */
export function shown(value: string | null | undefined, absent = '-'): string {
  return value === undefined || value === null || value === '' ? absent : value;
}
