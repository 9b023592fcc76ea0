/*
 * Runs `ShrinkText` in a real browser, since its result depends on true layout, resize observation
 * and font loading. The tests wrap browser globals or prototype getters to count observers and
 * layouts, then read the size the component settled on from its `data-font-size` attribute. Each
 * patch is undone when its test ends, because the page is shared by the tests that follow.
 */
import poppins600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ShrinkText } from './widget.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Too long for two lines in the narrow boxes below, so it has to shrink.
 */
const LONG = 'Kad Kredit / Debit (Visa, Mastercard, American Express, UnionPay)';

describe('ShrinkText', () => {
  it('settles in one pass: one observer for its life, no observer loop while its box narrows', async () => {
    const errors: string[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.message);
    window.addEventListener('error', onError);
    // Kept so that the counting subclass can extend the real observer and the `finally` block can
    // put it back.
    const Original = window.ResizeObserver;
    let made = 0;
    window.ResizeObserver = class extends Original {
      constructor(callback: ResizeObserverCallback) {
        super(callback);
        made += 1;
      }
    };
    try {
      // Both the width and the text change with every call, so a rerender exercises the fit after
      // render as well as the refit on resize.
      const view = (width: number, n: number) => (
        <div style={{ width, display: 'flex' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ShrinkText text={`${LONG} ${n}`} fontSize={12} minFontSize={8} maxLines={2} />
          </div>
        </div>
      );
      const { rerender, container } = render(view(180, 0));
      // Mostly narrowing, with one jump back from 90 to 150, so growing room is covered too.
      for (const [i, width] of [170, 150, 130, 110, 90, 150, 70].entries()) {
        rerender(view(width, i + 1));
        // The inner callback runs one frame after the outer one, which leaves a full frame for
        // layout and observer delivery before the next width.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }
      await new Promise((r) => setTimeout(r, 100));
      expect(made).toBe(1);
      // Browsers report an observer loop as a window error event, not as an exception, hence the
      // listener above.
      expect(errors.filter((m) => /ResizeObserver/.test(m))).toEqual([]);
      const text = container.querySelector<HTMLElement>('.vyn-shrink-text')!;
      expect(Number(text.dataset.fontSize)).toBeLessThan(12);
    } finally {
      window.ResizeObserver = Original;
      window.removeEventListener('error', onError);
    }
  });

  it('fits the texts of one render together: a layout per step, not per text', async () => {
    // Every measure that follows a change of style costs the browser a layout of the page (a
    // change of style is counted where the code takes an element's style to change it).
    let wrote = false;
    // Counts a measure only when a style was touched since the last one. Thirty style changes
    // followed by thirty reads add 1; alternating change and read would add 30.
    let layouts = 0;
    const restore: (() => void)[] = [];
    const watch = (o: object, name: string, kind: 'get' | 'get-write') => {
      // An accessor can be redefined only where it is declared, so this climbs the prototype chain
      // to the object that owns it.
      let owner: object | null = o;
      while (owner && !Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner);
      if (!owner) throw new Error(`no ${name}`);
      const proto = owner;
      const d = Object.getOwnPropertyDescriptor(proto, name)!;
      const watched =
        kind === 'get-write'
          ? {
              get(this: unknown) {
                wrote = true;
                // The native getter needs the real element as its receiver, so `this` is passed
                // on.
                return d.get!.call(this);
              },
            }
          : {
              get(this: unknown) {
                if (wrote) layouts++;
                wrote = false;
                return d.get!.call(this);
              },
            };
      // Spreading the original descriptor first keeps its setter and flags; only the getter is
      // replaced.
      Object.defineProperty(proto, name, { ...d, ...watched });
      restore.push(() => Object.defineProperty(proto, name, d));
    };
    // Registered before the patches are made, so they are removed even when an assertion fails.
    onTestFinished(() => {
      for (const r of restore) r();
    });
    watch(HTMLElement.prototype, 'style', 'get-write');
    watch(Element.prototype, 'scrollHeight', 'get');
    watch(Element.prototype, 'scrollWidth', 'get');
    // Even indexes get a short name and odd ones the long text, so index 0 should keep 14 while
    // index 1 shrinks.
    const names = Array.from({ length: 30 }, (_, i) => (i % 2 ? `${LONG} ${i}` : `Card ${i}`));
    const { container } = render(
      <div style={{ width: 120 }}>
        {names.map((n) => (
          <div key={n}>
            <ShrinkText text={n} fontSize={14} minFontSize={10} maxLines={2} />
          </div>
        ))}
      </div>,
    );
    const texts = () => Array.from(container.querySelectorAll<HTMLElement>('.vyn-shrink-text'));
    // The attribute is missing until a text has been fitted, so this waits for the whole batch.
    await expect.poll(() => texts().every((t) => t.dataset.fontSize !== undefined)).toBe(true);
    // From 14 down to 10: at most five measures of all the texts.
    expect(layouts).toBeLessThanOrEqual(5);
    expect(Number(texts()[0]?.dataset.fontSize)).toBe(14);
    expect(Number(texts()[1]?.dataset.fontSize)).toBeLessThan(14);
  });

  it('fits its text again once the web font it is drawn in has loaded', async () => {
    // 'Renovation Works Application' at 600: 260 px wide at 18 px in the fallback font, 276 px in
    // Poppins, where 17 px (261 px) fits the 268 px box.
    const family = 'Late Poppins';
    // The quoted family is unknown to the page until the face is added below, so the first fit
    // measures the fallback font.
    const view = (
      <div style={{ width: 268, fontFamily: `"${family}", sans-serif`, fontWeight: 600 }}>
        <ShrinkText text="Renovation Works Application" fontSize={18} minFontSize={12} maxLines={1} />
      </div>
    );
    const sizeOf = (root: HTMLElement) =>
      Number(root.querySelector<HTMLElement>('.vyn-shrink-text')?.dataset.fontSize);
    // Must be rendered and settled before the font exists; otherwise there would be no stale size
    // to correct.
    const early = render(view).container;
    await expect.poll(() => sizeOf(early)).toBe(18);

    const face = new FontFace(family, `url(${poppins600})`, { weight: '600' });
    document.fonts.add(face);
    onTestFinished(() => {
      document.fonts.delete(face);
    });
    await face.load();
    // A second copy measured with the font ready gives the reference size, 17.
    const fresh = render(view).container;
    await expect.poll(() => sizeOf(fresh)).toBe(17);
    // Nothing rerenders the first copy, so its drop from 18 to 17 has to come from a refit
    // triggered by the font's arrival.
    await expect.poll(() => sizeOf(early)).toBe(17);
  });
});
