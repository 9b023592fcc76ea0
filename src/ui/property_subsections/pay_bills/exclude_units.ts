// The exclude-unit dialog's search and ticks, apart from its view.

/** The units the dialog offers: the answer's entries without empty ones. */
export function offeredUnits(entries: readonly (string | null)[]): string[] {
  return entries.filter((u): u is string => typeof u === 'string' && u !== '');
}

/** The units shown for a search text: all for an empty text, else those containing it, ignoring case. */
export function matchingUnits(units: readonly string[], search: string): string[] {
  const q = search.toLowerCase();
  return q === '' ? [...units] : units.filter((u) => u.toLowerCase().includes(q));
}

/** Ticking appends the unit to the selection, unticking removes it; hidden units keep their state. */
export function toggleUnit(selection: readonly string[], unit: string): string[] {
  return selection.includes(unit) ? selection.filter((u) => u !== unit) : [...selection, unit];
}
