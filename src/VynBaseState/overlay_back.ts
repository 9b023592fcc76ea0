// The Android back key while our overlays show: each overlay carries a rule,
// 'dismiss' (the key closes it, as a tap on nothing would) or 'block' (the key
// does nothing). Either way the key never reaches the page underneath. Overlays
// without a rule (a page's own modal or popover) are left to Ionic.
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
    const rule = top ? backRules.get(top) : undefined;
    if (!top || !rule) {
      processNext();
      return;
    }
    if (rule === 'dismiss') void (top as DismissableOverlay).dismiss(undefined, 'back');
  });
}

interface DismissableOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Puts an overlay under our back-key rule until it closes. */
export function trackOverlay(overlay: HTMLElement, rule: BackRule): void {
  installBackRules();
  backRules.set(overlay, rule);
}
