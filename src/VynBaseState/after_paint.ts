// Work that fetches ahead (the next screens' code, the dialogs) waits until the screen has been
// painted and the main thread is idle: started earlier, it shares the link with what the screen
// itself is still loading.

/** Runs `work` once after the next frame is painted, when the main thread is idle. */
export function afterPaint(work: () => void, { timeout = 3000 } = {}): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout });
    else setTimeout(work, 0);
  };
  // A frame callback runs before the paint; the task it queues runs after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle, 0));
  else setTimeout(whenIdle, 0);
}
