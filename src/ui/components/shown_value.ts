// How a detail page shows a value the backend left out.

/** The value as sent; "-" for a missing or empty text. */
export function shown(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? '-' : value;
}
