// The wheel picker sheet: a bottom sheet 300 high with a grip, "Cancel" at the
// left, "Done" at the right and a full-width wheel of rows 40 high. Usage:
//
//   util.callPicker(units.map((u) => u.name), currentIndex, (i) => setUnit(units[i]));
//
// or, for full control, `showCupertinoPicker` with actions that get `close`.
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import {
  defineCustomElement as definePicker,
  IonPicker as IonPickerElement,
} from '@ionic/core/components/ion-picker.js';
import {
  defineCustomElement as definePickerColumn,
  IonPickerColumn as IonPickerColumnElement,
} from '@ionic/core/components/ion-picker-column.js';
import {
  defineCustomElement as definePickerColumnOption,
  IonPickerColumnOption as IonPickerColumnOptionElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import type {
  IonPickerColumn as IonPickerColumnComponent,
  IonPickerColumnOption as IonPickerColumnOptionComponent,
  IonPicker as IonPickerComponent,
} from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ionElement } from './ion_element.ts';
import { trackOverlay } from './overlay_back.ts';

const IonPicker = ionElement<typeof IonPickerComponent>('ion-picker', IonPickerElement, definePicker);
const IonPickerColumn = ionElement<typeof IonPickerColumnComponent>(
  'ion-picker-column',
  IonPickerColumnElement,
  definePickerColumn,
  { onIonChange: 'ionChange' },
);
const IonPickerColumnOption = ionElement<typeof IonPickerColumnOptionComponent>(
  'ion-picker-column-option',
  IonPickerColumnOptionElement,
  definePickerColumnOption,
);

export interface PickerOptions {
  items: readonly ReactNode[];
  initialIndex: number;
  /** Every change of the selected row. */
  onChanged: (index: number) => void;
  /** "Cancel"; the caller closes the sheet with `close`. */
  onCancel: (close: () => void) => void;
  /** "Done"; the caller closes the sheet with `close`. */
  onDone: (close: () => void) => void;
}

function PickerSheet({
  items,
  initialIndex,
  onChanged,
  onCancel,
  onDone,
  close,
}: PickerOptions & { close: () => void }) {
  const value = useRef(initialIndex);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; id: number } | undefined>(undefined);
  // Dragging the grip or the bar down closes the sheet without either action.
  const dragHandlers = {
    onPointerDown: (e: React.PointerEvent) => {
      if ((e.target as Element).closest('button')) return;
      drag.current = { y: e.clientY, id: e.pointerId };
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: React.PointerEvent) => {
      if (!drag.current || !sheet.current) return;
      const dy = Math.max(0, e.clientY - drag.current.y);
      sheet.current.style.transform = `translateY(${dy}px)`;
    },
    onPointerUp: (e: React.PointerEvent) => {
      if (!drag.current) return;
      const dy = e.clientY - drag.current.y;
      drag.current = undefined;
      if (dy > 80) close();
      else if (sheet.current) sheet.current.style.transform = '';
    },
  };
  return (
    <div className="vyn-picker-sheet-body" data-testid="wheel-picker" ref={sheet}>
      <div className="vyn-picker-drag" {...dragHandlers}>
        <div className="vyn-grip" aria-hidden="true" />
        <div className="vyn-picker-bar">
          <button type="button" className="vyn-picker-cancel vyn-hit" onClick={() => onCancel(close)}>
            Cancel
          </button>
          <button type="button" className="vyn-picker-done vyn-hit" onClick={() => onDone(close)}>
            Done
          </button>
        </div>
      </div>
      <IonPicker className="vyn-picker">
        <IonPickerColumn
          value={value.current}
          onIonChange={(e) => {
            const v = Number(e.detail.value);
            if (Number.isInteger(v) && v !== value.current) {
              value.current = v;
              onChanged(v);
            }
          }}
        >
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            <IonPickerColumnOption key={i} value={i}>
              {item}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

/**
 * Shows `render(close)` in a modal that a tap outside and the back key also close; resolves once
 * it has closed, however.
 */
export async function showModalContent(
  render: (close: () => void) => ReactNode,
  { cssClass, hostClass }: { cssClass: string; hostClass?: string },
): Promise<void> {
  defineModal();
  const host = document.createElement('div');
  if (hostClass) host.className = hostClass;
  const root = createRoot(host);
  let modal: HTMLIonModalElement | undefined;
  const close = () => {
    void modal?.dismiss(undefined, 'closed');
  };
  flushSync(() => root.render(render(close)));
  modal = await modalController.create({
    component: host,
    cssClass,
    backdropDismiss: true,
    showBackdrop: true,
  });
  trackOverlay(modal, 'dismiss');
  await modal.present();
  await modal.onDidDismiss();
  root.unmount();
}

/** Shows the sheet; resolves when it has closed (by the caller, a tap outside, a drag or the back key). */
export function showCupertinoPicker(options: PickerOptions): Promise<void> {
  return showModalContent((close) => <PickerSheet {...options} close={close} />, {
    cssClass: 'vyn-picker-modal',
    hostClass: 'vyn-picker-host',
  });
}

/** The usual picker road: keep the index from `initialIndex`, apply it on "Done", close on both. */
export function callPicker(
  items: readonly ReactNode[],
  initialIndex: number,
  apply: (index: number) => void,
): Promise<void> {
  let index = initialIndex;
  return showCupertinoPicker({
    items,
    initialIndex,
    onChanged: (i) => {
      index = i;
    },
    onCancel: (close) => close(),
    onDone: (close) => {
      close();
      apply(index);
    },
  });
}
