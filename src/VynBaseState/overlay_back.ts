// The Android back key while our overlays show: each overlay carries a rule,
// 'dismiss' (the key closes it, as a tap on nothing would) or 'block' (the key
// does nothing). Either way the key never reaches the page underneath. A popover
// is a menu and closes; other overlays without a rule (a page's own modal) are
// left to Ionic. With no overlay up, the key closes the menu of our own opened
// last (`useBackClosesMenu`) before the page's own rule runs.
import { useEffect, useRef } from 'react';
import { BACK_PRIORITY, onBackButton } from '../platform/back_button.ts';

export type BackRule = 'dismiss' | 'block';
const backRules = new WeakMap<HTMLElement, BackRule>();
let backInstalled = false;

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading';

function topOverlay(): HTMLElement | undefined {
  const shown = Array.from(document.querySelectorAll<HTMLElement>(OVERLAYS)).filter(
    (o) => !o.classList.contains('overlay-hidden'),
  );
  // Ionic stacks overlays by z-index; the last presented has the highest.
  let top: HTMLElement | undefined;
  let best = Number.NEGATIVE_INFINITY;
  for (const o of shown) {
    const z = Number(getComputedStyle(o).zIndex) || 0;
    if (z >= best) {
      best = z;
      top = o;
    }
  }
  return top;
}

function installBackRules(): void {
  if (backInstalled) return;
  backInstalled = true;
  onBackButton(BACK_PRIORITY.dialog, (processNext) => {
    const top = topOverlay();
    if (top) {
      const rule = backRules.get(top) ?? (top.tagName === 'ION-POPOVER' ? 'dismiss' : undefined);
      if (!rule) processNext();
      else if (rule === 'dismiss') void (top as DismissableOverlay).dismiss(undefined, 'back');
      return;
    }
    const menu = openMenus.at(-1);
    if (menu) menu();
    else processNext();
  });
}

const openMenus: (() => void)[] = [];

/** Puts a menu of our own (no Ionic overlay) under the back key until `untrack` is called. */
export function trackMenu(close: () => void): () => void {
  installBackRules();
  openMenus.push(close);
  return () => {
    const i = openMenus.lastIndexOf(close);
    if (i >= 0) openMenus.splice(i, 1);
  };
}

/** While `open`, the back key runs `close` (and nothing else). */
export function useBackClosesMenu(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (open ? trackMenu(() => latest.current()) : undefined), [open]);
}

interface DismissableOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Puts an overlay under our back-key rule until it closes. */
export function trackOverlay(overlay: HTMLElement, rule: BackRule): void {
  installBackRules();
  backRules.set(overlay, rule);
}
