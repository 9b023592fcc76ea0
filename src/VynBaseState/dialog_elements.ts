// The dialog controllers and elements (alert, action sheet, toast) are fetched on first use, or
// ahead once the screen after the start image is there (`preloadDialogs`: the login page, or the
// home tab when its answers are in), so they stay out of the first screen's chunk and do not
// share the link with the start-up's own requests. Every dialog takes its controller from
// `dialogControllers()`.

import { afterPaint } from './after_paint.ts';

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
  afterPaint(() => void dialogControllers().catch(() => undefined), { timeout: 5000 });
}
