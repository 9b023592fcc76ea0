// The app's Ionic root, `ion-app`. The first screen (the start image, then the login page or the
// main frame's first paint) draws nothing of Ionic, so Ionic's runtime is no part of its code:
// `ion-app` is a plain element until the runtime arrives (ionic_runtime.ts), laid out meanwhile
// as Ionic lays out its app element (`ion-page`). The runtime comes with the first page or dialog
// that shows an Ionic element, or once the first screen is painted, whichever is first: the
// back key's dispatcher is Ionic's.
import { createElement, type ReactNode } from 'react';
import { afterPaint } from './after_paint.ts';

export function IonApp({ children }: { children?: ReactNode }) {
  return createElement('ion-app', { className: 'ion-page' }, children);
}

/** Prepares the page for Ionic's elements; call once, before the first render. */
export function setupIonic(): void {
  // Elements are defined as custom elements (no hydration step), so none is hidden until hydrated.
  document.documentElement.classList.add('ion-ce');
}

/** Fetches Ionic's runtime once the first screen is painted. */
export function fetchIonicWhenPainted(): void {
  // A failed fetch (lost connection) is tried again by the first Ionic page.
  afterPaint(() => void import('./ionic_runtime.ts').catch(() => undefined));
}
