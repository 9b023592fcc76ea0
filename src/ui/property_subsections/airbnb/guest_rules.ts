// The short-stay guest form's rules, apart from any view: the unit's photo limit, the photo
// slots that follow the number of guests, and the detail's date range text.

/** The unit's "maxImage" as a whole number; 0 (no limit) when absent or not a whole number. */
export function photoLimit(maxImage: string | undefined): number {
  if (maxImage === undefined || !/^\d+$/.test(maxImage.trim())) return 0;
  return Number(maxImage.trim());
}

/** What a change of the number-of-guests text does to the photo slots. */
export interface SlotChange {
  slots: number;
  /** Fewer guests than attached photos: every photo goes, not only the surplus. */
  removePhotos: boolean;
}

/**
 * The slots after the number of guests became `text`: undefined (nothing changes) for an empty
 * text or one that is not a whole number; otherwise as many slots as guests, capped by the limit.
 */
export function slotChange(text: string, limit: number, attached: number): SlotChange | undefined {
  if (!/^\d+$/.test(text.trim())) return undefined;
  const guests = Number(text.trim());
  return {
    slots: limit === 0 || limit >= guests ? guests : limit,
    removePhotos: guests < attached,
  };
}

/** The detail's date row: start, "-", end, no blanks; a missing date shows as "-". */
export function guestDateText(start: string | undefined, end: string | undefined): string {
  const day = (d: string | undefined) => (d === undefined || d === '' ? '-' : d);
  return `${day(start)}-${day(end)}`;
}
