// The balance page's help on short screens: once the user has scrolled the invoice list to its
// end while the page itself is still near its top, the page moves on so the total and Pay come
// into view.

/** How far the page moves, and in how long (at constant speed). */
export const SCROLL_HELP = { distance: 250, durationMs: 250, maxPageOffset: 90, shortScreen: 800 } as const;

export interface ScrollHelpState {
  /** The invoice list's offset, and the most it can be. */
  listOffset: number;
  listMax: number;
  /** The page's own offset. */
  pageOffset: number;
  /** The screen's height in CSS pixels. */
  screenHeight: number;
}

/** Whether a movement of the list calls for the page to move on. */
export function wantsScrollHelp(s: ScrollHelpState): boolean {
  const atEnd = s.listMax > 0 && s.listOffset >= s.listMax - 1 && s.listOffset <= s.listMax + 1;
  return atEnd && s.pageOffset <= SCROLL_HELP.maxPageOffset && s.screenHeight < SCROLL_HELP.shortScreen;
}

/** Scrolls `element` down by `distance` over `durationMs` at constant speed. */
export function scrollDownLinearly(
  element: HTMLElement,
  distance: number = SCROLL_HELP.distance,
  durationMs: number = SCROLL_HELP.durationMs,
): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const done = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + distance * done;
    if (done < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
