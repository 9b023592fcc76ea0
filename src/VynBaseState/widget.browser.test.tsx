import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShrinkText } from './widget.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const LONG = 'Kad Kredit / Debit (Visa, Mastercard, American Express, UnionPay)';

describe('ShrinkText', () => {
  it('settles in one pass: one observer for its life, no observer loop while its box narrows', async () => {
    const errors: string[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.message);
    window.addEventListener('error', onError);
    const Original = window.ResizeObserver;
    let made = 0;
    window.ResizeObserver = class extends Original {
      constructor(callback: ResizeObserverCallback) {
        super(callback);
        made += 1;
      }
    };
    try {
      const view = (width: number, n: number) => (
        <div style={{ width, display: 'flex' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ShrinkText text={`${LONG} ${n}`} fontSize={12} minFontSize={8} maxLines={2} />
          </div>
        </div>
      );
      const { rerender, container } = render(view(180, 0));
      for (const [i, width] of [170, 150, 130, 110, 90, 150, 70].entries()) {
        rerender(view(width, i + 1));
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }
      await new Promise((r) => setTimeout(r, 100));
      expect(made).toBe(1);
      expect(errors.filter((m) => /ResizeObserver/.test(m))).toEqual([]);
      const text = container.querySelector<HTMLElement>('.vyn-shrink-text')!;
      expect(Number(text.dataset.fontSize)).toBeLessThan(12);
    } finally {
      window.ResizeObserver = Original;
      window.removeEventListener('error', onError);
    }
  });
});
