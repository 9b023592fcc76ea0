// An Ionic element as a React component, made by the module that renders it. The component
// defines its element, so the element's code ships in the chunk of the pages that show it.
// (`@ionic/react` is one module: a component taken from it would put every Ionic element the
// app uses, and the router and tab elements it always keeps, into the first screen's chunk.)
//
//   import { defineCustomElement, IonSpinner as Element } from '@ionic/core/components/ion-spinner.js';
//   import type { IonSpinner as Component } from '@ionic/react';
//   const IonSpinner = ionElement<typeof Component>('ion-spinner', Element, defineCustomElement);
//
// The props and events are those of the Ionic React component named by the type.
import './ionic_runtime.ts';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export function ionElement<C>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  /** React prop → DOM event, e.g. `{ onIonRefresh: 'ionRefresh' }`. */
  events: Record<string, string> = {},
): C {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as C;
}
