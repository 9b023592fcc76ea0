// The dialog controllers and elements (alert, action sheet, toast) are fetched on first use, or
// earlier when the first screen is idle (`preloadDialogs`), so they stay out of the first
// screen's chunk. Every dialog takes its controller from `dialogControllers()`.

type DialogControllers = typeof import('./dialog_controllers.ts');

let loading: Promise<DialogControllers> | undefined;

export function dialogControllers(): Promise<DialogControllers> {
  loading ??= import('./dialog_controllers.ts').catch((error: unknown) => {
    // A failed fetch (lost connection) is tried again by the next dialog.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Fetches the dialogs while nothing else runs, so the first notice shows at once. */
export function preloadDialogs(): void {
  const load = () => void dialogControllers().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
  else setTimeout(load, 0);
}
