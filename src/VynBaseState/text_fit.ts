// Fitting texts by their font size (`ShrinkText`), all at once. A fit measures the laid-out text
// after each step, and a measure after a write costs the browser a layout: fitted one by one, the
// texts of a list's new rows cost a layout per text and step, which stalls a scrolled list for
// tenths of a second. The fits asked in one pass are run together instead, each step reading every
// text before writing any (a layout per step for all of them), just after the pass that asked for
// them and before the screen is drawn. One observer watches the room every fitted text is given,
// and every watched text is fitted again once the document's fonts have loaded: a text fitted in
// the fallback font before its web font arrived is measured in a font it is not drawn in.

export interface FitRule {
  fontSize: number;
  minFontSize: number;
  /** Lines the text may take; it shrinks in steps of 1 until it fits, then is cut. */
  maxLines?: number | undefined;
  /** Or: shrink until the text fits the height of its box. */
  fitHeight: boolean;
  lineHeight: number;
}

interface Fit {
  el: HTMLElement;
  rule: FitRule;
  size: number;
  boxHeight: number;
}

const asked = new Map<HTMLElement, FitRule>();
let queued = false;

/** Fits `el` by `rule` once the current pass (a render, an event) is over, before it is drawn. */
export function fitText(el: HTMLElement, rule: FitRule): void {
  asked.set(el, rule);
  if (queued) return;
  queued = true;
  queueMicrotask(runFits);
}

function tooBig({ el, rule, size, boxHeight }: Fit): boolean {
  const { maxLines, fitHeight, lineHeight } = rule;
  if (maxLines !== undefined && el.scrollHeight > Math.ceil(size * lineHeight * maxLines) + 1) return true;
  if (fitHeight && boxHeight > 0 && el.scrollHeight > boxHeight) return true;
  return el.scrollWidth > el.clientWidth + 1 && maxLines === 1;
}

function runFits(): void {
  queued = false;
  const fits: Fit[] = [];
  for (const [el, rule] of asked) {
    if (el.isConnected) fits.push({ el, rule, size: rule.fontSize, boxHeight: 0 });
  }
  asked.clear();
  // Reads, then writes, then a read and a write for each step.
  for (const f of fits) if (f.rule.fitHeight) f.boxHeight = f.el.parentElement?.clientHeight ?? 0;
  for (const f of fits) {
    f.el.style.webkitLineClamp = 'unset';
    f.el.style.fontSize = `${f.size}px`;
  }
  let open = fits;
  while (open.length > 0) {
    const shrinking = open.filter((f) => f.size > f.rule.minFontSize && tooBig(f));
    for (const f of shrinking) {
      f.size -= 1;
      f.el.style.fontSize = `${f.size}px`;
    }
    open = shrinking;
  }
  for (const { el, rule, size } of fits) {
    el.dataset.fontSize = String(size);
    el.style.webkitLineClamp = rule.maxLines !== undefined ? String(rule.maxLines) : 'unset';
  }
}

interface Room {
  width: number | undefined;
  height: number | undefined;
  fitHeight: boolean;
  refit: () => void;
  frame: number;
}

// Texts side by side share their box.
const rooms = new Map<Element, Set<Room>>();
let observer: ResizeObserver | undefined;

function roomsChanged(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const { width, height } = entry.contentRect;
    for (const room of rooms.get(entry.target) ?? []) {
      // The first report is the room the text was fitted in.
      const changed =
        room.width !== undefined && (width !== room.width || (room.fitHeight && height !== room.height));
      room.width = width;
      room.height = height;
      if (!changed) continue;
      // Fitted in the next frame, outside the observer's delivery.
      cancelAnimationFrame(room.frame);
      room.frame = requestAnimationFrame(room.refit);
    }
  }
}

/**
 * Calls `refit` when the room `box` gives its text changes: its width, or its height with
 * `fitHeight` (the height the fitted text itself gives its box is no reason to fit again).
 * Answers the end of the watch.
 */
export function watchRoom(box: Element, fitHeight: boolean, refit: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver(roomsChanged);
  watchFonts();
  const room: Room = { width: undefined, height: undefined, fitHeight, refit, frame: 0 };
  const shared = rooms.get(box);
  if (shared) {
    // The box was reported already (or its first report is on its way to every text in it).
    const [other] = shared;
    room.width = other?.width;
    room.height = other?.height;
    shared.add(room);
  } else {
    rooms.set(box, new Set([room]));
    observer.observe(box);
  }
  return () => {
    cancelAnimationFrame(room.frame);
    const watched = rooms.get(box);
    if (!watched?.delete(room) || watched.size > 0) return;
    rooms.delete(box);
    observer?.unobserve(box);
  };
}

let fontsWatched = false;

function refitAll(): void {
  for (const watched of rooms.values()) for (const room of watched) room.refit();
}

/** Fits every watched text again whenever fonts finished loading (and once the first ones have). */
function watchFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fontsWatched || !fonts) return;
  fontsWatched = true;
  fonts.addEventListener('loadingdone', refitAll);
  void fonts.ready.then(refitAll, () => undefined);
}
