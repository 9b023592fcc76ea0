// Measures where a finger can hit a control: from the control's centre outwards, the points at
// which the page would hand a tap to it (the control itself, anything inside it, or a <label>
// that holds it). A padding or a transparent pseudo-element that widens the hit area counts; a
// neighbour drawn on top of it does not.
import type { Locator, Page } from '@playwright/test';

export const MIN_TARGET = 44;

/** What counts as tappable on our pages. */
export const TAPPABLE =
  'button, a[href], input:not([type="hidden"]), textarea, select, ion-select, [role="button"], ' +
  '[role="option"], [role="menuitemradio"], [role="tab"]';

export interface HitArea {
  name: string;
  width: number;
  height: number;
}

declare global {
  interface Window {
    __hitArea?: (el: Element) => { width: number; height: number } | undefined;
  }
}

/** Puts the measure into the page (once per document). */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__hitArea) return;
    window.__hitArea = (el: Element) => {
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      // The element a tap lands on, inside the shadow roots of web components too (the calendar's
      // days and arrows are drawn there).
      const deepest = (x: number, y: number): Element | null => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      const inside = (node: Node | null): boolean => {
        for (let n = node; n; n = n instanceof ShadowRoot ? n.host : n.parentNode) if (n === el) return true;
        return false;
      };
      const reaches = (x: number, y: number): boolean => {
        if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (el === hit || el.contains(hit) || inside(deepest(x, y))) return true;
        // A tap on a label goes to the field it labels.
        return hit.closest('label')?.control === el;
      };
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return undefined;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Not reachable at its centre: hidden, covered or scrolled away, so not tappable now.
      if (!reaches(x, y)) return undefined;
      // Steps of a quarter pixel; a run that meets the screen's edge ends there.
      const run = (dx: number, dy: number): number => {
        let n = 0;
        while (n < 200 && reaches(x + (n + 0.25) * dx, y + (n + 0.25) * dy)) n += 0.25;
        return n + 0.25;
      };
      return { width: run(-1, 0) + run(1, 0), height: run(0, -1) + run(0, 1) };
    };
  });
}

/**
 * The hit area of every tappable element inside `scope` (the page) that can be tapped once
 * scrolled into view (elements of hidden pages and under an open menu's backdrop are not).
 */
export async function hitAreas(page: Page, scope?: Locator): Promise<HitArea[]> {
  await installProbe(page);
  const root = scope ? await scope.elementHandle() : null;
  return page.evaluate(
    ([selector, within]) => {
      const out: { name: string; width: number; height: number }[] = [];
      for (const el of ((within as Element | null) ?? document.body).querySelectorAll(selector)) {
        if ((el as HTMLButtonElement).disabled) continue;
        // Controls below the fold count too: each is measured scrolled to the middle.
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        const area = window.__hitArea?.(el);
        if (!area) continue;
        const h = el as HTMLElement;
        const text = (h.getAttribute('aria-label') ?? h.textContent ?? '').trim().replace(/\s+/g, ' ');
        const cls = typeof h.className === 'string' && h.className ? `.${h.className.split(' ')[0]}` : '';
        out.push({ name: `${el.tagName.toLowerCase()}${cls} "${text.slice(0, 40)}"`, ...area });
      }
      return out;
    },
    [TAPPABLE, root] as const,
  );
}

/** The hit areas smaller than 44 × 44 CSS pixels. */
export async function smallTargets(page: Page, scope?: Locator): Promise<HitArea[]> {
  return (await hitAreas(page, scope)).filter((a) => a.width < MIN_TARGET || a.height < MIN_TARGET);
}

/** The hit area of one control; fails when it cannot be tapped now. */
export async function hitAreaOf(control: Locator): Promise<{ width: number; height: number }> {
  await installProbe(control.page());
  await control.scrollIntoViewIfNeeded();
  const area = await control.evaluate((el) => window.__hitArea?.(el));
  if (!area) throw new Error('the control cannot be tapped now');
  return area;
}
