// The app's Ionic root: Ionic's configuration and the `ion-app` element. Ionic React's own root
// would bring its router, tab and navigation elements along; the app has its own navigator, and
// its dialogs use Ionic's controllers, so neither needs that root's overlay host.
import { type IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import type { ReactNode } from 'react';
import { ionElement } from './ion_element.ts';

export const IonApp = ionElement<(props: { children?: ReactNode }) => ReactNode>(
  'ion-app',
  IonAppElement,
  defineCustomElement,
);

/** Configures Ionic once, before the first render. */
export function setupIonic(config: IonicConfig): void {
  // Elements are defined as custom elements (no hydration step), so none is hidden until hydrated.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
