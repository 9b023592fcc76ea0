// Screen measures in CSS pixels, taken by the loading page before any other page is built.

export interface ScreenMetrics {
  width: number;
  height: number;
  /** Safe-area insets. */
  top: number;
  bottom: number;
  left: number;
  right: number;
}

function cssInset(name: string): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(${name},0px)`;
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return px;
}

/** The metrics of the current window, safe-area insets included. */
export function windowMetrics(): ScreenMetrics {
  return {
    width: globalThis.innerWidth ?? 0,
    height: globalThis.innerHeight ?? 0,
    top: cssInset('safe-area-inset-top'),
    bottom: cssInset('safe-area-inset-bottom'),
    left: cssInset('safe-area-inset-left'),
    right: cssInset('safe-area-inset-right'),
  };
}

let measured: ScreenMetrics | undefined;

function need(): ScreenMetrics {
  if (!measured) throw new Error('SizeConfig.init has not run yet');
  return measured;
}

export const SizeConfig = {
  /** Takes the measures; the loading page calls it on every build of itself. */
  init(metrics: ScreenMetrics = windowMetrics()): void {
    measured = { ...metrics };
  },
  get isInitialised(): boolean {
    return measured !== undefined;
  },
  get screenWidth(): number {
    return need().width;
  },
  get screenHeight(): number {
    return need().height;
  },
  /** One percent of the screen width. */
  get blockSizeHorizontal(): number {
    return need().width / 100;
  },
  /** One percent of the full screen height, status bar included. */
  get blockSizeVertical(): number {
    return need().height / 100;
  },
  get safeHeight(): number {
    const m = need();
    return m.height - m.top - m.bottom;
  },
  get safeWidth(): number {
    const m = need();
    return m.width - m.left - m.right;
  },
};
