// Paging of the notification list: ten rows a page, offsets 0, 10, 20, ...

export const PAGE_SIZE = 10;

export interface PagerState {
  /** Offset of the shown page, a multiple of ten. */
  offset: number;
  /** Notifications in all pages ("iTotal" of the last answer); unknown before the first. */
  total: number | undefined;
  loading: boolean;
}

/** "< Previous" is highlighted on every page but the first. */
export function previousHighlighted(s: PagerState): boolean {
  return s.offset > 0;
}

/** "Next >" is highlighted while a further page exists. */
export function nextHighlighted(s: PagerState): boolean {
  return s.total !== undefined && s.offset + PAGE_SIZE < s.total;
}

/** The offset a tap on "< Previous" loads, or undefined when the tap does nothing. */
export function previousOffset(s: PagerState): number | undefined {
  if (s.loading || s.offset - PAGE_SIZE < 0) return undefined;
  return s.offset - PAGE_SIZE;
}

/** The offset a tap on "Next >" loads, or undefined when the tap does nothing. */
export function nextOffset(s: PagerState): number | undefined {
  if (s.loading || !nextHighlighted(s)) return undefined;
  return s.offset + PAGE_SIZE;
}
